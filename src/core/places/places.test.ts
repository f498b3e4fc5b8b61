// The world city list (folding, search, nearest city), the far-place guard's rule and the
// method usual in each country.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  foldName,
  foldNames,
  nearestCity,
  parseWorldCities,
  searchCities,
  WORLD_CITIES_PATH,
} from './world_cities';
import {
  longitudeOffsetMinutes,
  offsetsFarApart,
  placeOffsetMinutes,
  zoneOffsetMinutes,
} from './place_zone';
import {
  CalcMethod,
  CITIES,
  methodFitsCountry,
  methodForCountry,
  METHOD_COUNTRIES,
} from '../prayer/prayer_engine';
import { matchingPresets } from './preset_search';

/**
 * Line one carries the format marker, line two the zones, and each city line ends with an index
 * into those zones, so "1" is America/New_York. "damaged line" has no tab and is dropped before
 * the list is built. "Nowhere" has tabs, so it counts as a line, but its latitude of 95 keeps it
 * from being read as a city. The lines run from largest to smallest because the list never sorts
 * them.
 */
const FIXTURE = [
  '#zerhan-cities 1\tall-the-cities 0\tsha256 0\ttz-lookup 0',
  'America/Chicago\tAmerica/New_York\tEurope/Paris\tAfrica/Algiers\tEurope/Berlin',
  'New York City\tUS\t40.714\t-74.006\t8175133\t1',
  'Paris\tFR\t48.853\t2.349\t2138551\t2',
  'Algiers\tDZ\t36.732\t3.087\t1977663\t3',
  'Düsseldorf\tDE\t51.222\t6.776\t573057\t4',
  'New Orleans\tUS\t29.955\t-90.075\t343829\t0',
  'Saint-Étienne\tFR\t45.434\t4.39\t172565\t2',
  'Paris\tUS\t33.661\t-95.556\t24782\t0',
  'damaged line',
  'Nowhere\tXX\t95\t0\t100\t0',
].join('\n');

const list = parseWorldCities(FIXTURE);
/**
 * The country is added to tell the two cities named Paris apart.
 */
const names = (q: string) => searchCities(list, q).map((c) => `${c.name} ${c.country}`);

