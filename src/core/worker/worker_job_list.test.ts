/*
 * Checks that a lookup by name returns the very job objects their modules export, and nothing for
 * an unlisted name.
 */
import { describe, expect, it } from 'vitest';
import { WORKER_JOBS, findJob } from './worker_job_list';
import { parseQuranJob } from '../quran/quran';
import { parseSearchJob } from '../quran/quran_search';

describe('worker job list', () => {
  it('finds each job by its name; names are unique', () => {
    const names = WORKER_JOBS.map((j) => j.name);
    // `findJob` returns the first match, so a repeated name would make the later job unreachable.
    expect(new Set(names).size).toBe(names.length);
    expect(findJob('quran.parse')).toBe(parseQuranJob);
    expect(findJob('quran.search')).toBe(parseSearchJob);
  });

  it('an unknown name finds nothing', () => {
    expect(findJob('quran.nope')).toBeUndefined();
  });
});
