// The engine against an independent astronomy library, and the rules of the day schedule.
// Everything here uses a fixed utcOffset, so the results do not depend on the host zone; the
// zone-dependent behaviour is in prayer_engine_zones.test.ts.
import { describe, expect, it } from 'vitest';
import {
  Body,
  Equator,
  Observer,
  SearchAltitude,
  SearchHourAngle,
  SearchRiseSet,
  type AstroTime,
} from 'astronomy-engine';
import { CalculationMethod, type CalculationParameters } from 'adhan';
import {
  CALC_METHODS,
  CITIES,
  CalcMethod,
  DaySchedule,
  EngineConfig,
  METHODS,
  NowStatus,
  SegKind,
  Segment,
  defaultEngineConfig,
  nightFraction,
  statusAt,
  type EngineFields,
} from './prayer_engine';

const MIN = 60_000;
const HOUR = 60 * MIN;

function config(
  latitude: number,
  longitude: number,
  over: Partial<EngineFields> = {},
): EngineConfig {
  // The offset of 0 comes before the spread, so a test may replace it; without one, the schedule's
  // wall clock is plain UTC.
  return defaultEngineConfig(latitude, longitude, { utcOffset: 0, ...over });
}

/** A civil day in the offset representation: its UTC midnight. */
function day(y: number, m: number, d: number): Date {
  // Months count from 1 here, as in a written date, and from 0 in Date.UTC.
  return new Date(Date.UTC(y, m - 1, d));
}

const kinds = (s: DaySchedule): SegKind[] => s.segments.map((g) => g.kind);

describe('EngineConfig.parameters', () => {
  // The two Algerian methods are absent because their parameter sets are built from bare angles,
  // with no preset of the calculator to compare against.
  const presets: [CalcMethod, () => CalculationParameters][] = [
    [CalcMethod.mwl, () => CalculationMethod.MuslimWorldLeague()],
    [CalcMethod.egyptian, () => CalculationMethod.Egyptian()],
    [CalcMethod.ummAlQura, () => CalculationMethod.UmmAlQura()],
    [CalcMethod.karachi, () => CalculationMethod.Karachi()],
    [CalcMethod.northAmerica, () => CalculationMethod.NorthAmerica()],
  ];
  it.each(presets)('method %i matches the published preset handed to the calculator', (m, make) => {
    // The place is 0, 0 because the parameters depend on the method and the Asr rule alone.
    const p = config(0, 0, { method: m }).parameters;
    const preset = make();
    expect(p.fajrAngle).toBe(preset.fajrAngle);
    expect(p.ishaInterval).toBe(preset.ishaInterval);
    // With Umm al-Qura the angle is null, as Isha is an interval there, so the interval checked
    // above is what describes its Isha.
    if (p.ishaAngle !== null) expect(p.ishaAngle).toBe(preset.ishaAngle);
    expect(p.dhuhrAdjustment).toBe(preset.methodAdjustments.dhuhr);
  });

  it("has one row per method, in index order, whose calculator takes the row's values", () => {
    expect(METHODS.map((r) => r.method)).toEqual(CALC_METHODS);
    // methodRow uses the enum value as an index into METHODS, and the same number is what gets
    // stored. A row out of order would hand one method's angles to another without any error.
    CALC_METHODS.forEach((m, i) => expect(m).toBe(i));
    for (const row of METHODS) {
      // The angles are written twice in a row, once as fields and once inside the calculator's
      // set. Schedules and displayed parameters would drift apart if an edit touched one of them
      // and not the other.
      const p = row.calculator();
      expect(p.fajrAngle).toBe(row.fajrAngle);
      expect(p.ishaInterval).toBe(row.ishaInterval);
      if (row.ishaAngle !== null) expect(p.ishaAngle).toBe(row.ishaAngle);
      expect(p.methodAdjustments.dhuhr).toBe(row.dhuhrAdjustment);
    }
  });

  it('gives the shadow factor from hanafiAsr', () => {
    expect(config(0, 0).parameters.shadowFactor).toBe(1);
    expect(config(0, 0, { hanafiAsr: true }).parameters.shadowFactor).toBe(2);
  });
});

