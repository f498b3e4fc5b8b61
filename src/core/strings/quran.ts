// Texts of the Quran pages: the index and search page, the surah reader, the tajweed colour key
// and the reciter picker; the recitation bar's own texts are in recitation.ts. The Quran itself
// is never here: verses come from the packaged text only.
import type { S } from './index';
import type { Tri } from './base';
import type { Surah } from '../quran/quran';
import type { TajweedRule } from '../quran/tajweed';
import type { Riwaya } from '../quran/riwaya';
import { RIWAYA_NAMES, RIWAYA_SHORT } from './riwaya_names';
import { NOUNS } from './plural';
import { creditLine } from '../credits/credit_lines';

/**
 * Each entry is in the order Arabic, French, English, the same order `pick` takes its arguments,
 * so a swapped pair would compile and show the wrong language. `satisfies` checks the shape of the
 * entries while keeping their exact keys in the type. The `riwayaHafs` and `riwayaWarsh` texts
 * have the same wording as the entries of `RIWAYA_NAMES`, so a change to one belongs in the other
 * too.
 */
export const fixed = {
  quranTitle: ['القرآن الكريم', 'Le Coran', 'The Quran'],
  tajweedKey: ['دليل ألوان التجويد', 'Légende du tajwid', 'Tajweed colour key'],
  tajweedColours: ['ألوان التجويد', 'Couleurs du tajwid', 'Tajweed colours'],
  quranLoadFailed: [
    'تعذّر تحميل المصحف',
    'Impossible de charger le Coran',
    'Could not load the Quran',
  ],
  quranWithColours: [
    'المصحف بألوان أحكام التجويد',
    'Le texte avec les couleurs du tajwid',
    'The text with tajweed colours',
  ],
  startReading: ['ابدأ القراءة', 'Commencer la lecture', 'Start reading'],
  continueReading: ['متابعة القراءة', 'Reprendre la lecture', 'Continue reading'],
  placeSavedNote: [
    'يُحفظ موضع قراءتك تلقائيًا أثناء التمرير.',
    'Votre position est enregistrée automatiquement pendant le défilement.',
    'Your place is saved automatically as you scroll.',
  ],
  quranSearchHint: [
    'ابحث عن سورة أو كلمة في القرآن',
    'Chercher une sourate ou un mot du Coran',
    'Search for a surah or a word of the Quran',
  ],
  textSize: ['حجم الخط', 'Taille du texte', 'Text size'],
  previousSurah: ['السورة السابقة', 'Sourate précédente', 'Previous surah'],
  nextSurah: ['السورة التالية', 'Sourate suivante', 'Next surah'],
  tapVerseHint: [
    'اضغط آية لسماعها، أو اضغط تشغيل',
    'Touchez un verset ou appuyez sur lecture',
    'Tap a verse, or press play',
  ],
  previousVerse: ['الآية السابقة', 'Verset précédent', 'Previous verse'],
  nextVerse: ['الآية التالية', 'Verset suivant', 'Next verse'],
  recitationFailed: [
    'تعذّر تشغيل التلاوة. تحقق من اتصال الإنترنت.',
    'Lecture impossible. Vérifiez la connexion Internet.',
    'Could not play the recitation. Check your internet connection.',
  ],
  reciterTitle: ['القارئ', 'Récitateur', 'Reciter'],
  riwayaHafs: ['رواية حفص عن عاصم', 'Riwaya de Hafs', 'Riwaya of Hafs'],
  riwayaWarsh: ['رواية ورش عن نافع', 'Riwaya de Warch', 'Riwaya of Warsh'],
  warshWarning: [
    'النص المعروض برواية حفص، فقد تختلف بعض كلمات التلاوة عنه.',
    'Le texte affiché est en Hafs : certains mots récités peuvent différer.',
    'The text shown is Hafs, so some recited words may differ from it.',
  ],
  saktaLabel: ['سكتة', 'Sakta', 'Sakta'],
  noTajweedLine: [
    'ألوان التجويد متاحة مع نص رواية حفص وحدها.',
    'Les couleurs du tajwid ne sont proposées qu’avec le texte de Hafs.',
    'Tajweed colours are offered with the Hafs text only.',
  ],
  showWarshText: ['اعرض نص رواية ورش', 'Afficher le texte de Warch', 'Show the Warsh text'],
  /** The verse search could not load its index: only the surah filter works. */
  quranSearchUnavailable: [
    'البحث في الآيات غير متاح الآن؛ يمكنك البحث باسم السورة',
    'La recherche dans les versets est indisponible ; la recherche par sourate reste possible',
    'Verse search is unavailable right now; searching by surah still works',
  ],
} as const satisfies Record<string, Tri>;

