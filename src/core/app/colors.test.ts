/*
 * Runs fixed tables through the colour helpers: end points, a midpoint and an overshooting
 * fraction for the blend, and alpha handling for the CSS and channel readers.
 */
import { describe, expect, it } from 'vitest';
import { lerpColor, rgba, rgbOf } from './colors';

describe('colours', () => {
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff10264a, 0xff2f7fa6, 0.5, 0xff205378],
    [0xff000000, 0xffffffff, 2, 0xffffffff],
  ])('lerpColor(%i, %i, %d)', (a, b, t, expected) => {
    // Halfway from 0x10 to 0x2f is 31.5, which rounds up to 0x20.
    expect(lerpColor(a, b, t)).toBe(expected);
  });

  it.each([
    [0xffe8c36a, undefined, 'rgba(232,195,106,1)'],
    [0xffe8c36a, 0.45, 'rgba(232,195,106,0.45)'],
    [0x80010203, 0, 'rgba(1,2,3,0)'],
  ])('rgba(%i, %s) is %s', (argb, opacity, css) => {
    expect(rgba(argb, opacity)).toBe(css);
  });

  it('rgbOf drops the alpha', () => {
    expect(rgbOf(0x7f0a1626)).toEqual([10, 22, 38]);
  });
});
