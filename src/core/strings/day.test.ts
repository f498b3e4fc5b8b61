/*
 * Checks the day texts through `S`, the class that callers use, not through the tables behind it.
 * Most tests build an `S` from a language code, ask it for a text and compare that with a literal,
 * with another text of the same `S`, or with the same text in another language. Nothing carries
 * over between tests: they share just the language codes, the `withMinutes` builder and one fixed
 * Friday. Calls to `seg` without a configuration fall back to `TEXT_CONFIG`, which gives the
 * reference bodies for the tests on configured minutes.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES, S } from './index';
import {
  CalcMethod,
  EngineConfig,
  NowStatus,
  SEG_KINDS,
  SegKind,
  TEXT_CONFIG,
} from '../prayer/prayer_engine';

const LANGS = LANGUAGES.map((l) => l.code);
/**
 * The spread comes first so that the three arguments win over the values of `TEXT_CONFIG`; the
 * other settings stay as they are there.
 */
const withMinutes = (sunriseMinutes: number, zawalMinutes: number, sunsetMinutes: number) =>
  new EngineConfig({ ...TEXT_CONFIG, sunriseMinutes, zawalMinutes, sunsetMinutes });

describe('S.seg', () => {
  it.each(LANGS)('has every text of every kind in %s, distinct per kind', (lang) => {
    const s = new S(lang);
    const titles = new Set<string>();
    for (const kind of SEG_KINDS) {
      const t = s.seg(kind);
      // The trim makes a text of nothing but spaces fail like an empty one.
      for (const text of [t.title, t.body, t.evidence]) expect(text.trim()).not.toBe('');
      titles.add(t.title);
    }
    // A set drops repeats, so two kinds sharing a title in this language would leave it smaller
    // than the list of kinds.
    expect(titles.size).toBe(SEG_KINDS.length);
  });

  it('differs between the three languages', () => {
    for (const kind of SEG_KINDS) {
      const [ar, fr, en] = LANGS.map((l) => new S(l).seg(kind));
      expect(new Set([ar?.body, fr?.body, en?.body]).size).toBe(3);
      expect(new Set([ar?.evidence, fr?.evidence, en?.evidence]).size).toBe(3);
    }
  });

  // Each case moves the minutes of its own kind off the standard value: sunrise from 15 to 20,
  // zenith from 15 to 20, sunset from 20 to 27.
  it.each([
    [SegKind.forbidSunrise, withMinutes(20, 15, 20)],
    [SegKind.forbidZawal, withMinutes(15, 20, 20)],
    [SegKind.forbidSunset, withMinutes(15, 15, 27)],
  ])('inserts the configured minutes in the body of kind %i', (kind, cfg) => {
    const n =
      kind === SegKind.forbidSunrise
        ? cfg.sunriseMinutes
        : kind === SegKind.forbidZawal
          ? cfg.zawalMinutes
          : cfg.sunsetMinutes;
    const standard = kind === SegKind.forbidSunrise ? 15 : kind === SegKind.forbidZawal ? 15 : 20;
    for (const lang of LANGS) {
      const body = new S(lang).seg(kind, cfg).body;
      // The spaces around the number keep a 20 from matching inside a longer number such as 120,
      // and also check that it is not glued to the words beside it.
      expect(body).toContain(` ${n} `);
      expect(new S(lang).seg(kind).body).toContain(` ${standard} `);
      expect(body).not.toBe(new S(lang).seg(kind).body);
    }
  });

  it('keeps titles and every other body whatever the configuration', () => {
    // The three values differ from the standard 15, 15 and 20, so a title or a fixed body that
    // depended on any of them would change.
    const other = withMinutes(40, 5, 35);
    for (const lang of LANGS) {
      const s = new S(lang);
      for (const kind of SEG_KINDS) {
        expect(s.seg(kind, other).title).toBe(s.seg(kind).title);
        if (![SegKind.forbidSunrise, SegKind.forbidZawal, SegKind.forbidSunset].includes(kind)) {
          // `toEqual` compares contents; `toBe` would fail here because `seg` builds a new object
          // at each call.
          expect(s.seg(kind, other)).toEqual(s.seg(kind));
        }
      }
    }
  });

  it.each(LANGS)('shares the evidence texts as designed (%s)', (lang) => {
    const s = new S(lang);
    expect(s.seg(SegKind.fajr).evidence).toBe(s.seg(SegKind.asr).evidence);
    expect(s.seg(SegKind.forbidSunrise).evidence).toBe(s._forbiddenEvidence);
    expect(s.seg(SegKind.forbidZawal).evidence).toBe(s._forbiddenEvidence);
    expect(s.seg(SegKind.dhuhr).evidence).toBe(s._rawatibEvidence);
    // The time before sunset has its own evidence, which adds the narration on catching one unit
    // of Asr.
    expect(s.seg(SegKind.forbidSunset).evidence).not.toBe(s._forbiddenEvidence);
  });

  it('leaves out the subtitle of the strict times and the notes that do not exist', () => {
    const s = new S('fr');
    // Tests for the key itself, so a field present with the value undefined would count as present
    // and fail.
    const absent = (k: SegKind, field: 'subtitle' | 'note') => !(field in s.seg(k));
    for (const k of [SegKind.forbidSunrise, SegKind.forbidZawal, SegKind.forbidSunset]) {
      expect(absent(k, 'subtitle')).toBe(true);
      expect(absent(k, 'note')).toBe(false);
    }
    for (const k of [SegKind.ishaDaruri, SegKind.duha, SegKind.dhuhr, SegKind.maghrib]) {
      expect(absent(k, 'note')).toBe(true);
      expect(absent(k, 'subtitle')).toBe(false);
    }
  });

  it('writes the letter ʿayn of transliterated names as ʿ (U+02BF), never a backtick', () => {
    expect(new S('en').seg(SegKind.maghrib).evidence).toMatch(
      /^Hadith of \u02BFAbd Allah ibn \u02BFAmr:/,
    );
    expect(new S('fr').seg(SegKind.ishaIkhtiyari).subtitle).toContain('chaf\u02BF et witr');
    for (const lang of LANGS) {
      const s = new S(lang);
      for (const kind of SEG_KINDS) {
        // Joining the values covers the optional texts too, without a case for the kinds that lack
        // them.
        expect(Object.values(s.seg(kind)).join(' ')).not.toContain('`');
      }
      // Dhu al-Qiʿdah, the eleventh month.
      expect(s.hijri(new Date(2026, 3, 25, 12), 0)).not.toContain('`');
    }
  });
});

