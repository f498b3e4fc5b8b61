// The five obligatory prayers: what the prayer log and the home page's tracker count.
import { enumValues } from '../base/enum_values';

/** The five obligatory prayers, in the day's order; the index keys the prayer log. */
export enum Fard {
  fajr = 0,
  dhuhr = 1,
  asr = 2,
  maghrib = 3,
  isha = 4,
}

/** Every `Fard`, in index order. */
export const FARDS: readonly Fard[] = enumValues(Fard);
