// The four saktas of Hafs 'an 'Asim by al-Shatibiyya: a short pause without breath after a word.
// The packaged text carries no sign for them, so the reader draws a small sakta sign beside the
// word (the text itself stays as it is).

/** Where a sakta falls: after word `word` (0-based, words split on spaces) of a verse. */
export interface SaktaPosition {
  readonly surah: number;
  readonly ayah: number;
  readonly word: number;
}

/** The sign the printed mushaf writes for a sakta: small high seen, U+06DC. */
export const SAKTA_SIGN = '\u06DC';

/** In Quran order. */
export const saktaPositions: readonly SaktaPosition[] = [
  // عِوَجَا, the verse's last word: the pause is made when reading on into 18:2.
  { surah: 18, ayah: 1, word: 10 },
  // مَّرْقَدِنَا, before هَٰذَا.
  { surah: 36, ayah: 52, word: 5 },
  // مَنْ, before رَاقٍ: the noon is not merged into the ra.
  { surah: 75, ayah: 27, word: 1 },
  // بَلْ, before رَانَ: the lam is not merged into the ra.
  { surah: 83, ayah: 14, word: 1 },
];

/** The words of a verse after which a sakta falls (0-based), in order; empty for most verses. */
export function saktaWords(surah: number, ayah: number): readonly number[] {
  return saktaPositions.filter((p) => p.surah === surah && p.ayah === ayah).map((p) => p.word);
}
