/*
 * Checks the regrouping of tajweed runs so that a letter and its marks share one rule, first on
 * short marked strings, then on every verse of the packaged text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { clusterSpans } from './tajweed_clusters';
import { parseTajweed, spanDebugText } from './tajweed';

const clustered = (marked: string) => clusterSpans(parseTajweed(marked)).map(spanDebugText);

describe('clusterSpans', () => {
  // A letter's own rule wins, and a plain letter takes the first rule found among its marks. Equal
  // neighbours are then merged, so in the third row the waw and its dagger alef join the run
  // before them.
  it.each([
    ['a mark coloured on a plain letter colours the letter', 'ذَ[n[ٰ]لِكَ', ['<n:ذَٰ>', 'لِكَ']],
    ['the waw that carries the dagger alef', 'ٱلصَّلَو[n[ٰ]ةَ', ['ٱلصَّلَ', '<n:وٰ>', 'ةَ']],
    ['a coloured letter keeps its rule', '[a[مٍ وَ[n[ٰ]]حِدٍ', ['<a:مٍ وَٰ>', 'حِدٍ']],
    ['a doubled noon keeps its ghunna', 'جَ[g[نَّ[n[ٰ]][f[تٍ]', ['جَ', '<g:نَّٰ>', '<f:تٍ>']],
    ['a mark with a maddah after the dagger alef', 'يَ[o[ٰٓ]أَيُّهَا', ['<o:يَٰٓ>', 'أَيُّهَا']],
    ['letters coloured whole are left alone', 'بِ[h[ٱ][l[ل]رَّحْ', ['بِ', '<h:ٱ>', '<l:ل>', 'رَّحْ']],
    ['a mark with no letter before it stays as it is', '[n[ٰ]ب', ['<n:ٰ>', 'ب']],
    ['the empty text', '', []],
  ])('%s', (_, marked, expected) => {
    expect(clustered(marked)).toEqual(expected);
  });

  it('never starts a run with a mark in the packaged text, and keeps every letter', () => {
    const quran = JSON.parse(
      readFileSync(new URL('../../../public/assets/quran/quran.json', import.meta.url), 'utf8'),
    ) as { surahs: { verses: [string][] }[] };
    for (const surah of quran.surahs) {
      for (const [marked] of surah.verses) {
        const spans = parseTajweed(marked);
        const runs = clusterSpans(spans);
        expect(runs.map((r) => r.text).join('')).toBe(spans.map((s) => s.text).join(''));
        // A leading mark would mean it was cut off from its letter. Only a text that itself begins
        // with a mark can yield such a run.
        for (const run of runs) expect(run.text).not.toMatch(/^\p{M}/u);
      }
    }
  });
});
