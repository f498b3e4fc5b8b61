// The dial's hands, on their own layer: the 24-hour needle and blade, the minute blade and the
// second hand for live time; a white needle and blade for a picked instant.
import type { DaySchedule } from '../../core/prayer/prayer_engine';
import { DIAL, dayAngle, firstFacetLit, minuteAngle, secondAngle } from './dial_geometry';
import { blurred, type Ctx2D } from '../canvas/paint_util';
import { GOLD, NAVY, rgba } from '../../core/app/colors';

/** A changeable instant that listeners can watch: the dial's live clock. */
export class LiveClock {
  private readonly _listeners = new Set<() => void>();
  constructor(private _value: Date) {}
  get value(): Date {
    return this._value;
  }
  set(v: Date): void {
    this._value = v;
    for (const l of [...this._listeners]) l();
  }
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export interface HandsProps {
  readonly schedule: DaySchedule;
  readonly clock: LiveClock;
  /** Whether the page gave the current instant (the shown day is today). */
  readonly isToday: boolean;
  readonly picked?: Date | undefined;
}

interface Frame {
  ctx: Ctx2D;
  cx: number;
  cy: number;
  R: number;
}

function needle(
  frame: Frame,
  color: number,
  opacity: number,
  r1: number,
  r2: number,
  angle: number,
) {
  const { ctx, cx, cy, R } = frame;
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const g = Math.max(2, 0.014 * R);
  const line = (k: Ctx2D) => {
    k.beginPath();
    k.moveTo(cx + ux * r1, cy + uy * r1);
    k.lineTo(cx + ux * r2, cy + uy * r2);
  };
  ctx.lineCap = 'round';
  blurred(ctx, 1.6 * g, rgba(color, opacity * 0.5), (k) => {
    k.lineWidth = 2.6 * g;
    k.lineCap = 'round';
    line(k);
    k.stroke();
  });
  ctx.strokeStyle = rgba(color, opacity);
  ctx.lineWidth = g;
  line(ctx);
  ctx.stroke();
  const q = Math.max(5.5, 0.04 * R);
  const kx = cx + ux * r2;
  const ky = cy + uy * r2;
  ctx.fillStyle = rgba(color, opacity);
  ctx.beginPath();
  ctx.arc(kx, ky, q, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = rgba(NAVY, opacity);
  ctx.lineWidth = 0.25 * q;
  ctx.stroke();
  ctx.fillStyle = rgba(NAVY, opacity);
  ctx.beginPath();
  ctx.arc(kx, ky, 0.36 * q, 0, Math.PI * 2);
  ctx.fill();
}

function blade(
  frame: Frame,
  light: number,
  dark: number,
  angle: number,
  r1: number,
  r2: number,
  w: number,
) {
  const { ctx, cx, cy, R } = frame;
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const nx = -uy;
  const ny = ux;
  const bx = cx + ux * r1;
  const by = cy + uy * r1;
  const rs = r1 + 0.2 * (r2 - r1);
  const sx = cx + ux * rs;
  const sy = cy + uy * rs;
  const tx = cx + ux * r2;
  const ty = cy + uy * r2;
  const outline = (k: Ctx2D, dx = 0, dy = 0) => {
    k.beginPath();
    k.moveTo(bx + 0.55 * w * nx + dx, by + 0.55 * w * ny + dy);
    k.lineTo(sx + w * nx + dx, sy + w * ny + dy);
    k.lineTo(tx + dx, ty + dy);
    k.lineTo(sx - w * nx + dx, sy - w * ny + dy);
    k.lineTo(bx - 0.55 * w * nx + dx, by - 0.55 * w * ny + dy);
    k.closePath();
  };
  blurred(ctx, 0.012 * R, 'rgba(0,0,0,0.38)', (k) => {
    outline(k, 0.01 * R, 0.016 * R);
    k.fill();
  });
  const lit = firstFacetLit(angle);
  ctx.fillStyle = rgba(lit ? light : dark);
  ctx.beginPath();
  ctx.moveTo(bx, by);
  ctx.lineTo(bx + 0.55 * w * nx, by + 0.55 * w * ny);
  ctx.lineTo(sx + w * nx, sy + w * ny);
  ctx.lineTo(tx, ty);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = rgba(lit ? dark : light);
  ctx.beginPath();
  ctx.moveTo(bx, by);
  ctx.lineTo(bx - 0.55 * w * nx, by - 0.55 * w * ny);
  ctx.lineTo(sx - w * nx, sy - w * ny);
  ctx.lineTo(tx, ty);
  ctx.closePath();
  ctx.fill();
  outline(ctx);
  ctx.lineWidth = Math.max(0.6, 0.003 * R);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = 'rgba(0,0,0,0.3)';
  ctx.stroke();
}

/** Where the second hand's shadow falls, as fractions of the dial's radius. */
export const SECOND_SHADOW = { dx: 0.008, dy: 0.013 } as const;

function secondHand(
  frame: Frame,
  angle: number,
  r1: number,
  r2: number,
  parts: { shadow: boolean; hand: boolean; shift: boolean },
) {
  const { ctx, cx, cy, R } = frame;
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const w = Math.max(1.2, 0.008 * R);
  const ringR = 0.02 * R;
  const pr = r2 - 0.075 * R;
  ctx.lineCap = 'round';
  ctx.lineWidth = w;
  if (parts.shadow) {
    const dx = parts.shift ? SECOND_SHADOW.dx * R : 0;
    const dy = parts.shift ? SECOND_SHADOW.dy * R : 0;
    ctx.strokeStyle = 'rgba(0,0,0,0.3)';
    ctx.beginPath();
    ctx.moveTo(cx + ux * r1 + dx, cy + uy * r1 + dy);
    ctx.lineTo(cx + ux * r2 + dx, cy + uy * r2 + dy);
    ctx.stroke();
  }
  if (!parts.hand) return;
  ctx.strokeStyle = rgba(0xff8fe3ff);
  ctx.beginPath();
  ctx.moveTo(cx + ux * r1, cy + uy * r1);
  ctx.lineTo(cx + ux * (pr - ringR), cy + uy * (pr - ringR));
  ctx.moveTo(cx + ux * (pr + ringR), cy + uy * (pr + ringR));
  ctx.lineTo(cx + ux * r2, cy + uy * r2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx + ux * pr, cy + uy * pr, ringR, 0, Math.PI * 2);
  ctx.stroke();
}

/** Whether the live second hand is shown for these props. */
export function showsSecondHand(props: { isToday: boolean; picked?: Date | undefined }): boolean {
  return props.isToday && props.picked === undefined;
}

/**
 * Paints the live second hand (or, for `shadow`, only its shadow, unshifted) pointing at angle
 * 0, towards the right: the dial turns this picture to the second's angle with a transform, and
 * moves the shadow's picture by `SECOND_SHADOW`.
 */
export function paintSecondHand(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: { shadow: boolean },
) {
  const R = Math.min(size.width, size.height) / 2;
  if (!(R > 0)) return;
  const frame: Frame = { ctx, cx: size.width / 2, cy: size.height / 2, R };
  const c = DIAL.face * R;
  secondHand(frame, 0, DIAL.handsStart * R, 0.93 * c, {
    shadow: props.shadow,
    hand: !props.shadow,
    shift: false,
  });
}

/** Paints the hands for these props on a canvas of the given logical size. */
export function paintHands(ctx: Ctx2D, size: { width: number; height: number }, props: HandsProps) {
  paintHandsOf(ctx, size, props, true);
}

/**
 * Paints the hands but the live second hand: the layer that repaints only when a hand has
 * moved by a device pixel, the second hand turning above it on its own.
 */
export function paintSlowHands(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: HandsProps,
) {
  paintHandsOf(ctx, size, props, false);
}

function paintHandsOf(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: HandsProps,
  seconds: boolean,
) {
  const R = Math.min(size.width, size.height) / 2;
  if (!(R > 0)) return;
  const frame: Frame = { ctx, cx: size.width / 2, cy: size.height / 2, R };
  const c = DIAL.face * R;
  const r0 = DIAL.handsStart * R;
  // Where the shown instant's needle begins and the minute blade ends.
  const middle = 0.8 * c;
  const bladeEnd = 0.9 * c;
  const start = props.schedule.dayStart;
  const offset = props.schedule.utcOffset;
  const clock = props.clock.value;

  if (props.picked !== undefined) {
    if (props.isToday) needle(frame, GOLD, 0.45, r0, 0.9 * R, dayAngle(clock, start));
    const angle = dayAngle(props.picked, start);
    needle(frame, 0xffffffff, 1, middle, 0.9 * R, angle);
    blade(frame, 0xffffffff, 0xffc4ccd4, angle, r0, bladeEnd, 0.04 * R);
    return;
  }
  if (!props.isToday) return;
  const angle = dayAngle(clock, start);
  needle(frame, GOLD, 1, middle, 0.9 * R, angle);
  blade(frame, 0xffffe9a8, 0xffc79a3a, angle, r0, bladeEnd, 0.044 * R);
  blade(frame, 0xffffffff, 0xffcfc8b4, minuteAngle(clock, offset), r0, middle, 0.03 * R);
  if (seconds) {
    secondHand(frame, secondAngle(clock, offset), r0, 0.93 * c, {
      shadow: true,
      hand: true,
      shift: true,
    });
  }
}

/**
 * How long the hands but the second one take to move by a device pixel on a dial of radius
 * `radiusPx` device pixels (0 when not known: no time). The minute blade's tip moves fastest.
 */
export function slowHandsPixelMs(radiusPx: number): number {
  const tip = 0.8 * DIAL.face * radiusPx;
  return tip > 0 ? 3_600_000 / (2 * Math.PI * tip) : 0;
}

/** Whether the hands but the second one have moved by a device pixel from `from` to `to`. */
export function slowHandsMoved(from: Date, to: Date, radiusPx: number): boolean {
  return Math.abs(to.getTime() - from.getTime()) >= slowHandsPixelMs(radiusPx);
}
