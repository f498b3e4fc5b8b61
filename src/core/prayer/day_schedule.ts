// The day schedule: a civil day's prayer times and the ordered segments that divide it.
import { DEFAULT_CITY } from './cities';
import { addCivilDays, civilDayOf, dayStartOf, type CivilDay } from './civil_day';
import type { Adjustments, EngineConfig } from './engine_config';
import { methodRow } from './methods';
import { SegKind, Segment, statusOfKind } from './segments';
import {
  calculatorParameters,
  MINUTE_MS,
  sixTimes,
  type Place,
  type SixTimes,
} from './solar_times';
import { NowStatus } from './status';

/** A forbidden-time length in whole minutes; anything but a finite positive number is 0. */
function lengthOf(minutes: number): number {
  return Number.isFinite(minutes) && minutes > 0 ? Math.trunc(minutes) : 0;
}

const DAY_MS = 86_400_000;

/** A fixed offset of more than this, either way, is no time zone. */
const MAX_OFFSET_SECONDS = 2 * 86_400;

/**
 * The place a computation stands at: the configuration's, or the default place (the first
 * preset city) when either coordinate is not a number or lies outside ±90° / ±180°. Such a
 * value is damaged, and the schedule is then the default place's rather than a failure.
 */
function placeOf(config: EngineConfig): Place {
  const { latitude, longitude } = config;
  const sound =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  return sound ? { latitude, longitude } : DEFAULT_CITY;
}

/** The representation a computation uses: a damaged fixed offset reads as absent. */
function offsetOf(config: EngineConfig): number | undefined {
  const offset = config.utcOffset;
  return offset !== undefined && Number.isFinite(offset) && Math.abs(offset) <= MAX_OFFSET_SECONDS
    ? offset
    : undefined;
}

/** The lengths of the three forbidden times in milliseconds; 0 where there is none. */
interface Lengths {
  readonly sunrise: number;
  readonly zawal: number;
  readonly sunset: number;
}

/** The five prayer times of one solar day as they are announced. */
interface Announced {
  readonly fajr: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly isha: number;
}

/**
 * `base` moved by `minutes` toward the side asked and no further than `lo` (moving earlier) or
 * `hi` (moving later); never moved the other way, so where a bound already lies behind the
 * time, the time stays as computed.
 */
function moved(base: number, minutes: number, lo: number, hi: number): number {
  const target = base + minutes * MINUTE_MS;
  if (minutes > 0) return Math.max(base, Math.min(target, hi));
  if (minutes < 0) return Math.min(base, Math.max(target, lo));
  return base;
}

/**
 * The announced times of a solar day: its computed times with the user's adjustments, each
 * kept inside its window (see `DaySchedule`). `fajrFloor` is the start of the last third of the
 * night that ends at this Fajr, `ishaCeiling` the middle of the night that follows this Isha.
 */
function announced(
  d: SixTimes,
  a: Adjustments,
  lengths: Lengths,
  fajrFloor: number,
  ishaCeiling: number,
): Announced {
  const yellowing = d.sunset - lengths.sunset;
  const fajr = moved(d.fajr, a.fajr, fajrFloor, d.sunrise - MINUTE_MS);
  const dhuhr = moved(d.dhuhr, a.dhuhr, d.dhuhr, Math.min(d.asr, yellowing) - MINUTE_MS);
  const asr = moved(d.asr, a.asr, dhuhr + MINUTE_MS, yellowing - MINUTE_MS);
  const maghrib = moved(d.maghrib, a.maghrib, d.sunset, d.isha - MINUTE_MS);
  const isha = moved(d.isha, a.isha, maghrib + MINUTE_MS, ishaCeiling);
  // Order is already kept by the windows; this only guards against a damaged computation.
  const dh = Math.max(fajr, dhuhr);
  const as = Math.max(dh, asr);
  const ma = Math.max(as, maghrib);
  return { fajr, dhuhr: dh, asr: as, maghrib: ma, isha: Math.max(ma, isha) };
}

/**
 * Appends the boundaries of a solar day from its Fajr to its Maghrib: the announced prayer
 * times, and sunrise, the zenith and sunset as the sun gives them.
 */
