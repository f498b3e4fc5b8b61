// The device's zone as the home page's clock reads it every second: the name is kept between
// reads, read again on a change of offset or when the zone watch asks for a fresh read.
import { afterEach, describe, expect, it } from 'vitest';
import { zoneOf } from './zone';

const startTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = startTz;
});

describe('zoneOf', () => {
  it('keeps the name for the same offset, reads it again on a new offset or when fresh', () => {
    const winter = new Date('2026-01-15T12:00:00Z');
    process.env.TZ = 'Europe/Paris';
    expect(zoneOf(winter, true)).toBe('Europe/Paris -60');
    // Berlin has Paris's offset: the kept name holds until a fresh read.
    process.env.TZ = 'Europe/Berlin';
    expect(zoneOf(winter)).toBe('Europe/Paris -60');
    expect(zoneOf(winter, true)).toBe('Europe/Berlin -60');
    // A new offset reads the name again, fresh or not.
    process.env.TZ = 'Asia/Tokyo';
    expect(zoneOf(winter)).toBe('Asia/Tokyo -540');
    process.env.TZ = 'Africa/Algiers';
    expect(zoneOf(winter)).toBe('Africa/Algiers -60');
  });
});
