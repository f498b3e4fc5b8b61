// The six times of a solar day from the astronomy calculator: its parameters for a
// configuration, the latitude it takes them from near the poles, Asr checked against the sun's
// own course, the six kept in order, and the rounding to whole minutes.
import {
  type CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { addCivilDays, calculatorDate, calculatorDay, type CivilDay } from './civil_day';
import type { EngineConfig } from './engine_config';
import { methodRow, type Announce } from './methods';

/** The six times of one solar day, as epoch milliseconds in the configuration's representation. */
export interface SixTimes {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  /** The Maghrib the method announces: sunset, or later where the method says so. */
  maghrib: number;
  isha: number;
  /** Where the sun sets, whatever the method announces. */
  sunset: number;
}

export const MINUTE_MS = 60_000;

/** The calculator's parameter set for a configuration. */
export function calculatorParameters(config: EngineConfig): CalculationParameters {
  const params = methodRow(config.method).calculator();
  params.madhab = config.hanafiAsr ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  // Rounded here, to the nearest minute, once Asr is corrected (see `sixTimes`).
  params.rounding = Rounding.None;
  // Inside the polar circles, on days when the sun does not rise or does not set, the times are
  // taken from the nearest latitude (same longitude, same day) where it still does: the
  // "nearest place" rule. `sixTimes` finds that latitude itself (see `calculatorLatitude`)
  // and hands it over; the calculator's own search stays on behind it.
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
 * sinks at that moment. Should that move it by more than 3 minutes, the calculator's value is
 * kept as it is.
 */
function correctedAsr(
  asr: number,
  transit: number,
  /** The sun's declination at the transit. */
  declination: number,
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
    asrAltitude(latitude, declination, factor) -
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

/** Up to the next whole minute, deciding on whole seconds: a time on the minute stays. */
export function ceilMinute(ms: number): number {
  const seconds = Math.floor(ms / 1000) * 1000;
  return Math.ceil(seconds / MINUTE_MS) * MINUTE_MS;
}

/** The sun's altitude at sunrise and sunset as the calculator takes it, in degrees. */
const RISE_ALTITUDE = -50 / 60;

/** Below this latitude the calculator never looks for a nearer one (nor is there need to). */
const POLAR_SEARCH_FROM = 65;

/** The step of the nearest-latitude search, in degrees. */
const LATITUDE_STEP = 0.5;

/** Whether the sun rises and sets at a latitude when its declination is `declination`. */
function risesAndSets(latitude: number, declination: number): boolean {
  const ratio =
    (Math.sin(RISE_ALTITUDE * DEG) - Math.sin(latitude * DEG) * Math.sin(declination * DEG)) /
    (Math.cos(latitude * DEG) * Math.cos(declination * DEG));
  return Math.abs(ratio) <= 1;
}

/**
 * The latitude whose times the calculator gives for a day at `latitude`: the latitude itself
 * when the sun rises and sets there on the day and the next; otherwise the first latitude,
 * stepping 0.5° at a time toward the equator, where it does on both days: the calculator's
 * nearest-latitude rule, worked out here from the sun's declination at 00:00 UT of each day
 * (as the calculator takes it) without running the calculator once per step.
 */
export function calculatorLatitude(latitude: number, day: CivilDay): number {
  if (!(Math.abs(latitude) >= POLAR_SEARCH_FROM) || Math.abs(latitude) > 90) return latitude;
  const next = addCivilDays(day, 1);
  const d0 = solarDeclination(Date.UTC(day.year, day.month - 1, day.day));
  const d1 = solarDeclination(Date.UTC(next.year, next.month - 1, next.day));
  const ok = (l: number) => risesAndSets(l, d0) && risesAndSets(l, d1);
  if (ok(latitude)) return latitude;
  const step = Math.sign(latitude) * LATITUDE_STEP;
  for (let l = latitude - step; ; l -= step) {
    if (ok(l)) return l;
    if (Math.abs(l) < POLAR_SEARCH_FROM) return latitude;
  }
}

/**
 * Asr from the sun's own course: the instant after the transit when the sun has sunk to the
 * Asr altitude (a shadow of `factor` lengths plus the noon shadow of the transit), with the
 * declination taken at that instant. Used where the calculator's Asr does not come after
 * Dhuhr: where the sun barely climbs (e.g. 69.65° N in mid-November, noon altitude about 1.5°)
 * its correction step divides by the sine of an hour angle close to zero and lands before the
 * transit. Should the sun never sink that low, Asr comes 12 hours after the transit, and the
 * order of the six times takes over (see `sixTimes`).
 */
export function directAsr(transit: number, latitude: number, factor: number): number {
  const target = Math.sin(asrAltitude(latitude, solarDeclination(transit), factor) * DEG);
  const sinLat = Math.sin(latitude * DEG);
  const cosLat = Math.cos(latitude * DEG);
  let t = transit;
  for (let i = 0; i < 3; i++) {
    const dec = solarDeclination(t) * DEG;
    const cosH = (target - sinLat * Math.sin(dec)) / (cosLat * Math.cos(dec));
    const hourAngle = Math.acos(Math.min(1, Math.max(-1, cosH)));
    t = transit + (hourAngle / DEG / 15) * 3_600_000;
  }
  return t;
}

/**
 * Below this noon altitude of the sun, in degrees, Asr comes from `directAsr`: the sun's
 * altitude changes so slowly around noon there that the calculator's Asr drifts early (about
 * 4 minutes with the sun 10° high at noon, a quarter of an hour at 2°), as it does whenever
 * it would come at or before Dhuhr.
 */
const LOW_SUN = 15;

/** The sun's lowest altitude, in degrees, in the night before 00:00 UT of `day` at `latitude`. */
function lowestAltitude(latitude: number, day: CivilDay): number {
  const declination = solarDeclination(Date.UTC(day.year, day.month - 1, day.day));
  return Math.abs(latitude) + Math.sign(latitude) * declination - 90;
}

/** How far above the Fajr angle the sun's lowest point may be and the night still be checked. */
const TWILIGHT_MARGIN = 2;

/**
 * Fajr under the middle-of-the-night rule, taken from the night that Fajr ends. The calculator
 * bounds a day's Fajr by half of the night that FOLLOWS that day (from its sunset to the next
 * sunrise), while it bounds Isha by half of the same night: so on summer nights where the sun
 * never sinks to the Fajr angle (London from about 48.6° N with 18°), a day's Fajr comes from
 * one night and the previous Isha from another, and Fajr could ring before that Isha (London,
 * 13 to 14 July 2026: Isha 01:07, Fajr 01:05). Here, on such nights, the bound comes from the
 * night before the day (the previous sunset to this sunrise), so Isha and the Fajr after it
 * meet at the same middle of the night, and Fajr is never earlier than the previous day's Isha.
 * Other nights keep the calculator's Fajr unchanged.
 */
function sameNightFajr(
  t: PrayerTimes,
  day: CivilDay,
  place: Place,
  params: CalculationParameters,
): number {
  const fajr = t.fajr.getTime();
  const latitude = t.coordinates.latitude;
  if (params.highLatitudeRule !== HighLatitudeRule.MiddleOfTheNight) return fajr;
  if (lowestAltitude(latitude, day) < -(params.fajrAngle + TWILIGHT_MARGIN)) return fajr;
  const prevDay = addCivilDays(day, -1);
  const nextDay = addCivilDays(day, 1);
  // The previous day as its own computation takes it (its own latitude near the poles).
  const prev = new PrayerTimes(
    new Coordinates(calculatorLatitude(place.latitude, prevDay), place.longitude),
    calculatorDate(prevDay),
    params,
  );
  const next = new PrayerTimes(t.coordinates, calculatorDate(nextDay), params);
  const adjusted = (p: 'sunrise' | 'maghrib') =>
    ((params.adjustments[p] ?? 0) + (params.methodAdjustments[p] ?? 0)) * MINUTE_MS;
  // The calculator's nights run from the unadjusted sunset to the unadjusted sunrise.
  const sunriseOf = (p: PrayerTimes) => p.sunrise.getTime() - adjusted('sunrise');
  const sunsetOf = (p: PrayerTimes) => p.maghrib.getTime() - adjusted('maghrib');
  const nightAfter = sunriseOf(next) - sunsetOf(t);
  const nightBefore = sunriseOf(t) - sunsetOf(prev);
  if (!(nightAfter > 0 && nightBefore > 0) || params.maghribAngle) return fajr;
  // The calculator's own bound, scaled from the night after to the night before.
  const portions = params.nightPortions();
  const sameNight = Object.create(params) as CalculationParameters;
  sameNight.nightPortions = () => ({
    fajr: (portions.fajr * nightBefore) / nightAfter,
    isha: portions.isha,
  });
  const mended = new PrayerTimes(t.coordinates, calculatorDate(day), sameNight).fajr.getTime();
  // Never before the Isha of the night it ends (rounding, or a latitude that moved near the pole).
  const prevIsha = prev.isha.getTime();
  if (!Number.isFinite(mended)) return fajr;
  return Number.isFinite(prevIsha) ? Math.max(mended, prevIsha) : mended;
}

/** Where a computation stands: a latitude within ±90° and a longitude within ±180°. */
export interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The calculator's six times for a civil day, in the configuration's representation, each
 * rounded to the nearest whole minute (30 seconds and more round up) after the Asr correction.
 *
 * The six times always come in order, fajr ≤ sunrise ≤ dhuhr ≤ asr ≤ maghrib ≤ isha: where
 * the calculator gives no Asr after Dhuhr, Asr comes from `directAsr`; a time still missing
 * (the nearest-latitude rule found nothing) collapses onto Dhuhr (or onto 12:00 of the day if
 * the transit itself is missing), and a time that would come before the one ahead of it
 * collapses onto that one. The stretches it would open or close then become empty and vanish
 * from the list instead of carrying invalid or inverted instants.
 */
export function sixTimes(
  day: CivilDay,
  /** 12:00 of the civil day, in the configuration's representation. */
  civilNoon: number,
  place: Place,
  params: CalculationParameters,
  utcOffset: number | undefined,
  dhuhrAdjustment: number,
  shadowFactor: number,
  /**
   * Whether Asr is wanted to the minute. Without, it is the calculator's own (kept in order),
   * for a neighbouring day whose Asr lies outside the civil day anyway.
   */
  exactAsr = true,
  /** The method's own rounding of Fajr and its Maghrib after sunset, if any. */
  announce?: Announce,
): SixTimes {
  const calc = calculatorDay(day);
  const latitude = calculatorLatitude(place.latitude, calc.day);
  const coordinates = new Coordinates(latitude, place.longitude);
  const t = new PrayerTimes(coordinates, calculatorDate(calc.day), params);
  const shift = calc.shiftMs + (utcOffset === undefined ? 0 : utcOffset * 1000);
  const minute = (ms: number): number => (Number.isFinite(ms) ? roundMinute(ms) + shift : NaN);
  const up = (ms: number): number => (Number.isFinite(ms) ? ceilMinute(ms) + shift : NaN);
  const rawDhuhr = t.dhuhr.getTime();
  let dhuhr = minute(rawDhuhr);
  if (!Number.isFinite(dhuhr)) dhuhr = civilNoon;
  const or = (ms: number): number => (Number.isFinite(ms) ? ms : dhuhr);
  const transit = rawDhuhr - dhuhrAdjustment * MINUTE_MS;
  const rawAsr = t.asr.getTime();
  let asr = exactAsr ? NaN : minute(rawAsr);
  if (exactAsr && Number.isFinite(rawAsr + rawDhuhr)) {
    const declination = solarDeclination(transit);
    if (90 - Math.abs(latitude - declination) >= LOW_SUN) {
      asr = minute(correctedAsr(rawAsr, transit, declination, calc.day, latitude, shadowFactor));
    }
  }
  if (exactAsr && !(asr > dhuhr) && Number.isFinite(rawDhuhr)) {
    asr = minute(directAsr(transit, latitude, shadowFactor));
  }
  // Each time at least the one before it.
  const fajr = or((announce?.fajrRoundUp ? up : minute)(sameNightFajr(t, calc.day, place, params)));
  const sunrise = Math.max(fajr, or(minute(t.sunrise.getTime())));
  dhuhr = Math.max(sunrise, dhuhr);
  const rawSunset = t.maghrib.getTime();
  let sunset = or(minute(rawSunset));
  // A rough Asr never moves Maghrib.
  asr = Math.max(dhuhr, exactAsr ? or(asr) : Math.min(or(asr), sunset));
  sunset = Math.max(asr, sunset);
  let maghrib = sunset;
  if (announce && Number.isFinite(rawSunset)) {
    const late = rawSunset + announce.maghribDelay * MINUTE_MS;
    maghrib = Math.max(sunset, announce.maghribRoundUp ? up(late) : minute(late));
  }
  const isha = Math.max(maghrib, or(minute(t.isha.getTime())));
  return { fajr, sunrise, dhuhr, asr, maghrib, isha, sunset };
}
