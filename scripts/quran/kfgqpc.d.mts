/**
 * Types the helpers that clean verse texts and map one text's verse numbering onto another's.
 */
export const KFGQPC_REPO: string;
export const KFGQPC_COMMIT: string;
export function stripVerseNumber(text: string, ayah: number, where: string): string;
export function firstPage(page: string | number, where: string): number;
export function skeleton(word: string): string;
export function words(text: string): string[];
/**
 * Every entry is -1 when `b` is empty, so check before indexing with it.
 */
export function alignWords(a: readonly string[], b: readonly string[]): Int32Array;
export function mapVerses(from: readonly string[], to: readonly string[]): number[];
