// The dial's face: the ring of the day's segments, the strict forbidden times as red wedges,
// the face that brightens by day and shows stars by night, hour marks and the central emblem.
// Also draws the logo (logo mode) and the dial of the day card.
import type { DaySchedule } from '../core/prayer_engine';
import { FORBIDDEN_KINDS, segColor } from '../core/seg_style';
import {
  DIAL,
  RING_CENTRE,
  TAU,
  angleOf,
  daylight,
  lerpColor,
  polar,
  rgba,
  seededRandom,
} from './dial_geometry';
import { blurred, rgbOf, softDisc, type Ctx2D } from './paint_util';

export interface DialFaceProps {
  readonly schedule: DaySchedule;
  /** The current instant, given only when the shown day is today. */
  readonly now?: Date | undefined;
  readonly picked?: Date | undefined;
  /** The opening sweep, 0…1. */
  readonly sweep: number;
  readonly logo: boolean;
  /** The face's brightness when the caller has worked it out already (see `faceDaylight`). */
  readonly daylight?: number | undefined;
}

const GOLD = 0xffe8c36a;
const GOLD_RGB = rgbOf(GOLD);

function isForbidden(kind: number): boolean {
  return (FORBIDDEN_KINDS as readonly number[]).includes(kind);
}

/** The face brightness for these props: 0 in logo mode; else at the pick, now, or Dhuhr. */
export function faceDaylight(p: DialFaceProps): number {
  if (p.logo) return 0;
  if (p.daylight !== undefined) return p.daylight;
  const t = p.picked ?? p.now ?? p.schedule.dhuhr;
  return daylight(p.schedule, t);
}

/** Paints the whole face on a canvas of the given logical size. */
interface Geometry {
  R: number;
  cx: number;
  cy: number;
  c: number;
  outer: number;
  limit: number;
}

function geometryOf(size: { width: number; height: number }, p: DialFaceProps): Geometry {
  const R = Math.min(size.width, size.height) / 2;
  const s = Math.min(1, Math.max(0, p.sweep));
  return {
    R,
    cx: size.width / 2,
    cy: size.height / 2,
    c: DIAL.face * R,
    outer: DIAL.outer * R,
    limit: s * TAU - Math.PI / 2,
  };
}

/** Steps 1–6: glow, shadow, ring, arcs, edges and separators, all outside the face. */
function paintRing(ctx: Ctx2D, g: Geometry, p: DialFaceProps) {
  const { R, cx, cy, c, outer, limit } = g;
  const { schedule } = p;
  const start = schedule.dayStart;
  // 1, 2. Gold glow and drop shadow. The opaque ring and face cover everything within the
  // outer edge, so only what shows beyond it is filled.
  softDisc(ctx, cx, cy, 0.97 * R, 0.07 * R, GOLD_RGB, 0.2, outer);
  softDisc(ctx, cx, cy + 0.03 * R, outer, 0.05 * R, [0, 0, 0], 0.45, outer - 0.03 * R);

  // 3. The empty ring.
  const rc = RING_CENTRE * R;
  ctx.lineWidth = DIAL.ringWidth * R;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = rgba(0xff0c1b2e);
  ctx.beginPath();
  ctx.arc(cx, cy, rc, 0, TAU);
  ctx.stroke();

  // 4. Segment arcs, cut at the sweep.
  for (const seg of schedule.segments) {
    if (isForbidden(seg.kind)) continue;
    const a0 = angleOf(seg.start, start);
    const a1 = Math.min(angleOf(seg.end, start), limit);
    if (!(a0 < a1)) continue;
    ctx.strokeStyle = rgba(segColor(seg.kind));
    ctx.beginPath();
    ctx.arc(cx, cy, rc, a0, a1);
    ctx.stroke();
  }

  // 5. Highlight on the outer edge, shadow on the inner edge.
  ctx.lineWidth = 0.024 * R;
  ctx.strokeStyle = 'rgba(255,255,255,0.16)';
  ctx.beginPath();
  ctx.arc(cx, cy, outer - 0.012 * R, 0, TAU);
  ctx.stroke();
  ctx.lineWidth = 0.04 * R;
  ctx.strokeStyle = 'rgba(0,0,0,0.2)';
  ctx.beginPath();
  ctx.arc(cx, cy, c + 0.02 * R, 0, TAU);
  ctx.stroke();

  // 6. Separators at every segment start the sweep has reached.
  ctx.lineWidth = Math.max(1, 0.007 * R);
  ctx.strokeStyle = rgba(0xff0a1626, 0.8);
  ctx.beginPath();
  for (const seg of schedule.segments) {
    const a = angleOf(seg.start, start);
    if (a > limit) continue;
    const p0 = polar(cx, cy, c, a);
    const p1 = polar(cx, cy, outer, a);
    ctx.moveTo(p0.x, p0.y);
    ctx.lineTo(p1.x, p1.y);
  }
  ctx.stroke();
}

