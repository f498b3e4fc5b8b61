// The prayer log, the seasons and the qibla steps: a toggle on a full log (prune and JSON), the
// streak over a long run, the season headline of every second, one compass smoothing step.
import { bench, describe } from 'vitest';
import { createMemoryPlatform } from '../src/platform/memory/memory_platform';
import { FardLog } from '../src/core/prayer/rawatib';
import { Fard } from '../src/core/salah/salah';
import { addCivilDays, dayKey, type CivilDay } from '../src/core/prayer/civil_day';
import { DaySchedule, defaultEngineConfig } from '../src/core/prayer/prayer_engine';
import { seasonHeadline, seasonsOf } from '../src/core/prayer/seasons';
import { NO_HEADING, smoothHeading, type HeadingState } from '../src/core/qibla/qibla';
import { S } from '../src/core/strings';

const today: CivilDay = { year: 2026, month: 3, day: 20 };
const full: Record<string, number> = {};
// Fills one entry per day from today back to 399 days earlier, all with the same value.
for (let i = 0; i < 400; i++) full[dayKey(addCivilDays(today, -i))] = 31;
/**
 * Seeds the log through the store, so this must be in place before load runs.
 */
const stored = new Map([['fard', `s:${JSON.stringify(full)}`]]);
const platform = createMemoryPlatform({ now: new Date(2026, 2, 20, 14, 0), stored });
const log = new FardLog({
  preferences: platform.preferences,
  clock: platform.clock,
  log: platform.log,
});
await log.load();

const config = defaultEngineConfig(36.7676, 3.2536);
const schedule = DaySchedule.computeDay(today, config);
/**
 * Computed once out here, so the headline bench does not time a schedule computation.
 */
const nextFajr = DaySchedule.computeDay(addCivilDays(today, 1), config).fajr;
const now = new Date(2026, 2, 20, 10, 0, 0);
const s = new S('ar');

/**
 * Collects results and is exported, so the engine cannot discard the benched calls as unused work.
 */
let sink = 0;
let heading: HeadingState = smoothHeading(NO_HEADING, 100);
let reading = 0;

describe('prayer log', () => {
  bench('toggleIndex on a 400-day log (prune + JSON + write)', async () => {
    // Toggles the same prayer of the same day each time, so iterations alternate between two
    // states instead of growing the log.
    await log.toggle(today, Fard.isha);
  });
  bench('streak over 400 complete days', () => {
    // Starts from the day before the one the toggle bench changes.
    sink += log.streak(addCivilDays(today, -1));
  });
});

describe('seasons and qibla', () => {
  bench('seasonsOf + seasonHeadline of each season', () => {
    for (const season of seasonsOf(today, 0)) {
      sink += seasonHeadline(s, season, schedule, now, nextFajr, 15).length;
    }
  });
  bench('one heading smoothing step', () => {
    // Wraps past north: after 49 steps the reading is 357.7, and the next gives 365 % 360 = 5.
    // Each step smooths from the heading the previous one left.
    reading = (reading + 7.3) % 360;
    heading = smoothHeading(heading, reading);
  });
});

export { sink };
