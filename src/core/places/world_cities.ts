// The world city list of the city picker: parsing the packaged file (built by
// scripts/build_cities.mjs from GeoNames), searching it by name as typed, and finding the city
// nearest a position (for a country and a time zone where only coordinates are known).
// Pure: the file's text comes from the caller.

/** One city of the list. */
export interface WorldCity {
  readonly name: string;
  /** ISO 3166-1 alpha-2 country code, upper case. */
  readonly country: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly population: number;
  /** IANA time zone, e.g. "Europe/Paris". */
  readonly zone: string;
}

/** The parsed list, largest city first, with each name folded for searching. */
export interface WorldCityList {
  readonly cities: readonly WorldCity[];
  /** `folded[i]` is `foldName(cities[i].name)`. */
  readonly folded: readonly string[];
}

/** Where the app finds the file among its packaged files. */
export const WORLD_CITIES_PATH = 'assets/cities/cities.txt';

const FORMAT = '#zerhan-cities 1';

/**
 * A name as the search compares it: lower case, accents and Arabic vowel marks dropped, the
 * forms of alif, taa marbuta and alif maqsura read as their plain letters, and punctuation
 * between words (hyphens, apostrophes, dots, commas) read as one space.
 */
export function foldName(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064a')
    .replace(/\u0640/g, '')
    .replace(/ß/g, 'ss')
    .replace(/ı/g, 'i')
    .replace(/ø/g, 'o')
    .replace(/ł/g, 'l')
    .replace(/[đð]/g, 'd')
    .replace(/æ/g, 'ae')
    .replace(/œ/g, 'oe')
    .replace(/þ/g, 'th')
    .replace(/[\s\-'’‘`.,()،]+/g, ' ')
    .trim();
}

/** The list from the file's text; throws when the text is not a city file. */
export function parseWorldCities(text: string): WorldCityList {
  const lines = text.split('\n');
  if (!lines[0]?.startsWith(FORMAT)) throw new Error('not a city file');
  const zones = (lines[1] ?? '').split('\t');
  const cities: WorldCity[] = [];
  const folded: string[] = [];
  for (let i = 2; i < lines.length; i++) {
    const line = lines[i] as string;
    if (line === '') continue;
    const f = line.split('\t');
    const latitude = Number(f[2]);
    const longitude = Number(f[3]);
    const zone = zones[Number(f[5])];
    const name = f[0] ?? '';
    // A damaged line is skipped; the rest of the list stands.
    if (
      f.length !== 6 ||
      name === '' ||
      !(Math.abs(latitude) <= 90) ||
      !(Math.abs(longitude) <= 180) ||
      zone === undefined
    ) {
      continue;
    }
    cities.push({
      name,
      country: f[1] ?? '',
      latitude,
      longitude,
      population: Number(f[4]) || 0,
      zone,
    });
    folded.push(foldName(name));
  }
  if (cities.length === 0) throw new Error('no cities in the city file');
  return { cities, folded };
}

/**
 * Whether a folded name answers a folded query: 0 when the name starts with it, 1 when one of
 * its later words does, undefined otherwise.
 */
export function matchRank(folded: string, query: string): 0 | 1 | undefined {
  if (folded.startsWith(query)) return 0;
  if (folded.includes(' ' + query)) return 1;
  return undefined;
}

/**
 * The cities whose name answers `query` (folded as `foldName` does), at most `limit`: those
 * whose name starts with it first, then those with a word that does, each group largest first.
 * An empty query answers nothing.
 */
export function searchCities(list: WorldCityList, query: string, limit = 40): WorldCity[] {
  const q = foldName(query);
  if (q === '') return [];
  const first: WorldCity[] = [];
  const later: WorldCity[] = [];
  const { cities, folded } = list;
  for (let i = 0; i < cities.length && first.length < limit; i++) {
    const rank = matchRank(folded[i] as string, q);
    if (rank === 0) first.push(cities[i] as WorldCity);
    else if (rank === 1 && later.length < limit) later.push(cities[i] as WorldCity);
  }
  return first.concat(later).slice(0, limit);
}

const DEG = Math.PI / 180;

/** The distance between two positions on the globe, in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * DEG;
  const dLng = (lng2 - lng1) * DEG;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * DEG) * Math.cos(lat2 * DEG) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Past this distance the nearest city says nothing of a position's country or zone. */
export const NEAREST_CITY_MAX_KM = 400;

/** The city nearest a position, when one lies within `NEAREST_CITY_MAX_KM`. */
export function nearestCity(
  list: WorldCityList,
  latitude: number,
  longitude: number,
): WorldCity | undefined {
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) return undefined;
  let best: WorldCity | undefined;
  let bestKm = NEAREST_CITY_MAX_KM;
  for (const c of list.cities) {
    // A cheap bound first: a degree of latitude is 111 km.
    if (Math.abs(c.latitude - latitude) * 111 > bestKm) continue;
    const km = distanceKm(latitude, longitude, c.latitude, c.longitude);
    if (km <= bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best;
}
