// The app's long-lived objects, made once per app from the platform and the settings and
// handed down: to the services through their start call, to the pages through the app's
// context. Tests make a set of their own for each render, so nothing is left over between them.
//
// Only the platform and the settings are made at start. Every other object is made by the
// first caller of `one` with its maker (a constant of the module that defines it: `playerOf`,
// `recitationOf`, `notificationsOf`, `adsOf`, …) and kept for the app's life, so every page and
// service gets the same one, and its code loads with the first page or service that uses it
// rather than with the start-up script.
import type { AppSettings } from '../core/settings/settings';
import type { Platform } from '../platform/types';

export interface AppObjects {
  readonly platform: Platform;
  /** The one settings object. */
  readonly settings: AppSettings;
  /** The object `make` builds for this app: made by the first call, the same one after. */
  one<T>(make: (app: AppObjects) => T): T;
}

export function createAppObjects(platform: Platform, settings: AppSettings): AppObjects {
  const made = new Map<(app: AppObjects) => unknown, unknown>();
  const app: AppObjects = {
    platform,
    settings,
    one<T>(make: (app: AppObjects) => T): T {
      if (!made.has(make)) made.set(make, make(app));
      return made.get(make) as T;
    },
  };
  return app;
}
