// A queue of streamed tracks on two audio elements: while one plays, the other loads the next
// track, so that the next verse starts the moment the current one ends. The system's media
// controls (Media Session) show the track and drive the queue. A load error, a refused play
// or a stall that lasts goes to the error listeners.
import type {
  AudioPlayer,
  AudioTrack,
  BackgroundAudioOptions,
  DebugLog,
  Unsubscribe,
} from '../types';

export type MediaAction =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekbackward' | 'seekforward';

/** The part of the Media Session the player drives (the browser's, or a plugin's on Android). */
export interface MediaSessionLike {
  setMetadata(m: { title: string; artist: string; album: string } | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setActionHandler(action: MediaAction, handler: (() => void) | null): void;
}

/** How long a requested playback may wait for data before it counts as failed. */
export const STALL_MS = 15_000;

/** The element events the player listens to. */
const EVENTS = ['playing', 'pause', 'ended', 'error', 'waiting', 'timeupdate'] as const;

export class AudioStalledError extends Error {
  constructor(readonly url: string) {
    super(`Audio stalled: ${url}`);
    this.name = 'AudioStalledError';
  }
}

export class AudioLoadError extends Error {
  constructor(
    readonly url: string,
    readonly code: number,
  ) {
    super(`Audio failed (code ${code}): ${url}`);
    this.name = 'AudioLoadError';
  }
}

/** The media notification's album line. */
const ALBUM = 'Al Zerhan';

export class WebAudio implements AudioPlayer {
  private readonly _els: readonly HTMLAudioElement[];
  private _cur = 0;
  private _queue: readonly AudioTrack[] = [];
  private _index = -1;
  /** The queue entry loaded on the other element, or -1. */
  private _preloaded = -1;
  /** Playback was asked for and not paused or stopped since. */
  private _wantPlay = false;
  private _playing = false;
  private _stallTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _idx = new Set<(i: number) => void>();
  private readonly _play = new Set<(p: boolean) => void>();
  private readonly _finished = new Set<() => void>();
  private readonly _error = new Set<(e: unknown) => void>();

  constructor(
    makeElement: () => HTMLAudioElement | undefined,
    private readonly _session: MediaSessionLike | undefined,
    private readonly _log: DebugLog,
    private readonly _stallMs = STALL_MS,
  ) {
    const a = makeElement();
    const b = makeElement();
    this._els = a && b ? [a, b] : [];
    for (const el of this._els) {
      el.preload = 'auto';
      for (const type of EVENTS) el.addEventListener(type, () => this._onEvent(el, type));
    }
  }

  private get _el(): HTMLAudioElement | undefined {
    return this._els[this._cur];
  }

  private get _other(): HTMLAudioElement | undefined {
    return this._els[1 - this._cur];
  }

  private _onEvent(el: HTMLAudioElement, type: (typeof EVENTS)[number]): void {
    // The element that is loading ahead stays silent; its fault, if any, shows when it is reached.
    if (el !== this._el) return;
    switch (type) {
      case 'playing':
        this._clearStall();
        this._setPlaying(true);
        this._preloadNext();
        break;
      case 'timeupdate':
        if (!el.paused) this._clearStall();
        break;
      case 'waiting':
        if (this._wantPlay) this._armStall();
        break;
      case 'pause':
        // An element that ends pauses first; the queue goes on unless it was the last track.
        if (el.ended && this._index + 1 < this._queue.length) return;
        this._setPlaying(false);
        break;
      case 'ended':
        this._onEnded();
        break;
      case 'error':
        if (this._index < 0) return;
        this._fail(new AudioLoadError(this._queue[this._index]?.url ?? '', el.error?.code ?? 0));
        break;
    }
  }

  private _onEnded(): void {
    const next = this._index + 1;
    if (next < this._queue.length) {
      this._show(next);
      if (this._wantPlay) this._startCurrent();
      return;
    }
    this._wantPlay = false;
    this._clearStall();
    this._setPlaying(false);
    this._session?.setPlaybackState('none');
    for (const cb of [...this._finished]) cb();
  }

  /** Makes entry i the current track: the preloaded element when it holds it, else a fresh load. */
  private _show(i: number): void {
    const track = this._queue[i];
    if (!track) return;
    if (this._preloaded === i && this._other) {
      const old = this._el;
      this._cur = 1 - this._cur;
      old?.pause();
    } else {
      const el = this._el;
      if (el) {
        el.src = track.url;
        el.load();
      }
    }
    this._preloaded = -1;
    this._index = i;
    this._session?.setMetadata({ title: track.title, artist: track.artist ?? '', album: ALBUM });
    for (const cb of [...this._idx]) cb(i);
  }

  /** Loads the entry after the current one on the idle element. */
  private _preloadNext(): void {
    const next = this._index + 1;
    const other = this._other;
    const track = this._queue[next];
    if (!other || !track || this._preloaded === next) return;
    other.src = track.url;
    other.load();
    this._preloaded = next;
  }

