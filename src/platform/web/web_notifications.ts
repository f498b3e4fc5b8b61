// Reminders in a browser. A web page cannot wake up once it is closed, so reminders ring only
// while the page is open. What is due is read from the wall clock, not from how long a timer
// waited (timers run on a clock that stops while the computer sleeps and ignores a change of
// the clock): one short timer looks again every TICK_MS while a reminder is armed, and the page
// looks again whenever it comes back to the foreground or gets the focus. A reminder found
// more than LATE_LIMIT_MS late (the computer slept through it) is dropped instead of shown.
import type {
  LocalNotifications,
  NotificationChannel,
  PermissionState,
  ScheduledNotification,
  SoundStore,
  TempFile,
  Unsubscribe,
} from '../types';

/** A reminder found later than this after its time is dropped: 10 minutes. */
export const LATE_LIMIT_MS = 10 * 60_000;

// setTimeout holds a signed 32-bit delay; longer waits are armed in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;

/** How often the wall clock is read while a reminder is armed: every second. */
export const TICK_MS = 1000;

/** What the reminders need from the browser; tests hand in a recorder. */
export interface WebNotificationEnv {
  now(): number;
  permission(): PermissionState;
  requestPermission(): Promise<PermissionState>;
  /** Shows one notification; `sound` is the channel's sound, if it has one. */
  show(n: { id: number; title: string; body: string; sound?: string }): Promise<void>;
  /** Removes shown notifications with these ids (all when absent). */
  close(ids?: readonly number[]): Promise<void>;
  onResume(cb: () => void): Unsubscribe;
  debug(line: string): void;
}

type Shown = Omit<ScheduledNotification, 'at' | 'exact'>;

export class WebNotifications implements LocalNotifications {
  readonly canSchedule = false;
  private _armed: ScheduledNotification[] = [];
  private readonly _channels = new Map<string, NotificationChannel>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** The time-outs of shown countdown states, by id: each removes its state at its target. */
  private readonly _timeouts = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly _env: WebNotificationEnv) {
    _env.onResume(() => this._arm());
  }

  permission(): Promise<PermissionState> {
    return Promise.resolve(this._env.permission());
  }
  requestPermission(): Promise<PermissionState> {
    return this._env.requestPermission();
  }
  // A page has no exact alarms: its timers stop while the computer sleeps.
  canScheduleExact(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestExactAlarms(): Promise<void> {
    return Promise.resolve();
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    this._channels.set(channel.id, channel);
    return Promise.resolve();
  }
  deleteChannel(id: string): Promise<void> {
    this._channels.delete(id);
    return Promise.resolve();
  }
  schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    // Like the phone, refuse what could never show: a test reminder then reports the refusal.
    if (this._env.permission() !== 'granted') {
      return Promise.reject(new Error('Notifications are not allowed'));
    }
    const ids = new Set(notifications.map((n) => n.id));
    this._armed = this._armed.filter((n) => !ids.has(n.id)).concat(notifications);
    this._armed.sort((a, b) => a.at.getTime() - b.at.getTime());
    this._arm();
    return Promise.resolve();
  }
  pending(): Promise<readonly { id: number; at?: Date; channelId?: string }[]> {
    return Promise.resolve(
      this._armed.map((n) => ({ id: n.id, at: n.at, channelId: n.channelId })),
    );
  }
  async cancel(ids: readonly number[]): Promise<void> {
    this._armed = this._armed.filter((n) => !ids.includes(n.id));
    for (const id of ids) this._clearTimeout(id);
    this._arm();
    await this._env.close(ids);
  }
  async cancelAll(): Promise<void> {
    this._armed = [];
    for (const id of [...this._timeouts.keys()]) this._clearTimeout(id);
    this._arm();
    await this._env.close();
  }
  showNow(n: Shown): Promise<void> {
    return this._show(n);
  }

  private _clearTimeout(id: number): void {
    clearTimeout(this._timeouts.get(id));
    this._timeouts.delete(id);
  }

  private _show(n: Shown): Promise<void> {
    if (this._env.permission() !== 'granted') return Promise.resolve();
    this._clearTimeout(n.id);
    const timeoutMs = n.timeoutMs;
    if (timeoutMs !== undefined) {
      const close = () => {
        this._timeouts.delete(n.id);
        this._env
          .close([n.id])
          .catch((e: unknown) => this._env.debug(`Notification removal failed: ${String(e)}`));
      };
      this._timeouts.set(n.id, setTimeout(close, Math.min(timeoutMs, MAX_DELAY_MS)));
    }
    const sound = this._channels.get(n.channelId)?.sound;
    const shown: { id: number; title: string; body: string; sound?: string } = {
      id: n.id,
      title: n.title,
      body: n.body,
    };
    if (sound !== undefined && !n.silent) shown.sound = sound;
    return this._env.show(shown);
  }

  /** Shows what is due (dropping what is too late) and arms the timer for the next one. */
  private _arm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const now = this._env.now();
    const due = this._armed.filter((n) => n.at.getTime() <= now);
    if (due.length > 0) {
      this._armed = this._armed.filter((n) => n.at.getTime() > now);
      for (const n of due) {
        if (now - n.at.getTime() > LATE_LIMIT_MS) continue;
        this._show(n).catch((e: unknown) =>
          this._env.debug(`Notification display failed: ${String(e)}`),
        );
      }
    }
    const next = this._armed[0];
    if (next === undefined) return;
    const delay = Math.min(Math.max(next.at.getTime() - now, 0), TICK_MS);
    this._timer = setTimeout(() => this._arm(), delay);
  }
}

