// The place texts: the far-place card, the method offer and the line on estimated times, in
// the three languages, from the engine's own estimate for Tromsø.
import { describe, expect, it } from 'vitest';
import { S } from './index';
import { CalcMethod, defaultEngineConfig, skyEstimate } from '../prayer/prayer_engine';

/**
 * Tromsø lies north of the Arctic Circle, so the sun does not set around 21 June or rise around 21
 * December. The estimate comes from the real engine, which ties these tests to its rule names as
 * well as to the wording.
 */
const tromso = (month: number) =>
  skyEstimate(
    { year: 2026, month, day: 21 },
    defaultEngineConfig(69.6492, 18.9553, { method: CalcMethod.mwl }),
  );

describe('the place texts', () => {
  it.each([6, 12])('Tromsø on 21 %s: Fajr and Isha estimated by the nearest latitude', (m) => {
    const e = tromso(m);
    // `skyEstimate` can return undefined; this check fails clearly before the `e!` below relies on
    // a value.
    expect(e).toBeDefined();
    expect(new S('en').skyNote(e!)).toBe(
      'At this latitude Fajr and Isha are estimated (nearest latitude rule)',
    );
    expect(new S('fr').skyNote(e!)).toBe(
      "À cette latitude, le Fajr et l'Icha sont estimés (règle de la latitude la plus proche)",
    );
    expect(new S('ar').skyNote(e!)).toBe(
      'في هذا العرض الجغرافي يُقدَّر وقتا الفجر والعشاء (قاعدة أقرب خط عرض)',
    );
  });

  // Built by hand without the engine, to reach the singular form: one flag set gives "Fajr is",
  // where both give "Fajr and Isha are". The second rule name is covered here too.
  it.each([
    [{ fajr: true, isha: false }, 'At this latitude Fajr is estimated (middle of the night rule)'],
    [{ fajr: false, isha: true }, 'At this latitude Isha is estimated (middle of the night rule)'],
  ] as const)('one time estimated: %o', (flags, text) => {
    expect(new S('en').skyNote({ ...flags, rule: 'middleOfNight' })).toBe(text);
  });

  it('the far-place card names the place', () => {
    expect(new S('en').farPlace('Bordj El Bahri')).toBe(
      "These times are for Bordj El Bahri. Your phone's clock is in another time zone.",
    );
    // Arabic and French are only checked for the inserted name, so their wording can change
    // without breaking this test.
    expect(new S('ar').farPlace('وهران')).toContain('وهران');
    expect(new S('fr').farPlace('Oran')).toContain('Oran');
  });

  it('the method offer names the method', () => {
    expect(new S('en').methodOffer(CalcMethod.northAmerica)).toBe(
      'Usual method in this country: North America (ISNA)',
    );
  });

  // The last row covers the fallback: text that is not a country code comes back unchanged instead
  // of throwing.
  it.each([
    ['en', 'FR', 'France'],
    ['fr', 'US', 'États-Unis'],
    ['ar', 'DZ', 'الجزائر'],
    ['en', 'not a code', 'not a code'],
  ])('the country name in %s of %s is %s', (lang, code, name) => {
    expect(new S(lang).placeCountryName(code)).toBe(name);
  });
});
