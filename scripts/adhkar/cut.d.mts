export const REFERRED_IDS: readonly number[];
export const PENDING_IDS: readonly number[];
export const BOOKS: Readonly<Record<string, { ar: string; credit: string }>>;
export function skeleton(s: string): { text: string; at: number[] };
export function compareForm(s: string): string;
export function cut(source: string, from: string, to: string, after?: string): string;
export function parseVerses(ref: string): [number, number, number];
export function quranText(
  quran: { surahs: { verses: [string, number, number][] }[] },
  plainTajweed: (s: string) => string,
  ref: string,
): string;