describe('names and status', () => {
  it.each([
    ['ar', 'الفجر', 'العشاء'],
    ['fr', 'Fajr', 'Icha'],
    ['en', 'Fajr', 'Isha'],
  ] as const)('prayerName in %s', (lang, fajr, isha) => {
    const s = new S(lang);
    expect(s.prayerName(SegKind.fajr)).toBe(fajr);
    // The short prayer name is expected here, without the "preferred time" that the title of this
    // kind adds.
    expect(s.prayerName(SegKind.ishaIkhtiyari)).toBe(isha);
    // A kind that is no prayer is named by its title.
    expect(s.prayerName(SegKind.duha)).toBe(s.seg(SegKind.duha).title);
    expect(s.prayerName(SegKind.lastThird)).toBe(s.seg(SegKind.lastThird).title);
  });

  it('names the statuses and methods in each language', () => {
    expect(new S('en').status(NowStatus.restricted)).toBe(
      'Forbidden once the obligatory prayer is prayed',
    );
    expect(new S('fr').status(NowStatus.forbidden)).toBe('Temps interdit strict');
    expect(new S('ar').status(NowStatus.allowed)).toBe('النافلة جائزة');
    expect(new S('fr').method(CalcMethod.ummAlQura)).toBe('Oumm al-Qura');
    expect(new S('en').method(CalcMethod.algeria)).toBe('Algeria (Fajr 18°, Isha 17°)');
  });
});

