// The engine in the device's zone. This file runs once per zone of the test projects
// (Algiers, Paris, New York, Lord Howe, Kathmandu), with TZ set for the whole worker.
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  CALC_METHODS,
  CalcMethod,
  DaySchedule,
  EngineConfig,
  SegKind,
  defaultEngineConfig,
  type EngineFields,
} from './prayer_engine';
import { addCivilDays, dayStartOf, type CivilDay } from './civil_day';
import { hm } from '../strings/format';

const ZONE = process.env.TZ ?? '';

/** A place in each test zone, so that its nights fall around local midnight. */
const HOME: Record<string, [number, number]> = {
  'Africa/Algiers': [36.767626, 3.253557],
  'Europe/Paris': [48.8566, 2.3522],
  'America/New_York': [40.7128, -74.006],
  'Australia/Lord_Howe': [-31.5553, 159.0821],
  'Asia/Kathmandu': [27.7172, 85.324],
};
const [LAT, LNG] = HOME[ZONE] ?? [36.767626, 3.253557];

function config(over: Partial<EngineFields> = {}): EngineConfig {
  return defaultEngineConfig(LAT, LNG, over);
}

const BOUNDARY_ORDER: readonly SegKind[] = [
  SegKind.maghrib,
  SegKind.ishaIkhtiyari,
  SegKind.ishaDaruri,
  SegKind.lastThird,
  SegKind.fajr,
  SegKind.forbidSunrise,
  SegKind.duha,
  SegKind.forbidZawal,
  SegKind.dhuhr,
  SegKind.asr,
  SegKind.forbidSunset,
  SegKind.maghrib,
  SegKind.ishaIkhtiyari,
  SegKind.ishaDaruri,
  SegKind.lastThird,
];

/** Whether the kinds are a subsequence of the boundary order. */
function inBoundaryOrder(kinds: readonly SegKind[]): boolean {
  let at = 0;
  for (const k of kinds) {
    while (at < BOUNDARY_ORDER.length && BOUNDARY_ORDER[at] !== k) at++;
    if (at === BOUNDARY_ORDER.length) return false;
    at++;
  }
  return true;
}

/** Checks what every schedule promises; returns the first broken promise, or ''. */
function broken(s: DaySchedule): string {
  const start = s.dayStart.getTime();
  const end = s.dayEnd.getTime();
  if (end - start !== 86_400_000) return 'dayEnd is not 24 hours after dayStart';
  for (const d of [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha, s.midnight]) {
    if (!Number.isFinite(d.getTime())) return 'a time is not finite';
  }
  if (!Number.isFinite(s.lastThirdStart.getTime())) return 'lastThirdStart is not finite';
  if (s.segments.length === 0) return 'no segments';
  for (const [i, g] of s.segments.entries()) {
    const a = g.start.getTime();
    const b = g.end.getTime();
    if (!(a < b)) return `segment ${i} is empty or inverted`;
    if (a < start || b > end) return `segment ${i} leaves the day`;
    const prev = s.segments[i - 1];
    if (prev !== undefined && prev.end.getTime() !== a) return `gap or overlap before ${i}`;
  }
  return '';
}

/** The local days of 2026 whose length is not 24 hours. */
function clockChangeDays(): CivilDay[] {
  const days: CivilDay[] = [];
  for (
    let d: CivilDay = { year: 2026, month: 1, day: 1 };
    d.year === 2026;
    d = addCivilDays(d, 1)
  ) {
    const len = dayStartOf(addCivilDays(d, 1)).getTime() - dayStartOf(d).getTime();
    if (len !== 86_400_000) days.push(d);
  }
  return days;
}

