// Civil days and the two ways the app represents instants. This is the one module that does
// calendar arithmetic; everything else asks it for midnights, day keys and "the next day".
//
// Two representations:
// - the device's zone (no offset): a Date is a real instant and its civil day is read from its
//   local fields;
// - a fixed offset from UTC (`utcOffset`, in seconds): a Date's UTC fields carry the wall-clock
//   time at that offset, so the Date is the real instant shifted by the offset. Its civil day
//   is read from the UTC fields, and the result never depends on the device's zone.

/** A calendar day: month 1..12, day 1..31. */
export interface CivilDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;

/** The civil day of an instant in the given representation. */
export function civilDayOf(instant: Date, utcOffset?: number): CivilDay {
  if (utcOffset === undefined) {
    return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
  };
}

/** A civil day normalised across month and year ends (day 0 is the last of the month before). */
export function normaliseDay(year: number, month: number, day: number): CivilDay {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The civil day `n` days after (or before, for negative `n`) the given one. */
export function addCivilDays(day: CivilDay, n: number): CivilDay {
  const { year, month } = day;
  const d = day.day + n;
  // Within the first 28 days of a month no month or year end is crossed.
  if (d >= 1 && d <= 28 && Number.isInteger(d) && month >= 1 && month <= 12) {
    if (Number.isInteger(month) && Number.isInteger(year)) return { year, month, day: d };
  }
  return normaliseDay(year, month, d);
}

/**
 * 00:00 of the civil day: the local instant without an offset (the first instant of the day
 * when a clock change skips midnight), the UTC instant at 00:00 with one.
 */
export function dayStartOf(day: CivilDay, utcOffset?: number): Date {
  if (utcOffset === undefined) return localMidnight(day);
  const d = new Date(0);
  d.setUTCFullYear(day.year, day.month - 1, day.day);
  return d;
}

/**
 * The local date at 00:00 of the civil day, for the astronomy calculator, which reads the year,
 * month and day of the Date it is given in the device's zone.
 */
export function calculatorDate(day: CivilDay): Date {
  const d = localMidnight(day);
  // A day the zone skipped has no local midnight (the Date lands on the next day): the
  // calculator still needs that day's date, so it gets one that reads as it.
  if (d.getFullYear() !== day.year || d.getMonth() !== day.month - 1 || d.getDate() !== day.day)
    return new CalendarDate(day);
  return d;
}

/** 00:00 of the civil day in the device's zone (the next instant there is, on a skipped day). */
function localMidnight(day: CivilDay): Date {
  // The Date constructor reads years 0..99 as 1900..1999; only those need the long way.
  if (day.year >= 100) return new Date(day.year, day.month - 1, day.day);
  const d = new Date(0);
  d.setFullYear(day.year, day.month - 1, day.day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** A Date whose local calendar fields are those of a civil day, at 00:00, in any zone. */
class CalendarDate extends Date {
  constructor(private readonly _day: CivilDay) {
    super(dayStartOf(_day, 0).getTime());
  }
  override getFullYear(): number {
    return this._day.year;
  }
  override getMonth(): number {
    return this._day.month - 1;
  }
  override getDate(): number {
    return this._day.day;
  }
  override getHours(): number {
    return 0;
  }
  override getMinutes(): number {
    return 0;
  }
  override getSeconds(): number {
    return 0;
  }
}

/** Days in 400 Gregorian years: after them the calendar repeats itself exactly. */
const CYCLE_DAYS = 146_097;

/**
 * The day to hand the astronomy calculator for a civil day, and the milliseconds to add to its
 * results. The calculator builds its own dates with the Date constructor, which reads years
 * 0..99 as 1900..1999; for those years it is given the same day 400 years later (same weekday,
 * same calendar, the sun within a few hundredths of a degree of the same place) and its results
 * are moved back by that cycle. Every other day goes as it is.
 */
export function calculatorDay(day: CivilDay): { readonly day: CivilDay; readonly shiftMs: number } {
  if (day.year < 0 || day.year >= 100) return { day, shiftMs: 0 };
  return { day: { ...day, year: day.year + 400 }, shiftMs: -CYCLE_DAYS * DAY_MS };
}

/**
 * Whether the civil day happens in the device's zone: a zone that moves across the date line
 * skips a whole day (Pacific/Apia had no 30 December 2011). A fixed offset has every day.
 */
export function dayExists(day: CivilDay, utcOffset?: number): boolean {
  const found = civilDayOf(dayStartOf(day, utcOffset), utcOffset);
  return found.year === day.year && found.month === day.month && found.day === day.day;
}

/** "YYYY-MM-DD", a stable key for a civil day. */
export function dayKey(day: CivilDay): string {
  const y = String(Math.abs(day.year)).padStart(4, '0');
  const sign = day.year < 0 ? '-' : '';
  return `${sign}${y}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/** The weekday of a civil day, Monday = 1 … Sunday = 7. */
export function isoWeekday(day: CivilDay): number {
  const d = new Date(0);
  d.setUTCFullYear(day.year, day.month - 1, day.day);
  const w = d.getUTCDay();
  return w === 0 ? 7 : w;
}

/** A real instant in the given representation. */
export function represent(instant: Date, utcOffset?: number): Date {
  if (utcOffset === undefined) return new Date(instant.getTime());
  return new Date(instant.getTime() + utcOffset * 1000);
}

/** The real instant of a Date in the given representation (the inverse of `represent`). */
export function realInstant(represented: Date, utcOffset?: number): Date {
  if (utcOffset === undefined) return new Date(represented.getTime());
  return new Date(represented.getTime() - utcOffset * 1000);
}

/** Wall-clock hours and minutes of an instant in the given representation. */
export function wallClock(instant: Date, utcOffset?: number): { hours: number; minutes: number } {
  if (utcOffset === undefined) return { hours: instant.getHours(), minutes: instant.getMinutes() };
  return { hours: instant.getUTCHours(), minutes: instant.getUTCMinutes() };
}
