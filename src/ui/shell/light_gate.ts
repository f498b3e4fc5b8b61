// When the app shows its light appearance: the choice of the "theme" setting and, for the two
// automatic choices, whether the instant lies between today's sunrise and Maghrib at the
// user's place.
import { DaySchedule, type EngineConfig } from '../../core/prayer/prayer_engine';
import type { ThemeChoice } from '../../core/settings/settings';

/** Light or not at `instant`; "day" runs from sunrise (included) to Maghrib (excluded). */
export function isLightAt(
  choice: ThemeChoice,
  instant: Date,
  schedule: { readonly sunrise: Date; readonly sunset: Date },
): boolean {
  if (choice === 'dark') return false;
  if (choice === 'light') return true;
  const t = instant.getTime();
  // A day without a valid sunrise or sunset counts as no daylight (comparisons with NaN fail).
  const day = t >= schedule.sunrise.getTime() && t < schedule.sunset.getTime();
  return choice === 'auto' ? day : !day;
}

/**
 * The appearance now for the current settings. Only the automatic choices compute a day
 * schedule; one that cannot be computed counts as no daylight.
 */
export function lightNow(
  settings: { readonly theme: ThemeChoice; readonly engine: EngineConfig },
  now: Date,
): boolean {
  const choice = settings.theme;
  if (choice === 'dark' || choice === 'light') return choice === 'light';
  let schedule: { sunrise: Date; sunset: Date };
  try {
    schedule = DaySchedule.compute(now, settings.engine);
  } catch {
    schedule = { sunrise: new Date(NaN), sunset: new Date(NaN) };
  }
  return isLightAt(choice, now, schedule);
}
