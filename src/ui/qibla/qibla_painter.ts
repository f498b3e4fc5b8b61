// The qibla overlay over the dial: a north mark, the needle towards the qibla with the Kaaba
// badge at its tip, and, once the heading is known, the "forward" mark at the top of the dial.
// Directions are measured clockwise from the top of the screen; without a heading the top of
// the dial is north.
import { ALLOWED_GREEN, GOLD, NAVY, rgba, rgbOf } from '../../core/app/colors';
import { softDisc, type Ctx2D } from '../canvas/paint_util';

export interface QiblaPaintProps {
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** The smoothed heading of the top of the screen; null without a compass reading. */
  readonly heading: number | null;
  readonly aligned: boolean;
}

const LIGHT_BLUE = 0xff8fcfff;
const BADGE_BLACK = 0xff111111;
const RAD = Math.PI / 180;

/** The point at direction `theta` (degrees clockwise from the top) and radius `r` from C. */
export function pointAt(cx: number, cy: number, theta: number, r: number): [number, number] {
  const a = (theta - 90) * RAD;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Where the marks go in a box: centre, radius and the two directions on screen. */
export function qiblaGeometry(size: { width: number; height: number }, props: QiblaPaintProps) {
  const R = Math.min(size.width, size.height) / 2;
  const heading = props.heading ?? 0;
  return {
    cx: size.width / 2,
    cy: size.height / 2,
    R,
    north: -heading,
    qibla: props.bearing - heading,
  };
}

export function statusColor(aligned: boolean): number {
  return aligned ? ALLOWED_GREEN : GOLD;
}

export function paintQibla(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: QiblaPaintProps,
): void {
  const { cx, cy, R, north, qibla } = qiblaGeometry(size, props);
  if (!(R > 0)) return;
  const color = statusColor(props.aligned);

  // North mark.
  const [nx, ny] = pointAt(cx, cy, north, 0.955 * R);
  ctx.beginPath();
  ctx.arc(nx, ny, 0.045 * R, 0, Math.PI * 2);
  ctx.fillStyle = rgba(NAVY);
  ctx.fill();
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = rgba(LIGHT_BLUE);
  ctx.stroke();
  ctx.fillStyle = rgba(LIGHT_BLUE);
  ctx.font = `800 ${0.055 * R}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('N', nx, ny);

  // Needle.
  const [ax, ay] = pointAt(cx, cy, qibla, 0.2 * R);
  const [bx, by] = pointAt(cx, cy, qibla, 0.735 * R);
  ctx.beginPath();
  ctx.moveTo(ax, ay);
  ctx.lineTo(bx, by);
  ctx.lineWidth = Math.max(2, 0.014 * R);
  ctx.lineCap = 'round';
  ctx.strokeStyle = rgba(color, 0.9);
  ctx.stroke();

  // Kaaba badge.
  const k = 0.105 * R;
  const [kx, ky] = pointAt(cx, cy, qibla, 0.84 * R);
  softDisc(ctx, kx, ky, 1.25 * k, 0.5 * k, rgbOf(color), 0.35, k);
  ctx.beginPath();
  ctx.arc(kx, ky, k, 0, Math.PI * 2);
  ctx.fillStyle = rgba(NAVY);
  ctx.fill();
  ctx.lineWidth = Math.max(2, 0.012 * R);
  ctx.strokeStyle = rgba(color);
  ctx.stroke();
  const side = 1.05 * k;
  const left = kx - side / 2;
  const top = ky - side / 2;
  ctx.beginPath();
  ctx.roundRect(left, top, side, side, 0.08 * side);
  ctx.fillStyle = rgba(BADGE_BLACK);
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = rgba(GOLD, 0.7);
  ctx.stroke();
  ctx.fillStyle = rgba(GOLD);
  ctx.fillRect(left, ky - 0.26 * side, side, 0.14 * side);

  // Forward mark, pointing into the dial from its top.
  if (props.heading !== null) {
    ctx.beginPath();
    ctx.moveTo(cx - 0.06 * R, cy - R);
    ctx.lineTo(cx + 0.06 * R, cy - R);
    ctx.lineTo(cx, cy - 0.91 * R);
    ctx.closePath();
    ctx.fillStyle = rgba(color);
    ctx.fill();
  }
}
