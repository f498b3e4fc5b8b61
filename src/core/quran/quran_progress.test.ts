/*
 * Checks how the reading position and the reader's settings are loaded, changed, saved and moved
 * between verse numberings, on a memory platform. Stored entries are strings with a type prefix,
 * such as `i:2` or `b:false`, and a value under the wrong prefix reads as missing. Setters change
 * memory and notify at once but queue their writes, so a test awaits `flush()` before it looks at
 * the stored data. Some tests change that data directly, past the setters, to show whether the
 * store was read or written again.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { Quran } from './quran';
import { QuranProgress } from './quran_progress';
import { reciters } from './recitation';

/**
 * Loading comes first because it also hands over the store: before `load`, a setter changes memory
 * but saves nothing.
 */
async function loaded(stored: Record<string, string>) {
  const platform = createMemoryPlatform({ stored: new Map(Object.entries(stored)) });
  const p = new QuranProgress();
  await p.load(platform.preferences, platform.log);
  return { p, platform };
}

describe('QuranProgress.load', () => {
  // Surah -4 is clamped to 0, which means no position, and that clears ayah 9 too. Surah 3 with
  // ayah 0 likewise drops both, so a half position never remains.
  it.each([
    ['nothing stored: the defaults', {}, [0, 0, 28, true, reciters[0]!.id]],
    [
      'values as stored',
      {
        quranSurah: 'i:2',
        quranAyah: 'i:255',
        quranFont: 'r:32.5',
        quranColors: 'b:false',
        quranReciter: 's:Husary_128kbps',
      },
      [2, 255, 32.5, false, 'Husary_128kbps'],
    ],
    ['surah 200 is clamped to 114', { quranSurah: 'i:200', quranAyah: 'i:3' }, [114, 3, 28, true]],
    ['surah 3 with ayah 0 is no position', { quranSurah: 'i:3', quranAyah: 'i:0' }, [0, 0]],
    ['ayah without surah is no position', { quranAyah: 'i:9' }, [0, 0]],
    ['a negative surah is no position', { quranSurah: 'i:-4', quranAyah: 'i:9' }, [0, 0]],
    ['font 50 loads as 44', { quranFont: 'r:50' }, [0, 0, 44]],
    ['font 3 loads as 20', { quranFont: 'r:3' }, [0, 0, 20]],
    ['font "abc" keeps the default', { quranFont: 'r:abc' }, [0, 0, 28]],
    ['a font stored as a string keeps the default', { quranFont: 's:30' }, [0, 0, 28]],
    ['colours of the wrong type keep the default', { quranColors: 'i:0' }, [0, 0, 28, true]],
  ])('%s', async (_, stored, expected) => {
    const { p } = await loaded(stored);
    const got = [p.surah, p.ayah, p.fontSize, p.colors, p.reciter];
    // A row may list just the leading values it cares about; the rest of the five are not
    // compared.
    expect(got.slice(0, expected.length)).toEqual(expected);
  });

  it('runs once: later callers share the first load, and listeners hear it', async () => {
    const platform = createMemoryPlatform({
      stored: new Map([
        ['quranSurah', 'i:5'],
        ['quranAyah', 'i:1'],
      ]),
    });
    const p = new QuranProgress();
    let heard = 0;
    p.addListener(() => heard++);
    const a = p.load(platform.preferences, platform.log);
    const b = p.load(platform.preferences, platform.log);
    // Identity holds because `load` returns the stored promise itself; as an `async` method it
    // would wrap it in a new promise on each call.
    expect(a).toBe(b);
    await a;
    expect(heard).toBe(1);
    // A second read of the store would give 9, so the 5 below shows that the first load was kept.
    platform.backend.data.set('quranSurah', 'i:9');
    await p.load(platform.preferences, platform.log);
    expect(p.surah).toBe(5);
  });
});

