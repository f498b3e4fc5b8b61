/*
 * Checks the light or dark decision against a computed day schedule and against one whose times
 * are invalid. One schedule for a fixed day is computed when the module loads and shared by both
 * groups: `isLightAt` receives it directly, while `lightNow` computes its own from the same engine
 * configuration. The instants are mostly offsets from the schedule's own times, so the
 * expectations depend on no clock hour.
 */
import { describe, expect, it } from 'vitest';
import { DaySchedule, EngineConfig } from '../../core/prayer/prayer_engine';
import { AppSettings, THEME_CHOICES, type ThemeChoice } from '../../core/settings/settings';
import { isLightAt, lightNow } from './light_gate';

const MIN = 60_000;
const config = new AppSettings().engine;
const schedule = DaySchedule.compute(new Date(2026, 2, 20), config);
const at = (base: Date, minutes: number) => new Date(base.getTime() + minutes * MIN);

describe('isLightAt', () => {
  // dark, light, auto, autoReverse
  it.each<[string, Date, readonly boolean[]]>([
    ['a minute before sunrise', at(schedule.sunrise, -1), [false, true, false, true]],
    ['at sunrise', schedule.sunrise, [false, true, true, false]],
    ['at noon', at(schedule.dhuhr, 0), [false, true, true, false]],
    ['5 minutes before Maghrib', at(schedule.maghrib, -5), [false, true, true, false]],
    ['at Maghrib', schedule.maghrib, [false, true, false, true]],
    ['an hour after Maghrib', at(schedule.maghrib, 60), [false, true, false, true]],
  ])('%s', (_, instant, expected) => {
    // The expected booleans are matched by position, so reordering `THEME_CHOICES` means
    // reordering each row.
    expect(THEME_CHOICES.map((c) => isLightAt(c, instant, schedule))).toEqual(expected);
  });

  it('the light ends at sunset, not at a Maghrib announced later', () => {
    // The adjustment moves Maghrib 10 minutes past sunset. At sunset itself this Maghrib is still
    // ahead, so a `false` there shows that sunset sets the limit.
    const late = DaySchedule.compute(
      new Date(2026, 2, 20),
      new EngineConfig({ ...config, adjustments: { maghrib: 10 } }),
    );
    expect(late.maghrib.getTime() - late.sunset.getTime()).toBe(10 * MIN);
    expect(isLightAt('auto', at(late.sunset, -1), late)).toBe(true);
    expect(isLightAt('auto', late.sunset, late)).toBe(false);
  });

  it('a day without valid times has no daylight', () => {
    const none = { sunrise: new Date(NaN), sunset: new Date(NaN) };
    // Noon would be daylight on an ordinary day; here both comparisons with NaN fail, and
    // `autoReverse` inverts that result to `true`.
    expect(isLightAt('auto', new Date(2026, 5, 21, 12), none)).toBe(false);
    expect(isLightAt('autoReverse', new Date(2026, 5, 21, 12), none)).toBe(true);
  });
});

describe('lightNow', () => {
  it.each<[ThemeChoice, boolean]>([
    ['dark', false],
    ['light', true],
    ['auto', true],
    ['autoReverse', false],
  ])('%s at noon in Algiers: %s', (theme, light) => {
    expect(lightNow({ theme, engine: config }, schedule.dhuhr)).toBe(light);
  });

  it('the polar summer and winter at 78° N give an answer, never an error', () => {
    const place = new AppSettings();
    place.setCustomPosition(78.22, 15.65);
    const north = place.engine;
    for (const day of [new Date(2026, 5, 21, 12), new Date(2026, 11, 21, 12)]) {
      // The fixed choices return before a schedule is computed, so only these two reach the
      // calculation or its fallback.
      for (const theme of ['auto', 'autoReverse'] as const) {
        expect(typeof lightNow({ theme, engine: north }, day)).toBe('boolean');
      }
    }
  });
});
