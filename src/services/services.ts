// Long-lived work that no page owns: reminders and their notifications, widget data, the
// update check, the ads counters, background audio. main.tsx starts every service of
// `SERVICES` once, after the settings have loaded and before the first page.
//
// To add a service: write `services/<name>.ts` exporting a `Service`, and add it to `SERVICES`
// below. Its `start` receives the platform and the one `AppSettings`; it subscribes to what it
// needs (most use `rerunOn`: run now, after every settings change, on every return of the app
// to the foreground and on a change of time zone) and returns how to stop. A service catches its own failures: one debug
// line through `platform.log` ("Widget update failed: " + the error) and a neutral result, so
// that the app stays usable. Pages read a service's state through the objects it keeps in
// core, never by starting it themselves.
import type { Service } from './service';
import { backgroundAudio } from './background_audio';
import { syncServices } from './sync_services';
import { updateCheck } from './update_check';
import { adsFlush } from './ads_flush';

export { rerunOn, startServices, type Service, type ServiceContext, type Stop } from './service';

/** The services of the app, in the order they start. */
export const SERVICES: readonly Service[] = Object.freeze([
  backgroundAudio,
  syncServices,
  updateCheck,
  adsFlush,
]);
