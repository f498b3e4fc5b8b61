// The prayer log in the device's zone. This file runs once per zone of the test projects, so
// day keys are checked on days of 23 and 25 hours and at odd offsets.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { DayLog, FardLog, RawatibLog, Ratiba, parseDayLog } from './rawatib';
import { Fard } from '../salah/salah';
import { addCivilDays, dayKey, type CivilDay } from './civil_day';

const TODAY: CivilDay = { year: 2026, month: 3, day: 20 };

/**
 * The clock stands at 14:00 on 20 March 2026, built from local parts (month index 2 is March), so
 * it agrees with TODAY in whatever zone the tests run.
 */
function setup(stored: Record<string, string> = {}, now = new Date(2026, 2, 20, 14, 0)) {
  // The backend holds strings behind the two characters "s:"; storedJson cuts them off again.
  const data = new Map(Object.entries(stored).map(([k, v]) => [k, `s:${v}`]));
  const platform = createMemoryPlatform({ now, stored: data });
  const deps = { preferences: platform.preferences, clock: platform.clock, log: platform.log };
  return { platform, deps, data };
}

/**
 * Reads what was written, past the log's own memory. An absent key gives undefined, apart from a
 * stored empty log, {}.
 */
function storedJson(p: MemoryPlatform, key: string): unknown {
  const raw = p.backend.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw.slice(2));
}

async function completeDay(log: DayLog, day: CivilDay) {
  // Items already marked are skipped, since a second toggle would clear them; so a partly marked
  // day can be completed too.
  for (let i = 0; i < log.n; i++) if (!log.isDone(day, i)) await log.toggleIndex(day, i);
}

describe('day log', () => {
  it('removes the entry when the only done item is toggled off', async () => {
    const { platform, deps } = setup();
    const log = new FardLog(deps);
    await log.toggle(TODAY, Fard.asr);
    expect(storedJson(platform, 'fard')).toEqual({ '2026-03-20': 4 });
    await log.toggle(TODAY, Fard.fajr);
    await log.toggle(TODAY, Fard.asr);
    // Each item is one bit of the day's mask: Asr 4, Fajr 1. Both give 5, and clearing Asr leaves
    // 1.
    expect(storedJson(platform, 'fard')).toEqual({ '2026-03-20': 1 });
    await log.toggle(TODAY, Fard.fajr);
    expect(storedJson(platform, 'fard')).toEqual({});
    expect(log.days.size).toBe(0);
  });

  it('stores a toggle 401 days back and prunes it in the same step; 400 days back stays', async () => {
    const { platform, deps } = setup();
    const log = new RawatibLog(deps);
    const old = addCivilDays(TODAY, -401);
    const kept = addCivilDays(TODAY, -400);
    let heard = 0;
    log.addListener(() => heard++);
    await log.toggle(old, Ratiba.afterIsha);
    // Setting the mark and pruning it reach listeners as one change, not two.
    expect(heard).toBe(1);
    expect(log.isDone(old, Ratiba.afterIsha)).toBe(false);
    await log.toggle(kept, Ratiba.afterIsha);
    expect(storedJson(platform, 'rawatib')).toEqual({ [dayKey(kept)]: 16 });
  });

  it('counts a streak back from yesterday while today is incomplete', async () => {
    const { deps } = setup();
    const log = new FardLog(deps);
    for (let k = 1; k <= 3; k++) await completeDay(log, addCivilDays(TODAY, -k));
    // One mark of five: today neither counts nor breaks the run of 17 to 19 March.
    await log.toggle(TODAY, Fard.fajr);
    // A gap before the three days ends the run.
    await log.toggle(addCivilDays(TODAY, -5), Fard.fajr);
    expect(log.streak(TODAY)).toBe(3);
    await completeDay(log, TODAY);
    expect(log.streak(TODAY)).toBe(4);
    expect(log.streak(new Date(2026, 2, 20, 23, 59))).toBe(4);
    // A new log on the same preferences has not loaded them, so it counts from no days.
    expect(new FardLog(deps).streak(TODAY)).toBe(0);
  });

  it('adds up the units of sunnah', async () => {
    const { deps } = setup();
    const log = new RawatibLog(deps);
    await log.toggle(TODAY, Ratiba.beforeDhuhr);
    await log.toggle(TODAY, Ratiba.afterDhuhr);
    expect(log.rakaat(TODAY)).toBe(6);
    await completeDay(log, TODAY);
    expect(log.rakaat(TODAY)).toBe(12);
    expect(log.complete(TODAY)).toBe(true);
  });

  it('keys days by the device zone, across the days of clock changes', async () => {
    const { platform, deps } = setup();
    const log = new FardLog(deps);
    // 00:30 and 23:30 local on the spring and autumn change days of both hemispheres.
    const days: CivilDay[] = [
      { year: 2026, month: 3, day: 8 },
      { year: 2026, month: 3, day: 29 },
      { year: 2026, month: 4, day: 5 },
      { year: 2025, month: 10, day: 5 },
      { year: 2025, month: 10, day: 26 },
      { year: 2025, month: 11, day: 2 },
    ];
    for (const d of days) {
      await log.toggle(new Date(d.year, d.month - 1, d.day, 0, 30), Fard.fajr);
      await log.toggle(new Date(d.year, d.month - 1, d.day, 23, 30), Fard.isha);
    }
    const stored = storedJson(platform, 'fard') as Record<string, number>;
    // Fajr (1) plus Isha (16). An instant filed under a neighbouring day would leave a bit missing
    // here, or an extra key for the next check.
    for (const d of days) expect(stored[dayKey(d)]).toBe(17);
    expect(Object.keys(stored)).toHaveLength(days.length);
  });
});

