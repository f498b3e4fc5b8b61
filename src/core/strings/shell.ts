// Texts of the app shell: names, splash and the small shared vocabulary.
import type { S } from './index';
import { ceilMinutes } from './format';
import { NOUNS } from './plural';

export const fixed = {
  appName: ['الزرهان', 'Al Zerhan', 'Al Zerhan'],
  tagline: ['لكل صلاة زرهانها', 'Chaque prière a son heure', 'Every prayer has its time'],
  sunrise: ['الشروق', 'Lever', 'Sunrise'],
  now: ['الآن', 'Maintenant', 'Now'],
  ok: ['موافق', 'OK', 'OK'],
  cancel: ['إلغاء', 'Annuler', 'Cancel'],
  off: ['معطّل', 'Désactivé', 'Off'],
  next: ['التالي', 'Suivant', 'Next'],
  settings: ['الإعدادات', 'Réglages', 'Settings'],
  /** Screen-reader name of a page's back button. */
  back: ['رجوع', 'Retour', 'Back'],
  /** The page shown in place of a page that failed to draw or to load. */
  pageFailedTitle: [
    'حدث خطأ في هذه الصفحة',
    'Un problème est survenu sur cette page',
    'Something went wrong on this page',
  ],
  pageFailedRetry: ['إعادة المحاولة', 'Réessayer', 'Retry'],
  pageFailedHome: ['الصفحة الرئيسية', 'Accueil', 'Home'],
  /** A page's packaged content (adhkar, guides, a legal text) could not be read. */
  loadFailed: [
    'تعذّر تحميل هذا المحتوى',
    'Impossible de charger ce contenu',
    'This content could not be loaded',
  ],
  /** A setting, a prayer mark or a rite's progress could not be stored. */
  writeFailed: [
    'تعذّر الحفظ على هذا الجهاز، وقد يضيع هذا التغيير عند إغلاق التطبيق',
    "Enregistrement impossible sur cet appareil : ce changement risque d'être perdu à la fermeture",
    'Could not save on this device: this change may be lost when the app closes',
  ],
  /** Screen-reader name of the region of short messages at the bottom of the screen. */
  messagesRegion: ['الرسائل', 'Messages', 'Messages'],
} as const satisfies Record<string, readonly [string, string, string]>;

// Arabic counts 1, 2, 3 to 10, and 11 on (and 0) with their own forms; French and English have one
// and many. The numbers stay in digits, as everywhere in the app.
const MINUTE_WORDS = {
  ar: ['دقيقة واحدة', 'دقيقتان', 'دقائق', 'دقيقة'],
  fr: ['minute', 'minutes'],
  en: ['minute', 'minutes'],
} as const;
const HOUR_WORDS = {
  ar: ['ساعة واحدة', 'ساعتان', 'ساعات', 'ساعة'],
  fr: ['heure', 'heures'],
  en: ['hour', 'hours'],
} as const;

function unitWords(s: S, n: number, words: typeof MINUTE_WORDS | typeof HOUR_WORDS): string {
  const [one, two, few, many] = words.ar;
  const ar = n === 1 ? one : n === 2 ? two : n >= 3 && n <= 10 ? `${n} ${few}` : `${n} ${many}`;
  const fr = `${n} ${n <= 1 ? words.fr[0] : words.fr[1]}`;
  const en = `${n} ${n === 1 ? words.en[0] : words.en[1]}`;
  return s.pick(ar, fr, en);
}

export const composed = {
  /** A remaining time rounded up to whole minutes: "1 h 5 min", "42 min", "1 س 5 د". */
  duration(this: S, ms: number): string {
    const minutes = ceilMinutes(ms);
    if (minutes >= 60) {
      const h = Math.floor(minutes / 60);
      const rest = minutes % 60;
      return this.pick(`${h} س ${rest} د`, `${h} h ${rest} min`, `${h} h ${rest} min`);
    }
    return this.pick(`${minutes} د`, `${minutes} min`, `${minutes} min`);
  },
  /**
   * A remaining time in whole words, for screen readers (which spell out "د" and "min"):
   * "15 دقيقة", "1 heure et 5 minutes", "2 hours and 1 minute".
   */
  durationWords(this: S, ms: number): string {
    const minutes = ceilMinutes(ms);
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    const hours = h > 0 ? unitWords(this, h, HOUR_WORDS) : '';
    const mins = m > 0 || h === 0 ? unitWords(this, m, MINUTE_WORDS) : '';
    if (!hours) return mins;
    if (!mins) return hours;
    return hours + this.pick(' و', ' et ', ' and ') + mins;
  },
  minutes(this: S, n: number): string {
    return this.pick(this.counted(n, NOUNS.minute), `${n} min`, `${n} min`);
  },
  days(this: S, n: number): string {
    return this.counted(n, NOUNS.day, { signed: true });
  },
};
