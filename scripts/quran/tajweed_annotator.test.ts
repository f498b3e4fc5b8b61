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

// The dagger alef is kept: it is a small letter that the natural madd colours on its own.
const MARKS = /[\u064B-\u065F\u06D6-\u06E4\u06E7-\u06ED\s]/g;
const DAGGER = '\u0670';

/**
 * The letters (without their vowel signs, with the dagger alef) that `rule` colours inside the
 * words from..from+n of a verse, and the words themselves.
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
  // Hamzat al-wasl: the alef wasla, at the start of a word or after a prefix; at the start of a
  // verse it is pronounced (the reader starts after a stop) and stays plain.
  ['2:2', 1, 'ٱلْكِتَٰبُ', 'hamzatWasl', 'ٱ'],
  ['2:256', 13, 'بِٱللَّهِ', 'hamzatWasl', 'ٱ'],
  ['113:4', 2, 'ٱلنَّفَّٰثَٰتِ', 'hamzatWasl', 'ٱ'],
  ['1:2', 0, 'ٱلْحَمْدُ', 'hamzatWasl', ''],
  ['96:1', 0, 'ٱقْرَأْ', 'hamzatWasl', ''],
  ['1:3', 0, 'ٱلرَّحْمَٰنِ', 'hamzatWasl', ''],
  ['1:3', 0, 'ٱلرَّحْمَٰنِ', 'lamShamsiyya', 'ل'],
  // Silent letters: the alef after waw al-jama'a, the waw of ulā'ika, the zero that is read only
  // when stopping (silent inside the verse, read at its end).
  ['2:6', 2, 'كَفَرُوا۟', 'silent', 'ا'],
  ['2:5', 0, 'أُو۟لَٰٓئِكَ', 'silent', 'و'],
  ['5:28', 6, 'أَنَا۠', 'silent', 'ا'],
  ['27:21', 4, 'لَأَا۟ذْبَحَنَّهُۥٓ', 'silent', 'ا'],
  ['76:15', 7, 'قَوَارِيرَا۠', 'silent', ''],
  // Lam shamsiyya; the lam before a moon letter is pronounced and not marked; the first lam of
  // the Name of Allah is not marked, other lams doubled after the article are.
  ['1:1', 2, 'ٱلرَّحْمَٰنِ', 'lamShamsiyya', 'ل'],
  ['2:275', 10, 'ٱلشَّيْطَٰنُ', 'lamShamsiyya', 'ل'],
  ['6:143', 9, 'ءَآلذَّكَرَيْنِ', 'lamShamsiyya', 'ل'],
  ['2:159', 12, 'لِلنَّاسِ', 'lamShamsiyya', 'ل'],
  ['1:2', 0, 'ٱلْحَمْدُ', 'lamShamsiyya', ''],
  ['2:2', 1, 'ٱلْكِتَٰبُ', 'lamShamsiyya', ''],
  ['54:12', 3, 'فَٱلْتَقَى', 'lamShamsiyya', ''],
  ['1:1', 1, 'ٱللَّهِ', 'lamShamsiyya', ''],
  ['1:2', 1, 'لِلَّهِ', 'lamShamsiyya', ''],
  ['2:256', 13, 'بِٱللَّهِ', 'lamShamsiyya', ''],
  ['10:59', 13, 'ءَآللَّهُ', 'lamShamsiyya', ''],
  ['3:26', 1, 'ٱللَّهُمَّ', 'lamShamsiyya', 'ل'],
  ['2:225', 3, 'بِٱللَّغْوِ', 'lamShamsiyya', 'ل'],
  ['2:159', 19, 'ٱللَّٰعِنُونَ', 'lamShamsiyya', 'ل'],
  // Natural madd: coloured on the small letters that carry it, the dagger alef (also after a
  // hamza, inside a word on an alef maqsura, and on a waw that is not read) and the silah of the
  // pronoun; the dagger alef over a word's final alef maqsura stays plain; a full
  // alef, waw or ya stays plain (after its vowel, the alef of a tanween fath at a stop, madd
  // badal, an alef read at a stop), and so do the two-count opening letters.
  ['2:2', 0, 'ذَٰلِكَ', 'maddNormal', DAGGER],
  ['2:5', 1, 'عَلَىٰ', 'maddNormal', ''],
  ['2:14', 8, 'إِلَىٰ', 'maddNormal', ''],
  ['20:123', 17, 'يَشْقَىٰ', 'maddNormal', ''],
  ['2:29', 12, 'فَسَوَّىٰهُنَّ', 'maddNormal', DAGGER],
  ['2:7', 6, 'وَعَلَىٰٓ', 'maddObligatory', DAGGER],
  ['10:51', 6, 'ءَآلْـَٰٔنَ', 'maddNormal', DAGGER],
  ['2:3', 4, 'ٱلصَّلَوٰةَ', 'maddNormal', DAGGER],
  ['2:43', 3, 'ٱلزَّكَوٰةَ', 'maddNormal', DAGGER],
  ['79:38', 1, 'ٱلْحَيَوٰةَ', 'maddNormal', DAGGER],
  // The waw that only seats the dagger alef is not read: silent, and the dagger alef is the madd.
  ['2:3', 4, 'ٱلصَّلَوٰةَ', 'silent', 'و'],
  ['2:43', 3, 'ٱلزَّكَوٰةَ', 'silent', 'و'],
  ['79:38', 1, 'ٱلْحَيَوٰةَ', 'silent', 'و'],
  ['2:255', 8, 'تَأْخُذُهُۥ', 'maddNormal', '\u06E5'],
  ['2:6', 2, 'كَفَرُوا۟', 'maddNormal', ''],
  ['1:7', 1, 'ٱلَّذِينَ', 'maddNormal', ''],
  ['18:38', 7, 'أَحَدًا', 'maddNormal', ''],
  ['2:31', 1, 'ءَادَمَ', 'maddNormal', ''],
  ['76:15', 7, 'قَوَارِيرَا۠', 'maddNormal', ''],
  ['2:255', 14, 'فِى', 'maddNormal', ''],
  ['2:256', 18, 'لَا', 'maddNormal', ''],
  ['19:1', 0, 'كٓهيعٓصٓ', 'maddNormal', ''],
  ['20:1', 0, 'طه', 'maddNormal', ''],
  ['36:1', 0, 'يسٓ', 'maddNormal', ''],
  ['10:1', 0, 'الٓر', 'maddNormal', ''],
  // In فَٱدَّٰرَْٰٔتُمْ the second dagger alef only carries the hamza.
  ['2:72', 3, 'فَٱدَّٰرَْٰٔتُمْ', 'maddNormal', DAGGER],
  // A dagger alef on a letter that receives a merge shows its madd inside the merge.
  ['2:61', 6, 'طَعَامٍ وَٰحِدٍ', 'maddNormal', DAGGER],
  ['2:61', 6, 'طَعَامٍ وَٰحِدٍ', 'idghamGhunna', 'مو'],
  ['20:40', 32, 'قَدَرٍ يَٰمُوسَىٰ', 'maddNormal', DAGGER],
  ['20:40', 32, 'قَدَرٍ يَٰمُوسَىٰ', 'idghamGhunna', 'ري'],
  ['3:22', 9, 'مِّن نَّٰصِرِينَ', 'maddNormal', DAGGER],
  ['3:22', 9, 'مِّن نَّٰصِرِينَ', 'idghamGhunna', 'نن'],
  // Obligatory madd, 4 or 5 counts: the hamza in the same word (also written آئِ), and the
  // separated madd before a hamza starting the next word (also the silah of the pronoun, and
  // the joined particles yā and hā, also after the hamza of a question).
  ['2:6', 3, 'سَوَآءٌ', 'maddObligatory', 'ا'],
  ['2:5', 0, 'أُو۟لَٰٓئِكَ', 'maddObligatory', DAGGER],
  ['4:64', 13, 'جَآءُوكَ', 'maddObligatory', 'ا'],
  ['2:61', 18, 'وَقِثَّآئِهَا', 'maddObligatory', 'ا'],
  ['108:1', 0, 'إِنَّآ', 'maddObligatory', 'ا'],
  ['2:4', 2, 'بِمَآ', 'maddObligatory', 'ا'],
  ['2:4', 2, 'بِمَآ', 'maddPermissible', ''],
  ['2:255', 23, 'عِندَهُۥٓ', 'maddObligatory', '\u06E5'],
  ['2:21', 0, 'يَٰٓأَيُّهَا', 'maddObligatory', DAGGER],
  ['3:66', 1, 'هَٰٓؤُلَآءِ', 'maddObligatory', DAGGER + 'ا'],
  ['5:53', 3, 'أَهَٰٓؤُلَآءِ', 'maddObligatory', DAGGER + 'ا'],
  ['34:40', 6, 'أَهَٰٓؤُلَآءِ', 'maddObligatory', DAGGER + 'ا'],
  // Permissible madd: the madd before the stop, also on a dagger alef, and the soft letter there.
  ['1:2', 3, 'ٱلْعَٰلَمِينَ', 'maddPermissible', 'ي'],
  ['55:1', 0, 'ٱلرَّحْمَٰنُ', 'maddPermissible', DAGGER],
  ['106:1', 1, 'قُرَيْشٍ', 'maddPermissible', 'ي'],
  // Necessary madd: before a shadda or sukun in the word (also before the Name after the hamza
  // of a question), and the opening letters of six counts.
  ['1:7', 8, 'ٱلضَّآلِّينَ', 'maddNecessary', 'ا'],
  ['93:7', 1, 'ضَآلًّا', 'maddNecessary', 'ا'],
  ['10:51', 6, 'ءَآلْـَٰٔنَ', 'maddNecessary', 'ا'],
  ['10:59', 13, 'ءَآللَّهُ', 'maddNecessary', 'ا'],
  ['3:66', 8, 'تُحَآجُّونَ', 'maddNecessary', 'ا'],
  ['2:1', 0, 'الٓمٓ', 'maddNecessary', 'لم'],
  ['19:1', 0, 'كٓهيعٓصٓ', 'maddNecessary', 'كعص'],
  ['26:1', 0, 'طسٓمٓ', 'maddNecessary', 'سم'],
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
  ['11:12', 14, 'كَنزٌ', 'ikhfa', 'ن'],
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
  // No merge across the sakta of مَنْ رَاقٍ and بَلْ رَانَ: the text writes the sukun.
  ['75:27', 1, 'مَنْ رَاقٍ', 'idghamNoGhunna', ''],
  ['83:14', 1, 'بَلْ رَانَ', 'idghamMutaqaribayn', ''],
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
  // its own ghunna, or the merge that lands on it (also any merged letter with a dagger alef);
  // the dagger alef shows its madd.
  ['2:25', 7, 'جَنَّٰتٍ', 'ghunna', 'ن'],
  ['2:25', 7, 'جَنَّٰتٍ', 'maddNormal', DAGGER],
  ['43:77', 6, 'إِنَّكُم مَّٰكِثُونَ', 'idghamShafawi', 'مم'],
  ['43:77', 6, 'إِنَّكُم مَّٰكِثُونَ', 'maddNormal', DAGGER],
  ['2:213', 2, 'أُمَّةً وَٰحِدَةً', 'idghamGhunna', 'ةو'],
  ['2:213', 2, 'أُمَّةً وَٰحِدَةً', 'maddNormal', DAGGER],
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