/** Step 7: the face, brightening with daylight. */
function paintFace(ctx: Ctx2D, g: Geometry, dl: number) {
  const { cx, cy, c } = g;
  // 7. The face.
  const face = ctx.createRadialGradient(cx, cy, 0, cx, cy, c);
  face.addColorStop(0.25, rgba(lerpColor(0xff10264a, 0xff2f7fa6, dl)));
  face.addColorStop(1, rgba(lerpColor(0xff050b18, 0xff123c55, dl)));
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.arc(cx, cy, c, 0, TAU);
  ctx.fill();
}

/** Steps 8–9: gold rims and hour dots. */
function paintRims(ctx: Ctx2D, g: Geometry) {
  const { R, cx, cy, c, outer } = g;
  // 8. Gold rims.
  const rim = ctx.createConicGradient(-Math.PI / 2, cx, cy);
  const rimColors = [0xffffe9a8, 0xffc79a3a, 0xffffe9a8, 0xffc79a3a, 0xffffe9a8];
  rimColors.forEach((k, i) => rim.addColorStop(i / (rimColors.length - 1), rgba(k)));
  ctx.strokeStyle = rim;
  ctx.lineWidth = Math.max(1.2, 0.012 * R);
  ctx.beginPath();
  ctx.arc(cx, cy, c, 0, TAU);
  ctx.moveTo(cx + outer, cy);
  ctx.arc(cx, cy, outer, 0, TAU);
  ctx.stroke();

  // 9. Hour dots.
  for (let i = 0; i < 24; i++) {
    const a = (i * TAU) / 24 - Math.PI / 2;
    const major = i % 6 === 0;
    const d = polar(cx, cy, DIAL.hourDots * R, a);
    ctx.fillStyle = rgba(GOLD, major ? 0.95 : 0.55);
    ctx.beginPath();
    ctx.arc(d.x, d.y, (major ? 0.016 : 0.008) * R, 0, TAU);
    ctx.fill();
  }
}

/** Step 10: the stars of the night face. */
function paintStars(ctx: Ctx2D, g: Geometry, dl: number) {
  const { R, cx, cy, c } = g;
  // 10. Stars, fading out as the day brightens.
  if (dl < 1) {
    const rnd = seededRandom(7);
    ctx.fillStyle = `rgba(255,255,255,${(1 - dl) * 0.6})`;
    ctx.beginPath();
    for (let i = 0; i < 30; i++) {
      const dir = rnd() * TAU;
      const dist = c * (0.52 + 0.4 * rnd());
      const r = R * (0.003 + 0.005 * rnd());
      const q = polar(cx, cy, dist, dir);
      ctx.moveTo(q.x + r, q.y);
      ctx.arc(q.x, q.y, r, 0, TAU);
    }
    ctx.fill();
  }
}

