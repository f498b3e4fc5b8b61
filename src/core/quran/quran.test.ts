/*
 * Exercises the parsing of the Quran file, the counting of verses over it, and the loading that
 * keeps one result, all on small files built in memory. The two helpers fill in valid defaults, so
 * a case spells out just what matters to it. `sample` is parsed while the module loads and is only
 * read afterwards. The loading tests change the packaged file between two calls, which shows
 * whether the second call read it again.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { Quran, QURAN_ASSET, quranTextsOf } from './quran';

/**
 * `extra` is spread last, so a case can replace a valid default with a value of the wrong type;
 * `verses` is `unknown[]` for the same reason.
 */
const surah = (n: number, verses: unknown[], extra: Record<string, unknown> = {}) => ({
  n,
  name: `s${n}`,
  latin: `S${n}`,
  meccan: true,
  verses,
  ...extra,
});
const file = (surahs: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ surahs, basmala: '[h[b]', source: 'src', ...extra });

/**
 * Surahs of 2, 3 and 1 verses, so the running totals are 2, 5 and 6. The fourth item of the last
 * verse shows that longer arrays pass: the parser asks for at least three items.
 */
const sample = Quran.parse(
  file([
    surah(1, [
      ['a', 1, 1],
      ['b', 1, 1],
    ]),
    surah(2, [
      ['c', 2, 1],
      ['d', 3, 1],
      ['e', 3, 1],
    ]),
    surah(3, [['f', 4, 2, 'ignored']]),
  ]),
);

describe('Quran.parse', () => {
  it('reads surahs, verses as [text, page, juz], basmala and source', () => {
    expect(sample.surahs.map((s) => s.verses.length)).toEqual([2, 3, 1]);
    expect(sample.surahs[1]!.verses[1]).toEqual({ text: 'd', page: 3, juz: 1 });
    expect(sample.surahs[2]!.verses[0]).toEqual({ text: 'f', page: 4, juz: 2 });
    expect(sample.basmala).toBe('[h[b]');
    expect(sample.source).toBe('src');
    expect(sample.totalVerses).toBe(6);
  });

  it.each([
    ['"meccan" is a string', file([surah(1, [], { meccan: 'yes' })])],
    ['a verse text is a number', file([surah(1, [[1, 1, 1]])])],
    ['a verse has two items', file([surah(1, [['a', 1]])])],
    ['a page is not an integer', file([surah(1, [['a', 1.5, 1]])])],
    ['"surahs" is missing', JSON.stringify({ basmala: '', source: '' })],
    ['"source" is missing', JSON.stringify({ surahs: [], basmala: '' })],
    ['the top level is an array', '[]'],
  ])('fails with a type error when %s', (_, json) => {
    expect(() => Quran.parse(json)).toThrow(TypeError);
  });
});

describe('versesThrough', () => {
  // For surah 2 the count starts from the 2 verses before it: ayah -5 is raised to 0 and gives 2,
  // ayah 99 is lowered to 3 and gives 5. Surah 7 matches nothing, so the loop runs out with the
  // total, 6.
  it.each([
    [1, 0, 0],
    [1, 1, 1],
    [2, 0, 2],
    [2, 2, 4],
    [2, -5, 2],
    [2, 99, 5],
    [3, 1_000_000, 6],
    [7, 1, 6],
  ])('surah %i ayah %i → %i', (n, a, expected) => {
    expect(sample.versesThrough(n, a)).toBe(expected);
  });
});

describe("the app's Quran texts", () => {
  it('reads the file once and hands every later caller the same model', async () => {
    const platform = createMemoryPlatform({ files: { [QURAN_ASSET]: file([surah(1, [])]) } });
    const texts = quranTextsOf({ platform });
    const first = await texts.load();
    // With the file gone, a second read would reject, so the next load can succeed only from what
    // was kept.
    platform.fileTable.delete(QURAN_ASSET);
    const second = await texts.load();
    expect(second).toBe(first);
  });

  it('keeps nothing after a failed load, so the next call reads the file again', async () => {
    const platform = createMemoryPlatform({
      files: { [QURAN_ASSET]: file([surah(1, [], { meccan: 'no' })]) },
    });
    const texts = quranTextsOf({ platform });
    await expect(texts.load()).rejects.toThrow(TypeError);
    platform.fileTable.set(QURAN_ASSET, file([surah(1, [['a', 1, 1]])]));
    const quran = await texts.load();
    expect(quran.totalVerses).toBe(1);
  });

  it('fails when the file is missing', async () => {
    const platform = createMemoryPlatform();
    await expect(quranTextsOf({ platform }).load()).rejects.toThrow(/not found/);
  });
});

describe('Quran files that parse but cannot be shown', () => {
  const one = (n: number) => surah(n, [['a', 1, 1]]);
  it.each([
    ['no surah', []],
    ['115 surahs', Array.from({ length: 115 }, (_, i) => one(i + 1))],
    ['numbers out of order', [one(1), one(3)]],
    ['a list not starting at 1', [one(2)]],
  ])('%s: refused with the file error', (_, surahs) => {
    // The prefix tells a refusal by the field checks from a syntax error of `JSON.parse`.
    expect(() => Quran.parse(file(surahs))).toThrow(/^Quran file: /);
  });

  it('a whole Quran of 114 surahs loads', () => {
    const q = Quran.parse(file(Array.from({ length: 114 }, (_, i) => one(i + 1))));
    expect(q.surahs).toHaveLength(114);
  });
});
