/*
 * Checks the figure's geometry, drawing and timing as plain numbers, without a browser canvas or a
 * real clock. Poses and easing are tested first, then the pixel shapes built from them, then the
 * order of the drawing calls on a recording context, and last the motion, which is given its times
 * by hand. A motion object has `from`, `to` and `t`, so it can be passed straight to the shape
 * function, and two tests use this to follow a change of posture through to what would be drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Posture } from '../../core/salah/salah';
import { recordingContext } from '../../testing/recording_canvas';
import {
  FigureMotion,
  MOVE_MS,
  POSE_POINTS,
  easeInOut,
  figureShapes,
  lerpPose,
  paintSalahFigure,
  poseOf,
} from './salah_figure_painter';

/**
 * Wider than high on purpose for the sums below: the square's side is 200, with (300 - 200) / 2 =
 * 50 px left over on each side and none above or below.
 */
const SIZE = { width: 300, height: 200 };
const deg = (rad: number) => (rad * 180) / Math.PI;

describe('poses and easing', () => {
  it('a lerp starts at the first pose, ends at the second, and moves every point independently', () => {
    const a = poseOf('standing');
    const b = poseOf('sujud');
    expect(lerpPose(a, b, 0)).toEqual(a);
    expect(lerpPose(a, b, 1)).toEqual(b);
    // The ends are compared exactly, the middle to 12 decimals, because a + (b - a) * 0.5 and (a +
    // b) / 2 can round differently.
    const mid = lerpPose(a, b, 0.5);
    for (const k of POSE_POINTS) {
      expect(mid[k].x).toBeCloseTo((a[k].x + b[k].x) / 2, 12);
      expect(mid[k].y).toBeCloseTo((a[k].y + b[k].y) / 2, 12);
    }
  });

  it('takbir differs from standing by the hand alone; salam is sitting', () => {
    // Each pose has its own point objects, so the points are compared by their values as text; by
    // identity, all six would count as changed.
    const changed = POSE_POINTS.filter(
      (k) => JSON.stringify(poseOf('takbir')[k]) !== JSON.stringify(poseOf('standing')[k]),
    );
    expect(changed).toEqual(['hand']);
    expect(poseOf('salam')).toEqual(poseOf('sitting'));
  });

  it('ease-in-out is 0 and 1 at its ends, slow at both, increasing and symmetric', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    // Values outside 0..1 are clamped to the nearer end.
    expect(easeInOut(-1)).toBe(0);
    expect(easeInOut(2)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    let last = 0;
    // Samples the curve at every hundredth. Each value and its mirror, such as those at 0.1 and
    // 0.9, must add up to 1; the tolerance covers the bisection inside the easing.
    for (let i = 1; i <= 100; i++) {
      const v = easeInOut(i / 100);
      expect(v).toBeGreaterThanOrEqual(last);
      expect(v + easeInOut(1 - i / 100)).toBeCloseTo(1, 6);
      last = v;
    }
  });
});

