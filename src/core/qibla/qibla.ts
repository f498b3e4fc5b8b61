// The direction of the Kaaba from any place, the signed turn between two directions, and the
// steps the qibla layer takes on each compass reading: smoothing, status and rounding.

/** The Kaaba, degrees north and east. */
export const KAABA_LAT = 21.4225;
export const KAABA_LNG = 39.8262;
/** tan of the Kaaba's latitude: the only way that latitude enters the bearing. */
const TAN_KAABA_LAT = Math.tan(0.37389315900848524);

const RAD = Math.PI / 180;

/** A non-negative floating remainder. */
function mod(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r;
}

/**
 * The great-circle direction to the Kaaba, degrees clockwise from true north in [0, 360).
 * Coordinates that are not numbers count as 0 and latitudes are held to ±90, so the bearing is
 * never NaN: at the poles it follows the Kaaba's meridian, and at the Kaaba itself (where any
 * direction is right) it is 0 or 180.
 */
export function qiblaBearing(latitude: number, longitude: number): number {
  const lat = Number.isFinite(latitude) ? Math.max(-90, Math.min(90, latitude)) : 0;
  const lng = Number.isFinite(longitude) ? longitude : 0;
  const phi = lat * RAD;
  const dl = (KAABA_LNG - lng) * RAD;
  const y = Math.sin(dl);
  const x = Math.cos(phi) * TAN_KAABA_LAT - Math.sin(phi) * Math.cos(dl);
  const b = mod(Math.atan2(y, x) / RAD + 360, 360);
  // A remainder a hair below 360 can round up to 360 itself.
  return b >= 360 ? 0 : b;
}

/** The signed smallest rotation from `from` to `to`, degrees in [−180, 180); + is clockwise. */
export function turn(from: number, to: number): number {
  return mod(to - from + 540, 360) - 180;
}

/** Headings that differ by this many degrees or less do not move the published one. */
export const HEADING_DEADBAND = 0.6;
const SMOOTHING = 0.25;
/** Facing the qibla within this many degrees, inclusive. */
export const ALIGNED_WITHIN = 4;

/** The layer's smoothing state: the smoothed components and the published heading. */
export interface HeadingState {
  /** The smoothed cosine of the heading; undefined before the first reading. */
  readonly cos: number | undefined;
  /** The smoothed sine of the heading. */
  readonly sin: number | undefined;
  /** Degrees in [0, 360); undefined until the first usable reading. */
  readonly heading: number | undefined;
}

export const NO_HEADING: HeadingState = Object.freeze({
  cos: undefined,
  sin: undefined,
  heading: undefined,
});

/**
 * One compass reading into the smoothing: the cosine and sine of the heading are smoothed
 * separately (so readings either side of north average to north, not south); the published
 * heading moves only for changes above 0.6°. A reading without a usable heading changes nothing.
 */
export function smoothHeading(
  state: HeadingState,
  reading: number | null | undefined,
): HeadingState {
  if (reading === null || reading === undefined || !Number.isFinite(reading)) return state;
  const h = reading * RAD;
  const ch = Math.cos(h);
  const sh = Math.sin(h);
  const cos = state.cos === undefined ? ch : state.cos + (ch - state.cos) * SMOOTHING;
  const sin = state.sin === undefined ? sh : state.sin + (sh - state.sin) * SMOOTHING;
  let next = mod(Math.atan2(sin, cos) / RAD + 360, 360);
  if (next >= 360) next = 0;
  const old = state.heading;
  const heading = old !== undefined && Math.abs(turn(old, next)) <= HEADING_DEADBAND ? old : next;
  return { cos, sin, heading };
}

/** Rounding to the nearest whole degree, halves away from zero. */
export function roundDegrees(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** What the layer says about the user's heading. */
export type QiblaStatus =
  | { readonly kind: 'static'; readonly degrees: number }
  | { readonly kind: 'aligned' }
  | { readonly kind: 'turn'; readonly degrees: number; readonly right: boolean };

export function qiblaStatus(bearing: number, heading: number | undefined): QiblaStatus {
  if (heading === undefined) return { kind: 'static', degrees: roundDegrees(bearing) };
  const d = turn(heading, bearing);
  if (Math.abs(d) <= ALIGNED_WITHIN) return { kind: 'aligned' };
  return { kind: 'turn', degrees: roundDegrees(Math.abs(d)), right: d > 0 };
}
