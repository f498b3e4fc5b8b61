// AppSettings: the one persisted, observable settings object. Its fields, defaults and load
// checks come from the settings table (settings_table.ts). Every change goes through `update`,
// which applies it, notifies every listener and then writes the keys whose value changed.
import { Listenable } from '../base/listenable';
import { CITIES, EngineConfig } from '../prayer/prayer_engine';
import { muezzinById, needsDownload } from '../adhan/muezzins';
import type { Preferences } from '../../platform/types';
import { reportWriteFailure } from '../base/write_failures';
import {
  SETTINGS_TABLE,
  SETTING_KEYS,
  type SettingKey,
  type SettingRow,
  type SettingValues,
  type StoredType,
} from './settings_table';

export {
  SETTINGS_TABLE,
  SETTING_KEYS,
  THEME_CHOICES,
  parseUriMap,
  type SettingKey,
  type SettingValues,
  type ThemeChoice,
} from './settings_table';

type Stored = string | number | boolean;

/**
 * The place as one record ({"v":1,"cityIndex":…,"lat":…,"lng":…,"keys":{…}}), written before the
 * three keys of its parts. A write cut short leaves either the old record or the new one whole, and
 * the record wins over the parts on load, so the label and the times always name one place.
 * The parts are still written, for readers of those keys (older versions) and for stores from
 * before the record. `keys` is a copy of what the three keys held when the record was written
 * (the record is written again once they hold its place): three keys that are whole and hold
 * a value neither the record nor that copy names were written later by an older version, which
 * knows only the keys, and they win.
 */
export const PLACE_KEY = 'place';

interface Place {
  readonly cityIndex: number;
  readonly lat: number;
  readonly lng: number;
}

interface PlaceRecord extends Place {
  /** What the three keys held when the record was written; absent in early records. */
  readonly keys?: Place | undefined;
}

const PLACE_PARTS = ['cityIndex', 'lat', 'lng'] as const;

function placeText(p: Place, keys: Partial<Place>): string {
  const whole = PLACE_PARTS.every((k) => typeof keys[k] === 'number');
  return JSON.stringify({
    v: 1,
    cityIndex: p.cityIndex,
    lat: p.lat,
    lng: p.lng,
    ...(whole ? { keys: { cityIndex: keys.cityIndex, lat: keys.lat, lng: keys.lng } } : {}),
  });
}

/** Three finite numbers under the three part names, the city index whole; else undefined. */
function placeCopy(v: unknown): Place | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  if (!Number.isSafeInteger(r.cityIndex)) return undefined;
  if (!Number.isFinite(r.lat) || !Number.isFinite(r.lng)) return undefined;
  return { cityIndex: r.cityIndex as number, lat: r.lat as number, lng: r.lng as number };
}

/** The place a stored record holds, checked as its three keys are; undefined when damaged. */
export function parsePlace(text: string): PlaceRecord | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  if (r.v !== 1) return undefined;
  const { cityIndex, lat, lng } = r;
  if (typeof cityIndex !== 'number' || !Number.isSafeInteger(cityIndex)) return undefined;
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  const city = SETTINGS_TABLE.cityIndex.check(cityIndex);
  const la = SETTINGS_TABLE.lat.check(lat);
  const lo = SETTINGS_TABLE.lng.check(lng);
  if (la === undefined || lo === undefined) return undefined;
  return { cityIndex: city, lat: la, lng: lo, keys: placeCopy(r.keys) };
}

/**
 * Whether the three keys, read whole, were written after `record` by a version that knows
 * only them: one of them holds a value that neither the record (its own writes, done or cut
 * short) nor its copy of the keys (the keys it found) names.
 */
function keysMovedSince(record: PlaceRecord, parts: Place | undefined): boolean {
  const keys = record.keys;
  if (!keys || !parts) return false;
  return PLACE_PARTS.some((k) => parts[k] !== record[k] && parts[k] !== keys[k]);
}

function rowOf(key: SettingKey): SettingRow<unknown> {
  return SETTINGS_TABLE[key] as unknown as SettingRow<unknown>;
}

function readStored(prefs: Preferences, type: StoredType, key: string): Stored | undefined {
  switch (type) {
    case 'string':
      return prefs.getString(key);
    case 'int':
      return prefs.getInt(key);
    case 'real':
      return prefs.getReal(key);
    case 'bool':
      return prefs.getBool(key);
  }
}

