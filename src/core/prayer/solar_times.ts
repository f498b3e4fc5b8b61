// The six times of a solar day from the astronomy calculator: its parameters for a
// configuration, the Asr correction, and the rounding to whole minutes.
import {
  type CalculationParameters,
  type Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { calculatorDate, type CivilDay } from './civil_day';
import type { EngineConfig } from './engine_config';
import { methodRow } from './methods';

/** The six times the astronomy calculator gives for one civil day, as epoch milliseconds. */
export interface SixTimes {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;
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
export function sixTimes(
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

