/*
 * Checks the scene painter at two levels: the pure geometry functions are compared with worked
 * positions and states, and the painting is read back as a list of recorded canvas calls. The last
 * group puts a fake `OffscreenCanvas` in place, because the painter keeps backdrops only where
 * that class exists and otherwise fills them directly. The kept backdrops live in the painter's
 * module and outlast a single paint, so the order of the paints in that group matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MANASIK_SCENES } from '../../core/manasik/manasik';
import { recordingContext } from '../../testing/recording_canvas';
import {
  STILL_PHASE,
  arafahSun,
  frameKey,
  goldPebbles,
  ihramWalker,
  journeyWalkerT,
  muzdalifahStars,
  paintManasikScene,
  pebbleFlight,
  pillarStates,
  saiDirection,
  saiEnds,
  saiWalker,
  scenePips,
  tawafAngle,
} from './manasik_scene_painter';

const W = 360;
/**
 * The scenes that leave 24 px at the foot for the pips work with the remaining 186, called `a` in
 * the painter and below.
 */
const H = 210;

describe('the counter pips', () => {
  // An unfinished count above seven shows the remainder: 8 of 21 gives 8 % 7 = 1 filled pip and
  // the ring on index 1, and 14 gives none filled. A finished count fills all seven, so no pip is
  // left to carry the ring.
  it.each([
    // target, count, pips, filled, index of the gold ring (-1: none)
    [0, 8, 0, 0, -1],
    [0, 21, 0, 0, -1],
    [7, 8, 7, 7, -1],
    [7, 21, 7, 7, -1],
    [7, 3, 7, 3, 3],
    [21, 8, 7, 1, 1],
    [21, 21, 7, 7, -1],
    [21, 14, 7, 0, 0],
  ])('target %i at count %i: %i pips, %i green', (target, count, n, filled, ring) => {
    const pips = scenePips(W, H, count, target);
    expect(pips).toHaveLength(n);
    expect(pips.filter((p) => p.filled)).toHaveLength(filled);
    expect(pips.findIndex((p) => p.next)).toBe(ring);
  });

  it('are 16 px apart at the foot, centred, the first at the right end and filled first', () => {
    const pips = scenePips(W, H, 2, 7);
    // The right end is 180 + 6 × 16 / 2 = 228, and each further pip is 16 less, down to 132.
    expect(pips.map((p) => p.x)).toEqual([228, 212, 196, 180, 164, 148, 132]);
    // Comparing sets shows that all the pips share one height, here 200.
    expect(new Set(pips.map((p) => p.y))).toEqual(new Set([H - 10]));
    expect(pips.map((p) => p.filled)).toEqual([true, true, false, false, false, false, false]);
  });
});

describe("the sa'i", () => {
  it.each([
    [0, 'toMarwa'],
    [1, 'toSafa'],
    [6, 'toMarwa'],
    [7, 'toSafa'],
  ] as const)('at count %i walks %s', (count, way) => {
    expect(saiDirection(count)).toBe(way);
    const { safa, marwa } = saiEnds(W, H);
    const [from, to] = way === 'toMarwa' ? [safa, marwa] : [marwa, safa];
    // Compares to nine decimals, as interpolating between the two ends can leave a rounding error.
    const near = (p: { x: number; y: number }, q: { x: number; y: number }) => {
      expect(p.x).toBeCloseTo(q.x, 9);
      expect(p.y).toBeCloseTo(q.y, 9);
    };
    near(saiWalker(W, H, count, 0), from);
    // The lap ends before the loop does, and the walker waits at the far end.
    near(saiWalker(W, H, count, 1 / 1.15), to);
    // 0.95 × 1.15 is 1.0925, which the easing clamps to 1, so the walker stays at the end.
    near(saiWalker(W, H, count, 0.95), to);
  });

  it('has Safa on the right and Marwa on the left', () => {
    const { safa, marwa } = saiEnds(W, H);
    expect(safa.x).toBeGreaterThan(marwa.x);
  });
});

describe('the jamarat', () => {
  // With 21 pebbles the current pillar changes at 7 and at 14, so counts 7 and 8 give the same
  // states. With 7 pebbles only the Aqabah is in use and the other two are dim until the count is
  // full.
  it.each([
    // day, target, count, small, middle, Aqabah, a pebble flies
    ['day 10', 7, 3, 'dim', 'dim', 'current', true],
    ['day 10', 7, 7, 'done', 'done', 'done', false],
    ['day 11', 21, 3, 'current', 'idle', 'idle', true],
    ['day 11', 21, 7, 'done', 'current', 'idle', true],
    ['day 11', 21, 8, 'done', 'current', 'idle', true],
    ['day 11', 21, 14, 'done', 'done', 'current', true],
    ['day 11', 21, 21, 'done', 'done', 'done', false],
  ])('%s (target %i) at count %i: %s, %s, %s', (_, target, count, a, b, c, flies) => {
    expect(pillarStates(count, target)).toEqual({ states: [a, b, c], throwing: flies });
  });
});

