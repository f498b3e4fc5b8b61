// The Android platform through Capacitor plugins. Capabilities not yet wired to a plugin use
// the browser implementation of the WebView.
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { App as AppPlugin } from '@capacitor/app';
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { MediaSession as MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { TypedPreferences, type StringBackend } from '../typed_preferences';
import {
  isSafeHttpsUrl,
  type Haptics,
  type Launcher,
  type Lifecycle,
  type DebugLog,
  type Platform,
  type Unsubscribe,
} from '../types';
import { createWebPlatform } from '../web/web_platform';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Filesystem as FilesystemPlugin } from '@capacitor/filesystem';
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Share as SharePlugin } from '@capacitor/share';
import { capacitorHttp, type CappedHttpApi } from './capacitor_http';
import { ZoneWatch } from '../zone_watch';
import { capacitorShare, type ShareFilesApi } from './capacitor_share';
import { WidgetBridgePlugin } from 'capacitor-widget-bridge';
import { SEGMENT_WIDGET_PROVIDER, TIMES_WIDGET_PROVIDER } from '../../core/app/app_identity';
import { CapacitorNotifications, type NativeAlarmsApi } from './capacitor_notifications';
import {
  SOUNDS_PLUGIN,
  capacitorSoundStore,
  type FilesystemApi,
  type SoundsApi,
} from './capacitor_sounds';
import { CapacitorWidgets } from './capacitor_widgets';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { capacitorLocation } from './capacitor_location';
import { WebAudio, type MediaAction, type MediaSessionLike } from '../web/web_audio';

/** The parts of the Capacitor plugins the app uses; tests hand in fakes with this shape. */
export interface PreferencesApi {
  keys(): Promise<{ keys: string[] }>;
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<void>;
  remove(o: { key: string }): Promise<void>;
}

interface Handle {
  remove(): Promise<void>;
}

export interface AppApi {
  addListener(event: 'resume' | 'pause', cb: () => void): Promise<Handle>;
  addListener(event: 'backButton', cb: (e: { canGoBack: boolean }) => void): Promise<Handle>;
  exitApp(): Promise<void>;
  minimizeApp?(): Promise<void>;
}

export interface HapticsApi {
  impact(o: { style: ImpactStyle }): Promise<void>;
  selectionChanged?(): Promise<void>;
}

export interface LauncherApi {
  openUrl(o: { url: string }): Promise<{ completed: boolean }>;
}

/** The part of the media session plugin the app uses. */
export interface MediaSessionApi {
  setMetadata(o: { title?: string; artist?: string; album?: string }): Promise<void>;
  setPlaybackState(o: { playbackState: 'none' | 'paused' | 'playing' }): Promise<void>;
  setActionHandler(o: { action: MediaAction }, handler: (() => void) | null): Promise<void>;
}

/**
 * The media session plugin as the audio player drives it. Its calls are asynchronous; a failed
 * one is logged and the sound goes on. Setting the state to playing starts the plugin's
 * foreground service with the media notification, which keeps the app alive in the background.
 */
export function pluginMediaSession(api: MediaSessionApi, log: DebugLog): MediaSessionLike {
  const guard = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => log.debug(`Media session ${what} failed: ${String(e)}`));
  return {
    setMetadata: (m) =>
      guard('metadata', api.setMetadata(m ?? { title: '', artist: '', album: '' })),
    setPlaybackState: (state) => guard('state', api.setPlaybackState({ playbackState: state })),
    setActionHandler: (action, handler) => guard(action, api.setActionHandler({ action }, handler)),
  };
}

export class CapacitorPreferencesBackend implements StringBackend {
  constructor(private readonly _api: PreferencesApi) {}
  async load(): Promise<Map<string, string>> {
    const { keys } = await this._api.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const { value } = await this._api.get({ key });
      if (value !== null) map.set(key, value);
    }
    return map;
  }
  write(key: string, value: string): Promise<void> {
    return this._api.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return this._api.remove({ key });
  }  async read(key: string): Promise<string | undefined> {
    const { value } = await this._api.get({ key });
    return value ?? undefined;
  }
}

