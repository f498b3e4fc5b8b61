/*
 * Drives `DhikrAudio` over a memory audio backend, with a real `RecitationPlayer` that a real
 * `RecitationController` shares. Tests act from above through `toggle` and `stop`, or from below
 * by making the backend pause, finish or fail. They then read the state, the list of states seen
 * at each notification, and the calls that reached the backend. Everything is rebuilt before each
 * test, so no queue or listener carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAudio } from '../../platform/memory/memory_platform';
import { Quran, type Surah } from '../quran/quran';
import { QuranProgress } from '../quran/quran_progress';
import { RecitationController, RecitationPlayer } from '../quran/recitation';
import { RiwayaMaps } from '../quran/riwaya_map';
import { Dhikr } from './adhkar';
import { ADHKAR_OWNER, ADHKAR_SUBTITLE, DhikrAudio } from './dhikr_audio';

const a = new Dhikr(1, 'نص أ', 1, 'https://example.org/a.mp3');
const b = new Dhikr(2, 'نص ب', 3, 'https://example.org/b.mp3');
const silent = new Dhikr(3, 'نص ج', 1, undefined);

let audio: MemoryAudio;
let player: RecitationPlayer;
let recitation: RecitationController;
let da: DhikrAudio;
let states: string[];

/**
 * `current` decides idle first; `started` only tells loading from playing once a text is set.
 */
const state = () =>
  da.current === undefined ? 'idle' : `${da.started ? 'playing' : 'loading'} ${da.current}`;

beforeEach(() => {
  audio = new MemoryAudio();
  player = new RecitationPlayer(audio);
  recitation = new RecitationController(player, new RiwayaMaps({ readText: () => Promise.reject(new Error('no files')) }));
  da = new DhikrAudio(player, () => recitation.stop());
  states = [];
  // Records one entry per notification, so a test also sees a doubled or a passing state, not just
  // the last one.
  da.addListener(() => states.push(state()));
});

describe('DhikrAudio', () => {
  it('plays one track titled with the chapter title over the book name: loading, then playing', async () => {
    await da.toggle(a, 'باب');
    expect(states).toEqual(['loading 1', 'playing 1']);
    expect(audio.queue).toEqual([{ url: a.audio, title: 'باب', artist: ADHKAR_SUBTITLE }]);
    expect(player.owner).toBe(ADHKAR_OWNER);
    expect(audio.playing).toBe(true);
  });

  it('toggling the playing text stops it; a text without audio does nothing', async () => {
    // A text without audio returns before the recitation is stopped, so neither the listeners nor
    // the backend hear of it.
    await da.toggle(silent, 'باب');
    expect(states).toEqual([]);
    expect(audio.calls).toEqual([]);
    await da.toggle(a, 'باب');
    await da.toggle(a, 'باب');
    expect(state()).toBe('idle');
    expect(audio.calls.at(-1)).toBe('stop');
  });

  it("a late end reported for A while B starts does not swallow B's failure", async () => {
    await da.toggle(a, 'باب');
    const failures: unknown[] = [];
    da.onFailure((e) => failures.push(e));
    const setQueue = audio.setQueue.bind(audio);
    // Reports the end of A at the moment B is handed over. B is then current but not started, so
    // the end is ignored. Were it to clear the state, the failure that follows would find nothing
    // current and never reach the callbacks.
    audio.setQueue = (tracks, i) => {
      audio.finish();
      return setQueue(tracks, i);
    };
    audio.failNextPlay = new Error('unreachable');
    await da.toggle(b, 'باب');
    expect(failures).toHaveLength(1);
    expect(state()).toBe('idle');
  });

  it('listen on A then B goes from playing A straight to loading B', async () => {
    await da.toggle(a, 'باب');
    await da.toggle(b, 'باب');
    // No "idle" stands between the two: choosing another text replaces `current` and resets
    // `started` before a single notification.
    expect(states).toEqual(['loading 1', 'playing 1', 'loading 2', 'playing 2']);
    expect(audio.queue[0]!.url).toBe(b.audio);
  });

  it.each([
    ['a pause from the media notification', () => void audio.pause()],
    ['the end of the queue', () => audio.finish()],
    [
      'another owner starting a queue',
      () => void player.start([{ url: 'u', title: 't', subtitle: 's' }]),
    ],
  ])('returns to idle on %s', async (_name, act) => {
    await da.toggle(a, 'باب');
    // Not awaited, so the return to idle has to happen within the call itself.
    act();
    expect(state()).toBe('idle');
  });

  it('an error returns to idle and is reported once, after the state changed', async () => {
    const seen: string[] = [];
    // The callback reads the state while it runs, which proves that the reset comes before the
    // report.
    const off = da.onFailure((e) => seen.push(`${String(e)} while ${state()}`));
    audio.failNextPlay = new Error('offline');
    await da.toggle(a, 'باب');
    expect(state()).toBe('idle');
    expect(seen).toEqual(['Error: offline while idle']);
    off();
    await da.toggle(a, 'باب');
    // With the callback removed, this second error must leave the count at one.
    audio.fail(new Error('stalled'));
    expect(seen).toHaveLength(1);
  });

  it('errors of a recitation are not reported as adhkar failures', () => {
    const seen: unknown[] = [];
    da.onFailure((e) => seen.push(e));
    // Nothing is current here, so the error belongs to whoever else uses the shared player.
    audio.fail(new Error('recitation'));
    expect(seen).toEqual([]);
  });

  it('stops a running recitation before it plays, and the recitation goes idle', async () => {
    const surahs: Surah[] = [
      { n: 1, name: 'ف', latin: 'F', meccan: true, verses: [{ text: 'آية', page: 1, juz: 1 }] },
    ];
    await recitation.playFrom(new Quran(surahs, 'ب', ''), new QuranProgress(), 1, 1, true);
    expect(recitation.active).toBe(true);
    await da.toggle(a, 'باب');
    expect(recitation.active).toBe(false);
    // The recitation used the same backend earlier, so the last `setQueue 0` is taken as the one
    // for the adhkar text. Stopping after it would silence the new recording.
    expect(audio.calls.indexOf('stop')).toBeLessThan(audio.calls.lastIndexOf('setQueue 0'));
    expect(state()).toBe('playing 1');
  });

  it('stop when idle does nothing', async () => {
    await da.stop();
    expect(audio.calls).toEqual([]);
  });
});
