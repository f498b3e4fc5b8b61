// The day the logo shows: 19 November 2026 at the first preset city, on a fixed UTC offset of
// one hour, so the logo is the same on every device and in every time zone.
import {
  CITIES,
  DaySchedule,
  defaultEngineConfig,
  type EngineConfig,
} from '../../core/prayer/prayer_engine';

let cached: DaySchedule | undefined;

function referenceConfig(): EngineConfig {
  const city = CITIES[0]!;
  return defaultEngineConfig(city.latitude, city.longitude, { utcOffset: 3600 });
}

/** Computed once, at first use. */
export function referenceDay(): DaySchedule {
  cached ??= DaySchedule.computeDay({ year: 2026, month: 11, day: 19 }, referenceConfig());
  return cached;
}
