// The engine in the device's zone. This file runs once per zone of the test projects
// (Algiers, Paris, New York, Lord Howe, Kathmandu), with TZ set for the whole worker.
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  CALC_METHODS,
  CalcMethod,
  DaySchedule,
  EngineConfig,
  NowStatus,
  SegKind,
  statusAt,
  defaultEngineConfig,
  type EngineFields,
} from './prayer_engine';
import { addCivilDays, civilDayOf, dayStartOf, type CivilDay } from './civil_day';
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

/** The day's boundaries in list order: the previous solar day's, this one's, the next one's. */
const DAYLIGHT: readonly SegKind[] = [
  SegKind.fajr,
  SegKind.forbidSunrise,
  SegKind.duha,
  SegKind.forbidZawal,
  SegKind.duha,
  SegKind.dhuhr,
  SegKind.asr,
  SegKind.forbidSunset,
  SegKind.maghribWait,
  SegKind.maghrib,
];
const NIGHT: readonly SegKind[] = [SegKind.ishaIkhtiyari, SegKind.ishaDaruri, SegKind.lastThird];
const BOUNDARY_ORDER: readonly SegKind[] = [
  ...DAYLIGHT,
  ...NIGHT,
  ...DAYLIGHT,
  ...NIGHT,
  ...DAYLIGHT,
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

/** 00:00 of the civil day after the schedule's, in its representation. */
function nextMidnight(s: DaySchedule): number {
  return dayStartOf(addCivilDays(civilDayOf(s.dayStart, s.utcOffset), 1), s.utcOffset).getTime();
}

/** Checks what every schedule promises; returns the first broken promise, or ''. */
function broken(s: DaySchedule): string {
  const start = s.dayStart.getTime();
  const end = s.dayEnd.getTime();
  if (end !== nextMidnight(s)) return 'dayEnd is not the next 00:00';
  const six = [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha].map((d) => d.getTime());
  if (!six.every(Number.isFinite) || !Number.isFinite(s.midnight.getTime())) {
    return 'a time is not finite';
  }
  if (!six.every((t, i) => i === 0 || t >= (six[i - 1] as number))) return 'times out of order';
  if (!Number.isFinite(s.lastThirdStart.getTime())) return 'lastThirdStart is not finite';
  if (s.segments.length === 0) return 'no segments';
  // Contiguous from dayStart to dayEnd: every instant of the civil day has a segment.
  if (s.segments[0]?.start.getTime() !== start) return 'starts late';
  if (s.segments.at(-1)?.end.getTime() !== end) return 'ends early';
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
        const why = broken(DaySchedule.computeDay(d, config({ method })));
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

  it.runIf(hasChanges)('runs the days of a clock change to the next local midnight', () => {
    for (const d of changes) {
      const s = DaySchedule.computeDay(d, config());
      expect(broken(s)).toBe('');
      const length = s.dayEnd.getTime() - s.dayStart.getTime();
      const hour = ZONE === 'Australia/Lord_Howe' ? 30 * 60_000 : 3_600_000;
      expect([86_400_000 - hour, 86_400_000 + hour]).toContain(length);
      expect(hm(s.dayEnd)).toBe('00:00');
      // The last minute of the day has its status, and the next day takes over at 00:00.
      expect(s.segmentAt(new Date(s.dayEnd.getTime() - 60_000))).toBe(s.segments.at(-1));
      expect(s.segmentAt(s.dayEnd)).toBeUndefined();
    }
  });

  it.runIf(ZONE === 'Europe/Paris')('has a status at 23:30 on 25 October 2026 in Paris', () => {
    const at = new Date(2026, 9, 25, 23, 30);
    const s = DaySchedule.compute(at, config());
    expect(s.dayEnd.getTime() - s.dayStart.getTime()).toBe(25 * 3_600_000);
    expect(s.segmentAt(at)?.kind).toBe(SegKind.ishaIkhtiyari);
    expect(statusAt(at, config())).toBe(NowStatus.allowed);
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
      latitude: fc.oneof(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.constantFrom(-90, -89.5, -66.56, 66.56, 69.65, 78.22, 89.5, 90),
      ),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
      method: fc.constantFrom(...CALC_METHODS),
      hanafiAsr: fc.boolean(),
      sunriseMinutes: fc.integer({ min: 0, max: 60 }),
      zawalMinutes: fc.integer({ min: 0, max: 60 }),
      sunsetMinutes: fc.integer({ min: 0, max: 60 }),
      zawalForbidden: fc.boolean(),
      adjustments: fc.record({
        fajr: fc.integer({ min: -30, max: 30 }),
        dhuhr: fc.integer({ min: -30, max: 30 }),
        asr: fc.integer({ min: -30, max: 30 }),
        maghrib: fc.integer({ min: -30, max: 30 }),
        isha: fc.integer({ min: -30, max: 30 }),
      }),
      // A fixed offset up to 14 hours either way from the longitude's own solar time, in
      // quarter hours; or the device's zone.
      zoneAway: fc.option(fc.integer({ min: -56, max: 56 }), { nil: undefined }),
    });
    const arbDay = fc.record({
      year: fc.integer({ min: 1930, max: 2070 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
    });
    fc.assert(
      fc.property(arbConfig, arbDay, fc.double({ min: 0, max: 1, noNaN: true }), (f, d, u) => {
        const { zoneAway, ...fields } = f;
        const utcOffset =
          zoneAway === undefined ? undefined : (Math.round(f.longitude / 3.75) + zoneAway) * 900;
        const s = DaySchedule.computeDay(d, new EngineConfig({ ...fields, utcOffset }));
        expect(broken(s)).toBe('');
        // The kinds come in the fixed order of the day's boundaries, never re-sorted.
        expect(inBoundaryOrder(s.segments.map((g) => g.kind))).toBe(true);
        // segmentAt agrees with the list at a random instant and at each boundary.
        const length = s.dayEnd.getTime() - s.dayStart.getTime();
        const t = new Date(s.dayStart.getTime() + Math.min(length - 1, Math.floor(u * length)));
        const inList = s.segments.find((g) => g.start <= t && t < g.end);
        expect(inList).toBeDefined();
        expect(s.segmentAt(t)).toBe(inList);
        for (const g of s.segments) expect(s.segmentAt(g.start)).toBe(g);
        // A ruling never ends before its segment does.
        for (const g of s.segments) expect(s.rulingEnd(g) >= g.end).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