describe('the figure on the canvas', () => {
  it('centres the square: the mat and the qibla marker sit where the square puts them', () => {
    const s = figureShapes(SIZE, { from: 'standing', to: 'standing', t: 1 });
    // a = 200, the square starts 50 px in.
    expect(s.a).toBe(200);
    // The mat scales with the square: 0.18 * 200 = 36, 0.915 * 200 = 183, 0.74 * 200 = 148 and
    // 0.03 * 200 = 6. Its corner radius is a fixed 4 px.
    expect(s.mat).toEqual({ x: 50 + 36, y: 183, width: 148, height: 6, radius: 4 });
    // The marker's anchor scales, to (0.12 * 200, 0.93 * 200) = (24, 186) within the square, but
    // its offsets of 9, 3 and 6 px do not.
    expect(s.qibla).toEqual([
      { x: 50 + 24 - 9, y: 186 },
      { x: 50 + 24 + 3, y: 180 },
      { x: 50 + 24 + 3, y: 192 },
    ]);
    expect(s.body.head).toEqual({ x: 50 + 0.52 * 200, y: 0.13 * 200 });
    expect(s.arc).toBeNull();
  });

  it('sitting to salam: the body stays still while the arc grows to 126°', () => {
    const rest = figureShapes(SIZE, { from: 'sitting', to: 'sitting', t: 1 }).body;
    const sweeps = [0, 0.25, 0.5, 0.75, 1].map((t) => {
      const s = figureShapes(SIZE, { from: 'sitting', to: 'salam', t });
      // Both postures share one pose, so each point is interpolated to itself and exact equality
      // holds at every `t`.
      expect(s.body).toEqual(rest);
      // At `t` = 0 the progress is 0 and the arc is null, which counts here as a sweep of 0.
      return s.arc ? deg(s.arc.sweep) : 0;
    });
    expect(sweeps[0]).toBe(0);
    expect(sweeps[4]).toBeCloseTo(126, 9);
    for (let i = 1; i < sweeps.length; i++) expect(sweeps[i]!).toBeGreaterThan(sweeps[i - 1]!);
    const full = figureShapes(SIZE, { from: 'sitting', to: 'salam', t: 1 }).arc!;
    // The start angle stays at -153° while the sweep grows, so the full arc ends at -153 + 126 =
    // -27°.
    expect(deg(full.start)).toBeCloseTo(-153, 9);
    expect(full.r).toBe(20);
    expect({ x: full.cx, y: full.cy }).toEqual(rest.head);
  });

  // Leaving the salam runs the progress backwards, as 1 - t of the eased value: 126°, then half of
  // it, 63°, then null once it reaches 0.
  it('salam to sujud: the arc shrinks to nothing while the body moves', () => {
    const sweeps = [0, 0.5, 1].map((t) => figureShapes(SIZE, { from: 'salam', to: 'sujud', t }));
    expect(deg(sweeps[0]!.arc!.sweep)).toBeCloseTo(126, 9);
    expect(deg(sweeps[1]!.arc!.sweep)).toBeCloseTo(63, 6);
    expect(sweeps[2]!.arc).toBeNull();
    expect(sweeps[1]!.body).not.toEqual(sweeps[0]!.body);
    expect(sweeps[2]!.body).toEqual(figureShapes(SIZE, { from: 'sujud', to: 'sujud', t: 1 }).body);
  });

  it.each<[Posture, Posture]>([
    ['standing', 'ruku'],
    ['sujud', 'sitting'],
    ['takbir', 'standing'],
  ])('%s to %s shows no greeting arc', (from, to) => {
    for (const t of [0, 0.5, 1]) expect(figureShapes(SIZE, { from, to, t }).arc).toBeNull();
  });

  it('paints the mat, the marker, legs, torso, arm, head, then the arc at salam', () => {
    const { ctx, calls } = recordingContext();
    paintSalahFigure(ctx, SIZE, { from: 'salam', to: 'salam', t: 1 });
    const names = calls.map((c) => c.name);
    // The strokes are legs, torso, arm and greeting arc; the fills are mat, marker and head. In a
    // posture without the arc there would be three strokes.
    expect(names.filter((n) => n === 'stroke')).toHaveLength(4);
    expect(names.filter((n) => n === 'fill')).toHaveLength(3);
    const arcs = calls.filter((c) => c.name === 'arc');
    expect(arcs).toHaveLength(2);
    // The head is a circle drawn with `arc` too, and comes first, so the greeting arc is the
    // second call.
    const [cx, cy, r, start, end, ccw] = arcs[1]!.args as number[];
    expect([cx, cy, r]).toEqual([50 + 0.65 * 200, 0.39 * 200, 20]);
    expect(deg(end! - start!)).toBeCloseTo(126, 9);
    expect(ccw).toBe(false);
  });
});

describe('the figure motion', () => {
  it('moves over 550 ms; a change midway starts from the previous target', () => {
    const m = new FigureMotion('standing');
    expect(m.moving).toBe(false);
    expect(m.retarget('ruku', 1000, false)).toBe(true);
    expect([m.from, m.to, m.t]).toEqual(['standing', 'ruku', 0]);
    // 275 of 550 ms have passed since the start at 1000, so `t` is 0.5.
    m.tick(1000 + MOVE_MS / 2);
    expect(m.t).toBeCloseTo(0.5, 9);
    // Midway, a new target: the next move starts from ruku, not from the pose in between.
    m.retarget('standing', 1300, false);
    expect([m.from, m.to, m.t]).toEqual(['ruku', 'standing', 0]);
    expect(m.tick(1300 + MOVE_MS)).toBe(false);
    expect(m.t).toBe(1);
  });

  it('rapid changes end in the last target', () => {
    const m = new FigureMotion('takbir');
    const targets: Posture[] = ['standing', 'ruku', 'standing', 'sujud', 'sitting'];
    // Each move gets only 20 of its 550 ms before the next target, 50 ms later, cuts it off.
    targets.forEach((p, i) => {
      m.retarget(p, i * 50, false);
      m.tick(i * 50 + 20);
    });
    // The last move began at 200, so this time is far past its end: `t` is capped at 1 and the
    // first call returns false, ending the loop.
    while (m.tick(10_000));
    expect(m.to).toBe('sitting');
    const s = figureShapes(SIZE, m);
    expect(s.body).toEqual(figureShapes(SIZE, { from: 'sitting', to: 'sitting', t: 1 }).body);
  });

  it('the same posture again changes nothing', () => {
    const m = new FigureMotion('sujud');
    expect(m.retarget('sujud', 5, false)).toBe(false);
    expect([m.from, m.to, m.t]).toEqual(['sujud', 'sujud', 1]);
  });

  it('with reduced motion the new posture shows at once, with the full arc at salam', () => {
    const m = new FigureMotion('sitting');
    // False means that no frames are needed, not that nothing changed: the target is already the
    // salam and `t` is 1.
    expect(m.retarget('salam', 0, true)).toBe(false);
    expect(m.t).toBe(1);
    expect(deg(figureShapes(SIZE, m).arc!.sweep)).toBeCloseTo(126, 9);
  });
});
