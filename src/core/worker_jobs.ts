// The pure functions the background worker may run, by name. Features add their jobs here so
// that the worker script can find them.
import type { WorkerJob } from '../platform/types';

const table = new Map<string, WorkerJob<never, unknown>>();

export function defineJob<I, O>(name: string, fn: (input: I) => O): WorkerJob<I, O> {
  const job: WorkerJob<I, O> = { name, fn };
  table.set(name, job);
  return job;
}

export function findJob(name: string): WorkerJob<never, unknown> | undefined {
  return table.get(name);
}