// The oracle: the same definitions computed with astronomy-engine's own solar model, with the
// middle-of-the-night bounds applied the same way, unrounded.
function oracle(lat: number, lng: number, date: Date, cfg: EngineConfig) {
  const p = cfg.parameters;
  // The observer stands at a height of 0 metres.
  const obs = new Observer(lat, lng, 0);
  // A first guess at solar noon: 12:00 UTC moved by one hour per 15° of longitude, earlier to the
  // east. Makkah at 39.8262° E gives 12 - 2.66 h, about 09:21 UTC.
  const approxTransit = date.getTime() + 12 * HOUR - (lng / 15) * HOUR;
  // A search that finds nothing gives NaN, which the negated comparisons further down rely on.
  const ms = (t: AstroTime | null): number => (t === null ? NaN : t.date.getTime());
  // Hour angle 0 is the sun's upper transit. Starting 12 hours before the guess makes the next
  // transit found the one of this day, since the guess is off by minutes, not hours.
  const transit = ms(SearchHourAngle(Body.Sun, obs, 0, new Date(approxTransit - 12 * HOUR)).time);
  // Close to solar midnight, so the first sunrise and the first rising twilight after it belong to
  // this day's morning.
  const from = new Date(transit - 12 * HOUR);
  const sunrise = ms(SearchRiseSet(Body.Sun, obs, +1, from, 1));
  const sunset = ms(SearchRiseSet(Body.Sun, obs, -1, new Date(transit), 1));
  const nextSunrise = ms(SearchRiseSet(Body.Sun, obs, +1, new Date(sunset), 1));
  const halfNight = (nextSunrise - sunset) / 2;
  // Fajr is bounded by half of the night it ends, from the previous sunset to this sunrise.
  const prevSunset = ms(SearchRiseSet(Body.Sun, obs, -1, new Date(transit - 24 * HOUR), 1));
  const halfNightBefore = (sunrise - prevSunset) / 2;
  // Looks for the sun climbing (+1) through the given depth below the horizon, within half a day
  // of solar midnight, so an evening crossing cannot be taken for Fajr.
  let fajr = ms(SearchAltitude(Body.Sun, obs, +1, from, 0.5, -p.fajrAngle));
  // Written as a negation so that NaN takes the bound too: where the sun does not get that deep,
  // the comparison is false and Fajr becomes the middle of the night. With sunset at 22:00 and
  // sunrise at 04:00 the bound is 01:00.
  if (!(fajr >= sunrise - halfNightBefore)) fajr = sunrise - halfNightBefore;
  let isha: number;
  if (p.ishaAngle === null) {
    isha = sunset + p.ishaInterval * MIN;
  } else {
    isha = ms(SearchAltitude(Body.Sun, obs, -1, new Date(transit), 0.75, -p.ishaAngle));
    // The mirror of the Fajr bound: an Isha that is missing or later than the middle of the night
    // is pulled back to it. The interval branch above has no such bound.
    if (!(isha <= sunset + halfNight)) isha = sunset + halfNight;
  }
  const dec = Equator(Body.Sun, new Date(transit), obs, true, true).dec;
  // Asr begins when a shadow equals its noon length plus the factor times the object's height. The
  // noon shadow is the tangent of latitude minus declination: at 36.7° with declination 0 it is
  // 0.745, so factor 1 gives atan(1 / 1.745), about 29.8°, and factor 2 about 20.0°, hence later.
  const asrAltitude =
    (Math.atan(1 / (p.shadowFactor + Math.tan((Math.abs(lat - dec) * Math.PI) / 180))) * 180) /
    Math.PI;
  // The sun passes this altitude twice a day; searching downwards (-1) from the transit picks the
  // afternoon crossing.
  const asr = ms(SearchAltitude(Body.Sun, obs, -1, new Date(transit), 0.5, asrAltitude));
  // Maghrib is sunset itself here, so this result can be compared with methods that have no
  // announce rule of their own, and not with the Ministry's.
  return {
    fajr,
    sunrise,
    dhuhr: transit + p.dhuhrAdjustment * MIN,
    asr,
    maghrib: sunset,
    isha,
  };
}

