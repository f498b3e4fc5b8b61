/**
 * Types the functions of cut.mjs for TypeScript callers. A text comes from `cut` or `quranText`,
 * `applyErrata` corrects it under the `key` that `planChapters` set on its item, and
 * `checkErrataCounts` comes after every text, since it reads the totals gathered in the shared
 * `counts` map.
 */
export const REFERRED_IDS: readonly number[];
export const PENDING_IDS: readonly number[];
export const BOOKS: Readonly<Record<string, { ar: string; credit: string }>>;
export function skeleton(s: string): { text: string; at: number[] };
export function compareForm(s: string): string;
export function cut(source: string, from: string, to: string, after?: string): string;
export function parseVerses(ref: string): [number, number, number];
/**
 * Verse v of surah s is read from `surahs[s - 1].verses[v - 1][0]`, so both arrays must be in
 * order and without gaps.
 */
export function quranText(
  quran: { surahs: { verses: [string, number, number][] }[] },
  plainTajweed: (s: string) => string,
  ref: string,
): string;
export const CITED_BOOKS: readonly string[];
/**
 * `omit` ends the proof early. A `cite` row is proved by `check`, the others by `proof`, where
 * `edition` wins over `rule`.
 */
export interface ErrataRow {
  at: string;
  read: string;
  correct?: string;
  times?: number;
  field?: 'cite';
  omit?: boolean;
  proof?: { edition?: string; rule?: string };
  check?: { hadith: string; has: string };
  why?: string;
}
export interface PlanItem {
  key: string;
  me?: number;
  quran?: string;
  hadith?: string;
  number?: string;
  cite?: string;
  from?: string;
  to?: string;
  after?: string;
  repeat?: number;
  en?: { from: string; to: string; after?: string };
  /** On a morning and evening item, `hadith` names the French edition's text it is cut from. */
  fr?: { from: string; to: string; after?: string; hadith?: string };
}
export function planChapters(
  plan: {
    chapters: { id: number; title: string; me?: string; items?: unknown[] }[];
    morningEvening: Record<string, unknown>;
  },
  meAr: { order: number; type: number }[],
  rows: readonly ErrataRow[],
): { id: number; title: string; fr?: string; en?: string; items: PlanItem[] }[];
export const RULES: Readonly<Record<string, (s: string) => string>>;
export function proveErrataRow(
  row: ErrataRow,
  edition: (name: string) => Record<string, string>,
): void;
export function applyErrata(
  text: string,
  key: string,
  rows: readonly ErrataRow[],
  counts: Map<ErrataRow, number>,
): string;
/**
 * `counts` is keyed by row object: a copied row would count as 0.
 */
export function checkErrataCounts(rows: readonly ErrataRow[], counts: Map<ErrataRow, number>): void;
