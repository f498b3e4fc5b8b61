import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { Quran } from '../src/core/quran/quran';
import { QuranSearch } from '../src/core/quran/quran_search';
import { parseTajweed } from '../src/core/quran/tajweed';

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
  bench('find of a rare word (scans every verse)', () => {
    index.find('\u0643\u0648\u062B\u0631');
  });
});
