// Where the sky gives no Fajr or Isha: the days on which the sun does not sink as far below the
// horizon as the method's angle, so that the engine's high-latitude rule puts a time of its
// own in their place, or on which the sun does not rise or set at all and the times are those
// of the nearest latitude where it does. Worked out beside the engine from the sun's course,
// not from the rule's output, so it holds whatever bound the rule applies.
import type { CivilDay } from './civil_day';
import type { EngineConfig } from './engine_config';
import { calculatorLatitude, solarDeclination } from './solar_times';

/** Which of a day's times the sky does not give, and which rule stands in. */
export interface SkyEstimate {
  readonly fajr: boolean;
  readonly isha: boolean;
  /**
   * nearestLatitude: the sun does not rise or set that day, every time comes from a latitude
   * nearer the equator; middleOfNight: the angle is not reached and the night's middle stands in.
   */
  readonly rule: 'nearestLatitude' | 'middleOfNight';
}

const DEG = Math.PI / 180;
const HOUR_MS = 3_600_000;

/** How far below the horizon the sun goes at its lowest (lower transit), in degrees. */
export function lowestDepression(latitude: number, declination: number): number {
  // At the lower transit the sun's altitude h satisfies sin h = −cos(φ + δ).
  return Math.asin(Math.cos((latitude + declination) * DEG)) / DEG;
}

/**
 * Which times of a civil day the high-latitude rules supply, or undefined when the sky gives
 * them all. Fajr is that of the night before the day's sunrise, Isha that of the night after
 * its sunset; an Isha given as minutes after Maghrib is never estimated, except where the sun
 * does not set at all.
 */
export function skyEstimate(day: CivilDay, config: EngineConfig): SkyEstimate | undefined {
  const { latitude, longitude } = config;
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) return undefined;
  if (calculatorLatitude(latitude, day) !== latitude) {
    return { fajr: true, isha: true, rule: 'nearestLatitude' };
  }
  const { fajrAngle, ishaAngle } = config.parameters;
  // The sun's transit in UT, near enough for its declination.
  const transit = Date.UTC(day.year, day.month - 1, day.day, 12) - (longitude / 15) * HOUR_MS;
  const before = lowestDepression(latitude, solarDeclination(transit - 12 * HOUR_MS));
  const after = lowestDepression(latitude, solarDeclination(transit + 12 * HOUR_MS));
  const fajr = before < fajrAngle;
  const isha = ishaAngle !== null && after < ishaAngle;
  return fajr || isha ? { fajr, isha, rule: 'middleOfNight' } : undefined;
}
