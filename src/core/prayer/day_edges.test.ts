// The day schedule at the edges: far north, clocks far ahead of or behind the sun, a sun that
// barely rises, damaged input, early years. Fixed offsets throughout, so nothing here depends
// on the host zone (the clock-change days are in prayer_engine_zones.test.ts).
import { describe, expect, it } from 'vitest';
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle } from 'astronomy-engine';
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import {
  CALC_METHODS,
  CalcMethod,
  DEFAULT_CITY,
  DaySchedule,
  NowStatus,
  SegKind,
  defaultEngineConfig,
  statusAt,
  type EngineFields,
} from './prayer_engine';
import { addCivilDays, type CivilDay } from './civil_day';
import { calculatorLatitude } from './solar_times';

const MIN = 60_000;
const HOUR = 60 * MIN;

/** Wall-clock "HH:MM" of an instant in the offset representation. */
const hm = (d: Date) => d.toISOString().slice(11, 16);

/** What must hold on every day: a status from 00:00 to 24:00 and the six times in order. */
function gaps(s: DaySchedule): string[] {
  // The faults come back as text instead of being asserted here, so a caller can walk a whole
  // month, prefix each one with its day and compare the full list with [].
  const found: string[] = [];
  const segs = s.segments;
  if (segs[0]?.start.getTime() !== s.dayStart.getTime()) found.push(`starts ${hm(segs[0]!.start)}`);
  if (segs.at(-1)?.end.getTime() !== s.dayEnd.getTime()) found.push(`ends ${hm(segs.at(-1)!.end)}`);
  segs.forEach((g, i) => {
    // The instants are compared by getTime because !== on two Date objects compares identity. An
    // end later than the next start is reported as well, so overlaps count as gaps.
    if (i > 0 && g.start.getTime() !== segs[i - 1]!.end.getTime())
      found.push(`gap at ${hm(g.start)}`);
  });
  // Equal neighbours pass, since the clamping in `announced` may bring two times together. An
  // invalid time fails, because every comparison with NaN is false.
  const six = [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha].map((d) => d.getTime());
  if (!six.every((t, i) => i === 0 || t >= six[i - 1]!)) found.push('times out of order');
  return found;
}

/** Every day of a month at a place. */
function month(year: number, m: number): CivilDay[] {
  const days: CivilDay[] = [];
  // The walk stops when the next day belongs to another month: 30 June plus one is day 31, which
  // normaliseDay turns into 1 July, and 7 is not 6.
  for (let d: CivilDay = { year, month: m, day: 1 }; d.month === m; d = addCivilDays(d, 1)) {
    days.push(d);
  }
  return days;
}

/**
 * Elapsed time from 00:00 equals the wall clock only because these schedules use a fixed offset,
 * where every day has 24 hours.
 */
const at = (s: DaySchedule, h: number, m: number) =>
  new Date(s.dayStart.getTime() + h * HOUR + m * MIN);

