// Loading the Quran text of the chosen reading for the Quran pages. Warsh and Qalun need their
// text, their verse map and the King Fahd Complex's font, all read only when that reading is
// chosen; if any of them fails the pages show the Hafs text instead, and say so. The saved
// reading position is moved into the numbering of the text that is shown.
import { LoadOnce } from '../../core/base/load_once';
import { quranTextsOf, type Quran } from '../../core/quran/quran';
import type { QuranProgress } from '../../core/quran/quran_progress';
import { DEFAULT_RIWAYA, type Riwaya } from '../../core/quran/riwaya';
import {
  SAME_NUMBERING,
  type RiwayaMap,
  type RiwayaMaps,
  riwayaMapsOf,
} from '../../core/quran/riwaya_map';
import type { Platform } from '../../platform/types';
import type { AppObjects } from '../../services/app_objects';

/** The family name each reading's font is registered under, and its packaged file. */
export const RIWAYA_FONTS: Readonly<Record<Exclude<Riwaya, 'hafs'>, [string, string]>> = {
  warsh: ['KFGQPC Warsh', 'assets/quran/fonts/warsh.10.woff2'],
  qalun: ['KFGQPC Qalun', 'assets/quran/fonts/qaloon.10.woff2'],
};

const fonts = new Map<Riwaya, LoadOnce<void>>();

/** Loads and registers the font of a reading once; rejects when the file cannot be used. */
export function loadRiwayaFont(riwaya: Riwaya): Promise<void> {
  if (riwaya === 'hafs') return Promise.resolve();
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') {
    return Promise.resolve(); // no font loading to wait for (tests outside a browser)
  }
  let load = fonts.get(riwaya);
  if (!load) {
    const [family, path] = RIWAYA_FONTS[riwaya];
    load = new LoadOnce(async () => {
      const face = new FontFace(family, `url(${new URL(path, document.baseURI).href})`);
      await face.load();
      document.fonts.add(face);
    });
    fonts.set(riwaya, load);
  }
  return load.get();
}

export interface QuranShown {
  readonly quran: Quran;
  /** The reading that was asked for and could not be loaded, if any. */
  readonly failed?: Riwaya;
}

/** The text of `riwaya`, or the Hafs text when it cannot be had; the position follows it. */
export async function loadQuranShown(
  app: AppObjects,
  progress: QuranProgress,
  riwaya: Riwaya,
): Promise<QuranShown> {
  const { platform } = app;
  const { log } = platform;
  const texts = app.one(quranTextsOf);
  let failed: Riwaya | undefined;
  if (riwaya !== DEFAULT_RIWAYA) {
    try {
      const [quran, map] = await Promise.all([
        texts.load(riwaya),
        app.one(riwayaMapsOf).load(riwaya),
        loadRiwayaFont(riwaya),
      ]);
      await followNumbering(platform, app.one(riwayaMapsOf), progress, riwaya, map);
      return { quran };
    } catch (e) {
      log.debug(`Quran text of ${riwaya} unavailable: ${String(e)}`);
      failed = riwaya;
    }
  }
  const quran = await texts.load();
  await followNumbering(platform, app.one(riwayaMapsOf), progress, DEFAULT_RIWAYA, SAME_NUMBERING);
  return failed ? { quran, failed } : { quran };
}

/** Moves the saved position from its numbering into the one of `riwaya`. */
async function followNumbering(
  platform: Platform,
  maps: RiwayaMaps,
  progress: QuranProgress,
  riwaya: Riwaya,
  to: RiwayaMap,
): Promise<void> {
  if (progress.numbering === riwaya) return;
  let from = SAME_NUMBERING;
  try {
    from = await maps.load(progress.numbering);
  } catch (e) {
    // The verse is kept as it is: a verse or two off is better than no position.
    platform.log.debug(`Verse map unavailable: ${String(e)}`);
  }
  progress.renumber(riwaya, (s, a) => to.toRiwaya(s, from.toHafs(s, a)));
}