describe('the scenes move over their loop', () => {
  it('a pebble flies three times a loop from the thrower to 0.26a above the foot of the pillar', () => {
    const a = H - 24;
    const p = { x: 0.5 * W, y: 0.78 * a - 0.26 * a };
    const q = { x: p.x + 0.14 * W, y: p.y + 0.3 * a };
    // Each third of the loop is one throw, so all three starts must put the pebble back at the
    // thrower.
    for (const start of [0, 1 / 3, 2 / 3]) {
      const f = pebbleFlight(W, H, 1, start);
      expect(f.pebble.x).toBeCloseTo(q.x, 6);
      expect(f.pebble.y).toBeCloseTo(q.y, 6);
      expect(f.walker).toEqual({ x: q.x + 6, y: q.y + 6 });
    }
    // Phase 1/6 is half way through a throw, where the sine is 1 and the arc is lifted by its full
    // 0.22a, about 41 px above the straight line.
    const mid = pebbleFlight(W, H, 1, 1 / 6);
    expect(mid.pebble.x).toBeCloseTo((p.x + q.x) / 2, 6);
    expect(mid.pebble.y).toBeCloseTo((p.y + q.y) / 2 - 0.22 * a, 6);
    // Just short of 1/3, because at 1/3 itself the fraction wraps to 0 and the pebble is back at
    // the thrower.
    const end = pebbleFlight(W, H, 1, 1 / 3 - 1e-9);
    expect(end.pebble.x).toBeCloseTo(p.x, 3);
    expect(end.pebble.y).toBeCloseTo(p.y, 3);
  });

  it('the journey walks to the middle of the road', () => {
    expect([journeyWalkerT(0), journeyWalkerT(1)]).toEqual([0, 0.5]);
  });

  it('the ihram walker waits at the miqat with a pulsing ring, then walks on', () => {
    expect(ihramWalker(0).t).toBe(0);
    // Phase 0.6 lies in the pause between 0.35 and 0.7, so the walker stands exactly at 0.55 and a
    // ring is present.
    expect(ihramWalker(STILL_PHASE)).toEqual({ t: 0.55, ring: expect.any(Number) as number });
    expect(ihramWalker(0.999).t).toBeCloseTo(0.9, 3);
    expect(ihramWalker(0.8).ring).toBeUndefined();
  });

  it('the tawaf starts at the Black Stone line and turns anticlockwise on screen', () => {
    expect(tawafAngle(0)).toBe(45);
    // 0.6 of a turn is 216°. Canvas angles grow clockwise because y points down, so a falling
    // angle turns anticlockwise.
    expect(tawafAngle(STILL_PHASE)).toBe(45 - 216);
    expect(tawafAngle(1)).toBe(45 - 360);
  });

  it('the sun over Arafah moves west and reaches the ground at the end', () => {
    const start = arafahSun(W, H, 0);
    const end = arafahSun(W, H, 1);
    expect(start).toEqual({ x: 0.62 * W, y: 0.72 * H - 0.5 * H });
    // At phase 1 the height depends on the sine of π, which is not exactly 0 in floating point,
    // hence the close comparison here and the exact one at the start.
    expect(end.x).toBeCloseTo(0.18 * W, 9);
    expect(end.y).toBeCloseTo(0.72 * H, 9);
  });

  it("Muzdalifah's stars stay in place, and the pebbles turn gold one by one", () => {
    const stars = muzdalifahStars(W, H);
    expect(stars).toHaveLength(22);
    // Each call seeds the generator afresh, so the stars do not jump from frame to frame.
    expect(muzdalifahStars(W, H)).toEqual(stars);
    for (const s of stars) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x).toBeLessThan(W);
      expect(s.y).toBeLessThan(0.8 * 0.72 * H);
    }
    // The number is the floor of 9 × phase, capped at 7: 0.12 gives 1.08 and so 1, 0.6 gives 5.4
    // and so 5, and 1 gives 9, cut to 7.
    expect([0, 0.12, STILL_PHASE, 0.78, 1].map(goldPebbles)).toEqual([0, 1, 5, 7, 7]);
  });
});

