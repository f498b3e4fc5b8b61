/*
 * Runs loadQuranShown against the packaged Quran files, read from disk and served by a memory
 * platform. Each test decides which files exist and which position is stored, loads the progress
 * from that, asks for a reading, and then checks both the text returned and the position left in
 * the progress object. The cases are the move from Hafs to Warsh, the fallback when a Warsh file
 * is absent, and the way back.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { QuranProgress } from '../../core/quran/quran_progress';
import { AppSettings } from '../../core/settings/settings';
import { createAppObjects } from '../../services/app_objects';
import { loadQuranShown } from './riwaya_load';

const asset = (name: string) =>
  readFileSync(new URL(`../../../public/assets/quran/${name}`, import.meta.url), 'utf8');
const ALL = {
  'assets/quran/quran.json': asset('quran.json'),
  'assets/quran/warsh.json': asset('warsh.json'),
  'assets/quran/warsh_map.json': asset('warsh_map.json'),
};
/**
 * Matches on the end of the path: "warsh_map.json" does not end in "warsh.json", so each name
 * removes exactly one file.
 */
const without = (name: string) =>
  Object.fromEntries(Object.entries(ALL).filter(([k]) => !k.endsWith(name)));

/**
 * Stored values carry a type prefix, as in "i:255" for a number and "s:warsh" for a string. The
 * progress must be loaded before use, since the position to be moved comes from it.
 */
async function setUp(files: Record<string, string>, stored: Record<string, string>) {
  const platform = createMemoryPlatform({ files, stored: new Map(Object.entries(stored)) });
  const progress = new QuranProgress();
  await progress.load(platform.preferences, platform.log);
  return { platform, objects: createAppObjects(platform, new AppSettings()), progress };
}

describe('loadQuranShown', () => {
  it('loads Warsh and moves the Hafs position onto its numbering', async () => {
    // No numbering is stored, so the position counts as Hafs.
    const { objects, progress } = await setUp(ALL, { quranSurah: 'i:2', quranAyah: 'i:255' });
    const shown = await loadQuranShown(objects, progress, 'warsh');
    expect(shown.failed).toBeUndefined();
    expect(shown.quran.riwaya).toBe('warsh');
    expect(shown.quran.surahs[1]!.verses).toHaveLength(285);
    expect([progress.surah, progress.ayah, progress.numbering]).toEqual([2, 253, 'warsh']);
  });

  it.each(['warsh.json', 'warsh_map.json'])(
    'without %s shows Hafs, says so, and keeps the position in Hafs',
    async (missing) => {
      const { platform, objects, progress } = await setUp(without(missing), {
        quranSurah: 'i:2',
        quranAyah: 'i:255',
      });
      // One rejected load fails the whole Promise.all, and the position is moved only after it
      // succeeds, so nothing has to be undone.
      const shown = await loadQuranShown(objects, progress, 'warsh');
      expect(shown.failed).toBe('warsh');
      expect(shown.quran.riwaya).toBe('hafs');
      expect(shown.quran.totalVerses).toBe(6236);
      expect([progress.surah, progress.ayah, progress.numbering]).toEqual([2, 255, 'hafs']);
      expect(platform.logLines[0]).toMatch(/^Quran text of warsh unavailable: /);
    },
  );

  it('back to Hafs from a Warsh position, through the map', async () => {
    const { objects, progress } = await setUp(ALL, {
      quranSurah: 'i:1',
      quranAyah: 'i:6',
      quranNumbering: 's:warsh',
    });
    // The map needed here is that of the stored numbering, Warsh, although the text asked for is
    // Hafs.
    const shown = await loadQuranShown(objects, progress, 'hafs');
    expect(shown.quran.riwaya).toBe('hafs');
    // Warsh 1:6 begins Hafs 1:7 (Hafs counts the basmala as verse 1).
    expect([progress.surah, progress.ayah, progress.numbering]).toEqual([1, 7, 'hafs']);
  });
});
