import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { annotateTajweed, type TajweedNote } from './tajweed_annotator';
import { parseTajweed, plainTajweed, type TajweedRule } from '../../src/core/quran/tajweed';

// The verses come from the packaged file with the markup removed, which the data tests prove to
// be the source text verbatim; they are annotated afresh here.
const quran = JSON.parse(
  readFileSync(new URL('../../public/assets/quran/quran.json', import.meta.url), 'utf8'),
) as { surahs: { verses: [string, number, number][] }[] };

function sourceVerse(ref: string): string {
  const [s, a] = ref.split(':').map(Number);
  return plainTajweed(quran.surahs[s! - 1]!.verses[a! - 1]![0]);
}

const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06E4\u06E7-\u06ED\s]/g;

/**
 * The letters (without their vowel signs) that `rule` colours inside the words from..from+n of
 * a verse, and the words themselves.
 */
function coloured(ref: string, from: number, n: number, rule: TajweedRule) {
  const text = sourceVerse(ref);
  const words = text.split(' ');
  const start = words.slice(0, from).join(' ').length + (from > 0 ? 1 : 0);
  const window = words.slice(from, from + n).join(' ');
  let pos = 0;
  let letters = '';
  for (const span of parseTajweed(annotateTajweed(text))) {
    const a = Math.max(pos, start);
    const b = Math.min(pos + span.text.length, start + window.length);
    if (span.rule === rule && a < b) letters += text.slice(a, b);
    pos += span.text.length;
  }
  return { window, letters: letters.replace(MARKS, '') };
}

