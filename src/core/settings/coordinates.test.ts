/*
 * Checks the typed-coordinate parser with tables of accepted and refused texts, then with random
 * numbers that coordinateText formats and parseDecimal reads back. The last table covers
 * parseCoordinates, which puts the latitude and longitude limits on top of parseDecimal.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { coordinateText, parseCoordinates, parseDecimal } from './coordinates';

describe('parseDecimal', () => {
  it.each([
    ['36.75', 36.75],
    [' 36,75 ', 36.75],
    ['-0.5', -0.5],
    ['+3', 3],
    ['.5', 0.5],
    ['36.', 36],
    ['−12.5', -12.5],
    ['٣٦٫٧٥', 36.75],
    ['-٣,٢٥', -3.25],
    ['۳۶.۷', 36.7],
    ['\u2066-3.25\u2069', -3.25],
    ['0', 0],
  ])('%j reads as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    '36.7abc',
    'abc',
    '1.2.3',
    '36,7,5',
    '1e3',
    '0x10',
    'Infinity',
    'NaN',
    '-',
    '.',
    '--3',
    '3-',
    '3 6',
    '١٬٢٣٤',
  ])('%j gives no value', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });

  it('reads back every coordinate the dialog prefills', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (x) => {
        // The result is compared with Number(shown), not with x, because toFixed(5) rounds:
        // 3.2535571 is shown as 3.25356. A tiny negative is shown as -0.00000, and both sides then
        // read -0, which toBe tells apart from 0.
        const shown = coordinateText(x);
        expect(parseDecimal(shown)).toBe(Number(shown));
        expect(parseDecimal(shown.replace('.', ','))).toBe(Number(shown));
      }),
    );
  });
});

describe('parseCoordinates', () => {
  it.each([
    ['36,75', '3.25', { lat: 36.75, lng: 3.25 }],
    ['-90', '180', { lat: -90, lng: 180 }],
    ['90', '-180', { lat: 90, lng: -180 }],
    ['95', '3', undefined],
    ['36', '180.00001', undefined],
    ['-90.5', '0', undefined],
    ['', '3', undefined],
    ['36', '', undefined],
    ['36.7abc', '3', undefined],
  ])('%j, %j', (lat, lng, expected) => {
    expect(parseCoordinates(lat, lng)).toEqual(expected);
  });
});
