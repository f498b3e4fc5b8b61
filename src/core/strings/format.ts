// Time and number formatting shared by every language: Latin digits, 24-hour HH:MM.

export const LRI = '\u2066';
export const PDI = '\u2069';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The wall-clock HH:MM of an instant. Without `utcOffsetSeconds` it is read in the device's
 * zone; with it, at that fixed offset from UTC.
 */
export function hm(instant: Date, utcOffsetSeconds?: number): string {
  if (utcOffsetSeconds === undefined) {
    return `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`;
  }
  const shifted = new Date(instant.getTime() + utcOffsetSeconds * 1000);
  return `${pad2(shifted.getUTCHours())}:${pad2(shifted.getUTCMinutes())}`;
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
