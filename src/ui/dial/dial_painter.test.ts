/*
 * Checks the dial's painting by recording canvas calls and inspecting their names and arguments,
 * so no pixels are compared. A schedule computed for a fixed day goes through a painter into a
 * recording context, and arcs are then picked out by radius to count wedges or ring segments. The
 * same expectations are applied to the face painted step by step, to its three stacked pictures,
 * and to the face built from kept layers. That last group shares the painter's module-level cache,
 * so it has to be emptied around each of its cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CalcMethod,
  DaySchedule,
  SegKind,
  defaultEngineConfig,
  type EngineFields,
} from '../../core/prayer/prayer_engine';
import { DIAL, angleOf } from './dial_geometry';
import {
  clearDialLayers,
  faceDaylight,
  paintDial,
  paintDialOver,
  paintDialRing,
  paintDialUnder,
  sweptWedges,
} from './dial_painter';
import { sweepMask } from './dial_face';
import { LiveClock, paintHands } from './hands_painter';
import { recordingContext, type Call } from '../../testing/recording_canvas';

const SIZE = { width: 400, height: 400 };
/**
 * Half of the smaller side of SIZE, as `geometryOf` works it out. The radius filters below
 * multiply by it, so the two constants must change together.
 */
const R = 200;

function config(over: Partial<EngineFields> = {}) {
  // `over` is spread last, so a case can replace the offset as well as add settings.
  return defaultEngineConfig(36.77, 3.25, { utcOffset: 3600, ...over });
}
const day = { year: 2026, month: 3, day: 20 };

/** The arcs on the wedges' outer radius: each wedge draws two (its glow and its fill). */
function wedgeArcs(calls: Call[]) {
  // The tolerance absorbs floating-point error in the product. A wedge's inner arc has another
  // radius and is left out, so three wedges give six arcs.
  return calls.filter(
    (c) => c.name === 'arc' && Math.abs((c.args[2] as number) - DIAL.wedgeOuter * R) < 1e-9,
  );
}

/**
 * Where `OffscreenCanvas` is undefined, `paintDial` falls back to `paintInOrder`, so all the
 * drawing lands in this one list of calls.
 */
function paint(schedule: DaySchedule, sweep = 1) {
  const { ctx, calls } = recordingContext();
  paintDial(ctx, SIZE, { schedule, sweep, logo: false });
  return calls;
}

describe('face brightness', () => {
  // Half lit at sunset and at sunrise, as the sun gives them, whatever Maghrib is announced.
  it.each([
    ['the plain method', {}],
    ['the Ministry timetable', { method: CalcMethod.algeriaMinistry }],
    ['Maghrib +30', { adjustments: { maghrib: 30 } }],
  ])('with %s', (_name, over) => {
    const schedule = DaySchedule.computeDay(day, config(over));
    for (const t of [schedule.sunset, schedule.sunrise]) {
      // Moving Maghrib by 30 minutes must not shift this value: `faceDaylight` hands
      // `schedule.sunset` to `daylight` as the evening bound.
      expect(faceDaylight({ schedule, sweep: 1, logo: false, now: t })).toBeCloseTo(0.5, 9);
    }
  });
});