describe(`in ${ZONE}`, () => {
  it('covers every day of a year from dayStart to dayEnd at the home place', () => {
    const failures: string[] = [];
    for (const method of [CalcMethod.algeria, CalcMethod.ummAlQura]) {
      for (
        let d: CivilDay = { year: 2026, month: 1, day: 1 };
        d.year === 2026;
        d = addCivilDays(d, 1)
      ) {
        const s = DaySchedule.computeDay(d, config({ method }));
        const why =
          broken(s) ||
          (s.segments[0]?.start.getTime() !== s.dayStart.getTime() ? 'starts late' : '') ||
          (s.segments.at(-1)?.end.getTime() !== s.dayEnd.getTime() ? 'ends early' : '');
        if (why !== '') failures.push(`${d.month}/${d.day}: ${why}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('starts each local day at its local 00:00', () => {
    for (
      let d: CivilDay = { year: 2026, month: 1, day: 1 };
      d.year === 2026;
      d = addCivilDays(d, 1)
    ) {
      const start = dayStartOf(d);
      expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual([
        d.year,
        d.month,
        d.day,
      ]);
      expect(hm(start)).toBe('00:00');
    }
  });

  const changes = clockChangeDays();
  const hasChanges = ['Europe/Paris', 'America/New_York', 'Australia/Lord_Howe'].includes(ZONE);

  it('finds the clock changes of the zone', () => {
    expect(changes.length).toBe(hasChanges ? 2 : 0);
  });

  it.runIf(hasChanges)('clips the days of a clock change to exactly 24 hours', () => {
    for (const d of changes) {
      const s = DaySchedule.computeDay(d, config());
      expect(broken(s)).toBe('');
      const nextMidnight = dayStartOf(addCivilDays(d, 1)).getTime();
      const end = s.dayEnd.getTime();
      expect(s.segments.at(-1)?.end.getTime()).toBe(end);
      if (nextMidnight > end) {
        // Clocks set back: the last local stretch of the day lies in no segment.
        expect(s.segmentAt(new Date(end))).toBeUndefined();
        expect(s.segmentAt(new Date(nextMidnight - 1))).toBeUndefined();
        expect(hm(s.dayEnd)).toBe(ZONE === 'Australia/Lord_Howe' ? '23:30' : '23:00');
      } else {
        // Clocks set forward: the day runs into the next local day.
        expect(hm(s.dayEnd)).toBe(ZONE === 'Australia/Lord_Howe' ? '00:30' : '01:00');
        expect(s.segmentAt(new Date(nextMidnight))).toBeDefined();
      }
    }
  });

  // Bordj El Bahri at a fixed UTC+1, whatever the device's zone: one reference for all zones
  // (its accuracy is checked against the independent solar model in prayer_engine.test.ts).
  it.each([
    ['2026-03-29', '05:10 06:37 12:52 16:24 19:07 20:29'],
    ['2026-06-21', '03:36 05:28 12:49 16:40 20:09 21:54'],
    ['2026-11-01', '05:43 07:11 12:31 15:27 17:50 19:13'],
  ])('gives the same wall-clock times with a fixed utcOffset on %s', (iso, times) => {
    const cfg = config({ latitude: 36.767626, longitude: 3.253557, utcOffset: 3600 });
    const s = DaySchedule.compute(new Date(`${iso}T00:00:00Z`), cfg);
    const shown = [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha].map((d) => hm(d, 3600));
    expect(shown.join(' ')).toBe(times);
    expect(hm(s.dayStart, 3600)).toBe('00:00');
  });

  it('keeps its promises for any place, date, configuration and representation', () => {
    const arbConfig = fc.record({
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
      method: fc.constantFrom(...CALC_METHODS),
      hanafiAsr: fc.boolean(),
      sunriseMinutes: fc.integer({ min: 0, max: 60 }),
      zawalMinutes: fc.integer({ min: 0, max: 60 }),
      sunsetMinutes: fc.integer({ min: 0, max: 60 }),
      zawalForbidden: fc.boolean(),
      utcOffset: fc.option(
        fc.integer({ min: -48, max: 56 }).map((q) => q * 900),
        {
          nil: undefined,
        },
      ),
    });
    const arbDay = fc.record({
      year: fc.integer({ min: 1930, max: 2070 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
    });
    fc.assert(
      fc.property(arbConfig, arbDay, fc.double({ min: 0, max: 1, noNaN: true }), (f, d, u) => {
        const s = DaySchedule.computeDay(d, new EngineConfig(f));
        expect(broken(s)).toBe('');
        // The kinds come in the fixed order of the day's boundaries, never re-sorted.
        expect(inBoundaryOrder(s.segments.map((g) => g.kind))).toBe(true);
        // segmentAt agrees with the list at a random instant and at each boundary.
        const t = new Date(s.dayStart.getTime() + Math.floor(u * 86_400_000));
        const inList = s.segments.find((g) => g.start <= t && t < g.end);
        expect(s.segmentAt(t)).toBe(inList);
        for (const g of s.segments) expect(s.segmentAt(g.start)).toBe(g);
      }),
      { numRuns: 300 },
    );
  });
});
