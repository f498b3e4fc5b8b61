/*
 * Checks the pure dial geometry with tables of worked cases and with fast-check properties that
 * sweep the whole day. The cases share one day's midnight and a centre at (200, 200): `at` builds
 * instants from that midnight and `hhmm` turns results back into readable labels. Touches and key
 * presses are followed from input to picked instant, the hands from instant to angle, and the
 * face's brightness from instant to a value between 0 and 1. The seeded generator is checked last,
 * for repeatability and range.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  TAU,
  angleOf,
  dayAngle,
  daylight,
  minuteAngle,
  pickAt,
  secondAngle,
  seededRandom,
  stepPick,
} from './dial_geometry';

/**
 * Local midnight, because `hhmm` reads local fields and so do the hands when no offset is given.
 * `at` adds elapsed milliseconds, so its hours match the wall clock only on a day without a clock
 * change.
 */
const dayStart = new Date(2026, 2, 14, 0, 0, 0);
const centre = { x: 200, y: 200 };
const at = (h: number, m: number, s = 0, ms = 0) =>
  new Date(dayStart.getTime() + ((h * 60 + m) * 60 + s) * 1000 + ms);
const hhmm = (d: Date | undefined) =>
  d === undefined
    ? 'none'
    : `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('a touch on the dial', () => {
  // The hair left of the top comes to about minute 1439.87, which rounds to 1440 and is clamped to
  // 1439; unclamped it would be the next day's midnight. The dead zone excludes its edge: a
  // distance of exactly 8 picks, while (205, 205), about 7.07 away, does not.
  it.each([
    ['straight up', { x: 200, y: 20 }, '00:00'],
    ['a hair left of the top', { x: 199.9, y: 20 }, '23:59'],
    ['a hair right of the top', { x: 200.1, y: 20 }, '00:00'],
    ['right', { x: 380, y: 200 }, '06:00'],
    ['straight down', { x: 200, y: 380 }, '12:00'],
    ['left', { x: 20, y: 200 }, '18:00'],
    ['up and to the right, 45°', { x: 300, y: 100 }, '03:00'],
    ['just outside the dead zone', { x: 200, y: 192 }, '00:00'],
    ['inside the dead zone', { x: 205, y: 205 }, 'none'],
    ['on the centre', { x: 200, y: 200 }, 'none'],
  ])('%s picks %s', (_name, p, expected) => {
    expect(hhmm(pickAt(p, centre, dayStart))).toBe(expected);
  });

  it('always picks a whole minute of the shown day, wherever it lands outside the centre', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1000, max: 1000, noNaN: true }),
        fc.double({ min: -1000, max: 1000, noNaN: true }),
        (dx, dy) => {
          // Draws inside the dead zone are discarded, since `pickAt` returns undefined there.
          fc.pre(Math.hypot(dx, dy) >= 8);
          const t = pickAt({ x: 200 + dx, y: 200 + dy }, centre, dayStart);
          expect(t).toBeDefined();
          const offset = t!.getTime() - dayStart.getTime();
          expect(offset % 60_000).toBe(0);
          expect(offset).toBeGreaterThanOrEqual(0);
          expect(offset).toBeLessThanOrEqual(1439 * 60_000);
        },
      ),
    );
  });

  it('picks the instant whose angle points back along the touch', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1439 }), (m) => {
        // A minute spans 0.25° of the ring, so the rounding in `pickAt` absorbs the floating-point
        // error of the trip through cosine and sine.
        const a = angleOf(at(0, m), dayStart);
        const p = { x: 200 + 150 * Math.cos(a), y: 200 + 150 * Math.sin(a) };
        expect(pickAt(p, centre, dayStart)!.getTime()).toBe(at(0, m).getTime());
      }),
    );
  });
});

describe('a key press on the dial', () => {
  // Steps land on multiples of the step, not at a fixed distance: 14:07 is minute 847, so 15 goes
  // on to 855 and -15 back to 840. A start already on a mark moves a full step. From 23:45, 60
  // reaches 1440, which wraps to 0.
  it.each([
    // from, step in minutes, lands on
    [at(14, 7), 15, '14:15'],
    [at(14, 7), -15, '14:00'],
    [at(14, 0), 15, '14:15'],
    [at(14, 0), -15, '13:45'],
    [at(14, 7, 30), 60, '15:00'],
    [at(14, 7), -60, '14:00'],
    [at(23, 50), 15, '00:00'],
    [at(23, 45), 60, '00:00'],
    [at(0, 0), -15, '23:45'],
    [at(0, 5), -60, '00:00'],
    [at(0, 0), -60, '23:00'],
  ])('from %s by %i min lands on %s', (from, step, lands) => {
    const t = stepPick(from, dayStart, step);
    expect(hhmm(t)).toBe(lands);
    // Always on the shown day's ring, as a tap would pick.
    expect(t.getTime()).toBeGreaterThanOrEqual(dayStart.getTime());
    // The label alone cannot tell this day's 00:00 from the next day's, so the bound is exclusive.
    expect(t.getTime()).toBeLessThan(at(24, 0).getTime());
  });
});

describe('hands', () => {
  // The day hand keeps milliseconds, unlike `angleOf`, which drops to whole seconds.
  it.each([
    ['day hand at midnight', dayAngle(at(0, 0), dayStart), -Math.PI / 2],
    ['day hand at 06:00', dayAngle(at(6, 0), dayStart), 0],
    ['day hand at 18:00', dayAngle(at(18, 0), dayStart), Math.PI],
    [
      'day hand half a second past noon',
      dayAngle(at(12, 0, 0, 500), dayStart),
      Math.PI / 2 + (500 * TAU) / 86_400_000,
    ],
    ['minute hand at :00', minuteAngle(at(9, 0)), -Math.PI / 2],
    ['minute hand at :15', minuteAngle(at(9, 15)), 0],
    ['minute hand at :45:30', minuteAngle(at(9, 45, 30)), Math.PI + (30 * TAU) / 3600],
    ['second hand at :30', secondAngle(at(9, 1, 30)), Math.PI / 2],
    ['second hand at :07.250', secondAngle(at(9, 1, 7, 250)), (7.25 * TAU) / 60 - Math.PI / 2],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 9);
  });

  it('reads the minute and second hands at a fixed offset from the UTC fields', () => {
    // Passing an offset switches the reading from local to UTC fields, so these angles do not
    // depend on the time zone of the machine.
    const t = new Date(Date.UTC(2026, 10, 19, 10, 15, 30));
    expect(minuteAngle(t, 3600)).toBeCloseTo((15.5 * TAU) / 60 - Math.PI / 2, 9);
    expect(secondAngle(t, 3600)).toBeCloseTo(Math.PI / 2, 9);
  });

  it('puts the day hand on the ring where the ring draws the same minute', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1439 }), (m) => {
        expect(dayAngle(at(0, m), dayStart)).toBeCloseTo(angleOf(at(0, m), dayStart), 9);
      }),
    );
  });
});

describe('daylight', () => {
  const times = { sunrise: at(6, 30), maghrib: at(18, 10) };
  // Brightness is the lower of two clamped ramps: 20 minutes before sunrise gives (-20 + 40) / 80
  // = 0.25.
  it.each([
    ['3 h before sunrise', at(3, 30), 0],
    ['41 minutes before sunrise', at(5, 49), 0],
    ['40 minutes before sunrise', at(5, 50), 0],
    ['20 minutes before sunrise', at(6, 10), 0.25],
    ['at sunrise', at(6, 30), 0.5],
    ['40 minutes after sunrise', at(7, 10), 1],
    ['noon', at(12, 0), 1],
    ['40 minutes before Maghrib', at(17, 30), 1],
    ['at Maghrib', at(18, 10), 0.5],
    ['20 minutes after Maghrib', at(18, 30), 0.25],
    ['40 minutes after Maghrib', at(18, 50), 0],
    ['late night', at(23, 30), 0],
  ])('%s gives %d', (_name, t, expected) => {
    expect(daylight(times, t)).toBeCloseTo(expected, 9);
  });

  it('changes smoothly: never more than 1/80 per minute', () => {
    // Stops at 1438 so that `m + 1` is still a minute of the same day.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1438 }), (m) => {
        const a = daylight(times, at(0, m));
        const b = daylight(times, at(0, m + 1));
        // Each ramp climbs or falls 1 over 80 minutes; the tiny extra allows for floating-point
        // rounding.
        expect(Math.abs(b - a)).toBeLessThanOrEqual(1 / 80 + 1e-12);
      }),
    );
  });
});

describe('support', () => {
  it('the seeded generator repeats its sequence for a seed and stays in [0, 1)', () => {
    const a = seededRandom(21);
    const b = seededRandom(21);
    const xs = Array.from({ length: 280 }, () => a());
    // `b` is drawn only after `a` has finished, so state shared between generators would show up
    // as a different sequence.
    expect(Array.from({ length: 280 }, () => b())).toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(seededRandom(7)()).not.toBe(xs[0]);
  });
});