function writeStored(
  prefs: Preferences,
  type: StoredType,
  key: string,
  value: Stored,
): Promise<void> {
  switch (type) {
    case 'string':
      return prefs.setString(key, value as string);
    case 'int':
      return prefs.setInt(key, value as number);
    case 'real':
      return prefs.setReal(key, value as number);
    case 'bool':
      return prefs.setBool(key, value as boolean);
  }
}

// The class and the interface merge: the interface lists the table's fields.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppSettings extends SettingValues {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppSettings extends Listenable {
  private _prefs: Preferences | undefined;
  /** What the store holds for each key, as far as this object knows (its stored form). */
  private readonly _stored = new Map<SettingKey, Stored>();
  /** The stored place record, as far as this object knows. */
  private _storedPlace: string | undefined;
  private _following = false;

  /** Every setting at its default; no store yet. */
  constructor() {
    super();
    const fields = this as unknown as Record<SettingKey, unknown>;
    for (const key of SETTING_KEYS) fields[key] = rowOf(key).initial();
  }

  /** Reads every key from the store; a damaged or absent value keeps the current one. */
  async load(obtain: () => Promise<Preferences>): Promise<void> {
    const prefs = await obtain();
    this._prefs = prefs;
    const fields = this as unknown as Record<SettingKey, unknown>;
    for (const key of SETTING_KEYS) {
      const row = rowOf(key);
      const raw = readStored(prefs, row.type, key);
      const value = raw === undefined ? undefined : row.check(raw);
      if (value !== undefined) fields[key] = value;
      // An absent key reads as the value in memory; a damaged one is rewritten on the next update,
      // and so is one stored under another type or with no type tag at all (an older version,
      // a hand edit): it reads as absent under its own type.
      if (raw !== undefined) this._stored.set(key, raw);
      else if (!prefs.holds(key)) this._stored.set(key, row.store(fields[key]));
    }

    // The place record, when whole, wins over its three keys (they may hold half of a change),
    // unless an older version changed the place in the keys since (then they are taken, and
    // the record is written again on the next update).
    const placeRaw = prefs.getString(PLACE_KEY);
    const place = placeRaw === undefined ? undefined : parsePlace(placeRaw);
    if (place) {
      const parts: Partial<Record<(typeof PLACE_PARTS)[number], number>> = {};
      for (const k of PLACE_PARTS) {
        const raw = readStored(prefs, rowOf(k).type, k);
        if (typeof raw === 'number' && rowOf(k).check(raw) === raw) parts[k] = raw;
      }
      // Whole: all three readable, and a preset city with its own coordinates.
      const city = parts.cityIndex === undefined ? undefined : CITIES[parts.cityIndex];
      const whole =
        PLACE_PARTS.every((k) => parts[k] !== undefined) &&
        (city === undefined || (city.latitude === parts.lat && city.longitude === parts.lng));
      if (!keysMovedSince(place, whole ? (parts as Place) : undefined)) {
        this.cityIndex = place.cityIndex;
        this.lat = place.lat;
        this.lng = place.lng;
      }
      this._storedPlace = placeRaw;
    }

    // A chosen sound whose file was never stored falls back to the plain tone.
    const chosen = muezzinById(this.adhanId);
    if (needsDownload(chosen) && !this.adhanUris.has(chosen.id)) this.adhanId = '';

    if (!this._following) {
      this._following = true;
      prefs.onExternalChange((key) => this._heard(prefs, key));
    }
  }

  /** Another window of the app stored a setting: take it and tell the listeners. */
  private _heard(prefs: Preferences, key: string): void {
    const fields = this as unknown as Record<SettingKey, unknown>;
    if (key === PLACE_KEY) {
      const raw = prefs.getString(PLACE_KEY);
      const place = raw === undefined ? undefined : parsePlace(raw);
      if (!place) return;
      this._storedPlace = raw;
      this.cityIndex = place.cityIndex;
      this.lat = place.lat;
      this.lng = place.lng;
      // The parts follow in their own events; as far as this window knows they match now.
      this._stored.set('cityIndex', place.cityIndex);
      this._stored.set('lat', place.lat);
      this._stored.set('lng', place.lng);
    } else {
      if (!(SETTING_KEYS as readonly string[]).includes(key)) return;
      const k = key as SettingKey;
      // The parts of a place come with the record, which wins.
      if (this._storedPlace !== undefined && (k === 'cityIndex' || k === 'lat' || k === 'lng'))
        return;
      const row = rowOf(k);
      const raw = readStored(prefs, row.type, k);
      const value = raw === undefined ? undefined : row.check(raw);
      if (value === undefined) return;
      fields[k] = value;
      this._stored.set(k, raw!);
    }
    this.notifyListeners();
  }

  /**
   * Applies `change`, notifies every listener, then writes, in table order, each key whose
   * value differs from what the store holds. A key whose write failed is written again on the
   * next update. The place goes first, as one record. A failed write is told to the user once
   * (see write_failures.ts) and rejects.
   */
  async update(change: (s: this) => void): Promise<void> {
    change(this);
    this.notifyListeners();
    const prefs = this._prefs;
    if (!prefs) return;
    try {
      await this._persist(prefs);
    } catch (e) {
      reportWriteFailure('settings', e);
      throw e;
    }
  }

  private async _persist(prefs: Preferences): Promise<void> {
    // The record is written whenever one of its parts is to be written (and kept in step with
    // them), so that it never lags behind the keys it stands for.
    const place = placeText(this, this._storedParts());
    const partChanged = PLACE_PARTS.some(
      (k) => this._stored.get(k) !== rowOf(k).store(this[k]),
    );
    if (place !== this._storedPlace && (partChanged || this._storedPlace !== undefined)) {
      await prefs.setString(PLACE_KEY, place);
      this._storedPlace = place;
    }
    const fields = this as unknown as Record<SettingKey, unknown>;
    for (const key of SETTING_KEYS) {
      const row = rowOf(key);
      // Each write takes the value at the moment it is made, so interleaved updates converge.
      const value = row.store(fields[key]);
      if (this._stored.get(key) === value) continue;
      await writeStored(prefs, row.type, key, value);
      this._stored.set(key, value);
    }
    // The keys hold the record's place now: its copy of them says so, so that a later change
    // of the keys alone (an older version) is told from this write.
    if (this._storedPlace !== undefined) {
      const done = placeText(this, this._storedParts());
      if (done !== this._storedPlace) {
        await prefs.setString(PLACE_KEY, done);
        this._storedPlace = done;
      }
    }
  }

  /** What the three place keys hold, as far as this object knows. */
  private _storedParts(): Partial<Place> {
    const parts: Partial<Record<(typeof PLACE_PARTS)[number], number>> = {};
    for (const k of PLACE_PARTS) {
      const v = this._stored.get(k);
      if (typeof v === 'number') parts[k] = v;
    }
    return parts;
  }

  /** Picks a preset city; use inside an `update` action. */
  setCity(index: number): void {
    const c = CITIES[index];
    if (!c) throw new RangeError(`No preset city ${index}`);
    this.cityIndex = index;
    this.lat = c.latitude;
    this.lng = c.longitude;
    this.setPlaceDetails('', '', '');
  }

  /** A position of the user's own; use inside an `update` action. */
  setCustomPosition(lat: number, lng: number): void {
    this.cityIndex = -1;
    this.lat = lat;
    this.lng = lng;
    this.setPlaceDetails('', '', '');
  }

  /** A city of the world list; use inside an `update` action. */
  setWorldCity(city: {
    name: string;
    country: string;
    latitude: number;
    longitude: number;
    zone: string;
  }): void {
    this.cityIndex = -1;
    this.lat = city.latitude;
    this.lng = city.longitude;
    this.setPlaceDetails(city.name, city.country, city.zone);
  }

  /** The name, country and zone of the place ('' where not known); inside an `update` action. */
  setPlaceDetails(name: string, country: string, zone: string): void {
    this.placeName = name;
    this.placeCountry = country;
    this.placeZone = zone;
  }

  /** The inputs of a prayer-time computation from the current settings, in the device's zone. */
  get engine(): EngineConfig {
    return new EngineConfig({
      latitude: this.lat,
      longitude: this.lng,
      method: this.method,
      hanafiAsr: this.hanafiAsr,
      sunriseMinutes: this.sunriseMinutes,
      zawalMinutes: this.zawalMinutes,
      sunsetMinutes: this.sunsetMinutes,
      zawalForbidden: this.zawalForbidden,
      adjustments: {
        fajr: this.adjustFajr,
        dhuhr: this.adjustDhuhr,
        asr: this.adjustAsr,
        maghrib: this.adjustMaghrib,
        isha: this.adjustIsha,
      },
    });
  }
}
