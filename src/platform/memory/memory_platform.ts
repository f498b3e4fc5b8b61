// In-memory platform for unit tests and the development harness: a controllable clock,
// preferences kept in a Map that can outlive one "process" (pass the same Map to simulate a
// restart), packaged files from a table, jobs run in-process, and recorders for side effects.
import { TypedPreferences, type StringBackend } from '../typed_preferences';
import { MemoryCompass } from './memory_compass';
import type {
  AudioPlayer,
  AudioTrack,
  BackgroundAudioOptions,
  Clock,
  Haptics,
  Http,
  Launcher,
  Lifecycle,
  LocalNotifications,
  Location,
  NotificationChannel,
  PermissionState,
  Platform,
  Position,
  ScheduledNotification,
  Share,
  ShareOutcome,
  SoundStore,
  TempFile,
  Unsubscribe,
  WidgetBridge,
} from '../types';
import { isSafeHttpsUrl } from '../types';
import { Emitter } from '../../core/base/emitter';

export class MemoryClock implements Clock {
  constructor(private _now: Date = new Date(2026, 0, 1, 12, 0, 0)) {}
  now(): Date {
    return new Date(this._now.getTime());
  }
  set(d: Date): void {
    this._now = new Date(d.getTime());
  }
  advance(ms: number): void {
    this._now = new Date(this._now.getTime() + ms);
  }
}

/** The backends that share one Map, so that each hears the others' writes (two tabs). */
const sharing = new WeakMap<Map<string, string>, Set<MemoryStringBackend>>();

export class MemoryStringBackend implements StringBackend {
  /** Set to make the next writes fail, as a full or broken store would. */
  failWrites = false;
  private readonly _heard = new Set<(key: string, raw: string | undefined) => void>();
  constructor(readonly data: Map<string, string> = new Map()) {
    let peers = sharing.get(data);
    if (!peers) sharing.set(data, (peers = new Set()));
    peers.add(this);
  }
  load(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.data));
  }
  write(key: string, raw: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.data.set(key, raw);
    this._tellPeers(key, raw);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    this._tellPeers(key, undefined);
    return Promise.resolve();
  }
  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.data.get(key));
  }
  subscribe(changed: (key: string, raw: string | undefined) => void): () => void {
    this._heard.add(changed);
    return () => this._heard.delete(changed);
  }
  private _tellPeers(key: string, raw: string | undefined): void {
    for (const peer of sharing.get(this.data) ?? [])
      if (peer !== this) for (const cb of [...peer._heard]) cb(key, raw);
  }
}


export class MemoryLifecycle implements Lifecycle {
  readonly resumed = new Emitter<[]>();
  readonly paused = new Emitter<[]>();
  readonly back = new Emitter<[]>();
  /** Emit after changing the process's zone (`process.env.TZ`), as the phone would tell. */
  readonly zoneChanged = new Emitter<[]>();
  backEntries = 0;
  exited = 0;
  onResumed(cb: () => void): Unsubscribe {
    return this.resumed.subscribe(cb);
  }
  onPaused(cb: () => void): Unsubscribe {
    return this.paused.subscribe(cb);
  }
  onZoneChanged(cb: () => void): Unsubscribe {
    return this.zoneChanged.subscribe(cb);
  }
  onBackButton(cb: () => void): Unsubscribe {
    return this.back.subscribe(cb);
  }
  pushBackEntry(): void {
    this.backEntries++;
  }
  goBack(): void {
    if (this.backEntries > 0) this.backEntries--;
    this.back.emit();
  }
  exitApp(): void {
    this.exited++;
  }
}

type NotificationCall = Exclude<keyof LocalNotifications, 'canSchedule'>;

/**
 * Notifications held in lists. `granted` and `exact` are the phone's answers; `failOn` makes a
 * call fail (after a number of successful calls), as a broken platform would; `delay` makes
 * every call wait that many milliseconds of (fake) timer time, to let calls overlap.
 */
export class MemoryNotifications implements LocalNotifications {
  readonly canSchedule = true;
  granted = true;
  exact = true;
  /** What `requestPermission` turns `granted` into (the user's answer in the system dialog). */
  grantOnRequest: boolean | undefined = undefined;
  scheduled: ScheduledNotification[] = [];
  shown: Omit<ScheduledNotification, 'at' | 'exact'>[] = [];
  channels = new Map<string, NotificationChannel>();
  exactRequests = 0;
  delay = 0;
  private readonly _failing = new Map<NotificationCall, number>();

