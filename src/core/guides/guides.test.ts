/*
 * Checks how guide files are decoded, filtered and loaded, first on small JSON texts built in
 * memory and then on the packaged file itself. Two builders give a valid guide and a valid file,
 * so a case states just the fields it changes. The loading test touches state shared by the whole
 * process and clears it before and after. The last group holds the packaged guides against the
 * packaged Quran, verse by verse.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GuideLibrary } from './guides';
import { plainTajweed } from '../quran/tajweed';

/**
 * The overrides are spread last, so they replace the defaults. An override of undefined removes
 * the field, because JSON.stringify leaves such keys out; that is how the "missing" cases are
 * made.
 */
const guide = (over: Record<string, unknown> = {}) => ({
  category: 'prayer',
  id: 'g1',
  title: 'عنوان',
  summary: 'ملخص',
  steps: [{ title: 'خطوة', text: 'نص' }],
  verses: [{ surah: 2, ayah: 255, surahName: 'البقرة', text: 'آية', tafsir: '' }],
  ...over,
});
const file = (guides: unknown[]) => JSON.stringify({ guides, quranSource: 'Q', tafsirSource: '' });

describe('GuideLibrary.parse', () => {
  // Each row gives the override, a reader for the parsed library and the expected value. The row
  // with category 'x' also sets steps to 5, which would throw if it were read, so its result of 0
  // guides proves that the category is tested first.
  it.each([
    ['reviewed true', { reviewed: true }, (g: GuideLibrary) => g.guides[0]?.reviewed, true],
    [
      'reviewed "true" is a draft',
      { reviewed: 'true' },
      (g: GuideLibrary) => g.guides[0]?.reviewed,
      false,
    ],
    ['reviewed missing is a draft', {}, (g: GuideLibrary) => g.guides[0]?.reviewed, false],
    ['"Prayer" is skipped', { category: 'Prayer' }, (g: GuideLibrary) => g.guides.length, 0],
    ['no category is skipped', { category: undefined }, (g: GuideLibrary) => g.guides.length, 0],
    [
      'an unknown category skips the guide unread',
      { category: 'x', steps: 5 },
      (g: GuideLibrary) => g.guides.length,
      0,
    ],
    ['empty steps kept', { steps: [] }, (g: GuideLibrary) => g.guides[0]?.steps.length, 0],
    ['no verses', { verses: [] }, (g: GuideLibrary) => g.guides[0]?.verses.length, 0],
    [
      'http source dropped, https kept',
      {
        sources: [
          { url: 'http://a.org/x', label: 7 },
          { url: 'https://b.org/y', label: 'B' },
        ],
      },
      (g: GuideLibrary) => g.guides[0]?.sources.map((s) => s.label),
      ['B'],
    ],
    ['null sources', { sources: null }, (g: GuideLibrary) => g.guides[0]?.sources.length, 0],
    [
      'bad video dropped',
      { video: 'javascript:alert(1)' },
      (g: GuideLibrary) => g.guides[0]?.video,
      undefined,
    ],
    [
      'https video kept',
      { video: 'https://v.org/1' },
      (g: GuideLibrary) => g.guides[0]?.video,
      'https://v.org/1',
    ],
    ['note null', { note: null }, (g: GuideLibrary) => g.guides[0]?.note, undefined],
  ])('%s', (_name, over, read, expected) => {
    expect(read(GuideLibrary.parse(file([guide(over)])))).toEqual(expected);
  });

  it.each([
    ['steps missing', { steps: undefined }],
    [
      'surah a string',
      { verses: [{ surah: '2', ayah: 1, surahName: 'x', text: 'y', tafsir: '' }] },
    ],
    ['id missing', { id: undefined }],
    ['title a number', { title: 3 }],
    ['source url missing', { sources: [{ label: 'x' }] }],
  ])('a wrong type fails the load: %s', (_name, over) => {
    // Nothing is converted: surah '2' throws although it looks like a number. A source with no url
    // throws as well, whereas one with an http url is merely dropped in the table above.
    expect(() => GuideLibrary.parse(file([guide(over)]))).toThrow(TypeError);
  });

  it('keeps file order and filters by category; a verse links to its place', () => {
    // Z stands between A and B, so the filter must both skip it and keep the order of the other
    // two.
    const lib = GuideLibrary.parse(
      file([
        guide({ id: 'a', title: 'A' }),
        guide({ category: 'zakat', title: 'Z' }),
        guide({ title: 'B' }),
      ]),
    );
    expect(lib.of('prayer').map((g) => g.title)).toEqual(['A', 'B']);
    expect(lib.of('hajj')).toEqual([]);
    expect(lib.guides[0]?.verses[0]?.link).toBe('https://quran.com/2/255');
  });

  it('keeps only a completed load: a failed read is tried again', async () => {
    // The kept library lives in a module variable, so a load left by an earlier test would answer
    // here without calling readText.
    GuideLibrary.forget();
    let calls = 0;
    const files = {
      readText: (path: string) => {
        calls++;
        if (calls === 1) return Promise.reject(new Error('gone'));
        expect(path).toBe('assets/guides/guides.json');
        return Promise.resolve(file([guide()]));
      },
    };
    await expect(GuideLibrary.load(files)).rejects.toThrow('gone');
    expect((await GuideLibrary.load(files)).guides).toHaveLength(1);
    await GuideLibrary.load(files);
    // Three loads make two reads: the first is rejected and not kept, the second succeeds, and the
    // third is answered from the kept library.
    expect(calls).toBe(2);
    GuideLibrary.forget();
  });
});

describe('the packaged guides', () => {
  // Resolved against this module's own address, so the test does not depend on the directory it is
  // started from.
  const text = readFileSync(
    new URL('../../../public/assets/guides/guides.json', import.meta.url),
    'utf8',
  );
  const quran = JSON.parse(
    readFileSync(new URL('../../../public/assets/quran/quran.json', import.meta.url), 'utf8'),
  ) as { surahs: { n: number; name: string; verses: [string, number, number][] }[] };
  const lib = GuideLibrary.parse(text);

  it('has at least three guides in every category, all marked as drafts', () => {
    for (const c of ['prayer', 'fasting', 'zakat', 'hajj', 'umrah'] as const)
      expect(lib.of(c).length).toBeGreaterThanOrEqual(3);
    // A packaged guide set to reviewed: true makes this fail, so the expectation has to change
    // together with the first reviewed guide.
    expect(lib.guides.every((g) => !g.reviewed)).toBe(true);
  });

  it('carries every verse exactly as the packaged Quran has it', () => {
    for (const g of lib.guides)
      for (const v of g.verses) {
        // Surah and ayah count from 1 and the arrays from 0: verse 255 of surah 2 is
        // surahs[1].verses[254].
        const surah = quran.surahs[v.surah - 1]!;
        expect(v.surahName).toBe(surah.name);
        // The comparison is with the result of plainTajweed, not with the stored text, so a change
        // in that function can break this test too.
        expect(v.text).toBe(plainTajweed(surah.verses[v.ayah - 1]![0]));
      }
  });
});
