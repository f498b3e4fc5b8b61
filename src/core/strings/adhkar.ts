// Texts of the adhkar pages and the adhkar cards (the rites reuse `audioFailed`; the listen and
// stop buttons use `listen` and `stop`).
import type { S } from './index';
import type { Tri } from './base';
import { NOUNS } from './plural';
import { creditLine } from '../credits/credit_lines';

export const fixed = {
  adhkarArabicOnly: [
    '',
    'Les invocations sont en arabe uniquement.',
    'The adhkar are in Arabic only.',
  ],
  searchChapters: ['ابحث في أبواب الأذكار', 'Chercher un chapitre', 'Search the chapters'],
  allChapters: ['كل الأبواب', 'Tous les chapitres', 'All chapters'],
  resetCounters: ['تصفير العدّادات', 'Remettre à zéro', 'Reset counters'],
  audioFailed: [
    'تعذّر تشغيل الصوت. تحقق من اتصال الإنترنت.',
    'Lecture impossible. Vérifiez la connexion Internet.',
    'Could not play the audio. Check your internet connection.',
  ],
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
  /** How many times a text is said. */
  repeatTimes(this: S, n: number): string {
    if (n === 1) return this.pick('مرة واحدة', 'Une fois', 'Once');
    return this.counted(n, NOUNS.time);
  },
};
