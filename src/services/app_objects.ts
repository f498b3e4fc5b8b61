// The app's long-lived objects, made once at start-up from the platform and the settings and
// handed down: to the services through their start call, to the pages through the app's
// context. Tests make a set of their own for each render, so nothing is left over between them.
//
// Objects whose code is in the first script are fields. Those whose code loads with a page are
// made by the first caller of `one` with their maker (a constant of the module that defines
// them) and kept for the app's life, so every page gets the same one.
import { AdsService } from '../core/ads/ads';
import { UpdateNotice } from '../core/app_update/app_update';
import { RecitationController, RecitationPlayer } from '../core/quran/recitation';
import { RiwayaMaps } from '../core/quran/riwaya_map';
import type { AppSettings } from '../core/settings/settings';
import type { Platform } from '../platform/types';
import { NotificationService } from './notifications';

export interface AppObjects {
  readonly platform: Platform;
  /** The one settings object. */
  readonly settings: AppSettings;
  /** The one queue of sounds, over the platform's audio: recitation and adhkar play through it. */
  readonly player: RecitationPlayer;
  /** The one recitation state, over `player`. */
  readonly recitation: RecitationController;
  /** The verse maps between the Hafs numbering and the Warsh or Qalun one, each read once. */
  readonly riwayaMaps: RiwayaMaps;
  /** Reminders: the channels, the permission, the plan and its alarms, the adhan preview. */
  readonly notifications: NotificationService;
  /** The ads: their list, the counted impressions and their hand-back. */
  readonly ads: AdsService;
  /** What the last version check said, for the home page's update card. */
  readonly updateNotice: UpdateNotice;
  /** The object `make` builds for this app: made by the first call, the same one after. */
  one<T>(make: (app: AppObjects) => T): T;
}

export function createAppObjects(platform: Platform, settings: AppSettings): AppObjects {
  const made = new Map<(app: AppObjects) => unknown, unknown>();
  const player = new RecitationPlayer(platform.audio);
  const riwayaMaps = new RiwayaMaps(platform.files);
  const app: AppObjects = {
    platform,
    settings,
    player,
    recitation: new RecitationController(player, riwayaMaps),
    riwayaMaps,
    notifications: new NotificationService(platform),
    ads: AdsService.create(platform),
    updateNotice: new UpdateNotice(),
    one<T>(make: (app: AppObjects) => T): T {
      if (!made.has(make)) made.set(make, make(app));
      return made.get(make) as T;
    },
  };
  return app;
}
