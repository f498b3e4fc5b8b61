// What changes the place, wherever it is offered (the onboarding's place card, the far-place
// card on the home page, the settings page): the phone's position, a city of either list, typed
// coordinates. After each change the place's country and zone are completed from the nearest
// city of the world list when only coordinates are known, and when the country's usual method
// differs from the current one it is offered once, in a message with one tap.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CITIES, methodFitsCountry, methodForCountry } from '../../core/prayer/prayer_engine';
import type { WorldCity } from '../../core/places/world_cities';
import type { AppSettings } from '../../core/settings/settings';
import type { S } from '../../core/strings';
import type { Platform } from '../../platform/types';
import type { AppObjects } from '../../services/app_objects';
import { showMessage } from '../shell/messages';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { completePlaceDetails } from './world_city_list';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

/** How long the phone may take to find the position. */
export const PLACE_LOCATION_TIMEOUT_MS = 20_000;

/** How long the method offer stays on screen. */
export const METHOD_OFFER_MS = 12_000;

/** The country of the preset cities. */
const PRESET_COUNTRY = 'DZ';

async function save(
  settings: AppSettings,
  platform: Platform,
  change: (x: AppSettings) => void,
): Promise<void> {
  try {
    await settings.update(change);
  } catch (e) {
    // The change applies for this run; it is written again with the next one.
    platform.log.debug(`Saving the settings failed: ${String(e)}`);
  }
}

/** Saves a change of place and confirms it on screen: "New place: …". */
async function savePlace(
  settings: AppSettings,
  platform: Platform,
  s: S,
  change: (x: AppSettings) => void,
): Promise<void> {
  await save(settings, platform, change);
  showMessage(s.placeSaved(s.place(settings)), { id: 'place-saved' });
}

/**
 * After the place changed to coordinates only: its country and zone from the nearest city of
 * the world list (when the place has not changed again meanwhile), then the method offer.
 */
export async function placeChanged(
  app: AppObjects,
  s: S,
  known?: { country: string },
): Promise<void> {
  let country = known?.country;
  if (country === undefined) country = (await completePlaceDetails(app))?.country;
  if (country === undefined || country === '') return;
  offerMethod(app.settings, app.platform, s, country);
}

/** Offers the method usual in a country when it is not the current one. */
export function offerMethod(
  settings: AppSettings,
  platform: Platform,
  s: S,
  country: string,
): void {
  if (methodFitsCountry(settings.method, country)) return;
  const method = methodForCountry(country);
  showMessage(s.methodOffer(method), {
    id: 'method-offer',
    duration: METHOD_OFFER_MS,
    action: {
      label: s.methodOfferUse,
      onClick: () =>
        void save(settings, platform, (x) => {
          x.method = method;
        }),
    },
  });
}

/** The place actions bound to the app's settings, platform and texts. */
export function usePlaceActions() {
  const settings = useSettings();
  const platform = usePlatform();
  const objects = useAppObjects();
  const s = useStrings();
  const [locating, setLocating] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Set at once on a tap, so a second tap while the position is sought finds it.
  const seeking = useRef(false);
  const locate = useCallback(async () => {
    if (seeking.current) return;
    seeking.current = true;
    setLocating(true);
    try {
      const location = platform.location;
      let state = await location.permission();
      // Asked once: a browser asks on the position request itself and answers "prompt" here.
      if (state !== 'granted') state = await location.requestPermission();
      if (state === 'denied' || state === 'unsupported') throw new Error(`permission ${state}`);
      const fix = await location.currentPosition(PLACE_LOCATION_TIMEOUT_MS);
      // A position found after the page closed changes nothing.
      if (!shown.current) return;
      const { latitude, longitude } = fix;
      if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
        throw new Error(`no place on the globe: ${latitude}, ${longitude}`);
      }
      await savePlace(settings, platform, s, (x) => x.setCustomPosition(latitude, longitude));
      void placeChanged(objects, s);
    } catch (e) {
      platform.log.debug(`Location unavailable: ${e instanceof Error ? e.message : String(e)}`);
      if (shown.current) showMessage(s.placeLocationFailed, { id: 'location-denied' });
    } finally {
      seeking.current = false;
      if (shown.current) setLocating(false);
    }
  }, [settings, platform, objects, s]);

  const choosePreset = useCallback(
    (index: number) => {
      if (!CITIES[index]) return;
      void savePlace(settings, platform, s, (x) => x.setCity(index)).then(() =>
        offerMethod(settings, platform, s, PRESET_COUNTRY),
      );
    },
    [settings, platform, s],
  );

  const chooseCity = useCallback(
    (city: WorldCity) => {
      void savePlace(settings, platform, s, (x) => x.setWorldCity(city)).then(() =>
        offerMethod(settings, platform, s, city.country),
      );
    },
    [settings, platform, s],
  );

  const enterCoordinates = useCallback(
    (lat: number, lng: number) => {
      void savePlace(settings, platform, s, (x) => x.setCustomPosition(lat, lng)).then(() =>
        placeChanged(objects, s),
      );
    },
    [settings, platform, objects, s],
  );

  const coordinatesInvalid = useCallback(
    () => showMessage(s.placeLocationFailed, { id: 'location-denied' }),
    [s],
  );

  return { locating, locate, choosePreset, chooseCity, enterCoordinates, coordinatesInvalid };
}
