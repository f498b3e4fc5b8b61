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
  minutes(this: S, n: number): string {
    return this.pick(this.counted(n, NOUNS.minute), `${n} min`, `${n} min`);
  },
  days(this: S, n: number): string {
    return this.counted(n, NOUNS.day, { signed: true });
  },
};
