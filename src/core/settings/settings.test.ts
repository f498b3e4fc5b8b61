import { describe, expect, it } from 'vitest';
import { AppSettings, SETTING_KEYS } from './settings';
import { CalcMethod, CITIES, defaultEngineConfig } from '../prayer/prayer_engine';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';

/** Raw stored values as the typed store keeps them ("s:", "i:", "r:", "b:" tags). */
async function loadFrom(stored: Record<string, string>) {
  const platform = createMemoryPlatform({ stored: new Map(Object.entries(stored)) });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  return { settings, platform };
}

describe('AppSettings.load', () => {
  it('an empty store gives every default', async () => {
    const { settings: s } = await loadFrom({});
    expect(s).toMatchObject({
      lang: 'ar',
      theme: 'dark',
      cityIndex: 0,
      lat: 36.767626,
      lng: 3.253557,
      method: CalcMethod.algeria,
      hanafiAsr: false,
      zawalForbidden: true,
      sunriseMinutes: 15,
      zawalMinutes: 15,
      sunsetMinutes: 20,
      hijriOffset: 0,
      onboarded: false,
      notifEnabled: false,
      notifPrayers: true,
      notifForbidStart: true,
      notifForbidEnd: true,
      notifIkhtiyari: false,
      notifLastThird: false,
      preReminderMinutes: 0,
      stickyNext: false,
      notifAdhkar: false,
      adhanId: 'adhan_full',
      adhanFajr: false,
      adhanAlarm: true,
    });
    expect(s.adhanUris.size).toBe(0);
  });

  it.each([
    ['unknown language', { lang: 's:de' }, { lang: 'ar' }],
    ['French kept', { lang: 's:fr' }, { lang: 'fr' }],
    ['unknown theme keeps dark', { theme: 's:sepia' }, { theme: 'dark' }],
    ['known theme', { theme: 's:autoReverse' }, { theme: 'autoReverse' }],
    [
      'city above 14 becomes 0, coordinates kept',
      { cityIndex: 'i:15', lat: 'r:48.85', lng: 'r:2.35' },
      { cityIndex: 0, lat: 48.85, lng: 2.35 },
    ],
    ['negative city is a custom position', { cityIndex: 'i:-1' }, { cityIndex: -1 }],
    [
      'method above range clamps to the last',
      { method: 'i:9' },
      { method: CalcMethod.northAmerica },
    ],
    ['method below range clamps to the first', { method: 'i:-3' }, { method: CalcMethod.algeria }],
    ['unknown adhan id becomes the plain tone', { adhanId: 's:nope' }, { adhanId: '' }],
    [
      'downloadable adhan without a file becomes the plain tone',
      { adhanId: 's:adhan_azan' },
      { adhanId: '' },
    ],
    [
      'downloadable adhan with a stored file is kept',
      { adhanId: 's:adhan_azan', adhanUris: 's:{"adhan_azan":"content://x"}' },
      { adhanId: 'adhan_azan' },
    ],
    [
      'values of the wrong stored type read as absent',
      {
        lang: 'i:3',
        cityIndex: 's:4',
        lat: 'b:true',
        onboarded: 's:yes',
        sunriseMinutes: 'r:12.5',
      },
      { lang: 'ar', cityIndex: 0, lat: 36.767626, onboarded: false, sunriseMinutes: 15 },
    ],
    ['latitude above 90 reads as absent', { lat: 'r:95' }, { lat: 36.767626 }],
    ['latitude below -90 reads as absent', { lat: 'r:-90.5' }, { lat: 36.767626 }],
    ['latitude at the pole is kept', { lat: 'r:-90' }, { lat: -90 }],
    ['longitude above 180 reads as absent', { lng: 'r:181' }, { lng: 3.253557 }],
    ['longitude below -180 reads as absent', { lng: 'r:-200' }, { lng: 3.253557 }],
    ['longitude at the date line is kept', { lng: 'r:180' }, { lng: 180 }],
    ['Hijri offset above 2 reads as absent', { hijriOffset: 'i:3' }, { hijriOffset: 0 }],
    ['Hijri offset below -2 reads as absent', { hijriOffset: 'i:-7' }, { hijriOffset: 0 }],
    ['Hijri offset -2 is kept', { hijriOffset: 'i:-2' }, { hijriOffset: -2 }],
    [
      'a world city keeps its name, country and zone; damaged ones read as empty',
      { placeName: 's:Oslo', placeCountry: 's:NO', placeZone: 's:Europe/Oslo' },
      { placeName: 'Oslo', placeCountry: 'NO', placeZone: 'Europe/Oslo' },
    ],
    [
      'a country code or zone that is not one loads as empty',
      { placeCountry: 's:norway', placeZone: 's:../../etc' },
      { placeCountry: '', placeZone: '' },
    ],
    [
      'untagged or unparsable raw values read as absent',
      { cityIndex: '7', method: 'i:x', lat: 'r:', lng: 'r:abc', hanafiAsr: 'b:1' },
      { cityIndex: 0, method: CalcMethod.algeria, lat: 36.767626, lng: 3.253557, hanafiAsr: false },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { settings } = await loadFrom(stored);
    expect(settings).toMatchObject(expected);
  });

  it.each([
    ['a JSON array', 's:["a","b"]'],
    ['not JSON', 's:{oops'],
    ['JSON null', 's:null'],
    ['a JSON string', 's:"adhan_azan"'],
    ['stored under another type', 'i:4'],
  ])('adhanUris as %s loads as an empty map', async (_name, raw) => {
    const { settings } = await loadFrom({ adhanUris: raw });
    expect([...settings.adhanUris]).toEqual([]);
  });

  it('adhanUris keeps only string members, in stored order', async () => {
    const { settings } = await loadFrom({
      adhanUris:
        's:{"adhan_ramadan":"content://r","adhan_azan":5,"adhan_yusuf":"content://y","x":{"y":1}}',
    });
    expect([...settings.adhanUris]).toEqual([
      ['adhan_ramadan', 'content://r'],
      ['adhan_yusuf', 'content://y'],
    ]);
  });
});

describe('AppSettings.update', () => {
  /** Records the keys the store is asked to write, in order. */
  function recordWrites(platform: ReturnType<typeof createMemoryPlatform>): string[] {
    const order: string[] = [];
    const backend = platform.backend;
    const write = backend.write.bind(backend);
    backend.write = (key, raw) => {
      order.push(key);
      return write(key, raw);
    };
    return order;
  }

  it('notifies before writing, and writes every key in table order with its type', async () => {
    const { settings, platform } = await loadFrom({});
    const order = recordWrites(platform);
    let notifiedBeforeWrites = false;
    settings.addListener(() => (notifiedBeforeWrites = order.length === 0));
    await settings.update((s) => {
      s.lang = 'fr';
      s.theme = 'auto';
      s.setCity(3);
      s.method = CalcMethod.egyptian;
      s.hanafiAsr = true;
      s.zawalForbidden = false;
      s.sunriseMinutes = 20;
      s.zawalMinutes = 10;
      s.sunsetMinutes = 25;
      s.hijriOffset = 1;
      s.onboarded = true;
      s.notifEnabled = true;
      s.notifPrayers = false;
      s.notifForbidStart = false;
      s.notifForbidEnd = false;
      s.notifIkhtiyari = true;
      s.notifLastThird = true;
      s.preReminderMinutes = 10;
      s.stickyNext = true;
      s.notifAdhkar = true;
      s.adhanId = 'adhan_short';
      s.adhanFajr = true;
      s.adhanAlarm = false;
      s.adhanUris.set('adhan_azan', 'content://a');
      s.setPlaceDetails('Oslo', 'NO', 'Europe/Oslo');
      s.farPlaceDismissed = '59.913,10.752';
    });
    expect(notifiedBeforeWrites).toBe(true);
    expect(order).toEqual([
      'lang',
      'theme',
      'cityIndex',
      'lat',
      'lng',
      'method',
      'hanafiAsr',
      'zawalForbidden',
      'sunriseMinutes',
      'zawalMinutes',
      'sunsetMinutes',
      'hijriOffset',
      'onboarded',
      'notifEnabled',
      'notifPrayers',
      'notifForbidStart',
      'notifForbidEnd',
      'notifIkhtiyari',
      'notifLastThird',
      'preReminderMinutes',
      'stickyNext',
      'notifAdhkar',
      'adhanId',
      'adhanFajr',
      'adhanAlarm',
      'adhanUris',
      'placeName',
      'placeCountry',
      'placeZone',
      'farPlaceDismissed',
    ]);
    expect(SETTING_KEYS).toEqual(order);
    const data = platform.backend.data;
    expect(data.get('lang')).toBe('s:fr');
    expect(data.get('cityIndex')).toBe('i:3');
    expect(data.get('lat')).toBe(`r:${CITIES[3]!.latitude}`);
    expect(data.get('method')).toBe('i:2');
    expect(data.get('hanafiAsr')).toBe('b:true');
    expect(data.get('adhanUris')).toBe('s:{"adhan_azan":"content://a"}');
  });

  it('writes only the keys whose value changed, in table order', async () => {
    const { settings, platform } = await loadFrom({ lang: 's:fr', sunsetMinutes: 'i:30' });
    const order = recordWrites(platform);
    await settings.update((s) => {
      s.sunsetMinutes = 25;
      s.lang = 'en';
      s.theme = 'dark'; // the default, unchanged
    });
    expect(order).toEqual(['lang', 'sunsetMinutes']);
    await settings.update((s) => s.adhanUris.set('adhan_azan', 'content://a'));
    expect(order.slice(2)).toEqual(['adhanUris']);
    await settings.update(() => {});
    expect(order).toHaveLength(3);
    expect(platform.backend.data.get('lang')).toBe('s:en');
    expect(platform.backend.data.has('theme')).toBe(false);
  });

  it('a key whose write failed is written again on the next update', async () => {
    const { settings, platform } = await loadFrom({});
    platform.backend.failWrites = true;
    await expect(settings.update((s) => (s.lang = 'en'))).rejects.toThrow();
    platform.backend.failWrites = false;
    const order = recordWrites(platform);
    await settings.update((s) => (s.onboarded = true));
    expect(order).toEqual(['lang', 'onboarded']);
    expect(platform.backend.data.get('lang')).toBe('s:en');
  });

  it('a damaged or corrected stored value is replaced by the value in memory on the next update', async () => {
    const { settings, platform } = await loadFrom({
      lang: 's:de',
      lat: 'r:95',
      cityIndex: 'i:15',
      adhanId: 's:adhan_azan',
    });
    const order = recordWrites(platform);
    await settings.update((s) => (s.onboarded = true));
    expect(order).toEqual(['lang', 'cityIndex', 'lat', 'onboarded', 'adhanId']);
    expect(platform.backend.data.get('lat')).toBe('r:36.767626');
    expect(platform.backend.data.get('adhanId')).toBe('s:');
  });

  it('every value survives a restart with its type', async () => {
    const { settings, platform } = await loadFrom({});
    await settings.update((s) => {
      s.setCustomPosition(-33.8688, 151.2093);
      s.method = CalcMethod.karachi;
      s.theme = 'light';
      s.hijriOffset = -2;
      s.notifEnabled = true;
      s.adhanUris.set('adhan_ramadan', 'content://media/1');
      s.adhanId = 'adhan_ramadan';
    });
    const again = new AppSettings();
    await again.load(createMemoryPlatform({ stored: platform.backend.data }).preferences);
    expect(again).toMatchObject({
      cityIndex: -1,
      lat: -33.8688,
      lng: 151.2093,
      method: CalcMethod.karachi,
      theme: 'light',
      hijriOffset: -2,
      notifEnabled: true,
      adhanId: 'adhan_ramadan',
    });
    expect(again.adhanUris.get('adhan_ramadan')).toBe('content://media/1');
  });

  it('before load, update notifies but writes nothing', async () => {
    const platform = createMemoryPlatform();
    const settings = new AppSettings();
    let calls = 0;
    settings.addListener(() => calls++);
    await settings.update((s) => (s.lang = 'en'));
    expect(calls).toBe(1);
    expect(platform.backend.data.size).toBe(0);
  });

  it('two quick updates leave the store equal to memory', async () => {
    const { settings, platform } = await loadFrom({});
    const a = settings.update((s) => s.setCity(13));
    const b = settings.update((s) => (s.sunsetMinutes = 30));
    await Promise.all([a, b]);
    expect(platform.backend.data.get('cityIndex')).toBe('i:13');
    expect(platform.backend.data.get('lat')).toBe(`r:${CITIES[13]!.latitude}`);
    expect(platform.backend.data.get('sunsetMinutes')).toBe('i:30');
  });

  it('a failed write reaches the caller after the change took effect in memory', async () => {
    const { settings, platform } = await loadFrom({});
    platform.backend.failWrites = true;
    await expect(settings.update((s) => (s.lang = 'en'))).rejects.toThrow();
    expect(settings.lang).toBe('en');
  });
});

describe('AppSettings helpers', () => {
  it("at its defaults, the engine input is the engine's default configuration", () => {
    expect(new AppSettings().engine).toEqual(defaultEngineConfig());
  });

  it('setCity sets the preset coordinates; engine carries the fields and no offset', () => {
    const s = new AppSettings();
    s.setCity(14);
    s.hanafiAsr = true;
    s.zawalForbidden = false;
    const e = s.engine;
    expect(e).toMatchObject({
      latitude: 22.785,
      longitude: 5.523,
      method: CalcMethod.algeria,
      hanafiAsr: true,
      sunriseMinutes: 15,
      zawalMinutes: 15,
      sunsetMinutes: 20,
      zawalForbidden: false,
    });
    expect(e.utcOffset).toBeUndefined();
    expect(() => s.setCity(15)).toThrow(RangeError);
  });
});