const OTHER_PLACES: [string, number, number][] = [
  ['Makkah', 21.4225, 39.8262],
  ['Paris', 48.8566, 2.3522],
  ['New York', 40.7128, -74.006],
  ['Jakarta', -6.2088, 106.8456],
  ['Sydney', -33.8688, 151.2093],
];
const PLACES: [string, number, number][] = [
  ...CITIES.map((c): [string, number, number] => [c.latinName, c.latitude, c.longitude]),
  ...OTHER_PLACES,
];

describe('accuracy against an independent solar model', () => {
  it.each(PLACES)('%s: every time within one minute across 2026', (_name, lat, lng) => {
    // The methods that announce their times as the sky gives them (rounded to the nearest
    // minute); the Ministry's timetable is checked against its published times instead.
    const methods = CALC_METHODS.filter((m) => METHODS[m]?.announce === undefined);
    // Starts at 0 and takes the label of the widest gap along, so a failure says which time on
    // which day is off.
    const worst = { diff: 0, what: '' };
    for (let i = 0; i < 365; i += 4) {
      const date = new Date(Date.UTC(2026, 0, 1 + i));
      // Cycle through the methods and both Asr rules over the year.
      const cfg = config(lat, lng, {
        method: methods[i % methods.length] as CalcMethod,
        hanafiAsr: i % 8 === 0,
      });
      // The offset is 0 in this configuration, so the schedule's times are real UTC instants and
      // can be subtracted from the oracle's directly.
      const s = DaySchedule.compute(date, cfg);
      const o = oracle(lat, lng, date, cfg);
      for (const key of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
        const diff = Math.abs(s[key].getTime() - o[key]);
        if (!(diff <= worst.diff)) {
          worst.diff = diff;
          worst.what = `${key} on ${date.toISOString().slice(0, 10)}`;
        }
      }
    }
    // The schedule is rounded to the nearest minute and the oracle is not, so rounding alone may
    // cost 30 seconds; that leaves about 30 for the two solar models to disagree.
    expect(worst.diff, worst.what).toBeLessThanOrEqual(MIN);
  });
});

