// The painted scenes of the Hajj and Umrah walkthroughs: one pure painter for the eleven scenes,
// each a small schematic of where the pilgrim is and which way to go, looping over a 7-second
// phase (0…1). Positions come from the pure functions below (tested); the painter only draws.
// Place names are Arabic, drawn right to left in the interface's type face.
import { pillarOf, type ManasikScene } from '../../core/manasik/manasik';
import { ALLOWED_GREEN, GOLD, SECONDARY_TEXT, lerpColor, rgba, rgbOf } from '../../core/app/colors';
import { blurred, softDisc, type Ctx2D } from '../canvas/paint_util';
import { PixelCache } from '../canvas/pixel_cache';
import { seededRandom } from '../dial/dial_geometry';

export interface SceneProps {
  readonly scene: ManasikScene;
  /** Where the 7-second loop stands, 0…1. */
  readonly phase: number;
  readonly count: number;
  /** The step's number of counted acts; 0 for none. */
  readonly target: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The length of one loop of every scene. */
export const SCENE_LOOP_MS = 7000;
/** The frame shown when motion is reduced. */
export const STILL_PHASE = 0.6;

const SKY_TOP = 0xff0f2233;
const SKY_BOTTOM = 0xff12303d;
const WHITE = 0xffffffff;
const BROWN = 0xff6b4a2f;
const SUN = 0xffffd36b;
const GREY = SECONDARY_TEXT;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const easeInOut = (t: number) => {
  const k = clamp01(t);
  return k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2;
};
const easeOut = (t: number) => 1 - (1 - clamp01(t)) ** 3;
const frac = (t: number) => t - Math.floor(t);
const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});
const rad = (deg: number) => (deg * Math.PI) / 180;

// ---------------------------------------------------------------------------------------------
// Geometry

export interface Pip {
  readonly x: number;
  readonly y: number;
  readonly filled: boolean;
  /** The next act to count: the first unfilled pip. */
  readonly next: boolean;
}

/**
 * The counter's pips along the bottom: up to seven, 16 px apart, centred, the first at the right
 * end. On a 21-count they show the pebbles of the current pillar.
 */
export function scenePips(w: number, h: number, count: number, target: number): Pip[] {
  if (target <= 0) return [];
  const n = Math.min(target, 7);
  const c = Math.max(0, count);
  const k = target > 7 && c < target ? c % 7 : Math.min(c, 7);
  const right = w / 2 + ((n - 1) * 16) / 2;
  return Array.from({ length: n }, (_, i) => ({
    x: right - 16 * i,
    y: h - 10,
    filled: i < k,
    next: i === k,
  }));
}

/** The way of the sa'i lap being walked: an even count goes from Safa, an odd one from Marwa. */
export function saiDirection(count: number): 'toMarwa' | 'toSafa' {
  return Math.max(0, count) % 2 === 0 ? 'toMarwa' : 'toSafa';
}

export type PillarState = 'done' | 'current' | 'idle' | 'dim';

/** The three pillars, in the order small, middle, Aqabah, and whether a pebble is in the air. */
export function pillarStates(
  count: number,
  target: number,
): { states: [PillarState, PillarState, PillarState]; throwing: boolean } {
  if (target >= 1 && count >= target) return { states: ['done', 'done', 'done'], throwing: false };
  const current = pillarOf(count, target);
  const states = ([0, 1, 2] as const).map((i): PillarState => {
    if (i === current) return 'current';
    if (target > 7 && i < current) return 'done';
    return target <= 7 && i < 2 ? 'dim' : 'idle';
  }) as [PillarState, PillarState, PillarState];
  return { states, throwing: true };
}

/** The journey's road, from the start (0) to Mecca (1). */
export function roadPoint(w: number, h: number, t: number): Point {
  return lerp({ x: 0.9 * w, y: 0.74 * h }, { x: 0.16 * w, y: 0.34 * h }, t);
}

const MIQAT_AT = 0.55;

/** How far along the road the walker is: the journey goes half way. */
export function journeyWalkerT(phase: number): number {
  return 0.5 * easeInOut(phase);
}

