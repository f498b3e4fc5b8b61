// The Quran text model: surahs with their verses (tajweed markup, page and juz), the basmala and
// the credit line, read once per app from "assets/quran/quran.json".
import type { BackgroundWorker, PackagedFiles } from '../../platform/types';
import { defineJob } from '../worker/worker_jobs';
import { LoadOnce } from '../base/load_once';
import { strictFields, type Fail } from '../base/json_fields';
import { DEFAULT_RIWAYA, riwayaTextAsset, type Riwaya } from './riwaya';

export const QURAN_ASSET = 'assets/quran/quran.json';

export interface QuranVerse {
  /** The verse with tajweed markup, without number or end-of-verse sign. */
  readonly text: string;
  /** Page of the printed copy. */
  readonly page: number;
  readonly juz: number;
}

export interface Surah {
  readonly n: number;
  /** Arabic name, without the word "سورة". */
  readonly name: string;
  readonly latin: string;
  readonly meccan: boolean;
  /** Position j holds verse j + 1. */
  readonly verses: readonly QuranVerse[];
}

/** The plain data of a parsed file, as it crosses from the background worker. */
export interface QuranData {
  readonly surahs: readonly Surah[];
  readonly basmala: string;
  readonly source: string;
}

export class Quran {
  /** All verses of all surahs, counted once. */
  readonly totalVerses: number;

  constructor(
    /** Position i holds surah i + 1. */
    readonly surahs: readonly Surah[],
    readonly basmala: string,
    readonly source: string,
    /** The reading of the text, which also fixes its verse numbering. */
    readonly riwaya: Riwaya = DEFAULT_RIWAYA,
  ) {
    let total = 0;
    for (const s of surahs) total += s.verses.length;
    this.totalVerses = total;
  }

  /** Decodes the file; a missing key or a value of the wrong type throws a TypeError. */
  static parse(json: string): Quran {
    const data = parseQuranData(json);
    return new Quran(data.surahs, data.basmala, data.source);
  }

  /**
   * Verses from the start of the Quran up to and including verse `ayah` of surah `n`; an ayah
   * beyond the surah's end counts as its last verse, an unknown surah gives the total.
   */
  versesThrough(n: number, ayah: number): number {
    let sum = 0;
    for (const s of this.surahs) {
      if (s.n === n) return sum + Math.min(Math.max(ayah, 0), s.verses.length);
      sum += s.verses.length;
    }
    return sum;
  }
}

/**
 * The app's Quran texts, one load per reading (made once per app: `AppObjects.one`). The first
 * call for a reading reads and parses its file on the background worker; the other readings are
 * read only when chosen. Only a completed load is kept, so a failed one is tried again by the
 * next call.
 */
export class QuranTexts {
  private readonly _loads = new Map<Riwaya, LoadOnce<Quran>>();

  constructor(
    private readonly _files: PackagedFiles,
    private readonly _worker: BackgroundWorker,
  ) {}

  load(riwaya: Riwaya = DEFAULT_RIWAYA): Promise<Quran> {
    let once = this._loads.get(riwaya);
    if (!once) {
      const asset = riwaya === DEFAULT_RIWAYA ? QURAN_ASSET : riwayaTextAsset(riwaya);
      once = new LoadOnce(async () => {
        const text = await this._files.readText(asset);
        const data = await this._worker.run(parseQuranJob, text);
        return new Quran(data.surahs, data.basmala, data.source, riwaya);
      });
      this._loads.set(riwaya, once);
    }
    return once.get();
  }
}

/** The app's `QuranTexts`, over its packaged files and background worker. */
export const quranTextsOf = (app: {
  readonly platform: { readonly files: PackagedFiles; readonly worker: BackgroundWorker };
}): QuranTexts => new QuranTexts(app.platform.files, app.platform.worker);

const fields = strictFields('Quran file');
const fail: Fail = fields.fail;
const { field, str, int } = fields;

const SURAH_COUNT = 114;

export function parseQuranData(json: string): QuranData {
  const root: unknown = JSON.parse(json);
  const list = field(root, 'surahs', 'the file');
  if (!Array.isArray(list)) fail('"surahs"', 'an array');
  const surahs = list.map((s: unknown, i): Surah => {
    const where = `surah ${i + 1}`;
    const n = int(field(s, 'n', where), `${where} "n"`);
    const name = str(field(s, 'name', where), `${where} "name"`);
    const latin = str(field(s, 'latin', where), `${where} "latin"`);
    const meccan = field(s, 'meccan', where);
    if (typeof meccan !== 'boolean') fail(`${where} "meccan"`, 'a boolean');
    const verses = field(s, 'verses', where);
    if (!Array.isArray(verses)) fail(`${where} "verses"`, 'an array');
    return {
      n,
      name,
      latin,
      meccan,
      verses: verses.map((v: unknown, j): QuranVerse => {
        const at = `verse ${n}:${j + 1}`;
        if (!Array.isArray(v) || v.length < 3) fail(at, 'an array of three items');
        return {
          text: str(v[0], `${at} text`),
          page: int(v[1], `${at} page`),
          juz: int(v[2], `${at} juz`),
        };
      }),
    };
  });
  // Pages find a surah by its place in the list: a file that parses but has no surah, more than
  // 114, or numbers out of order cannot be shown, and is refused like a malformed one.
  if (surahs.length === 0 || surahs.length > SURAH_COUNT)
    fail('"surahs"', `a list of 1 to ${SURAH_COUNT} surahs`);
  surahs.forEach((s, i) => {
    if (s.n !== i + 1) fail(`surah ${i + 1} "n"`, String(i + 1));
  });
  const basmala = str(field(root, 'basmala', 'the file'), '"basmala"');
  const source = str(field(root, 'source', 'the file'), '"source"');
  return { surahs, basmala, source };
}

export const parseQuranJob = defineJob('quran.parse', parseQuranData);
