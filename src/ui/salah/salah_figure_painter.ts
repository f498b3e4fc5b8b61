// The praying figure: a stylised person on a prayer mat, seen from the side and facing left
// towards a small qibla marker. Poses are six points in a unit square; a move between two
// postures eases each point along a straight line, and the closing greeting shows as a gold arc
// beside the head that grows into the salam and shrinks out of it.
import type { Posture } from '../../core/salah/salah';
import { GOLD, rgba } from '../../core/app/colors';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The body, in a unit square (x to the right, y downwards). */
export interface Pose {
  readonly foot: Point;
  readonly knee: Point;
  readonly hip: Point;
  readonly shoulder: Point;
  readonly head: Point;
  readonly hand: Point;
}

export const POSE_POINTS = ['foot', 'knee', 'hip', 'shoulder', 'head', 'hand'] as const;

const p = (x: number, y: number): Point => ({ x, y });
const pose = (foot: Point, knee: Point, hip: Point, shoulder: Point, head: Point, hand: Point) =>
  Object.freeze({ foot, knee, hip, shoulder, head, hand });

const STANDING = pose(
  p(0.52, 0.9),
  p(0.52, 0.68),
  p(0.52, 0.47),
  p(0.52, 0.24),
  p(0.52, 0.13),
  p(0.54, 0.5),
);
const SITTING = pose(
  p(0.76, 0.88),
  p(0.5, 0.88),
  p(0.68, 0.76),
  p(0.66, 0.5),
  p(0.65, 0.39),
  p(0.55, 0.78),
);

const POSES: Readonly<Record<Posture, Pose>> = {
  standing: STANDING,
  // As standing, the hand raised beside the head.
  takbir: pose(
    p(0.52, 0.9),
    p(0.52, 0.68),
    p(0.52, 0.47),
    p(0.52, 0.24),
    p(0.52, 0.13),
    p(0.44, 0.19),
  ),
  // The back level, the hand on the knee.
  ruku: pose(p(0.6, 0.9), p(0.6, 0.68), p(0.62, 0.47), p(0.38, 0.47), p(0.29, 0.49), p(0.56, 0.66)),
  // Head and hand on the ground line.
  sujud: pose(
    p(0.8, 0.88),
    p(0.62, 0.88),
    p(0.68, 0.64),
    p(0.42, 0.79),
    p(0.33, 0.85),
    p(0.4, 0.89),
  ),
  sitting: SITTING,
  // Sitting, with the greeting arc.
  salam: SITTING,
};

