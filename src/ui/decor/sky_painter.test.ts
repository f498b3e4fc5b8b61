/*
 * Checks when the sky painter makes an offscreen picture and when it copies one it already has. A
 * fake OffscreenCanvas lists each picture made and records the painting on it, while a fake page
 * context lists the pictures copied to it. The painter keeps its pictures, unfinished jobs and
 * last place in module variables, so each test imports it afresh after the reset in beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../../testing/recording_canvas';

// Offscreen pictures that record what is painted on them.
class FakeOffscreen {
  /**
   * Pictures in the order they were made; the tests tell a new painting from a copy by this list's
   * length.
   */
  static made: FakeOffscreen[] = [];
  readonly recorded = recordingContext();
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeOffscreen.made.push(this);
  }
  /**
   * Hands out the same context at every call, as a real canvas does, so the bands painted in
   * separate calls add up in one recording.
   */
  getContext() {
    return this.recorded.ctx;
  }
}

/** A page's canvas context: its backing size and the canvas layer's transform (DPR 2). */
function pageContext(width: number, height: number) {
  const drawn: unknown[] = [];
  // Has just the members that copying a kept picture needs. Painting the sky directly on it would
  // throw, since it has no gradient methods.
  const ctx = {
    canvas: { width: width * 2, height: height * 2 },
    // The painter keeps a sky only when b and c are 0, that is, for a transform without rotation
    // or skew.
    getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }),
    save: () => undefined,
    restore: () => undefined,
    setTransform: () => undefined,
    drawImage: (image: unknown) => drawn.push(image),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

describe('the kept sky', () => {
  beforeEach(() => {
    // Without this, a sky kept by one test would be found by the next, and the counts of pictures
    // made would be wrong.
    vi.resetModules();
    FakeOffscreen.made = [];
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is painted once per size and horizon and copied by every page that shows it', async () => {
    const { paintSky } = await import('./sky_painter');
    const size = { width: 412, height: 915 };
    const first = pageContext(412, 915);
    const second = pageContext(412, 915);
    paintSky(first.ctx, size, { horizon: 0.96 });
    paintSky(second.ctx, size, { horizon: 0.96 });
    expect(FakeOffscreen.made).toHaveLength(1);
    const kept = FakeOffscreen.made[0]!;
    // The picture has the canvas's backing size, 412 × 2 by 915 × 2, not the logical size.
    expect([kept.width, kept.height]).toEqual([824, 1830]);
    expect(kept.recorded.calls.filter((c) => c.name === 'fillRect').length).toBeGreaterThan(0);
    expect(first.drawn).toEqual([kept]);
    expect(second.drawn).toEqual([kept]);

    // Another horizon or another size is another picture.
    paintSky(pageContext(412, 915).ctx, size, { horizon: 0.235 });
    paintSky(pageContext(390, 844).ctx, { width: 390, height: 844 }, { horizon: 0.96 });
    expect(FakeOffscreen.made).toHaveLength(3);
  });

  it('is painted ahead at the size of the last sky shown', async () => {
    const { paintSky, prepareSky } = await import('./sky_painter');
    // No sky has been shown yet, so there is no size to paint at and nothing is made.
    prepareSky({ horizon: 0.96 });
    expect(FakeOffscreen.made).toHaveLength(0);
    const size = { width: 412, height: 915 };
    paintSky(pageContext(412, 915).ctx, size, { horizon: 0.235 });
    prepareSky({ horizon: 0.96 });
    expect(FakeOffscreen.made).toHaveLength(2);
    const page = pageContext(412, 915);
    paintSky(page.ctx, size, { horizon: 0.96 });
    expect(FakeOffscreen.made).toHaveLength(2);
    // Picture 0 is the sky shown at 0.235; picture 1 is the one painted ahead, which the page only
    // copies.
    expect(page.drawn).toEqual([FakeOffscreen.made[1]]);
  });

  it('is painted ahead a band a call when asked, and answers when it is whole', async () => {
    const { paintSky, prepareSky, SKY_BANDS } = await import('./sky_painter');
    // With nothing to prepare the answer is true, so a caller that repeats until true stops at
    // once.
    expect(prepareSky({ horizon: 0.96, inBands: true })).toBe(true);
    const size = { width: 412, height: 915 };
    paintSky(pageContext(412, 915).ctx, size, { horizon: 0.235 });
    // The calls share one unfinished picture, found by its key, and each adds the next band; only
    // the last call completes and keeps it.
    const answers = Array.from({ length: SKY_BANDS }, () =>
      prepareSky({ horizon: 0.96, inBands: true }),
    );
    expect(answers).toEqual([...Array<boolean>(SKY_BANDS - 1).fill(false), true]);
    const page = pageContext(412, 915);
    paintSky(page.ctx, size, { horizon: 0.96 });
    expect(FakeOffscreen.made).toHaveLength(2);
    expect(page.drawn).toEqual([FakeOffscreen.made[1]]);
  });

  it('in bands: one band a call, nothing shown until the last, then kept like any sky', async () => {
    const { paintSky, SKY_BANDS } = await import('./sky_painter');
    const size = { width: 412, height: 915 };
    const page = pageContext(412, 915);
    const answers = Array.from({ length: SKY_BANDS }, () =>
      paintSky(page.ctx, size, { horizon: 0.235, inBands: true }),
    );
    expect(answers).toEqual([...Array<boolean>(SKY_BANDS - 1).fill(false), true]);
    expect(FakeOffscreen.made).toHaveLength(1);
    const kept = FakeOffscreen.made[0]!;
    expect(page.drawn).toEqual([kept]);
    // Each band is clipped to its own rows, which cover the canvas without a gap.
    const bands = kept.recorded.calls.filter((c) => c.name === 'rect' && c.args[0] === 0);
    const rows = bands.map((c) => [c.args[1], (c.args[1] as number) + (c.args[3] as number)]);
    // With 1830 rows and 8 bands the edges are rounded down to 0, 228, 457, 686, 915, 1143, 1372,
    // 1601 and 1830. Each edge is computed the same way for the band above and the band below, so
    // rounding leaves neither gap nor overlap.
    expect(rows[0]![0]).toBe(0);
    expect(rows[rows.length - 1]![1]).toBe(1830);
    for (let i = 1; i < rows.length; i++) expect(rows[i]![0]).toBe(rows[i - 1]![1]);
    // Whole, it is copied at once by the next page, in bands or not.
    const next = pageContext(412, 915);
    expect(paintSky(next.ctx, size, { horizon: 0.235, inBands: true })).toBe(true);
    expect(paintSky(next.ctx, size, { horizon: 0.235 })).toBe(true);
    expect(next.drawn).toEqual([kept, kept]);
    expect(FakeOffscreen.made).toHaveLength(1);
  });

  it('forgets the least recently used picture beyond its limit', async () => {
    const { paintSky } = await import('./sky_painter');
    const size = { width: 430, height: 932 };
    for (const horizon of [0.2, 0.5, 0.96]) paintSky(pageContext(430, 932).ctx, size, { horizon });
    // 860 × 1864 pixels each: four fit in the limit; with the fifth the oldest (0.2) goes.
    for (const horizon of [0.3, 0.4]) paintSky(pageContext(430, 932).ctx, size, { horizon });
    // One picture is 1,603,040 pixels: four make 6,412,160, five make 8,015,200, just over the
    // limit of 8,000,000.
    const before = FakeOffscreen.made.length;
    paintSky(pageContext(430, 932).ctx, size, { horizon: 0.2 });
    expect(FakeOffscreen.made.length).toBe(before + 1);
  });
});