describe('the world city list', () => {
  it('parses the cities and skips damaged lines', () => {
    expect(list.cities).toHaveLength(7);
    expect(list.cities[0]).toEqual({
      name: 'New York City',
      country: 'US',
      latitude: 40.714,
      longitude: -74.006,
      population: 8175133,
      zone: 'America/New_York',
    });
  });

  // The first three fail on the header, "cities" included, since the marker must open the text.
  // The last one has a valid header and a zone line but no city line after them, so it reaches the
  // second throw.
  it.each(['', 'cities', '<!doctype html><html>', '#zerhan-cities 1\nEurope/Paris\n'])(
    'refuses a text that is not a city file: %j',
    (text) => expect(() => parseWorldCities(text)).toThrow(),
  );

  it.each([
    ['Saint-Étienne', 'saint etienne'],
    ['DÜSSELDORF', 'dusseldorf'],
    ['  New   York ', 'new york'],
    ["Xi'an", 'xi an'],
    ['İstanbul', 'istanbul'],
    ['Tromsø', 'tromso'],
    ['Straße', 'strasse'],
    // Arabic: vowel marks dropped, the alif forms, taa marbuta and alif maqsura read plain.
    ['البُلَيْدة', 'البليده'],
    ['أم القرى', 'ام القري'],
    ['إسطنبول', 'اسطنبول'],
  ])('folds %j as %j, alone and among others', (text, folded) => {
    expect(foldName(text)).toBe(folded);
    // The neighbours show that the joined text splits back into one entry per name, in place. The
    // apostrophe opening the last name folds to a space, which must be trimmed from that name
    // alone.
    expect(foldNames(['Oran', text, "'s-Hertogenbosch"])).toEqual([
      'oran',
      folded,
      's hertogenbosch',
    ]);
  });

  // Equal ranks keep the list's order, so New York City comes before New Orleans. "st-étienne"
  // folds to "st etienne", which starts neither the name nor a later word of "saint etienne":
  // abbreviations are not expanded.
  it.each([
    ['new yo', ['New York City US']],
    ['NEW', ['New York City US', 'New Orleans US']],
    ['paris', ['Paris FR', 'Paris US']],
    ['dussel', ['Düsseldorf DE']],
    ['saint etienne', ['Saint-Étienne FR']],
    ['st-étienne', []],
    // A later word of the name answers too, after the names that start with the query.
    ['york', ['New York City US']],
    ['etienne', ['Saint-Étienne FR']],
    ['   ', []],
    ['zzz', []],
  ])('%j finds %j', (q, expected) => expect(names(q)).toEqual(expected));

  it('lists the largest cities of a zone', () => {
    // The "Nowhere" line also ends in zone index 0, but it is skipped without using up the limit,
    // which leaves two cities.
    expect(list.inZone('America/Chicago', 5).map((c) => c.name)).toEqual(['New Orleans', 'Paris']);
    expect(list.inZone('Europe/Paris', 1).map((c) => c.name)).toEqual(['Paris']);
    // A zone absent from the file's second line has no index and gives an empty list.
    expect(list.inZone('Asia/Tokyo', 5)).toEqual([]);
  });

  it('answers at most the limit', () => {
    expect(searchCities(list, 'n', 1)).toHaveLength(1);
  });

  // The second position is about 98 km from Paris, well inside the 400 km limit. NaN is refused
  // because the range test is written as "not within 90", and every comparison with NaN is false.
  it.each([
    [40.7, -74.0, 'New York City'],
    [48.0, 2.0, 'Paris'],
    [36.767626, 3.253557, 'Algiers'],
    // In the middle of the Atlantic, no city is near enough to say anything.
    [30, -40, undefined],
    [NaN, 0, undefined],
    [91, 0, undefined],
  ])('the city nearest (%d, %d) is %s', (lat, lng, name) => {
    expect(nearestCity(list, lat, lng)?.name).toBe(name);
  });

  it('the packaged file parses, holds the cities of the tests and puts the largest first', () => {
    // The path is relative, so the tests must run from the project root.
    const packaged = parseWorldCities(readFileSync(`public/${WORLD_CITIES_PATH}`, 'utf8'));
    expect(packaged.cities.length).toBeGreaterThan(20_000);
    expect(packaged.cities.every((c) => c.population >= 15_000)).toBe(true);
    const pops = packaged.cities.map((c) => c.population);
    // Search and zone listing take cities in file order and stop at their limit. A file out of
    // order would therefore give smaller cities first and could cut off larger ones.
    expect(pops.every((p, i) => i === 0 || p <= (pops[i - 1] as number))).toBe(true);
    expect(searchCities(packaged, 'new yo')[0]).toMatchObject({
      name: 'New York City',
      country: 'US',
      zone: 'America/New_York',
    });
    expect(searchCities(packaged, 'paris')[0]).toMatchObject({
      country: 'FR',
      zone: 'Europe/Paris',
    });
    expect(nearestCity(packaged, 69.6492, 18.9553)?.name).toBe('Tromsø');
    // Folded all at once, each name reads as folded alone.
    expect(packaged.folded).toEqual(packaged.cities.map((c) => foldName(c.name)));
    // The size counts lines and the cities only those that could be read, so equality means no
    // line is damaged. The comparison of folded names above needs this too, as one skipped city
    // would shift all those after it.
    expect(packaged.size).toBe(packaged.cities.length);
  });
});

describe('the Algerian cities in the search', () => {
  // The search gives indices into the presets, best match first; they are turned into Latin names
  // here to keep the rows readable.
  const latin = (q: string) => matchingPresets(q).map((i) => CITIES[i]!.latinName);

  it('all fifteen, in their order, when nothing is typed', () => {
    expect(matchingPresets('  ')).toEqual(CITIES.map((_, i) => i));
  });

  // Rank comes before preset order: "alger" starts the name of preset 1 but is only a later word
  // in preset 0, so Alger is listed first.
  it.each([
    ['setif', ['Sétif']],
    ['BEJAIA', ['Béjaïa']],
    ['ghardaia', ['Ghardaïa']],
    ['tizi', ['Tizi Ouzou']],
    ['ouzou', ['Tizi Ouzou']],
    // By the Arabic name, with or without its vowel marks, with any form of alif.
    ['وهران', ['Oran']],
    ['البُلَيْدة', ['Blida']],
    ['البليده', ['Blida']],
    ['الجزائر', ['Alger', 'Bordj El Bahri, Alger']],
    // A word later in the name comes after the names that start with it.
    ['alger', ['Alger', 'Bordj El Bahri, Alger']],
    ['paris', []],
  ])('%j finds %j', (q, names) => expect(latin(q)).toEqual(names));
});