export function poseOf(posture: Posture): Pose {
  return POSES[posture];
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Each of the six points moved independently and in a straight line, `t` of the way. */
export function lerpPose(a: Pose, b: Pose, t: number): Pose {
  const out = {} as Record<(typeof POSE_POINTS)[number], Point>;
  for (const k of POSE_POINTS) out[k] = { x: lerp(a[k].x, b[k].x, t), y: lerp(a[k].y, b[k].y, t) };
  return out;
}

/**
 * The standard ease-in-out curve (cubic Bézier with control points 0.42, 0 and 0.58, 1):
 * slow at both ends, 0 at 0, 1 at 1, symmetric about the middle.
 */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (u: number, c1: number, c2: number) =>
    3 * c1 * u * (1 - u) * (1 - u) + 3 * c2 * u * u * (1 - u) + u * u * u;
  // Find u with x(u) = t by bisection (x is increasing), then return y(u).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** The share of the greeting arc shown, from the eased animation value `t`. */
export function greetingProgress(from: Posture, to: Posture, t: number): number {
  if (to === 'salam') return t;
  if (from === 'salam') return 1 - t;
  return 0;
}

export const ARC_START_DEG = -153;
export const ARC_SWEEP_DEG = 126;
export const MOVE_MS = 550;

export const MAT_COLOR = 0xff2e6f62;
export const LIMB_COLOR = 0xffe9e2cf;
export const BODY_COLOR = 0xfff6f1e3;
/** The figure's box, top and bottom of its gradient (drawn by the box, not the painter). */
export const BOX_TOP = 0xff0f2233;
export const BOX_BOTTOM = 0xff12303d;

export interface FigureProps {
  readonly from: Posture;
  readonly to: Posture;
  /** Animation value, 0..1 (not eased). */
  readonly t: number;
}

/** Everything the painter draws, in pixels of a canvas of the given size. */
export interface FigureShapes {
  readonly a: number;
  readonly mat: { x: number; y: number; width: number; height: number; radius: number };
  /** The qibla marker: tip, then the two ends of its base. */
  readonly qibla: readonly [Point, Point, Point];
  readonly body: Pose;
  readonly limbWidth: number;
  readonly torsoWidth: number;
  readonly armWidth: number;
  readonly headRadius: number;
  /** The greeting arc, in radians (screen angles, clockwise), or null when none shows. */
  readonly arc: { cx: number; cy: number; r: number; start: number; sweep: number } | null;
}

export function figureShapes(
  size: { width: number; height: number },
  f: FigureProps,
): FigureShapes {
  const a = Math.min(size.width, size.height);
  const ox = (size.width - a) / 2;
  const oy = (size.height - a) / 2;
  const at = (q: Point): Point => ({ x: ox + q.x * a, y: oy + q.y * a });
  const t = easeInOut(f.t);
  const unit = lerpPose(poseOf(f.from), poseOf(f.to), t);
  const body = {} as Record<(typeof POSE_POINTS)[number], Point>;
  for (const k of POSE_POINTS) body[k] = at(unit[k]);
  const q = at({ x: 0.12, y: 0.93 });
  const g = greetingProgress(f.from, f.to, t);
  const rad = Math.PI / 180;
  return {
    a,
    mat: { x: ox + 0.18 * a, y: oy + 0.915 * a, width: 0.74 * a, height: 0.03 * a, radius: 4 },
    qibla: [
      { x: q.x - 9, y: q.y },
      { x: q.x + 3, y: q.y - 6 },
      { x: q.x + 3, y: q.y + 6 },
    ],
    body,
    limbWidth: 0.05 * a,
    torsoWidth: 0.085 * a,
    armWidth: 0.04 * a,
    headRadius: 0.058 * a,
    arc:
      g > 0
        ? {
            cx: body.head.x,
            cy: body.head.y,
            r: 0.1 * a,
            start: ARC_START_DEG * rad,
            sweep: g * ARC_SWEEP_DEG * rad,
          }
        : null,
  };
}

export function paintSalahFigure(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  f: FigureProps,
): void {
  const s = figureShapes(size, f);
  const { body } = s;

  ctx.fillStyle = rgba(MAT_COLOR);
  ctx.beginPath();
  ctx.roundRect(s.mat.x, s.mat.y, s.mat.width, s.mat.height, s.mat.radius);
  ctx.fill();

  ctx.fillStyle = rgba(GOLD);
  ctx.beginPath();
  ctx.moveTo(s.qibla[0].x, s.qibla[0].y);
  ctx.lineTo(s.qibla[1].x, s.qibla[1].y);
  ctx.lineTo(s.qibla[2].x, s.qibla[2].y);
  ctx.closePath();
  ctx.fill();

  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = rgba(LIMB_COLOR);
  ctx.lineWidth = s.limbWidth;
  ctx.beginPath();
  ctx.moveTo(body.foot.x, body.foot.y);
  ctx.lineTo(body.knee.x, body.knee.y);
  ctx.lineTo(body.hip.x, body.hip.y);
  ctx.stroke();

  ctx.strokeStyle = rgba(BODY_COLOR);
  ctx.lineWidth = s.torsoWidth;
  ctx.beginPath();
  ctx.moveTo(body.hip.x, body.hip.y);
  ctx.lineTo(body.shoulder.x, body.shoulder.y);
  ctx.stroke();

  ctx.strokeStyle = rgba(LIMB_COLOR);
  ctx.lineWidth = s.armWidth;
  ctx.beginPath();
  ctx.moveTo(body.shoulder.x, body.shoulder.y);
  ctx.lineTo(body.hand.x, body.hand.y);
  ctx.stroke();

  ctx.fillStyle = rgba(BODY_COLOR);
  ctx.beginPath();
  ctx.arc(body.head.x, body.head.y, s.headRadius, 0, Math.PI * 2);
  ctx.fill();

  if (s.arc) {
    ctx.strokeStyle = rgba(GOLD);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(s.arc.cx, s.arc.cy, s.arc.r, s.arc.start, s.arc.start + s.arc.sweep, false);
    ctx.stroke();
  }
}

/**
 * The figure's motion: the posture it moves from, the one it moves to, and the animation value.
 * A new target starts a move from the previous target (not from the pose in between); with
 * reduced motion the new posture shows at once. The same target again changes nothing.
 */
export class FigureMotion {
  from: Posture;
  to: Posture;
  /** 0..1, not eased; 1 at rest. */
  t = 1;
  private _startedAt = 0;

  constructor(posture: Posture) {
    this.from = posture;
    this.to = posture;
  }

  get moving(): boolean {
    return this.t < 1;
  }

  /** Sets a new target at `nowMs`; true when a move starts (false when nothing changed). */
  retarget(posture: Posture, nowMs: number, reduced: boolean): boolean {
    if (posture === this.to) return false;
    this.from = this.to;
    this.to = posture;
    this.t = reduced ? 1 : 0;
    this._startedAt = nowMs;
    return !reduced;
  }

  /** Advances to `nowMs`; true while the move goes on. */
  tick(nowMs: number): boolean {
    if (this.t >= 1) return false;
    this.t = Math.min(1, Math.max(0, (nowMs - this._startedAt) / MOVE_MS));
    return this.t < 1;
  }
}
