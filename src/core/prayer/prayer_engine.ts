// The prayer-time engine: what one computation takes (EngineConfig, CalcMethod, the preset
// cities) and, below, the day schedule built from it.
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import {
  addCivilDays,
  calculatorDate,
  civilDayOf,
  dayEndOf,
  dayStartOf,
  type CivilDay,
} from './civil_day';

/** Calculation methods, in the order their index is stored under "method". */
export enum CalcMethod {
  algeria = 0,
  mwl = 1,
  egyptian = 2,
  ummAlQura = 3,
  karachi = 4,
  northAmerica = 5,
}

export const CALC_METHODS: readonly CalcMethod[] = [
  CalcMethod.algeria,
  CalcMethod.mwl,
  CalcMethod.egyptian,
  CalcMethod.ummAlQura,
  CalcMethod.karachi,
  CalcMethod.northAmerica,
];

/** What a method hands the astronomy calculator. */
export interface MethodParameters {
  readonly fajrAngle: number;
  /** Isha as a depression angle, or null when it is an interval after Maghrib. */
  readonly ishaAngle: number | null;
  /** Minutes after Maghrib when Isha is an interval, else 0. */
  readonly ishaInterval: number;
  /** Minutes added to Dhuhr before rounding. */
  readonly dhuhrAdjustment: number;
  /** Asr shadow factor: 1 standard, 2 Hanafi. */
  readonly shadowFactor: 1 | 2;
}

const METHOD_TABLE: Record<CalcMethod, Omit<MethodParameters, 'shadowFactor'>> = {
  [CalcMethod.algeria]: { fajrAngle: 18, ishaAngle: 17, ishaInterval: 0, dhuhrAdjustment: 0 },
  [CalcMethod.mwl]: { fajrAngle: 18, ishaAngle: 17, ishaInterval: 0, dhuhrAdjustment: 1 },
  [CalcMethod.egyptian]: { fajrAngle: 19.5, ishaAngle: 17.5, ishaInterval: 0, dhuhrAdjustment: 1 },
  [CalcMethod.ummAlQura]: {
    fajrAngle: 18.5,
    ishaAngle: null,
    ishaInterval: 90,
    dhuhrAdjustment: 0,
  },
  [CalcMethod.karachi]: { fajrAngle: 18, ishaAngle: 18, ishaInterval: 0, dhuhrAdjustment: 1 },
  [CalcMethod.northAmerica]: { fajrAngle: 15, ishaAngle: 15, ishaInterval: 0, dhuhrAdjustment: 1 },
};

/** The inputs of one computation. */
export class EngineConfig {
  readonly latitude: number;
  readonly longitude: number;
  readonly method: CalcMethod;
  readonly hanafiAsr: boolean;
  readonly sunriseMinutes: number;
  readonly zawalMinutes: number;
  readonly sunsetMinutes: number;
  readonly zawalForbidden: boolean;
  /** Fixed offset from UTC in seconds; when absent the device's time zone is used. */
  readonly utcOffset?: number;

  constructor(fields: {
    latitude: number;
    longitude: number;
    method: CalcMethod;
    hanafiAsr: boolean;
    sunriseMinutes: number;
    zawalMinutes: number;
    sunsetMinutes: number;
    zawalForbidden: boolean;
    utcOffset?: number;
  }) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.method = fields.method;
    this.hanafiAsr = fields.hanafiAsr;
    this.sunriseMinutes = fields.sunriseMinutes;
    this.zawalMinutes = fields.zawalMinutes;
    this.sunsetMinutes = fields.sunsetMinutes;
    this.zawalForbidden = fields.zawalForbidden;
    if (fields.utcOffset !== undefined) this.utcOffset = fields.utcOffset;
    Object.freeze(this);
  }

  get parameters(): MethodParameters {
    return { ...METHOD_TABLE[this.method], shadowFactor: this.hanafiAsr ? 2 : 1 };
  }
}

/** What an engine configuration is built from. */
export type EngineFields = ConstructorParameters<typeof EngineConfig>[0];

/**
 * A configuration at a place with the app's default rules (the Algerian method, standard Asr,
 * forbidden times of 15, 15 and 20 minutes, Zawal observed), changed by `over`.
 */
export function defaultEngineConfig(
  latitude: number,
  longitude: number,
  over: Partial<EngineFields> = {},
): EngineConfig {
  return new EngineConfig({
    latitude,
    longitude,
    method: CalcMethod.algeria,
    hanafiAsr: false,
    sunriseMinutes: 15,
    zawalMinutes: 15,
    sunsetMinutes: 20,
    zawalForbidden: true,
    ...over,
  });
}

/** The configuration used where only the texts of segments are wanted. */
export const TEXT_CONFIG = defaultEngineConfig(0, 0);

export interface City {
  readonly arabicName: string;
  readonly latinName: string;
  readonly latitude: number;
  readonly longitude: number;
}