/**
 * The record is keyed by `TajweedRule`, so a rule added to that type does not compile until it has
 * a name here. The counts in brackets are part of the wording and have to be edited in all three
 * languages together.
 */
const TAJWEED_NAMES: Readonly<Record<TajweedRule, Tri>> = {
  hamzatWasl: ['همزة الوصل', 'Hamzat al-wasl', 'Hamzat al-wasl'],
  silent: ['حرف لا يُنطق', 'Lettre muette', 'Silent letter'],
  lamShamsiyya: ['اللام الشمسية', 'Lam shamsiyya', 'Lam shamsiyya'],
  maddNormal: ['مد طبيعي (حركتان)', 'Madd naturel (2 temps)', 'Natural madd (2 counts)'],
  maddPermissible: [
    'مد جائز (2 أو 4 أو 6)',
    'Madd permis (2, 4 ou 6)',
    'Permissible madd (2, 4 or 6)',
  ],
  maddNecessary: ['مد لازم (6 حركات)', 'Madd nécessaire (6 temps)', 'Necessary madd (6 counts)'],
  maddObligatory: ['مد واجب (4 أو 5)', 'Madd obligatoire (4 ou 5)', 'Obligatory madd (4 or 5)'],
  qalqala: ['قلقلة', 'Qalqala', 'Qalqala'],
  ikhfaShafawi: ['إخفاء شفوي', 'Ikhfa shafawi', 'Ikhfa shafawi'],
  ikhfa: ['إخفاء', 'Ikhfa', 'Ikhfa'],
  idghamShafawi: ['إدغام شفوي', 'Idgham shafawi', 'Idgham shafawi'],
  iqlab: ['إقلاب', 'Iqlab', 'Iqlab'],
  idghamGhunna: ['إدغام بغنة', 'Idgham avec ghunna', 'Idgham with ghunna'],
  idghamNoGhunna: ['إدغام بلا غنة', 'Idgham sans ghunna', 'Idgham without ghunna'],
  idghamMutajanisayn: ['إدغام متجانسين', 'Idgham mutajanisayn', 'Idgham mutajanisayn'],
  idghamMutaqaribayn: ['إدغام متقاربين', 'Idgham mutaqaribayn', 'Idgham mutaqaribayn'],
  ghunna: ['غنة', 'Ghunna', 'Ghunna'],
};

/**
 * These functions declare `this: S` and depend on its language, `pick`, `tri` and `counted`. They
 * must be called as methods of an `S`: a detached reference would have no `this` to read from.
 */
