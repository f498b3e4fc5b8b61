// The reading position and the reader's settings (text size, tajweed colours, reciter), kept in
// the preferences and shared by the Quran pages and recitation. Two windows of the app follow
// each other's changes; the later reading position wins.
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
  /**
   * The position as one record with the time it was taken ({"v":1,"surah":…,"ayah":…,
   * "numbering":…,"at":ms}): two windows of the app never leave a surah of one and a verse of
   * the other, and the later reading wins. The three keys above are still written after it,
   * for older versions, and read when there is no record.
   */
  position: 'quranPosition',
} as const;

interface Position {
  readonly surah: number;
  readonly ayah: number;
  readonly numbering: Riwaya;
  /** When it was taken (ms since 1970); 0 for a position from the three old keys. */
  readonly at: number;
}

/** A stored position record, or undefined when it is damaged or holds no position. */
function parsePosition(text: string | undefined): Position | undefined {
  if (text === undefined) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  const { surah, ayah, numbering, at } = r;
  if (r.v !== 1 || !isRiwaya(numbering)) return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  if (!Number.isSafeInteger(surah) || !Number.isSafeInteger(ayah)) return undefined;
  const s = surah as number;
  const a = ayah as number;
  if (s < 1 || a < 1) return { surah: 0, ayah: 0, numbering, at };
  return { surah: Math.min(s, LAST_SURAH), ayah: a, numbering, at };
}

function positionText(p: Position): string {
  return JSON.stringify({ v: 1, surah: p.surah, ayah: p.ayah, numbering: p.numbering, at: p.at });
}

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

  /** When the position in memory was taken (0: from the old keys or none). */
  private _positionAt = 0;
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
        const record = parsePosition(p.getString(PROGRESS_KEYS.position));
        if (record) this._take(record);
        p.onExternalChange((key) => this._heard(p, key));
      } catch (e) {
        // An unreachable store leaves the defaults: reading still works, nothing is lost.
        log.debug(`Quran progress unavailable: ${String(e)}`);
      }
      this.notifyListeners();
    })();
    return this._loading;
  }

  private _take(p: Position): void {
    this.surah = p.surah;
    this.ayah = p.ayah;
    this.numbering = p.numbering;
    this._positionAt = p.at;
  }

  /** Another window of the app stored something: a later position, or a reader setting. */
  private _heard(p: Preferences, key: string): void {
    if (key === PROGRESS_KEYS.position) {
      const record = parsePosition(p.getString(key));
      if (!record || record.at < this._positionAt) return;
      this._take(record);
    } else if (key === PROGRESS_KEYS.fontSize) {
      const size = p.getReal(key);
      if (size === undefined) return;
      this.fontSize = clamp(size, MIN_FONT, MAX_FONT);
    } else if (key === PROGRESS_KEYS.colors) {
      const on = p.getBool(key);
      if (on === undefined) return;
      this.colors = on;
    } else if (key === PROGRESS_KEYS.reciter) {
      const id = p.getString(key);
      if (id === undefined) return;
      this.reciter = id;
    } else return;
    this.notifyListeners();
  }

  /**
   * Saves the position in memory, unless the store holds one taken later (another window read
   * on meanwhile): that one is taken instead. Then the old keys, for older versions.
   */
  private _writePosition(): void {
    const mine: Position = {
      surah: this.surah,
      ayah: this.ayah,
      numbering: this.numbering,
      at: Math.max(Date.now(), this._positionAt + 1),
    };
    this._positionAt = mine.at;
    this._write(async (p) => {
      await p.refresh(PROGRESS_KEYS.position);
      const stored = parsePosition(p.getString(PROGRESS_KEYS.position));
      if (stored && stored.at > mine.at) {
        if (stored.at > this._positionAt) {
          this._take(stored);
          this.notifyListeners();
        }
        return;
      }
      await p.setString(PROGRESS_KEYS.position, positionText(mine));
      await p.setInt(PROGRESS_KEYS.surah, mine.surah);
      await p.setInt(PROGRESS_KEYS.ayah, mine.ayah);
      await p.setString(PROGRESS_KEYS.numbering, mine.numbering);
    });
  }

  setPosition(surah: number, ayah: number): void {
    if (surah === this.surah && ayah === this.ayah) return;
    this.surah = surah;
    this.ayah = ayah;
    this.notifyListeners();
    this._writePosition();
  }

  /**
   * Moves the saved position into the numbering of `riwaya` (`convert` maps a verse of the
   * current numbering onto it) and saves it; nothing happens when it is already there.
   */
  renumber(riwaya: Riwaya, convert: (surah: number, ayah: number) => number): void {
    if (riwaya === this.numbering) return;
    this.numbering = riwaya;
    if (this.surah >= 1) this.ayah = Math.max(1, convert(this.surah, this.ayah));
    this.notifyListeners();
    this._writePosition();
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