  /** Makes `call` fail once it has succeeded `after` more times. */
  failOn(call: NotificationCall, after = 0): void {
    this._failing.set(call, after);
  }
  clearFailures(): void {
    this._failing.clear();
  }
  private async _enter(call: NotificationCall): Promise<void> {
    if (this.delay > 0) await new Promise((r) => setTimeout(r, this.delay));
    const left = this._failing.get(call);
    if (left === undefined) return;
    if (left > 0) {
      this._failing.set(call, left - 1);
      return;
    }
    throw new Error(`${call} failed`);
  }
  async permission() {
    await this._enter('permission');
    return this.granted ? ('granted' as const) : ('denied' as const);
  }
  async requestPermission() {
    await this._enter('requestPermission');
    if (this.grantOnRequest !== undefined) this.granted = this.grantOnRequest;
    return this.granted ? ('granted' as const) : ('denied' as const);
  }
  async canScheduleExact() {
    await this._enter('canScheduleExact');
    return this.exact;
  }
  async requestExactAlarms() {
    await this._enter('requestExactAlarms');
    this.exactRequests++;
  }
  async createChannel(c: NotificationChannel) {
    await this._enter('createChannel');
    this.channels.set(c.id, c);
  }
  async deleteChannel(id: string) {
    await this._enter('deleteChannel');
    this.channels.delete(id);
  }
  async schedule(ns: readonly ScheduledNotification[]) {
    await this._enter('schedule');
    const ids = new Set(ns.map((n) => n.id));
    this.scheduled = this.scheduled.filter((n) => !ids.has(n.id));
    this.scheduled.push(...ns);
  }
  async pending() {
    await this._enter('pending');
    return this.scheduled.map((n) => ({ id: n.id, at: n.at, channelId: n.channelId }));
  }
  async cancel(ids: readonly number[]) {
    await this._enter('cancel');
    this.scheduled = this.scheduled.filter((n) => !ids.includes(n.id));
    this.shown = this.shown.filter((n) => !ids.includes(n.id));
  }
  async cancelAll() {
    await this._enter('cancelAll');
    this.scheduled = [];
    this.shown = [];
  }
  async showNow(n: Omit<ScheduledNotification, 'at' | 'exact'>) {
    await this._enter('showNow');
    this.shown = this.shown.filter((o) => o.id !== n.id);
    this.shown.push(n);
  }
}

/** Widget data kept in a map, with every provider update and scheduled redraw recorded. */
export class MemoryWidgets implements WidgetBridge {
  supported = true;
  readonly saved = new Map<string, string>();
  /** Keys in the order they were saved. */
  readonly saveOrder: string[] = [];
  readonly updated: string[] = [];
  readonly scheduledRedraws = new Map<string, Date[]>();
  readonly pinned: string[] = [];
  pinSupported = true;
  failSaveOf: string | undefined = undefined;
  saveData(key: string, value: string) {
    if (key === this.failSaveOf) return Promise.reject(new Error(`save ${key} failed`));
    this.saved.set(key, value);
    this.saveOrder.push(key);
    return Promise.resolve();
  }
  updateProvider(name: string) {
    this.updated.push(name);
    return Promise.resolve();
  }
  scheduleUpdates(name: string, at: readonly Date[]) {
    this.scheduledRedraws.set(name, [...at]);
    return Promise.resolve();
  }
  pin(name: string) {
    if (!this.pinSupported) return Promise.resolve(false);
    this.pinned.push(name);
    return Promise.resolve(true);
  }
}