// [verse, index of the first word, the words as the source writes them, rule, letters coloured
// by that rule in those words ('' for none)]. Written from the rules of Hafs' reading.
const cases: [string, number, string, TajweedRule, string][] = [
  // Hamzat al-wasl: the alef wasla, at the start of a word or after a prefix.
  ['1:2', 0, 'ٱلْحَمْدُ', 'hamzatWasl', 'ٱ'],
  ['2:256', 13, 'بِٱللَّهِ', 'hamzatWasl', 'ٱ'],
  ['113:4', 2, 'ٱلنَّفَّٰثَٰتِ', 'hamzatWasl', 'ٱ'],
  // Silent letters: the alef after waw al-jama'a, the waw of ulā'ika, the zero that is read only
  // when stopping (silent inside the verse, read at its end).
  ['2:6', 2, 'كَفَرُوا۟', 'silent', 'ا'],
  ['2:5', 0, 'أُو۟لَٰٓئِكَ', 'silent', 'و'],
  ['5:28', 6, 'أَنَا۠', 'silent', 'ا'],
  ['27:21', 4, 'لَأَا۟ذْبَحَنَّهُۥٓ', 'silent', 'ا'],
  ['76:15', 7, 'قَوَارِيرَا۠', 'silent', ''],
  ['76:15', 7, 'قَوَارِيرَا۠', 'maddNormal', 'ايا'],
  // Lam shamsiyya; the lam before a moon letter is pronounced and not marked.
  ['1:1', 2, 'ٱلرَّحْمَٰنِ', 'lamShamsiyya', 'ل'],
  ['2:275', 10, 'ٱلشَّيْطَٰنُ', 'lamShamsiyya', 'ل'],
  ['6:143', 9, 'ءَآلذَّكَرَيْنِ', 'lamShamsiyya', 'ل'],
  ['1:2', 0, 'ٱلْحَمْدُ', 'lamShamsiyya', ''],
  ['2:2', 1, 'ٱلْكِتَٰبُ', 'lamShamsiyya', ''],
  // Natural madd: dagger alef, waw after damma, ya after kasra, the silah of the pronoun, the
  // alef of a tanween fath at a stop, madd badal; dropped before a hamzat al-wasl.
  ['2:2', 0, 'ذَٰلِكَ', 'maddNormal', 'ذ'],
  ['2:6', 2, 'كَفَرُوا۟', 'maddNormal', 'و'],
  ['1:7', 1, 'ٱلَّذِينَ', 'maddNormal', 'ي'],
  ['2:255', 8, 'تَأْخُذُهُۥ', 'maddNormal', '\u06E5'],
  ['18:38', 7, 'أَحَدًا', 'maddNormal', 'ا'],
  ['2:31', 1, 'ءَادَمَ', 'maddNormal', 'ا'],
  ['2:255', 14, 'فِى', 'maddNormal', ''],
  ['2:256', 18, 'لَا', 'maddNormal', ''],
  // Permissible madd: separated by a word (also the silah before a hamza and the joined
  // particles yā and hā), the madd before the stop, the soft letter before the stop.
  ['108:1', 0, 'إِنَّآ', 'maddPermissible', 'ا'],
  ['2:4', 2, 'بِمَآ', 'maddPermissible', 'ا'],
  ['2:255', 23, 'عِندَهُۥٓ', 'maddPermissible', '\u06E5'],
  ['2:21', 0, 'يَٰٓأَيُّهَا', 'maddPermissible', 'ي'],
  ['3:66', 1, 'هَٰٓؤُلَآءِ', 'maddPermissible', 'ه'],
  // The hā of calling attention stays separated after the hamza of a question.
  ['5:53', 3, 'أَهَٰٓؤُلَآءِ', 'maddPermissible', 'ه'],
  ['34:40', 6, 'أَهَٰٓؤُلَآءِ', 'maddObligatory', 'ا'],
  ['1:2', 3, 'ٱلْعَٰلَمِينَ', 'maddPermissible', 'ي'],
  ['106:1', 1, 'قُرَيْشٍ', 'maddPermissible', 'ي'],
  // Necessary madd: before a shadda or sukun in the word, and the opening letters.
  ['1:7', 8, 'ٱلضَّآلِّينَ', 'maddNecessary', 'ا'],
  ['10:51', 6, 'ءَآلْـَٰٔنَ', 'maddNecessary', 'ا'],
  ['3:66', 8, 'تُحَآجُّونَ', 'maddNecessary', 'ا'],
  ['2:1', 0, 'الٓمٓ', 'maddNecessary', 'لم'],
  ['19:1', 0, 'كٓهيعٓصٓ', 'maddNecessary', 'كعص'],
  ['19:1', 0, 'كٓهيعٓصٓ', 'maddNormal', 'هي'],
  // Obligatory madd: the hamza in the same word.
  ['2:6', 3, 'سَوَآءٌ', 'maddObligatory', 'ا'],
  ['2:5', 0, 'أُو۟لَٰٓئِكَ', 'maddObligatory', 'ل'],
  ['4:64', 13, 'جَآءُوكَ', 'maddObligatory', 'ا'],
  ['3:66', 1, 'هَٰٓؤُلَآءِ', 'maddObligatory', 'ا'],
  // Qalqala: with sukun, and on the letter of the stop (also doubled); none when merged.
  ['2:3', 6, 'رَزَقْنَٰهُمْ', 'qalqala', 'ق'],
  ['113:4', 4, 'ٱلْعُقَدِ', 'qalqala', 'د'],
  ['111:1', 4, 'وَتَبَّ', 'qalqala', 'ب'],
  ['94:8', 2, 'فَٱرْغَب', 'qalqala', 'ب'],
  ['2:256', 4, 'قَد تَّبَيَّنَ', 'qalqala', ''],
  // Ikhfa shafawi: meem sakin before ba.
  ['105:4', 0, 'تَرْمِيهِم بِحِجَارَةٍ', 'ikhfaShafawi', 'م'],
  ['61:4', 8, 'كَأَنَّهُم بُنْيَٰنٌ', 'ikhfaShafawi', 'م'],
  ['10:51', 4, 'ءَامَنتُم بِهِۦٓ', 'ikhfaShafawi', 'م'],
  // Ikhfa: noon sakin inside a word and across words, tanween.
  ['2:3', 7, 'يُنفِقُونَ', 'ikhfa', 'ن'],
  ['2:4', 7, 'مِن قَبْلِكَ', 'ikhfa', 'ن'],
  ['11:42', 4, 'مَوْجٍ كَٱلْجِبَالِ', 'ikhfa', 'ج'],
  ['6:99', 22, 'قِنْوَانٌ دَانِيَةٌ', 'ikhfa', 'ن'],
  // Idgham shafawi: meem sakin before meem; the doubled meem is not a separate ghunna.
  ['2:10', 1, 'قُلُوبِهِم مَّرَضٌ', 'idghamShafawi', 'مم'],
  ['83:14', 4, 'قُلُوبِهِم مَّا', 'idghamShafawi', 'مم'],
  ['33:10', 1, 'جَآءُوكُم مِّن', 'idghamShafawi', 'مم'],
  ['2:10', 1, 'قُلُوبِهِم مَّرَضٌ', 'ghunna', ''],
  // Iqlab: the small meem, on a noon and on tanween; not read on a verse's last letter.
  ['2:27', 4, 'مِنۢ بَعْدِ', 'iqlab', 'ن'],
  ['2:10', 8, 'أَلِيمٌۢ بِمَا', 'iqlab', 'م'],
  ['2:31', 9, 'أَنۢبِـُٔونِى', 'iqlab', 'ن'],
  ['41:44', 28, 'مَّكَانٍۭ بَعِيدٍ', 'iqlab', 'ن'],
  ['34:54', 14, 'مُّرِيبٍۭ', 'iqlab', ''],
  ['34:54', 14, 'مُّرِيبٍۭ', 'qalqala', 'ب'],
  // A doubled meem whose tanween turns into meem: the inner rule colours it.
  ['2:18', 0, 'صُمٌّۢ', 'iqlab', 'م'],
  ['2:18', 0, 'صُمٌّۢ', 'ghunna', ''],
  // Idgham with ghunna across words; a noon with sukun before waw or ya in its own word
  // (قنوان, صنوان, بنيان) is pronounced: only the tanween at the end is merged or hidden.
  ['2:5', 2, 'هُدًى مِّن', 'idghamGhunna', 'دىم'],
  ['2:256', 9, 'فَمَن يَكْفُرْ', 'idghamGhunna', 'ني'],
  ['3:144', 9, 'أَفَإِي۟ن مَّاتَ', 'idghamGhunna', 'نم'],
  ['11:42', 16, 'تَكُن مَّعَ', 'idghamGhunna', 'نم'],
  ['6:99', 22, 'قِنْوَانٌ', 'idghamGhunna', ''],
  ['13:4', 9, 'صِنْوَانٌ', 'idghamGhunna', 'ن'],
  ['61:4', 9, 'بُنْيَٰنٌ', 'idghamGhunna', 'ن'],
  // Idgham without ghunna: before lam and ra.
  ['2:2', 5, 'هُدًى لِّلْمُتَّقِينَ', 'idghamNoGhunna', 'دىل'],
  ['2:5', 3, 'مِّن رَّبِّهِمْ', 'idghamNoGhunna', 'نر'],
  ['112:4', 1, 'يَكُن لَّهُۥ', 'idghamNoGhunna', 'نل'],
  ['4:64', 21, 'تَوَّابًا رَّحِيمًا', 'idghamNoGhunna', 'بار'],
  // Idgham of letters of one point of articulation.
  ['2:256', 4, 'قَد تَّبَيَّنَ', 'idghamMutajanisayn', 'دت'],
  ['4:64', 10, 'إِذ ظَّلَمُوٓا۟', 'idghamMutajanisayn', 'ذظ'],
  ['11:42', 13, 'ٱرْكَب مَّعَنَا', 'idghamMutajanisayn', 'بم'],
  ['27:22', 4, 'أَحَطتُ', 'idghamMutajanisayn', 'طت'],
  // Idgham of neighbouring letters.
  ['4:158', 0, 'بَل رَّفَعَهُ', 'idghamMutaqaribayn', 'لر'],
  ['17:24', 6, 'وَقُل رَّبِّ', 'idghamMutaqaribayn', 'لر'],
  ['77:20', 1, 'نَخْلُقكُّم', 'idghamMutaqaribayn', 'قك'],
  // Ghunna: doubled noon and meem.
  ['2:6', 0, 'إِنَّ', 'ghunna', 'ن'],
  ['2:31', 4, 'ثُمَّ', 'ghunna', 'م'],
  ['113:4', 2, 'ٱلنَّفَّٰثَٰتِ', 'ghunna', 'ن'],
  // A doubled noon or meem that also carries a dagger alef keeps the colour of its nasal sound:
  // its own ghunna, or the merge that lands on it (also any merged letter with a dagger alef).
  ['2:25', 7, 'جَنَّٰتٍ', 'ghunna', 'ن'],
  ['2:25', 7, 'جَنَّٰتٍ', 'maddNormal', ''],
  ['43:77', 6, 'إِنَّكُم مَّٰكِثُونَ', 'idghamShafawi', 'مم'],
  ['2:213', 2, 'أُمَّةً وَٰحِدَةً', 'idghamGhunna', 'ةو'],
  ['2:213', 2, 'أُمَّةً وَٰحِدَةً', 'maddNormal', ''],
  ['7:176', 19, 'يَلْهَث ذَّٰلِكَ', 'idghamMutajanisayn', 'ثذ'],
];

