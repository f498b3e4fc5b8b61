import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Quran } from './quran';
import { saktaPositions, saktaWords } from './sakta';
import { plainTajweed } from './tajweed';

const quran = Quran.parse(
  readFileSync(new URL('../../../public/assets/quran/quran.json', import.meta.url), 'utf8'),
);
const words = (surah: number, ayah: number) =>
  plainTajweed(quran.surahs[surah - 1]!.verses[ayah - 1]!.text).split(' ');

describe('saktaPositions', () => {
  // The words as the packaged text spells them, with the word after the pause (or, for 18:1,
  // the verse's end).
  it.each([
    [18, 1, 'عِوَجَا', undefined],
    [36, 52, 'مَّرْقَدِنَا', 'هَٰذَا'],
    [75, 27, 'مَنْ', 'رَاقٍ'],
    [83, 14, 'بَلْ', 'رَانَ'],
  ])('%i:%i falls after %s', (surah, ayah, word, after) => {
    const [position] = saktaWords(surah, ayah);
    expect(position).toBeDefined();
    const verse = words(surah, ayah);
    // Compared composed: an editor may have reordered the marks of the table's words.
    expect(verse[position!]?.normalize('NFC')).toBe(word.normalize('NFC'));
    expect(verse[position! + 1]?.normalize('NFC')).toBe(after?.normalize('NFC'));
  });

  it('lists the four saktas of Hafs once each, and no other verse has one', () => {
    expect(saktaPositions.map((p) => `${p.surah}:${p.ayah}`)).toEqual([
      '18:1',
      '36:52',
      '75:27',
      '83:14',
    ]);
    expect(saktaWords(2, 255)).toEqual([]);
    expect(saktaWords(18, 2)).toEqual([]);
  });
});