describe('forbidden wedges', () => {
  it.each([
    ['the usual three', {}, 3],
    ['zenith switched off', { zawalForbidden: false }, 2],
    ['zenith of 0 minutes', { zawalMinutes: 0 }, 2],
    ['no time before sunset', { sunsetMinutes: 0 }, 2],
    ['no time after sunrise', { sunriseMinutes: 0 }, 2],
    ['none at all', { sunriseMinutes: 0, zawalForbidden: false, sunsetMinutes: 0 }, 0],
  ])('%s: %i wedges', (_name, over, wedges) => {
    // A time set to 0 minutes must leave no wedge at all; `visibleWedges` also drops a segment
    // whose start angle is not below its end.
    const schedule = DaySchedule.computeDay(day, config(over));
    expect(wedgeArcs(paint(schedule))).toHaveLength(2 * wedges);
  });

  it('appears whole as soon as the sweep passes its start, not before', () => {
    const schedule = DaySchedule.computeDay(day, config());
    const sunrise = schedule.segments.find((s) => s.kind === SegKind.forbidSunrise)!;
    const a0 = angleOf(sunrise.start, schedule.dayStart);
    const a1 = angleOf(sunrise.end, schedule.dayStart);
    // Inverse of the limit in `geometryOf`, which is sweep × 2π − π/2. An angle of 0 gives (0 +
    // π/2) / 2π = 0.25, a quarter of the sweep.
    const sweepAt = (a: number) => (a + Math.PI / 2) / (2 * Math.PI);
    // A step of 0.001 is 0.36 degrees, enough to fall clearly on one side of the wedge's start.
    expect(wedgeArcs(paint(schedule, sweepAt(a0) - 0.001))).toHaveLength(0);
    const arcs = wedgeArcs(paint(schedule, sweepAt(a0) + 0.001));
    expect(arcs).toHaveLength(2);
    // Index 1 is the fill, since the blurred glow is drawn first. Its arc must run to the
    // segment's own end, not stop at the sweep limit.
    expect(arcs[1]!.args[3]).toBeCloseTo(a0, 9);
    expect(arcs[1]!.args[4]).toBeCloseTo(a1, 9);
  });
});

describe('the face as three stacked layers', () => {
  const schedule = DaySchedule.computeDay(day, config());
  const record = (paintWith: (ctx: CanvasRenderingContext2D) => void) => {
    const { ctx, calls } = recordingContext();
    paintWith(ctx);
    return calls;
  };

  it('counts a wedge from the moment the sweep passes its start, as the one-canvas face does', () => {
    for (const sweep of [0, 0.1, 0.3, 0.5, 0.55, 0.7, 0.8, 1]) {
      expect(2 * sweptWedges(schedule, sweep)).toBe(wedgeArcs(paint(schedule, sweep)).length);
    }
    // Out-of-range sweeps are clamped: −1 counts as 0 and 2 counts as 1.
    expect(sweptWedges(schedule, -1)).toBe(0);
    expect(sweptWedges(schedule, 2)).toBe(3);
  });

  it('puts the wedges over the ring, and the whole ring and its separators under them', () => {
    // The caller passes the number of wedges, and the first two of the day are taken, so four
    // outer arcs are expected.
    const over = record((ctx) =>
      paintDialOver(ctx, SIZE, { schedule, wedges: 2, logo: false, light: 0.5 }),
    );
    expect(wedgeArcs(over)).toHaveLength(4);
    const ring = record((ctx) => paintDialRing(ctx, SIZE, { schedule }));
    const whole = paint(schedule, 1);
    const ringArcs = (calls: Call[]) =>
      calls.filter((c) => c.name === 'arc' && Math.abs((c.args[2] as number) - 0.795 * R) < 1e-9);
    // Both lists begin with the full circle of the empty ring, followed by the segments' arcs in
    // the same order.
    expect(ringArcs(ring)).toEqual(ringArcs(whole));
    // Within the ring picture `moveTo` comes from the separators alone, one per segment, forbidden
    // ones included.
    expect(ring.filter((c) => c.name === 'moveTo')).toHaveLength(schedule.segments.length);
    expect(wedgeArcs(ring)).toHaveLength(0);
  });

  it('shows stars under the ring only by night and at dusk', () => {
    // All the stars share one path and one fill style, so a starry face sets this white once. At
    // light 0.5 its opacity is 0.5 × 0.6 = 0.3, and at 1 `paintStars` skips the drawing.
    const stars = (light: number) =>
      record((ctx) => paintDialUnder(ctx, SIZE, { light })).filter(
        (c) => c.name === 'set:fillStyle' && String(c.args[0]).startsWith('rgba(255,255,255,'),
      );
    expect(stars(0)).toHaveLength(1);
    expect(stars(0.5)).toHaveLength(1);
    expect(stars(1)).toHaveLength(0);
  });

  // The angle is sweep × 360 to two decimals: 0.999 gives 359.64. A negative sweep is held at 0,
  // and a finished one needs no mask.
  it.each([
    [0, 'conic-gradient(#000 0.00deg, transparent 0)'],
    [-0.2, 'conic-gradient(#000 0.00deg, transparent 0)'],
    [0.25, 'conic-gradient(#000 90.00deg, transparent 0)'],
    [0.999, 'conic-gradient(#000 359.64deg, transparent 0)'],
    [1, undefined],
  ])('masks the ring to the swept sector at %s', (sweep, mask) => {
    expect(sweepMask(sweep)).toBe(mask);
  });
});

