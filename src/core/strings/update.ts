// Texts of the update card and of the settings page's update row.
import type { S } from './index';
import type { Tri } from './base';

export const fixed = {
  updateRequired: [
    'هذه النسخة قديمة. يلزم التحديث للاستمرار في تلقي الإصلاحات.',
    'Cette version est ancienne. Une mise à jour est nécessaire.',
    'This version is outdated. An update is needed.',
  ],
  updateNow: ['تحديث', 'Mettre à jour', 'Update'],
} as const satisfies Record<string, Tri>;

const AVAILABLE: Tri = ['تحديث جديد متوفر', 'Mise à jour disponible', 'An update is available'];

export const composed = {
  /** The card's title, with the newest version in parentheses when the answer named one. */
  updateAvailable(this: S, latest: string): string {
    const t = this.tri(AVAILABLE);
    return latest === '' ? t : `${t} (${latest})`;
  },
};
