import { describe, expect, it } from 'vitest';
import {
  addCivilDays,
  civilDayOf,
  dayKey,
  dayStartOf,
  isoWeekday,
  realInstant,
  represent,
  wallClock,
} from './civil_day';

describe('civil days', () => {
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

  it('keys and weekdays', () => {
    expect(dayKey({ year: 2026, month: 3, day: 9 })).toBe('2026-03-09');
    expect(isoWeekday({ year: 2026, month: 1, day: 9 })).toBe(5);
    expect(isoWeekday({ year: 2026, month: 1, day: 11 })).toBe(7);
  });

  it('represents instants at a fixed offset by their wall clock in the UTC fields', () => {
    const real = new Date(Date.UTC(2026, 5, 1, 23, 30));
    const shown = represent(real, 3600);
    expect(civilDayOf(shown, 3600)).toEqual({ year: 2026, month: 6, day: 2 });
    expect(wallClock(shown, 3600)).toEqual({ hours: 0, minutes: 30 });
    expect(realInstant(shown, 3600)).toEqual(real);
    expect(dayStartOf({ year: 2026, month: 6, day: 2 }, 3600).toISOString()).toBe(
      '2026-06-02T00:00:00.000Z',
    );
  });
});
