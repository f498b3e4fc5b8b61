// The browser platform: localStorage, fetch, the Notification API, the Vibration API and so on.
// Capabilities a browser lacks (notifications while closed, home-screen widgets) say so.
import { TypedPreferences, type StringBackend } from '../typed_preferences';
import {
  isSafeHttpsUrl,
  type DebugLog,
  type Lifecycle,
  type PermissionState,
  type Platform,
  type Unsubscribe,
} from '../types';
import { WebBackgroundWorker } from './web_worker';
import { createWebCompass } from './web_compass';
import { createFetchHttp } from './web_http';
import { createWebShare } from './web_share';
import { WebNotifications, browserNotificationEnv, cacheSoundStore } from './web_notifications';
import { WebAudio, browserMediaSession } from './web_audio';
import { ZoneWatch } from '../zone_watch';

const KEY_PREFIX = 'zerhan.';

export class LocalStorageBackend implements StringBackend {
  constructor(private readonly _storage: Storage) {}
  load(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key?.startsWith(KEY_PREFIX)) {
        const v = this._storage.getItem(key);
        if (v !== null) map.set(key.slice(KEY_PREFIX.length), v);
      }
    }
    return Promise.resolve(map);
  }
  write(key: string, raw: string): Promise<void> {
    try {
      this._storage.setItem(KEY_PREFIX + key, raw);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
  remove(key: string): Promise<void> {
    this._storage.removeItem(KEY_PREFIX + key);
    return Promise.resolve();
  }
  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this._storage.getItem(KEY_PREFIX + key) ?? undefined);
  }
  /** Another tab of the app wrote the store: the window's `storage` events. */
  subscribe(changed: (key: string, raw: string | undefined) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const h = (e: StorageEvent) => {
      if (e.storageArea !== this._storage) return;
      if (e.key === null) {
        // The whole store was cleared elsewhere.
        return;
      }
      if (!e.key.startsWith(KEY_PREFIX)) return;
      changed(e.key.slice(KEY_PREFIX.length), e.newValue ?? undefined);
    };
    window.addEventListener('storage', h);
    return () => window.removeEventListener('storage', h);
  }
}

/** How many of the app's own back steps lie under the current history entry. */
function depthOf(state: unknown): number {
  const d = (state as { zerhanDepth?: unknown } | null)?.zerhanDepth;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

/**
 * Resumed/paused from page visibility; the back button is the browser's back navigation. Each
 * back step of the app is a history entry that knows its depth; after a reload the app starts
 * on its first page again, so it first returns to its first entry, and Back then leaves the app
 * as it does at the first page.
 */
export class WebLifecycle implements Lifecycle {
  /** The history move of the return after a reload, which is no back press. */
  private _rewind: Event | 'pending' | undefined;
  private readonly _zone = new ZoneWatch();

  constructor(
    private readonly _doc: Document,
    private readonly _win: Window,
  ) {
    const depth = depthOf(_win.history.state);
    if (depth > 0) {
      this._rewind = 'pending';
      _win.addEventListener(
        'popstate',
        (e) => {
          this._rewind = e;
        },
        { once: true },
      );
      _win.history.go(-depth);
    }
  }
  onResumed(cb: () => void): Unsubscribe {
    const h = () => {
      if (this._doc.visibilityState === 'visible') cb();
    };
    this._doc.addEventListener('visibilitychange', h);
    return () => this._doc.removeEventListener('visibilitychange', h);
  }
  onPaused(cb: () => void): Unsubscribe {
    const h = () => {
      if (this._doc.visibilityState === 'hidden') cb();
    };
    this._doc.addEventListener('visibilitychange', h);
    return () => this._doc.removeEventListener('visibilitychange', h);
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
    const h = (e: Event) => {
      if (e !== this._rewind) cb();
    };
    this._win.addEventListener('popstate', h);
    return () => this._win.removeEventListener('popstate', h);
  }
  pushBackEntry(): void {
    const depth = depthOf(this._win.history.state) + 1;
    this._win.history.pushState({ zerhan: this._win.history.length, zerhanDepth: depth }, '');
  }
  goBack(): void {
    this._win.history.back();
  }
  exitApp(): void {
    // A web page cannot close itself; staying put is the honest answer.
  }
}

/**
 * The geolocation permission as the Permissions API reports it, so a refusal is known before
 * asking; "prompt" where that API is missing (the browser asks on the first request).
 */
async function geolocationPermission(): Promise<PermissionState> {
  if (!navigator.geolocation) return 'unsupported';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'prompt';
  }
}