// ---------------------------------------------------------------------------------------------
// The browser's side: the service worker's showNotification where a worker controls the page
// (Chrome on Android refuses `new Notification`), else `new Notification`; adhan sounds played
// by an audio element while the page is open.

const SOUND_CACHE = 'zerhan-sounds';

/** The address of a channel sound: a packaged sound's name, or an address the sound store gave. */
function soundAddress(sound: string): string {
  return /^[a-z0-9_]+$/.test(sound) ? `assets/sounds/${sound}.ogg` : sound;
}

async function playSound(sound: string, element: HTMLAudioElement): Promise<void> {
  const address = soundAddress(sound);
  let src = address;
  if (typeof caches !== 'undefined') {
    const cached = await caches.match(address);
    if (cached) src = URL.createObjectURL(await cached.blob());
  }
  element.src = src;
  await element.play();
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const reg = await navigator.serviceWorker.getRegistration();
  return reg?.active ? reg : undefined;
}

function browserPermission(): PermissionState {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

export function browserNotificationEnv(
  onResume: (cb: () => void) => Unsubscribe,
  debug: (line: string) => void,
): WebNotificationEnv {
  const open = new Map<number, Notification>();
  // The sound of each notification while it plays; closing the notification stops it.
  const sounding = new Map<number, HTMLAudioElement>();
  return {
    now: () => Date.now(),
    permission: browserPermission,
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'unsupported';
      const p = await Notification.requestPermission();
      return p === 'default' ? 'prompt' : p;
    },
    async show(n) {
      if (n.sound !== undefined && typeof Audio !== 'undefined') {
        sounding.get(n.id)?.pause();
        const element = new Audio();
        sounding.set(n.id, element);
        element.addEventListener('ended', () => sounding.delete(n.id));
        playSound(n.sound, element).catch((e: unknown) =>
          debug(`Adhan sound failed: ${String(e)}`),
        );
      }
      const options = { body: n.body, tag: String(n.id), icon: 'icon.svg' };
      const reg = await workerRegistration();
      if (reg) {
        try {
          await reg.showNotification(n.title, options);
          return;
        } catch (e) {
          debug(`Service worker notification failed: ${String(e)}`);
        }
      }
      open.get(n.id)?.close();
      open.set(n.id, new Notification(n.title, options));
    },
    async close(ids) {
      for (const [id, element] of sounding) {
        if (ids === undefined || ids.includes(id)) {
          element.pause();
          sounding.delete(id);
        }
      }
      for (const [id, shown] of open) {
        if (ids === undefined || ids.includes(id)) {
          shown.close();
          open.delete(id);
        }
      }
      const reg = await workerRegistration();
      if (!reg) return;
      for (const shown of await reg.getNotifications()) {
        if (ids === undefined || ids.includes(Number(shown.tag))) shown.close();
      }
    },
    // Back in front, or given the focus (a laptop waking up may report only that).
    onResume(cb) {
      const off = onResume(cb);
      if (typeof window === 'undefined') return off;
      const focused = () => cb();
      window.addEventListener('focus', focused);
      return () => {
        off();
        window.removeEventListener('focus', focused);
      };
    },
    debug,
  };
}

/** Downloads kept in Cache Storage, answering an address the reminders and the preview play. */
export const cacheSoundStore: SoundStore = {
  createTemp(fileName) {
    const parts: Uint8Array[] = [];
    let open = true;
    return Promise.resolve({
      path: `memory:${fileName}`,
      append(bytes) {
        if (!open) return Promise.reject(new Error('File closed'));
        parts.push(bytes.slice());
        return Promise.resolve();
      },
      close() {
        open = false;
        return Promise.resolve();
      },
      delete() {
        parts.length = 0;
        return Promise.resolve();
      },
      // The bytes, for the install below.
      blob: (mime: string) => new Blob(parts as BlobPart[], { type: mime }),
    } as TempFile);
  },
  async install(file, info) {
    const withBlob = file as TempFile & { blob?: (mime: string) => Blob };
    if (typeof caches === 'undefined' || !withBlob.blob) return '';
    const address = new URL(`sounds/${info.name}`, document.baseURI).href;
    const cache = await caches.open(SOUND_CACHE);
    await cache.put(
      address,
      new Response(withBlob.blob(info.mime), { headers: { 'content-type': info.mime } }),
    );
    return address;
  },
};
