// What a per-prayer adjustment moves, in the device's zone. This file runs once per zone of the
// test projects; in Europe/Paris its days include the 25-hour day of October.
import { describe, expect, it } from 'vitest';
import {
  CalcMethod,
  DaySchedule,
  NowStatus,
  SegKind,
  defaultEngineConfig,
  type Adjustments,
  type EngineFields,
} from './prayer_engine';
import { addCivilDays, dayStartOf, type CivilDay } from './civil_day';

const ZONE = process.env.TZ ?? '';
const MIN = 60_000;

const HOME: Record<string, [number, number]> = {
  'Africa/Algiers': [36.767626, 3.253557],
  'Europe/Paris': [48.8566, 2.3522],
  'America/New_York': [40.7128, -74.006],
  'Australia/Lord_Howe': [-31.5553, 159.0821],
  'Asia/Kathmandu': [27.7172, 85.324],
};
const [LAT, LNG] = HOME[ZONE] ?? [36.767626, 3.253557];

const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
type Prayer = (typeof PRAYERS)[number];
const KIND: Record<Prayer, SegKind> = {
  fajr: SegKind.fajr,
  dhuhr: SegKind.dhuhr,
  asr: SegKind.asr,
  maghrib: SegKind.maghrib,
  isha: SegKind.ishaIkhtiyari,
};

function compute(day: CivilDay, over: Partial<EngineFields>, lat = LAT, lng = LNG): DaySchedule {
  return DaySchedule.computeDay(day, defaultEngineConfig(lat, lng, over));
}

/** The day's segments as (kind, start) pairs; ends follow from the next start and dayEnd. */
function boundaries(s: DaySchedule): [SegKind, number][] {
  return s.segments.map((g) => [g.kind, g.start.getTime()]);
}

/** An ordinary day of 2026 and, where the zone changes its clocks, the days it does. */
function testDays(): [string, CivilDay][] {
  const days: [string, CivilDay][] = [['ordinary day', { year: 2026, month: 2, day: 11 }]];
  for (
    let d: CivilDay = { year: 2026, month: 1, day: 1 };
    d.year === 2026;
    d = addCivilDays(d, 1)
  ) {
    const hours = (dayStartOf(addCivilDays(d, 1)).getTime() - dayStartOf(d).getTime()) / 3_600_000;
    if (hours !== 24) days.push([`${hours}-hour day`, d]);
  }
  return days;
}

/** Whether a prayer's time, when it falls inside the day, is where one of its segments starts. */
function onDial(s: DaySchedule, p: Prayer): boolean {
  const t = s[p].getTime();
  if (t <= s.dayStart.getTime() || t >= s.dayEnd.getTime()) return true;
  return s.segments.some((g) => g.start.getTime() === t);
}

const CASES = testDays().flatMap(([name, day]) =>
  PRAYERS.flatMap((p) => [-30, 30].map((a) => [name, day, p, a] as const)),
);

describe(`adjustments in ${ZONE}`, () => {
  it('Paris has its 25-hour day among the days tested', () => {
    if (ZONE === 'Europe/Paris') expect(testDays().map(([n]) => n)).toContain('25-hour day');
  });

  it.each(CASES)('%s: %s %i moves its time and its boundary, nothing else', (_n, day, p, a) => {
    // The Ministry's method, so that Maghrib starts away from sunset and can move both ways.
    const method = CalcMethod.algeriaMinistry;
    const base = compute(day, { method });
    const moved = compute(day, { method, adjustments: { [p]: a } });
    const old = base[p].getTime();
    // Dhuhr never comes before the zenith, nor Maghrib before sunset: those moves stop there.
    const expected =
      p === 'dhuhr' && a < 0
        ? old
        : p === 'maghrib' && a < 0
          ? base.sunset.getTime()
          : old + a * MIN;
    expect(moved[p].getTime()).toBe(expected);
    // The other times, the sun's own times, the night and the day's frame do not move.
    for (const q of PRAYERS) if (q !== p) expect(moved[q]).toEqual(base[q]);
    for (const key of [
      'sunrise',
      'sunset',
      'midnight',
      'lastThirdStart',
      'dayStart',
      'dayEnd',
    ] as const) {
      expect(moved[key], key).toEqual(base[key]);
    }
    // The segment list: only the prayer's own boundary moves, and a Dhuhr after the zenith or a
    // Maghrib after sunset opens the time between to its own segment.
    const want = boundaries(base)
      .filter(([k, t]) => !(p === 'maghrib' && k === SegKind.maghribWait && expected === t))
      .map(([k, t]): [SegKind, number] => (k === KIND[p] && t === old ? [k, expected] : [k, t]));
    if (p === 'dhuhr' && a > 0) {
      const at = want.findIndex(([k]) => k === SegKind.dhuhr);
      want.splice(at, 0, [SegKind.duha, old]);
    }
    expect(boundaries(moved)).toEqual(want);
    expect(moved.segments.at(-1)!.end).toEqual(base.dayEnd);
    // The forbidden times stay whole.
    const forbidden = (s: DaySchedule) =>
      s.segments
        .filter((g) => g.status === NowStatus.forbidden)
        .map((g) => [g.kind, g.start.getTime(), g.end.getTime()]);
    expect(forbidden(moved)).toEqual(forbidden(base));
  });

  it('at 65° N keeps the six times in order and every minute in a segment under any extreme mix', () => {
    const failures: string[] = [];
    const mixes: Adjustments[] = [];
    for (let bits = 0; bits < 32; bits++) {
      const pick = (i: number) => ((bits >> i) & 1 ? 30 : -30);
      mixes.push({ fajr: pick(0), dhuhr: pick(1), asr: pick(2), maghrib: pick(3), isha: pick(4) });
    }
    for (
      let d: CivilDay = { year: 2026, month: 1, day: 3 };
      d.year === 2026;
      d = addCivilDays(d, 9)
    ) {
      for (const adjustments of mixes) {
        for (const method of [
          CalcMethod.algeria,
          CalcMethod.algeriaMinistry,
          CalcMethod.ummAlQura,
        ]) {
          const s = compute(
            d,
            { method, adjustments, sunsetMinutes: 40, sunriseMinutes: 30 },
            65,
            25,
          );
          const six = [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha].map((t) =>
            t.getTime(),
          );
          const at = `${d.month}/${d.day} ${JSON.stringify(adjustments)} method ${method}`;
          if (!six.every((t, i) => i === 0 || t >= six[i - 1]!)) failures.push(`order ${at}`);
          if (s.segments[0]!.start.getTime() !== s.dayStart.getTime()) failures.push(`start ${at}`);
          if (s.segments.at(-1)!.end.getTime() !== s.dayEnd.getTime()) failures.push(`end ${at}`);
          s.segments.forEach((g, i) => {
            if (!(g.start < g.end)) failures.push(`empty ${at}`);
            if (i > 0 && s.segments[i - 1]!.end.getTime() !== g.start.getTime())
              failures.push(`gap ${at}`);
          });
          // Each announced time inside the day is where a segment starts: tile and dial agree
          // (where they already do without adjustments: an Isha that runs past the next Fajr
          // is the engine's night rule to settle, not the adjustments').
          const plain = compute(d, { method, sunsetMinutes: 40, sunriseMinutes: 30 }, 65, 25);
          for (const p of PRAYERS) {
            if (onDial(plain, p) && !onDial(s, p)) failures.push(`${p} off the dial ${at}`);
          }
        }
      }
    }
    expect(failures.slice(0, 5)).toEqual([]);
  });
});
