// The browser platform: localStorage, fetch, the Notification API, the Vibration API and so on.
// Capabilities a browser lacks (notifications while closed, home-screen widgets) say so.
import { TypedPreferences, type StringBackend } from '../typed_preferences';
import {
  isSafeHttpsUrl,
  type DebugLog,
  type Http,
  type Lifecycle,
  type LocalNotifications,
  type PermissionState,
  type Platform,
  type Unsubscribe,
} from '../types';
import { WebBackgroundWorker } from './web_worker';
import { WebAudio, browserMediaSession } from './web_audio';
import { createWebCompass } from './web_compass';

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
}

/** Resumed/paused from page visibility; the back button is the browser's back navigation. */
export class WebLifecycle implements Lifecycle {
  constructor(
    private readonly _doc: Document,
    private readonly _win: Window,
  ) {}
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
  onBackButton(cb: () => void): Unsubscribe {
    const h = () => cb();
    this._win.addEventListener('popstate', h);
    return () => this._win.removeEventListener('popstate', h);
  }
  pushBackEntry(): void {
    this._win.history.pushState({ zerhan: this._win.history.length }, '');
  }
  goBack(): void {
    this._win.history.back();
  }
  exitApp(): void {
    // A web page cannot close itself; staying put is the honest answer.
  }
}

function webPermission(): PermissionState {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

const webNotifications: LocalNotifications = {
  canSchedule: false,
  permission: () => Promise.resolve(webPermission()),
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unsupported';
    const p = await Notification.requestPermission();
    return p === 'default' ? 'prompt' : p;
  },
  canScheduleExact: () => Promise.resolve(false),
  requestExactAlarms: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  deleteChannel: () => Promise.resolve(),
  // A browser tab cannot deliver reminders once closed: nothing is scheduled.
  schedule: () => Promise.resolve(),
  pending: () => Promise.resolve([]),
  cancel: () => Promise.resolve(),
  cancelAll: () => Promise.resolve(),
  showNow(n) {
    if (webPermission() === 'granted') new Notification(n.title, { body: n.body });
    return Promise.resolve();
  },
};

const webHttp: Http = {
  async get(url, options = {}) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? 30_000);
    try {
      const res = await fetch(url, { headers: options.headers, signal: controller.signal });
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k] = v));
      return {
        status: res.status,
        headers,
        text: () => res.text(),
        async stream(onChunk) {
          const total = Number(res.headers.get('content-length') ?? 0) || 0;
          const reader = res.body?.getReader();
          if (!reader) return new Uint8Array(await res.arrayBuffer());
          const parts: Uint8Array[] = [];
          let received = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            parts.push(value);
            received += value.length;
            onChunk(received, total);
          }
          const out = new Uint8Array(received);
          let at = 0;
          for (const p of parts) {
            out.set(p, at);
            at += p.length;
          }
          return out;
        },
      };
    } finally {
      clearTimeout(timer);
    }
  },
};

export function createWebPlatform(): Platform {
  const log: DebugLog = {
    debug: (line) => {
      if (import.meta.env.DEV) console.debug(line);
    },
  };
  let prefs: Promise<TypedPreferences> | undefined;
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
    notifications: webNotifications,
    widgets: {
      supported: false,
      saveData: () => Promise.resolve(),
      updateProvider: () => Promise.resolve(),
      scheduleUpdates: () => Promise.resolve(),
      pin: () => Promise.resolve(false),
    },
    location: {
      permission: () => Promise.resolve(navigator.geolocation ? 'prompt' : 'unsupported'),
      requestPermission: () => Promise.resolve(navigator.geolocation ? 'prompt' : 'unsupported'),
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
            { timeout: timeoutMs, enableHighAccuracy: false },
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
    http: webHttp,
    launcher: {
      openUrl(url) {
        if (!isSafeHttpsUrl(url)) return Promise.resolve(false);
        const w = window.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(w !== null);
      },
    },
    share: {
      supported: typeof navigator.share === 'function',
      async share(text, png, fileName = 'al-zerhan.png') {
        if (typeof navigator.share !== 'function') return false;
        const data: ShareData = { text };
        if (png) {
          const file = new File([png], fileName, { type: 'image/png' });
          if (navigator.canShare?.({ files: [file] })) data.files = [file];
        }
        try {
          await navigator.share(data);
          return true;
        } catch {
          return false;
        }
      },
    },
    haptics: {
      light() {
        navigator.vibrate?.(10);
        return Promise.resolve();
      },
      selection() {
        navigator.vibrate?.(5);
        return Promise.resolve();
      },
    },
    lifecycle: new WebLifecycle(document, window),
    motion: { reduced },
    clock: { now: () => new Date() },
    log,
  };
}
