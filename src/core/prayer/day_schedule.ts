// The day schedule: a civil day's prayer times and the ordered segments that divide it.
import { Coordinates } from 'adhan';
import { addCivilDays, civilDayOf, dayEndOf, dayStartOf, type CivilDay } from './civil_day';
import type { EngineConfig } from './engine_config';
import { SegKind, Segment, statusOfKind } from './segments';
import { calculatorParameters, MINUTE_MS, sixTimes, type SixTimes } from './solar_times';
import { NowStatus } from './status';

/** A forbidden-time length in whole minutes; anything but a finite positive number is 0. */
function lengthOf(minutes: number): number {
  return Number.isFinite(minutes) && minutes > 0 ? Math.trunc(minutes) : 0;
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

/** The prayer times of one civil day and the ordered stretches that divide it. */
export class DaySchedule {
  /** 00:00 of the civil day. */
  readonly dayStart: Date;
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  /** The middle of the coming night: halfway from this Maghrib to the next Fajr. */
  readonly midnight: Date;
  /** Start of the last third of the night that ends at this day's Fajr. */
  readonly lastThirdStart: Date;
  /** The stretches of the day, in order, contiguous, each non-empty. */
  readonly segments: readonly Segment[];
  /** The representation of every instant here: a fixed offset in seconds, or the device's zone. */
  readonly utcOffset?: number;

  private constructor(fields: {
    dayStart: Date;
    today: SixTimes;
    midnight: number;
    lastThirdStart: number;
    segments: readonly Segment[];
    utcOffset: number | undefined;
  }) {
    this.dayStart = fields.dayStart;
    this.fajr = new Date(fields.today.fajr);
    this.sunrise = new Date(fields.today.sunrise);
    this.dhuhr = new Date(fields.today.dhuhr);
    this.asr = new Date(fields.today.asr);
    this.maghrib = new Date(fields.today.maghrib);
    this.isha = new Date(fields.today.isha);
    this.midnight = new Date(fields.midnight);
    this.lastThirdStart = new Date(fields.lastThirdStart);
    this.segments = fields.segments;
    if (fields.utcOffset !== undefined) this.utcOffset = fields.utcOffset;
    Object.freeze(this);
  }

  /**
   * The schedule of the civil day of `date` (only its year, month and day count, read in the
   * configuration's representation: local fields, or UTC fields with a utcOffset).
   */
  static compute(date: Date, config: EngineConfig): DaySchedule {
    return DaySchedule.computeDay(civilDayOf(date, config.utcOffset), config);
  }

  /** The schedule of a civil day given by its year, month and day. */
  static computeDay(day: CivilDay, config: EngineConfig): DaySchedule {
    const offset = config.utcOffset;
    const dayStart = dayStartOf(day, offset);
    const start = dayStart.getTime();
    const end = start + 86_400_000;
    const coordinates = new Coordinates(config.latitude, config.longitude);
    const params = calculatorParameters(config);
    const { dhuhrAdjustment, shadowFactor } = config.parameters;
    // The calculator works by solar days at the longitude. Where the civil day runs more than
    // half a day ahead of or behind the sun (zones far across the date line: UTC+14 at 157° W,
    // Chatham's +13:45, or any fixed offset handed in), the solar day whose noon falls nearest
    // the civil day's noon is the one that belongs to it, not the one of the same date.
    const civilNoon = start + 12 * 60 * MINUTE_MS;
    // Only today's Asr is used; the neighbouring days give their Maghrib, Isha and Fajr.
    const run = (d: CivilDay, factor: number) =>
      sixTimes(d, civilNoon, coordinates, params, offset, dhuhrAdjustment, factor);
    let solar = day;
    let today = run(day, shadowFactor);
    const shift = Math.round((civilNoon - today.dhuhr) / 86_400_000);
    if (shift !== 0 && Number.isFinite(shift)) {
      solar = addCivilDays(day, shift);
      today = run(solar, shadowFactor);
    }
    const prev = run(addCivilDays(solar, -1), 0);
    const next = run(addCivilDays(solar, 1), 0);

    const prevMiddle = nightFraction(prev.maghrib, today.fajr, 0.5);
    const prevLastThird = nightFraction(prev.maghrib, today.fajr, 2 / 3);
    const midnight = nightFraction(today.maghrib, next.fajr, 0.5);
    const nextLastThird = nightFraction(today.maghrib, next.fajr, 2 / 3);

    // The previous evening's Maghrib opens the list. On ordinary days it lies before 00:00 and
    // is clipped away. Where the previous Isha falls after 00:00 (summer nights from about 45°
    // on, e.g. Paris in June with Isha at 17°), it covers 00:00 up to that Isha, which would
    // otherwise belong to no segment although it is still Maghrib time.
    const instants: number[] = [
      prev.maghrib,
      prev.isha,
      prevMiddle,
      prevLastThird,
      today.fajr,
      today.sunrise,
    ];
    const kinds: SegKind[] = [
      SegKind.maghrib,
      SegKind.ishaIkhtiyari,
      SegKind.ishaDaruri,
      SegKind.lastThird,
      SegKind.fajr,
      SegKind.forbidSunrise,
    ];
    const sunriseMinutes = lengthOf(config.sunriseMinutes);
    const zawalMinutes = lengthOf(config.zawalMinutes);
    const sunsetMinutes = lengthOf(config.sunsetMinutes);
    instants.push(today.sunrise + sunriseMinutes * MINUTE_MS);
    kinds.push(SegKind.duha);
    if (config.zawalForbidden && zawalMinutes > 0) {
      instants.push(today.dhuhr - zawalMinutes * MINUTE_MS);
      kinds.push(SegKind.forbidZawal);
    }
    instants.push(today.dhuhr, today.asr);
    kinds.push(SegKind.dhuhr, SegKind.asr);
    if (sunsetMinutes > 0) {
      instants.push(today.maghrib - sunsetMinutes * MINUTE_MS);
      kinds.push(SegKind.forbidSunset);
    }
    instants.push(today.maghrib, today.isha, midnight, nextLastThird, next.fajr);
    kinds.push(SegKind.maghrib, SegKind.ishaIkhtiyari, SegKind.ishaDaruri, SegKind.lastThird);

    // The boundaries keep their order; none is re-sorted. When one comes before the boundary
    // listed ahead of it (far north or south, or with long forbidden times, e.g. Isha after
    // the middle of the night), it is moved up to that boundary: the stretch ahead of it
    // becomes empty and is dropped, and its own stretch begins where the earlier one ended.
    // Taken as they stand, such boundaries would make two segments overlap.
    for (let i = 1; i < instants.length; i++) {
      const before = instants[i - 1] as number;
      if ((instants[i] as number) < before) instants[i] = before;
    }

    const segments: Segment[] = [];
    for (let i = 0; i < kinds.length; i++) {
      const s = Math.max(instants[i] as number, start);
      const e = Math.min(instants[i + 1] as number, end);
      if (s < e) segments.push(new Segment(kinds[i] as SegKind, new Date(s), new Date(e)));
    }
    Object.freeze(segments);

    return new DaySchedule({
      dayStart,
      today,
      midnight,
      lastThirdStart: prevLastThird,
      segments,
      utcOffset: offset,
    });
  }

  /** Exactly 24 hours after dayStart, also on days of 23 or 25 hours. */
  get dayEnd(): Date {
    return dayEndOf(this.dayStart);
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
   * otherwise the segment's own end.
   */
  rulingEnd(segment: Segment): Date {
    if (segment.status !== NowStatus.restricted) return segment.end;
    const i = this.segments.indexOf(segment);
    const following = i < 0 ? undefined : this.segments[i + 1];
    if (following !== undefined && statusOfKind(following.kind) === NowStatus.forbidden) {
      return following.end;
    }
    return segment.end;
  }
}

/**
 * The status of an instant (in the configuration's representation): that of the segment
 * containing it in its civil day's schedule, or undefined when no segment contains it.
 */
export function statusAt(instant: Date, config: EngineConfig): NowStatus | undefined {
  return DaySchedule.compute(instant, config).segmentAt(instant)?.status;
}