/**
 * The ihram walker: to the miqat over the first 35 % of the loop, a pause there while a ring
 * pulses three times, then on to 90 % of the road. `ring` is the pulse's 0…1, or undefined.
 */
export function ihramWalker(phase: number): { t: number; ring: number | undefined } {
  if (phase < 0.35) return { t: MIQAT_AT * easeInOut(phase / 0.35), ring: undefined };
  if (phase < 0.7) return { t: MIQAT_AT, ring: frac(((phase - 0.35) / 0.35) * 3) };
  return { t: MIQAT_AT + 0.35 * easeInOut((phase - 0.7) / 0.3), ring: undefined };
}

/** The tawaf's centre and circuit radius (above the pips' strip). */
export function tawafCircuit(w: number, h: number): { c: Point; side: number; r: number } {
  const a = h - 24;
  return { c: { x: 0.5 * w, y: a / 2 }, side: 0.27 * a, r: 0.38 * a };
}

/**
 * The screen angle (degrees, clockwise from the right) of the tawaf walker: from the Black
 * Stone's line at 45°, once round per loop anticlockwise, the Kaaba on the walker's left.
 */
export function tawafAngle(phase: number): number {
  return 45 - 360 * phase;
}

/** The sa'i path's two ends: Safa on the right, Marwa on the left. */
export function saiEnds(w: number, h: number): { safa: Point; marwa: Point } {
  const y = 0.62 * (h - 24);
  return { safa: { x: 0.86 * w, y }, marwa: { x: 0.14 * w, y } };
}

/** The sa'i walker: the lap of this count over the first 1/1.15 of the loop, then a wait. */
export function saiWalker(w: number, h: number, count: number, phase: number): Point {
  const { safa, marwa } = saiEnds(w, h);
  const [from, to] = saiDirection(count) === 'toMarwa' ? [safa, marwa] : [marwa, safa];
  return lerp(from, to, easeInOut(phase * 1.15));
}

/** The setting sun over Arafah: from 0.62w to 0.18w, reaching the ground at the loop's end. */
export function arafahSun(w: number, h: number, phase: number): Point {
  const ground = 0.72 * h;
  return {
    x: (0.62 - 0.44 * phase) * w,
    y: ground - 0.5 * h * Math.sin(Math.PI * (0.5 + 0.5 * phase)),
  };
}

/** Muzdalifah's 22 stars, at fixed places over the full width and the upper 0.8 of the ground. */
export function muzdalifahStars(w: number, h: number): Point[] {
  const next = seededRandom(7);
  const ground = 0.72 * h;
  return Array.from({ length: 22 }, () => {
    const x = next() * w;
    const y = next() * 0.8 * ground;
    return { x, y };
  });
}

/** How many of Muzdalifah's seven pebbles are gold at this phase. */
export function goldPebbles(phase: number): number {
  return Math.min(7, Math.floor(9 * clamp01(phase)));
}

/** The jamarat pillars' x, in the order small, middle, Aqabah. */
const PILLAR_X = [0.8, 0.5, 0.2] as const;
const PILLAR_NAMES = ['الصغرى', 'الوسطى', 'العقبة'] as const;

/** The pebble in the air (three throws a loop) and the walker who throws it, at a pillar. */
export function pebbleFlight(
  w: number,
  h: number,
  pillar: 0 | 1 | 2,
  phase: number,
): { pebble: Point; walker: Point } {
  const a = h - 24;
  const ground = 0.78 * a;
  const p = { x: PILLAR_X[pillar] * w, y: ground - 0.26 * a };
  const q = { x: p.x + 0.14 * w, y: p.y + 0.3 * a };
  const t = frac(3 * phase);
  const on = lerp(q, p, t);
  return {
    pebble: { x: on.x, y: on.y - 0.22 * a * Math.sin(Math.PI * t) },
    walker: { x: q.x + 6, y: q.y + 6 },
  };
}

/**
 * The part of the loop a frame depends on: two phases with the same key paint the same picture
 * (the completion mark stands still once drawn), so the view paints again only on a new key.
 */
export function frameKey(scene: ManasikScene, phase: number): number {
  return scene === 'halq' ? Math.min(phase, HALQ_DRAWN) : phase;
}

const HALQ_DRAWN = 0.4;

