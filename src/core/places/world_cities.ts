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

/**
 * The parsed list, largest city first. Only the names are read at once (and folded for
 * searching); a city's other fields are read from its line the first time it is wanted, so
 * opening the picker costs one pass over the names.
 */
export class WorldCityList {
  /** `folded[i]` is `foldName` of the name of line i. */
  readonly folded: readonly string[];
  private readonly _lines: readonly string[];
  private readonly _zones: readonly string[];
  /** By line: the city once read, null when its line is damaged. */
  private readonly _read: (WorldCity | null | undefined)[];
  private _all: readonly WorldCity[] | undefined;

  constructor(lines: readonly string[], zones: readonly string[]) {
    this._lines = lines;
    this._zones = zones;
    this._read = new Array<WorldCity | null | undefined>(lines.length);
    this.folded = foldNames(lines.map((l) => l.slice(0, l.indexOf('\t'))));
  }

  /** How many lines the list holds (damaged ones included). */
  get size(): number {
    return this._lines.length;
  }

  /** The city of line i, or undefined when that line is damaged (or there is none). */
  cityAt(i: number): WorldCity | undefined {
    let c = this._read[i];
    if (c === undefined) {
      const line = this._lines[i];
      c = line === undefined ? null : readCity(line, this._zones);
      this._read[i] = c;
    }
    return c ?? undefined;
  }

  /** The largest cities of a time zone, at most `limit`, without reading the others. */
  inZone(zone: string, limit: number): WorldCity[] {
    const index = this._zones.indexOf(zone);
    if (index < 0) return [];
    const tail = `\t${index}`;
    const found: WorldCity[] = [];
    for (let i = 0; i < this._lines.length && found.length < limit; i++) {
      if (!(this._lines[i] as string).endsWith(tail)) continue;
      const c = this.cityAt(i);
      if (c) found.push(c);
    }
    return found;
  }

  /** Every sound city, largest first (read all at once on first use). */
  get cities(): readonly WorldCity[] {
    if (!this._all) {
      const all: WorldCity[] = [];
      for (let i = 0; i < this._lines.length; i++) {
        const c = this.cityAt(i);
        if (c) all.push(c);
      }
      this._all = all;
    }
    return this._all;
  }
}

/** One line of the file as a city, or null when the line is damaged. */
function readCity(line: string, zones: readonly string[]): WorldCity | null {
  const f = line.split('\t');
  const latitude = Number(f[2]);
  const longitude = Number(f[3]);
  const zone = zones[Number(f[5])];
  const name = f[0] ?? '';
  if (
    f.length !== 6 ||
    name === '' ||
    f[2] === '' ||
    f[3] === '' ||
    !(Math.abs(latitude) <= 90) ||
    !(Math.abs(longitude) <= 180) ||
    zone === undefined
  ) {
    return null;
  }
  return { name, country: f[1] ?? '', latitude, longitude, population: Number(f[4]) || 0, zone };
}

/** Where the app finds the file among its packaged files. */
export const WORLD_CITIES_PATH = 'assets/cities/cities.txt';

const FORMAT = '#zerhan-cities 1';

/** Letters that no decomposition takes apart, as the search reads them. */
const PLAIN: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // alif wasla → alif
  '\u0629': '\u0647', // taa marbuta → haa
  '\u0649': '\u064a', // alif maqsura → yaa
  '\u0640': '', // tatweel
  ß: 'ss',
  ı: 'i',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
};
const SPECIAL = /[\u0671\u0629\u0649\u0640ßıøłđðæœþ]/g;
const MARKS = /\p{M}/gu;
const BETWEEN_WORDS = /[\s\-'’‘`.,()،]+/g;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * A name as the search compares it: lower case, accents and Arabic vowel marks dropped, the
 * forms of alif, taa marbuta and alif maqsura read as their plain letters, and punctuation
 * between words (hyphens, apostrophes, dots, commas) read as one space.
 */
export function foldName(text: string): string {
  let t = text.toLowerCase();
  // Most names are plain ASCII: nothing to decompose.
  if (!PRINTABLE_ASCII.test(t)) {
    t = t
      .normalize('NFKD')
      .replace(MARKS, '')
      .replace(SPECIAL, (c) => PLAIN[c] ?? c);
  }
  return t.replace(BETWEEN_WORDS, ' ').trim();
}

/** Whitespace but the line break, and the punctuation between words. */
const BETWEEN_WORDS_IN_LINES = /(?:[^\S\n]|[-'’‘`.,()،])+/g;

/**
 * `names.map(foldName)`, for names without line breaks, folded as one text: one pass of each
 * step over all of them instead of one per name.
 */
export function foldNames(names: readonly string[]): string[] {
  return names
    .join('\n')
    .toLowerCase()
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(SPECIAL, (c) => PLAIN[c] ?? c)
    .replace(BETWEEN_WORDS_IN_LINES, ' ')
    .split('\n')
    .map((n) => (n.startsWith(' ') || n.endsWith(' ') ? n.trim() : n));
}

/** The list from the file's text; throws when the text is not a city file. */
export function parseWorldCities(text: string): WorldCityList {
  const lines = text.split('\n');
  if (!lines[0]?.startsWith(FORMAT)) throw new Error('not a city file');
  const zones = (lines[1] ?? '').split('\t');
  // Lines without a name and a field after it are no cities at all.
  const cities = lines.slice(2).filter((l) => l.indexOf('\t') > 0);
  if (cities.length === 0) throw new Error('no cities in the city file');
  return new WorldCityList(cities, zones);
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
  const { folded } = list;
  for (let i = 0; i < folded.length && first.length < limit; i++) {
    const rank = matchRank(folded[i] as string, q);
    if (rank === undefined || (rank === 1 && later.length >= limit)) continue;
    const city = list.cityAt(i);
    if (city) (rank === 0 ? first : later).push(city);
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
