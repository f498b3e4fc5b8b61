// The Algerian Ministry's timetable: its published Fajr and Iftar, its rounding, and what it
// shares with the plain Algerian method.
import { describe, expect, it } from 'vitest';
import { CalcMethod, DaySchedule, NowStatus, SegKind, defaultEngineConfig } from './prayer_engine';
import { ceilMinute } from './solar_times';
import { hm } from '../strings/format';

const ALGIERS = { latitude: 36.7538, longitude: 3.0588 };
const UTC_PLUS_1 = 3600;
const MIN = 60_000;

/**
 * The schedule of a date at a fixed UTC+1 with the app's default rules, so two results for the
 * same date differ through method and place alone.
 */
function schedule(date: Date, method: CalcMethod, lat = ALGIERS.latitude, lng = ALGIERS.longitude) {
  return DaySchedule.compute(
    date,
    defaultEngineConfig(lat, lng, { method, utcOffset: UTC_PLUS_1 }),
  );
}

/** Minutes from 00:00 of a "HH:MM" text. */
function minutes(text: string): number {
  // "05:36" becomes 5 * 60 + 36 = 336, which lets two clock texts of one day be compared by
  // subtraction.
  const [h, m] = text.split(':').map(Number) as [number, number];
  return h * 60 + m;
}

describe('the Ministry timetable', () => {
  // The Ministry's Ramadan 1445 table for Algiers (Fajr and Iftar, UTC+1).
  it.each([
    ['2024-03-13', '05:36', '18:57'],
    ['2024-03-18', '05:28', '19:02'],
    ['2024-03-21', '05:23', '19:04'],
  ])('Algiers on %s: Fajr %s and Maghrib %s within a minute', (iso, fajr, maghrib) => {
    const s = schedule(new Date(`${iso}T12:00:00Z`), CalcMethod.algeriaMinistry);
    expect(Math.abs(minutes(hm(s.fajr, UTC_PLUS_1)) - minutes(fajr))).toBeLessThanOrEqual(1);
    expect(Math.abs(minutes(hm(s.maghrib, UTC_PLUS_1)) - minutes(maghrib))).toBeLessThanOrEqual(1);
  });

  it.each([
    ['on the minute stays', '2024-03-13T05:35:00.000Z', '2024-03-13T05:35:00.000Z'],
    ['a part of a second is not a second', '2024-03-13T05:35:00.999Z', '2024-03-13T05:35:00.000Z'],
    [
      'one second past goes to the next minute',
      '2024-03-13T05:35:01.000Z',
      '2024-03-13T05:36:00.000Z',
    ],
    [
      '59 seconds past goes to the next minute',
      '2024-03-13T05:35:59.000Z',
      '2024-03-13T05:36:00.000Z',
    ],
  ])('rounding up: %s', (_name, raw, rounded) => {
    // ceilMinute takes and returns epoch milliseconds. The part of a second is dropped before
    // rounding, so 05:35:00.999 stays at 05:35 while 05:35:01 goes up.
    expect(new Date(ceilMinute(Date.parse(raw))).toISOString()).toBe(rounded);
  });

  it('differs from the plain Algerian method only in Fajr rounded up and Maghrib after sunset', () => {
    // Counts how often each allowed outcome turns up. The check after the loops needs all four at
    // least once, so a rounding that took one branch throughout would fail.
    const seen = { fajrSame: 0, fajrLater: 0, three: 0, four: 0 };
    for (let i = 0; i < 366; i += 3) {
      const date = new Date(Date.UTC(2024, 0, 1 + i, 12));
      for (const [lat, lng] of [
        [ALGIERS.latitude, ALGIERS.longitude],
        [22.785, 5.523],
      ] as const) {
        const plain = schedule(date, CalcMethod.algeria, lat, lng);
        const ministry = schedule(date, CalcMethod.algeriaMinistry, lat, lng);
        for (const key of ['sunrise', 'dhuhr', 'asr', 'isha', 'sunset'] as const) {
          expect(ministry[key].getTime(), key).toBe(plain[key].getTime());
        }
        const fajr = ministry.fajr.getTime() - plain.fajr.getTime();
        // The plain Fajr goes to the nearest minute, the Ministry's goes up: 05:35:20 gives 05:35
        // and 05:36, a minute apart, while 05:35:40 gives 05:36 both ways.
        expect([0, MIN]).toContain(fajr);
        if (fajr === 0) seen.fajrSame++;
        else seen.fajrLater++;
        const wait = ministry.maghrib.getTime() - ministry.sunset.getTime();
        // The three minutes are added to the unrounded sunset and the sum is rounded up, whereas
        // the shown sunset goes to the nearest minute. A sunset at 18:00:40 reads 18:01 with
        // Maghrib at 18:04, three minutes apart; one at 18:00:20 reads 18:00 with Maghrib again at
        // 18:04, four apart.
        expect([3 * MIN, 4 * MIN]).toContain(wait);
        if (wait === 3 * MIN) seen.three++;
        else seen.four++;
        expect(plain.maghrib.getTime()).toBe(plain.sunset.getTime());
      }
    }
    // Both roundings happen over a year (a nearest-minute time is half the time the same).
    expect(Object.values(seen).every((n) => n > 0)).toBe(true);
  });

  it('opens a restricted segment from sunset to the announced Maghrib', () => {
    const s = schedule(new Date('2024-03-13T12:00:00Z'), CalcMethod.algeriaMinistry);
    const kinds = s.segments.map((g) => g.kind);
    const wait = s.segments.find((g) => g.kind === SegKind.maghribWait);
    expect(wait).toBeDefined();
    expect(wait!.start).toEqual(s.sunset);
    expect(wait!.end).toEqual(s.maghrib);
    expect(wait!.status).toBe(NowStatus.restricted);
    // The wait must stand directly before Maghrib, so no other segment can slip in between sunset
    // and the announced time.
    expect(kinds.indexOf(SegKind.maghribWait)).toBe(kinds.indexOf(SegKind.maghrib) - 1);
    // The prohibition before sunset still ends at sunset; the Asr restriction with it.
    const asr = s.segments.find((g) => g.kind === SegKind.asr)!;
    expect(s.rulingEnd(asr)).toEqual(s.sunset);
    // The wait is a ruling of its own, so it meets the Asr ruling at sunset without overlapping
    // it.
    expect(s.rulingEnd(wait!)).toEqual(s.maghrib);
  });
});