describe('the setters', () => {
  it('notify before they write, and write the keys with their types', async () => {
    const { p, platform } = await loaded({});
    const order: string[] = [];
    // Records what the store held at the moment of the notice; "-" means the surah was not yet
    // written.
    p.addListener(() => order.push(`notified ${platform.backend.data.get('quranSurah') ?? '-'}`));
    p.setPosition(2, 7);
    await p.flush();
    // Checked before the next setters run, as each of them notifies the same listener and would
    // add an entry.
    expect(order).toEqual(['notified -']);
    p.setFontSize(60);
    p.setColors(false);
    p.setReciter('Ghamadi_40kbps');
    await p.flush();
    // The position record is taken out because it carries the time of the change; below, its "s:"
    // prefix is cut off and only the type of `at` is checked.
    const { quranPosition, ...rest } = Object.fromEntries(platform.backend.data);
    expect(rest).toEqual({
      quranSurah: 'i:2',
      quranAyah: 'i:7',
      quranNumbering: 's:hafs',
      quranFont: 'r:44',
      quranColors: 'b:false',
      quranReciter: 's:Ghamadi_40kbps',
    });
    const { at, ...position } = JSON.parse(quranPosition!.slice(2)) as Record<string, unknown>;
    expect(position).toEqual({ v: 1, surah: 2, ayah: 7, numbering: 'hafs' });
    expect(typeof at).toBe('number');
  });

  it('setPosition to the stored values does nothing', async () => {
    const { p, platform } = await loaded({ quranSurah: 'i:2', quranAyah: 'i:3' });
    let heard = 0;
    p.addListener(() => heard++);
    // Emptied after loading, so that any write would show up as an entry.
    platform.backend.data.clear();
    p.setPosition(2, 3);
    await p.flush();
    expect(heard).toBe(0);
    expect(platform.backend.data.size).toBe(0);
  });

  it('a failed write is logged, and the value stays changed', async () => {
    const { p, platform } = await loaded({});
    platform.backend.failWrites = true;
    p.setPosition(4, 2);
    await p.flush();
    expect([p.surah, p.ayah]).toEqual([4, 2]);
    // The position takes four writes in one queued task, and the first failure ends the task,
    // hence one line. The queue catches the error, so `flush()` resolves and later writes can
    // still run.
    expect(platform.logLines).toEqual(['Saving Quran progress failed: Error: write failed']);
  });
});

describe('fraction', () => {
  // Surahs of 2, 4 and 6 verses, 12 in all. Surah 2 verse 4 reads (2 + 4) / 12; verse 99 of surah
  // 3 counts as its sixth and gives 12 / 12.
  const quran = Quran.parse(
    JSON.stringify({
      surahs: [1, 2, 3].map((n) => ({
        n,
        name: '',
        latin: '',
        meccan: true,
        verses: Array.from({ length: n * 2 }, () => ['x', 1, 1]),
      })),
      basmala: '',
      source: '',
    }),
  );

  it.each([
    [0, 0, 0],
    [1, 1, 1 / 12],
    [2, 4, 6 / 12],
    [3, 99, 1],
  ])('surah %i verse %i reads %f', async (surah, ayah, f) => {
    const { p } = await loaded({});
    // Set directly rather than through `setPosition`, so nothing is notified or saved.
    p.surah = surah;
    p.ayah = ayah;
    expect(p.fraction(quran)).toBeCloseTo(f);
  });
});

describe('renumber', () => {
  // From verse 253 of surah 2 on, numbers move up by one, so the stored 254 becomes 255.
  const warshToHafs = (s: number, a: number) => (s === 2 && a >= 253 ? a + 1 : a);

  it('moves the position into the other numbering and saves it with the numbering', async () => {
    const { p, platform } = await loaded({
      quranSurah: 'i:2',
      quranAyah: 'i:254',
      quranNumbering: 's:warsh',
    });
    expect(p.numbering).toBe('warsh');
    let heard = 0;
    p.addListener(() => heard++);
    p.renumber('hafs', warshToHafs);
    await p.flush();
    expect([p.surah, p.ayah, p.numbering, heard]).toEqual([2, 255, 'hafs', 1]);
    expect(platform.backend.data.get('quranAyah')).toBe('i:255');
    expect(platform.backend.data.get('quranNumbering')).toBe('s:hafs');
  });

  it('does nothing in the same numbering, and keeps "no position" as none', async () => {
    // An unknown numbering is ignored and the default stays, so the first `renumber` below finds
    // nothing to do and leaves the stored keys as they were.
    const { p, platform } = await loaded({ quranNumbering: 's:nonsense' });
    expect(p.numbering).toBe('hafs');
    p.renumber('hafs', () => 99);
    await p.flush();
    expect([...platform.backend.data.keys()]).toEqual(['quranNumbering']);
    // Without a position the conversion is not called, or the ayah would be 99, but the new
    // numbering is still taken over.
    p.renumber('warsh', () => 99);
    await p.flush();
    expect([p.surah, p.ayah, p.numbering]).toEqual([0, 0, 'warsh']);
  });
});