/** Temporary files in a map; installs answer a made-up URI, or refuse when told to. */
export class MemorySounds implements SoundStore {
  /** The temporary files that exist, each as the chunks written to it. */
  readonly files = new Map<string, Uint8Array[]>();
  readonly installed: { path: string; name: string; title: string; mime: string }[] = [];
  /** The answer of the phone side; the empty text is a refusal. */
  answer: (name: string) => string = (name) => `content://media/internal/audio/media/${name}`;
  createTemp(fileName: string): Promise<TempFile> {
    const path = `/tmp/${fileName}`;
    const files = this.files;
    files.set(path, []);
    return Promise.resolve({
      path,
      append(bytes: Uint8Array) {
        files.get(path)?.push(bytes.slice());
        return Promise.resolve();
      },
      close: () => Promise.resolve(),
      delete() {
        files.delete(path);
        return Promise.resolve();
      },
    });
  }
  install(file: TempFile, info: { name: string; title: string; mime: string }) {
    this.installed.push({ path: file.path, ...info });
    return Promise.resolve(this.answer(info.name));
  }
}

/**
 * A player that plays nothing and that tests drive: it records the queue and the calls, reports
 * index and playing changes as a real player would, and emits an index, the end of the queue or
 * an error on demand.
 */
export class MemoryAudio implements AudioPlayer {
  queue: readonly AudioTrack[] = [];
  index = -1;
  playing = false;
  /** The calls in order: "setQueue 0", "play", "pause", "stop", "seek 3", "session", "background". */
  readonly calls: string[] = [];
  /** Set to make the next play request fail with this error. */
  failNextPlay: Error | undefined = undefined;
  /** Set to make the set-up calls fail with these messages. */
  sessionError: string | undefined = undefined;
  backgroundError: string | undefined = undefined;
  backgroundOptions: BackgroundAudioOptions | undefined;
  private readonly _idx = new Emitter<[number]>();
  private readonly _playing = new Emitter<[boolean]>();
  private readonly _finished = new Emitter<[]>();
  private readonly _error = new Emitter<[unknown]>();

  /** The queue entry now current, as the player reached it on its own (end of a track). */
  emitIndex(i: number): void {
    this.index = i;
    this._idx.emit(i);
  }
  /** The whole queue has been played. */
  finish(): void {
    this._setPlaying(false);
    this._finished.emit();
  }
  /** A failure of the current track (network, decoding, stall). */
  fail(error: unknown): void {
    this._setPlaying(false);
    this._error.emit(error);
  }
  private _setPlaying(p: boolean): void {
    if (p === this.playing) return;
    this.playing = p;
    this._playing.emit(p);
  }

  setQueue(tracks: readonly AudioTrack[], startIndex: number) {
    this.calls.push(`setQueue ${startIndex}`);
    this.queue = tracks;
    this.emitIndex(startIndex);
    return Promise.resolve();
  }
  play() {
    this.calls.push('play');
    if (this.failNextPlay !== undefined) {
      const e = this.failNextPlay;
      this.failNextPlay = undefined;
      return Promise.reject(e);
    }
    this._setPlaying(true);
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
    this._setPlaying(false);
    return Promise.resolve();
  }
  stop() {
    this.calls.push('stop');
    this.queue = [];
    this.index = -1;
    this._setPlaying(false);
    return Promise.resolve();
  }
  seekToIndex(i: number) {
    this.calls.push(`seek ${i}`);
    this.emitIndex(i);
    return Promise.resolve();
  }
  onCurrentIndex(cb: (i: number) => void) {
    return this._idx.subscribe(cb);
  }
  onPlaying(cb: (p: boolean) => void) {
    return this._playing.subscribe(cb);
  }
  onFinished(cb: () => void) {
    return this._finished.subscribe(cb);
  }
  onError(cb: (e: unknown) => void) {
    return this._error.subscribe(cb);
  }
  configureSession() {
    this.calls.push('session');
    return this.sessionError === undefined
      ? Promise.resolve()
      : Promise.reject(new Error(this.sessionError));
  }
  initBackground(options: BackgroundAudioOptions) {
    this.calls.push('background');
    this.backgroundOptions = options;
    return this.backgroundError === undefined
      ? Promise.resolve()
      : Promise.reject(new Error(this.backgroundError));
  }
}

/**
 * A position source that tests drive: the permission, what a request turns it into, the next
 * fix (or the error it fails with), and, while `held`, requests that wait for `release()`.
 */
export class MemoryLocation implements Location {
  permissionState: PermissionState = 'denied';
  /** What a permission request turns the permission into. */
  requestAnswer: PermissionState = 'denied';
  fix: Position | Error = new Error('No location in memory platform');
  held = false;
  permissionRequests = 0;
  /** The time limit of each position request, in order. */
  readonly requests: number[] = [];
  private readonly _waiting: (() => void)[] = [];