describe('annotateTajweed on words of the text', () => {
  it.each(cases)('%s word %i %s: %s colours "%s"', (ref, from, words, rule, letters) => {
    const got = coloured(ref, from, words.split(' ').length, rule);
    // The table's words only guard the indices; an editor may have recomposed their marks.
    expect(got.window.normalize('NFC')).toBe(words.normalize('NFC'));
    expect(got.letters).toBe(letters);
  });
});

describe('annotateTajweed on any text', () => {
  const alphabet = [
    ...'ءأإآؤئابتثجحخدذرزسشصضطظعغفقكلمنهوىيةٱـ',
    '\u064B',
    '\u064C',
    '\u064D',
    '\u064E',
    '\u064F',
    '\u0650',
    '\u0651',
    '\u0652',
    '\u0653',
    '\u0670',
    '\u06DF',
    '\u06E0',
    '\u06E2',
    '\u06E5',
    '\u06E6',
    '\u06ED',
    ' ',
  ];
  it('only adds markers: removing them gives back the input', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...alphabet), { maxLength: 40 }), (chars) => {
        const text = chars.join('');
        const notes: TajweedNote[] = [];
        expect(plainTajweed(annotateTajweed(text, notes))).toBe(text);
      }),
      { numRuns: 2000 },
    );
  });
});
