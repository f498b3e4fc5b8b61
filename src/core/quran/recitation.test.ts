/*
 * Runs the recitation controller against an in-memory audio player whose queue and call log the
 * tests read. A run starts with playFrom, which fills the queue with verse files; the tests then
 * act as the device by emitting index changes, ends and errors, and check what becomes of the
 * controller, the reading position and the queue. The player is shared with other users under an
 * owner name, so the controller must let go when another one starts. The last group uses the
 * shipped Warsh text, whose verses and audio files do not pair one to one.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { RiwayaMaps } from './riwaya_map';
import { createMemoryPlatform, MemoryAudio } from '../../platform/memory/memory_platform';
import { Quran, type Surah } from './quran';
import { QuranProgress } from './quran_progress';
import {
  DEFAULT_RECITER_ID,
  initBackground,
  RecitationController,
  RecitationPlayer,
  reciterById,
  reciters,
  verseAudio,
} from './recitation';

// 114 surahs of 3 to 7 verses; surah 2 has 7. Texts carry markup so titles show it removed.
const surahs: Surah[] = Array.from({ length: 114 }, (_, i) => ({
  n: i + 1,
  name: `س${i + 1}`,
  latin: `S${i + 1}`,
  meccan: true,
  verses: Array.from({ length: i === 1 ? 7 : 3 + (i % 5) }, (_, j) => ({
    text: `[h[v]${i + 1}:${j + 1}`,
    page: 1 + j,
    juz: 1,
  })),
}));
const quran = new Quran(surahs, '[h[b]asmala', 'test');

let audio: MemoryAudio;
let player: RecitationPlayer;
let rc: RecitationController;
let maps: RiwayaMaps;
let progress: QuranProgress;

beforeEach(() => {
  audio = new MemoryAudio();
  player = new RecitationPlayer(audio);
  // Loading a map fails here, so the cases on the made-up text also prove that they need none.
  maps = new RiwayaMaps({ readText: () => Promise.reject(new Error('no verse maps here')) });
  rc = new RecitationController(player, maps);
  progress = new QuranProgress();
});

const urls = () => audio.queue.map((t) => t.url);
const file = (url: string) => url.slice(url.lastIndexOf('/') + 1);
/**
 * A zero timeout fires only after the pending promise callbacks have run, so work the controller
 * starts without handing back a promise, such as the move at the end of a queue, is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the reciter table and addresses', () => {
  it('has 42 Hafs rows followed by 2 Warsh rows, ids all different', () => {
    expect(reciters).toHaveLength(44);
    expect(reciters.slice(0, 42).every((r) => !r.warsh)).toBe(true);
    expect(reciters.slice(42).every((r) => r.warsh && r.id.startsWith('warsh/'))).toBe(true);
    expect(new Set(reciters.map((r) => r.id)).size).toBe(44);
  });

  it('an unknown id gives the first row', () => {
    expect(reciterById('nobody_64kbps')).toBe(reciters[0]);
    expect(reciterById(reciters[5]!.id)).toBe(reciters[5]);
    expect(DEFAULT_RECITER_ID).toBe(reciters[0]!.id);
  });

  it('surah 2 verse 255 is /data/<id>/002255.mp3 over https', () => {
    const r = reciters[3]!;
    const u = new URL(verseAudio(r, 2, 255));
    expect(u.protocol).toBe('https:');
    expect(u.pathname).toBe(`/data/${r.id}/002255.mp3`);
    expect(file(verseAudio(r, 114, 6))).toBe('114006.mp3');
  });
});

describe('playFrom', () => {
  it('surah 2 from verse 1 queues the basmala (1:1 of the reciter) then every verse', async () => {
    // The last argument picks the language of the track labels: false gives the Latin ones here,
    // true the Arabic ones checked further down.
    await rc.playFrom(quran, progress, 2, 1, false);
    expect(urls().map(file)).toEqual([
      '001001.mp3',
      ...[1, 2, 3, 4, 5, 6, 7].map((k) => `002${String(k).padStart(3, '0')}.mp3`),
    ]);
    expect(audio.queue[0]!.title).toBe('basmala');
    expect(audio.queue[0]!.artist).toBe(`S2 · Basmala · ${reciters[0]!.latin}`);
    expect(audio.queue[1]!.title).toBe('v2:1');
    expect(audio.queue[1]!.artist).toBe(`S2 · 1 · ${reciters[0]!.latin}`);
    expect([progress.surah, progress.ayah]).toEqual([2, 1]);
    expect(rc.onBasmala).toBe(true);
    expect(rc.current).toBe(0);
    expect(rc.soundingText).toBe('basmala');
    audio.emitIndex(1);
    expect(rc.onBasmala).toBe(false);
    expect(rc.current).toBe(1);
    expect(rc.soundingText).toBe('v2:1');
  });

  // With no basmala in front, queue index 0 is the verse asked for. Surah 1 has the basmala as its
  // own first verse, surah 9 has none, and a start at verse 5 is not an opening.
  it.each([
    [1, 1],
    [9, 1],
    [2, 5],
  ])('surah %i from verse %i queues no basmala', async (s, b) => {
    await rc.playFrom(quran, progress, s, b, true);
    expect(file(urls()[0]!)).toBe(`${String(s).padStart(3, '0')}${String(b).padStart(3, '0')}.mp3`);
    expect(rc.offset).toBe(0);
    expect(rc.current).toBe(b);
    expect(audio.queue[0]!.artist).toBe(`سورة س${s} · الآية ${b} · ${reciters[0]!.arabic}`);
  });

  it('an unknown stored reciter plays with the first row', async () => {
    progress.reciter = 'gone_32kbps';
    await rc.playFrom(quran, progress, 3, 2, false);
    expect(urls()[0]).toBe(verseAudio(reciters[0]!, 3, 2));
  });

  it('follows the index: saves each verse, not the basmala; clamps past the end', async () => {
    await rc.playFrom(quran, progress, 2, 1, false);
    // An impossible position serves as a marker: if the basmala at index 0 were saved, it would be
    // overwritten.
    progress.setPosition(0, 0);
    audio.emitIndex(0);
    expect(progress.surah).toBe(0);
    audio.emitIndex(3);
    expect([progress.surah, progress.ayah]).toEqual([2, 3]);
    // The queue holds 8 tracks, the basmala and 7 verses, so index 40 is far outside and is held
    // at verse 7.
    audio.emitIndex(40);
    expect(rc.current).toBe(7);
  });

  it('a tap in another surah replaces the run: one queue, the new surah', async () => {
    await rc.playFrom(quran, progress, 2, 4, false);
    await rc.playFrom(quran, progress, 5, 2, false);
    expect(audio.calls.filter((c) => c.startsWith('setQueue'))).toHaveLength(2);
    expect(file(urls()[0]!)).toBe('005002.mp3');
    expect(rc.surah).toBe(5);
  });
});

describe('step', () => {
  it('from verse 3 of a run started at 3, back is a new run at 2, then at 1 with the basmala', async () => {
    await rc.playFrom(quran, progress, 2, 3, false);
    // The queue starts at verse 3, so there is nothing earlier to seek to and a new queue has to
    // be made.
    await rc.step(-1);
    expect(rc.runStart).toBe(2);
    expect(file(urls()[0]!)).toBe('002002.mp3');
    await rc.step(-1);
    expect(rc.runStart).toBe(1);
    expect(rc.onBasmala).toBe(true);
    expect(file(urls()[0]!)).toBe('001001.mp3');
  });

  it('within the queue it seeks; from the basmala +1 is verse 1 and -1 does nothing', async () => {
    await rc.playFrom(quran, progress, 2, 1, false);
    await rc.step(-1);
    expect(audio.calls.at(-1)).toBe('play');
    await rc.step(1);
    // Seek takes a queue index, which equals the verse number here only because the basmala fills
    // place 0.
    expect(audio.calls.at(-1)).toBe('seek 1');
    expect(rc.current).toBe(1);
    await rc.step(1);
    expect(audio.calls.at(-1)).toBe('seek 2');
    expect(rc.current).toBe(2);
  });

  it('does nothing past the last verse or when idle', async () => {
    await rc.step(1);
    expect(audio.calls).toEqual([]);
    await rc.playFrom(quran, progress, 2, 7, false);
    const before = audio.calls.length;
    await rc.step(1);
    expect(audio.calls.length).toBe(before);
  });
});

describe('the end of a queue', () => {
  it('moves on to the next surah, verse 1, with its basmala', async () => {
    await rc.playFrom(quran, progress, 2, 6, false);
    audio.finish();
    await flush();
    expect(rc.surah).toBe(3);
    expect(rc.onBasmala).toBe(true);
    expect(file(urls()[1]!)).toBe('003001.mp3');
  });

  it('into surah 9 without a basmala', async () => {
    await rc.playFrom(quran, progress, 8, 1, false);
    audio.finish();
    await flush();
    expect(rc.surah).toBe(9);
    expect(file(urls()[0]!)).toBe('009001.mp3');
  });

  it('after surah 114 returns to idle and stops the player', async () => {
    const seen: number[] = [];
    // Records the surah at each notice, so the last entry shows that listeners were told after the
    // state had become idle, not before.
    rc.addListener(() => seen.push(rc.surah));
    await rc.playFrom(quran, progress, 114, 1, false);
    audio.finish();
    await flush();
    expect(rc.surah).toBe(0);
    expect(seen.at(-1)).toBe(0);
    expect(audio.calls.at(-1)).toBe('stop');
  });

  it('a repeated end while the move is under way starts one move only', async () => {
    await rc.playFrom(quran, progress, 2, 6, false);
    audio.finish();
    // The second end arrives before the first move has finished. Two queues are expected in all,
    // the first run and surah 3; a second move would add a third.
    audio.finish();
    await flush();
    expect(rc.surah).toBe(3);
    expect(audio.calls.filter((c) => c.startsWith('setQueue'))).toHaveLength(2);
  });
});

describe('failures', () => {
  it('an error while active goes idle, stops, and is emitted once on failures', async () => {
    const failures: unknown[] = [];
    rc.onFailure((e) => failures.push(e));
    await rc.playFrom(quran, progress, 2, 3, false);
    const err = new Error('404');
    audio.fail(err);
    // The first error has already made the controller idle, so this one belongs to no run and must
    // not reach the listeners.
    audio.fail(new Error('again'));
    expect(failures).toEqual([err]);
    expect(rc.surah).toBe(0);
    expect(rc.soundingText).toBe('');
    expect(audio.calls.at(-1)).toBe('stop');
    // Play works again, and nothing was retried by itself.
    expect(audio.calls.filter((c) => c === 'play')).toHaveLength(1);
    await rc.playFrom(quran, progress, 2, 3, false);
    expect(rc.surah).toBe(2);
  });

  it('a refused play request is a failure too', async () => {
    const failures: unknown[] = [];
    rc.onFailure((e) => failures.push(e));
    audio.failNextPlay = new Error('offline');
    // playFrom resolves even though the player refuses; the error arrives through onFailure, so
    // awaiting the call tells nothing about success.
    await rc.playFrom(quran, progress, 2, 3, false);
    expect(failures).toHaveLength(1);
    expect(rc.surah).toBe(0);
  });

  it('after stop, player events belong to someone else and are ignored', async () => {
    await rc.playFrom(quran, progress, 2, 3, false);
    rc.stop();
    const failures: unknown[] = [];
    rc.onFailure((e) => failures.push(e));
    // A marker position: the old run began at verse 3, so following index 2 would save 2:5, and
    // following the end would start surah 3.
    progress.setPosition(7, 1);
    await player.start([{ url: 'https://x.test/a.mp3', title: 'a', subtitle: '' }], 'adhkar');
    audio.emitIndex(2);
    audio.fail(new Error('x'));
    audio.finish();
    await flush();
    expect(failures).toEqual([]);
    expect([progress.surah, progress.ayah]).toEqual([7, 1]);
    expect(rc.surah).toBe(0);
  });

  it('another user starting the player without stopping first ends the run', async () => {
    const owners: string[] = [];
    player.onStarted((o) => owners.push(o));
    await rc.playFrom(quran, progress, 2, 3, false);
    await player.start([{ url: 'https://x.test/a.mp3', title: 'a', subtitle: '' }], 'adhkar');
    expect(rc.surah).toBe(0);
    expect(owners).toEqual(['recitation', 'adhkar']);
    expect(player.owner).toBe('adhkar');
  });
});

describe('choosing another reciter', () => {
  it('during the basmala restarts at verse 1 with the new voice', async () => {
    await rc.playFrom(quran, progress, 2, 1, false);
    const next = reciters[7]!;
    // During the basmala current is 0, which is no verse to restart from; the run has to begin
    // again at verse 1, and its basmala file comes from the new reciter too.
    await rc.chooseReciter(progress, next.id, 2);
    expect(progress.reciter).toBe(next.id);
    expect(urls()[0]).toBe(verseAudio(next, 1, 1));
    expect(urls()[1]).toBe(verseAudio(next, 2, 1));
    expect(rc.onBasmala).toBe(true);
  });

  it("mid-surah restarts at the verse heard; on another surah's reader only keeps the id", async () => {
    await rc.playFrom(quran, progress, 2, 1, false);
    audio.emitIndex(4);
    await rc.chooseReciter(progress, reciters[2]!.id, 2);
    expect(urls()[0]).toBe(verseAudio(reciters[2]!, 2, 4));
    const queues = audio.calls.filter((c) => c.startsWith('setQueue')).length;
    // The reader shows surah 5 while surah 2 sounds, so just the id is stored. The next call names
    // the sounding surah but an id that is already chosen, and makes no new queue either.
    await rc.chooseReciter(progress, reciters[3]!.id, 5);
    await rc.chooseReciter(progress, reciters[3]!.id, 2);
    expect(audio.calls.filter((c) => c.startsWith('setQueue'))).toHaveLength(queues);
    expect(progress.reciter).toBe(reciters[3]!.id);
  });
});

describe('toggle and playing', () => {
  it('pauses when playing and resumes when paused; the flag follows the player', async () => {
    await rc.playFrom(quran, progress, 2, 3, false);
    expect(rc.playing).toBe(true);
    rc.toggle();
    // toggle is not awaited, and playing follows the player rather than the request, so the answer
    // needs a turn to arrive.
    await flush();
    expect(rc.playing).toBe(false);
    rc.toggle();
    await flush();
    expect(rc.playing).toBe(true);
    expect(audio.calls.slice(-2)).toEqual(['pause', 'play']);
  });
});

describe('initBackground', () => {
  it('writes one line per failed step', async () => {
    const platform = createMemoryPlatform();
    // Both steps fail and both are logged: a failed session does not keep the background service
    // from being tried.
    platform.audio.sessionError = 'no session';
    platform.audio.backgroundError = 'no service';
    expect(await initBackground(platform.audio, platform.log)).toBe(false);
    expect(platform.logLines).toEqual([
      'Audio session unavailable: Error: no session',
      'Background audio unavailable: Error: no service',
    ]);
    expect(platform.audio.backgroundOptions?.channelId).toMatch(/\.recitation$/);
    // The test clears the background error alone, and that is enough for a result of true.
    platform.audio.backgroundError = undefined;
    expect(await initBackground(platform.audio, platform.log)).toBe(true);
  });
});

describe('a Warsh text, played from files named by the Hafs numbering', () => {
  const read = (name: string) =>
    readFileSync(new URL(`../../../public/assets/quran/${name}`, import.meta.url), 'utf8');
  const warshText = Quran.parse(read('warsh.json'));
  const warshQuran = new Quran(warshText.surahs, warshText.basmala, warshText.source, 'warsh');

  beforeEach(async () => {
    maps = new RiwayaMaps({ readText: () => Promise.resolve(read('warsh_map.json')) });
    rc = new RecitationController(player, maps);
    // The map must be loaded before a run starts: playFrom does not wait for it, as the last test
    // shows.
    await maps.load('warsh');
  });

  it('plays both Hafs files of Warsh 2:1 under verse 1, then verse 2 from Hafs 2:3', async () => {
    await rc.playFrom(warshQuran, progress, 2, 1, false);
    expect(urls().slice(0, 5).map(file)).toEqual([
      '001001.mp3',
      '002001.mp3',
      '002002.mp3',
      '002003.mp3',
      '002004.mp3',
    ]);
    // The queue counts Hafs files, not Warsh verses. Indexes 1 and 2 are both verse 1, so from
    // there index and verse part: index 3 is verse 2.
    expect(audio.queue).toHaveLength(1 + 286);
    expect(audio.queue[2]!.artist).toBe(`Al-Baqara · 1 · ${reciters[0]!.latin}`);
    audio.emitIndex(2);
    expect(rc.current).toBe(1);
    audio.emitIndex(3);
    expect(rc.current).toBe(2);
    expect([progress.surah, progress.ayah]).toEqual([2, 2]);
  });

  it('plays the Throne Verse once for Warsh 2:253–254, and steps over 254', async () => {
    await rc.playFrom(warshQuran, progress, 2, 253, false);
    expect(urls().slice(0, 2).map(file)).toEqual(['002255.mp3', '002256.mp3']);
    audio.emitIndex(1);
    expect(rc.current).toBe(255);
    await rc.playFrom(warshQuran, progress, 2, 252, false);
    // From 252, two steps aim at 254, which shares its file with 253. Index 0 is 252 and index 1
    // is 253 with 254, so the step lands on index 2, verse 255.
    await rc.step(2);
    expect(audio.calls.at(-1)).toBe('seek 2');
    expect(rc.current).toBe(255);
  });

  it('without its map loaded, plays the shown numbers as they are', async () => {
    // This read never settles, so the map stays unloaded for the whole test; a run that waited for
    // it would hang.
    rc = new RecitationController(
      player,
      new RiwayaMaps({ readText: () => new Promise(() => {}) }),
    );
    await rc.playFrom(warshQuran, progress, 2, 5, false);
    expect(file(urls()[0]!)).toBe('002005.mp3');
  });
});
