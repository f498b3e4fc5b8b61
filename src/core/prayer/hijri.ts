// Hijri dates by the Umm al-Qura calendar, shifted by the user's "hijriOffset".
import { gregorianToHijri } from '@tabby_ai/hijri-converter';
import { addCivilDays, civilDayOf, type CivilDay } from './civil_day';

/** A Hijri date: day 1..30, month 1..12. */
export interface HijriDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/**
 * The Hijri date of the civil day of `date`, shifted by `offset` days. The civil day is read in
 * the given representation (local fields, or UTC fields with a utcOffset).
 */
export function hijriOf(date: Date, offset: number, utcOffset?: number): HijriDate {
  return hijriOfDay(civilDayOf(date, utcOffset), offset);
}

/** The Hijri date of a civil day shifted by `offset` days. */
export function hijriOfDay(day: CivilDay, offset: number): HijriDate {
  const shifted = addCivilDays(day, Number.isFinite(offset) ? Math.trunc(offset) : 0);
  try {
    const h = gregorianToHijri(shifted);
    return { day: h.day, month: h.month, year: h.year };
  } catch {
    // The Umm al-Qura table covers 1343–1500 AH (1924–2077). Outside it the arithmetic
    // calendar gives a date that may differ by a day or two, which beats no date at all.
    return tabularHijri(shifted);
  }
}

/** Julian day number of a Gregorian day (noon-based, integer). */
function julianDay(day: CivilDay): number {
  const a = Math.floor((14 - day.month) / 12);
  const y = day.year + 4800 - a;
  const m = day.month + 12 * a - 3;
  return (
    day.day +
    Math.floor((153 * m + 2) / 5) +
    365 * y +
    Math.floor(y / 4) -
    Math.floor(y / 100) +
    Math.floor(y / 400) -
    32045
  );
}

const ISLAMIC_EPOCH = 1948440;

function islamicToJulian(year: number, month: number, day: number): number {
  return (
    day +
    Math.ceil(29.5 * (month - 1)) +
    (year - 1) * 354 +
    Math.floor((3 + 11 * year) / 30) +
    ISLAMIC_EPOCH -
    1
  );
}

/** The arithmetic (tabular) Islamic calendar with the 30-year cycle of 11 leap years. */
export function tabularHijri(day: CivilDay): HijriDate {
  const jd = julianDay(day);
  const year = Math.floor((30 * (jd - ISLAMIC_EPOCH) + 10646) / 10631);
  const month = Math.min(
    12,
    Math.max(1, Math.ceil((jd - (29 + islamicToJulian(year, 1, 1))) / 29.5) + 1),
  );
  return { day: jd - islamicToJulian(year, month, 1) + 1, month, year };
}
