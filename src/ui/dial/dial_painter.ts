// The dial's face: the ring of the day's segments, the strict forbidden times as red wedges,
// the face that brightens by day and shows stars by night, hour marks and the central emblem.
// Also draws the logo (logo mode) and the dial of the day card.
import { NowStatus, type DaySchedule } from '../../core/prayer/prayer_engine';
import { segColor } from '../../core/prayer/seg_style';
import { DIAL, RING_CENTRE, TAU, angleOf, daylight, polar, seededRandom } from './dial_geometry';
import { blurred, softDisc, type Ctx2D } from '../canvas/paint_util';
import { PixelCache } from '../canvas/pixel_cache';
import { GOLD, NAVY, lerpColor, rgba, rgbOf } from '../../core/app/colors';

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
  /** Raised once the app's type faces have loaded, so the hour labels are drawn again. */
  readonly fonts?: number | undefined;
}

const GOLD_RGB = rgbOf(GOLD);

/** The face brightness for these props: 0 in logo mode; else at the pick, now, or Dhuhr. */
export function faceDaylight(props: DialFaceProps): number {
  if (props.logo) return 0;
  if (props.daylight !== undefined) return props.daylight;
  const t = props.picked ?? props.now ?? props.schedule.dhuhr;
  // The sky follows the sun: sunset, not a Maghrib announced after it.
  return daylight({ sunrise: props.schedule.sunrise, maghrib: props.schedule.sunset }, t);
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

function geometryOf(
  size: { width: number; height: number },
  props: Pick<DialFaceProps, 'sweep'>,
): Geometry {
  const R = Math.min(size.width, size.height) / 2;
  const s = Math.min(1, Math.max(0, props.sweep));
  return {
    R,
    cx: size.width / 2,
    cy: size.height / 2,
    c: DIAL.face * R,
    outer: DIAL.outer * R,
    limit: s * TAU - Math.PI / 2,
  };
}

/** Glow, shadow, ring, arcs, edges and separators, all outside the face. */
function paintRing(ctx: Ctx2D, geo: Geometry, props: DialFaceProps) {
  paintGlowAndShadow(ctx, geo);
  paintEmptyRing(ctx, geo);
  paintArcs(ctx, geo, props.schedule, geo.limit);
  paintRingEdges(ctx, geo);
  paintSeparators(ctx, geo, props.schedule);
}

/** What lies under the day's arcs: glow, shadow, the empty ring and its edges. */
function paintUnder(ctx: Ctx2D, geo: Geometry) {
  paintGlowAndShadow(ctx, geo);
  paintEmptyRing(ctx, geo);
  paintRingEdges(ctx, geo);
}

/** The ring with every arc of the day (the sweep over), and its edges. */
function paintFullRing(ctx: Ctx2D, geo: Geometry, props: { schedule: DaySchedule }) {
  paintEmptyRing(ctx, geo);
  paintArcs(ctx, geo, props.schedule, 1.5 * Math.PI);
  paintRingEdges(ctx, geo);
}

function paintGlowAndShadow(ctx: Ctx2D, geo: Geometry) {
  const { R, cx, cy, outer } = geo;
  // Gold glow and drop shadow. The opaque ring and face cover everything within the
  // outer edge, so only what shows beyond it is filled.
  softDisc(ctx, cx, cy, 0.97 * R, 0.07 * R, GOLD_RGB, 0.2, outer);
  softDisc(ctx, cx, cy + 0.03 * R, outer, 0.05 * R, [0, 0, 0], 0.45, outer - 0.03 * R);
}

function paintEmptyRing(ctx: Ctx2D, geo: Geometry) {
  const { R, cx, cy } = geo;
  // The empty ring.
  ctx.lineWidth = DIAL.ringWidth * R;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = rgba(0xff0c1b2e);
  ctx.beginPath();
  ctx.arc(cx, cy, RING_CENTRE * R, 0, TAU);
  ctx.stroke();
}

/** Segment arcs, cut at `limit`. */
function paintArcs(ctx: Ctx2D, geo: Geometry, schedule: DaySchedule, limit: number) {
  const { R, cx, cy } = geo;
  const start = schedule.dayStart;
  ctx.lineWidth = DIAL.ringWidth * R;
  ctx.lineCap = 'butt';
  for (const seg of schedule.segments) {
    if (seg.status === NowStatus.forbidden) continue;
    const a0 = angleOf(seg.start, start);
    const a1 = Math.min(angleOf(seg.end, start), limit);
    if (!(a0 < a1)) continue;
    ctx.strokeStyle = rgba(segColor(seg.kind));
    ctx.beginPath();
    ctx.arc(cx, cy, RING_CENTRE * R, a0, a1);
    ctx.stroke();
  }
}

/** Highlight on the outer edge, shadow on the inner edge. */
function paintRingEdges(ctx: Ctx2D, geo: Geometry) {
  const { R, cx, cy, c, outer } = geo;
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
}

/** Separators at every segment start the sweep has reached. */
function paintSeparators(ctx: Ctx2D, geo: Geometry, schedule: DaySchedule) {
  const { R, cx, cy, c, outer, limit } = geo;
  const start = schedule.dayStart;
  ctx.lineWidth = Math.max(1, 0.007 * R);
  ctx.strokeStyle = rgba(NAVY, 0.8);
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

/** The strict forbidden segments shown at this sweep limit: each whole once its start is reached. */
function visibleWedges(schedule: DaySchedule, limit: number) {
  const start = schedule.dayStart;
  return schedule.segments.filter((seg) => {
    if (seg.status !== NowStatus.forbidden) return false;
    const a0 = angleOf(seg.start, start);
    return a0 <= limit && a0 < angleOf(seg.end, start);
  });
}

/** The face, brightening with daylight. */
function paintFace(ctx: Ctx2D, geo: Geometry, light: number) {
  const { cx, cy, c } = geo;
  const face = ctx.createRadialGradient(cx, cy, 0, cx, cy, c);
  face.addColorStop(0.25, rgba(lerpColor(0xff10264a, 0xff2f7fa6, light)));
  face.addColorStop(1, rgba(lerpColor(0xff050b18, 0xff123c55, light)));
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.arc(cx, cy, c, 0, TAU);
  ctx.fill();
}

/** Gold rims and hour dots. */
function paintRims(ctx: Ctx2D, geo: Geometry) {
  const { R, cx, cy, c, outer } = geo;
  // Gold rims.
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

  // Hour dots.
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

/** The stars of the night face. */
function paintStars(ctx: Ctx2D, geo: Geometry, light: number) {
  const { R, cx, cy, c } = geo;
  // Stars, fading out as the day brightens.
  if (light < 1) {
    const rnd = seededRandom(7);
    ctx.fillStyle = `rgba(255,255,255,${(1 - light) * 0.6})`;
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

/** The first `wedges` forbidden wedges of the day, hour ticks and labels. */
function paintMarks(ctx: Ctx2D, geo: Geometry, props: DialFaceProps, wedges: number) {
  const { R, cx, cy, c } = geo;
  const { schedule } = props;
  const start = schedule.dayStart;
  // Strict forbidden times: whole wedges once the sweep has passed their start.
  const inner = DIAL.wedgeInner * c;
  const wedgeOuter = DIAL.wedgeOuter * R;
  for (const seg of visibleWedges(schedule, 1.5 * Math.PI).slice(0, wedges)) {
    const a0 = angleOf(seg.start, start);
    const a1 = angleOf(seg.end, start);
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

  // Hour ticks and labels.
  if (!props.logo) {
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

/** A picture kept in device pixels, drawn back at (x, y) with an identity transform. */
interface Layer {
  canvas: OffscreenCanvas;
  x: number;
  y: number;
}

/**
 * Pictures kept between paints, most recently used last. Each is drawn once per size (and per
 * day for the ring and marks), so a paint mostly copies them back: the costly blurs and
 * gradients are not redone every frame of the opening sweep or on each change of brightness.
 * About 48 MB of pixels: the home dial and the logo at a device pixel ratio of 3 fit.
 */
const layerCache = new PixelCache<Layer>(12_000_000);

const scheduleIds = new WeakMap<DaySchedule, number>();
let nextScheduleId = 1;
function scheduleId(s: DaySchedule): number {
  let id = scheduleIds.get(s);
  if (id === undefined) {
    id = nextScheduleId++;
    scheduleIds.set(s, id);
  }
  return id;
}

/** The context's transform when it only scales and moves (the canvas layer's); else none. */
function axisTransform(ctx: Ctx2D): DOMMatrix | undefined {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return undefined;
  return m;
}

/**
 * The layer `key` holding what `draw` paints within `radius` of the dial's centre, painted
 * now if it is not kept yet. `draw` works in the dial's logical coordinates.
 */
function layerOf(
  m: DOMMatrix,
  geo: Geometry,
  radius: number,
  key: string,
  draw: (k: Ctx2D) => void,
): Layer | undefined {
  const full = `${key}|${m.a},${m.d},${m.e},${m.f},${geo.R},${geo.cx},${geo.cy}`;
  const kept = layerCache.get(full);
  if (kept) return kept;
  const x = Math.floor(m.e + (geo.cx - radius) * m.a) - 1;
  const y = Math.floor(m.f + (geo.cy - radius) * m.d) - 1;
  const w = Math.ceil(2 * radius * m.a) + 3;
  const h = Math.ceil(2 * radius * m.d) + 3;
  const canvas = new OffscreenCanvas(w, h);
  const k = canvas.getContext('2d') as unknown as Ctx2D | null;
  if (!k) return undefined;
  k.setTransform(m.a, 0, 0, m.d, m.e - x, m.f - y);
  draw(k);
  const layer = { canvas, x, y };
  layerCache.set(full, layer, w * h);
  return layer;
}

/** Draws a layer back at its device pixels, at an opacity. */
function blit(ctx: Ctx2D, layer: Layer, opacity = 1) {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha *= opacity;
  ctx.drawImage(layer.canvas, layer.x, layer.y);
  ctx.restore();
}

/** The same picture as `paintInOrder`, from kept layers; false when layers cannot be used. */
function paintFromLayers(ctx: Ctx2D, geo: Geometry, props: DialFaceProps, light: number): boolean {
  const m = axisTransform(ctx);
  if (!m) return false;
  const { R, cx, cy, c, limit } = geo;
  const sid = scheduleId(props.schedule);
  const wedges = visibleWedges(props.schedule, limit).length;
  const marksKey = `marks|${sid}|${wedges}|${props.logo}|${props.fonts ?? 0}`;
  const faceR = c + 0.01 * R;
  const swept = limit >= 1.5 * Math.PI;
  // Under everything, the night face with the glow, the shadow and the empty ring around it
  // (they do not overlap). The face's colours are a straight mix of its night and day
  // colours, so the day face laid over it at the daylight's opacity gives the mixed face.
  const base = layerOf(m, geo, 1.2 * R, 'base', (k) => baseOfFace(k, geo));
  const day = light > 0 ? layerOf(m, geo, faceR, 'face1', (k) => paintFace(k, geo, 1)) : undefined;
  // Over the face: once the sweep is over, the whole ring and every mark as one picture;
  // during the sweep, the full ring shown only within the swept sector, and the marks.
  const ring = swept
    ? layerOf(m, geo, 1.1 * R, `static|${sid}|${props.logo}|${props.fonts ?? 0}`, (k) => {
        paintFullRing(k, geo, props);
        paintSeparators(k, geo, props.schedule);
        paintRims(k, geo);
        paintMarks(k, geo, props, wedges);
      })
    : layerOf(m, geo, DIAL.outer * R + 0.01 * R, `ring|${sid}`, (k) =>
        paintFullRing(k, geo, props),
      );
  const marks = swept
    ? undefined
    : layerOf(m, geo, 1.1 * R, marksKey, (k) => {
        paintRims(k, geo);
        paintMarks(k, geo, props, wedges);
      });
  if (!base || (light > 0 && !day) || !ring || (!swept && !marks)) return false;
  const emblem = emblemLayers(m, geo, (props.logo ? DIAL.emblemLogo : DIAL.emblem) * R);
  if (!emblem) return false;

  blit(ctx, base);
  if (day) blit(ctx, day, light);
  paintStars(ctx, geo, light);
  if (swept) {
    blit(ctx, ring);
  } else {
    if (limit > -Math.PI / 2) {
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, 1.2 * R, -Math.PI / 2, limit);
      ctx.closePath();
      ctx.clip();
      blit(ctx, ring);
      ctx.restore();
    }
    paintSeparators(ctx, geo, props.schedule);
  }
  if (marks) blit(ctx, marks);
  const b = light;
  blit(ctx, emblem.glow, 0.22 + 0.28 * b);
  blit(ctx, emblem.rays, 0.72 + 0.28 * b);
  blit(ctx, emblem.disc0);
  if (b > 0) blit(ctx, emblem.disc1, b);
  return true;
}

/**
 * The face as three pictures, bottom to top, each on a canvas of its own: under the ring (glow,
 * shadow, the empty ring and the face at its brightness, with its stars), the ring with the
 * day's arcs and separators, and over it (rims, wedges, hour marks and the emblem). Stacked, they
 * give the same picture as `paintDial` once the sweep is over; during the opening sweep the ring
 * is shown through a mask, so a frame of the sweep paints nothing but the mask.
 */
export interface DialUnderProps {
  /** The face's brightness, 0…1 (see `faceDaylight`). */
  readonly light: number;
}

export interface DialRingProps {
  readonly schedule: DaySchedule;
}

export interface DialOverProps {
  readonly schedule: DaySchedule;
  /** How many of the day's forbidden wedges are shown (see `sweptWedges`). */
  readonly wedges: number;
  readonly logo: boolean;
  readonly light: number;
  /** Raised once the app's type faces have loaded, so the hour labels are drawn again. */
  readonly fonts?: number | undefined;
}

const SWEPT = { sweep: 1 } as const;

/** The forbidden wedges shown at this point of the sweep (0…1): each whole once it is reached. */
export function sweptWedges(schedule: DaySchedule, sweep: number): number {
  const s = Math.min(1, Math.max(0, sweep));
  return visibleWedges(schedule, s * TAU - Math.PI / 2).length;
}

export function paintDialUnder(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: DialUnderProps,
) {
  const geo = geometryOf(size, SWEPT);
  if (!(geo.R > 0)) return;
  const { light } = props;
  const m = axisTransform(ctx);
  const base = m && layerOf(m, geo, 1.2 * geo.R, 'base', (k) => baseOfFace(k, geo));
  const faceR = geo.c + 0.01 * geo.R;
  const day =
    m && light > 0 ? layerOf(m, geo, faceR, 'face1', (k) => paintFace(k, geo, 1)) : undefined;
  if (base && (light === 0 || day)) {
    blit(ctx, base);
    if (day) blit(ctx, day, light);
  } else {
    paintUnder(ctx, geo);
    paintFace(ctx, geo, light);
  }
  paintStars(ctx, geo, light);
}

export function paintDialRing(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: DialRingProps,
) {
  const geo = geometryOf(size, SWEPT);
  if (!(geo.R > 0)) return;
  paintFullRing(ctx, geo, props);
  paintSeparators(ctx, geo, props.schedule);
}

export function paintDialOver(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: DialOverProps,
) {
  const geo = geometryOf(size, SWEPT);
  if (!(geo.R > 0)) return;
  const { R } = geo;
  const face: DialFaceProps = {
    schedule: props.schedule,
    sweep: 1,
    logo: props.logo,
    fonts: props.fonts,
  };
  const a = (props.logo ? DIAL.emblemLogo : DIAL.emblem) * R;
  const m = axisTransform(ctx);
  const sid = scheduleId(props.schedule);
  const marksKey = `marks|${sid}|${props.wedges}|${props.logo}|${props.fonts ?? 0}`;
  const marks =
    m &&
    layerOf(m, geo, 1.1 * R, marksKey, (k) => {
      paintRims(k, geo);
      paintMarks(k, geo, face, props.wedges);
    });
  const emblem = m && emblemLayers(m, geo, a);
  if (!marks || !emblem) {
    paintRims(ctx, geo);
    paintMarks(ctx, geo, face, props.wedges);
    paintEmblem(ctx, { x: geo.cx, y: geo.cy }, a, props.light);
    return;
  }
  const b = props.light;
  blit(ctx, marks);
  blit(ctx, emblem.glow, 0.22 + 0.28 * b);
  blit(ctx, emblem.rays, 0.72 + 0.28 * b);
  blit(ctx, emblem.disc0);
  if (b > 0) blit(ctx, emblem.disc1, b);
}

/** The night face with the glow, the shadow and the empty ring around it. */
function baseOfFace(k: Ctx2D, geo: Geometry) {
  paintUnder(k, geo);
  paintFace(k, geo, 0);
}

/** The emblem's parts, kept per size: glow and rays at full opacity, the disc at night and day. */
function emblemLayers(m: DOMMatrix, geo: Geometry, a: number) {
  const centre = { x: geo.cx, y: geo.cy };
  const glow = layerOf(m, geo, 2.8 * a, `emblemGlow|${a}`, (k) =>
    softDisc(k, geo.cx, geo.cy, 1.25 * a, 0.5 * a, GOLD_RGB, 1, a),
  );
  const rays = layerOf(m, geo, 1.65 * a, `emblemRays|${a}`, (k) => {
    k.fillStyle = emblemGold(k, centre, a);
    emblemRays(k, centre, a);
    k.fill();
  });
  const disc0 = layerOf(m, geo, 1.02 * a, `emblemDisc0|${a}`, (k) => emblemDisc(k, centre, a, 0));
  // The day disc is laid over the night one: its gold stops short of the edge, where the two
  // are the same, so the edge's soft pixels are not covered twice.
  const disc1 = layerOf(m, geo, 1.02 * a, `emblemDisc1|${a}`, (k) =>
    emblemDisc(k, centre, a, 1, 0.94 * a),
  );
  if (!glow || !rays || !disc0 || !disc1) return undefined;
  return { glow, rays, disc0, disc1 };
}

/** Paints the whole face, step by step in its order (where no layers can be kept). */
function paintInOrder(ctx: Ctx2D, geo: Geometry, props: DialFaceProps, light: number) {
  paintRing(ctx, geo, props);
  paintFace(ctx, geo, light);
  paintRims(ctx, geo);
  paintStars(ctx, geo, light);
  paintMarks(ctx, geo, props, visibleWedges(props.schedule, geo.limit).length);
  const { R, cx, cy } = geo;
  // The emblem.
  paintEmblem(ctx, { x: cx, y: cy }, (props.logo ? DIAL.emblemLogo : DIAL.emblem) * R, light);
}

/** Paints the whole face on a canvas of the given logical size. */
export function paintDial(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: DialFaceProps,
) {
  const geo = geometryOf(size, props);
  if (!(geo.R > 0)) return;
  const light = faceDaylight(props);
  if (!paintFromLayers(ctx, geo, props, light)) paintInOrder(ctx, geo, props, light);
}

/** The face painted step by step without kept layers (to compare the two in a browser). */
export function paintDialInOrder(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: DialFaceProps,
) {
  const geo = geometryOf(size, props);
  if (geo.R > 0) paintInOrder(ctx, geo, props, faceDaylight(props));
}

/** Forgets every kept layer. */
export function clearDialLayers() {
  layerCache.clear();
}

/** The emblem's gold: a radial gradient over a square of side 3.4 a centred on the dial. */
function emblemGold(ctx: Ctx2D, centre: { x: number; y: number }, a: number): CanvasGradient {
  const goldFill = ctx.createRadialGradient(centre.x, centre.y, 0, centre.x, centre.y, 1.7 * a);
  goldFill.addColorStop(0, rgba(0xfffff1c2));
  goldFill.addColorStop(0.6, rgba(GOLD));
  goldFill.addColorStop(1, rgba(0xffc79a3a));
  return goldFill;
}

/** Adds the sixteen rays to a new path. */
function emblemRays(ctx: Ctx2D, centre: { x: number; y: number }, a: number) {
  const { x: cx, y: cy } = centre;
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
}

/**
 * The emblem without its glow and rays: the gold disc (of radius `gold`), the inner disc lit
 * by `b`, the crescent and the stars.
 */
function emblemDisc(ctx: Ctx2D, centre: { x: number; y: number }, a: number, b: number, gold = a) {
  const { x: cx, y: cy } = centre;
  const goldFill = emblemGold(ctx, centre, a);

  // Gold disc.
  ctx.fillStyle = goldFill;
  ctx.beginPath();
  ctx.arc(cx, cy, gold, 0, TAU);
  ctx.fill();

  // Inner disc.
  const inner = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.88 * a);
  inner.addColorStop(0, rgba(lerpColor(0xff1b3a66, 0xff2b6fa0, b)));
  inner.addColorStop(1, rgba(lerpColor(0xff0a1730, 0xff123f60, b)));
  ctx.fillStyle = inner;
  ctx.beginPath();
  ctx.arc(cx, cy, 0.88 * a, 0, TAU);
  ctx.fill();

  // Crescent: one circle minus another, outlined along both (antialiased everywhere).
  ctx.fillStyle = goldFill;
  crescentPath(ctx, cx, cy, a);
  ctx.fill();

  // Three small stars.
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

/**
 * The crescent as one outline: the circle of radius 0.6 a at (−0.06 a, 0) minus the circle of
 * radius 0.5 a at (0.2 a, −0.1 a), going round the first circle outside the second and back
 * along the second inside the first.
 */
function crescentPath(ctx: Ctx2D, cx: number, cy: number, a: number) {
  const x1 = cx - 0.06 * a;
  const y1 = cy;
  const r1 = 0.6 * a;
  const x2 = cx + 0.2 * a;
  const y2 = cy - 0.1 * a;
  const r2 = 0.5 * a;
  const d = Math.hypot(x2 - x1, y2 - y1);
  const toward = Math.atan2(y2 - y1, x2 - x1);
  const along = (r1 * r1 - r2 * r2 + d * d) / (2 * d);
  const half = Math.acos(along / r1);
  const pa = polar(x1, y1, r1, toward + half);
  const pb = polar(x1, y1, r1, toward - half);
  const ta = Math.atan2(pa.y - y2, pa.x - x2);
  const tb = Math.atan2(pb.y - y2, pb.x - x2);
  ctx.beginPath();
  ctx.moveTo(pa.x, pa.y);
  ctx.arc(x1, y1, r1, toward + half, toward - half + TAU);
  // From pb back to pa on the side of the second circle that faces the first one's centre.
  const sweep = (((ta - tb) % TAU) + TAU) % TAU;
  const mid = tb + sweep / 2;
  const facesFirst = Math.cos(mid - (toward + Math.PI)) > 0;
  ctx.arc(x2, y2, r2, tb, ta, !facesFirst);
  ctx.closePath();
}

/** The sun-and-crescent emblem of radius `a` at `centre`, lit by `daylight` (0…1). */
function paintEmblem(ctx: Ctx2D, centre: { x: number; y: number }, a: number, b: number) {
  const { x: cx, y: cy } = centre;
  // Glow (the gold disc covers its middle).
  softDisc(ctx, cx, cy, 1.25 * a, 0.5 * a, GOLD_RGB, 0.22 + 0.28 * b, a);

  // Sixteen rays, one layer.
  ctx.save();
  ctx.globalAlpha = 0.72 + 0.28 * b;
  ctx.fillStyle = emblemGold(ctx, centre, a);
  emblemRays(ctx, centre, a);
  ctx.fill();
  ctx.restore();

  emblemDisc(ctx, centre, a, b);
}