// ---------------------------------------------------------------------------------------------
// Shared elements

function font(size: number, weight: number): string {
  return `${weight} ${size}px Tajawal, sans-serif`;
}

/** Arabic text centred on its point, right to left. */
function label(
  ctx: Ctx2D,
  text: string,
  x: number,
  y: number,
  color: string,
  size = 11.5,
  weight = 600,
) {
  ctx.save();
  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = font(size, weight);
  ctx.fillStyle = color;
  ctx.fillText(text, x, y);
  ctx.restore();
}

function kaaba(ctx: Ctx2D, cx: number, cy: number, s: number) {
  const x = cx - s / 2;
  const y = cy - s / 2;
  blurred(ctx, 0.08 * s, 'rgba(0,0,0,0.45)', (c) => c.fillRect(x + 0.05 * s, y + 0.07 * s, s, s));
  ctx.fillStyle = '#111214';
  ctx.fillRect(x, y, s, s);
  ctx.fillStyle = rgba(GOLD);
  ctx.fillRect(x, y + 0.22 * s, s, 0.13 * s);
  ctx.strokeStyle = rgba(GOLD, 0.8);
  ctx.lineWidth = 1.2;
  ctx.strokeRect(x, y, s, s);
}

function walker(ctx: Ctx2D, p: Point, r: number) {
  softDisc(ctx, p.x, p.y, 2.2 * r, r, rgbOf(WHITE), 0.28, r);
  disc(ctx, p.x, p.y, r, rgba(WHITE));
}

function disc(ctx: Ctx2D, x: number, y: number, r: number, color: string) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function ring(ctx: Ctx2D, x: number, y: number, r: number, color: string, width: number) {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}

function line(ctx: Ctx2D, a: Point, b: Point, color: string, width: number, round = false) {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = round ? 'round' : 'butt';
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.stroke();
  ctx.lineCap = 'butt';
}

function ground(ctx: Ctx2D, w: number, y: number) {
  line(ctx, { x: 0.06 * w, y }, { x: 0.94 * w, y }, rgba(GOLD, 0.4), 2);
}

/** A hump standing on `baseY`, `width` wide and `height` high. */
function hill(ctx: Ctx2D, cx: number, baseY: number, width: number, height: number) {
  ctx.fillStyle = rgba(BROWN);
  ctx.beginPath();
  ctx.moveTo(cx - width / 2, baseY);
  ctx.bezierCurveTo(
    cx - width / 4,
    baseY - height * 1.33,
    cx + width / 4,
    baseY - height * 1.33,
    cx + width / 2,
    baseY,
  );
  ctx.closePath();
  ctx.fill();
}

/** A small filled arrowhead at `p` pointing along the unit direction `d`. */
function arrowhead(ctx: Ctx2D, p: Point, d: Point, size: number, color: string) {
  const n = { x: -d.y, y: d.x };
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(p.x + d.x * size, p.y + d.y * size);
  ctx.lineTo(p.x - d.x * size * 0.6 + n.x * size * 0.7, p.y - d.y * size * 0.6 + n.y * size * 0.7);
  ctx.lineTo(p.x - d.x * size * 0.6 - n.x * size * 0.7, p.y - d.y * size * 0.6 - n.y * size * 0.7);
  ctx.closePath();
  ctx.fill();
}

function pips(ctx: Ctx2D, w: number, h: number, count: number, target: number) {
  for (const p of scenePips(w, h, count, target)) {
    disc(ctx, p.x, p.y, 5, p.filled ? rgba(ALLOWED_GREEN) : rgba(WHITE, 0.14));
    if (p.next) ring(ctx, p.x, p.y, 5, rgba(GOLD), 1.5);
  }
}

function background(ctx: Ctx2D, w: number, h: number) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, rgba(SKY_TOP));
  g.addColorStop(1, rgba(SKY_BOTTOM));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 12);
  ctx.fill();
}

// ---------------------------------------------------------------------------------------------
// Scenes

type ScenePainter = (ctx: Ctx2D, w: number, h: number, p: SceneProps) => void;