describe('times and their order', () => {
  it('runs fajr < sunrise < dhuhr < asr < maghrib < isha up to ±60° on every day of a year', () => {
    const failures: string[] = [];
    for (let lat = -60; lat <= 60; lat += 10) {
      // The longitude moves with the latitude, from 20° W at -60° to 40° E at 60°, so the sweep is
      // not tied to one meridian.
      const cfg = config(lat, 10 + lat / 2);
      for (let i = 0; i < 365; i++) {
        const date = new Date(Date.UTC(2026, 0, 1 + i));
        const s = DaySchedule.compute(date, cfg);
        const t = [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha].map((d) => d.getTime());
        // Each time is compared with the one before it, strictly: two times falling on the same
        // minute count as a failure.
        if (!t.every((v, k) => k === 0 || v > (t[k - 1] as number))) {
          failures.push(`${lat}° ${date.toISOString().slice(0, 10)}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it('gives whole minutes', () => {
    // At 60° N on this date the sun stays within about 7° of the horizon at night, so the 18° and
    // 17° angles are not reached. Fajr and Isha come from the middle-of-the-night bound, which has
    // to be rounded as well.
    const s = DaySchedule.compute(day(2026, 6, 21), config(60, 25));
    for (const d of [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha, s.midnight]) {
      expect(d.getTime() % MIN).toBe(0);
    }
  });

  it('moves only Asr, and later, with the Hanafi rule', () => {
    const a = DaySchedule.compute(day(2026, 3, 10), config(36.7, 3.05));
    const b = DaySchedule.compute(day(2026, 3, 10), config(36.7, 3.05, { hanafiAsr: true }));
    expect(b.asr.getTime()).toBeGreaterThan(a.asr.getTime());
    for (const k of ['fajr', 'sunrise', 'dhuhr', 'maghrib', 'isha'] as const) {
      expect(b[k]).toEqual(a[k]);
    }
  });

  it('puts Isha exactly 90 minutes after Maghrib with Umm al-Qura, every day', () => {
    const cfg = config(21.4225, 39.8262, { method: CalcMethod.ummAlQura });
    for (let i = 0; i < 365; i += 7) {
      const s = DaySchedule.compute(new Date(Date.UTC(2026, 0, 1 + i)), cfg);
      expect(s.isha.getTime() - s.maghrib.getTime()).toBe(90 * MIN);
    }
  });
});

describe('nightFraction', () => {
  // Date.UTC carries hours past 23 into the next day, so at(25, 41) is 01:41 on 2 January and a
  // night can be written as one running clock.
  const at = (h: number, m: number, s = 0) => Date.UTC(2026, 0, 1, h, m, s);
  it.each([
    // A night of 11 h 31 min from 18:00: the middle is 5 h 45 min 30 s later, rounded up.
    [at(18, 0), at(18, 0) + (11 * 60 + 31) * MIN, 0.5, at(23, 46)],
    [at(18, 0), at(18, 0) + (11 * 60 + 30) * MIN, 0.5, at(23, 45)],
    // Two thirds of 10 h 1 min = 6 h 40 min 40 s: rounds up to 6 h 41 min.
    [at(19, 0), at(19, 0) + 601 * MIN, 2 / 3, at(25, 41)],
    // 29.999 s rounds down.
    [at(0, 0), at(0, 0) + 59_998, 0.5, at(0, 0)],
  ])('fraction(%i, %i, %d) = %i', (a, b, x, expected) => {
    // The arguments are the start, the end and the share of the stretch between them, and the
    // result must match to the millisecond, on a whole minute.
    expect(nightFraction(a, b, x)).toBe(expected);
  });
});

describe('segments on an ordinary day', () => {
  const cfg = config(36.767626, 3.253557, { utcOffset: 3600 });
  // Computed once and shared by the tests of this block, which read it without changing it.
  const s = DaySchedule.compute(day(2026, 12, 19), cfg);

  it('cover the day in the fixed order without gaps', () => {
    // The list runs from 00:00 to 00:00, so it holds parts of two nights: it opens with the end of
    // the previous one and closes with the start of the next. That is why ishaDaruri stands at
    // both ends.
    expect(kinds(s)).toEqual([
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
    ]);
    expect(s.segments[0]?.start).toEqual(s.dayStart);
    expect(s.segments.at(-1)?.end).toEqual(s.dayEnd);
    // Equal neighbours rule out overlaps as well as gaps; with the two ends pinned above, an
    // instant of the day has one segment.
    s.segments.forEach((g, i) => {
      if (i > 0) expect(g.start).toEqual(s.segments[i - 1]?.end);
    });
  });

  it('places the boundaries at the times and offsets', () => {
    // Takes the first segment of a kind, which for ishaDaruri would be the one at 00:00; the last
    // check below reads the final segment by position for that reason.
    const startOf = (k: SegKind) => s.segments.find((g) => g.kind === k)?.start.getTime();
    expect(startOf(SegKind.fajr)).toBe(s.fajr.getTime());
    expect(startOf(SegKind.forbidSunrise)).toBe(s.sunrise.getTime());
    expect(startOf(SegKind.duha)).toBe(s.sunrise.getTime() + 15 * MIN);
    expect(startOf(SegKind.forbidZawal)).toBe(s.dhuhr.getTime() - 15 * MIN);
    expect(startOf(SegKind.forbidSunset)).toBe(s.maghrib.getTime() - 20 * MIN);
    // lastThirdStart belongs to the night that ends this morning, while midnight, checked next, is
    // the middle of the night that begins this evening.
    expect(startOf(SegKind.lastThird)).toBe(s.lastThirdStart.getTime());
    expect(s.segments.at(-1)?.start).toEqual(s.midnight);
  });

  it('finds the segment of an instant, none at dayEnd', () => {
    // A segment includes its start and excludes its end, so dayStart has a segment and dayEnd,
    // which opens the next day, has none.
    expect(s.segmentAt(s.dayStart)).toBe(s.segments[0]);
    expect(s.segmentAt(s.dayEnd)).toBeUndefined();
    expect(s.segmentAt(new Date(s.dayStart.getTime() - 1))).toBeUndefined();
    expect(s.segmentAt(new Date(s.fajr.getTime() + MIN))?.kind).toBe(SegKind.fajr);
  });

  it('holds the Fajr and Asr restrictions through the strict time that follows', () => {
    const seg = (k: SegKind) => s.segments.find((g) => g.kind === k) as Segment;
    // Fajr's own segment ends at sunrise, but the ruling runs on through the 15 forbidden minutes
    // after it, so a countdown to that end does not stop where prayer is still restricted.
    expect(s.rulingEnd(seg(SegKind.fajr)).getTime()).toBe(s.sunrise.getTime() + 15 * MIN);
    expect(s.rulingEnd(seg(SegKind.asr))).toEqual(s.maghrib);
    expect(s.rulingEnd(seg(SegKind.duha))).toEqual(seg(SegKind.duha).end);
    // A segment that is not in this schedule keeps its own end.
    const copy = new Segment(SegKind.fajr, seg(SegKind.fajr).start, seg(SegKind.fajr).end);
    // The copy has the same kind, start and end as the real Fajr and still gets sunrise instead of
    // sunrise plus 15 minutes: the segment is looked up by identity, so callers must pass the
    // schedule's own objects.
    expect(s.rulingEnd(copy)).toEqual(copy.end);
  });

  it('gives the status of an instant', () => {
    const plus = (d: Date, m: number) => new Date(d.getTime() + m * MIN);
    // statusAt gets the instant and the configuration but no schedule, so it has to work out the
    // day by itself, with the same utcOffset the instant was made with.
    expect(statusAt(plus(s.fajr, 1), cfg)).toBe(NowStatus.restricted);
    expect(statusAt(plus(s.sunrise, 1), cfg)).toBe(NowStatus.forbidden);
    expect(statusAt(plus(s.sunrise, 60), cfg)).toBe(NowStatus.allowed);
    expect(statusAt(plus(s.dhuhr, -1), cfg)).toBe(NowStatus.forbidden);
    expect(statusAt(plus(s.asr, 1), cfg)).toBe(NowStatus.restricted);
    expect(statusAt(plus(s.maghrib, 1), cfg)).toBe(NowStatus.allowed);
  });
});

describe('prohibitions of zero length', () => {
  const at = day(2026, 4, 2);
  it.each([
    ['zenith turned off', { zawalForbidden: false }],
    ['zenith of 0 minutes', { zawalMinutes: 0 }],
  ])('%s: no forbidZawal, Duha runs to Dhuhr', (_n, over) => {
    const s = DaySchedule.compute(at, config(36.7, 3.05, over));
    // A prohibition without length is left out of the list instead of standing in it as an empty
    // segment, and its neighbours close up.
    expect(kinds(s)).not.toContain(SegKind.forbidZawal);
    expect(s.segments.find((g) => g.kind === SegKind.duha)?.end).toEqual(s.dhuhr);
  });

  it('sunset of 0 minutes: no forbidSunset, Asr and its restriction run to Maghrib', () => {
    const s = DaySchedule.compute(at, config(36.7, 3.05, { sunsetMinutes: 0 }));
    expect(kinds(s)).not.toContain(SegKind.forbidSunset);
    const asr = s.segments.find((g) => g.kind === SegKind.asr) as Segment;
    expect(asr.end).toEqual(s.maghrib);
    // With nothing forbidden after it, the Asr segment reaches Maghrib by itself, so its end and
    // the end of its ruling coincide.
    expect(s.rulingEnd(asr)).toEqual(s.maghrib);
  });

  it('sunrise of 0 minutes: no forbidSunrise, and Fajr keeps its own end', () => {
    const s = DaySchedule.compute(at, config(36.7, 3.05, { sunriseMinutes: 0 }));
    expect(kinds(s)).not.toContain(SegKind.forbidSunrise);
    const fajr = s.segments.find((g) => g.kind === SegKind.fajr) as Segment;
    expect(s.rulingEnd(fajr)).toEqual(s.sunrise);
  });
});

describe('the start of the night', () => {
  it('opens with Isha preferred when the previous night is still short of its middle', () => {
    // Bordj El Bahri in December, wall clock at UTC+4: the middle of the night falls after 00:00.
    const s = DaySchedule.compute(
      day(2026, 12, 19),
      config(36.767626, 3.253557, { utcOffset: 4 * 3600 }),
    );
    // The place and date are those of the ordinary day above, which opens with ishaDaruri at
    // UTC+1. Three more hours on the clock push the middle of the previous night past 00:00, so
    // the preferred part is still running when the day opens.
    expect(kinds(s).slice(0, 2)).toEqual([SegKind.ishaIkhtiyari, SegKind.ishaDaruri]);
    expect(s.segments[0]?.start).toEqual(s.dayStart);
  });
});

describe('far north and south', () => {
  it.each([
    ['Tromsø, midnight sun', 69.65, 18.96, day(2026, 6, 21)],
    ['Tromsø, polar night', 69.65, 18.96, day(2026, 12, 21)],
    ['Svalbard, midnight sun', 78.22, 15.65, day(2026, 6, 21)],
    ['North Pole', 90, 0, day(2026, 6, 21)],
    ['South Pole', -90, 0, day(2026, 6, 21)],
    ['London, short summer night', 51.5, -0.12, day(2026, 6, 21)],
  ])('%s: finite times, ordered non-empty segments', (_n, lat, lng, date) => {
    // The methods are all tried because Isha by interval and Isha by angle take different paths
    // when sunset or twilight is missing.
    for (const method of CALC_METHODS) {
      const s = DaySchedule.compute(date, config(lat, lng, { method, utcOffset: 3600 }));
      for (const d of [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha, s.midnight]) {
        expect(Number.isFinite(d.getTime())).toBe(true);
      }
      expect(s.segments.length).toBeGreaterThan(0);
      s.segments.forEach((g, i) => {
        // Strictly less, so an empty or reversed segment fails; such stretches must be dropped,
        // not kept.
        expect(g.start.getTime()).toBeLessThan(g.end.getTime());
        if (i > 0) expect(g.start).toEqual(s.segments[i - 1]?.end);
      });
    }
  });

  it('never lets a boundary that comes too early overlap the stretch before it', () => {
    // London in June: Isha (the middle-of-the-night bound) falls after the middle of the night.
    const s = DaySchedule.compute(day(2026, 6, 21), config(51.5, -0.12, { utcOffset: 3600 }));
    // Confirms the premise first: the boundary that would follow Isha comes before it. The checks
    // below mean little on a day where this does not hold.
    expect(s.isha.getTime()).toBeGreaterThan(s.midnight.getTime());
    // findLast, because a day can also open with the Maghrib of the evening before, as the next
    // test shows.
    const maghrib = s.segments.findLast((g) => g.kind === SegKind.maghrib) as Segment;
    expect(maghrib.start).toEqual(s.maghrib);
    expect(maghrib.end).toEqual(s.dayEnd);
    expect(s.segmentAt(new Date(s.dayEnd.getTime() - MIN))).toBe(maghrib);
  });

  it('keeps the previous Maghrib from 00:00 when the previous Isha comes after midnight', () => {
    const s = DaySchedule.compute(day(2026, 6, 21), config(48.8566, 2.3522, { utcOffset: 7200 }));
    const [first, second] = s.segments;
    expect(first?.kind).toBe(SegKind.maghrib);
    expect(first?.start).toEqual(s.dayStart);
    expect(first?.end.getTime()).toBeGreaterThan(s.dayStart.getTime());
    // That Isha is already past the middle and the two thirds of its night.
    expect(second?.kind).toBe(SegKind.lastThird);
    // No ishaIkhtiyari or ishaDaruri appears between the two, since both stretches would have
    // ended before they began.
    expect(second?.end).toEqual(s.fajr);
  });
});

describe('zones far across the date line', () => {
  // The civil day runs more than half a day away from the sun there: the solar day that
  // belongs to it is the one before (or after) the same calendar date.
  it.each([
    ['Kiritimati, UTC+14 at 157° W', 1.87, -157.4, 14 * 3600],
    ['Chatham Islands in summer, UTC+13:45', -43.95, -176.55, 13.75 * 3600],
    ['a fixed offset of UTC+13:45 at 180°', 40, -180, 13.75 * 3600],
    ['UTC-12 at 170° E', -14, 170, -12 * 3600],
    ['an ordinary place stays on its own date', 36.7, 3.05, 3600],
  ])('%s: the day is covered and Dhuhr falls near local noon', (_n, lat, lng, offset) => {
    for (const date of [day(2026, 1, 10), day(2026, 6, 10), day(2026, 12, 10)]) {
      // On Kiritimati solar noon is near 12:00 + 157.4 / 15 h = 22:30 UTC, and adding 14 hours
      // gives 12:30 on the following date. Taking the sun's day of the same calendar date would
      // put Dhuhr outside the civil day.
      const s = DaySchedule.compute(date, config(lat, lng, { utcOffset: offset }));
      expect(s.segments[0]?.start).toEqual(s.dayStart);
      expect(s.segments.at(-1)?.end).toEqual(s.dayEnd);
      s.segments.forEach((g, i) => {
        if (i > 0) expect(g.start).toEqual(s.segments[i - 1]?.end);
      });
      const noonGap = Math.abs(s.dhuhr.getTime() - (s.dayStart.getTime() + 12 * HOUR));
      expect(noonGap).toBeLessThan(12 * HOUR);
      expect(s.dhuhr.getTime()).toBeGreaterThan(s.dayStart.getTime());
      expect(s.dhuhr.getTime()).toBeLessThan(s.dayEnd.getTime());
    }
  });

  it('still has its day at 63.7° N in June, 180° with UTC+13:45', () => {
    // 49,500 seconds are 13 h 45 min. Solar noon at 180° is near 24:00 UTC, so the clock shows
    // about 13:45, and the long June evening is pushed against the end of the civil day.
    const s = DaySchedule.compute(day(2020, 6, 10), config(63.7, -180, { utcOffset: 49_500 }));
    expect(kinds(s)).toContain(SegKind.dhuhr);
    expect(s.segments.at(-1)?.end).toEqual(s.dayEnd);
  });
});

describe('bad input', () => {
  it.each([
    ['coordinates that are not numbers', { latitude: NaN, longitude: Infinity }],
    ['latitude beyond the pole', { latitude: 95 }],
    [
      'negative and fractional minutes',
      { sunriseMinutes: -10, zawalMinutes: 7.6, sunsetMinutes: NaN },
    ],
  ])('%s: a valid schedule, no NaN', (_n, over) => {
    // The bad values replace good ones in an otherwise ordinary configuration; the constructor
    // stores them as given, so it is the computation that has to cope with them.
    const s = DaySchedule.compute(day(2026, 5, 5), config(36.7, 3.05, over));
    for (const d of [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha, s.midnight]) {
      expect(Number.isFinite(d.getTime())).toBe(true);
    }
    s.segments.forEach((g, i) => {
      expect(g.start.getTime()).toBeLessThan(g.end.getTime());
      if (i > 0) expect(g.start).toEqual(s.segments[i - 1]?.end);
    });
  });

  it('reads fractional minutes as whole ones', () => {
    const s = DaySchedule.compute(day(2026, 5, 5), config(36.7, 3.05, { zawalMinutes: 7.6 }));
    const zawal = s.segments.find((g) => g.kind === SegKind.forbidZawal);
    // 7.6 is cut to 7, not rounded to 8.
    expect(zawal?.start.getTime()).toBe(s.dhuhr.getTime() - 7 * MIN);
  });
});

describe('the fixed-offset representation', () => {
  it('reads the wall clock at the offset', () => {
    const a = DaySchedule.compute(day(2026, 3, 1), config(36.7, 3.05, { utcOffset: 3600 }));
    const b = DaySchedule.compute(day(2026, 3, 1), config(36.7, 3.05, { utcOffset: 0 }));
    // Dates in this representation hold the wall clock in their UTC fields: local midnight at
    // UTC+1 prints as 00:00Z although the real instant is an hour earlier. They must be formatted
    // with the same offset, which the schedule carries along.
    expect(a.dayStart.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    expect(a.utcOffset).toBe(3600);
    // The sun reaches Fajr at one instant in both schedules, so the whole difference is the hour
    // on the clock.
    expect(a.fajr.getTime() - b.fajr.getTime()).toBe(HOUR);
  });
});