export function createWebPlatform(): Platform {
  const log: DebugLog = {
    debug: (line) => {
      if (import.meta.env.DEV) console.debug(line);
    },
  };
  let prefs: Promise<TypedPreferences> | undefined;
  const lifecycle = new WebLifecycle(document, window);
  const reduced =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return {
    kind: 'web',
    preferences: () => (prefs ??= TypedPreferences.open(new LocalStorageBackend(localStorage))),
    files: {
      async readText(path) {
        const res = await fetch(new URL(path, document.baseURI).href);
        if (!res.ok) throw new Error(`Packaged file not found: ${path} (${res.status})`);
        // Servers that fall back to the app's page for unknown paths answer 200 with HTML:
        // for a file that is not itself a page, that means the file is missing.
        const type = res.headers.get('content-type') ?? '';
        if (type.startsWith('text/html') && !path.endsWith('.html')) {
          throw new Error(`Packaged file not found: ${path}`);
        }
        const buf = await res.arrayBuffer();
        return new TextDecoder('utf-8').decode(buf);
      },
    },
    worker: new WebBackgroundWorker(log),
    notifications: new WebNotifications(
      browserNotificationEnv(
        (cb) => lifecycle.onResumed(cb),
        (line) => log.debug(line),
      ),
    ),
    widgets: {
      supported: false,
      saveData: () => Promise.resolve(),
      updateProvider: () => Promise.resolve(),
      scheduleUpdates: () => Promise.resolve(),
      pin: () => Promise.resolve(false),
    },
    location: {
      permission: geolocationPermission,
      // Browsers ask when a position is first requested; there is no separate request.
      requestPermission: geolocationPermission,
      currentPosition(timeoutMs) {
        return new Promise((resolve, reject) => {
          if (!navigator.geolocation) {
            reject(new Error('Geolocation unsupported'));
            return;
          }
          navigator.geolocation.getCurrentPosition(
            (p) =>
              resolve({
                latitude: p.coords.latitude,
                longitude: p.coords.longitude,
                accuracy: p.coords.accuracy,
              }),
            (e) => reject(new Error(e.message)),
            { timeout: timeoutMs, enableHighAccuracy: false, maximumAge: 600_000 },
          );
        });
      },
    },
    compass: createWebCompass(typeof window === 'undefined' ? undefined : window),
    audio: new WebAudio(
      () => (typeof Audio === 'undefined' ? undefined : new Audio()),
      browserMediaSession(),
      log,
    ),
    http: createFetchHttp(),
    sounds: cacheSoundStore,
    launcher: {
      openUrl(url) {
        if (!isSafeHttpsUrl(url)) return Promise.resolve(false);
        const w = window.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(w !== null);
      },
    },
    share: createWebShare({
      navigator,
      document: typeof document === 'undefined' ? undefined : document,
      URL: typeof URL === 'undefined' ? undefined : URL,
    }),
    haptics: {
      light() {
        navigator.vibrate?.(10);
        return Promise.resolve();
      },
      medium() {
        navigator.vibrate?.(20);
        return Promise.resolve();
      },
      selection() {
        navigator.vibrate?.(5);
        return Promise.resolve();
      },
    },
    lifecycle,
    motion: { reduced },
    clock: { now: () => new Date() },
    log,
  };
}
