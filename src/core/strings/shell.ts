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
   * "15 دقيقةً", "1 heure et 5 minutes", "2 hours and 1 minute". It is read after "بعد", so an
   * Arabic dual takes its oblique form ("ساعتين").
   */
  durationWords(this: S, ms: number): string {
    const minutes = ceilMinutes(ms);
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    const hours = h > 0 ? this.counted(h, NOUNS.hour, { oblique: true }) : '';
    const mins = m > 0 || h === 0 ? this.counted(m, NOUNS.minute, { oblique: true }) : '';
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