function road(ctx: Ctx2D, w: number, h: number) {
  line(ctx, roadPoint(w, h, 0), roadPoint(w, h, 1), rgba(GOLD, 0.4), 3);
  const mecca = roadPoint(w, h, 1);
  kaaba(ctx, mecca.x, mecca.y, 0.2 * h);
  label(ctx, 'مكة', mecca.x, mecca.y + 0.18 * h, rgba(GOLD));
  // The miqat: a bar across the road, its name beside it.
  const m = roadPoint(w, h, MIQAT_AT);
  const a = roadPoint(w, h, 0);
  const b = roadPoint(w, h, 1);
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  const n = { x: -(b.y - a.y) / len, y: (b.x - a.x) / len };
  line(
    ctx,
    { x: m.x - n.x * 20, y: m.y - n.y * 20 },
    { x: m.x + n.x * 20, y: m.y + n.y * 20 },
    rgba(ALLOWED_GREEN),
    4,
    true,
  );
  label(ctx, 'الميقات', m.x - n.x * 32, m.y - n.y * 32, rgba(ALLOWED_GREEN), 12.5, 700);
}

const journey: ScenePainter = (ctx, w, h, p) => {
  road(ctx, w, h);
  walker(ctx, roadPoint(w, h, journeyWalkerT(p.phase)), 5.5);
};

const ihram: ScenePainter = (ctx, w, h, p) => {
  road(ctx, w, h);
  const at = ihramWalker(p.phase);
  const pos = roadPoint(w, h, at.t);
  if (at.ring !== undefined)
    ring(ctx, pos.x, pos.y, 8 + 18 * at.ring, rgba(ALLOWED_GREEN, 1 - at.ring), 2);
  walker(ctx, pos, 5.5);
};

const mosque: ScenePainter = (ctx, w, h, p) => {
  const s = 0.26 * h;
  const c = { x: 0.5 * w, y: 0.4 * h };
  for (let i = 0; i < 3; i++) {
    const m = frac(2 * p.phase + i / 3);
    ring(ctx, c.x, c.y, s * (0.8 + 0.9 * m), rgba(GOLD, 0.5 * (1 - m)), 1.5);
  }
  kaaba(ctx, c.x, c.y, s);
  const stone = { x: c.x + s / 2, y: c.y + s / 2 };
  disc(ctx, stone.x, stone.y, 4.5, rgba(GOLD));
  label(ctx, 'الحجر الأسود', stone.x + 46, stone.y - 6, rgba(GOLD));
  walker(
    ctx,
    lerp({ x: 0.8 * w, y: 0.92 * h }, { x: stone.x + 10, y: stone.y + 10 }, easeOut(p.phase)),
    5.5,
  );
};

const tawaf: ScenePainter = (ctx, w, h, p) => {
  const { c, side: s, r } = tawafCircuit(w, h);
  const at = (deg: number, radius = r): Point => ({
    x: c.x + radius * Math.cos(rad(deg)),
    y: c.y + radius * Math.sin(rad(deg)),
  });
  ring(ctx, c.x, c.y, r, rgba(GOLD, 0.4), 2);
  ctx.strokeStyle = rgba(ALLOWED_GREEN, 0.85);
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, rad(45), rad(135));
  ctx.stroke();
  ctx.lineCap = 'butt';
  // The Hijr: a half circle against the Kaaba's top side.
  ctx.strokeStyle = rgba(WHITE, 0.45);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(c.x, c.y - s / 2, 0.42 * s, Math.PI, 2 * Math.PI);
  ctx.stroke();
  kaaba(ctx, c.x, c.y, s);
  const stone = { x: c.x + s / 2, y: c.y + s / 2 };
  const yemeni = { x: c.x - s / 2, y: c.y + s / 2 };
  line(ctx, stone, at(45), rgba(GOLD), 1.5);
  disc(ctx, stone.x, stone.y, 4, rgba(GOLD));
  disc(ctx, yemeni.x, yemeni.y, 4, rgba(ALLOWED_GREEN));
  const bs = at(45, r + 14);
  label(ctx, 'الحجر الأسود', bs.x + 30, bs.y, rgba(GOLD));
  const ym = at(135, r + 14);
  label(ctx, 'الركن اليماني', ym.x - 30, ym.y, rgba(ALLOWED_GREEN));
  label(ctx, 'حِجر إسماعيل', c.x, c.y - s / 2 - 0.42 * s - 9, rgba(GREY), 10.5);
  for (const f of [0.3, 0.55, 0.8]) {
    const deg = tawafAngle(f);
    const t = rad(deg);
    arrowhead(ctx, at(deg), { x: Math.sin(t), y: -Math.cos(t) }, 5, rgba(GOLD));
  }
  walker(ctx, at(tawafAngle(p.phase)), 5.5);
};

