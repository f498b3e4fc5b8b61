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
  /** A check asked for on the settings page got no answer (offline, a time-out, an error). */
  updateCheckFailed: [
    'تعذّر التحقق من وجود تحديث، حاول لاحقًا',
    'Impossible de vérifier les mises à jour ; réessayez plus tard',
    'Could not check for updates; try again later',
  ],
} as const satisfies Record<string, Tri>;

/** The longest version name shown; a longer one (a broken answer) is cut with an ellipsis. */
const VERSION_CHARS = 24;

function shortVersion(v: string): string {
  const chars = [...v.trim()];
  return chars.length <= VERSION_CHARS
    ? chars.join('')
    : `${chars.slice(0, VERSION_CHARS).join('')}…`;
}

const AVAILABLE: Tri = ['تحديث جديد متوفر', 'Mise à jour disponible', 'An update is available'];

export const composed = {
  /** The card's title, with the newest version in parentheses when the answer named one. */
  updateAvailable(this: S, latest: string): string {
    const t = this.tri(AVAILABLE);
    return latest === '' ? t : `${t} (${shortVersion(latest)})`;
  },
};
