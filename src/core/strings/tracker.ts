// Texts of the prayer tracker card.
import type { S } from './index';
import type { Tri } from './base';
import { Ratiba } from '../prayer/rawatib';

/**
 * Each entry gives its texts in the order Arabic, French, English, the order the other tables and
 * the `pick` calls here follow. `satisfies` checks the entries against Tri, while `as const` keeps
 * the exact keys and literal texts.
 */
export const fixed = {
  prayerTracker: ['متابعة الصلاة', 'Suivi des prières', 'Prayer tracker'],
  rawatibTracker: ['السنن الرواتب', 'Sunnas confirmées', 'Emphasised sunnah'],
  rawatibFuture: [
    'لا يمكن التسجيل ليوم لم يأتِ بعد',
    'Impossible de cocher un jour à venir',
    'A day that has not come cannot be marked',
  ],
  lastWeek: ['آخر 7 أيام', '7 derniers jours', 'Last 7 days'],
  trackerLegend: [
    'الحلقة للفرائض والنقطة للرواتب',
    'anneau : obligatoires, point : sunnas',
    'ring: obligatory, dot: sunnah',
  ],
  rawatibPrivate: [
    'يُحفظ السجل على هاتفك فقط.',
    'Le suivi reste sur votre téléphone.',
    'The log stays on your phone only.',
  ],
} as const satisfies Record<string, Tri>;

/**
 * Record over Ratiba asks for a label per member, so a new member fails type checking until it has
 * one. The unit counts are written inside the texts: 2 + 4 + 2 + 2 + 2 = 12, the total that
 * `rakaatOf` prints, so they must change together.
 */
const RATIBA_LABELS: Readonly<Record<Ratiba, Tri>> = {
  [Ratiba.beforeFajr]: ['ركعتان قبل الفجر', '2 avant le Fajr', '2 before Fajr'],
  [Ratiba.beforeDhuhr]: ['4 ركعات قبل الظهر', '4 avant le Dhohr', '4 before Dhuhr'],
  [Ratiba.afterDhuhr]: ['ركعتان بعد الظهر', '2 après le Dhohr', '2 after Dhuhr'],
  [Ratiba.afterMaghrib]: ['ركعتان بعد المغرب', '2 après le Maghreb', '2 after Maghrib'],
  [Ratiba.afterIsha]: ['ركعتان بعد العشاء', "2 après l'Icha", '2 after Isha'],
};

export const composed = {
  /** n " of 5 obligatory". */
  fardOf(this: S, n: number): string {
    // The total and the space before it belong to each text; n is printed unclamped, so 3 gives "3
    // of 5 obligatory".
    return String(n) + this.pick(' من 5 فرائض', ' sur 5 obligatoires', ' of 5 obligatory');
  },

  /** u " of 12 units". */
  rakaatOf(this: S, u: number): string {
    // u counts units, not prayers: 2 before Fajr and 4 before Dhuhr make "6 of 12 units".
    return String(u) + this.pick(' من 12 ركعة', ' sur 12 unités', ' of 12 units');
  },

  ratiba(this: S, ratiba: Ratiba): string {
    return this.tri(RATIBA_LABELS[ratiba]);
  },

  /** The streak line: an invitation at 0, else the count of days in a row. */
  fardStreak(this: S, k: number): string {
    // Just an exact 0 gets the invitation; another value, even a negative one, is printed as it
    // is.
    if (k === 0) {
      return this.pick(
        'أتمم الصلوات الخمس لتبدأ سلسلتك',
        'Accomplissez les cinq prières pour démarrer une série',
        'Complete the five prayers to start a streak',
      );
    }
    // The count stands after the text, which avoids a plural form: a streak of 1 reads "Days in a
    // row with all five prayers: 1".
    return (
      this.pick(
        'أيام متتالية بالصلوات الخمس: ',
        'Jours consécutifs avec les cinq prières : ',
        'Days in a row with all five prayers: ',
      ) + String(k)
    );
  },
};
