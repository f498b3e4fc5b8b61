// Texts of the adhkar pages and the adhkar cards (the rites reuse `audioFailed`; the listen and
// stop buttons use `listen` and `stop`).
import type { S } from './index';
import type { Tri } from './base';
import { NOUNS } from './plural';
import { creditLine } from '../credits/credit_lines';

import type { DhikrSource, SourceBook } from '../adhkar/adhkar';

/** The books of the source lines, as each language names them. */
const BOOK_NAMES: Readonly<Record<SourceBook, Tri>> = {
  bukhari: ['البخاري', 'al-Bukhari', 'al-Bukhari'],
  muslim: ['مسلم', 'Muslim', 'Muslim'],
  abudawud: ['أبو داود', 'Abu Dawud', 'Abu Dawud'],
  tirmidhi: ['الترمذي', 'at-Tirmidhi', 'at-Tirmidhi'],
  nasai: ['النسائي', 'an-Nasa’i', 'an-Nasa’i'],
  malik: ['مالك في الموطأ', 'Malik dans al-Muwatta’', 'Malik in al-Muwatta’'],
  ahmad: ['أحمد', 'Ahmad', 'Ahmad'],
  hakim: ['الحاكم', 'al-Hakim', 'al-Hakim'],
  tabarani: ['الطبراني', 'at-Tabarani', 'at-Tabarani'],
  ibnmajah: ['ابن ماجه', 'Ibn Majah', 'Ibn Majah'],
  ibnsunni: ['ابن السني', 'Ibn as-Sunni', 'Ibn as-Sunni'],
};

export const fixed = {
  /** Under the French and English adhkar page's title: the texts stay Arabic, a meaning follows. */
  adhkarArabicOnly: [
    '',
    'Les invocations sont en arabe ; leur traduction suit le texte quand la source en donne une.',
    'The adhkar are in Arabic; a translation follows the text where the source gives one.',
  ],
  searchChapters: ['ابحث في أبواب الأذكار', 'Chercher un chapitre', 'Search the chapters'],
  allChapters: ['كل الأبواب', 'Tous les chapitres', 'All chapters'],
  resetCounters: ['تصفير العدّادات', 'Remettre à zéro', 'Reset counters'],
  audioFailed: [
    'تعذّر تشغيل الصوت. تحقق من اتصال الإنترنت.',
    'Lecture impossible. Vérifiez la connexion Internet.',
    'Could not play the audio. Check your internet connection.',
  ],
  /** The sources page's line on the errata table of the adhkar build. */
  adhkarCorrections: [
    'صُحّحت في بضعة نصوص من الأذكار أخطاء يسيرة وقعت في مصادرها (حركة أو رقم مرجع)، بعد التحقق من أن النص منقول منها حرفيًّا. كل تصحيح مثبت بنسخة ثانية أو بقاعدة مسمّاة، ومدرج في قائمة التصحيحات مع قراءة المصدر.',
    'Quelques erreurs légères des sources (une voyelle, un numéro de référence) ont été corrigées dans certaines invocations, après avoir vérifié que le texte en est repris mot pour mot. Chaque correction est prouvée par une seconde édition ou une règle nommée et figure dans la liste des corrections avec la lecture de la source.',
    'A few slight faults of the sources (a vowel sign, a reference number) were corrected in some adhkar, after the text was proved to be copied from them word for word. Each correction is proved by a second edition or a named rule and is listed, with the source’s reading, in the table of corrections.',
  ],
  /** Said by a screen reader when a text's count reaches its number. */
  countDone: ['اكتمل', 'terminé', 'done'],
} as const satisfies Record<string, Tri>;

export const composed = {
  /** The credit line at the foot of the adhkar page. */
  adhkarCredit(this: S, english: string): string {
    return (
      this.pick('النصوص والتسجيلات: ', 'Textes et enregistrements : ', 'Texts and recordings: ') +
      creditLine(this.lang, english) +
      '.'
    );
  },
  /** A chapter's number of texts. */
  dhikrCount(this: S, n: number): string {
    return this.counted(n, NOUNS.text);
  },
  /**
   * The small line under a text that says where it is found: "رواه البخاري (6306)",
   * "Rapporté par al-Bukhari (6306)", "Reported by al-Bukhari (6306)"; a verse: in Arabic the
   * file's reference, the surah's name and verses ("البقرة 255"), else "Coran 2:255" / "Quran 2:255".
   */
  dhikrSource(this: S, source: DhikrSource, verseRef?: string): string {
    if (source.kind === 'quran') {
      const at = `${source.surah}:${source.verses}`;
      return this.pick(verseRef ?? at, `Coran ${at}`, `Quran ${at}`);
    }
    const book = this.tri(BOOK_NAMES[source.book]);
    const n = source.number === '' ? '' : ` (${source.number})`;
    return this.pick('رواه ', 'Rapporté par ', 'Reported by ') + book + n;
  },
  /** How many times a text is said. */
  repeatTimes(this: S, n: number): string {
    if (n === 1) return this.pick('مرة واحدة', 'Une fois', 'Once');
    return this.counted(n, NOUNS.time);
  },
};