describe('S.place', () => {
  it.each([
    ['en', { cityIndex: -1, lat: 36.7, lng: 3.05 }, 'Custom position (36.700, 3.050)'],
    ['fr', { cityIndex: -1, lat: -3.14159, lng: 120 }, 'Position personnalisée (-3.142, 120.000)'],
    // In Arabic the coordinates are isolated left to right, so a minus stays before its number.
    ['ar', { cityIndex: -1, lat: -33.925, lng: 18.42 }, 'موقع مخصص (\u2066-33.925, 18.420\u2069)'],
    ['ar', { cityIndex: 13, lat: 0, lng: 0 }, 'بشار'],
    ['fr', { cityIndex: 13, lat: 0, lng: 0 }, 'Béchar'],
    ['en', { cityIndex: 13, lat: 0, lng: 0 }, 'Béchar'],
    // An index past the table (a corrupt setting) falls back to the coordinates.
    ['en', { cityIndex: 99, lat: 1, lng: 2 }, 'Custom position (1.000, 2.000)'],
  ] as const)('%s %o', (lang, settings, expected) => {
    expect(new S(lang).place(settings)).toBe(expected);
  });
});

describe('date texts', () => {
  // Friday 9 January 2026 is 20 Rajab 1447.
  const friday = new Date(2026, 0, 9, 15, 0);

  it.each([
    ['ar', 'الجمعة 9 جانفي 2026', '20 رجب 1447 هـ'],
    ['fr', 'Vendredi 9 janvier 2026', '20 Rajab 1447 H'],
    ['en', 'Friday, 9 January 2026', '20 Rajab 1447 AH'],
  ] as const)('in %s', (lang, gregorian, hijri) => {
    const s = new S(lang);
    expect(s.gregorian(friday)).toBe(gregorian);
    expect(s.hijri(friday, 0)).toBe(hijri);
  });

  // Ramadan is spelled alike in French and English, so the two dates differ just in their ending,
  // H or AH.
  it('shares the transliterated month names between French and English', () => {
    const ramadan = new Date(2026, 1, 20);
    expect(new S('fr').hijri(ramadan, 0)).toBe('3 Ramadan 1447 H');
    expect(new S('en').hijri(ramadan, 0)).toBe('3 Ramadan 1447 AH');
    expect(new S('ar').hijri(ramadan, 0)).toBe('3 رمضان 1447 هـ');
  });

  it('shows the first of the next month with +1 on the last day of a Hijri month', () => {
    // 19 March 2026 is 30 Ramadan 1447.
    expect(new S('en').hijri(new Date(2026, 2, 19), 1)).toBe('1 Shawwal 1447 AH');
  });

  it('reads the day of a fixed-offset instant from its wall clock', () => {
    // 23:30 is close enough to midnight to show a shift: one hour more would be 00:30 on Saturday
    // 10 January, and the expected text stays on Friday 9.
    const lateUtc = new Date(Date.UTC(2026, 0, 9, 23, 30));
    expect(new S('en').gregorian(lateUtc, 3600)).toBe('Friday, 9 January 2026');
  });
});

describe('status sentences', () => {
  it.each([
    ['ar', 'ينتهي بعد 5 د', 'حتى 12:30', 'التالي: الظهر عند 12:45'],
    ['fr', 'Se termine dans 5 min', "Jusqu'à 12:30", 'Ensuite : Dhohr à 12:45'],
    ['en', 'Ends in 5 min', 'Until 12:30', 'Next: Dhuhr at 12:45'],
  ] as const)('in %s', (lang, endsIn, until, nextUp) => {
    const s = new S(lang);
    // Four minutes and one second read as 5 min, so a started minute counts as a whole one.
    expect(s.endsIn(s.duration(4 * 60_000 + 1000))).toBe(endsIn);
    expect(s.until('12:30')).toBe(until);
    expect(s.nextUp(s.seg(SegKind.dhuhr).title, '12:45')).toBe(nextUp);
  });
});
