// The reading position and the reader's settings (text size, tajweed colours, reciter), kept in
// the preferences under five keys and shared by the Quran pages and recitation.
import type { DebugLog, Preferences } from '../../platform/types';
import { Listenable } from '../base/listenable';
import type { Quran } from './quran';
import { DEFAULT_RECITER_ID } from './recitation';
import { DEFAULT_RIWAYA, isRiwaya, type Riwaya } from './riwaya';

export const MIN_FONT = 20;
export const MAX_FONT = 44;
const DEFAULT_FONT = 28;
const LAST_SURAH = 114;

export const PROGRESS_KEYS = {
  surah: 'quranSurah',
  ayah: 'quranAyah',
  fontSize: 'quranFont',
  colors: 'quranColors',
  reciter: 'quranReciter',
  /** The reading whose verse numbering the saved position uses. */
  numbering: 'quranNumbering',
} as const;

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

/** The app's one position and reader settings, with the defaults until loaded (`AppObjects.one`). */
export const quranProgressOf = (): QuranProgress => new QuranProgress();

export class QuranProgress extends Listenable {
  /** 0 = no position saved. */
  surah = 0;
  ayah = 0;
  fontSize = DEFAULT_FONT;
  colors = true;
  reciter = DEFAULT_RECITER_ID;
  /** The reading whose numbering `surah` and `ayah` follow. */
  numbering: Riwaya = DEFAULT_RIWAYA;

  private _store: { prefs: () => Promise<Preferences>; log: DebugLog } | undefined;
  private _loading: Promise<void> | undefined;

  /**
   * Reads the five keys (once: later calls return the first call's promise), then notifies.
   * Values of the wrong type read as missing and keep the default; numbers are clamped.
   */
  load(prefs: () => Promise<Preferences>, log: DebugLog): Promise<void> {
    this._store = { prefs, log };
    this._loading ??= (async () => {
      try {
        const p = await prefs();
        this.surah = clamp(p.getInt(PROGRESS_KEYS.surah) ?? this.surah, 0, LAST_SURAH);
        this.ayah = p.getInt(PROGRESS_KEYS.ayah) ?? this.ayah;
        if (this.surah === 0 || this.ayah < 1) {
          this.surah = 0;
          this.ayah = 0;
        }
        this.fontSize = clamp(
          p.getReal(PROGRESS_KEYS.fontSize) ?? this.fontSize,
          MIN_FONT,
          MAX_FONT,
        );
        this.colors = p.getBool(PROGRESS_KEYS.colors) ?? this.colors;
        this.reciter = p.getString(PROGRESS_KEYS.reciter) ?? this.reciter;
        const numbering = p.getString(PROGRESS_KEYS.numbering);
        if (isRiwaya(numbering)) this.numbering = numbering;
      } catch (e) {
        // An unreachable store leaves the defaults: reading still works, nothing is lost.
        log.debug(`Quran progress unavailable: ${String(e)}`);
      }
      this.notifyListeners();
    })();
    return this._loading;
  }

  setPosition(surah: number, ayah: number): void {
    if (surah === this.surah && ayah === this.ayah) return;
    this.surah = surah;
    this.ayah = ayah;
    this.notifyListeners();
    this._write(async (p) => {
      await p.setInt(PROGRESS_KEYS.surah, surah);
      await p.setInt(PROGRESS_KEYS.ayah, ayah);
    });
  }

  /**
   * Moves the saved position into the numbering of `riwaya` (`convert` maps a verse of the
   * current numbering onto it) and saves it; nothing happens when it is already there.
   */
  renumber(riwaya: Riwaya, convert: (surah: number, ayah: number) => number): void {
    if (riwaya === this.numbering) return;
    this.numbering = riwaya;
    if (this.surah >= 1) this.ayah = Math.max(1, convert(this.surah, this.ayah));
    const { surah, ayah } = this;
    this.notifyListeners();
    this._write(async (p) => {
      await p.setInt(PROGRESS_KEYS.surah, surah);
      await p.setInt(PROGRESS_KEYS.ayah, ayah);
      await p.setString(PROGRESS_KEYS.numbering, riwaya);
    });
  }

  setReciter(id: string): void {
    this.reciter = id;
    this.notifyListeners();
    this._write((p) => p.setString(PROGRESS_KEYS.reciter, id));
  }

  setColors(on: boolean): void {
    this.colors = on;
    this.notifyListeners();
    this._write((p) => p.setBool(PROGRESS_KEYS.colors, on));
  }

  setFontSize(size: number): void {
    const v = clamp(size, MIN_FONT, MAX_FONT);
    this.fontSize = v;
    this.notifyListeners();
    this._write((p) => p.setReal(PROGRESS_KEYS.fontSize, v));
  }

  /** The share of the Quran read up to the saved verse, 0 … 1. */
  fraction(quran: Quran): number {
    if (this.surah < 1 || quran.totalVerses === 0) return 0;
    return quran.versesThrough(this.surah, this.ayah) / quran.totalVerses;
  }

  /** The writes of one setter, in order; a failure is logged, the value stays changed. */
  private _write(run: (p: Preferences) => Promise<void>): void {
    const store = this._store;
    if (!store) return;
    this._pendingWrite = this._pendingWrite
      .then(async () => run(await store.prefs()))
      .catch((e: unknown) => store.log.debug(`Saving Quran progress failed: ${String(e)}`));
  }

  private _pendingWrite: Promise<void> = Promise.resolve();

  /** Resolves once every write started so far has finished (tests and shutdown). */
  flush(): Promise<void> {
    return this._pendingWrite;
  }
}