/** Lifecycle from the App plugin. Listeners are added at once; removal waits for the handle. */
export class CapacitorLifecycle implements Lifecycle {
  private readonly _back = new Set<() => void>();
  private readonly _zone = new ZoneWatch();

  constructor(private readonly _app: AppApi) {
    void this._app.addListener('backButton', () => this._emitBack());
  }

  private _emitBack(): void {
    for (const cb of [...this._back]) cb();
  }

  private _listen(event: 'resume' | 'pause', cb: () => void): Unsubscribe {
    const handle = this._app.addListener(event, cb);
    return () => void handle.then((h) => h.remove());
  }

  onResumed(cb: () => void): Unsubscribe {
    return this._listen('resume', cb);
  }
  onPaused(cb: () => void): Unsubscribe {
    return this._listen('pause', cb);
  }
  onZoneChanged(cb: () => void): Unsubscribe {
    const off = this._zone.subscribe(cb);
    const offResumed = this.onResumed(() => this._zone.check());
    return () => {
      offResumed();
      off();
    };
  }
  onBackButton(cb: () => void): Unsubscribe {
    this._back.add(cb);
    return () => this._back.delete(cb);
  }
  pushBackEntry(): void {
    // The native back button needs no history entries.
  }
  goBack(): void {
    this._emitBack();
  }
  exitApp(): void {
    // Leaving by the back button at the root sends the app to the background, as Android does.
    const app = this._app;
    void (app.minimizeApp ? app.minimizeApp() : app.exitApp());
  }
}

export function capacitorHaptics(api: HapticsApi): Haptics {
  return {
    light: () => api.impact({ style: ImpactStyle.Light }),
    medium: () => api.impact({ style: ImpactStyle.Medium }),
    selection: () =>
      api.selectionChanged ? api.selectionChanged() : api.impact({ style: ImpactStyle.Light }),
  };
}

export function capacitorLauncher(api: LauncherApi): Launcher {
  return {
    async openUrl(url) {
      if (!isSafeHttpsUrl(url)) return false;
      try {
        const r = await api.openUrl({ url });
        return r.completed;
      } catch {
        return false;
      }
    },
  };
}

export function createCapacitorPlatform(): Platform {
  const web = createWebPlatform();
  let prefs: Promise<TypedPreferences> | undefined;
  return {
    ...web,
    kind: 'android',
    preferences: () =>
      (prefs ??= TypedPreferences.open(new CapacitorPreferencesBackend(PreferencesPlugin))),
    lifecycle: new CapacitorLifecycle(AppPlugin),
    haptics: capacitorHaptics(HapticsPlugin),
    launcher: capacitorLauncher(AppLauncherPlugin),
    notifications: new CapacitorNotifications(
      LocalNotificationsPlugin,
      registerPlugin<NativeAlarmsApi>('ZerhanAlarms'),
    ),
    location: capacitorLocation(GeolocationPlugin),
    // The segment widget first: it is the one a plain pin request adds.
    widgets: new CapacitorWidgets(WidgetBridgePlugin, [
      SEGMENT_WIDGET_PROVIDER,
      TIMES_WIDGET_PROVIDER,
    ]),
    http: capacitorHttp(CapacitorHttp, registerPlugin<CappedHttpApi>('ZerhanHttp')),
    share: capacitorShare(FilesystemPlugin as unknown as ShareFilesApi, SharePlugin, (line) =>
      web.log.debug(line),
    ),
    sounds: capacitorSoundStore(
      FilesystemPlugin as unknown as FilesystemApi,
      registerPlugin<SoundsApi>(SOUNDS_PLUGIN),
      (line) => web.log.debug(line),
    ),
    // The WebView's audio elements play the stream (the same gapless queue as in browsers); the
    // plugin adds the media notification, the lock-screen and headset controls and the
    // foreground service of type media playback.
    audio: new WebAudio(
      () => new Audio(),
      pluginMediaSession(MediaSessionPlugin, web.log),
      web.log,
    ),
  };
}
