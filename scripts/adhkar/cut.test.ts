/*
 * Runs the cutting, comparing, verse and errata functions on short made-up texts, without reading
 * any source file. The errata tests share one valid row and a small table of editions; the failing
 * cases are mostly copies of that row with another proof. Where counts matter, each scenario
 * starts its own map, because `applyErrata` adds to what the map already holds.
 */
import { describe, expect, it } from 'vitest';
import {
  applyErrata,
  checkErrataCounts,
  compareForm,
  cut,
  type ErrataRow,
  parseVerses,
  planChapters,
  proveErrataRow,
  quranText,
  RULES,
  skeleton,
} from './cut.mjs';

// Placeholder wording with vowel signs, punctuation and quotation marks as the sources carry them.
const source = 'قَالَ النَّبِيُّ ‏"‏ قُلْ: اللَّهُمَّ، اغْفِرْ لِي ‏"‏‏.‏ ثُمَّ قَالَ ‏"‏ اللَّهُمَّ ارْحَمْنِي ‏"‏';

describe('cut', () => {
  it('matches without vowel signs or punctuation and keeps the source letters, with the last vowel sign', () => {
    // The comma and space between the two words become one space in the skeleton, so the phrase
    // matches across them; the slice is then taken from the source, comma included.
    const text = cut(source, 'اللهم اغفر', 'لي');
    expect(text).toBe('اللَّهُمَّ، اغْفِرْ لِي');
    expect(source.includes(text)).toBe(true);
  });

  it('takes the end phrase after the start, and the start after "after"', () => {
    // Without the fourth argument the slice would start at the first اللهم and run through both
    // prayers.
    expect(cut(source, 'اللهم', 'ارحمني', 'ثم قال')).toBe('اللَّهُمَّ ارْحَمْنِي');
    // The end phrase may be the start phrase itself: the search for it begins at the same
    // position, so the later قال is not reached.
    expect(cut(source, 'قال', 'قال')).toBe('قَالَ');
  });

  it('fails when a phrase is not there', () => {
    expect(() => cut(source, 'غائب', 'لي')).toThrow(/not found/);
    // The start phrase is found here, so the error comes from the search for the end.
    expect(() => cut(source, 'اللهم', 'غائب')).toThrow(/not found after/);
    expect(() => cut(source, 'اللهم', 'لي', 'غائب')).toThrow(/not found/);
  });

  it('reads hamza forms of alif and the final ya alike', () => {
    expect(skeleton('إِلَى أَنْ').text).toBe('الي ان');
  });
});

describe('compareForm', () => {
  it('makes a vocalised copy and one without vowel signs or hamza seats compare equal', () => {
    // ئ is read as ي on both sides, and the closing quotation mark and full stop shrink to a space
    // that is trimmed.
    expect(compareForm('وَالْخَبَائِثِ ‏"‏.')).toBe(compareForm('والخبايث "'));
  });
});