/** Steps 11–12: the forbidden wedges, hour ticks and labels. */
function paintMarks(ctx: Ctx2D, g: Geometry, p: DialFaceProps) {
  const { R, cx, cy, c, limit } = g;
  const { schedule } = p;
  const start = schedule.dayStart;
  // 11. Strict forbidden times: whole wedges once the sweep has passed their start.
  const inner = DIAL.wedgeInner * c;
  const wedgeOuter = DIAL.wedgeOuter * R;
  for (const seg of schedule.segments) {
    if (!isForbidden(seg.kind)) continue;
    const a0 = angleOf(seg.start, start);
    const a1 = angleOf(seg.end, start);
    if (a0 > limit || !(a0 < a1)) continue;
    const wedge = (k: Ctx2D) => {
      const p0 = polar(cx, cy, inner, a0);
      k.beginPath();
      k.moveTo(p0.x, p0.y);
      k.arc(cx, cy, wedgeOuter, a0, a1);
      k.arc(cx, cy, inner, a1, a0, true);
      k.closePath();
    };
    blurred(ctx, 0.03 * R, rgba(0xffff3b30, 0.55), (k) => {
      wedge(k);
      k.fill();
    });
    const red = ctx.createRadialGradient(cx, cy, 0, cx, cy, 2 * R);
    red.addColorStop(0, rgba(0xffff6a5e, 0.6));
    red.addColorStop(1, rgba(0xffc4221b));
    ctx.fillStyle = red;
    wedge(ctx);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.45)';
    ctx.lineWidth = Math.max(0.8, 0.005 * R);
    ctx.lineJoin = 'miter';
    ctx.stroke();
  }

  // 12. Hour ticks and labels.
  if (!p.logo) {
    ctx.lineCap = 'round';
    for (let i = 0; i < 24; i++) {
      const a = (i * TAU) / 24 - Math.PI / 2;
      const major = i % 6 === 0;
      const t0 = polar(cx, cy, c - 0.02 * R, a);
      const t1 = polar(cx, cy, c - (major ? 0.07 : 0.045) * R, a);
      ctx.lineWidth = major ? 2 : 1;
      ctx.strokeStyle = rgba(GOLD, major ? 0.95 : 0.5);
      ctx.beginPath();
      ctx.moveTo(t0.x, t0.y);
      ctx.lineTo(t1.x, t1.y);
      ctx.stroke();
    }
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.direction = 'ltr';
    for (let i = 0; i < 24; i += 3) {
      const a = (i * TAU) / 24 - Math.PI / 2;
      const major = i % 6 === 0;
      const q = polar(cx, cy, c - 0.16 * R, a);
      ctx.font = major
        ? `700 ${0.095 * R}px Tajawal, sans-serif`
        : `500 ${0.068 * R}px Tajawal, sans-serif`;
      ctx.fillStyle = rgba(GOLD, major ? 1 : 0.65);
      ctx.fillText(i === 0 ? '24' : String(i), q.x, q.y);
    }
  }
}

interface Layer {
  key: string;
  canvas: OffscreenCanvas;
  x: number;
  y: number;
}

/** The picture's parts that do not change with daylight, kept per schedule once the sweep is over. */
const layers = new WeakMap<DaySchedule, Layer>();

/**
 * The unchanging parts (ring, rims, dots, wedges, marks) on one layer aligned to the canvas's
 * device pixels. None of them overlaps the face's gradient or its stars except from above, so
 * drawing the layer after those gives the same picture as painting everything in order.
 */
function ringLayer(ctx: Ctx2D, g: Geometry, p: DialFaceProps): Layer | undefined {
  if (typeof OffscreenCanvas === 'undefined' || p.sweep < 1) return undefined;
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0) return undefined;
  const margin = 0.2 * g.R;
  const x = Math.floor(m.e + (g.cx - g.R - margin) * m.a);
  const y = Math.floor(m.f + (g.cy - g.R - margin) * m.d);
  const w = Math.ceil((2 * g.R + 2 * margin) * m.a) + 2;
  const h = Math.ceil((2 * g.R + 2 * margin) * m.d) + 2;
  const key = [m.a, m.d, m.e, m.f, g.R, g.cx, g.cy, p.logo].join(',');
  const cached = layers.get(p.schedule);
  if (cached?.key === key) return cached;
  const canvas = new OffscreenCanvas(w, h);
  const k = canvas.getContext('2d');
  if (!k) return undefined;
  k.setTransform(m.a, 0, 0, m.d, m.e - x, m.f - y);
  const lc = k as unknown as Ctx2D;
  paintRing(lc, g, p);
  paintRims(lc, g);
  paintMarks(lc, g, p);
  const layer = { key, canvas, x, y };
  layers.set(p.schedule, layer);
  return layer;
}