const maqam: ScenePainter = (ctx, w, h, p) => {
  const s = 0.28 * h;
  const k = { x: 0.34 * w, y: 0.45 * h };
  kaaba(ctx, k.x, k.y, s);
  const m = { x: k.x + 1.05 * s, y: k.y + 0.15 * s };
  const spot = { x: m.x + 34, y: m.y };
  const pulse = frac(2 * p.phase);
  ctx.fillStyle = rgba(ALLOWED_GREEN, 0.3 + 0.25 * (1 - pulse));
  ctx.beginPath();
  ctx.roundRect(spot.x - 13, spot.y - 18, 26, 36, 5);
  ctx.fill();
  ring(ctx, m.x, m.y, 7, rgba(GOLD), 2.5);
  // Above the station, moved aside just enough to clear the Kaaba on a narrow box.
  ctx.font = font(11.5, 600);
  const half = ctx.measureText('مقام إبراهيم').width / 2;
  label(ctx, 'مقام إبراهيم', Math.max(m.x, k.x + s / 2 + 4 + half), m.y - 18, rgba(GOLD));
  walker(ctx, spot, 5.5);
  label(ctx, 'ركعتان', spot.x, spot.y + 32, rgba(ALLOWED_GREEN));
};

const sai: ScenePainter = (ctx, w, h, p) => {
  const a = h - 24;
  const { safa, marwa } = saiEnds(w, h);
  const y = safa.y;
  hill(ctx, safa.x, y, 0.17 * w, 0.36 * a);
  hill(ctx, marwa.x, y, 0.17 * w, 0.36 * a);
  line(ctx, safa, marwa, rgba(GOLD, 0.4), 3);
  const g0 = lerp(safa, marwa, 0.18);
  const g1 = lerp(safa, marwa, 0.38);
  line(ctx, g0, g1, rgba(ALLOWED_GREEN), 6);
  label(ctx, 'العلمان الأخضران', (g0.x + g1.x) / 2, y - 12, rgba(ALLOWED_GREEN), 10.5);
  label(ctx, 'الصفا', safa.x, y + 16, rgba(GOLD), 13, 700);
  label(ctx, 'المروة', marwa.x, y + 16, rgba(GOLD), 13, 700);
  // The way of this lap, at the top centre.
  const dir = saiDirection(p.count) === 'toMarwa' ? -1 : 1;
  const ay = 0.22 * a;
  const tail = { x: 0.5 * w - dir * 26, y: ay };
  const tip = { x: 0.5 * w + dir * 26, y: ay };
  line(ctx, tail, { x: tip.x - dir * 6, y: ay }, rgba(GOLD), 3, true);
  arrowhead(ctx, { x: tip.x - dir * 4, y: ay }, { x: dir, y: 0 }, 7, rgba(GOLD));
  walker(ctx, saiWalker(w, h, p.count, p.phase), 5.5);
};

/** The halq scene's wide green glow: it stands still, so it is kept with the box's backdrop. */
function halqGlow(ctx: Ctx2D, w: number, h: number) {
  const r = 0.26 * h;
  softDisc(ctx, 0.5 * w, 0.5 * h, 1.5 * r, 0.4 * r, rgbOf(ALLOWED_GREEN), 0.14);
}

const halq: ScenePainter = (ctx, w, h, p) => {
  const r = 0.26 * h;
  const c = { x: 0.5 * w, y: 0.5 * h };
  const drawn = easeOut(p.phase / HALQ_DRAWN);
  ctx.strokeStyle = rgba(ALLOWED_GREEN);
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * drawn);
  ctx.stroke();
  if (drawn >= 1) {
    ctx.lineWidth = 6;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(c.x - 0.42 * r, c.y + 0.02 * r);
    ctx.lineTo(c.x - 0.1 * r, c.y + 0.34 * r);
    ctx.lineTo(c.x + 0.46 * r, c.y - 0.3 * r);
    ctx.stroke();
    ctx.lineJoin = 'miter';
  }
  ctx.lineCap = 'butt';
};

