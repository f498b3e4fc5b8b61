// What a query in the Quran search box names before any verse text: a surah by its Arabic name
// (folded like the verses), by a Latin spelling (see surah_names.ts), by its number, or a verse by
// reference ("2:255", "2 255", "٢:٢٥٥", "al-Baqara 255"). Pure functions over the given surah list,
// so they serve whichever text (riwaya) the index shows.
import { QuranSearch } from './quran_search';
import { SURAH_ARABIC_OTHER, SURAH_LATIN } from './surah_names';

/** What the finder needs of a surah. */
export interface SurahEntry {
  readonly n: number;
  readonly name: string;
  readonly latin: string;
  readonly verses: { readonly length: number };
}

export interface VerseRef {
  readonly surah: number;
  readonly ayah: number;
}

export interface SurahQuery<T extends SurahEntry> {
  /** A verse named by reference, when the query is one and the verse exists. */
  readonly ref?: VerseRef;
  /** The matching surahs, best first: exact name, then name prefix, then name containing it. */
  readonly surahs: readonly T[];
  /** True when the query is a number or a reference, so no verse text search is meant. */
  readonly numeric: boolean;
}

/** Arabic-Indic and Eastern Arabic-Indic digits as Latin digits. */
export function latinDigits(s: string): string {
  return s.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) =>
    String((d.charCodeAt(0) - (d >= '\u06F0' ? 0x06f0 : 0x0660)) % 10),
  );
}

