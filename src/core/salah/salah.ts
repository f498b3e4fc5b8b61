// The prayer model: the five obligatory prayers. The prayer guide's kinds, postures and steps
// join them here.

/** The five obligatory prayers, in the day's order; the index keys the prayer log. */
export enum Fard {
  fajr = 0,
  dhuhr = 1,
  asr = 2,
  maghrib = 3,
  isha = 4,
}

/** Every `Fard`, in index order. */
export const FARDS: readonly Fard[] = Object.freeze([
  Fard.fajr,
  Fard.dhuhr,
  Fard.asr,
  Fard.maghrib,
  Fard.isha,
]);