const mina: ScenePainter = (ctx, w, h, p) => {
  const gy = 0.7 * h;
  for (let i = 0; i < 6; i++) {
    const cx = w * (0.16 + 0.125 * i);
    const th = (i % 2 === 0 ? 0.26 : 0.2) * h;
    ctx.fillStyle = rgba(0xfff3eedf, 0.9);
    ctx.beginPath();
    ctx.moveTo(cx - 0.05 * w, gy);
    ctx.lineTo(cx, gy - th);
    ctx.lineTo(cx + 0.05 * w, gy);
    ctx.closePath();
    ctx.fill();
    line(ctx, { x: cx, y: gy - th + 3 }, { x: cx, y: gy }, 'rgba(10,22,38,0.7)', 1.2);
  }
  ground(ctx, w, gy);
  label(ctx, 'منى', 0.5 * w, 0.18 * h, rgba(GOLD), 15, 700);
  label(ctx, 'خمس صلوات، كل صلاة في وقتها', 0.5 * w, 0.84 * h, rgba(GREY), 11);
  walker(ctx, { x: (0.92 - 0.2 * easeOut(p.phase)) * w, y: gy - 7 }, 5.5);
};

const arafah: ScenePainter = (ctx, w, h, p) => {
  const gy = 0.72 * h;
  const sun = arafahSun(w, h, p.phase);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, gy);
  ctx.clip();
  softDisc(ctx, sun.x, sun.y, 0.11 * h, 0.05 * h, rgbOf(SUN), 0.35);
  disc(ctx, sun.x, sun.y, 0.055 * h, rgba(SUN));
  ctx.restore();
  hill(ctx, 0.7 * w, gy, 0.34 * w, 0.28 * h);
  ground(ctx, w, gy);
  label(ctx, 'جبل الرحمة', 0.7 * w, gy + 0.1 * h, rgba(GOLD));
  label(ctx, 'الغروب', 0.14 * w, gy - 12, rgba(GREY), 10.5);
  for (const x of [0.3, 0.38, 0.46]) walker(ctx, { x: x * w, y: gy - 6 }, 4.5);
  label(ctx, 'الوقوف والدعاء حتى الغروب', 0.38 * w, gy + 0.1 * h, rgba(ALLOWED_GREEN), 11.5);
};

const muzdalifah: ScenePainter = (ctx, w, h, p) => {
  muzdalifahStars(w, h).forEach((s, i) => {
    const o = 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (p.phase + i / 22)));
    disc(ctx, s.x, s.y, 1.2, rgba(WHITE, o));
  });
  const moon = { x: 0.22 * w, y: 0.24 * h };
  disc(ctx, moon.x, moon.y, 0.075 * h, rgba(0xfff3eedf, 0.95));
  const shade = { x: moon.x + 0.035 * h, y: moon.y - 0.012 * h };
  disc(ctx, shade.x, shade.y, 0.068 * h, rgba(lerpColor(SKY_TOP, SKY_BOTTOM, shade.y / h)));
  const gy = 0.72 * h;
  ground(ctx, w, gy);
  label(ctx, 'المشعر الحرام', 0.72 * w, 0.22 * h, rgba(GOLD), 13.5, 700);
  walker(ctx, { x: 0.72 * w, y: gy - 7 }, 5.5);
  const gold = goldPebbles(p.phase);
  for (let i = 0; i < 7; i++)
    disc(ctx, w * (0.36 + 0.045 * i), gy + 12, 3.2, i < gold ? rgba(GOLD) : rgba(WHITE, 0.18));
  label(ctx, 'سبع حصيات', w * (0.36 + 0.045 * 3), gy + 30, rgba(GREY), 10.5);
};