describe('named places where the civil day and the solar day part', () => {
  // [name, latitude, longitude, offset in hours, method, month of 2026 walked day by day]
  const PLACES: [string, number, number, number, CalcMethod, number][] = [
    ['Fairbanks', 64.84, -147.72, -8, CalcMethod.northAmerica, 6],
    ['Utqiagvik', 71.29, -156.79, -8, CalcMethod.northAmerica, 5],
    ['Oulu', 65.01, 25.47, 3, CalcMethod.mwl, 6],
    ['Tromsø', 69.65, 18.96, 2, CalcMethod.mwl, 6],
    ['Tromsø in November', 69.65, 18.96, 1, CalcMethod.mwl, 11],
    ['Murmansk', 68.97, 33.09, 3, CalcMethod.mwl, 6],
    ['Nuuk', 64.18, -51.72, -1, CalcMethod.mwl, 6],
    ['Longyearbyen', 78.22, 15.65, 2, CalcMethod.mwl, 4],
    ['Novy Urengoy', 66.08, 76.63, 5, CalcMethod.egyptian, 9],
  ];
  it.each(PLACES)(
    '%s: every minute of every day of the month has a status',
    (_n, lat, lng, h, method, m) => {
      const failures: string[] = [];
      for (const d of month(2026, m)) {
        // Asr is a boundary of the segment list and limits how late Dhuhr may be announced, so
        // both Asr settings are walked.
        for (const hanafiAsr of [false, true]) {
          const s = DaySchedule.computeDay(
            d,
            defaultEngineConfig(lat, lng, { utcOffset: h * 3600, method, hanafiAsr }),
          );
          for (const why of gaps(s)) failures.push(`${d.day}: ${why}`);
        }
      }
      expect(failures).toEqual([]);
    },
  );

  it("Fairbanks, 21 June 2026: 00:00 to Maghrib at 00:48 is the previous day's Asr and sunset time", () => {
    const cfg = defaultEngineConfig(64.84, -147.72, { utcOffset: -8 * 3600 });
    const s = DaySchedule.computeDay({ year: 2026, month: 6, day: 21 }, cfg);
    // The list opens with stretches of the previous solar day. No maghribWait stands between
    // forbidSunset and maghrib: with Maghrib announced at sunset that stretch is empty, and
    // computeDay drops it.
    const [first, second, third] = s.segments;
    expect([first?.kind, second?.kind, third?.kind]).toEqual([
      SegKind.asr,
      SegKind.forbidSunset,
      SegKind.maghrib,
    ]);
    // This Asr began the evening before; computeDay cuts its start to 00:00, while the list of
    // ruling ends is worked out from the uncut boundaries.
    expect(first?.start).toEqual(s.dayStart);
    expect(hm(third!.start)).toBe('00:48');
    // At 00:30 the sun is about to set: the strict forbidden time.
    expect(statusAt(at(s, 0, 30), cfg)).toBe(NowStatus.forbidden);
    // The Asr segment at 00:00 holds its restriction on to that Maghrib.
    expect(s.rulingEnd(first!)).toEqual(third!.start);
  });

  it("Utqiagvik in May: the previous day's Asr reaches past 01:00", () => {
    // Longitude -156.79 is 10.45 hours behind UTC and the clock only 8, so the clock runs about 2
    // h 27 min ahead of the sun and the solar day ends well after 00:00.
    const cfg = defaultEngineConfig(71.29, -156.79, { utcOffset: -8 * 3600 });
    const s = DaySchedule.computeDay({ year: 2026, month: 5, day: 20 }, cfg);
    expect(s.segments[0]?.kind).toBe(SegKind.asr);
    expect(s.segmentAt(at(s, 1, 0))?.kind).toBe(SegKind.asr);
  });

  it("Novy Urengoy, 8 September 2026: the next day's Fajr runs from 23:52 to 24:00", () => {
    // Longitude 76.63 is 5.11 hours ahead of UTC and the clock 5, so the clock runs some 6 minutes
    // behind the sun and the middle of the solar night comes shortly before 24:00.
    const cfg = defaultEngineConfig(66.08, 76.63, {
      utcOffset: 5 * 3600,
      method: CalcMethod.egyptian,
    });
    const s = DaySchedule.computeDay({ year: 2026, month: 9, day: 8 }, cfg);
    const last = s.segments.at(-1)!;
    // Isha's own stretches are missing at the end of the list. The middle and last third of this
    // night come before its Fajr, so where Isha is as late as that Fajr they are moved up to it,
    // become empty and are dropped.
    expect(last.kind).toBe(SegKind.fajr);
    // The middle of the night from this sunset to the next sunrise, where this Isha also lies.
    expect(hm(last.start)).toBe('23:52');
    expect(last.end).toEqual(s.dayEnd);
    expect(statusAt(at(s, 23, 55), cfg)).toBe(NowStatus.restricted);
    // The next day begins with the same Fajr, and its restriction runs on past 24:00 to the
    // end of that day's sunrise prohibition, on both days alike.
    const next = DaySchedule.computeDay({ year: 2026, month: 9, day: 9 }, cfg);
    expect(next.segments[0]?.kind).toBe(SegKind.fajr);
    // The two schedules reach this instant separately: for 8 September it comes from the following
    // solar day, for 9 September from that day's own. A difference would make the countdown jump
    // at 00:00.
    expect(s.rulingEnd(last)).toEqual(next.rulingEnd(next.segments[0]!));
    expect(s.rulingEnd(last).getTime()).toBe(next.sunrise.getTime() + 15 * MIN);
  });
});

