// AppSettings: the one persisted, observable settings object. Its fields, defaults and load
// checks come from the settings table (settings_table.ts). Every change goes through `update`,
// which applies it, notifies every listener and then writes the keys whose value changed.
import { Listenable } from '../listenable';
import { CITIES, EngineConfig } from '../prayer/prayer_engine';
import { muezzinById, needsDownload } from '../muezzins';
import type { Preferences } from '../../platform/types';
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
      // An absent key reads as the value in memory; a damaged one is rewritten on the next update.
      this._stored.set(key, raw ?? row.store(fields[key]));
    }

    // A chosen sound whose file was never stored falls back to the plain tone.
    const chosen = muezzinById(this.adhanId);
    if (needsDownload(chosen) && !this.adhanUris.has(chosen.id)) this.adhanId = '';
  }

  /**
   * Applies `change`, notifies every listener, then writes, in table order, each key whose
   * value differs from what the store holds. A key whose write failed is written again on the
   * next update.
   */
  async update(change: (s: this) => void): Promise<void> {
    change(this);
    this.notifyListeners();
    const prefs = this._prefs;
    if (!prefs) return;
    const fields = this as unknown as Record<SettingKey, unknown>;
    for (const key of SETTING_KEYS) {
      const row = rowOf(key);
      // Each write takes the value at the moment it is made, so interleaved updates converge.
      const value = row.store(fields[key]);
      if (this._stored.get(key) === value) continue;
      await writeStored(prefs, row.type, key, value);
      this._stored.set(key, value);
    }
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
    });
  }
}
