// Checks of the packaged Quran files as committed. They need no download: the digest of the
// source text was written by the data builder from the sources themselves.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Quran } from './quran';
import { QuranSearch } from './quran_search';
import { parseTajweed, plainTajweed } from './tajweed';
import { annotateTajweed } from '../../../scripts/quran/tajweed_annotator';

const asset = (name: string) => new URL(`../../../public/assets/quran/${name}`, import.meta.url);
const quranText = readFileSync(asset('quran.json'), 'utf8');
const quran = Quran.parse(quranText);
const search = QuranSearch.parse(readFileSync(asset('search.json'), 'utf8'));
/**
 * Flattened in reading order, which the digest and the page checks below rely on. `ref` is surah
 * and verse counted from 1, such as "2:255", so a failed list names its verses.
 */
const verses = quran.surahs.flatMap((s) =>
  s.verses.map((v, j) => ({ ref: `${s.n}:${j + 1}`, ...v })),
);

describe('quran.json', () => {
  it('has the 114 surahs in order and the 6236 verses', () => {
    expect(quran.surahs.map((s) => s.n)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(quran.totalVerses).toBe(6236);
    expect(quran.surahs[1]!.verses).toHaveLength(286);
    expect(quran.surahs[8]!.meccan).toBe(false);
    expect(quran.surahs[0]!.meccan).toBe(true);
  });

  it('keeps the source text verbatim: the markup removed gives the digest of the source', () => {
    // The digest covers the basmala first, then the verses in order, joined by single newlines
    // with none at the end; another order or separator gives another digest.
    const plain = [plainTajweed(quran.basmala), ...verses.map((v) => plainTajweed(v.text))];
    const digest = createHash('sha256').update(plain.join('\n'), 'utf8').digest('hex');
    const committed = readFileSync(
      new URL('../../../scripts/quran/uthmani.sha256', import.meta.url),
      'utf8',
    ).split(' ')[0];
    expect(digest).toBe(committed);
  });

  it('is the markup the annotator writes today, verse for verse', () => {
    // Strips each verse and annotates it again, so a change to the annotator that alters any verse
    // fails here until the file is written anew.
    const stale = verses.filter((v) => annotateTajweed(plainTajweed(v.text)) !== v.text);
    expect(stale.map((v) => v.ref)).toEqual([]);
    expect(annotateTajweed(plainTajweed(quran.basmala))).toBe(quran.basmala);
  });

  it('is well-formed markup with known codes only, and no brackets in the text', () => {
    // Brackets delimit the markup, so one left inside a span's text is markup the parser did not
    // consume.
    const bad = verses.filter((v) => parseTajweed(v.text).some((span) => /[[\]]/.test(span.text)));
    expect(bad.map((v) => v.ref)).toEqual([]);
  });

  it('carries the basmala apart: verse 1 of al-Fatiha, and no other first verse starts with it', () => {
    const basmala = plainTajweed(quran.basmala);
    expect(plainTajweed(quran.surahs[0]!.verses[0]!.text)).toBe(basmala);
    const words = basmala.split(' ');
    // Surah 1 is left out because its first verse is the basmala itself. Only the second word is
    // compared, so a different spelling of the first word cannot hide a match.
    const withIt = quran.surahs
      .slice(1)
      .filter((s) => plainTajweed(s.verses[0]!.text).split(' ')[1] === words[1]);
    expect(withIt.map((s) => s.n)).toEqual([]);
  });

  it('has pages and juz that never decrease, from 1 to 604 and 1 to 30', () => {
    let page = 1;
    let juz = 1;
    for (const v of verses) {
      expect(v.page).toBeGreaterThanOrEqual(page);
      expect(v.juz).toBeGreaterThanOrEqual(juz);
      // Steps of at most 1 from page 1 to page 604 mean that no page is skipped: going from 10 to
      // 12 is a step of 2 and fails. The same holds for the juz.
      expect(v.page - page).toBeLessThanOrEqual(1);
      expect(v.juz - juz).toBeLessThanOrEqual(1);
      page = v.page;
      juz = v.juz;
    }
    expect(verses[0]).toMatchObject({ page: 1, juz: 1 });
    expect([page, juz]).toEqual([604, 30]);
  });

  it('marks every iqlab sign that is read: all signs except those on a verse’s last letter', () => {
    let signs = 0;
    let marked = 0;
    for (const v of verses) {
      const plain = plainTajweed(v.text);
      signs += (plain.match(/[\u06E2\u06ED]/g) ?? []).length;
      // A sign at the verse's end, even with a silent alef or alef maqsura written after it, has
      // no following letter to be read into, so it is taken off the count.
      if (/[\u06E2\u06ED][\u0627\u0649]?$/.test(plain)) signs -= 1;
      for (const span of parseTajweed(v.text)) {
        if (span.rule === 'iqlab') {
          marked += 1;
          expect(span.text).toMatch(/[\u06E2\u06ED]/);
        }
      }
    }
    // These are totals over the whole text; the check inside the loop adds that each marked span
    // really holds a sign.
    expect(marked).toBe(signs);
  });

  it('colours as the printed tajweed mushafs do, throughout the text', () => {
    const natural = new Set<string>();
    let nameLams = 0;
    for (const v of verses) {
      const spans = parseTajweed(v.text);
      // The natural madd only on the small letters: a dagger alef (maybe with a maddah), the
      // small waw or small ya.
      for (const s of spans) if (s.rule === 'maddNormal') natural.add(s.text);
      // A verse starts after a stop: its hamzat al-wasl is pronounced.
      expect(spans[0]?.rule, v.ref).not.toBe('hamzatWasl');
      // The first lam of the Name of Allah is not lam shamsiyya.
      const plain = spans.map((s) => s.text).join('');
      // Offset of the current span within `plain`. It has to advance for every span, whatever its
      // rule, or the slice below would look at the wrong letters.
      let pos = 0;
      for (const s of spans) {
        if (
          s.rule === 'lamShamsiyya' &&
          /^\u0644\u0651\u064E\u0647[\u064E-\u0650](\s|$)/.test(plain.slice(pos + 1))
        ) {
          nameLams += 1;
        }
        pos += s.text.length;
      }
    }
    // (A dagger alef with a maddah is natural only at a stop, over a final alef maqsura: plain.)
    expect([...natural].sort()).toEqual(['\u0670', '\u06E5', '\u06E6']);
    expect(nameLams).toBe(0);
  });

  it('leaves the dagger alef over a final alef maqsura plain, and silences a waw seating one', () => {
    const marked = verses.map((v) => v.text).join('\n');
    // Patterns need the `g` flag, without which `match` returns one match and its groups instead
    // of all matches. No match gives null, counted as 0.
    const count = (re: RegExp) => marked.match(re)?.length ?? 0;
    // عَلَىٰ, إِلَىٰ …: no colour on the dagger alef at a word's end, unless a longer madd.
    expect(count(/\u0649\[n\[\u0670\u0653?\](?=\s|$)/gm)).toBe(0);
    // The lower bound keeps the zero above from passing merely because such words are absent or
    // spelled otherwise.
    expect(count(/\u0649\u0670(?=\s|$)/gm)).toBeGreaterThan(1500);
    // ٱلصَّلَوٰةَ …: the waw silent, then the dagger alef's madd.
    const seats = [...marked.matchAll(/\[s\[\u0648\]\[([a-z])\[\u0670/g)];
    expect(seats.length).toBeGreaterThan(175);
    // Finds a waw directly before the coloured dagger alef. A silenced waw has its closing bracket
    // in between, so it is not counted.
    expect(count(/\u0648(?=\[[a-z]\[\u0670)/g)).toBe(0);
    expect(new Set(seats.map((m) => m[1]))).toEqual(new Set(['n', 'o']));
  });

  it('credits the Tanzil Project with a link, the page data and the computed colours', () => {
    expect(quran.source).toContain('Tanzil Project');
    expect(quran.source).toContain('https://tanzil.net');
    expect(quran.source).toContain('quran-meta');
    expect(quran.source).toContain('no pause (waqf) marks');
    expect(quran.source).toMatch(/tajweed colours are computed by Al Zerhan/);
    const notice = readFileSync(asset('NOTICE.txt'), 'utf8');
    expect(notice).toContain('PLEASE DO NOT REMOVE OR CHANGE THIS COPYRIGHT BLOCK');
    // `Quran.parse` does not keep the `notice` key, so the raw text is parsed again to reach it.
    expect((JSON.parse(quranText) as { notice: string }).notice).toContain('TERMS OF USE');
  });

  it('stays under 2.5 MB', () => {
    expect(statSync(asset('quran.json')).size).toBeLessThan(2.5 * 1024 * 1024);
  });
});

describe('search.json', () => {
  it('has exactly the surahs and verse counts of quran.json', () => {
    // Comparing the lists of lengths also compares the number of surahs, since lists of different
    // length are not equal.
    expect(search.texts.map((s) => s.length)).toEqual(quran.surahs.map((s) => s.verses.length));
  });

  it('is plain spelling: no vowel signs, no annotation signs, single spaces', () => {
    for (const surah of search.texts) {
      for (const text of surah) {
        expect(text).not.toMatch(/[\u064B-\u065F\u0670\u06D6-\u06ED]|\s\s|^\s|\s$/);
        // An empty text would pass the pattern above, so its length is checked apart.
        expect(text.length).toBeGreaterThan(0);
      }
    }
  });
});