function daylight(
  instants: number[],
  kinds: SegKind[],
  d: SixTimes,
  p: Announced,
  lengths: Lengths,
): void {
  instants.push(p.fajr, d.sunrise, d.sunrise + lengths.sunrise);
  kinds.push(SegKind.fajr, SegKind.forbidSunrise, SegKind.duha);
  if (lengths.zawal > 0) {
    // The zenith's prohibition ends at the zenith; a Dhuhr announced later leaves the time
    // between open for voluntary prayer, as before the prohibition.
    instants.push(d.dhuhr - lengths.zawal, d.dhuhr);
    kinds.push(SegKind.forbidZawal, SegKind.duha);
  }
  instants.push(p.dhuhr, p.asr);
  kinds.push(SegKind.dhuhr, SegKind.asr);
  if (lengths.sunset > 0) {
    instants.push(d.sunset - lengths.sunset);
    kinds.push(SegKind.forbidSunset);
  }
  instants.push(d.sunset, p.maghrib);
  kinds.push(SegKind.maghribWait, SegKind.maghrib);
}

/**
 * Where the restriction of the stretch at `i` of the boundary list ends: at the end of the
 * strict forbidden time that follows it, else at its own end (neither cut by the day's edges).
 */
function rulingEndAt(i: number, instants: readonly number[], kinds: readonly SegKind[]): number {
  let j = i + 1;
  while (j < kinds.length && !((instants[j] as number) < (instants[j + 1] as number))) j++;
  const following = kinds[j];
  return following !== undefined && statusOfKind(following) === NowStatus.forbidden
    ? (instants[j + 1] as number)
    : (instants[i + 1] as number);
}

/** Round half away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/**
 * The instant a fraction `x` of the way from `a` to `b`, on a whole minute: the length in whole
 * milliseconds times x, rounded to the millisecond, then to the nearest minute (30 s round up).
 */
export function nightFraction(a: number, b: number, x: number): number {
  const t = a + roundHalfAway(Math.trunc(b - a) * x);
  return Math.floor((t + 30_000) / MINUTE_MS) * MINUTE_MS;
}

/**
 * The prayer times of one civil day and the ordered stretches that divide it.
 *
 * What an adjustment moves. The five prayer times are announced times: the method's computed
 * time (with its own precaution, such as the Ministry's Maghrib three minutes after sunset) plus
 * the user's adjustment for that prayer. An announced time is what every user of the schedule
 * shows or acts on: the prayer's tile, the boundary of its segment on the dial and in the list,
 * its reminder and adhan, the widgets, the day card and the countdown. Sunrise, the zenith and
 * sunset stay where the sun puts them, and so do the three strict forbidden times tied to them
 * and the thirds and middle of the night (from sunset to the method's Fajr).
 *
 * The stretches an adjustment opens: a Maghrib announced after sunset leaves the time from sunset
 * to it as its own segment, `maghribWait` (restricted, as after Asr, in Maghrib's colour); a
 * Dhuhr announced after the zenith leaves the time from the zenith to it to `duha` (allowed,
 * as before the zenith's prohibition). Any other move only lengthens or shortens the segment
 * before it.
 *
 * Each adjustment moves its time only toward the side asked, and no further than the window
 * that keeps the six times in order and every forbidden time whole; where that window is
 * already closed the time stays as computed. The windows: Fajr from the start of the last
 * third of the night (or the Isha before it, should that come later) to one minute before
 * sunrise; Dhuhr from the zenith (never earlier) to one minute before Asr and before the
 * yellowing (the start of the forbidden time before sunset); Asr from one minute after the
 * announced Dhuhr to one minute before the yellowing; Maghrib from sunset (never earlier) to
 * one minute before Isha; Isha from one minute after the announced Maghrib to the middle of
 * the night. So no two of the six times change places and the segments stay contiguous
 * from 00:00 to 24:00.
 */
export class DaySchedule {
  /** 00:00 of the civil day. */
  readonly dayStart: Date;
  /** 00:00 of the next civil day: 23 or 25 hours after dayStart on the days the clocks change. */
  readonly dayEnd: Date;
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  /** Where the sun sets; Maghrib is announced there or later. */
  readonly sunset: Date;
  /** The method's Dhuhr before the user's adjustment: the zenith, which ends the Eid prayer. */
  readonly zenith: Date;
  /** The middle of the coming night: halfway from this sunset to the next Fajr. */
  readonly midnight: Date;
  /** Start of the last third of the night that ends at this day's Fajr. */
  readonly lastThirdStart: Date;
  /** The stretches of the day, in order, contiguous, each non-empty. */
  readonly segments: readonly Segment[];
  /** By segment: where a Fajr or Asr restriction ends, also past the day's end. */
  private readonly rulingEnds: readonly number[];
  /** The representation of every instant here: a fixed offset in seconds, or the device's zone. */
  readonly utcOffset?: number;