const jamarat: ScenePainter = (ctx, w, h, p) => {
  const a = h - 24;
  const gy = 0.78 * a;
  const ph = 0.44 * a;
  const { states, throwing } = pillarStates(p.count, p.target);
  ground(ctx, w, gy);
  label(ctx, 'مكة ←', 0.07 * w, 0.12 * a, rgba(GREY), 10.5);
  states.forEach((state, i) => {
    const x = PILLAR_X[i]! * w;
    const done = state === 'done';
    const current = state === 'current';
    const fill = done ? rgba(ALLOWED_GREEN, 0.9) : current ? rgba(GOLD, 0.9) : undefined;
    const stroke = done
      ? rgba(ALLOWED_GREEN)
      : current
        ? rgba(GOLD)
        : rgba(WHITE, state === 'dim' ? 0.16 : 0.4);
    ctx.strokeStyle = stroke;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.ellipse(x, gy, 27, 6, 0, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.roundRect(x - 9, gy - ph, 18, ph, 6);
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
    } else {
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
    if (done) label(ctx, '✓', x, gy - 0.52 * a, rgba(ALLOWED_GREEN), 16, 800);
    const name = PILLAR_NAMES[i]!;
    if (current) label(ctx, name, x, gy + 18, rgba(GOLD), 13, 800);
    else label(ctx, name, x, gy + 18, done ? rgba(ALLOWED_GREEN) : rgba(GREY), 11.5);
  });
  if (throwing) {
    const f = pebbleFlight(w, h, pillarOf(p.count, p.target), p.phase);
    walker(ctx, f.walker, 5);
    disc(ctx, f.pebble.x, f.pebble.y, 3.5, rgba(WHITE));
  }
};

const SCENES: Readonly<Record<ManasikScene, ScenePainter>> = {
  journey,
  ihram,
  mosque,
  tawaf,
  maqam,
  sai,
  halq,
  mina,
  arafah,
  muzdalifah,
  jamarat,
};

/** What stands still behind a scene, painted once per size: the box and the halq glow. */
function backdrop(ctx: Ctx2D, w: number, h: number, scene: ManasikScene) {
  background(ctx, w, h);
  if (scene === 'halq') {
    ctx.save();
    ctx.clip();
    halqGlow(ctx, w, h);
    ctx.restore();
  }
}

/**
 * Backdrops kept in device pixels, keyed by canvas size, transform, box and whether the scene
 * has the glow: a frame copies its backdrop instead of filling the gradients again (the glow
 * alone was most of the halq scene's frame). About 8 MB: a few sizes at a ratio of 3.
 */
const keptBackdrops = new PixelCache<OffscreenCanvas>(2_000_000);

/** Draws the backdrop from its kept picture (painted now if needed); false off the browser. */
function keptBackdrop(ctx: Ctx2D, w: number, h: number, scene: ManasikScene): boolean {
  if (typeof OffscreenCanvas === 'undefined') return false;
  const bw = (ctx.canvas as HTMLCanvasElement | undefined)?.width;
  const bh = (ctx.canvas as HTMLCanvasElement | undefined)?.height;
  if (!bw || !bh) return false;
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0) return false;
  const glow = scene === 'halq';
  const key = `${bw}x${bh}|${m.a},${m.d},${m.e},${m.f}|${w},${h}|${glow}`;
  let kept = keptBackdrops.get(key);
  if (!kept) {
    const canvas = new OffscreenCanvas(bw, bh);
    const k = canvas.getContext('2d') as unknown as Ctx2D | null;
    if (!k) return false;
    k.setTransform(m.a, 0, 0, m.d, m.e, m.f);
    backdrop(k, w, h, scene);
    keptBackdrops.set(key, canvas, bw * bh);
    kept = canvas;
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(kept, 0, 0);
  ctx.restore();
  return true;
}

/** Paints one frame of a scene, its background box included. */
export function paintManasikScene(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: SceneProps,
): void {
  const { width: w, height: h } = size;
  ctx.save();
  if (keptBackdrop(ctx, w, h, props.scene)) {
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 12);
  } else {
    backdrop(ctx, w, h, props.scene);
  }
  ctx.clip();
  SCENES[props.scene](ctx, w, h, props);
  pips(ctx, w, h, props.count, props.target);
  ctx.restore();
}