describe('Asr where the sun barely rises', () => {
  /** Asr by astronomy-engine: the sun at the altitude of one shadow length plus the noon one. */
  function oracleAsr(lat: number, lng: number, utcDay: Date): number {
    const obs = new Observer(lat, lng, 0);
    // The search starts at mean solar midnight of the longitude, so the first transit found is
    // that day's noon. For 18.96° E this is 1.26 hours before 00:00 UTC, about 22:44 the evening
    // before.
    const transit = SearchHourAngle(
      Body.Sun,
      obs,
      0,
      new Date(utcDay.getTime() - (lng / 15) * HOUR),
    ).time;
    const dec = Equator(Body.Sun, transit.date, obs, true, true).dec;
    // The shadow is the tangent of the sun's distance from the zenith. With 80° at noon it is
    // 5.67, plus one length 6.67, which gives an altitude of 8.5° against 10° at noon: Asr follows
    // Dhuhr closely when the sun is this low.
    const alt =
      (Math.atan(1 / (1 + Math.tan((Math.abs(lat - dec) * Math.PI) / 180))) * 180) / Math.PI;
    // Direction -1 asks for the descending sun, and the search covers half a day from the transit.
    // It returns null when the altitude is not reached, which would then fail the test with a
    // throw.
    return SearchAltitude(Body.Sun, obs, -1, transit, 0.5, alt)!.date.getTime();
  }

  it('Tromsø, 20 October to 22 November 2026: Asr after Dhuhr and within a minute of the sky', () => {
    const cfg = defaultEngineConfig(69.65, 18.96, { utcOffset: 0 });
    const failures: string[] = [];
    // 34 days are 12 in October and 22 in November. Date.UTC carries the overflow, so i = 12 asks
    // for 32 October and gets 1 November.
    for (let i = 0; i < 34; i++) {
      const date = new Date(Date.UTC(2026, 9, 20 + i));
      const s = DaySchedule.compute(date, cfg);
      const off = (s.asr.getTime() - oracleAsr(69.65, 18.96, date)) / MIN;
      const dhuhr = s.segments.find((g) => g.kind === SegKind.dhuhr);
      // Asr must be strictly later here, unlike in `gaps`, and the Dhuhr segment must exist,
      // because computeDay drops a stretch that has shrunk to nothing.
      if (!(s.asr > s.dhuhr) || dhuhr === undefined || Math.abs(off) > 1) {
        failures.push(
          `${date.toISOString().slice(0, 10)}: Dhuhr ${hm(s.dhuhr)} Asr ${hm(s.asr)} (${off.toFixed(1)} min)`,
        );
      }
    }
    expect(failures).toEqual([]);
  });

  it('keeps the six times in order at every latitude on every fifth day of a year', () => {
    const failures: string[] = [];
    // Steps of 2.5 are exact in binary, so the loop lands on 0 and on both poles. With 73
    // latitudes and 73 days it computes 5,329 schedules, hence the longer timeout.
    for (let lat = -90; lat <= 90; lat += 2.5) {
      for (let i = 0; i < 365; i += 5) {
        // The methods in turn, and both Asr rules.
        const method = CALC_METHODS[(i / 5) % CALC_METHODS.length]!;
        const s = DaySchedule.compute(
          new Date(Date.UTC(2026, 0, 1 + i)),
          defaultEngineConfig(lat, 20, { utcOffset: 3600, method, hanafiAsr: i % 2 === 0 }),
        );
        const six = [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha].map((d) => d.getTime());
        if (!six.every((t, k) => k === 0 || t >= six[k - 1]!)) failures.push(`${lat}° day ${i}`);
      }
    }
    expect(failures).toEqual([]);
  }, 30_000);
});

