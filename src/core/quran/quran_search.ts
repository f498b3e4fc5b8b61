// Verse search over the plain spelling of "assets/quran/search.json": every verse is kept as it
// is shown and in a folded form that ignores vowel signs, hamza seats and letter variants.
import type { BackgroundWorker, PackagedFiles } from '../../platform/types';
import { defineJob } from '../worker/worker_jobs';
import { LoadOnce } from '../base/load_once';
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

/**
 * How an index spells its verses: the simple spelling (Hafs), or the Uthmani one without its
 * signs (Warsh and Qalun), where an alef the simple spelling writes may stand as a superscript
 * alef, gone with the signs ("العلمين" for "العالمين", "ملك" for "مالك").
 */
export type SearchSpelling = 'simple' | 'uthmani';

export class QuranSearch {
  readonly folded: readonly (readonly string[])[];
  /** The hit of every verse, made once, so that a search only collects them. */
  private readonly _hits: readonly (readonly VerseHit[])[];
  /**
   * Every folded verse in Quran order, each followed by a line break (which no folded query
   * holds), so that one scan of one string finds them all; `_starts[k]` is where verse k of
   * `_order` begins.
   */
  private readonly _all: string;
  private readonly _starts: Int32Array;
  private readonly _order: readonly VerseHit[];

  constructor(
    /** texts[i][j]: display form of verse j + 1 of surah i + 1. */
    readonly texts: readonly (readonly string[])[],
    folded?: readonly (readonly string[])[],
    readonly spelling: SearchSpelling = 'simple',
  ) {
    this.folded = folded ?? texts.map((verses) => verses.map((t) => QuranSearch.fold(t)));
    this._hits = texts.map((verses, i) =>
      verses.map((text, j): VerseHit => Object.freeze({ surah: i + 1, ayah: j + 1, text })),
    );
    this._order = this._hits.flat();
    this._starts = new Int32Array(this._order.length + 1);
    const parts: string[] = [];
    let at = 0;
    let k = 0;
    for (const verses of this.folded) {
      for (const v of verses) {
        this._starts[k++] = at;
        parts.push(v, '\n');
        at += v.length + 1;
      }
    }
    this._starts[k] = at;
    this._all = parts.join('');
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

  /**
   * Verses whose folded form contains the folded query, in Quran order, at most 200. A phrase
   * pasted from the Uthmani text also matches: its superscript alef, small waw and small yeh
   * stand for letters the plain spelling may or may not write.
   */
  find(query: string): VerseHit[] {
    const m = queryMatcher(query, this.spelling);
    const hits: VerseHit[] = [];
    if (!m) return hits;
    const all = this._all;
    const starts = this._starts;
    const re = typeof m === 'string' ? undefined : new RegExp(m.source, 'g');
    let k = 0;
    let from = 0;
    while (hits.length < MAX_HITS) {
      let at: number;
      if (re) {
        re.lastIndex = from;
        const found = re.exec(all);
        if (!found) break;
        at = found.index;
      } else {
        at = all.indexOf(m as string, from);
        if (at < 0) break;
      }
      // The verse that holds the match: the starts only grow, so the search moves forward.
      while (starts[k + 1]! <= at) k++;
      hits.push(this._order[k]!);
      from = starts[k + 1]!;
    }
    return hits;
  }
}

// Private-use stand-ins, kept through folding, for the letters an Uthmani sign may stand for.
const MAYBE_ALEF = '\uE000';
const WAW_OR_ALEF = '\uE001';
const MAYBE_YEH = '\uE002';
const MAYBE_WAW = '\uE003';
const STAND_INS = /[\uE000-\uE003]/;
const INNER_ALEF = '\uE004';

/**
 * The folded query as a plain string, or as a pattern when it holds Uthmani signs that stand
 * for a letter; nothing when fewer than two characters are left. Against the Uthmani spelling
 * an alef inside a word of the query may be missing from the verse (its superscript alef went
 * with the signs), so "العالمين" finds "العلمين".
 */
export function queryMatcher(
  query: string,
  spelling: SearchSpelling = 'simple',
): string | RegExp | undefined {
  const marked = query
    // Waw or alef maqsura carrying a superscript alef: the plain spelling writes an alef
    // ("الصلاة") or keeps the letter ("على").
    .replace(/\u0648\u0670/g, WAW_OR_ALEF)
    .replace(/\u0649\u0670/g, '\u0649')
    .replace(/[\u0670\u0654]/g, MAYBE_ALEF)
    .replace(/\u06E6/g, MAYBE_YEH)
    .replace(/\u06E5/g, MAYBE_WAW);
  const folded = QuranSearch.fold(marked);
  if (folded.replace(/[\uE000\uE002\uE003]/g, '').length < 2) return undefined;
  const q = spelling === 'uthmani' ? folded.replace(/(?<=\S)\u0627/g, INNER_ALEF) : folded;
  if (!STAND_INS.test(q) && !q.includes(INNER_ALEF)) return q;
  const source = q
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    // "يَٰٓأَيُّهَا" is written "يا أيها": before an alef, the one it stands for may end a word.
    .replace(/\uE000\u0627/g, '(?:\u0627 ?)?\u0627')
    .replace(/\uE000/g, '\u0627?')
    .replace(/\uE001/g, '[\u0648\u0627]')
    .replace(/\uE002/g, '\u064A?')
    .replace(/\uE003/g, '\u0648?')
    .replace(/\uE004/g, '\u0627?');
  return new RegExp(source);
}

/**
 * The app's search indexes, one per reading (made once per app: `AppObjects.one`), each read on
 * the background worker by the first call; the Warsh and Qalun texts are folded by the same
 * rules. Only a completed load is kept.
 */
export class QuranSearches {
  private readonly _loads = new Map<Riwaya, LoadOnce<QuranSearch>>();

  constructor(
    private readonly _files: PackagedFiles,
    private readonly _worker: BackgroundWorker,
  ) {}

  load(riwaya: Riwaya = 'hafs'): Promise<QuranSearch> {
    let once = this._loads.get(riwaya);
    if (!once) {
      const asset = riwaya === 'hafs' ? SEARCH_ASSET : riwayaSearchAsset(riwaya);
      once = new LoadOnce(async () => {
        const data = await this._worker.run(parseSearchJob, await this._files.readText(asset));
        return riwaya === 'hafs'
            ? new QuranSearch(data.texts, data.folded)
            : new QuranSearch(data.texts, data.folded, 'uthmani');
      });
      this._loads.set(riwaya, once);
    }
    return once.get();
  }
}

/** The app's `QuranSearches`, over its packaged files and background worker. */
export const quranSearchesOf = (app: {
  readonly platform: { readonly files: PackagedFiles; readonly worker: BackgroundWorker };
}): QuranSearches => new QuranSearches(app.platform.files, app.platform.worker);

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
