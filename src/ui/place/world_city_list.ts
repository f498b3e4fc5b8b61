// The world city list, loaded from the packaged file the first time something asks for it
// (the city picker opening, a position whose country is wanted) and kept for the process. A
// failed load is tried again on the next use.
import { LoadOnce } from '../../core/load_once';
import {
  parseWorldCities,
  WORLD_CITIES_PATH,
  type WorldCityList,
} from '../../core/places/world_cities';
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
