// Verse search over the plain spelling of "assets/quran/search.json": every verse is kept as it
// is shown and in a folded form that ignores vowel signs, hamza seats and letter variants.
import type { BackgroundWorker, PackagedFiles } from '../../platform/types';
import { defineJob } from '../worker_jobs';
import { LoadOnce } from '../load_once';
import { riwayaSearchAsset, type Riwaya } from './riwaya';

export const SEARCH_ASSET = 'assets/quran/search.json';
export const MAX_HITS = 200;

export interface VerseHit {
  readonly surah: number;
  readonly ayah: number;
  readonly text: string;
}

/** The index as it crosses from the background worker. */
export interface QuranSearchData {
  readonly texts: readonly (readonly string[])[];
  readonly folded: readonly (readonly string[])[];
}

const ANNOTATION_SIGNS = /[\u06D6-\u06ED]/g;
const FOLDED_MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const SPACES = /\s+/g;

export class QuranSearch {
  readonly folded: readonly (readonly string[])[];
  /** The hit of every verse, made once, so that a search only collects them. */
  private readonly _hits: readonly (readonly VerseHit[])[];

  constructor(
    /** texts[i][j]: display form of verse j + 1 of surah i + 1. */
    readonly texts: readonly (readonly string[])[],
    folded?: readonly (readonly string[])[],
  ) {
    this.folded = folded ?? texts.map((verses) => verses.map((t) => QuranSearch.fold(t)));
    this._hits = texts.map((verses, i) =>
      verses.map((text, j): VerseHit => Object.freeze({ surah: i + 1, ayah: j + 1, text })),
    );
  }

  /** The form used for matching, applied to the verses and to every query. */
  static fold(s: string): string {
    return s
      .replace(FOLDED_MARKS, '')
      .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
      .replace(/\u0649/g, '\u064A')
      .replace(/\u0629/g, '\u0647')
      .replace(/\u0624/g, '\u0648')
      .replace(/\u0626/g, '\u064A')
      .replace(SPACES, ' ')
      .trim();
  }

  /** Decodes the file (an array of surahs, each an array of verse strings) and builds the index. */
  static parse(json: string): QuranSearch {
    const data = parseSearchData(json);
    return new QuranSearch(data.texts, data.folded);
  }

  /** The process-wide index; only a completed load is kept. */
  static load(
    files: PackagedFiles,
    worker: BackgroundWorker,
    riwaya: Riwaya = 'hafs',
  ): Promise<QuranSearch> {
    if (riwaya !== 'hafs') return loadOther(files, worker, riwaya);
    loaded ??= new LoadOnce(async () => {
      const text = await files.readText(SEARCH_ASSET);
      const data = await worker.run(parseSearchJob, text);
      return new QuranSearch(data.texts, data.folded);
    });
    return loaded.get();
  }

  /** Verses whose folded form contains the folded query, in Quran order, at most 200. */
  find(query: string): VerseHit[] {
    const q = QuranSearch.fold(query);
    const hits: VerseHit[] = [];
    if (q.length < 2) return hits;
    for (let i = 0; i < this.folded.length; i++) {
      const verses = this.folded[i]!;
      for (let j = 0; j < verses.length; j++) {
        if (verses[j]!.includes(q) && hits.push(this._hits[i]![j]!) === MAX_HITS) return hits;
      }
    }
    return hits;
  }
}

let loaded: LoadOnce<QuranSearch> | undefined;
const loadedOther = new Map<Riwaya, LoadOnce<QuranSearch>>();

/** The index of the Warsh or Qalun text, folded by the same rules; each read once. */
function loadOther(files: PackagedFiles, worker: BackgroundWorker, riwaya: Riwaya) {
  let load = loadedOther.get(riwaya);
  if (!load) {
    load = new LoadOnce(async () => {
      const data = await worker.run(
        parseSearchJob,
        await files.readText(riwayaSearchAsset(riwaya)),
      );
      return new QuranSearch(data.texts, data.folded);
    });
    loadedOther.set(riwaya, load);
  }
  return load.get();
}

/** Forgets the loaded index (tests only). */
export function forgetLoadedSearch(): void {
  loaded = undefined;
  loadedOther.clear();
}

/** A verse as the result list shows it: no annotation signs, single spaces. */
export function displayForm(verse: string): string {
  return verse.replace(ANNOTATION_SIGNS, '').replace(SPACES, ' ').trim();
}

export function parseSearchData(json: string): QuranSearchData {
  const root: unknown = JSON.parse(json);
  if (!Array.isArray(root)) throw new TypeError('Search file: not an array');
  const texts = root.map((surah: unknown, i) => {
    if (!Array.isArray(surah)) throw new TypeError(`Search file: surah ${i + 1} is not an array`);
    return surah.map((v: unknown, j) => {
      if (typeof v !== 'string') {
        throw new TypeError(`Search file: verse ${i + 1}:${j + 1} is not a string`);
      }
      return displayForm(v);
    });
  });
  return { texts, folded: texts.map((verses) => verses.map((t) => QuranSearch.fold(t))) };
}

export const parseSearchJob = defineJob('quran.search', parseSearchData);
