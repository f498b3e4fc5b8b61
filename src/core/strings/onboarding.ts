// Texts of the onboarding: the three pages, the skip and start buttons.
import type { S } from './index';
import type { Tri } from './base';

/**
 * Title and body go in pairs by number: `onb1Title` with `onb1Body`, and so on up to 3. `onb3Body`
 * makes promises about offline calculation, accounts, tracking and the user's position, so a
 * change to how the app behaves there has to be carried into all three languages.
 */
export const fixed = {
  skip: ['تخطي', 'Passer', 'Skip'],
  start: ['ابدأ', 'Commencer', 'Get started'],
  onb1Title: [
    'يومك كله على قرص واحد',
    'Toute votre journée sur un cadran',
    'Your whole day on one dial',
  ],
  onb1Body: [
    'الصلوات الخمس والضحى والثلث الأخير من الليل وأوقات النهي، على ساعة واحدة من 24 ساعة.',
    'Les cinq prières, le Doha, le dernier tiers de la nuit et les temps interdits, sur une seule horloge de 24 heures.',
    'The five prayers, Duha, the last third of the night and the forbidden times, on one 24-hour clock.',
  ],
  onb2Title: ['هل تجوز النافلة الآن؟', 'Puis-je prier maintenant ?', 'May I pray now?'],
  onb2Body: [
    'جواب فوري بالألوان، مع عدّ تنازلي ودليل لكل حكم.',
    'Une réponse immédiate en couleurs, avec un compte à rebours et une référence pour chaque règle.',
    'An instant colour-coded answer, with a countdown and a reference for every ruling.',
  ],
  onb3Title: ['خصوصيتك أولًا', 'Votre vie privée avant tout', 'Your privacy first'],
  onb3Body: [
    'تُحسب المواقيت على هاتفك دون اتصال، بلا حساب ولا تتبّع. موقعك لا يغادر هاتفك أبدًا.',
    'Les horaires sont calculés sur votre téléphone, hors ligne, sans compte ni pistage. Votre position ne quitte jamais votre téléphone.',
    'Times are computed on your phone, offline, with no account and no tracking. Your position never leaves your phone.',
  ],
  /** Screen readers: the pager and the interface-language buttons. */
  onbPages: ['تعريف بالتطبيق', "Présentation de l'application", 'About the app'],
  onbLanguages: ['لغة الواجهة', "Langue de l'interface", 'Interface language'],
} as const satisfies Record<string, Tri>;

export const composed = {
  /** Screen readers: "Page 2 of 3". */
  slideOf(this: S, n: number, total: number): string {
    // `n` is printed as it comes, with no offset, so the caller counts from 1: a pager that holds
    // a zero-based index adds 1 first. slideOf(2, 3) gives "Page 2 sur 3" in French. The numbers
    // keep Latin digits in Arabic as well.
    return this.pick(`الصفحة ${n} من ${total}`, `Page ${n} sur ${total}`, `Page ${n} of ${total}`);
  },
};