  private constructor(fields: {
    dayStart: Date;
    dayEnd: Date;
    today: SixTimes;
    zenith: number;
    midnight: number;
    lastThirdStart: number;
    segments: readonly Segment[];
    rulingEnds: readonly number[];
    utcOffset: number | undefined;
  }) {
    this.dayStart = fields.dayStart;
    this.dayEnd = fields.dayEnd;
    this.fajr = new Date(fields.today.fajr);
    this.sunrise = new Date(fields.today.sunrise);
    this.dhuhr = new Date(fields.today.dhuhr);
    this.asr = new Date(fields.today.asr);
    this.maghrib = new Date(fields.today.maghrib);
    this.isha = new Date(fields.today.isha);
    this.sunset = new Date(fields.today.sunset);
    this.zenith = new Date(fields.zenith);
    this.midnight = new Date(fields.midnight);
    this.lastThirdStart = new Date(fields.lastThirdStart);
    this.segments = fields.segments;
    this.rulingEnds = fields.rulingEnds;
    if (fields.utcOffset !== undefined) this.utcOffset = fields.utcOffset;
    Object.freeze(this);
  }

  /**
   * The schedule of the civil day of `date` (only its year, month and day count, read in the
   * configuration's representation: local fields, or UTC fields with a utcOffset).
   */
  static compute(date: Date, config: EngineConfig): DaySchedule {
    return DaySchedule.computeDay(civilDayOf(date, offsetOf(config)), config);
  }

  /**
   * The schedule of a civil day given by its year, month and day. Its segments run without a
   * gap from 00:00 to the next 00:00: whatever stretch of the previous solar day still runs at
   * 00:00 opens the list, and whatever stretch of the next solar day has begun before the
   * next 00:00 closes it.
   */
  static computeDay(day: CivilDay, config: EngineConfig): DaySchedule {
    const offset = offsetOf(config);
    const place = placeOf(config);
    const dayStart = dayStartOf(day, offset);
    const dayEnd = dayStartOf(addCivilDays(day, 1), offset);
    const start = dayStart.getTime();
    const end = dayEnd.getTime();
    const params = calculatorParameters(config);
    const { dhuhrAdjustment, shadowFactor } = config.parameters;
    const { announce } = methodRow(config.method);
    // The calculator works by solar days at the longitude. Where the civil day runs more than
    // half a day ahead of or behind the sun (zones far across the date line: UTC+14 at 157° W,
    // Chatham's +13:45, or any fixed offset handed in), the solar day whose noon falls nearest
    // the civil day's noon is the one that belongs to it, not the one of the same date.
    const civilNoon = start + 12 * 60 * MINUTE_MS;
    /** The six times of the solar day `k` days after the civil day's date. */
    const run = (k: number, exactAsr: boolean) =>
      sixTimes(
        addCivilDays(day, k),
        civilNoon + k * DAY_MS,
        place,
        params,
        offset,
        dhuhrAdjustment,
        shadowFactor,
        exactAsr,
        announce,
      );
    let solar = 0;
    let today = run(0, true);
    const away = Math.round((civilNoon - today.dhuhr) / DAY_MS);
    if (away !== 0 && Number.isFinite(away)) {
      solar = away;
      today = run(solar, true);
    }
    const sunriseLength = lengthOf(config.sunriseMinutes) * MINUTE_MS;
    const zawalLength = config.zawalForbidden ? lengthOf(config.zawalMinutes) * MINUTE_MS : 0;
    const sunsetLength = lengthOf(config.sunsetMinutes) * MINUTE_MS;
    // The neighbouring days' Asr is worked out to the minute only where it can reach into the
    // civil day (see below): the previous one's when its Maghrib comes after 00:00, the next
    // one's when its Dhuhr comes before 24:00. On ordinary days both lie far outside.
    let prev = run(solar - 1, false);
    if (prev.maghrib > start) prev = run(solar - 1, true);
    let next = run(solar + 1, false);
    if (next.dhuhr < end) next = run(solar + 1, true);

    // The night runs from sunset to the method's Fajr, whatever is announced.
    const prevMiddle = nightFraction(prev.sunset, today.fajr, 0.5);
    const prevLastThird = nightFraction(prev.sunset, today.fajr, 2 / 3);
    const midnight = nightFraction(today.sunset, next.fajr, 0.5);
    const nextLastThird = nightFraction(today.sunset, next.fajr, 2 / 3);

    const lengths: Lengths = { sunrise: sunriseLength, zawal: zawalLength, sunset: sunsetLength };
    const adj = config.adjustments;
    const prevAt = announced(prev, adj, lengths, -Infinity, prevMiddle);
    // Fajr moves no earlier than the boundaries before it: the last third, or an Isha later still.
    const todayAt = announced(today, adj, lengths, Math.max(prevLastThird, prevAt.isha), midnight);
    const nextAt = announced(next, adj, lengths, Math.max(nextLastThird, todayAt.isha), Infinity);
    const instants: number[] = [];
    const kinds: SegKind[] = [];
    // Three solar days in a row, of which the civil day takes its share. On ordinary days the
    // previous one is clipped away up to its night, and the next one entirely. The previous
    // day's Maghrib and Isha reach past 00:00 on summer nights from about 45° on (Paris in
    // June with Isha at 17°); its Asr and the time before sunset where the civil clock runs
    // well ahead of the sun (Fairbanks in June: Maghrib at 00:48). The next day's Fajr comes
    // before 24:00 where the clock runs behind the sun (Novy Urengoy in September).
    daylight(instants, kinds, prev, prevAt, lengths);
    instants.push(prevAt.isha, prevMiddle, prevLastThird);
    kinds.push(SegKind.ishaIkhtiyari, SegKind.ishaDaruri, SegKind.lastThird);
    daylight(instants, kinds, today, todayAt, lengths);
    instants.push(todayAt.isha, midnight, nextLastThird);
    kinds.push(SegKind.ishaIkhtiyari, SegKind.ishaDaruri, SegKind.lastThird);
    daylight(instants, kinds, next, nextAt, lengths);
    instants.push(nextAt.isha);

    // The boundaries keep their order; none is re-sorted. When one comes before the boundary
    // listed ahead of it (far north or south, or with long forbidden times, e.g. Isha after
    // the middle of the night), it is moved up to that boundary: the stretch ahead of it
    // becomes empty and is dropped, and its own stretch begins where the earlier one ended.
    // Taken as they stand, such boundaries would make two segments overlap.
    for (let i = 1; i < instants.length; i++) {
      const before = instants[i - 1] as number;
      if ((instants[i] as number) < before) instants[i] = before;
    }
    // Three solar days always reach over the civil day; should a collapsed time ever leave an
    // end short of it, the outermost stretches are stretched to the day's edges.
    instants[0] = Math.min(instants[0] as number, start);
    instants[instants.length - 1] = Math.max(instants[instants.length - 1] as number, end);

    const segments: Segment[] = [];
    const rulingEnds: number[] = [];
    // Neighbouring segments share the Date of the instant between them.
    let from = dayStart;
    for (let i = 0; i < kinds.length; i++) {
      const e = Math.min(instants[i + 1] as number, end);
      if (Math.max(instants[i] as number, start) < e) {
        const kind = kinds[i] as SegKind;
        const to = e === end ? dayEnd : new Date(e);
        segments.push(new Segment(kind, from, to));
        rulingEnds.push(
          statusOfKind(kind) === NowStatus.restricted ? rulingEndAt(i, instants, kinds) : e,
        );
        from = to;
      }
    }
    Object.freeze(segments);

    return new DaySchedule({
      dayStart,
      dayEnd,
      today: { ...today, ...todayAt },
      zenith: today.dhuhr,
      midnight,
      lastThirdStart: prevLastThird,
      segments,
      rulingEnds,
      utcOffset: offset,
    });
  }

