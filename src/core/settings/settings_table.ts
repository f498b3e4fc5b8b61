// The settings table: one row per preferences key, in the order the keys are written. A row
// gives the stored type, the default, and the load check that turns a stored value into the
// value in memory (or rejects it, and the key then reads as absent). `AppSettings` takes its
// fields, its defaults, `load` and `update` from this table: adding a setting is adding a row.
import { DEFAULT_LANG, isLang, type Lang } from '../strings/languages';
import {
  CALC_METHODS,
  CITIES,
  DEFAULT_CITY,
  DEFAULT_CITY_INDEX,
  ENGINE_DEFAULTS,
  MAX_ADJUSTMENT,
  type CalcMethod,
} from '../prayer/prayer_engine';
import { muezzinById } from '../adhan/muezzins';
import { DEFAULT_RIWAYA, RIWAYAT, type Riwaya } from '../quran/riwaya';

export const THEME_CHOICES = ['dark', 'light', 'auto', 'autoReverse'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

export type StoredType = 'string' | 'int' | 'real' | 'bool';
export type StoredValue<T extends StoredType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : number;

/** The range a number setting accepts; a stored value outside it reads as absent. */
export interface SettingRange {
  readonly min: number;
  readonly max: number;
}

export interface SettingRow<V, T extends StoredType = StoredType> {
  readonly type: T;
  /** A fresh default value (a new object for structured values). */
  readonly initial: () => V;
  /** The value a stored one loads as; undefined when it is damaged (it then reads as absent). */
  readonly check: (stored: StoredValue<T>) => V | undefined;
  /** The stored form of a value. */
  readonly store: (value: V) => StoredValue<T>;
  readonly range?: SettingRange;
}

/** Any row, whatever its value type. */
interface AnyRow {
  readonly type: StoredType;
  readonly initial: () => unknown;
  readonly check: (stored: never) => unknown;
  readonly store: (value: never) => unknown;
  readonly range?: SettingRange;
}

// Row builders ------------------------------------------------------------------------------

function bool(initial: boolean): SettingRow<boolean, 'bool'> {
  return { type: 'bool', initial: () => initial, check: (b) => b, store: (b) => b };
}

/** An integer, rejected outside `range` when one is given. */
function int(initial: number, range?: SettingRange): SettingRow<number, 'int'> {
  return {
    type: 'int',
    initial: () => initial,
    check: (n) => (range && (n < range.min || n > range.max) ? undefined : n),
    store: (n) => n,
    ...(range && { range }),
  };
}

/** A real, rejected outside `range`. */
function real(initial: number, range: SettingRange): SettingRow<number, 'real'> {
  return {
    type: 'real',
    initial: () => initial,
    check: (x) => (x < range.min || x > range.max ? undefined : x),
    store: (x) => x,
    range,
  };
}

/** Minutes added to a prayer's time: a whole number within ±30, else it reads as 0. */
function adjustment(): SettingRow<number, 'int'> {
  const range = { min: -MAX_ADJUSTMENT, max: MAX_ADJUSTMENT };
  return {
    type: 'int',
    initial: () => 0,
    check: (n) => (Number.isInteger(n) && n >= range.min && n <= range.max ? n : 0),
    store: (n) => n,
    range,
  };
}

/** One of a list of names; any other name reads as absent. */
function oneOf<V extends string>(values: readonly V[], initial: V): SettingRow<V, 'string'> {
  return {
    type: 'string',
    initial: () => initial,
    check: (s) => values.find((v) => v === s),
    store: (v) => v,
  };
}

/** A string, normalised on load by `normalise`. */
function text(initial: string, normalise: (s: string) => string): SettingRow<string, 'string'> {
  return { type: 'string', initial: () => initial, check: normalise, store: (s) => s };
}

/** The string members of a stored JSON object, in stored order; anything else gives none. */
export function parseUriMap(text: string): [string, string][] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return [];
  return Object.entries(decoded as Record<string, unknown>).filter(
    (e): e is [string, string] => typeof e[1] === 'string',
  );
}

/** A map of strings kept as a JSON object; a damaged text loads as an empty map. */
function stringMap(): SettingRow<Map<string, string>, 'string'> {
  return {
    type: 'string',
    initial: () => new Map(),
    check: (s) => new Map(parseUriMap(s)),
    store: (m) => JSON.stringify(Object.fromEntries(m)),
  };
}

// The table ---------------------------------------------------------------------------------

const LAST_CITY = CITIES.length - 1;
const MINUTES_RANGE: SettingRange = { min: 0, max: 60 };
const LAST_METHOD = CALC_METHODS.length - 1;

