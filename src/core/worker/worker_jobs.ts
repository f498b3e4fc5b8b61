// The pure functions the background worker may run. A feature defines its job with
// `defineJob` beside the function; the worker finds it by name in the list of
// worker_job_list.ts, where each job is added by hand.
import type { WorkerJob } from '../../platform/types';

export function defineJob<I, O>(name: string, fn: (input: I) => O): WorkerJob<I, O> {
  return Object.freeze({ name, fn });
}