  private _startCurrent(): void {
    const el = this._el;
    if (!el) return;
    // A track that already failed to load fails now, when it is reached.
    if (el.error) {
      this._fail(new AudioLoadError(this._queue[this._index]?.url ?? '', el.error.code));
      return;
    }
    this._armStall();
    el.play().catch((e: unknown) => {
      // A play request cut short by a new source is not a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      if (el === this._el && this._wantPlay) this._fail(e);
    });
  }

  private _fail(e: unknown): void {
    this._clearStall();
    this._wantPlay = false;
    for (const el of this._els) el.pause();
    this._setPlaying(false);
    this._session?.setPlaybackState('paused');
    for (const cb of [...this._error]) cb(e);
  }

  private _armStall(): void {
    if (this._stallTimer !== undefined) return;
    const url = this._queue[this._index]?.url ?? '';
    this._stallTimer = setTimeout(() => {
      this._stallTimer = undefined;
      if (this._wantPlay) this._fail(new AudioStalledError(url));
    }, this._stallMs);
  }

  private _clearStall(): void {
    if (this._stallTimer !== undefined) clearTimeout(this._stallTimer);
    this._stallTimer = undefined;
  }

  private _setPlaying(p: boolean): void {
    if (p === this._playing) return;
    this._playing = p;
    this._session?.setPlaybackState(p ? 'playing' : 'paused');
    for (const cb of [...this._play]) cb(p);
  }

  private _unload(el: HTMLAudioElement): void {
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  setQueue(tracks: readonly AudioTrack[], startIndex: number): Promise<void> {
    this._clearStall();
    this._wantPlay = false;
    for (const el of this._els) this._unload(el);
    // The old queue is silent from now on; its element's pause event, which the browser sends
    // later, must not be taken for a pause of the new queue.
    this._setPlaying(false);
    this._preloaded = -1;
    this._queue = tracks;
    this._index = -1;
    if (tracks[startIndex]) this._show(startIndex);
    return Promise.resolve();
  }

  play(): Promise<void> {
    if (!this._el || this._index < 0) return Promise.resolve();
    this._wantPlay = true;
    this._startCurrent();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this._wantPlay = false;
    this._clearStall();
    this._el?.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._wantPlay = false;
    this._clearStall();
    for (const el of this._els) this._unload(el);
    this._preloaded = -1;
    this._queue = [];
    this._index = -1;
    this._setPlaying(false);
    this._session?.setPlaybackState('none');
    this._session?.setMetadata(null);
    return Promise.resolve();
  }

  seekToIndex(index: number): Promise<void> {
    if (!this._queue[index]) return Promise.resolve();
    this._clearStall();
    // A new source silences the element; a switch to the preloaded one pauses the old.
    this._show(index);
    if (this._wantPlay) this._startCurrent();
    return Promise.resolve();
  }

  onCurrentIndex(cb: (i: number) => void): Unsubscribe {
    this._idx.add(cb);
    return () => this._idx.delete(cb);
  }
  onPlaying(cb: (p: boolean) => void): Unsubscribe {
    this._play.add(cb);
    return () => this._play.delete(cb);
  }
  onFinished(cb: () => void): Unsubscribe {
    this._finished.add(cb);
    return () => this._finished.delete(cb);
  }
  onError(cb: (e: unknown) => void): Unsubscribe {
    this._error.add(cb);
    return () => this._error.delete(cb);
  }

  configureSession(): Promise<void> {
    // A page's media element takes the audio focus itself; there is nothing to configure.
    return this._els.length > 0 ? Promise.resolve() : Promise.reject(new Error('No audio element'));
  }

  initBackground(options: BackgroundAudioOptions): Promise<void> {
    const session = this._session;
    if (this._els.length === 0) return Promise.reject(new Error('No audio element'));
    if (!session) return Promise.reject(new Error('No media session'));
    const step = options.seekStepSeconds;
    const handlers: Record<MediaAction, () => void> = {
      play: () => void this.play(),
      pause: () => void this.pause(),
      previoustrack: () => void this.seekToIndex(this._index - 1),
      nexttrack: () => void this.seekToIndex(this._index + 1),
      seekbackward: () => this._seekBy(-step),
      seekforward: () => this._seekBy(step),
    };
    for (const [action, handler] of Object.entries(handlers) as [MediaAction, () => void][]) {
      try {
        session.setActionHandler(action, handler);
      } catch (e) {
        // Some browsers lack some actions; the others still work.
        this._log.debug(`Media action ${action} unavailable: ${String(e)}`);
      }
    }
    return Promise.resolve();
  }

  private _seekBy(seconds: number): void {
    const el = this._el;
    if (!el || !Number.isFinite(el.duration)) return;
    el.currentTime = Math.min(Math.max(el.currentTime + seconds, 0), el.duration);
  }
}

/** The browser's Media Session, when it has one. */
export function browserMediaSession(): MediaSessionLike | undefined {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return undefined;
  const ms = navigator.mediaSession;
  return {
    setMetadata(m) {
      ms.metadata = m && typeof MediaMetadata !== 'undefined' ? new MediaMetadata(m) : null;
    },
    setPlaybackState(state) {
      ms.playbackState = state;
    },
    setActionHandler(action, handler) {
      ms.setActionHandler(action, handler);
    },
  };
}
