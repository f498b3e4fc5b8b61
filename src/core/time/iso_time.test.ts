/*
 * Checks the ISO writers and the reader against each other, then the reader alone on fixed
 * instants and on input it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { isoLocal, isoWithOffset, parseIsoDateTime } from './iso_time';

describe('ISO date-time texts', () => {
  it('reads back what it writes', () => {
    const t = new Date(2026, 2, 7, 14, 5, 9, 250);
    expect(isoLocal(t)).toBe('2026-03-07T14:05:09.250');
    expect(parseIsoDateTime(isoLocal(t))?.getTime()).toBe(t.getTime());
    // `isoWithOffset` writes no fraction, so the 250 ms are lost and 9.250 s comes back as 9 s.
    expect(parseIsoDateTime(isoWithOffset(t))?.getTime()).toBe(t.getTime() - 250);
  });

  // The offset is subtracted to reach UTC: 09:05:09 at -03:30 is 12:35:09. Digits past the
  // millisecond are cut, so .123456 gives 123.
  it.each([
    ['2025-03-10T14:05:09+01:00', Date.UTC(2025, 2, 10, 13, 5, 9)],
    ['2025-03-10T09:05:09-03:30', Date.UTC(2025, 2, 10, 12, 35, 9)],
    ['2025-03-10T12:00:00Z', Date.UTC(2025, 2, 10, 12)],
    ['2025-03-10T12:00:00.123456Z', Date.UTC(2025, 2, 10, 12, 0, 0, 123)],
  ])('%s', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  // 30 February passes the pattern and the range checks; it is refused because the date built from
  // it rolls over into March.
  it.each(['', 'soon', '2', '2026-02-30T00:00:00', '2026-13-01', '2026-03-07T25:00', 7, null])(
    'gives nothing for %s',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
