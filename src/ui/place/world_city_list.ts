// The world city list, loaded from the packaged file the first time something asks for it
// (the city picker opening, a position whose country is wanted) and kept for the app's life. A
// failed load is tried again on the next use.
import { LoadOnce } from '../../core/base/load_once';
import {
  nearestCity,
  parseWorldCities,
  WORLD_CITIES_PATH,
  type WorldCity,
  type WorldCityList,
} from '../../core/places/world_cities';
import type { Platform } from '../../platform/types';
import type { AppObjects } from '../../services/app_objects';

/** The app's load of the list (made once per app: `AppObjects.one`). */
const worldCitiesOf = (app: { readonly platform: Platform }): LoadOnce<WorldCityList> =>
  new LoadOnce(async () => parseWorldCities(await app.platform.files.readText(WORLD_CITIES_PATH)));

export function loadWorldCities(app: AppObjects): Promise<WorldCityList> {
  return app.one(worldCitiesOf).get();
}

/**
 * For a place known by its coordinates only: its country and time zone from the nearest city
 * of the world list, stored when the place has not changed meanwhile. Returns the city used,
 * or undefined when none lies near enough or the list could not be read.
 */
export async function completePlaceDetails(app: AppObjects): Promise<WorldCity | undefined> {
  const { settings, platform } = app;
  const { lat, lng } = settings;
  let near: WorldCity | undefined;
  try {
    near = nearestCity(await loadWorldCities(app), lat, lng);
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
