/*
 * Times the parsing of the packaged Quran text and of its tajweed, and the search over its verses.
 * The JSON files are read, and the shared `quran` and `index` built from them, at load, so those
 * costs stay out of the tajweed and search timings.
 */
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { Quran } from '../src/core/quran/quran';
import { QuranSearch } from '../src/core/quran/quran_search';
import { parseTajweed } from '../src/core/quran/tajweed';
import { verseSpans } from '../src/ui/quran/tajweed_view';

const quranJson = readFileSync(
  new URL('../public/assets/quran/quran.json', import.meta.url),
  'utf8',
);
const searchJson = readFileSync(
  new URL('../public/assets/quran/search.json', import.meta.url),
  'utf8',
);
const quran = Quran.parse(quranJson);
const baqara = quran.surahs[1]!.verses;
const index = QuranSearch.parse(searchJson);
/**
 * Length counts UTF-16 units of the raw text; on a tie the strict `>` keeps the earlier verse.
 */
const longest = quran.surahs
  .flatMap((s) => s.verses)
  .reduce((a, b) => (b.text.length > a.text.length ? b : a)).text;

/**
 * The plain scan `find` is measured against: a substring test over every folded verse, keeping
 * the positions of the first 200 matches.
 */
function bareScan(query: string): number[] {
  // `includes` compares exact characters, so the query must be folded the same way as the verses.
  const q = QuranSearch.fold(query);
  const hits: number[] = [];
  for (let i = 0; i < index.folded.length; i++) {
    const verses = index.folded[i]!;
    for (let j = 0; j < verses.length; j++) {
      // `push` returns the new length, so the scan ends right at the 200th hit. Indices i = 1, j =
      // 281 give 1281, unique while no inner list exceeds 1000 verses.
      if (verses[j]!.includes(q) && hits.push(i * 1000 + j) === 200) return hits;
    }
  }
  return hits;
}

describe('packaged Quran', () => {
  bench('Quran.parse of quran.json (target < 300 ms)', () => {
    Quran.parse(quranJson);
  });
  bench('QuranSearch.parse: decode, clean and fold search.json (target < 300 ms)', () => {
    QuranSearch.parse(searchJson);
  });
  bench('parseTajweed of every verse of al-Baqara', () => {
    for (const v of baqara) parseTajweed(v.text);
  });
});

describe('the longest verse (2:282)', () => {
  bench('parseTajweed', () => {
    parseTajweed(longest);
  });
  bench('verseSpans, colours on', () => {
    // The 282 is fixed while `longest` is picked by length, so the two must be kept in step.
    verseSpans(longest, 282, true);
  });
});

// Each pair: find against the bare scan over the same folded verses (target: at most 1.5×).
const queries: [string, string][] = [
  ['a common two-letter query (stops at 200 hits)', '\u0645\u0646'],
  ['a rare word (scans every verse)', '\u0643\u0648\u062B\u0631'],
];
for (const [name, q] of queries) {
  describe(`search: ${name}`, () => {
    bench('find', () => {
      index.find(q);
    });
    bench('bare includes loop', () => {
      bareScan(q);
    });
  });
}
