/*
 * Runs the source lines of the packaged JSON files and of the credit list through creditLine and
 * looks for leftovers of another language. The lines come from the real data, so a source reworded
 * there without its table entry fails the Arabic check.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { creditLine } from './credit_lines';
import { sourceCredits } from './credits';

const data = (path: string) =>
  JSON.parse(readFileSync(new URL(`../../../public/assets/${path}`, import.meta.url), 'utf8')) as {
    source?: string;
    quranSource?: string;
  };

/** Latin words left once the isolated names (U+2066 … U+2069) are taken out. */
const bareLatin = (text: string) =>
  text.replace(/\u2066[^\u2069]*\u2069/g, '').match(/[A-Za-z]+/g) ?? [];

// The English lines the packaged files and the credit list state.
const lines = [
  data('quran/quran.json').source!,
  data('guides/guides.json').quranSource!,
  data('adhkar/adhkar.json').source!,
  ...sourceCredits().map((c) => c.source),
];

describe('creditLine', () => {
  it.each(lines)('says "%s" in Arabic with its Latin names isolated', (english) => {
    const ar = creditLine('ar', english);
    // A sentence in Arabic, or a name alone.
    if (!/^\u2066[^\u2069]*\u2069$/.test(ar)) expect(ar).toMatch(/[\u0600-\u06FF]/);
    expect(bareLatin(ar)).toEqual([]);
    // Some sources are stated in Arabic, such as the tafsir's, and must be translated for English;
    // the rest must come back unchanged.
    if (!/[\u0600-\u06FF]/.test(english)) expect(creditLine('en', english)).toBe(english);
    else expect(creditLine('en', english)).not.toMatch(/[\u0600-\u06FF]/);
  });

  it.each(lines)('says "%s" in French', (english) => {
    const fr = creditLine('fr', english);
    expect(fr).not.toMatch(/[\u0600-\u06FF]/);
    expect(fr).not.toMatch(/\b(copied|from the|licence;|which|other supplications)\b/);
  });

  it('keeps a line it does not know as it is, isolated in Arabic', () => {
    // An unknown line is wrapped in U+2068, not the U+2066 of known names, so bareLatin would
    // still count its words and expose a missing translation.
    expect(creditLine('ar', 'Someone, somewhere')).toBe('\u2068Someone, somewhere\u2069');
    expect(creditLine('fr', 'Someone, somewhere')).toBe('Someone, somewhere');
  });
});