/** The settings, in the order they are written. */
export const SETTINGS_TABLE = {
  /** Interface language; an unknown code becomes the default (Arabic). */
  lang: {
    type: 'string',
    initial: () => DEFAULT_LANG,
    check: (code: string) => (isLang(code) ? code : DEFAULT_LANG),
    store: (code: Lang) => code,
  } satisfies SettingRow<Lang, 'string'>,
  /** Appearance; an unknown name reads as absent. */
  theme: oneOf<ThemeChoice>(THEME_CHOICES, 'dark'),
  /** A preset city (an index above the last becomes the default city) or −1: custom position. */
  cityIndex: {
    ...int(DEFAULT_CITY_INDEX),
    check: (n: number) => (n > LAST_CITY ? DEFAULT_CITY_INDEX : n),
  },
  lat: real(DEFAULT_CITY.latitude, { min: -90, max: 90 }),
  lng: real(DEFAULT_CITY.longitude, { min: -180, max: 180 }),
  /** The calculation method, stored as its index; an index beyond the list is the first one. */
  method: {
    type: 'int',
    initial: () => ENGINE_DEFAULTS.method,
    check: (n: number) => CALC_METHODS[n >= 0 && n <= LAST_METHOD ? n : 0],
    store: (m: CalcMethod) => CALC_METHODS.indexOf(m),
  } satisfies SettingRow<CalcMethod, 'int'>,
  hanafiAsr: bool(ENGINE_DEFAULTS.hanafiAsr),
  zawalForbidden: bool(ENGINE_DEFAULTS.zawalForbidden),
  // The forbidden times and the early reminder load within 0..60 minutes: a stored length of
  // 100 000 would forbid the whole day.
  sunriseMinutes: int(ENGINE_DEFAULTS.sunriseMinutes, MINUTES_RANGE),
  zawalMinutes: int(ENGINE_DEFAULTS.zawalMinutes, MINUTES_RANGE),
  sunsetMinutes: int(ENGINE_DEFAULTS.sunsetMinutes, MINUTES_RANGE),
  /** Days added to the civil date before the Hijri conversion. */
  hijriOffset: int(0, { min: -2, max: 2 }),
  onboarded: bool(false),
  notifEnabled: bool(false),
  notifPrayers: bool(true),
  notifForbidStart: bool(true),
  notifForbidEnd: bool(true),
  notifIkhtiyari: bool(false),
  notifLastThird: bool(false),
  preReminderMinutes: int(0, MINUTES_RANGE),
  stickyNext: bool(false),
  notifAdhkar: bool(false),
  /** The chosen adhan; an id the catalogue lacks becomes the plain tone. */
  adhanId: text('adhan_full', (id) => muezzinById(id).id),
  adhanFajr: bool(false),
  adhanAlarm: bool(true),
  /** Muezzin id → where its downloaded sound is stored. */
  adhanUris: stringMap(),
  /** Minutes added to each prayer's announced time, −30…30. */
  adjustFajr: adjustment(),
  adjustDhuhr: adjustment(),
  adjustAsr: adjustment(),
  adjustMaghrib: adjustment(),
  adjustIsha: adjustment(),
  /** The reading the Quran pages show; an unknown name reads as absent, so as Hafs. */
  quranRiwaya: oneOf<Riwaya>(RIWAYAT, DEFAULT_RIWAYA),
  /** The name of a city of the world list chosen as the place ('' for a preset or coordinates). */
  placeName: text('', (name) => name.slice(0, 200)),
  /** The place's country code, when known ('' otherwise). */
  placeCountry: text('', (code) => (/^[A-Z]{2}$/.test(code) ? code : '')),
  /** The place's IANA time zone, when known ('' otherwise: its longitude stands in). */
  placeZone: text('', (zone) => (/^[A-Za-z0-9_+\-/]{1,64}$/.test(zone) ? zone : '')),
  /** The place ("lat,lng" to 3 decimals) for which the far-place card was dismissed. */
  farPlaceDismissed: text('', (key) => key.slice(0, 40)),
} as const satisfies Record<string, AnyRow>;

export type SettingKey = keyof typeof SETTINGS_TABLE;

/** The in-memory value of each setting. */
export type SettingValues = {
  -readonly [K in SettingKey]: ReturnType<(typeof SETTINGS_TABLE)[K]['initial']>;
};

export const SETTING_KEYS = Object.freeze(Object.keys(SETTINGS_TABLE) as SettingKey[]);