export const composed = {
  /** The reader's skip link: from the player bar straight to the verse being read. */
  skipToVerse(this: S, ayah: number): string {
    // The number comes last in all three languages, so one suffix serves them all, and each phrase
    // must keep its trailing space: 5 gives "Go to verse 5". A translation with words after the
    // number would need full templates, as in `khatma`.
    return this.pick('انتقل إلى الآية ', 'Aller au verset ', 'Go to verse ') + ayah;
  },
  /** A tajweed rule's name in the current language. */
  tajweedName(this: S, rule: TajweedRule): string {
    // There is no fallback name, because the record's type guarantees an entry for every rule.
    return this.tri(TAJWEED_NAMES[rule]);
  },
  // The revelation place and the verse count, joined by a middle dot: a Meccan surah of 7 verses
  // reads "Meccan · 7 verses". The count is the length of the `verses` array, so the surah passed
  // in must hold all its verses.
  surahInfo(this: S, surah: Surah): string {
    // `counted` already answers in the current language, so the same `n` can stand in all three
    // templates; `pick` then keeps only the matching one.
    const n = this.counted(surah.verses.length, NOUNS.verse);
    return this.pick(
      `${surah.meccan ? 'مكية' : 'مدنية'} · ${n}`,
      `${surah.meccan ? 'Mecquoise' : 'Médinoise'} · ${n}`,
      `${surah.meccan ? 'Meccan' : 'Medinan'} · ${n}`,
    );
  },
  /** The share of the Quran read, as a whole percent. */
  khatma(this: S, percent: number): string {
    // The percent is printed as received, so rounding must be done before the call. The sign
    // follows each language: its own character in Arabic, a space before it in French, none in
    // English.
    return this.pick(
      `قرأت ${percent}٪ من المصحف`,
      `${percent} % du Coran lu`,
      `${percent}% of the Quran read`,
    );
  },
  /** The heading of the verse hits; `capped` when the search stopped at its limit. */
  verseHits(this: S, count: number, capped: boolean): string {
    // When capped, `count` is the number of verses returned and not the total, so the wording has
    // to say "first": 50 reads "First 50 verses found" rather than "Verses found: 50".
    if (capped) {
      // Arabic needs `counted` because the noun follows the number and changes with it: 50 takes
      // the accusative singular, 10 the plural. French and English write the plural outright,
      // which suits a limit above 1.
      return this.pick(
        `أول ${this.counted(count, NOUNS.verse)} فيها هذا اللفظ`,
        `${count} premiers versets trouvés`,
        `First ${count} verses found`,
      );
    }
    // With the number after a colon the noun does not have to agree with it, so 0, 1 and 2 need no
    // special forms.
    return this.pick(
      `آيات فيها هذا اللفظ: ${count}`,
      `Versets trouvés : ${count}`,
      `Verses found: ${count}`,
    );
  },
  // Both numbers are printed as received, with no shift, so they must already count from 1 as the
  // reader expects.
  juzPage(this: S, juz: number, page: number): string {
    return this.pick(
      `الجزء ${juz} · الصفحة ${page}`,
      `Juz ${juz} · page ${page}`,
      `Juz ${juz} · page ${page}`,
    );
  },
  // `english` is the English credit line; `creditLine` turns it into the text for the current
  // language before it is set into the sentence.
  quranCredits(this: S, english: string): string {
    // One final full stop is removed because the templates below put their own after the source;
    // otherwise the sentence would end in two. A line without one is left as it is, and stops
    // inside the line stay.
    const source = creditLine(this.lang, english).replace(/\.$/, '');
    // The escapes are the invisible left-to-right isolate and its closing mark. They keep the
    // Latin font name as one run inside the Arabic sentence, so the full stop after it is not
    // drawn on the wrong side. They must stay paired.
    return this.pick(
      `نص المصحف وعلامات التجويد: ${source}. الخط: \u2066Amiri Quran\u2069.`,
      `Texte et marques de tajwid : ${source}. Police : Amiri Quran.`,
      `Text and tajweed marks: ${source}. Font: Amiri Quran.`,
    );
  },
  /** The reading's full name (the reciter picker's headings). */
  riwayaTitle(this: S, riwaya: Riwaya): string {
    return this.tri(RIWAYA_NAMES[riwaya]);
  },
  /** A Warsh or Qalun text that could not be loaded: the Hafs text is shown instead. */
  riwayaLoadFailed(this: S, riwaya: Riwaya): string {
    // The short name is used because it sits inside a sentence; the full one already contains the
    // word "riwaya". The indexes follow the order Arabic, French, English, so each template takes
    // its own spelling: "Warch" in French, "Warsh" in English. The sentence only makes sense for a
    // reading other than `hafs`, since that is the text shown instead.
    const r = RIWAYA_SHORT[riwaya];
    return this.pick(
      `تعذّر تحميل نص رواية ${r[0]}، فعُرض نص رواية حفص.`,
      `Impossible de charger le texte de ${r[1]} : le texte de Hafs est affiché.`,
      `Could not load the ${r[2]} text; the Hafs text is shown.`,
    );
  },
  /** The credit under a Warsh or Qalun surah: the Complex's text and font. */
  riwayaCredits(this: S, source: string): string {
    // Unlike in `quranCredits`, the source is neither passed through `creditLine` nor trimmed. It
    // must arrive ready to display and without a final full stop, as the template adds one.
    return this.pick(
      `نص المصحف: ${source}. الخط: خط مجمع الملك فهد.`,
      `Texte : ${source}. Police : celle du Complexe du roi Fahd.`,
      `Text: ${source}. Font: the King Fahd Complex's font.`,
    );
  },
  /** The data-use note of the reciter picker. */
  recitationStreamNote(this: S, host: string): string {
    // The host falls in mid-sentence in each language, so this needs whole templates rather than a
    // phrase with the value appended.
    return this.pick(
      `التلاوة تُبث عبر الإنترنت من ${host} وتستهلك من باقتك.`,
      `La récitation est diffusée en ligne depuis ${host} et consomme vos données.`,
      `Recitation is streamed from ${host} and uses your data plan.`,
    );
  },
};