function city(arabicName: string, latinName: string, latitude: number, longitude: number): City {
  return Object.freeze({ arabicName, latinName, latitude, longitude });
}

/** The 15 preset cities; the index is stored under "cityIndex". Entry 0 is the default place. */
export const CITIES: readonly City[] = Object.freeze([
  city('برج البحري، الجزائر العاصمة', 'Bordj El Bahri, Alger', 36.767626, 3.253557),
  city('الجزائر العاصمة', 'Alger', 36.7538, 3.0588),
  city('وهران', 'Oran', 35.6971, -0.6308),
  city('قسنطينة', 'Constantine', 36.365, 6.6147),
  city('عنابة', 'Annaba', 36.9, 7.7667),
  city('البليدة', 'Blida', 36.47, 2.83),
  city('سطيف', 'Sétif', 36.19, 5.41),
  city('باتنة', 'Batna', 35.556, 6.174),
  city('تلمسان', 'Tlemcen', 34.878, -1.315),
  city('بجاية', 'Béjaïa', 36.75, 5.083),
  city('تيزي وزو', 'Tizi Ouzou', 36.717, 4.05),
  city('غرداية', 'Ghardaïa', 32.49, 3.67),
  city('ورقلة', 'Ouargla', 31.95, 5.32),
  city('بشار', 'Béchar', 31.617, -2.217),
  city('تمنراست', 'Tamanrasset', 22.785, 5.523),
]);

// ---------------------------------------------------------------------------------------------
// The day schedule

/** The named stretches of a day, in the order they occur from the previous evening on. */
export enum SegKind {
  ishaIkhtiyari = 0,
  ishaDaruri = 1,
  lastThird = 2,
  fajr = 3,
  forbidSunrise = 4,
  duha = 5,
  forbidZawal = 6,
  dhuhr = 7,
  asr = 8,
  forbidSunset = 9,
  maghrib = 10,
}

export const SEG_KINDS: readonly SegKind[] = [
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
];

/** Whether a voluntary prayer may be prayed now. */
export enum NowStatus {
  /** Voluntary prayer is allowed. */
  allowed = 0,
  /** A strict forbidden time, for everyone. */
  forbidden = 1,
  /** Forbidden only for one who has already prayed the obligatory prayer of the time. */
  restricted = 2,
}

export const NOW_STATUSES: readonly NowStatus[] = [
  NowStatus.allowed,
  NowStatus.forbidden,
  NowStatus.restricted,
];

/** The status colours of the whole app, opaque ARGB, by `NowStatus` index. */
export const STATUS_COLORS: Readonly<Record<NowStatus, number>> = Object.freeze({
  [NowStatus.allowed]: 0xff4cd08a,
  [NowStatus.forbidden]: 0xffff5a4f,
  [NowStatus.restricted]: 0xfff2b33d,
});

/** The ruling of a kind of stretch for voluntary prayer. */
export function statusOfKind(kind: SegKind): NowStatus {
  switch (kind) {
    case SegKind.forbidSunrise:
    case SegKind.forbidZawal:
    case SegKind.forbidSunset:
      return NowStatus.forbidden;
    case SegKind.fajr:
    case SegKind.asr:
      return NowStatus.restricted;
    default:
      return NowStatus.allowed;
  }
}

/** One stretch of the civil day: start inclusive, end exclusive, never empty. */
export class Segment {
  constructor(
    readonly kind: SegKind,
    readonly start: Date,
    readonly end: Date,
  ) {
    Object.freeze(this);
  }

  get status(): NowStatus {
    return statusOfKind(this.kind);
  }
}

/** The six times the astronomy calculator gives for one civil day, as epoch milliseconds. */
interface SixTimes {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;
}

const MINUTE_MS = 60_000;

/** The calculator's parameter set for a configuration. */
function calculatorParameters(config: EngineConfig): CalculationParameters {
  let params: CalculationParameters;
  switch (config.method) {
    case CalcMethod.mwl:
      params = CalculationMethod.MuslimWorldLeague();
      break;
    case CalcMethod.egyptian:
      params = CalculationMethod.Egyptian();
      break;
    case CalcMethod.ummAlQura:
      params = CalculationMethod.UmmAlQura();
      break;
    case CalcMethod.karachi:
      params = CalculationMethod.Karachi();
      break;
    case CalcMethod.northAmerica:
      params = CalculationMethod.NorthAmerica();
      break;
    default:
      params = new CalculationParameters('Other', 18, 17);
      break;
  }
  params.madhab = config.hanafiAsr ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  // Rounded here, to the nearest minute, once Asr is corrected (see `sixTimes`).
  params.rounding = Rounding.None;
  // Inside the polar circles, on days when the sun does not rise or does not set, the times are
  // taken from the nearest latitude (same longitude, same day) where it still does: the
  // "nearest place" rule. See `sixTimes` for what happens if even that gives nothing.
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  return params;
}

const DEG = Math.PI / 180;

