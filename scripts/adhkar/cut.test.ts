import { describe, expect, it } from 'vitest';
import { compareForm, cut, parseVerses, quranText, skeleton } from './cut.mjs';

// Placeholder wording with vowel signs, punctuation and quotation marks as the sources carry them.
const source = 'قَالَ النَّبِيُّ ‏"‏ قُلْ: اللَّهُمَّ، اغْفِرْ لِي ‏"‏‏.‏ ثُمَّ قَالَ ‏"‏ اللَّهُمَّ ارْحَمْنِي ‏"‏';

describe('cut', () => {
  it('matches without vowel signs or punctuation and keeps the source letters, with the last vowel sign', () => {
    const text = cut(source, 'اللهم اغفر', 'لي');
    expect(text).toBe('اللَّهُمَّ، اغْفِرْ لِي');
    expect(source.includes(text)).toBe(true);
  });

  it('takes the end phrase after the start, and the start after "after"', () => {
    expect(cut(source, 'اللهم', 'ارحمني', 'ثم قال')).toBe('اللَّهُمَّ ارْحَمْنِي');
    expect(cut(source, 'قال', 'قال')).toBe('قَالَ');
  });

  it('fails when a phrase is not there', () => {
    expect(() => cut(source, 'غائب', 'لي')).toThrow(/not found/);
    expect(() => cut(source, 'اللهم', 'غائب')).toThrow(/not found after/);
    expect(() => cut(source, 'اللهم', 'لي', 'غائب')).toThrow(/not found/);
  });

  it('reads hamza forms of alif and the final ya alike', () => {
    expect(skeleton('إِلَى أَنْ').text).toBe('الي ان');
  });
});

describe('compareForm', () => {
  it('makes a vocalised copy and one without vowel signs or hamza seats compare equal', () => {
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
  const plain = (s: string) => s.replace(/\[h\[|\]/g, '');
  it('joins the verses of a range with one space, markup removed', () => {
    expect(quranText(quran, plain, '1:1-2')).toBe('ab c');
    expect(quranText(quran, plain, '1:3')).toBe('d');
  });
  it('rejects a reference outside the surah or written wrongly', () => {
    expect(() => quranText(quran, plain, '1:2-4')).toThrow();
    expect(() => parseVerses('1:3-2')).toThrow();
    expect(() => parseVerses('one')).toThrow();
  });
});