describe('Quran verses', () => {
  const quran = {
    surahs: [
      {
        verses: [
          ['[h[a]b', 1, 1],
          ['c', 1, 1],
          ['d', 1, 1],
        ] as [string, number, number][],
      },
    ],
  };
  // Turns "[h[a]b" into "ab", a small substitute for the real markup remover.
  const plain = (s: string) => s.replace(/\[h\[|\]/g, '');
  it('joins the verses of a range with one space, markup removed', () => {
    expect(quranText(quran, plain, '1:1-2')).toBe('ab c');
    expect(quranText(quran, plain, '1:3')).toBe('d');
  });
  it('rejects a reference outside the surah or written wrongly', () => {
    // The surah has three verses, so verse 4 is out of range; the two references below already
    // fail in `parseVerses`.
    expect(() => quranText(quran, plain, '1:2-4')).toThrow();
    expect(() => parseVerses('1:3-2')).toThrow();
    expect(() => parseVerses('one')).toThrow();
  });
});

describe('the errata table', () => {
  // Placeholder words: a slip of a vowel sign in the source, the right reading in a second edition.
  const slip = 'عَلَى كَلِّ شَيْءٍ';
  const right = 'عَلَى كُلِّ شَيْءٍ';
  const editions: Record<string, Record<string, string>> = {
    'ara-second': { '7': `وَهُوَ ${right} قَدِيرٌ` },
    'ara-book': { '12': 'مَنْ قَالَ رَضِيتُ بِاللَّهِ رَبًّا' },
  };
  // An unlisted edition reads as empty, so the lookup gives undefined and the row is refused with
  // its own error.
  const edition = (name: string) => editions[name] ?? {};
  const row: ErrataRow = {
    at: 'book:3',
    read: slip,
    correct: right,
    proof: { edition: 'ara-second:7' },
  };

  it('applies a proved row after the cut, counting where its reading stood', () => {
    proveErrataRow(row, edition);
    const counts = new Map<ErrataRow, number>();
    // Splitting on the slip gives two parts, so the row counts 1.
    expect(applyErrata(`وَهُوَ ${slip} قَدِيرٌ`, 'book:3', [row], counts)).toBe(`وَهُوَ ${right} قَدِيرٌ`);
    // Another key skips the row: the count stays 1, which is the default for `times`.
    expect(applyErrata('نص آخر', 'book:4', [row], counts)).toBe('نص آخر');
    expect(() => checkErrataCounts([row], counts)).not.toThrow();
  });

  it('fails a row that no longer matches its source, or matches more often than it says', () => {
    const none = new Map<ErrataRow, number>();
    // The key matches but the reading is absent: one part, so a count of 0 is stored.
    applyErrata('نص بلا خطأ', 'book:3', [row], none);
    expect(() => checkErrataCounts([row], none)).toThrow(/no longer matches its source/);
    const twice = new Map<ErrataRow, number>();
    // Two slips split the text into three parts, a count of 2 against the expected 1.
    applyErrata(`${slip} ${slip}`, 'book:3', [row], twice);
    expect(() => checkErrataCounts([row], twice)).toThrow(/stands 2 times/);
  });

  // The slip has no mim with a sukun, so `mim-damma` returns it unchanged and the proof fails. In
  // the last case the hadith exists and matches `correct`; only the wording in `has` is missing.
  it.each([
    [
      'the corrected reading is not in the named edition',
      { ...row, proof: { edition: 'ara-second:8' } },
    ],
    ['no proof', { ...row, proof: {} }],
    ['a rule that does not give the corrected reading', { ...row, proof: { rule: 'mim-damma' } }],
    ['an unknown rule', { ...row, proof: { rule: 'guess' } }],
    [
      'a reference the named hadith does not hold',
      {
        at: 'me:2',
        field: 'cite' as const,
        read: 'book:1',
        correct: 'book:12',
        check: { hadith: 'book:12', has: 'غائب' },
      },
    ],
  ])('refuses a row with %s', (_what, bad) => {
    expect(() => proveErrataRow(bad, edition)).toThrow();
  });

  it('proves rows by the named rules', () => {
    expect(RULES['mim-damma']!('وَلَكُمْ الْعَافِيَةَ')).toBe('وَلَكُمُ الْعَافِيَةَ');
    // Only the marks on the first letter change: it loses its shadda and keeps its fatha, while
    // the shadda in the last word stays.
    expect(RULES['no-initial-shadda']!('لَّآ إِلَٰهَ إِلَّآ')).toBe('لَآ إِلَٰهَ إِلَّآ');
    const cite: ErrataRow = {
      at: 'me:2',
      field: 'cite',
      read: 'book:1',
      correct: 'book:12',
      check: { hadith: 'book:12', has: 'رضيت بالله ربا' },
    };
    // The phrase is written without vowel signs and still matches, because both sides go through
    // `compareForm`.
    expect(() => proveErrataRow(cite, edition)).not.toThrow();
  });

  it('leaves out an omitted morning and evening item and splits the rest by their flags', () => {
    // Items 1 and 4 are flagged for both times, so omitting item 1 must remove it from both
    // chapters, while item 4 appears in each.
    const me = [
      { order: 1, type: 0 },
      { order: 2, type: 1 },
      { order: 3, type: 2 },
      { order: 4, type: 0 },
    ];
    const plan = {
      morningEvening: { '4': { cite: 'book:9' } },
      chapters: [
        { id: 27, title: 'م', me: 'morning' },
        { id: 133, title: 'ع', me: 'evening' },
      ],
    };
    const chapters = planChapters(plan, me, [{ at: 'me:1', omit: true, read: 'x' }]);
    expect(chapters.map((c) => c.items.map((i) => i.key))).toEqual([
      ['me:2', 'me:4'],
      ['me:3', 'me:4'],
    ]);
    // The "4" row of `morningEvening` is merged into the item whose order is 4.
    expect(chapters[0]!.items[1]!.cite).toBe('book:9');
  });
});