/** The sun's declination in degrees at an instant (low-precision solar coordinates, ~0.01°). */
export function solarDeclination(ms: number): number {
  const t = (ms / 86_400_000 + 2440587.5 - 2451545) / 36525;
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const m = (357.52911 + 35999.05029 * t - 0.0001537 * t * t) * DEG;
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  const omega = (125.04 - 1934.136 * t) * DEG;
  const lambda = (l0 + c - 0.00569 - 0.00478 * Math.sin(omega)) * DEG;
  const eps0 = 23 + (26 + (21.448 - 46.815 * t - 0.00059 * t * t + 0.001813 * t * t * t) / 60) / 60;
  const eps = (eps0 + 0.00256 * Math.cos(omega)) * DEG;
  return Math.asin(Math.sin(eps) * Math.sin(lambda)) / DEG;
}

/** The sun's altitude in degrees when a shadow is `factor` lengths plus the noon shadow. */
function asrAltitude(latitude: number, declination: number, factor: number): number {
  return Math.atan(1 / (factor + Math.tan(Math.abs(latitude - declination) * DEG))) / DEG;
}

/**
 * Asr measured from the noon shadow of the day's transit. The calculator takes the noon shadow
 * from the sun's declination at 00:00 UT, up to half a day before the transit, which puts Asr
 * up to about 80 seconds off near the equinoxes at mid-latitudes. This moves its Asr by the
 * difference in altitude between the two declinations, divided by the rate at which the sun
 * sinks at that moment. Away from ordinary days (a time taken from a nearer latitude, a sun
 * that barely rises) the calculator's value is kept as it is.
 */
function correctedAsr(
  asr: number,
  transit: number,
  day: CivilDay,
  latitude: number,
  factor: number,
): number {
  const midnightUt = Date.UTC(day.year, day.month - 1, day.day);
  const hourAngle = ((asr - transit) / 3_600_000) * 15 * DEG;
  const decAsr = solarDeclination(asr);
  const alt = asrAltitude(latitude, decAsr, factor) * DEG;
  const rate =
    (-Math.cos(latitude * DEG) * Math.cos(decAsr * DEG) * Math.sin(hourAngle)) / Math.cos(alt);
  const shift =
    asrAltitude(latitude, solarDeclination(transit), factor) -
    asrAltitude(latitude, solarDeclination(midnightUt), factor);
  // Degrees of altitude per hour of time: the hour angle turns 15° an hour.
  const ms = (shift / (rate * 15)) * 3_600_000;
  return Number.isFinite(ms) && Math.abs(ms) <= 3 * MINUTE_MS ? asr + ms : asr;
}

/** The nearest whole minute, deciding on whole seconds: 30 s and more round up. */
function roundMinute(ms: number): number {
  const seconds = Math.floor(ms / 1000) * 1000;
  return Math.floor((seconds + 30_000) / MINUTE_MS) * MINUTE_MS;
}

/**
 * The calculator's six times for a civil day, in the configuration's representation, each
 * rounded to the nearest whole minute (30 seconds and more round up) after the Asr correction.
 *
 * Should a time still be missing (the nearest-latitude rule found nothing), it collapses onto
 * Dhuhr (or onto 12:00 of the day if the transit itself is missing), so the stretches it would
 * open or close become empty and vanish from the list instead of carrying invalid instants.
 */
function sixTimes(
  day: CivilDay,
  /** 12:00 of the civil day, in the configuration's representation. */
  civilNoon: number,
  coordinates: Coordinates,
  params: CalculationParameters,
  utcOffset: number | undefined,
  dhuhrAdjustment: number,
  /** The shadow factor for the Asr correction, or 0 when this run's Asr is not used. */
  shadowFactor: number,
): SixTimes {
  const t = new PrayerTimes(coordinates, calculatorDate(day), params);
  const shift = utcOffset === undefined ? 0 : utcOffset * 1000;
  const minute = (ms: number): number => (Number.isFinite(ms) ? roundMinute(ms) + shift : NaN);
  const rawDhuhr = t.dhuhr.getTime();
  let dhuhr = minute(rawDhuhr);
  if (!Number.isFinite(dhuhr)) dhuhr = civilNoon;
  const or = (ms: number): number => (Number.isFinite(ms) ? ms : dhuhr);
  const rawAsr = t.asr.getTime();
  const asr =
    shadowFactor > 0 && Number.isFinite(rawAsr + rawDhuhr)
      ? correctedAsr(
          rawAsr,
          rawDhuhr - dhuhrAdjustment * MINUTE_MS,
          day,
          coordinates.latitude,
          shadowFactor,
        )
      : rawAsr;
  return {
    fajr: or(minute(t.fajr.getTime())),
    sunrise: or(minute(t.sunrise.getTime())),
    dhuhr,
    asr: or(minute(asr)),
    maghrib: or(minute(t.maghrib.getTime())),
    isha: or(minute(t.isha.getTime())),
  };
}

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
