// Texts of the qibla layer over the dial.
import type { S } from './index';
import type { Tri } from './base';
import { LRI, PDI } from './format';

export const fixed = {
  qibla: ['القبلة', 'Qibla', 'Qibla'],
  qiblaAligned: ['أنت باتجاه القبلة', 'Vous êtes face à la qibla', 'You are facing the qibla'],
  qiblaNoCompass: [
    'لا بوصلة في هذا الجهاز: أعلى القرص يمثل الشمال.',
    'Pas de boussole sur cet appareil : le haut du cadran représente le nord.',
    'No compass on this device: the top of the dial is north.',
  ],
  qiblaTip: [
    'ضع الهاتف أفقيًا وأبعده عن المعادن. إن اضطرب الاتجاه فحرّكه على شكل 8.',
    'Tenez le téléphone à plat, loin du métal. Si la direction est instable, décrivez un 8.',
    'Hold the phone flat, away from metal. If the direction drifts, move it in a figure 8.',
  ],
} as const satisfies Record<string, Tri>;

/** The template with its number; in Arabic "{n}°" is kept as one left-to-right run. */
function fill(s: S, template: string, n: number): string {
  const run = s.isRtl ? `${LRI}${n}°${PDI}` : `${n}°`;
  return template.replace('{n}°', run);
}

export const composed = {
  /** The bearing without a compass: "Qibla at 105° from north". */
  qiblaStatic(this: S, n: number): string {
    return fill(
      this,
      this.pick('القبلة على {n}° من الشمال', 'Qibla à {n}° du nord', 'Qibla at {n}° from north'),
      n,
    );
  },

  /** Which way to turn and by how many degrees. */
  qiblaTurn(this: S, n: number, right: boolean): string {
    const t = right
      ? this.pick('أدر الهاتف يمينًا {n}°', 'Tournez à droite de {n}°', 'Turn right {n}°')
      : this.pick('أدر الهاتف يسارًا {n}°', 'Tournez à gauche de {n}°', 'Turn left {n}°');
    return fill(this, t, n);
  },
};
