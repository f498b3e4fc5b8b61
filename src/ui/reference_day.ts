// The day the logo shows: 19 November 2026 at the first preset city, on a fixed UTC offset of
// one hour, so the logo is the same on every device and in every time zone.
import { CITIES, CalcMethod, DaySchedule, EngineConfig } from '../core/prayer_engine';

let cached: DaySchedule | undefined;

export function referenceConfig(): EngineConfig {
  const city = CITIES[0]!;
  return new EngineConfig({
    latitude: city.latitude,
    longitude: city.longitude,
    method: CalcMethod.algeria,
    hanafiAsr: false,
    sunriseMinutes: 15,
    zawalMinutes: 15,
    sunsetMinutes: 20,
    zawalForbidden: true,
    utcOffset: 3600,
  });
}

/** Computed once, at first use. */
export function referenceDay(): DaySchedule {
  cached ??= DaySchedule.computeDay({ year: 2026, month: 11, day: 19 }, referenceConfig());
  return cached;
}
