// Texts of the day card and its share sheet.
import type { S } from './index';
import type { Tri } from './base';

export const fixed = {
  shareDay: ['بطاقة اليوم', 'Carte du jour', 'Day card'],
  share: ['مشاركة', 'Partager', 'Share'],
  shareSaved: [
    'حُفظت الصورة في التنزيلات',
    'Image enregistrée dans les téléchargements',
    'Saved to downloads',
  ],
  shareFailed: [
    'تعذّرت المشاركة على هذا الجهاز',
    'Partage impossible sur cet appareil',
    'Sharing is not available here',
  ],
  strictForbidden: ['أوقات النهي المغلظ', 'Temps interdits stricts', 'Strict forbidden times'],
} as const satisfies Record<string, Tri>;

/** The shared text's parts: before the date, between date and place, the two lines. */
const EN = ['Prayer and forbidden times — ', ' — ', 'From Al Zerhan', 'Get the app: '];
const FR = ['Horaires de prière et temps interdits — ', ' — ', 'Via Al Zerhan', 'Télécharger : '];
const AR = ['مواقيت الصلاة وأوقات النهي — ', ' — ', 'من تطبيق الزرهان', 'حمّل التطبيق: '];

export const composed = {
  /** The text shared with the picture: the day, the place, the app and its store page. */
  shareText(this: S, date: string, place: string, storePage: string): string {
    const part = (i: number) => this.pick(AR[i]!, FR[i]!, EN[i]!);
    const [head, sep, from, get] = [part(0), part(1), part(2), part(3)];
    return `${head}${date}${sep}${place}\n${from}\n${get}${storePage}`;
  },
};