describe('the nearest-latitude rule', () => {
  it('finds the latitude the calculator itself would take, 65° to the poles', () => {
    const params = new CalculationParameters('Other', 18, 17);
    params.madhab = Madhab.Shafi;
    params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
    // Unrounded times let a small difference in latitude show; rounding to the minute could hide
    // it.
    params.rounding = Rounding.None;
    params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
    const mismatches: string[] = [];
    for (let lat = 65; lat <= 90; lat += 0.37) {
      for (const sign of [1, -1]) {
        for (let i = 0; i < 366; i += 5) {
          const day: CivilDay = addCivilDays({ year: 2026, month: 1, day: 1 }, i);
          // The calculator reads the local fields of its Date, so a local midnight gives it the
          // intended day whatever the host's zone.
          const date = new Date(day.year, day.month - 1, day.day);
          const own = new PrayerTimes(new Coordinates(sign * lat, 20), date, params);
          const l = calculatorLatitude(sign * lat, day);
          const ours = new PrayerTimes(new Coordinates(l, 20), date, params);
          for (const k of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
            const a = own[k].getTime();
            const b = ours[k].getTime();
            // At these latitudes a time may be invalid. NaN never equals itself, so two invalid
            // times are accepted as agreement, while one invalid time against a valid one is a
            // mismatch.
            if (a !== b && !(Number.isNaN(a) && Number.isNaN(b))) {
              mismatches.push(`${sign * lat}° day ${i}: ${k}`);
              break;
            }
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
  }, 30_000);

  it('gives 89.5° N on the longest and the shortest day finite, ordered times', () => {
    for (const d of [
      { year: 2026, month: 6, day: 21 },
      { year: 2026, month: 12, day: 21 },
    ]) {
      const s = DaySchedule.computeDay(d, defaultEngineConfig(89.5, 0, { utcOffset: 0 }));
      expect(gaps(s)).toEqual([]);
      // Order alone would also hold if all the times fell together; a Dhuhr segment shows that its
      // stretch has some length.
      expect(s.segments.map((g) => g.kind)).toContain(SegKind.dhuhr);
    }
  });
});

describe('damaged input', () => {
  const day: CivilDay = { year: 2026, month: 3, day: 1 };
  // The offset must match the one in the cases below, since the instants are compared exactly and
  // are shifted by it.
  const reference = DaySchedule.computeDay(
    day,
    defaultEngineConfig(DEFAULT_CITY.latitude, DEFAULT_CITY.longitude, { utcOffset: 3600 }),
  );
  const times = (s: DaySchedule) =>
    [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha, s.midnight].map((d) => d.getTime());

  // One damaged coordinate discards both: latitude NaN with longitude 10 gives the default place,
  // not a point on 10° E. 1e16 is finite, so only the range check rejects it.
  it.each<[string, Partial<EngineFields>]>([
    ['latitude +Infinity', { latitude: Infinity }],
    ['latitude −Infinity', { latitude: -Infinity }],
    ['latitude 1e16', { latitude: 1e16 }],
    ['latitude −1e300', { latitude: -1e300 }],
    ['latitude NaN', { latitude: NaN }],
    ['latitude 90.0001', { latitude: 90.0001 }],
    ['longitude NaN', { longitude: NaN }],
    ['longitude −Infinity', { longitude: -Infinity }],
    ['longitude 180.5', { longitude: 180.5 }],
  ])('%s: the schedule of the default place, without a throw', (_n, over) => {
    const s = DaySchedule.computeDay(
      day,
      defaultEngineConfig(10, 10, { utcOffset: 3600, ...over }),
    );
    expect(times(s)).toEqual(times(reference));
    expect(gaps(s)).toEqual([]);
  });

  // 1e12 is finite but far above the limit of 172,800 seconds (two days), so it is dropped like
  // the others.
  it.each([NaN, Infinity, -Infinity, 1e12])(
    'utcOffset %d reads as absent: the device zone',
    (utcOffset) => {
      const s = DaySchedule.computeDay(day, defaultEngineConfig(36.7, 3.05, { utcOffset }));
      const local = DaySchedule.computeDay(day, defaultEngineConfig(36.7, 3.05));
      expect(s.utcOffset).toBeUndefined();
      expect(times(s)).toEqual(times(local));
      expect(gaps(s)).toEqual([]);
      expect(
        statusAt(
          new Date(s.dayStart.getTime() + 10 * HOUR),
          defaultEngineConfig(36.7, 3.05, { utcOffset }),
        ),
      ).toBeDefined();
    },
  );

  it('accepts the poles and the date line themselves', () => {
    // The range check in placeOf includes its limits. At ±180° with offset 0 the sun's noon lies
    // about 12 hours from the clock's, so computeDay has to choose the solar day nearest the civil
    // noon.
    for (const [lat, lng] of [
      [90, 180],
      [-90, -180],
      [0, 180],
    ] as const) {
      const s = DaySchedule.computeDay(day, defaultEngineConfig(lat, lng, { utcOffset: 0 }));
      expect(times(s)).not.toEqual(times(reference));
      expect(gaps(s)).toEqual([]);
    }
  });
});

describe('years before 100', () => {
  it.each([1, 50, 99, 0])('year %i: a whole day with Dhuhr near noon', (year) => {
    const cfg = defaultEngineConfig(36.7, 3.05, { utcOffset: 3600 });
    const s = DaySchedule.computeDay({ year, month: 3, day: 1 }, cfg);
    // The Date constructor would read year 50 as 1950; dayStartOf sets the year with
    // setUTCFullYear, which takes it literally.
    expect(s.dayStart.getUTCFullYear()).toBe(year);
    expect(gaps(s)).toEqual([]);
    expect(s.segments.map((g) => g.kind)).toContain(SegKind.dhuhr);
    // The same wall-clock times, within a few minutes, as the same day in 2026.
    const now = DaySchedule.computeDay({ year: 2026, month: 3, day: 1 }, cfg);
    // Each time is measured in minutes from its own day's 00:00, so days many centuries apart can
    // be compared by the clock.
    const clock = (d: Date) => (d.getTime() - s.dayStart.getTime()) / MIN;
    const clockNow = (d: Date) => (d.getTime() - now.dayStart.getTime()) / MIN;
    expect(Math.abs(clock(s.dhuhr) - clockNow(now.dhuhr))).toBeLessThan(10);
    expect(Math.abs(clock(s.maghrib) - clockNow(now.maghrib))).toBeLessThan(10);
  });
});
