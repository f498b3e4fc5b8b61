/*
 * Drives the two-element player with fake audio elements and a recording media session, so no
 * sound or network is involved. Tests set a queue, ask for playback, then fire element events by
 * hand; the reactions land in `events`, in the session's `meta` and `states`, and on the elements
 * themselves. `beforeEach` builds a fresh player, whose current element is els[0] while els[1]
 * loads ahead, until a switch swaps the roles. The clock is faked, so the 1000 ms stall limit
 * passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudio, type MediaSessionLike } from './web_audio';

/** Just enough of an audio element: it plays when asked and reports what a browser would. */
class FakeElement extends EventTarget {
  src = '';
  preload = '';
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  currentTime = 0;
  duration = 5;
  loads = 0;
  playRejects: Error | undefined;
  load() {
    this.loads++;
    // A new load wipes the end and the fault of the previous track; otherwise the player, which
    // reads `error` before it starts an element, would fail a healthy track on a reused element.
    this.ended = false;
    this.error = null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /**
   * Fires no 'playing' event: tests send it themselves, so they can also hold the player in the
   * state where it still waits for data.
   */
  play(): Promise<void> {
    if (this.playRejects) return Promise.reject(this.playRejects);
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    // An element that is already paused stays quiet, so the player can pause both elements without
    // extra events.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  /** Plays to its end as a browser does: pause, then ended. */
  end() {
    // Must be set before the pause event goes out: the player reads `ended` there to tell the end
    // of a track from a real pause.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
}

const tracks = ['a', 'b', 'c'].map((x) => ({
  url: `https://h.test/${x}.mp3`,
  title: x,
  artist: `${x}!`,
}));

let els: FakeElement[];
let session: MediaSessionLike & {
  meta: unknown[];
  states: string[];
  actions: Map<string, () => void>;
};
let player: WebAudio;
let events: string[];

beforeEach(() => {
  vi.useFakeTimers();
  els = [];
  session = {
    meta: [],
    states: [],
    actions: new Map(),
    setMetadata(m) {
      this.meta.push(m?.title ?? null);
    },
    setPlaybackState(s) {
      this.states.push(s);
    },
    setActionHandler(a, h) {
      if (h) this.actions.set(a, h);
    },
  };
  player = new WebAudio(
    () => {
      const el = new FakeElement();
      els.push(el);
      return el as unknown as HTMLAudioElement;
    },
    session,
    { debug: () => undefined },
    1000,
  );
  events = [];
  player.onCurrentIndex((i) => events.push(`index ${i}`));
  player.onPlaying((p) => events.push(p ? 'playing' : 'paused'));
  player.onFinished(() => events.push('finished'));
  player.onError((e) => events.push(`error ${(e as Error).name}`));
});
afterEach(() => vi.useRealTimers());

async function startQueue() {
  await player.setQueue(tracks, 0);
  await player.play();
  // This event clears the stall timer that `play()` armed and makes the player load the second
  // track on els[1].
  els[0]!.fire('playing');
}

describe('the web player', () => {
  it('loads the next track on the second element while the first plays', async () => {
    await startQueue();
    expect(els[0]!.src).toBe(tracks[0]!.url);
    expect(els[1]!.src).toBe(tracks[1]!.url);
    expect(els[1]!.paused).toBe(true);
    expect(session.meta).toEqual(['a']);
  });

  it('at the end of a track starts the preloaded one at once, then preloads the next', async () => {
    await startQueue();
    const loadsBefore = els[1]!.loads;
    els[0]!.end();
    expect(els[1]!.paused).toBe(false);
    // An unchanged count shows that the switch used what was already loaded instead of fetching
    // the track again.
    expect(els[1]!.loads).toBe(loadsBefore);
    els[1]!.fire('playing');
    expect(els[0]!.src).toBe(tracks[2]!.url);
    // Nothing is reported as paused between two tracks, and the second 'playing' event adds no
    // entry because the state did not change.
    expect(events).toEqual(['index 0', 'playing', 'index 1']);
    els[1]!.end();
    els[0]!.fire('playing');
    els[0]!.end();
    // With no track left, the pause that precedes 'ended' does count, so listeners hear 'paused'
    // before 'finished'.
    expect(events.slice(-3)).toEqual(['index 2', 'paused', 'finished']);
  });

  it('a new queue is silent at once; the old pause event arriving late changes nothing', async () => {
    await startQueue();
    // A browser sends the pause of an unloaded element later, as a task of its own.
    const late: FakeElement[] = [];
    for (const el of els) {
      el.pause = function (this: FakeElement) {
        if (this.paused) return;
        this.paused = true;
        late.push(this);
      };
    }
    events = [];
    await player.setQueue([tracks[1]!], 0);
    await player.play();
    // This 'paused' comes from `setQueue` itself, since the replaced `pause` sends no event yet.
    expect(events).toEqual(['paused', 'index 0']);
    for (const el of late) el.fire('pause');
    els[0]!.error = { code: 2 };
    els[0]!.fire('error');
    // The late pause finds the state already paused and leaves the wish to play alone; the error
    // that follows is still reported, so the new queue is listening.
    expect(events).toEqual(['paused', 'index 0', 'error AudioLoadError']);
  });

  it('a load error of the current track goes to the error listeners', async () => {
    await startQueue();
    els[0]!.error = { code: 2 };
    els[0]!.fire('error');
    expect(events.at(-1)).toBe('error AudioLoadError');
    expect(events).toContain('paused');
  });

  it('a preloaded track that failed fails when it is reached, not before', async () => {
    await startQueue();
    els[1]!.error = { code: 4 };
    // Events of the element that is not current are ignored, but its `error` stays set and is read
    // when the switch reaches it.
    els[1]!.fire('error');
    expect(events.some((e) => e.startsWith('error'))).toBe(false);
    els[0]!.end();
    expect(events.at(-1)).toBe('error AudioLoadError');
  });

  it('waiting for data beyond the limit is an error; data arriving in time is not', async () => {
    await startQueue();
    els[0]!.fire('waiting');
    vi.advanceTimersByTime(900);
    // Arrives at 900 of 1000 ms and clears the timer, so the next 'waiting' gets a full 1000 ms
    // again.
    els[0]!.fire('playing');
    vi.advanceTimersByTime(2000);
    expect(events.some((e) => e.startsWith('error'))).toBe(false);
    els[0]!.fire('waiting');
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toBe('error AudioStalledError');
  });

  it('a server that never answers a play request is a stall', async () => {
    await player.setQueue(tracks, 1);
    await player.play();
    // No element event was fired here: `play()` alone arms the timer.
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toBe('error AudioStalledError');
  });

  it('a refused play request is an error, an aborted one is not', async () => {
    await player.setQueue(tracks, 0);
    els[0]!.playRejects = new DOMException('cut', 'AbortError');
    await player.play();
    // Gives the rejection handler on the element's play promise its turn before the check.
    await Promise.resolve();
    expect(events.some((e) => e.startsWith('error'))).toBe(false);
    els[0]!.playRejects = new DOMException('no', 'NotAllowedError');
    await player.play();
    await Promise.resolve();
    expect(events.at(-1)).toBe('error NotAllowedError');
  });

  it('the media controls move through the queue and pause', async () => {
    await player.initBackground({
      channelId: 'x',
      channelName: 'x',
      notificationIcon: 'x',
      seekStepSeconds: 10,
    });
    await startQueue();
    session.actions.get('nexttrack')!();
    // The old element's pause event comes after the swap, when it is no longer current, so 'index
    // 1' stays the last entry.
    expect(events.at(-1)).toBe('index 1');
    expect(els[1]!.paused).toBe(false);
    expect(els[0]!.paused).toBe(true);
    session.actions.get('previoustrack')!();
    expect(events.at(-1)).toBe('index 0');
    session.actions.get('pause')!();
    expect(session.states.at(-1)).toBe('paused');
  });

  it('stop empties both elements and clears the notification', async () => {
    await startQueue();
    await player.stop();
    expect(els.map((e) => e.src)).toEqual(['', '']);
    expect(session.meta.at(-1)).toBeNull();
    // 'none' has to come last, because stopping a playing queue first reports 'paused' to the
    // session.
    expect(session.states.at(-1)).toBe('none');
  });
});
