// Time and number formatting shared by every language: Latin digits, 24-hour HH:MM.

import { wallClock } from '../prayer/civil_day';

export const LRI = '\u2066';
export const PDI = '\u2069';
export const FSI = '\u2068';

/** A run of text set apart in a sentence, in its own direction (a Latin name in Arabic). */
export function isolate(text: string): string {
  return `${FSI}${text}${PDI}`;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The wall-clock HH:MM of an instant. Without `utcOffsetSeconds` it is read in the device's
 * zone. With it, the instant is in the fixed-offset representation (see core/civil_day: its
 * UTC fields already carry the wall-clock time at that offset), so the UTC fields are read.
 * Pass a schedule's `utcOffset` here.
 */
export function hm(instant: Date, utcOffsetSeconds?: number): string {
  const { hours, minutes } = wallClock(instant, utcOffsetSeconds);
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/** A stretch of the day as "HH:MM – HH:MM" isolated left to right; the day's end reads 24:00. */
export function hmRange(start: Date, end: Date, dayEnd: Date, utcOffsetSeconds?: number): string {
  const last = end.getTime() === dayEnd.getTime() ? '24:00' : hm(end, utcOffsetSeconds);
  return `${LRI}${hm(start, utcOffsetSeconds)} – ${last}${PDI}`;
}

/** Whole minutes of a remaining time, rounded up from whole (truncated) seconds. */
export function ceilMinutes(ms: number): number {
  const seconds = Math.trunc(ms / 1000);
  return seconds > 0 ? Math.floor((seconds + 59) / 60) : 0;
}

/** A number with exactly `places` decimals, Latin digits, no grouping. */
export function fixed(n: number, places: number): string {
  return n.toFixed(places);
}
