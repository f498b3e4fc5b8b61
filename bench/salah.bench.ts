// The prayer guide's step lists: every kind's steps, as the simulator builds them when it opens.
import { bench, describe } from 'vitest';
import { SALAH_KINDS, salahSteps } from '../src/core/salah/salah';

describe('prayer guide', () => {
  bench('salahSteps for all eight kinds', () => {
    for (const kind of SALAH_KINDS) salahSteps(kind);
  });
});
