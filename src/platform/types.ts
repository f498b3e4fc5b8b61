// Everything the app asks of the phone or the browser. main.tsx picks one implementation
// (capacitor/ on Android, web/ in browsers); tests use memory/.
//
// Where a platform lacks a capability it says so honestly (false, an empty list, "unsupported")
// instead of pretending to work.

export type Unsubscribe = () => void;

/** Key-value preferences. Reads are immediate from a loaded snapshot; writes are awaited. */
export interface Preferences {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getReal(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  /** True when the store holds a value under `key`, readable under some type or not. */
  holds(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setReal(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Reads `key` again from the store itself into the snapshot: another window of the app may
   * have written it since. Stores with a single writer resolve at once.
   */
  refresh(key: string): Promise<void>;
  /**
   * Calls `changed` when another writer (another window of the app) changed a key; the snapshot
   * already holds the new value then. Never called for this store's own writes.
   */
  onExternalChange(changed: (key: string) => void): Unsubscribe;
}

/** Files packaged with the app, read as UTF-8 text by path ("assets/quran/quran.json"). */
export interface PackagedFiles {
  /** Rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
}

/** Runs a pure function off the interface thread and hands its result back whole. */
export interface BackgroundWorker {
  /** `job` names a function of the worker's job table; input and output are structured-clonable. */
  run<I, O>(job: WorkerJob<I, O>, input: I): Promise<O>;
}

/** A pure function the worker can run; `name` identifies it in the worker's job table. */
export interface WorkerJob<I, O> {
  readonly name: string;
  readonly fn: (input: I) => O;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 1 | 2 | 3 | 4 | 5;
  /** A sound resource name or URI; absent for the default tone. */
  sound?: string;
  vibration?: boolean;
  visibility?: -1 | 0 | 1;
}

export interface ScheduledNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  at: Date;
  /** Deliver exactly (alarm-clock mode when `alarm` is true) rather than inexactly. */
  exact: boolean;
  alarm?: boolean;
  ongoing?: boolean;
  silent?: boolean;
  /** A countdown chronometer towards `at` (persistent notification). */
  chronometerTo?: Date;
  /** Removes the notification by itself this long after it is shown. */
  timeoutMs?: number;
  payload?: string;
}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface LocalNotifications {
  /** False where notifications cannot be scheduled while the app is closed (browsers). */
  readonly canSchedule: boolean;
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  canScheduleExact(): Promise<boolean>;
  requestExactAlarms(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Schedules each notification; one with the id of a scheduled one replaces it. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  pending(): Promise<readonly { id: number; at?: Date; channelId?: string }[]>;
  /** Cancels these ids, scheduled or shown. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Cancels every notification of the app, scheduled or shown. */
  cancelAll(): Promise<void>;
  showNow(n: Omit<ScheduledNotification, 'at' | 'exact'>): Promise<void>;
}

export interface WidgetBridge {
  /** False where there are no home-screen widgets (browsers). */
  readonly supported: boolean;
  saveData(key: string, value: string): Promise<void>;
  updateProvider(name: string): Promise<void>;
  scheduleUpdates(name: string, at: readonly Date[]): Promise<void>;
  /** Asks the launcher to pin a widget; false when it cannot. */
  pin(name: string): Promise<boolean>;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface Location {
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Rejects when the position cannot be obtained. */
  currentPosition(timeoutMs: number): Promise<Position>;
}

export interface Compass {
  /** False where there is no compass at all; true does not promise that readings will come. */
  readonly supported: boolean;
  /**
   * Asks for the sensor where the platform wants a permission first (iOS Safari grants it only
   * from a tap: call this from the tap that shows the compass). False when refused.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Headings in degrees clockwise from north, as the sensor gives them (null for a reading
   * without one); returns a function that stops them. May throw when the sensor cannot start.
   */
  watch(
    onHeading: (degrees: number | null) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

export interface AudioTrack {
  url: string;
  title: string;
  /** The line under the title in the media notification. */
  artist?: string;
}

/** What the media notification of background playback looks like and offers. */
export interface BackgroundAudioOptions {
  /** Notification channel of the media notification (Android). */
  readonly channelId: string;
  readonly channelName: string;
  /** The notification's small icon resource ("mipmap/ic_launcher"). */
  readonly notificationIcon: string;
  /** Length of the notification's rewind and fast-forward steps. */
  readonly seekStepSeconds: number;
}

export interface AudioPlayer {
  setQueue(tracks: readonly AudioTrack[], startIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekToIndex(index: number): Promise<void>;
  onCurrentIndex(cb: (index: number) => void): Unsubscribe;
  onPlaying(cb: (playing: boolean) => void): Unsubscribe;
  onFinished(cb: () => void): Unsubscribe;
  /** Failures of the current track: decoding, network, a stall that lasts, a refused play. */
  onError(cb: (error: unknown) => void): Unsubscribe;
  /**
   * The audio session for spoken content: playback, speech, media usage, focus of type gain,
   * paused (not lowered) when another app ducks it. Rejects when it cannot be configured.
   */
  configureSession(): Promise<void>;
  /** Background playback with a media notification and its controls; rejects when unavailable. */
  initBackground(options: BackgroundAudioOptions): Promise<void>;
}

export interface HttpResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  /** The address that answered, after any redirects (absent where the platform cannot tell). */
  url?: string;
  /**
   * The whole body as UTF-8 text, within the `timeoutMs` and `maxBytes` given to `get`: rejects
   * when the body has not arrived by the deadline, or with `BodyTooLargeError` past the cap.
   */
  text(): Promise<string>;
  /**
   * The body in chunks, for progress reporting; `total` is the announced length or 0, `chunk`
   * the bytes just received. With `maxBytes` the transfer is aborted and the promise rejects
   * with `BodyTooLargeError` as soon as more arrived, whatever was announced; with `timeoutMs`
   * it is aborted and rejects when the whole body has not arrived in that time.
   */
  stream(
    onChunk: (received: number, total: number, chunk: Uint8Array) => void,
    limits?: { maxBytes?: number; timeoutMs?: number },
  ): Promise<Uint8Array>;
}

/** A body that went past the `maxBytes` of `HttpResponse.stream`. */
export class BodyTooLargeError extends Error {
  constructor() {
    super('Too large');
    this.name = 'BodyTooLargeError';
  }
}

export interface Http {
  /**
   * Rejects on a network failure or when the headers have not arrived within `timeoutMs`. The
   * same deadline, counted from the call, covers a body read by `text()`, and `maxBytes` caps
   * it; `stream` replaces both with its own limits. No cookies and no referrer are sent. (On
   * Android the body comes with the headers: see capacitor/capacitor_http.ts.)
   */
  get(
    url: string,
    options?: {
      headers?: Record<string, string>;
      timeoutMs?: number;
      maxBytes?: number;
      /**
       * For a download read with `stream`, where the platform hands the body over with the
       * headers (Android): a deadline over the whole exchange, and a size past which the
       * download is refused (the app's plugin stops reading there; without it, the download
       * is refused before its body is fetched when the server announces its size).
       */
      totalTimeoutMs?: number;
      bodyLimitBytes?: number;
    },
  ): Promise<HttpResponse>;
}

/** A file in the app's temporary directory, written chunk by chunk. */
export interface TempFile {
  readonly path: string;
  append(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Removes the file; never fails (a file already gone is fine). */
  delete(): Promise<void>;
}

/**
 * Downloaded adhan recordings: a temporary file to write the download into, and the phone-side
 * install that keeps it among the notification sounds (Android) or in the browser's cache.
 */
export interface SoundStore {
  createTemp(fileName: string): Promise<TempFile>;
  /**
   * Hands a finished temporary file over; answers the sound's URI (Android) or address (web),
   * or the empty text when the phone refused it.
   */
  install(file: TempFile, info: { name: string; title: string; mime: string }): Promise<string>;
}

export interface Launcher {
  /** Opens an https address outside the app; false when it is refused or not https. */
  openUrl(url: string): Promise<boolean>;
}

/** How a share ended: handed over (or downloaded), closed by the user, or impossible here. */
/** 'saved': there was no share sheet and the picture was saved to the downloads instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'saved';

export interface Share {
  readonly supported: boolean;
  /**
   * Hands a text with an optional PNG picture to the system share sheet, and waits for it to
   * close; browsers without one download the picture. Rejects when the platform fails.
   */
  share(text: string, png?: Blob, fileName?: string): Promise<ShareOutcome>;
}

export interface Haptics {
  light(): Promise<void>;
  /** A firmer impulse, for a deliberate count (a round, a pebble). */
  medium(): Promise<void>;
  selection(): Promise<void>;
}

export interface Lifecycle {
  onResumed(cb: () => void): Unsubscribe;
  onPaused(cb: () => void): Unsubscribe;
  /**
   * The device's time zone (or its offset) changed while the app is open: the civil day and the
   * clock times of every instant moved.
   */
  onZoneChanged(cb: () => void): Unsubscribe;
  /** The Android back button (or the browser's back navigation). */
  onBackButton(cb: () => void): Unsubscribe;
  /** Records one step that the back button (or browser back) can undo. */
  pushBackEntry(): void;
  /** Undoes one step as the back button would; the back-button listeners then run. */
  goBack(): void;
  /** Leaves the app (Android: to the background); a no-op in browsers. */
  exitApp(): void;
}

export interface MotionPreference {
  /** The user asks for reduced motion. */
  readonly reduced: boolean;
}

export interface Clock {
  now(): Date;
}

export interface DebugLog {
  /** One developer line: "Short English description: " + error. Never shown to users. */
  debug(line: string): void;
}

export interface Platform {
  readonly kind: 'web' | 'android' | 'memory';
  readonly preferences: () => Promise<Preferences>;
  readonly files: PackagedFiles;
  readonly worker: BackgroundWorker;
  readonly notifications: LocalNotifications;
  readonly widgets: WidgetBridge;
  readonly location: Location;
  readonly compass: Compass;
  readonly audio: AudioPlayer;
  readonly http: Http;
  readonly sounds: SoundStore;
  readonly launcher: Launcher;
  readonly share: Share;
  readonly haptics: Haptics;
  readonly lifecycle: Lifecycle;
  readonly motion: MotionPreference;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/** An address from data is used only when it is https with a host. */
export function isSafeHttpsUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname.length > 0;
  } catch {
    return false;
  }
}
