// Texts of the ad slots.
import type { S } from './index';
import type { Tri } from './base';

export const fixed = {
  adLabel: ['إعلان', 'Publicité', 'Ad'],
} as const satisfies Record<string, Tri>;

export const composed = {
  /** What a screen reader says of an ad card: the label, ": " and the ad's title. */
  adSpoken(this: S, title: string): string {
    return `${this.adLabel}: ${title}`;
  },
};
