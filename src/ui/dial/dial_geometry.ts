// The dial's geometry: where an instant sits on the 24-hour face, which instant a touch picks,
// the angles of the hands and how bright the face is. Pure functions, no canvas.
//
// Angles are in screen coordinates (x to the right, y downward), growing clockwise: 00:00 is at
// the top, 06:00 on the right, 12:00 at the bottom and 18:00 on the left.

export const TAU = Math.PI * 2;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** Proportions of the face, as fractions of R (half the shorter side of the square). */
export const DIAL = {
  outer: 0.9,
  face: 0.69,
  ringWidth: 0.21,
  hourDots: 0.955,
  wedgeOuter: 0.985,
  /** Of the face radius c. */
  wedgeInner: 0.86,
  emblem: 0.215,
  emblemLogo: 0.3,
  handsStart: 0.225,
} as const;

/** The ring's centre line, where the arcs are stroked. */
export const RING_CENTRE = (DIAL.outer + DIAL.face) / 2;

/** Angle of an instant on the ring: minutes (whole seconds / 60) since `dayStart`. */
export function angleOf(t: Date, dayStart: Date): number {
  const seconds = Math.floor((t.getTime() - dayStart.getTime()) / 1000);
  return (seconds / 60 / 1440) * TAU - Math.PI / 2;
}

/** Touches closer than this to the centre pick nothing. */
const DEAD_ZONE_PX = 8;

/**
 * The instant a touch at `p` picks, `centre` being the middle of the square: the whole minute
 * of the day in the touch's direction, or undefined inside the dead zone.
 */
export function pickAt(
  p: { x: number; y: number },
  centre: { x: number; y: number },
  dayStart: Date,
): Date | undefined {
  const vx = p.x - centre.x;
  const vy = p.y - centre.y;
  if (Math.hypot(vx, vy) < DEAD_ZONE_PX) return undefined;
  let a = Math.atan2(vy, vx) + Math.PI / 2;
  if (a < 0) a += TAU;
  const m = Math.min(1439, Math.max(0, Math.round((a / TAU) * 1440)));
  return new Date(dayStart.getTime() + m * MINUTE_MS);
}

/**
 * The instant a key press moves a pick to: `step` minutes on (back when negative), landing on
 * the ring's marks of that step (14:07 goes on to 14:15, back to 14:00), round the ring past
 * midnight, on the ring's scale of minutes from `dayStart` as a tap picks them.
 */
export function stepPick(from: Date, dayStart: Date, step: number): Date {
  const at = (from.getTime() - dayStart.getTime()) / MINUTE_MS;
  const size = Math.abs(step);
  const moved = step > 0 ? (Math.floor(at / size) + 1) * size : (Math.ceil(at / size) - 1) * size;
  const m = ((moved % 1440) + 1440) % 1440;
  return new Date(dayStart.getTime() + m * MINUTE_MS);
}

/** The day hand: once round in 24 hours, on the ring's scale, to the millisecond. */
export function dayAngle(t: Date, dayStart: Date): number {
  return ((t.getTime() - dayStart.getTime()) * TAU) / DAY_MS - Math.PI / 2;
}

/** Wall-clock minutes, seconds and milliseconds of an instant (local, or at a fixed offset). */
function clockFields(t: Date, utcOffset?: number): { m: number; s: number; ms: number } {
  if (utcOffset === undefined) {
    return { m: t.getMinutes(), s: t.getSeconds(), ms: t.getMilliseconds() };
  }
  return { m: t.getUTCMinutes(), s: t.getUTCSeconds(), ms: t.getUTCMilliseconds() };
}

/** An ordinary 60-minute hand. */
export function minuteAngle(t: Date, utcOffset?: number): number {
  const { m, s, ms } = clockFields(t, utcOffset);
  return ((m * 60_000 + s * 1000 + ms) * TAU) / 3_600_000 - Math.PI / 2;
}

/** An ordinary 60-second hand. */
export function secondAngle(t: Date, utcOffset?: number): number {
  const { s, ms } = clockFields(t, utcOffset);
  return ((s * 1000 + ms) * TAU) / 60_000 - Math.PI / 2;
}

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

/**
 * How bright the face is at `t`, 0 (night) to 1 (day): it rises over the 80 minutes centred on
 * sunrise and falls over the 80 minutes centred on Maghrib.
 */
export function daylight(times: { sunrise: Date; maghrib: Date }, t: Date): number {
  const fromSunrise = (t.getTime() - times.sunrise.getTime()) / MINUTE_MS;
  const toMaghrib = (times.maghrib.getTime() - t.getTime()) / MINUTE_MS;
  return Math.min(clamp01((fromSunrise + 40) / 80), clamp01((toMaghrib + 40) / 80));
}

/** A small fixed-seed uniform generator in [0, 1) (mulberry32): the same sky at every paint. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The point at radius `r` in direction `angle` from (cx, cy). */
export function polar(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

/** Whether the blade's first facet faces the fixed light (upper left) at this angle. */
export function firstFacetLit(angle: number): boolean {
  return Math.cos(angle) - Math.sin(angle) < 0;
}
