/*
 * Checks the logo's fixed day and the painted sky by recording canvas calls and comparing their
 * arguments, so no real pixels are needed. The logo tests paint the dial in logo mode and look at
 * its arcs and texts; the sky tests compare two whole paintings and the bounds of the generated
 * stars.
 */
import { describe, expect, it } from 'vitest';
import { hm } from '../../core/strings';
import { angleOf } from '../dial/dial_geometry';
import { paintDial } from '../dial/dial_painter';
import { referenceDay } from './reference_day';
import { paintSky, skyStars } from './sky_painter';
import { recordingContext } from '../../testing/recording_canvas';

describe('the logo', () => {
  it('shows the same day in every time zone', () => {
    const d = referenceDay();
    expect(d.dayStart.toISOString()).toBe('2026-11-19T00:00:00.000Z');
    expect(d.segments.map((s) => [s.kind, hm(s.start, 3600), hm(s.end, 3600)])).toEqual([
      [1, '00:00', '01:51'],
      [2, '01:51', '05:59'],
      [3, '05:59', '07:29'],
      [4, '07:29', '07:44'],
      [5, '07:44', '12:17'],
      [6, '12:17', '12:32'],
      [7, '12:32', '15:15'],
      [8, '15:15', '17:15'],
      [9, '17:15', '17:35'],
      [10, '17:35', '19:00'],
      [0, '19:00', '23:48'],
      [1, '23:48', '00:00'],
    ]);
  });

  it('draws the same ring at 210 and at 220 pixels', () => {
    // Keeps only the arcs whose radius is 0.795 of half the side (83.475 at 210 pixels, 87.45 at
    // 220) and returns their start and end angles, which must not depend on the size.
    const angles = (side: number) => {
      const { ctx, calls } = recordingContext();
      paintDial(
        ctx,
        { width: side, height: side },
        { schedule: referenceDay(), sweep: 1, logo: true },
      );
      return calls
        .filter(
          (c) => c.name === 'arc' && Math.abs((c.args[2] as number) - 0.795 * (side / 2)) < 1e-9,
        )
        .map((c) => [c.args[3], c.args[4]]);
    };
    expect(angles(210)).toEqual(angles(220));
    const first = referenceDay().segments[0]!;
    // The second arc found at that radius is the one that starts with the day's first segment.
    expect(angles(210)[1]![0]).toBeCloseTo(angleOf(first.start, referenceDay().dayStart), 9);
  });

  it('has no hour labels', () => {
    const { ctx, calls } = recordingContext();
    paintDial(ctx, { width: 210, height: 210 }, { schedule: referenceDay(), sweep: 1, logo: true });
    expect(calls.filter((c) => c.name === 'fillText')).toHaveLength(0);
  });
});

describe('the sky', () => {
  it('is identical, star for star, for two pages of the same size and horizon', () => {
    const paint = () => {
      const { ctx, calls } = recordingContext();
      // Without an OffscreenCanvas the sky is painted straight onto this context, so the recording
      // holds every step and not just one copied picture.
      paintSky(ctx, { width: 412, height: 915 }, { horizon: 0.235 });
      // Gradients are fresh objects each time; their colour stops are recorded on their own.
      return calls.map((c) => ({
        name: c.name,
        args: c.args.map((a) => (typeof a === 'object' ? 'gradient' : a)),
      }));
    };
    expect(paint()).toEqual(paint());
  });

  it('places seventy stars in the upper 60 % with the stated sizes', () => {
    // At 400 × 800 the bounds follow from random numbers from 0 up to but not including 1: y stays
    // under 0.6 × 800 = 480, the radius under 0.4 + 1.1 and the opacity under 0.1 + 0.35.
    const stars = skyStars(400, 800);
    expect(stars).toHaveLength(70);
    for (const s of stars) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x).toBeLessThan(400);
      expect(s.y).toBeLessThan(480);
      expect(s.r).toBeGreaterThanOrEqual(0.4);
      expect(s.r).toBeLessThan(1.5);
      expect(s.opacity).toBeGreaterThanOrEqual(0.1);
      expect(s.opacity).toBeLessThan(0.45);
    }
  });
});
