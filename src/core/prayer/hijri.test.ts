/*
 * Checks the Hijri conversion against the calendars built into the platform's Intl, which give a
 * second source for the same dates. A civil day goes through both sides and the results are
 * compared field by field, hijriOfDay for the Umm al-Qura calendar and tabularHijri for the
 * arithmetic one. Fixed dates then pin the reading of a Date, the offset and the fallback beyond
 * the table. The long loops collect the days that differ, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import { hijriOf, hijriOfDay, tabularHijri } from './hijri';
import { addCivilDays, type CivilDay } from './civil_day';

const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

function viaIntl(d: CivilDay): { day: number; month: number; year: number } {
  // Noon UTC of the day, formatted in UTC, so the host zone cannot move the date; month - 1 turns
  // the 1-based civil month into the 0-based one Date.UTC takes.
  const parts = umalqura.formatToParts(new Date(Date.UTC(d.year, d.month - 1, d.day, 12)));
  // A part that is not found becomes NaN, which equals no number, so the day would count as a
  // mismatch.
  const num = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { day: num('day'), month: num('month'), year: num('year') };
}

describe('hijriOf', () => {
  // From August 2029 on the platform's calendar (ICU) and the converter's table part ways.
  it('agrees with the platform Umm al-Qura calendar on every day of 2000 to mid-2029', () => {
    const mismatches: string[] = [];
    const end: CivilDay = { year: 2029, month: 7, day: 1 };
    // The end day is left out: the loop covers 30 June 2029 and stops at 1 July, when neither the
    // year nor the month is below the end's.
    for (
      let d: CivilDay = { year: 2000, month: 1, day: 1 };
      d.year < end.year || d.month < end.month;
      d = addCivilDays(d, 1)
    ) {
      const ours = hijriOfDay(d, 0);
      const theirs = viaIntl(d);
      if (ours.day !== theirs.day || ours.month !== theirs.month || ours.year !== theirs.year) {
        mismatches.push(`${d.year}-${d.month}-${d.day}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('reads the civil day of a local date', () => {
    // 1 Ramadan 1447 is 18 February 2026 in the Umm al-Qura calendar.
    expect(hijriOf(new Date(2026, 1, 18, 23, 59), 0)).toEqual({ day: 1, month: 9, year: 1447 });
    // In the fixed-offset representation the UTC fields carry the civil day.
    expect(hijriOf(new Date(Date.UTC(2026, 1, 18)), 0, 3600)).toEqual({
      day: 1,
      month: 9,
      year: 1447,
    });
  });

  it.each([
    [1, { day: 1, month: 10, year: 1447 }],
    [2, { day: 2, month: 10, year: 1447 }],
    [-1, { day: 29, month: 9, year: 1447 }],
  ])('shifts by the offset across a month end (offset %i)', (offset, expected) => {
    // 30 Ramadan 1447 is the last day of that month (19 March 2026).
    const last: CivilDay = { year: 2026, month: 3, day: 19 };
    expect(hijriOfDay(last, 0)).toEqual({ day: 30, month: 9, year: 1447 });
    expect(hijriOfDay(last, offset)).toEqual(expected);
  });

  it.each([
    { year: 1900, month: 1, day: 1 },
    { year: 2100, month: 6, day: 15 },
  ])('gives a date outside the Umm al-Qura table instead of failing ($year)', (d) => {
    const h = hijriOfDay(d, 0);
    expect(h.month).toBeGreaterThanOrEqual(1);
    expect(h.month).toBeLessThanOrEqual(12);
    expect(h.day).toBeGreaterThanOrEqual(1);
    expect(h.day).toBeLessThanOrEqual(30);
  });

  it('computes the arithmetic calendar day for day as the platform does, 1900 to 2200', () => {
    // The platform's "islamic-civil" calendar is the same 30-year cycle from the same epoch.
    const civil = new Intl.DateTimeFormat('en-u-ca-islamic-civil', {
      timeZone: 'UTC',
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    });
    const mismatches: string[] = [];
    for (
      let d: CivilDay = { year: 1900, month: 1, day: 1 };
      d.year < 2200;
      d = addCivilDays(d, 1)
    ) {
      const parts = civil.formatToParts(new Date(Date.UTC(d.year, d.month - 1, d.day, 12)));
      const num = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const h = tabularHijri(d);
      if (h.day !== num('day') || h.month !== num('month') || h.year !== num('year')) {
        mismatches.push(`${d.year}-${d.month}-${d.day}`);
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('falls back to an arithmetic calendar within two days of the table', () => {
    // Turns a date into a rough running day count from mean year and month lengths. It is uneven
    // at month ends: from day 30 to day 1 of the next month it counts 29.53 + 1 - 30 = 0.53
    // instead of 1, so the bound below is not a whole number of days.
    const toDays = (h: { day: number; month: number; year: number }) =>
      h.year * 354.367 + (h.month - 1) * 29.53 + h.day;
    for (
      let d: CivilDay = { year: 2000, month: 1, day: 1 };
      d.year < 2030;
      d = addCivilDays(d, 37)
    ) {
      expect(Math.abs(toDays(tabularHijri(d)) - toDays(hijriOfDay(d, 0)))).toBeLessThan(2.5);
    }
  });
});
