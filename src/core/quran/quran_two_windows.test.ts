// The reading position and the reader's settings in two windows of the app on one store: the
// later position wins as a whole, and stores from before the position record still load.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { QuranProgress } from './quran_progress';

afterEach(() => vi.useRealTimers());

async function twoWindows(stored: Record<string, string> = {}) {
  const data = new Map(Object.entries(stored));
  const a = createMemoryPlatform({ stored: data });
  const b = createMemoryPlatform({ stored: data });
  const pa = new QuranProgress();
  const pb = new QuranProgress();
  await Promise.all([pa.load(a.preferences, a.log), pb.load(b.preferences, b.log)]);
  return { a, b, pa, pb, data };
}

const record = (data: Map<string, string>) =>
  JSON.parse(data.get('quranPosition')!.slice(2)) as Record<string, unknown>;

describe('the Quran reading position in two windows', () => {
  it('a position read in one window shows in the other, surah and verse together', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 20, 21, 0), toFake: ['Date'] });
    const { pa, pb, data } = await twoWindows();
    let heard = 0;
    pb.addListener(() => heard++);
    pa.setPosition(18, 10);
    await pa.flush();
    expect([pb.surah, pb.ayah, heard]).toEqual([18, 10, 1]);
    vi.advanceTimersByTime(60_000);
    pb.setPosition(2, 255);
    await pb.flush();
    expect([pa.surah, pa.ayah]).toEqual([2, 255]);
    expect(record(data)).toMatchObject({ surah: 2, ayah: 255 });
    // The reader's settings follow too.
    pa.setFontSize(36);
    pa.setReciter('Husary_128kbps');
    await pa.flush();
    expect([pb.fontSize, pb.reciter]).toEqual([36, 'Husary_128kbps']);
  });

  it('a save that lands after a later reading of the other window does not undo it', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 20, 21, 0), toFake: ['Date'] });
    const { a, pa, pb, data } = await twoWindows();
    // Window A reads on to 18:10, but its save waits behind a slow store …
    let release!: () => void;
    const read = a.backend.read.bind(a.backend);
    const gate = new Promise<void>((r) => (release = r));
    a.backend.read = async (key) => {
      await gate;
      return read(key);
    };
    pa.setPosition(18, 10);
    // … while window B, later, reads 36:1 and saves it at once.
    vi.advanceTimersByTime(5_000);
    pb.setPosition(36, 1);
    await pb.flush();
    release();
    await pa.flush();
    // The later reading stands in the store and in both windows, never a mix of the two.
    expect(record(data)).toMatchObject({ surah: 36, ayah: 1 });
    expect([data.get('quranSurah'), data.get('quranAyah')]).toEqual(['i:36', 'i:1']);
    expect([pa.surah, pa.ayah]).toEqual([36, 1]);
    expect([pb.surah, pb.ayah]).toEqual([36, 1]);
  });

  it('an older position heard from the store does not move a window back', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 20, 21, 0), toFake: ['Date'] });
    const { a, pa, pb } = await twoWindows();
    pa.setPosition(3, 3);
    await pa.flush();
    // A late write of a position taken long before (a window that was asleep).
    const stale = JSON.stringify({ v: 1, surah: 1, ayah: 1, numbering: 'hafs', at: 1 });
    await (await a.preferences()).setString('quranPosition', stale);
    expect([pb.surah, pb.ayah]).toEqual([3, 3]);
  });
});

describe('stored shapes', () => {
  it.each([
    [
      'the old keys alone (an older version)',
      { quranSurah: 'i:2', quranAyah: 'i:5', quranNumbering: 's:warsh' },
      [2, 5, 'warsh'],
    ],
    [
      'a record wins over the old keys',
      {
        quranSurah: 'i:2',
        quranAyah: 'i:5',
        quranPosition: 's:{"v":1,"surah":67,"ayah":3,"numbering":"qalun","at":5}',
      },
      [67, 3, 'qalun'],
    ],
    [
      'a damaged record leaves the old keys',
      { quranSurah: 'i:2', quranAyah: 'i:5', quranPosition: 's:{"v":1,"surah":"67"}' },
      [2, 5, 'hafs'],
    ],
    [
      'a record of an unknown reading leaves the old keys',
      {
        quranSurah: 'i:2',
        quranAyah: 'i:5',
        quranPosition: 's:{"v":1,"surah":6,"ayah":3,"numbering":"x","at":5}',
      },
      [2, 5, 'hafs'],
    ],
  ])('%s', async (_, stored, expected) => {
    const { pa } = await twoWindows(stored);
    expect([pa.surah, pa.ayah, pa.numbering]).toEqual(expected);
  });
});
