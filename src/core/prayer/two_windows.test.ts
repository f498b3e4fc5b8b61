// Two windows of the app (two browser tabs, the browser and the installed web app) on one
// store: each keeps the other's marks and laps, and shows them as they are written.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { FardLog, RawatibLog, Ratiba } from './rawatib';
import { Fard } from '../salah/salah';
import { ManasikProgress, UMRAH_STEPS } from '../manasik/manasik';
import type { CivilDay } from './civil_day';

const TODAY: CivilDay = { year: 2026, month: 3, day: 20 };

/**
 * Both platforms wrap the same Map, so a write through either one is in the store the other reads,
 * while each log or progress object keeps its own copy in memory. The clock's month is zero-based:
 * 2 is March, the same day as `TODAY`. A test can seed `stored` or write to `data` directly.
 */
function twoWindows(stored: Record<string, string> = {}) {
  const data = new Map(Object.entries(stored));
  const now = new Date(2026, 2, 20, 21, 0);
  const a = createMemoryPlatform({ now, stored: data });
  const b = createMemoryPlatform({ now, stored: data });
  const deps = (p: typeof a) => ({ preferences: p.preferences, clock: p.clock, log: p.log });
  return { a, b, data, deps };
}

describe('the prayer log in two windows', () => {
  it('a Fajr mark in one window survives an Isha mark in the other, and shows in both', async () => {
    const { a, b, data, deps } = twoWindows();
    const logA = new FardLog(deps(a));
    const logB = new FardLog(deps(b));
    // Both logs load the empty store before any mark, so whatever one shows later from the other
    // must have arrived after loading.
    await Promise.all([logA.load(), logB.load()]);
    let heardB = 0;
    logB.addListener(() => heardB++);
    await logA.toggle(TODAY, Fard.fajr);
    expect(logB.done(TODAY, Fard.fajr)).toBe(true);
    expect(heardB).toBe(1);
    await logB.toggle(TODAY, Fard.isha);
    // `slice(2)` drops the `s:` type prefix before the JSON. Each prayer is one bit of the day's
    // number: Fajr 1 plus Isha 16 gives 17. Had the second window written only its own mark, 16
    // would be left.
    expect(JSON.parse(data.get('fard')!.slice(2))).toEqual({ '2026-03-20': 17 });
    expect([logA.done(TODAY, Fard.fajr), logA.done(TODAY, Fard.isha)]).toEqual([true, true]);
  });

  it('merges with the stored log even when the other window was not heard (a lost event)', async () => {
    const { a, b, data, deps } = twoWindows();
    const logA = new RawatibLog(deps(a));
    await logA.load();
    // The other window writes behind this one's back.
    data.set('rawatib', 's:{"2026-03-19":1,"2026-03-20":2}');
    // This log loaded an empty store, so the toggle has to read the store again before writing:
    // the 2 already there for the 20th plus 16 for `afterIsha` gives 18, and the 19th is carried
    // over untouched.
    await logA.toggle(TODAY, Ratiba.afterIsha);
    expect(JSON.parse(data.get('rawatib')!.slice(2))).toEqual({
      '2026-03-19': 1,
      '2026-03-20': 18,
    });
    expect(logA.isDone({ year: 2026, month: 3, day: 19 }, Ratiba.beforeFajr)).toBe(true);
    void b;
  });

  it('a mark whose write failed is kept and goes with the next write, over the stored log', async () => {
    const { a, b, data, deps } = twoWindows();
    const logA = new FardLog(deps(a));
    const logB = new FardLog(deps(b));
    await Promise.all([logA.load(), logB.load()]);
    // Only the first window's writes fail. `toggle` still resolves, and the failure shows up as a
    // log line.
    a.backend.failWrites = true;
    await logA.toggle(TODAY, Fard.dhuhr);
    expect(a.logLines).toEqual(['Saving fard failed: Error: write failed']);
    await logB.toggle(TODAY, Fard.fajr);
    // The failed mark still shows in its window, next to the other window's mark.
    expect([logA.done(TODAY, Fard.dhuhr), logA.done(TODAY, Fard.fajr)]).toEqual([true, true]);
    a.backend.failWrites = false;
    // The retry carries three sources at once: Fajr (1) from the store, the unsaved Dhuhr (2) and
    // the new Asr (4), 7 in all.
    await logA.toggle(TODAY, Fard.asr);
    expect(JSON.parse(data.get('fard')!.slice(2))).toEqual({ '2026-03-20': 1 + 2 + 4 });
  });
});

describe('rite progress in two windows', () => {
  // A target of at least 7 leaves room for the three laps counted below.
  const counted = UMRAH_STEPS.find((s) => s.target >= 7)!;

  it('laps counted in both windows add up, and each window shows the total', async () => {
    const { a, b, data } = twoWindows();
    const pa = new ManasikProgress('umrah', UMRAH_STEPS, {
      preferences: a.preferences,
      log: a.log,
    });
    const pb = new ManasikProgress('umrah', UMRAH_STEPS, {
      preferences: b.preferences,
      log: b.log,
    });
    await Promise.all([pa.load(), pb.load()]);
    await pa.addLap(counted);
    await pa.addLap(counted);
    expect(pb.laps(counted)).toBe(2);
    // The count must go on from the 2 heard from the other window; starting from the 0 this one
    // loaded would store 1.
    await pb.addLap(counted);
    expect(pa.laps(counted)).toBe(3);
    expect(data.get(`manasik_umrah_laps_${counted.id}`)).toBe('i:3');
  });
});
