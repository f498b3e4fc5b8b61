// The names of the three readings, shared by the settings page and the Quran pages: the full
// name ("the riwaya of Warsh 'an Nafi'") and the short one used inside sentences.
import type { Tri } from './base';
import type { Riwaya } from '../quran/riwaya';

export const RIWAYA_NAMES: Readonly<Record<Riwaya, Tri>> = {
  hafs: ['رواية حفص عن عاصم', 'Riwaya de Hafs', 'Riwaya of Hafs'],
  warsh: ['رواية ورش عن نافع', 'Riwaya de Warch', 'Riwaya of Warsh'],
  qalun: ['رواية قالون عن نافع', 'Riwaya de Qaloun', 'Riwaya of Qalun'],
};

export const RIWAYA_SHORT: Readonly<Record<Riwaya, Tri>> = {
  hafs: ['حفص', 'Hafs', 'Hafs'],
  warsh: ['ورش', 'Warch', 'Warsh'],
  qalun: ['قالون', 'Qaloun', 'Qalun'],
};
