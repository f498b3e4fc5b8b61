/*
 * Checks verse search from letter folding through matching to loading, for the simple spelling of
 * Hafs and the Uthmani one of Warsh and Qalun. Many cases query one index parsed from the shipped
 * search file and compare lists of "surah:ayah" strings, so they depend on that data. Equal
 * spellings are proved by comparing two queries rather than by fixed verse numbers. Small
 * hand-made indexes cover verse boundaries, and an in-memory platform covers loading.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import {
  MAX_HITS,
  QuranSearch,
  quranSearchesOf,
  SEARCH_ASSET,
  queryMatcher,
} from './quran_search';
import { riwayaSearchAsset } from './riwaya';

const index = QuranSearch.parse(
  readFileSync(new URL('../../../public/assets/quran/search.json', import.meta.url), 'utf8'),
);
const refs = (query: string) => index.find(query).map((h) => `${h.surah}:${h.ayah}`);

describe('QuranSearch.fold', () => {
  it.each([
    [
      'vowel signs, shadda, sukun and superscript alef go',
      '\u0645\u064E\u0651\u0670\u0652',
      '\u0645',
    ],
    ['tatweel and Quranic signs go', '\u0628\u0640\u06DF\u06E2', '\u0628'],
    [
      'hamza seats of alef and alef wasla become alef',
      '\u0623\u0625\u0622\u0671',
      '\u0627'.repeat(4),
    ],
    ['alef maqsura and yeh with hamza become yeh', '\u0649\u0626', '\u064A\u064A'],
    ['teh marbuta becomes heh, waw with hamza waw', '\u0629\u0624', '\u0647\u0648'],
    ['spaces are single and trimmed', '  \u0628  \u0628\t', '\u0628 \u0628'],
    ['the lone hamza, Latin letters and digits stay', '\u0621Ab9', '\u0621Ab9'],
  ])('%s', (_, text, folded) => {
    expect(QuranSearch.fold(text)).toBe(folded);
  });
});

describe('QuranSearch.find', () => {
  // Length counts after folding: the second query has three characters, but fatha and shadda go
  // and one letter remains, so queryMatcher returns undefined and find gives an empty list. An
  // empty match text must not reach the scan, since it would match at every verse.
  it.each(['\u0628', '\u0628\u064E\u0651', ' \u0628 ', ''])(
    'a query of fewer than two letters after folding finds nothing: "%s"',
    (q) => {
      expect(index.find(q)).toEqual([]);
    },
  );

  it('finds the same verses whatever the hamza seat, wasla, vowels or tatweel of the query', () => {
    // "إله" written four ways.
    const bare = refs('\u0627\u0644\u0647');
    expect(bare.length).toBeGreaterThan(0);
    expect(refs('\u0625\u0644\u0647')).toEqual(bare);
    expect(refs('\u0671\u0644\u0647')).toEqual(bare);
    expect(refs('\u0625\u0650\u0644\u064E\u0640\u0647\u064E')).toEqual(bare);
  });

  it('reads a superscript alef as an alef the plain spelling may or may not write', () => {
    // "إِلَـٰهَ" finds every verse with "إله", and also "الأهلة" (2:189), where an alef follows.
    const vowelled = refs('\u0625\u0650\u0644\u064E\u0640\u0670\u0647\u064E');
    expect(vowelled).toContain('2:189');
    // Both lists are capped at 200. The optional alef gives the pattern one extra verse, 2:189,
    // which takes one of the 200 places, so only the first 199 plain hits can be compared.
    expect(vowelled.filter((r) => r !== '2:189')).toEqual(refs('\u0627\u0644\u0647').slice(0, 199));
    // "ٱلْعَٰلَمِينَ" is written "العالمين", "ٱلصَّلَوٰةَ" "الصلاة", "عَلَىٰ" "على".
    expect(
      refs('\u0671\u0644\u0652\u0639\u064E\u0670\u0644\u064E\u0645\u0650\u064A\u0646\u064E'),
    ).toEqual(refs('العالمين'));
    expect(refs('\u0671\u0644\u0635\u0651\u064E\u0644\u064E\u0648\u0670\u0629\u064E')).toEqual(
      refs('الصلاة'),
    );
    // After alef maqsura the sign is simply dropped and the letter folds to yeh; no pattern is
    // built, and both queries become the same plain string.
    expect(refs('\u0639\u064E\u0644\u064E\u0649\u0670')).toEqual(refs('على'));
  });

  it('matches teh marbuta with heh and alef maqsura with yeh', () => {
    expect(refs('\u0627\u0644\u0635\u0644\u0627\u0629')).toEqual(
      refs('\u0627\u0644\u0635\u0644\u0627\u0647'),
    );
    expect(refs('\u0639\u0644\u0649')).toEqual(refs('\u0639\u0644\u064A'));
  });

  it('stops at 200 hits, the first in Quran order', () => {
    const hits = index.find('\u0627\u0644\u0644\u0647');
    expect(hits).toHaveLength(MAX_HITS);
    expect(hits[0]).toMatchObject({ surah: 1, ayah: 1 });
    // Surah times 1000 plus verse gives one sortable number, 2:255 becoming 2255; it works because
    // no surah has 1000 verses. The copy below is needed because sort changes its array in place,
    // which would make the comparison pass for any order.
    const order = hits.map((h) => h.surah * 1000 + h.ayah);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('matches across the space between two words, with doubled spaces in the query', () => {
    const first = index.texts[0]![1]!; // the second verse of al-Fatiha
    const words = first.split(' ');
    const across = `${words[0]!.slice(-2)}  ${words[1]!.slice(0, 2)} `;
    expect(refs(across)).toContain('1:2');
  });

  it('never matches across the end of a verse; a verse is one hit however often it matches', () => {
    // No folded form is passed, so the constructor folds these verses itself. Joined for the scan,
    // 1:1 and 1:2 are parted by a line break, which the space in a query does not match.
    const small = new QuranSearch([
      ['بسم الله بسم', 'كتاب'],
      ['الكتاب بسم', 'ٱلْعَٰلَمِينَ'],
    ]);
    const at = (q: string) => small.find(q).map((h) => `${h.surah}:${h.ayah}`);
    expect(at('بسم كتاب')).toEqual([]);
    // Verse 1:1 holds the word twice; after a hit the scan resumes at the start of the next verse,
    // so the second one is skipped.
    expect(at('بسم')).toEqual(['1:1', '2:1']);
    expect(at('كتاب')).toEqual(['1:2', '2:1']);
    expect(at('مين كتاب')).toEqual([]);
    expect(at('ٱلْعَٰلَمِينَ')).toEqual(['2:2']);
  });

  it('returns the display form of the verse', () => {
    const [hit] = index.find(index.texts[111]![0]!);
    expect(hit).toEqual({ surah: 112, ayah: 1, text: index.texts[111]![0] });
  });
});

describe('QuranSearch.parse and load', () => {
  it('cleans annotation signs and spaces into the display form', () => {
    const s = QuranSearch.parse(JSON.stringify([[' \u0628\u06D6  \u062A ']]));
    expect(s.texts).toEqual([['\u0628 \u062A']]);
  });

  it.each([['{}'], ['[1]'], ['[[1]]'], ['[["a"], "b"]']])('rejects %s', (json) => {
    expect(() => QuranSearch.parse(json)).toThrow(TypeError);
  });

  it('keeps only a completed load', async () => {
    const platform = createMemoryPlatform({ files: { [SEARCH_ASSET]: '[[1]]' } });
    const searches = quranSearchesOf({ platform });
    // The file can be read but its verse is a number, so the failure comes from decoding. The next
    // load has to read the file again to succeed, and the one after must return the same object.
    await expect(searches.load()).rejects.toThrow(TypeError);
    platform.fileTable.set(SEARCH_ASSET, '[["\u0628\u062A"]]');
    const first = await searches.load();
    expect(first.find('\u0628\u062A')).toHaveLength(1);
    expect(await searches.load()).toBe(first);
  });

  it('loads the Warsh index in its own spelling: the simple one finds its verses', async () => {
    const platform = createMemoryPlatform({
      files: { [riwayaSearchAsset('warsh')]: JSON.stringify([['الحمد لله رب العلمين']]) },
    });
    const warsh = await quranSearchesOf({ platform }).load('warsh');
    expect(warsh.spelling).toBe('uthmani');
    expect(warsh.find('العالمين')).toHaveLength(1);
  });
});

describe('the Warsh and Qalun search, in the Uthmani spelling without its signs', () => {
  const read = (file: string) =>
    readFileSync(new URL(`../../../public/assets/quran/${file}`, import.meta.url), 'utf8');
  // parse builds an index in the simple spelling, so its texts are wrapped again to get 'uthmani';
  // undefined lets the constructor fold them.
  const warsh = new QuranSearch(
    QuranSearch.parse(read('warsh_search.json')).texts,
    undefined,
    'uthmani',
  );
  const qalun = new QuranSearch(
    QuranSearch.parse(read('qalun_search.json')).texts,
    undefined,
    'uthmani',
  );
  const at = (s: QuranSearch, q: string) => s.find(q).map((h) => `${h.surah}:${h.ayah}`);

  it.each([
    // query in the simple spelling, its Uthmani spelling there, the first verse (Warsh numbering)
    ['العالمين', 'العلمين', '1:1'],
    ['مالك يوم الدين', 'ملك يوم الدين', '1:3'],
    ['الصراط المستقيم', 'الصرط المستقيم', '1:5'],
    ['رزقناهم ينفقون', 'رزقنهم ينفقون', '2:2'],
  ])('finds "%s" as it finds "%s"', (simple, uthmani, first) => {
    for (const s of [warsh, qalun]) {
      const hits = at(s, simple);
      expect(hits[0]).toBe(first);
      // Containment, not equality: the optional alefs can also match verses that do write the
      // alef.
      expect(hits).toEqual(expect.arrayContaining(at(s, uthmani)));
    }
  });

  it('finds about as many verses as Hafs for a word the two spell apart', () => {
    const hafs = refs('العالمين').length;
    expect(at(warsh, 'العالمين').length).toBeGreaterThanOrEqual(hafs - 3);
  });

  it('keeps an alef that starts a word, and the simple index as it was', () => {
    // "اهدنا": its first alef must stand in the verse; the verses found are those Hafs finds
    // (1:6 and 38:22 there, 1:5 and 38:21 in Warsh).
    expect(refs('اهدنا')).toEqual(['1:6', '38:22']);
    expect(at(warsh, 'اهدنا')).toEqual(['1:5', '38:21']);
    expect(queryMatcher('العالمين')).toBe('العالمين');
    // The first alef starts the word and stays required; the second follows a letter and becomes
    // optional. The simple index has no such leniency, so the Uthmani form finds nothing there.
    expect(queryMatcher('العالمين', 'uthmani')).toEqual(/العا?لمين/);
    expect(index.find('العلمين')).toEqual([]);
  });
});