describe('segment arcs', () => {
  const schedule = DaySchedule.computeDay(day, config());
  // Leaves out the full circle of the empty ring, so what remains is one arc per painted segment.
  const ringArcs = (calls: Call[]) =>
    calls.filter(
      (c) =>
        c.name === 'arc' &&
        Math.abs((c.args[2] as number) - 0.795 * R) < 1e-9 &&
        !(c.args[3] === 0 && c.args[4] === 2 * Math.PI),
    );

  it('draws every non-forbidden segment once the sweep is complete, cut at the sweep before', () => {
    // Selects by kind, whereas `paintArcs` skips by status, so the two must agree on which
    // segments are forbidden.
    const allowed = schedule.segments.filter(
      (s) => ![SegKind.forbidSunrise, SegKind.forbidZawal, SegKind.forbidSunset].includes(s.kind),
    );
    expect(ringArcs(paint(schedule, 1))).toHaveLength(allowed.length);
    expect(ringArcs(paint(schedule, 0))).toHaveLength(0);
    const half = ringArcs(paint(schedule, 0.5));
    const ends = half.map((c) => c.args[4] as number);
    // Sweep 0.5 puts the limit at π − π/2 = π/2, and the segment lying across it is cut exactly
    // there.
    expect(Math.max(...ends)).toBeCloseTo(Math.PI / 2, 9);
    expect(half.length).toBeLessThan(allowed.length);
  });
});