const LATIN_ARTICLE = /^(?:a[lnrstdz]|ash|adh|ath|el|an|l)[\s\-'’‘ʿʾ`]+/;
const SURAH_WORD_LATIN = /^(?:surah?|surat|sourate?|sourah)\s+/;
const SURAH_WORD_ARABIC = /^سوره\s+/;

/**
 * A Latin name as compared: lower case without accents, separators or apostrophes; "ou", "o"
 * as "u", "e" and "y" as "i", "q" as "k", "ch" as "sh", "dj" as "j", "aw" as "au"; a final silent
 * "e" or "h" after a vowel dropped; doubled letters single.
 */
export function foldLatin(s: string): string {
  let t = s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  t = t
    .replace(/dj/g, 'j')
    .replace(/ch/g, 'sh')
    .replace(/ou/g, 'u')
    .replace(/aw/g, 'au')
    .replace(/o/g, 'u')
    .replace(/[ey]/g, 'i')
    .replace(/q/g, 'k');
  if (t.length > 3) t = t.replace(/([^aiu])i$/, '$1').replace(/([aiu])h$/, '$1');
  return t.replace(/(.)\1+/g, '$1');
}

/** An Arabic name as compared: folded like the verses, without spaces. */
function foldArabic(s: string): string {
  return QuranSearch.fold(s).replace(/ /g, '');
}

function withoutArabicArticle(key: string): string {
  return key.startsWith('ال') && key.length > 3 ? key.slice(2) : key;
}

/** The compared keys of every surah, made once per surah list. */
interface Keys {
  readonly latin: readonly string[];
  readonly arabic: readonly string[];
}

const keyCache = new WeakMap<readonly SurahEntry[], readonly Keys[]>();

function latinKeys(spelling: string): string[] {
  const lower = spelling.toLowerCase().trim();
  const keys = [foldLatin(lower)];
  const bare = lower.replace(LATIN_ARTICLE, '');
  if (bare !== lower) keys.push(foldLatin(bare));
  return keys;
}

function keysOf(surahs: readonly SurahEntry[]): readonly Keys[] {
  let keys = keyCache.get(surahs);
  if (keys) return keys;
  keys = surahs.map((s) => {
    const latin = new Set<string>();
    for (const spelling of [s.latin, ...(SURAH_LATIN[s.n - 1] ?? '').split('|')]) {
      if (spelling) for (const k of latinKeys(spelling)) if (k) latin.add(k);
    }
    const arabic = new Set<string>();
    for (const name of [s.name, ...(SURAH_ARABIC_OTHER[s.n] ?? [])]) {
      // A superscript alef in a name is read either way: "الرحمن" and "الرحمان".
      for (const variant of [name, name.replace(/\u0670/g, '\u0627')]) {
        const k = foldArabic(variant);
        if (k) arabic.add(k).add(withoutArabicArticle(k));
      }
    }
    return { latin: [...latin], arabic: [...arabic] };
  });
  keyCache.set(surahs, keys);
  return keys;
}

/** 0: a key equals the query, 1: a key starts with it, 2: a key contains it, else none. */
function rank(keys: readonly string[], queries: readonly string[]): number {
  let best = 3;
  for (const k of keys) {
    for (const q of queries) {
      if (k === q) return 0;
      if (best > 1 && k.startsWith(q)) best = 1;
      else if (best > 2 && k.includes(q)) best = 2;
    }
  }
  return best;
}

function isArabic(s: string): boolean {
  return /[\u0600-\u06FF]/.test(s);
}

/** The query's forms to compare with the keys; none when nothing is left to compare. */
function queryKeys(text: string): { keys: string[]; arabic: boolean } {
  if (isArabic(text)) {
    const folded = QuranSearch.fold(text).replace(SURAH_WORD_ARABIC, '');
    const k = folded.replace(/ /g, '');
    return { keys: k ? [k] : [], arabic: true };
  }
  const lower = text.toLowerCase().trim().replace(SURAH_WORD_LATIN, '');
  const keys = latinKeys(lower).filter((k) => k !== '');
  return { keys, arabic: false };
}

function rankedTiers<T extends SurahEntry>(surahs: readonly T[], text: string): T[][] {
  const { keys: q, arabic } = queryKeys(text);
  if (q.length === 0) return [];
  const keys = keysOf(surahs);
  const tiers: T[][] = [[], [], []];
  surahs.forEach((s, i) => {
    const k = keys[i]!;
    const r = rank(arabic ? k.arabic : k.latin, q);
    if (r < 3) tiers[r]!.push(s);
  });
  return tiers;
}

function verseRef(surahs: readonly SurahEntry[], n: number, ayah: number): VerseRef | undefined {
  const s = surahs.find((x) => x.n === n);
  if (!s || ayah < 1 || ayah > s.verses.length) return undefined;
  return { surah: n, ayah };
}

/**
 * The surahs (and the verse) a query names. An empty query lists every surah; a number lists that
 * surah; two numbers, or a surah's name and a number, name a verse and its surah.
 */
export function findSurahs<T extends SurahEntry>(
  surahs: readonly T[],
  query: string,
): SurahQuery<T> {
  const text = latinDigits(query).trim();
  if (text === '') return { surahs, numeric: false };

  const number = /^(\d{1,3})$/.exec(text);
  if (number) {
    const n = Number(number[1]);
    return { surahs: surahs.filter((s) => s.n === n), numeric: true };
  }
  const pair = /^(\d{1,3})\s*(?:[:：.,،/-]\s*|\s+)(\d{1,3})$/.exec(text);
  if (pair) {
    const n = Number(pair[1]);
    const ref = verseRef(surahs, n, Number(pair[2]));
    return { ref, surahs: surahs.filter((s) => s.n === n), numeric: true };
  }
  // A name followed by a verse number: "البقرة 255", "baqara:255".
  const named = /^(.*\D)\s*[:：]?\s*(\d{1,3})$/.exec(text);
  if (named) {
    const exact = rankedTiers(surahs, named[1]!.replace(/[\s:：]+$/, ''))[0] ?? [];
    const ref = exact.length === 1 ? verseRef(surahs, exact[0]!.n, Number(named[2])) : undefined;
    if (ref) return { ref, surahs: exact, numeric: true };
  }
  return { surahs: rankedTiers(surahs, text).flat(), numeric: false };
}
