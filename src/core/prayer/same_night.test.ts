// Isha and the Fajr after it come from the same night under the middle-of-the-night rule, and
// Isha never follows that Fajr: the European summer nights where the sun stays above the Fajr
// angle.
import { describe, expect, it } from 'vitest';
import {
  CALC_METHODS,
  CalcMethod,
  DaySchedule,
  SegKind,
  defaultEngineConfig,
} from './prayer_engine';
import { addCivilDays, type CivilDay } from './civil_day';

const HOUR = 3_600_000;
/** HH:MM of an instant in the fixed-offset representation of the configuration. */
const hm = (d: Date) => d.toISOString().slice(11, 16);

describe('London, MWL, the night of 13 to 14 July 2026', () => {
  const cfg = defaultEngineConfig(51.5074, -0.1278, { method: CalcMethod.mwl, utcOffset: 3600 });
  const evening = DaySchedule.computeDay({ year: 2026, month: 7, day: 13 }, cfg);
  const morning = DaySchedule.computeDay({ year: 2026, month: 7, day: 14 }, cfg);

  it('rings Fajr no earlier than the Isha before it, both at the middle of the night', () => {
    expect(morning.fajr.getTime()).toBeGreaterThanOrEqual(evening.isha.getTime());
    expect(hm(evening.isha)).toBe('01:07');
    expect(hm(morning.fajr)).toBe('01:07');
    // Halfway from Maghrib to the next sunrise, to the minute.
    const middle = (evening.maghrib.getTime() + morning.sunrise.getTime()) / 2;
    expect(Math.abs(morning.fajr.getTime() - middle)).toBeLessThanOrEqual(60_000);
  });

  it('the segments of 14 July run in order from 00:00, with Fajr after the night', () => {
    const kinds = morning.segments.map((s) => s.kind);
    expect(kinds.indexOf(SegKind.fajr)).toBeGreaterThan(0);
    for (let i = 1; i < morning.segments.length; i++)
      expect(morning.segments[i]!.start).toEqual(morning.segments[i - 1]!.end);
  });
});

describe('a whole year of nights', () => {
  const places: [string, number, number, number][] = [
    ['London', 51.5074, -0.1278, 0],
    ['Amsterdam', 52.3676, 4.9041, 1],
    ['Oslo', 59.9139, 10.7522, 1],
    ['Stockholm', 59.3293, 18.0686, 1],
    ['Helsinki', 60.1699, 24.9384, 2],
    ['Reykjavik', 64.1466, -21.9426, 0],
  ];

  it.each(places)(
    '%s: no Isha after the next Fajr with any method, all of 2026',
    (_, lat, lng, off) => {
      const inverted: string[] = [];
      CALC_METHODS.forEach((method, m) => {
        const cfg = defaultEngineConfig(lat, lng, { method, utcOffset: off * 3600 });
        // Every third day, starting on a different day for each method: all nights are seen.
        let day: CivilDay = addCivilDays({ year: 2026, month: 1, day: 1 }, m % 3);
        let prev = DaySchedule.computeDay(addCivilDays(day, -1), cfg);
        for (; day.year === 2026; day = addCivilDays(day, 1)) {
          const s = DaySchedule.computeDay(day, cfg);
          if (prev.isha.getTime() > s.fajr.getTime()) inverted.push(`${m} ${day.month}-${day.day}`);
          prev = s;
        }
      });
      expect(inverted).toEqual([]);
    },
  );

  it('leaves nights with a true Fajr twilight as the calculator gives them (Algiers, Makkah)', () => {
    for (const [lat, lng] of [
      [36.7538, 3.0588],
      [21.4225, 39.8262],
    ] as const) {
      const cfg = defaultEngineConfig(lat, lng, { method: CalcMethod.mwl, utcOffset: 3 * 3600 });
      const s = DaySchedule.computeDay({ year: 2026, month: 6, day: 21 }, cfg);
      // Well before the middle of the night: the twilight angle, untouched.
      const prev = DaySchedule.computeDay({ year: 2026, month: 6, day: 20 }, cfg);
      expect(s.fajr.getTime() - prev.isha.getTime()).toBeGreaterThan(3 * HOUR);
    }
  });
});
