// The app's colours and the helpers that turn them into CSS. Colours are opaque ARGB numbers
// (0xAARRGGBB); pages and painters take their shared colours from here.

/** Accent gold: titles, the dial's marks and hands. */
export const GOLD = 0xffe8c36a;
/** Secondary text. */
export const SECONDARY_TEXT = 0xffa9b8c4;
/** Light text. */
export const LIGHT_TEXT = 0xfff3eedf;
/** Dark navy: the background and the hands' outlines. */
export const NAVY = 0xff0a1626;

/** Status colours: voluntary prayer allowed, strictly forbidden, restricted. */
export const ALLOWED_GREEN = 0xff4cd08a;
export const FORBIDDEN_RED = 0xffff5a4f;
export const RESTRICTED_AMBER = 0xfff2b33d;

/** The red, green and blue of an ARGB colour. */
export function rgbOf(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** An opaque ARGB colour as a CSS colour, with an opacity (1 when not given). */
export function rgba(argb: number, opacity = 1): string {
  const [r, g, b] = rgbOf(argb);
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The colour a fraction `t` (clamped to 0…1) of the way from `a` to `b`, opaque. */
export function lerpColor(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  const channel = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * k);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