describe('stored log', () => {
  it.each([
    ['not JSON', '{"2026-03-20":'],
    ['an array', '[1,2]'],
    ['a number', '7'],
    ['null', 'null'],
    ['a string', '"2026-03-20"'],
  ])('leaves the log as it was when the stored value is %s', async (_name, raw) => {
    const { deps } = setup({ fard: raw });
    const log = new FardLog(deps);
    let heard = 0;
    log.addListener(() => heard++);
    await log.load();
    expect(log.days.size).toBe(0);
    expect(heard).toBe(0);
  });

  it('drops members that are not whole masks', async () => {
    // Written as text because __proto__ in an object literal would set the prototype; JSON.parse
    // makes it an ordinary member.
    const { deps } = setup({
      fard:
        '{"2026-03-19":31,"2026-03-18":"31","2026-03-17":2.5,"2026-03-16":-3,' +
        '"2026-03-15":0,"2026-03-14":true,"2026-03-13":[1],"__proto__":3}',
    });
    const log = new FardLog(deps);
    await log.load();
    expect([...log.days]).toEqual([
      ['2026-03-19', 31],
      ['__proto__', 3],
    ]);
    expect(log.complete({ year: 2026, month: 3, day: 19 })).toBe(true);
    // An empty object is a valid log of no days. A nullish result would end as undefined here and
    // fail.
    expect(parseDayLog('{}')?.size).toBe(0);
  });

  it('keeps a mark in memory when the write fails, and writes it with the next one', async () => {
    const { platform, deps } = setup({ fard: '{"2026-03-19":31}' });
    const log = new FardLog(deps);
    await log.load();
    platform.backend.failWrites = true;
    await log.toggle(TODAY, Fard.dhuhr);
    expect(log.done(TODAY, Fard.dhuhr)).toBe(true);
    // The failed write does not reject the toggle; it ends as a log line.
    expect(platform.logLines).toEqual(['Saving fard failed: Error: write failed']);
    platform.backend.failWrites = false;
    await log.toggle(TODAY, Fard.asr);
    // 6 is Dhuhr (2) plus Asr (4): the write carries the whole log, so the mark that failed to
    // save goes out with it.
    expect(storedJson(platform, 'fard')).toEqual({ '2026-03-19': 31, '2026-03-20': 6 });
  });

  it('applies a toggle made during the load after it, keeping the stored days', async () => {
    const { platform, deps } = setup({ fard: '{"2026-03-19":31}' });
    const log = new FardLog(deps);
    // Not awaited, so the toggle starts while the load is pending. Applied to the still empty log,
    // the mark could be lost when the stored days arrive, or be written over them.
    const loading = log.load();
    const toggling = log.toggle(TODAY, Fard.fajr);
    await Promise.all([loading, toggling]);
    expect(storedJson(platform, 'fard')).toEqual({ '2026-03-19': 31, '2026-03-20': 1 });
  });
});

describe('the streak and the kept days', () => {
  it('500 complete days in a stored log count only as far back as the kept 400 days', async () => {
    const days: Record<string, number> = {};
    // i = 0 is today and there is no gap, so only the limit on kept days can end the count before
    // 500.
    for (let i = 0; i < 500; i++) days[dayKey(addCivilDays(TODAY, -i))] = 31;
    const { deps } = setup({ fard: JSON.stringify(days) });
    const log = new FardLog(deps);
    await log.load();
    const streak = log.streak(TODAY);
    expect(streak).toBeGreaterThanOrEqual(400);
    // Today and the 400 days before it make 401; a count of 400 leaves out one end.
    expect(streak).toBeLessThanOrEqual(401);
  });
});