  /** The first segment with start ≤ instant < end, or undefined. */
  segmentAt(instant: Date): Segment | undefined {
    const t = instant.getTime();
    for (const s of this.segments) {
      if (s.start.getTime() <= t && t < s.end.getTime()) return s;
    }
    return undefined;
  }

  /**
   * Until when the ruling of a segment holds: for Fajr and Asr, whose restriction runs on
   * through the strict forbidden time that follows them, the end of that forbidden time;
   * otherwise the segment's own end. A Fajr or Asr that the day's end cuts short (the next
   * day's Fajr from 23:48 at Novy Urengoy in September) holds on into the next day, to where
   * its restriction really ends. A segment not of this schedule keeps its own end.
   */
  rulingEnd(segment: Segment): Date {
    if (segment.status !== NowStatus.restricted) return segment.end;
    const i = this.segments.indexOf(segment);
    const ms = i < 0 ? undefined : this.rulingEnds[i];
    return ms === undefined || ms === segment.end.getTime() ? segment.end : new Date(ms);
  }
}

/**
 * The status of an instant (in the configuration's representation): that of the segment
 * containing it in its civil day's schedule, or undefined when no segment contains it.
 */
export function statusAt(instant: Date, config: EngineConfig): NowStatus | undefined {
  return DaySchedule.compute(instant, config).segmentAt(instant)?.status;
}
