/*
 * Checks the bearing to the Kaaba, the turn and status derived from it, and the smoothing of
 * compass readings. The bearing is tested against known cities, along the Kaaba's meridian and
 * with unusable coordinates. Statuses are compared as the sentences the user reads, so rounding
 * and wording are covered together. Smoothing is tested by folding readings through an immutable
 * state, where each result feeds the next call.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  KAABA_LAT,
  KAABA_LNG,
  NO_HEADING,
  qiblaBearing,
  qiblaStatus,
  smoothHeading,
  turn,
  type HeadingState,
} from './qibla';
import { S } from '../strings';

describe('qibla bearing', () => {
  it.each([
    [36.75, 3.06, 105.41],
    [48.85, 2.35, 119.15],
    [40.71, -74.0, 58.49],
    [-33.87, 151.21, 277.5],
  ])('from %f, %f is %f°', (lat, lng, bearing) => {
    expect(qiblaBearing(lat, lng)).toBeCloseTo(bearing, 2);
  });

  it('is due north south of the Kaaba on its meridian and due south north of it', () => {
    // On this meridian the sine term is exactly 0, so the sign of the other term alone picks 0 or
    // 180. Latitudes 21 and 22 lie just either side of the Kaaba's 21.4225.
    for (const lat of [-89, -45, 0, 21]) expect(qiblaBearing(lat, KAABA_LNG)).toBeCloseTo(0, 9);
    for (const lat of [22, 45, 89]) expect(qiblaBearing(lat, KAABA_LNG)).toBeCloseTo(180, 9);
  });

  it('is a number in [0, 360) everywhere, at the Kaaba and the poles too', () => {
    const odd = [
      [KAABA_LAT, KAABA_LNG],
      [90, 0],
      [-90, 120],
      [90, KAABA_LNG],
      [Number.NaN, 3],
      [Infinity, -Infinity],
      [1000, 1e308],
    ];
    for (const [lat, lng] of odd) {
      const b = qiblaBearing(lat!, lng!);
      expect(b).toBeGreaterThanOrEqual(0);
      expect(b).toBeLessThan(360);
    }
    // `fc.double` also produces NaN by default, so this covers more than the finite range.
    fc.assert(
      fc.property(fc.double({ min: -90, max: 90 }), fc.double({ min: -180, max: 180 }), (a, b) => {
        const x = qiblaBearing(a, b);
        return x >= 0 && x < 360;
      }),
    );
  });
});

describe('turn and status', () => {
  const en = new S('en');
  const text = (bearing: number, heading: number | undefined) => {
    const st = qiblaStatus(bearing, heading);
    if (st.kind === 'static') return en.qiblaStatic(st.degrees);
    if (st.kind === 'aligned') return en.qiblaAligned;
    return en.qiblaTurn(st.degrees, st.right);
  };

  // Columns are heading, bearing, turn and text. A half turn comes out as -180, hence left,
  // because the range excludes +180. At 4.01° the status is already a turn, though it prints as
  // 4°.
  it.each([
    [350, 10, 20, 'Turn right 20°'],
    [10, 350, -20, 'Turn left 20°'],
    [0, 180, -180, 'Turn left 180°'],
    [180, 0, -180, 'Turn left 180°'],
    [100, 104, 4, 'You are facing the qibla'],
    [104, 100, -4, 'You are facing the qibla'],
    [100, 104.01, 4.01, 'Turn right 4°'],
    [100, 102.5, 2.5, 'You are facing the qibla'],
    [100, 150.5, 50.5, 'Turn right 51°'],
  ])('heading %f, bearing %f: turn %f, "%s"', (heading, bearing, d, status) => {
    expect(turn(heading, bearing)).toBeCloseTo(d, 9);
    expect(text(bearing, heading)).toBe(status);
  });

  it('prints the rounded bearing without a compass, 359.6° as 360', () => {
    expect(text(359.6, undefined)).toBe('Qibla at 360° from north');
    expect(text(105.5, undefined)).toBe('Qibla at 106° from north');
    // The escapes are Unicode direction isolates, which keep the number and its degree sign in
    // order inside right-to-left text.
    expect(new S('ar').qiblaStatic(105)).toBe('القبلة على \u2066105°\u2069 من الشمال');
    expect(new S('fr').qiblaTurn(7, false)).toBe('Tournez à gauche de 7°');
  });
});

describe('heading smoothing', () => {
  const feed = (readings: (number | null)[], from: HeadingState = NO_HEADING) =>
    readings.reduce<HeadingState>((st, r) => smoothHeading(st, r), from);

  it('takes the first reading as it is, with no ramp from zero', () => {
    expect(feed([123]).heading).toBeCloseTo(123, 9);
  });

  it('smooths readings across north to about 0°, never 180°', () => {
    // The published heading ends near 359.8, so it is compared through `turn`, which gives about
    // -0.2. Averaging the raw degrees of 359 and 1 would give 180.
    const h = feed([359, 1, 359, 1, 359, 1, 359, 1]).heading!;
    expect(Math.abs(turn(0, h))).toBeLessThan(1);
  });

  it('publishes a change of 0.7° but not of 0.5°, while the components move on', () => {
    const first = feed([100]);
    // One step moves the smoothed heading by a quarter of the difference (for small angles).
    const small = smoothHeading(first, 102);
    expect(small.heading).toBe(100);
    expect(small.cos).not.toBe(first.cos);
    const big = smoothHeading(first, 102.8);
    expect(big.heading).toBeCloseTo(100.7, 2);
  });

  it('ignores readings without a heading', () => {
    const st = feed([40]);
    // The very same object comes back, not an equal copy.
    expect(feed([null, Number.NaN], st)).toBe(st);
    expect(feed([null]).heading).toBeUndefined();
  });
});
