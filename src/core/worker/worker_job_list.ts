// Every job the background worker script can run. Add a feature's job to this list; the
// worker entry looks jobs up here by name.
import type { WorkerJob } from '../../platform/types';
import { parseQuranJob } from '../quran/quran';
import { parseSearchJob } from '../quran/quran_search';

export const WORKER_JOBS: readonly WorkerJob<never, unknown>[] = Object.freeze([
  parseQuranJob,
  parseSearchJob,
]);

export function findJob(name: string): WorkerJob<never, unknown> | undefined {
  return WORKER_JOBS.find((job) => job.name === name);
}
