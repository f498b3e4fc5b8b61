// AppSettings: the one persisted, observable settings object. Every change goes through
// `update`, which applies it, notifies every listener and then writes all keys back.
import { Listenable } from '../listenable';
import { CALC_METHODS, CITIES, CalcMethod, EngineConfig } from '../prayer/prayer_engine';
import { muezzinById, needsDownload } from '../muezzins';
import type { Preferences } from '../../platform/types';

export * as identity from '../app_identity';

export type ThemeChoice = 'dark' | 'light' | 'auto' | 'autoReverse';
export const THEME_CHOICES: readonly ThemeChoice[] = ['dark', 'light', 'auto', 'autoReverse'];

const LANGS = ['ar', 'fr', 'en'] as const;

export class AppSettings extends Listenable {
  private _prefs: Preferences | undefined;

  lang = 'ar';
  theme: ThemeChoice = 'dark';
  cityIndex = 0;
  lat = 36.767626;
  lng = 3.253557;
  method: CalcMethod = CalcMethod.algeria;
  hanafiAsr = false;
  zawalForbidden = true;
  sunriseMinutes = 15;
  zawalMinutes = 15;
  sunsetMinutes = 20;
  hijriOffset = 0;
  onboarded = false;
  notifEnabled = false;
  notifPrayers = true;
  notifForbidStart = true;
  notifForbidEnd = true;
  notifIkhtiyari = false;
  notifLastThird = false;
  preReminderMinutes = 0;
  stickyNext = false;
  notifAdhkar = false;
  adhanId = 'adhan_full';
  adhanFajr = false;
  adhanAlarm = true;
  adhanUris = new Map<string, string>();

  /** Reads every key from the store; stored garbage falls back as each key's rule says. */
  async load(obtain: () => Promise<Preferences>): Promise<void> {
    const p = await obtain();
    this._prefs = p;

    this.lang = p.getString('lang') ?? this.lang;
    const theme = p.getString('theme');
    if (theme !== undefined && (THEME_CHOICES as readonly string[]).includes(theme)) {
      this.theme = theme as ThemeChoice;
    }
    if (!(LANGS as readonly string[]).includes(this.lang)) this.lang = 'ar';

    this.cityIndex = p.getInt('cityIndex') ?? this.cityIndex;
    if (this.cityIndex > CITIES.length - 1) this.cityIndex = 0;
    this.lat = p.getReal('lat') ?? this.lat;
    this.lng = p.getReal('lng') ?? this.lng;

    const m = p.getInt('method') ?? 0;
    this.method = CALC_METHODS[Math.min(Math.max(m, 0), CALC_METHODS.length - 1)]!;

    this.hanafiAsr = p.getBool('hanafiAsr') ?? this.hanafiAsr;
    this.zawalForbidden = p.getBool('zawalForbidden') ?? this.zawalForbidden;
    this.sunriseMinutes = p.getInt('sunriseMinutes') ?? this.sunriseMinutes;
    this.zawalMinutes = p.getInt('zawalMinutes') ?? this.zawalMinutes;
    this.sunsetMinutes = p.getInt('sunsetMinutes') ?? this.sunsetMinutes;
    this.hijriOffset = p.getInt('hijriOffset') ?? this.hijriOffset;
    this.onboarded = p.getBool('onboarded') ?? this.onboarded;
    this.notifEnabled = p.getBool('notifEnabled') ?? this.notifEnabled;
    this.notifPrayers = p.getBool('notifPrayers') ?? this.notifPrayers;
    this.notifForbidStart = p.getBool('notifForbidStart') ?? this.notifForbidStart;
    this.notifForbidEnd = p.getBool('notifForbidEnd') ?? this.notifForbidEnd;
    this.notifIkhtiyari = p.getBool('notifIkhtiyari') ?? this.notifIkhtiyari;
    this.notifLastThird = p.getBool('notifLastThird') ?? this.notifLastThird;
    this.preReminderMinutes = p.getInt('preReminderMinutes') ?? this.preReminderMinutes;
    this.stickyNext = p.getBool('stickyNext') ?? this.stickyNext;
    this.notifAdhkar = p.getBool('notifAdhkar') ?? this.notifAdhkar;

    this.adhanId = muezzinById(p.getString('adhanId') ?? this.adhanId).id;
    this.adhanFajr = p.getBool('adhanFajr') ?? this.adhanFajr;
    this.adhanAlarm = p.getBool('adhanAlarm') ?? this.adhanAlarm;

    this.adhanUris.clear();
    for (const [k, v] of parseUriMap(p.getString('adhanUris') ?? '{}')) this.adhanUris.set(k, v);

    const chosen = muezzinById(this.adhanId);
    if (needsDownload(chosen) && !this.adhanUris.has(chosen.id)) this.adhanId = '';
  }

  /** Applies `change`, notifies every listener, then writes all 26 keys in order. */
  async update(change: (s: this) => void): Promise<void> {
    change(this);
    this.notifyListeners();
    const p = this._prefs;
    if (!p) return;
    await p.setString('lang', this.lang);
    await p.setString('theme', this.theme);
    await p.setInt('cityIndex', this.cityIndex);
    await p.setReal('lat', this.lat);
    await p.setReal('lng', this.lng);
    await p.setInt('method', this.method);
    await p.setBool('hanafiAsr', this.hanafiAsr);
    await p.setBool('zawalForbidden', this.zawalForbidden);
    await p.setInt('sunriseMinutes', this.sunriseMinutes);
    await p.setInt('zawalMinutes', this.zawalMinutes);
    await p.setInt('sunsetMinutes', this.sunsetMinutes);
    await p.setInt('hijriOffset', this.hijriOffset);
    await p.setBool('onboarded', this.onboarded);
    await p.setBool('notifEnabled', this.notifEnabled);
    await p.setBool('notifPrayers', this.notifPrayers);
    await p.setBool('notifForbidStart', this.notifForbidStart);
    await p.setBool('notifForbidEnd', this.notifForbidEnd);
    await p.setBool('notifIkhtiyari', this.notifIkhtiyari);
    await p.setBool('notifLastThird', this.notifLastThird);
    await p.setInt('preReminderMinutes', this.preReminderMinutes);
    await p.setBool('stickyNext', this.stickyNext);
    await p.setBool('notifAdhkar', this.notifAdhkar);
    await p.setString('adhanId', this.adhanId);
    await p.setBool('adhanFajr', this.adhanFajr);
    await p.setBool('adhanAlarm', this.adhanAlarm);
    await p.setString('adhanUris', JSON.stringify(Object.fromEntries(this.adhanUris)));
  }

  /** Picks a preset city; use inside an `update` action. */
  setCity(index: number): void {
    const c = CITIES[index];
    if (!c) throw new RangeError(`No preset city ${index}`);
    this.cityIndex = index;
    this.lat = c.latitude;
    this.lng = c.longitude;
  }

  /** A position of the user's own; use inside an `update` action. */
  setCustomPosition(lat: number, lng: number): void {
    this.cityIndex = -1;
    this.lat = lat;
    this.lng = lng;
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