/** Paints the whole face on a canvas of the given logical size. */
export function paintDial(ctx: Ctx2D, size: { width: number; height: number }, p: DialFaceProps) {
  const g = geometryOf(size, p);
  if (!(g.R > 0)) return;
  const dl = faceDaylight(p);
  const layer = ringLayer(ctx, g, p);
  if (layer) {
    paintFace(ctx, g, dl);
    paintStars(ctx, g, dl);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(layer.canvas, layer.x, layer.y);
    ctx.restore();
  } else {
    paintRing(ctx, g, p);
    paintFace(ctx, g, dl);
    paintRims(ctx, g);
    paintStars(ctx, g, dl);
    paintMarks(ctx, g, p);
  }
  const { R, cx, cy } = g;
  // 13. The emblem.
  paintEmblem(ctx, { x: cx, y: cy }, (p.logo ? DIAL.emblemLogo : DIAL.emblem) * R, dl);
}

/** The sun-and-crescent emblem of radius `a` at `centre`, lit by `daylight` (0…1). */
export function paintEmblem(ctx: Ctx2D, centre: { x: number; y: number }, a: number, b: number) {
  const { x: cx, y: cy } = centre;
  const goldFill = ctx.createRadialGradient(cx, cy, 0, cx, cy, 1.7 * a);
  goldFill.addColorStop(0, rgba(0xfffff1c2));
  goldFill.addColorStop(0.6, rgba(0xffe8c36a));
  goldFill.addColorStop(1, rgba(0xffc79a3a));

  // 1. Glow (the gold disc covers its middle).
  softDisc(ctx, cx, cy, 1.25 * a, 0.5 * a, GOLD_RGB, 0.22 + 0.28 * b, a);

  // 2. Sixteen rays, one layer.
  ctx.save();
  ctx.globalAlpha = 0.72 + 0.28 * b;
  ctx.fillStyle = goldFill;
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const dir = (i * TAU) / 16 - Math.PI / 2;
    const even = i % 2 === 0;
    const half = ((even ? 0.62 : 0.48) * Math.PI) / 16;
    const b0 = polar(cx, cy, 0.98 * a, dir - half);
    const tip = polar(cx, cy, (even ? 1.62 : 1.34) * a, dir);
    const b1 = polar(cx, cy, 0.98 * a, dir + half);
    ctx.moveTo(b0.x, b0.y);
    ctx.lineTo(tip.x, tip.y);
    ctx.lineTo(b1.x, b1.y);
    ctx.closePath();
  }
  ctx.fill();
  ctx.restore();

  // 3. Gold disc.
  ctx.fillStyle = goldFill;
  ctx.beginPath();
  ctx.arc(cx, cy, a, 0, TAU);
  ctx.fill();

  // 4. Inner disc.
  const inner = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.88 * a);
  inner.addColorStop(0, rgba(lerpColor(0xff1b3a66, 0xff2b6fa0, b)));
  inner.addColorStop(1, rgba(lerpColor(0xff0a1730, 0xff123f60, b)));
  ctx.fillStyle = inner;
  ctx.beginPath();
  ctx.arc(cx, cy, 0.88 * a, 0, TAU);
  ctx.fill();

  // 5. Crescent: one circle minus another.
  ctx.save();
  ctx.beginPath();
  ctx.rect(cx - 2 * a, cy - 2 * a, 4 * a, 4 * a);
  ctx.arc(cx + 0.2 * a, cy - 0.1 * a, 0.5 * a, 0, TAU);
  ctx.clip('evenodd');
  ctx.fillStyle = goldFill;
  ctx.beginPath();
  ctx.arc(cx - 0.06 * a, cy, 0.6 * a, 0, TAU);
  ctx.fill();
  ctx.restore();

  // 6. Three small stars.
  ctx.fillStyle = rgba(0xfffff1c2);
  ctx.beginPath();
  for (const [dx, dy, r] of [
    [0.36, -0.18, 0.055],
    [0.48, 0.16, 0.035],
    [0.22, 0.34, 0.028],
  ] as const) {
    ctx.moveTo(cx + (dx + r) * a, cy + dy * a);
    ctx.arc(cx + dx * a, cy + dy * a, r * a, 0, TAU);
  }
  ctx.fill();
}

export const DialPainter = { paint: paintDial, paintEmblem } as const;