describe('the face from kept layers', () => {
  // A stand-in for the browser's offscreen canvas: every layer's drawing lands in `layerCalls`.
  let layerCalls: Call[] = [];
  class RecordingOffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      const { ctx, calls } = recordingContext();
      // Method calls are forwarded and their records moved to `layerCalls`. Property writes have
      // no trap here, so their records wait in `calls` until the next method call carries them
      // over.
      const record = new Proxy(ctx, {
        get(target, key) {
          const f = Reflect.get(target, key) as (...args: unknown[]) => unknown;
          return (...args: unknown[]) => {
            const out = f(...args);
            // `splice(0)` empties the recorder's list in place, so no record is moved twice.
            // `layerCalls` is looked up at the time of the call, so drawing goes to whichever
            // array `face` set last.
            layerCalls.push(...calls.splice(0));
            return out;
          };
        },
      });
      return record;
    }
  }
  beforeEach(() => {
    // Defining this global is what lets `axisTransform` return a transform and the painter use
    // layers.
    vi.stubGlobal('OffscreenCanvas', RecordingOffscreenCanvas);
    // A layer kept from an earlier case would be copied back without drawing, leaving nothing to
    // record.
    clearDialLayers();
    layerCalls = [];
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Layers made with the stubbed class must not outlast the stub.
    clearDialLayers();
  });

  // One object for the whole group: layer keys use an id tied to the object's identity, so an
  // equal schedule computed again would miss the cache.
  const schedule = DaySchedule.computeDay(day, config());
  const face = (over: Partial<Parameters<typeof paintDial>[2]> = {}) => {
    const { ctx, calls } = recordingContext();
    layerCalls = [];
    paintDial(ctx, SIZE, { schedule, sweep: 1, logo: false, ...over });
    return { main: calls, layers: layerCalls };
  };
  const labels = (calls: Call[]) => calls.filter((c) => c.name === 'fillText');

  it('draws the hour labels again once the type faces have loaded, and only then', () => {
    // Labels stand at every third hour, 24 / 3 = 8.
    expect(labels(face({ fonts: 0 }).layers)).toHaveLength(8);
    const again = face({ fonts: 0 });
    expect(labels(again.layers)).toHaveLength(0);
    // The second paint hits the same key, so the main canvas receives the kept picture through
    // `drawImage`.
    expect(again.main.some((c) => c.name === 'drawImage')).toBe(true);
    // `fonts` is part of the key, so raising it forces a new picture with its labels.
    expect(labels(face({ fonts: 1 }).layers)).toHaveLength(8);
  });

  it('shows a wedge as soon as the sweep passes its start, from the kept marks', () => {
    const sunrise = schedule.segments.find((s) => s.kind === SegKind.forbidSunrise)!;
    const at = (angleOf(sunrise.start, schedule.dayStart) + Math.PI / 2) / (2 * Math.PI);
    expect(wedgeArcs(face({ sweep: at - 0.001 }).layers)).toHaveLength(0);
    // The key of the marks holds the wedge count, so going from 0 to 1 paints a new marks layer.
    expect(wedgeArcs(face({ sweep: at + 0.001 }).layers)).toHaveLength(2);
  });

  it('paints the ring of a new day afresh', () => {
    const arcColours = (calls: Call[]) =>
      calls.filter((c) => c.name === 'set:strokeStyle').map((c) => c.args[0]);
    // Fills the cache with the first day, so the next paint shows that a different schedule does
    // not reuse its ring.
    face();
    const other = DaySchedule.computeDay({ year: 2026, month: 6, day: 21 }, config());
    const next = face({ schedule: other });
    expect(arcColours(next.layers).length).toBeGreaterThan(0);
    // With the sweep over, ring and marks are one picture keyed by schedule: three wedges redrawn,
    // two arcs each.
    expect(wedgeArcs(next.layers)).toHaveLength(6);
  });
});

describe('hands', () => {
  const schedule = DaySchedule.computeDay(day, config());
  // Ten hours after the start of the day, in milliseconds; the pick below is at fifteen, so the
  // two hands point different ways.
  const clock = new LiveClock(new Date(schedule.dayStart.getTime() + 10 * 3_600_000));
  const drawn = (calls: Call[]) => calls.filter((c) => c.name === 'fill' || c.name === 'stroke');

  it('draws nothing on another day with nothing picked', () => {
    const { ctx, calls } = recordingContext();
    paintHands(ctx, SIZE, { schedule, clock, isToday: false });
    expect(drawn(calls)).toHaveLength(0);
  });

  it('adds the faint live needle to a pick only on today', () => {
    const picked = new Date(schedule.dayStart.getTime() + 15 * 3_600_000);
    const other = recordingContext();
    paintHands(other.ctx, SIZE, { schedule, clock, isToday: false, picked });
    const today = recordingContext();
    paintHands(today.ctx, SIZE, { schedule, clock, isToday: true, picked });
    // Both paints have the same pick and clock, so the extra strokes or fills come from `isToday`.
    expect(drawn(today.calls).length).toBeGreaterThan(drawn(other.calls).length);
    // The needle is recognised by its exact colour string, so a change of its shade or opacity
    // must be made here too.
    const faint = today.calls.filter(
      (c) => c.name === 'set:strokeStyle' && c.args[0] === 'rgba(232,195,106,0.45)',
    );
    expect(faint.length).toBeGreaterThan(0);
  });
});
