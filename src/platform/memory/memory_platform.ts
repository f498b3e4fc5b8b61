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
  Platform,
  ScheduledNotification,
  Unsubscribe,
} from '../types';
import { isSafeHttpsUrl } from '../types';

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

export class MemoryStringBackend implements StringBackend {
  /** Set to make the next writes fail, as a full or broken store would. */
  failWrites = false;
  constructor(readonly data: Map<string, string> = new Map()) {}
  load(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.data));
  }
  write(key: string, raw: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.data.set(key, raw);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

class Emitter<T extends unknown[]> {
  private readonly _cbs = new Set<(...a: T) => void>();
  on(cb: (...a: T) => void): Unsubscribe {
    this._cbs.add(cb);
    return () => this._cbs.delete(cb);
  }
  emit(...a: T): void {
    for (const cb of [...this._cbs]) cb(...a);
  }
}

export class MemoryLifecycle implements Lifecycle {
  readonly resumed = new Emitter<[]>();
  readonly paused = new Emitter<[]>();
  readonly back = new Emitter<[]>();
  backEntries = 0;
  exited = 0;
  onResumed(cb: () => void): Unsubscribe {
    return this.resumed.on(cb);
  }
  onPaused(cb: () => void): Unsubscribe {
    return this.paused.on(cb);
  }
  onBackButton(cb: () => void): Unsubscribe {
    return this.back.on(cb);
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

export class MemoryNotifications implements LocalNotifications {
  readonly canSchedule = true;
  granted = true;
  exact = true;
  scheduled: ScheduledNotification[] = [];
  shown: Omit<ScheduledNotification, 'at' | 'exact'>[] = [];
  channels = new Map<string, unknown>();
  permission() {
    return Promise.resolve(this.granted ? ('granted' as const) : ('denied' as const));
  }
  requestPermission() {
    return this.permission();
  }
  canScheduleExact() {
    return Promise.resolve(this.exact);
  }
  requestExactAlarms() {
    return Promise.resolve();
  }
  createChannel(c: { id: string }) {
    this.channels.set(c.id, c);
    return Promise.resolve();
  }
  deleteChannel(id: string) {
    this.channels.delete(id);
    return Promise.resolve();
  }
  schedule(ns: readonly ScheduledNotification[]) {
    this.scheduled.push(...ns);
    return Promise.resolve();
  }
  pending() {
    return Promise.resolve(
      this.scheduled.map((n) => ({ id: n.id, at: n.at, channelId: n.channelId })),
    );
  }
  cancel(ids: readonly number[]) {
    this.scheduled = this.scheduled.filter((n) => !ids.includes(n.id));
    return Promise.resolve();
  }
  cancelAll() {
    this.scheduled = [];
    return Promise.resolve();
  }
  showNow(n: Omit<ScheduledNotification, 'at' | 'exact'>) {
    this.shown.push(n);
    return Promise.resolve();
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
    return this._idx.on(cb);
  }
  onPlaying(cb: (p: boolean) => void) {
    return this._playing.on(cb);
  }
  onFinished(cb: () => void) {
    return this._finished.on(cb);
  }
  onError(cb: (e: unknown) => void) {
    return this._error.on(cb);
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

export interface MemoryPlatform extends Platform {
  readonly kind: 'memory';
  readonly clock: MemoryClock;
  readonly compass: MemoryCompass;
  readonly lifecycle: MemoryLifecycle;
  readonly notifications: MemoryNotifications;
  readonly backend: MemoryStringBackend;
  readonly fileTable: Map<string, string>;
  readonly logLines: string[];
  readonly opened: string[];
  readonly haptic: string[];
  readonly audio: MemoryAudio;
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
    widgets: {
      supported: false,
      saveData: () => Promise.resolve(),
      updateProvider: () => Promise.resolve(),
      scheduleUpdates: () => Promise.resolve(),
      pin: () => Promise.resolve(false),
    },
    location: {
      permission: () => Promise.resolve('denied'),
      requestPermission: () => Promise.resolve('denied'),
      currentPosition: () => Promise.reject(new Error('No location in memory platform')),
    },
    compass: new MemoryCompass(options.compass ?? false),
    audio: new MemoryAudio(),
    http: options.http ?? {
      get: () => Promise.reject(new Error('No network in memory platform')),
    },
    launcher,
    share: { supported: false, share: () => Promise.resolve(false) },
    haptics,
    lifecycle: new MemoryLifecycle(),
    motion: { reduced: options.reducedMotion ?? false },
    clock: new MemoryClock(options.now),
    log: { debug: (line) => logLines.push(line) },
  };
}