describe('the far-place guard', () => {
  // The limit is two hours, inclusive and the same in both directions: 119 minutes is near, 120 is
  // far.
  it.each([
    [0, 119, false],
    [0, -119, false],
    [0, 120, true],
    [0, -120, true],
    [60, 180, true],
    [-300, -240, false],
    [-240, 60, true],
    // Kathmandu's +5:45 against India's +5:30.
    [345, 330, false],
  ])('a phone at %d min and a place at %d min: far = %s', (device, place, far) => {
    expect(offsetsFarApart(device, place)).toBe(far);
  });

  it('reads a zone’s offset at an instant, across its clock change', () => {
    expect(zoneOffsetMinutes('Europe/Paris', new Date('2026-01-15T12:00:00Z'))).toBe(60);
    expect(zoneOffsetMinutes('Europe/Paris', new Date('2026-07-15T12:00:00Z'))).toBe(120);
    expect(zoneOffsetMinutes('America/New_York', new Date('2026-07-15T12:00:00Z'))).toBe(-240);
    expect(zoneOffsetMinutes('Asia/Kathmandu', new Date('2026-07-15T12:00:00Z'))).toBe(345);
    // An unknown or empty zone must give undefined, not throw, so that a caller can fall back on
    // the longitude.
    expect(zoneOffsetMinutes('Not/AZone', new Date())).toBeUndefined();
    expect(zoneOffsetMinutes('', new Date())).toBeUndefined();
  });

  it('without a zone, the longitude gives the offset', () => {
    // Fifteen degrees make an hour, to the nearest whole hour: −74 / 15 is about −4.9, hence −5 h
    // or −300 minutes.
    expect(longitudeOffsetMinutes(-74)).toBe(-300);
    expect(longitudeOffsetMinutes(3.25)).toBe(0);
    expect(placeOffsetMinutes({ longitude: 2.35, zone: 'Bad/Zone' }, new Date())).toBe(0);
  });

  it('across a clock change the same place comes near or goes far', () => {
    // Paris (+1 in winter, +2 in summer) seen from a phone at Moscow's +3 all year.
    const paris = { longitude: 2.35, zone: 'Europe/Paris' };
    const winter = new Date('2026-03-29T00:30:00Z'); // 01:30 in Paris, still +1
    const summer = new Date('2026-03-29T01:30:00Z'); // 03:30 in Paris, now +2
    const moscow = 180; // +3 all year
    // The gap is 180 − 60 = 120 minutes before the change, just far, and 180 − 120 = 60 an hour
    // later.
    expect(offsetsFarApart(moscow, placeOffsetMinutes(paris, winter))).toBe(true);
    expect(offsetsFarApart(moscow, placeOffsetMinutes(paris, summer))).toBe(false);
  });
});

describe('the method usual in a country', () => {
  // Codes match in either case, and a country without a method of its own, an unknown code or an
  // empty one gets mwl.
  it.each([
    ['US', CalcMethod.northAmerica],
    ['ca', CalcMethod.northAmerica],
    ...['EG', 'SD', 'SY', 'LB', 'JO', 'PS', 'IQ'].map((c) => [c, CalcMethod.egyptian] as const),
    ...['SA', 'AE', 'QA', 'BH', 'KW', 'OM'].map((c) => [c, CalcMethod.ummAlQura] as const),
    ...['PK', 'IN', 'BD', 'AF'].map((c) => [c, CalcMethod.karachi] as const),
    ['DZ', CalcMethod.algeria],
    ['FR', CalcMethod.mwl],
    ['NO', CalcMethod.mwl],
    ['MA', CalcMethod.mwl],
    ['', CalcMethod.mwl],
    ['XX', CalcMethod.mwl],
  ] as const)('%s → %s', (country, method) => expect(methodForCountry(country)).toBe(method));

  // More than one method can fit a country: Algeria accepts both of its methods, although only one
  // is its usual choice.
  it.each([
    [CalcMethod.algeriaMinistry, 'DZ', true],
    [CalcMethod.algeria, 'DZ', true],
    [CalcMethod.mwl, 'DZ', false],
    [CalcMethod.algeriaMinistry, 'FR', false],
    [CalcMethod.northAmerica, 'us', true],
  ] as const)('method %i fits %s: %s', (method, country, fits) =>
    expect(methodFitsCountry(method, country)).toBe(fits),
  );

  it('names each country once', () => {
    const codes = METHOD_COUNTRIES.flatMap(([, c]) => c);
    // A code listed twice, under one method or two, makes the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
  });
});
