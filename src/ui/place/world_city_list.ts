// The world city list, loaded from the packaged file the first time something asks for it
// (the city picker opening, a position whose country is wanted) and kept for the process. A
// failed load is tried again on the next use.
import { LoadOnce } from '../../core/base/load_once';
import {
  nearestCity,
  parseWorldCities,
  WORLD_CITIES_PATH,
  type WorldCity,
  type WorldCityList,
} from '../../core/places/world_cities';
import type { AppSettings } from '../../core/settings/settings';
import type { Platform } from '../../platform/types';

const lists = new WeakMap<Platform, LoadOnce<WorldCityList>>();

export function loadWorldCities(platform: Platform): Promise<WorldCityList> {
  let once = lists.get(platform);
  if (!once) {
    once = new LoadOnce(async () =>
      parseWorldCities(await platform.files.readText(WORLD_CITIES_PATH)),
    );
    lists.set(platform, once);
  }
  return once.get();
}

/**
 * For a place known by its coordinates only: its country and time zone from the nearest city
 * of the world list, stored when the place has not changed meanwhile. Returns the city used,
 * or undefined when none lies near enough or the list could not be read.
 */
export async function completePlaceDetails(
  settings: AppSettings,
  platform: Platform,
): Promise<WorldCity | undefined> {
  const { lat, lng } = settings;
  let near: WorldCity | undefined;
  try {
    near = nearestCity(await loadWorldCities(platform), lat, lng);
  } catch (e) {
    platform.log.debug(`City list unavailable: ${String(e)}`);
    return undefined;
  }
  if (!near || settings.lat !== lat || settings.lng !== lng || settings.cityIndex >= 0) {
    return undefined;
  }
  const { country, zone } = near;
  try {
    await settings.update((x) => x.setPlaceDetails(x.placeName, country, zone));
  } catch (e) {
    // Kept for this run; written again with the next change.
    platform.log.debug(`Saving the settings failed: ${String(e)}`);
  }
  return near;
}