describe('the painter', () => {
  // Paints one frame and returns the strings it wrote, in drawing order.
  const texts = (scene: (typeof MANASIK_SCENES)[number], count = 0, target = 0) => {
    const { ctx, calls } = recordingContext();
    paintManasikScene(ctx, { width: W, height: H }, { scene, phase: STILL_PHASE, count, target });
    return calls.filter((c) => c.name === 'fillText').map((c) => c.args[0]);
  };

  it.each([
    ['journey', ['مكة', 'الميقات']],
    ['mosque', ['الحجر الأسود']],
    ['tawaf', ['الحجر الأسود', 'الركن اليماني', 'حِجر إسماعيل']],
    ['maqam', ['مقام إبراهيم', 'ركعتان']],
    ['sai', ['العلمان الأخضران', 'الصفا', 'المروة']],
    ['halq', []],
    ['mina', ['منى', 'خمس صلوات، كل صلاة في وقتها']],
    ['arafah', ['جبل الرحمة', 'الغروب', 'الوقوف والدعاء حتى الغروب']],
    ['muzdalifah', ['المشعر الحرام', 'سبع حصيات']],
    ['jamarat', ['مكة ←', 'الصغرى', 'الوسطى', 'العقبة']],
  ] as const)('draws the names of %s', (scene, names) => {
    // Order and further labels are ignored; only the listed names must be present.
    expect(texts(scene)).toEqual(expect.arrayContaining([...names]));
  });

  it('paints every scene at every phase, and the labels right to left', () => {
    for (const scene of MANASIK_SCENES)
      for (const phase of [0, 0.35, 0.5, 0.7, 0.999]) {
        const { ctx, calls } = recordingContext();
        paintManasikScene(ctx, { width: W, height: H }, { scene, phase, count: 3, target: 7 });
        expect(calls.length).toBeGreaterThan(0);
        const dirs = calls.filter((c) => c.name === 'set:direction').map((c) => c.args[0]);
        // `every` also holds for an empty list, which halq needs, as it writes no text and sets no
        // direction.
        expect(dirs.every((d) => d === 'rtl')).toBe(true);
      }
  });

  it('paints the same picture for two phases with the same frame key', () => {
    const calls = (scene: (typeof MANASIK_SCENES)[number], phase: number) => {
      const r = recordingContext();
      paintManasikScene(r.ctx, { width: W, height: H }, { scene, phase, count: 0, target: 0 });
      return JSON.stringify(r.calls);
    };
    // The mark is complete from phase 0.4, so both phases are cut to the key 0.4.
    expect(frameKey('halq', 0.5)).toBe(frameKey('halq', 0.95));
    expect(calls('halq', 0.5)).toEqual(calls('halq', 0.95));
    expect(frameKey('halq', 0.1)).not.toBe(frameKey('halq', 0.2));
    expect(frameKey('tawaf', 0.5)).not.toBe(frameKey('tawaf', 0.95));
  });

  it('on day 11 at 21 pebbles shows three check marks and no pebble in flight', () => {
    expect(texts('jamarat', 21, 21).filter((t) => t === '✓')).toHaveLength(3);
    // At 8 of 21 only the small pillar is done.
    expect(texts('jamarat', 8, 21).filter((t) => t === '✓')).toHaveLength(1);
  });
});

describe('the kept backdrops', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A canvas of `bw` × `bh` device pixels whose backdrops are painted on recording contexts. */
  function onCanvas(bw: number, bh: number) {
    // One entry per backdrop context, in order of creation, so its length tells how many backdrops
    // were painted anew.
    const made: { size: [number, number]; calls: { name: string }[] }[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          const r = recordingContext();
          made.push({ size: [this.width, this.height], calls: r.calls });
          return r.ctx;
        }
      },
    );
    const paint = (scene: (typeof MANASIK_SCENES)[number], w: number, h: number) => {
      const r = recordingContext();
      // Adds the canvas size to the recording context; without a width and height the painter
      // would not keep a backdrop.
      const ctx = new Proxy(r.ctx, {
        get: (t, k) =>
          k === 'canvas' ? { width: bw, height: bh } : (Reflect.get(t, k) as unknown),
      });
      paintManasikScene(ctx, { width: w, height: h }, { scene, phase: 0.5, count: 0, target: 0 });
      return r.calls;
    };
    return { made, paint };
  }
  const count = (calls: { name: string }[], name: string) =>
    calls.filter((c) => c.name === name).length;

  it('paint the halq glow once per size; a frame copies it and draws only the mark', () => {
    // Twice the box in each direction, as on a screen with a pixel ratio of 2.
    const { made, paint } = onCanvas(2 * W, 2 * H);
    const first = paint('halq', W, H);
    expect(made).toHaveLength(1);
    expect(made[0]!.size).toEqual([2 * W, 2 * H]);
    expect(count(made[0]!.calls, 'createLinearGradient')).toBe(1);
    expect(count(made[0]!.calls, 'createRadialGradient')).toBe(1);
    const again = paint('halq', W, H);
    expect(made).toHaveLength(1);
    for (const calls of [first, again]) {
      expect(count(calls, 'drawImage')).toBe(1);
      expect(count(calls, 'createRadialGradient') + count(calls, 'createLinearGradient')).toBe(0);
      // The box still clips the scene drawn over the copy.
      expect(count(calls, 'roundRect')).toBe(1);
      expect(count(calls, 'clip')).toBe(1);
      expect(count(calls, 'arc')).toBeGreaterThan(0);
    }
    // Another scene has its own backdrop, without the glow; another size, another picture.
    paint('mina', W, H);
    expect(made).toHaveLength(2);
    expect(count(made[1]!.calls, 'createRadialGradient')).toBe(0);
    // The canvas size is unchanged here; the wider box alone makes a new key.
    paint('halq', W + 10, H);
    expect(made).toHaveLength(3);
    paint('halq', W, H);
    // Three pictures of 720 × 420 come to 907,200 pixels, below the cache's 2,000,000, so the
    // first one is still kept.
    expect(made).toHaveLength(3);
  });
});
