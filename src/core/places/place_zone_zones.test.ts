// The far-place guard on the phone's own clock. This file runs once per zone of the test
// projects (Algiers, Paris, New York, Lord Howe, Kathmandu), with TZ set for the whole worker.
import { describe, expect, it } from 'vitest';
import { isFarFromPhone, zonedPlaceOf } from './place_zone';

const ZONE = process.env.TZ ?? '';
const WINTER = new Date('2026-01-15T12:00:00Z');
const SUMMER = new Date('2026-07-15T12:00:00Z');

/** Per phone zone: a place that is far in winter only (one side of a clock change). */
const FLIPS: Record<string, string> = {
  'Africa/Algiers': 'Europe/Athens', // +2/+3: 1 h in winter, 2 h in summer
  'Europe/Paris': 'Europe/Moscow', // +1/+2 against +3: 2 h in winter, 1 h in summer
  'America/New_York': 'America/Sao_Paulo', // −5/−4 against −3: 2 h in winter, 1 h in summer
  'Australia/Lord_Howe': 'Asia/Tokyo', // +11/+10:30 against +9: 2 h in the south's summer
  'Asia/Kathmandu': 'Asia/Dubai', // +5:45 against +4: 1 h 45 all year
};

describe(`the far-place guard with the phone in ${ZONE}`, () => {
  it('the presets are near only on an Algerian or neighbouring clock', () => {
    const bordj = zonedPlaceOf({ cityIndex: 0, lng: 3.25, placeZone: '' });
    const near = ['Africa/Algiers', 'Europe/Paris'].includes(ZONE);
    expect(isFarFromPhone(bordj, WINTER)).toBe(!near);
    expect(isFarFromPhone(bordj, SUMMER)).toBe(!near);
  });

  it('a place in the phone’s own zone is never far', () => {
    const here = zonedPlaceOf({ cityIndex: -1, lng: 0, placeZone: ZONE });
    expect(isFarFromPhone(here, WINTER)).toBe(false);
    expect(isFarFromPhone(here, SUMMER)).toBe(false);
  });

  it('the rule follows the clock changes of both sides', () => {
    const other = FLIPS[ZONE];
    if (other === undefined) return;
    const place = zonedPlaceOf({ cityIndex: -1, lng: 0, placeZone: other });
    const expected: Record<string, [boolean, boolean]> = {
      'Africa/Algiers': [false, true],
      'Europe/Paris': [true, false],
      'America/New_York': [true, false],
      'Australia/Lord_Howe': [true, false],
      'Asia/Kathmandu': [false, false],
    };
    expect([isFarFromPhone(place, WINTER), isFarFromPhone(place, SUMMER)]).toEqual(expected[ZONE]);
  });
});
