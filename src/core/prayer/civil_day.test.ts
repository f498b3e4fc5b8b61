/*
 * Checks date arithmetic on plain year, month and day values, and the conversions between those
 * days and instants. Steps between days are compared with fixed dates and with the normalising
 * helper. Early years get their own cases, since they are shifted before calculation and moved
 * back afterwards. The last test follows one instant through its fixed-offset form and back.
 */
import { describe, expect, it } from 'vitest';
import {
  addCivilDays,
  calculatorDay,
  civilDayOf,
  dayKey,
  dayStartOf,
  isoWeekday,
  normaliseDay,
  realInstant,
  represent,
  wallClock,
} from './civil_day';

describe('civil days', () => {
  // 2100 is not a leap year, so 28 February leads to 1 March. The year 50 row guards against
  // JavaScript's Date reading years 0 to 99 as 1900 to 1999.
  it.each([
    [{ year: 2026, month: 12, day: 31 }, 1, { year: 2027, month: 1, day: 1 }],
    [{ year: 2026, month: 1, day: 1 }, -1, { year: 2025, month: 12, day: 31 }],
    [{ year: 2028, month: 2, day: 28 }, 1, { year: 2028, month: 2, day: 29 }],
    [{ year: 2100, month: 2, day: 28 }, 1, { year: 2100, month: 3, day: 1 }],
    [{ year: 2026, month: 3, day: 1 }, -1, { year: 2026, month: 2, day: 28 }],
    [{ year: 50, month: 1, day: 1 }, 0, { year: 50, month: 1, day: 1 }],
  ])('%o plus %i day(s) is %o', (day, n, expected) => {
    expect(addCivilDays(day, n)).toEqual(expected);
  });

  it('agrees with the calendar for every start day of a leap and a common year and any step', () => {
    for (const year of [2024, 2026]) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= 28; day++) {
          // Start days stop at 28 so that each exists in every month; steps of −29 and 31 still
          // cross month and year ends.
          for (const n of [-29, -1, 0, 1, 3, 27, 31]) {
            expect(addCivilDays({ year, month, day }, n)).toEqual(
              normaliseDay(year, month, day + n),
            );
          }
        }
      }
    }
  });

  it('hands the calculator years 0..99 400 years on, and moves its results back', () => {
    expect(calculatorDay({ year: 50, month: 3, day: 1 })).toEqual({
      day: { year: 450, month: 3, day: 1 },
      shiftMs: -146_097 * 86_400_000,
    });
    expect(calculatorDay({ year: 2026, month: 3, day: 1 }).shiftMs).toBe(0);
    expect(calculatorDay({ year: -5, month: 3, day: 1 }).shiftMs).toBe(0);
    // 400 years on is the same weekday and the same date.
    expect(isoWeekday({ year: 50, month: 3, day: 1 })).toBe(
      isoWeekday({ year: 450, month: 3, day: 1 }),
    );
    expect(dayStartOf({ year: 50, month: 3, day: 1 }, 0).getUTCFullYear()).toBe(50);
  });

  it('keys and weekdays', () => {
    expect(dayKey({ year: 2026, month: 3, day: 9 })).toBe('2026-03-09');
    expect(isoWeekday({ year: 2026, month: 1, day: 9 })).toBe(5);
    expect(isoWeekday({ year: 2026, month: 1, day: 11 })).toBe(7);
  });

  it('represents instants at a fixed offset by their wall clock in the UTC fields', () => {
    const real = new Date(Date.UTC(2026, 5, 1, 23, 30));
    // The offset is in seconds: 23:30 UTC on 1 June plus 3600 reads 00:30 on 2 June. A represented
    // date is not the true instant, so it must go through realInstant before being compared with
    // real ones.
    const shown = represent(real, 3600);
    expect(civilDayOf(shown, 3600)).toEqual({ year: 2026, month: 6, day: 2 });
    expect(wallClock(shown, 3600)).toEqual({ hours: 0, minutes: 30 });
    expect(realInstant(shown, 3600)).toEqual(real);
    expect(dayStartOf({ year: 2026, month: 6, day: 2 }, 3600).toISOString()).toBe(
      '2026-06-02T00:00:00.000Z',
    );
  });
});