  permission(): Promise<PermissionState> {
    return Promise.resolve(this.permissionState);
  }
  requestPermission(): Promise<PermissionState> {
    this.permissionRequests++;
    this.permissionState = this.requestAnswer;
    return Promise.resolve(this.permissionState);
  }
  currentPosition(timeoutMs: number): Promise<Position> {
    this.requests.push(timeoutMs);
    return new Promise((resolve, reject) => {
      const settle = () => {
        const fix = this.fix;
        if (fix instanceof Error) reject(fix);
        else resolve({ ...fix });
      };
      if (this.held) this._waiting.push(settle);
      else settle();
    });
  }
  /** Answers the requests that were held, with the current fix. */
  release(): void {
    this.held = false;
    for (const settle of this._waiting.splice(0)) settle();
  }
}

export interface MemoryPlatform extends Platform {
  readonly kind: 'memory';
  readonly clock: MemoryClock;
  readonly compass: MemoryCompass;
  readonly location: MemoryLocation;
  readonly lifecycle: MemoryLifecycle;
  readonly notifications: MemoryNotifications;
  readonly widgets: MemoryWidgets;
  readonly sounds: MemorySounds;
  readonly backend: MemoryStringBackend;
  readonly fileTable: Map<string, string>;
  readonly logLines: string[];
  readonly opened: string[];
  readonly haptic: string[];
  readonly audio: MemoryAudio;
  readonly share: MemoryShare;
}

/** Keeps what was shared; `outcome` (or `failure`) sets how the next shares end. */
export class MemoryShare implements Share {
  readonly supported = true;
  readonly shared: { text: string; fileName?: string; bytes?: number }[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;
  async share(text: string, png?: Blob, fileName?: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    const bytes = png ? (await png.arrayBuffer()).byteLength : undefined;
    if (this.outcome === 'shared') this.shared.push({ text, fileName, bytes });
    return this.outcome;
  }
}

export function createMemoryPlatform(
  options: {
    now?: Date;
    stored?: Map<string, string>;
    files?: Record<string, string>;
    reducedMotion?: boolean;
    /** A compass that readings can be emitted on (none by default). */
    compass?: boolean;
    http?: Http;
  } = {},
): MemoryPlatform {
  const backend = new MemoryStringBackend(options.stored);
  const fileTable = new Map(Object.entries(options.files ?? {}));
  const logLines: string[] = [];
  const opened: string[] = [];
  const haptic: string[] = [];
  let prefs: Promise<TypedPreferences> | undefined;
  const launcher: Launcher = {
    openUrl(url) {
      if (!isSafeHttpsUrl(url)) return Promise.resolve(false);
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  const haptics: Haptics = {
    light() {
      haptic.push('light');
      return Promise.resolve();
    },
    medium() {
      haptic.push('medium');
      return Promise.resolve();
    },
    selection() {
      haptic.push('selection');
      return Promise.resolve();
    },
  };
  return {
    kind: 'memory',
    backend,
    fileTable,
    logLines,
    opened,
    haptic,
    preferences: () => (prefs ??= TypedPreferences.open(backend)),
    files: {
      readText(path) {
        const text = fileTable.get(path);
        return text === undefined
          ? Promise.reject(new Error(`Packaged file not found: ${path}`))
          : Promise.resolve(text);
      },
    },
    worker: {
      run(job, input) {
        try {
          return Promise.resolve(job.fn(input));
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
      },
    },
    notifications: new MemoryNotifications(),
    widgets: new MemoryWidgets(),
    sounds: new MemorySounds(),
    location: new MemoryLocation(),
    compass: new MemoryCompass(options.compass ?? false),
    audio: new MemoryAudio(),
    http: options.http ?? {
      get: () => Promise.reject(new Error('No network in memory platform')),
    },
    launcher,
    share: new MemoryShare(),
    haptics,
    lifecycle: new MemoryLifecycle(),
    motion: { reduced: options.reducedMotion ?? false },
    clock: new MemoryClock(options.now),
    log: { debug: (line) => logLines.push(line) },
  };
}
