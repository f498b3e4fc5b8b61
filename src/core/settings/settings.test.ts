/*
 * Drives AppSettings over an in-memory store, from raw tagged strings to loaded fields and back. A
 * case usually seeds the store, loads an instance through loadFrom, then compares its fields or
 * the raw strings that update wrote. Recording or failing of writes starts after the load, so that
 * only the writes under test count. A restart or a second window is a further instance loaded over
 * the same data. The place is held to a stricter rule than the other settings: its index and
 * coordinates must come back as one unit even when the writes stop midway.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings, PLACE_KEY, SETTING_KEYS } from './settings';
import { CalcMethod, CITIES, defaultEngineConfig } from '../prayer/prayer_engine';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';

/** Raw stored values as the typed store keeps them ("s:", "i:", "r:", "b:" tags). */
async function loadFrom(stored: Record<string, string>) {
  // A new Map for each call keeps one test's writes out of the next. The platform is returned with
  // the settings so that a test can read the raw strings or interfere with the writes.
  const platform = createMemoryPlatform({ stored: new Map(Object.entries(stored)) });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  return { settings, platform };
}

describe('AppSettings.load', () => {
  it('an empty store gives every default', async () => {
    const { settings: s } = await loadFrom({});
    // toMatchObject compares only the fields named here, so a setting added later is not covered
    // until its default is put in this list.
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

  // Each row gives raw stored values and the fields expected from them. Limits are inclusive: 30
  // and -90 are kept, 31 and -90.5 are not. A bad value costs only its own field, so city 15 falls
  // to 0 while 48.85 and 2.35 stay. The fallback need not be the default: an unknown adhan id
  // becomes the plain tone, not adhan_full.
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
      'method beyond the table reads as the first',
      { method: 'i:9' },
      { method: CalcMethod.algeria },
    ],
    ['method below range reads as the first', { method: 'i:-3' }, { method: CalcMethod.algeria }],
    ['the Ministry timetable is kept', { method: 'i:6' }, { method: CalcMethod.algeriaMinistry }],
    [
      'adjustments within ±30 are kept',
      { adjustFajr: 'i:-30', adjustDhuhr: 'i:30', adjustMaghrib: 'i:3' },
      { adjustFajr: -30, adjustDhuhr: 30, adjustAsr: 0, adjustMaghrib: 3, adjustIsha: 0 },
    ],
    [
      'adjustments out of range, fractional or not numbers read as 0',
      {
        adjustFajr: 'i:31',
        adjustDhuhr: 'i:-31',
        adjustAsr: 'r:2.5',
        adjustMaghrib: 's:3',
        adjustIsha: 'i:NaN',
      },
      { adjustFajr: 0, adjustDhuhr: 0, adjustAsr: 0, adjustMaghrib: 0, adjustIsha: 0 },
    ],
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
    ['a known riwaya is kept', { quranRiwaya: 's:qalun' }, { quranRiwaya: 'qalun' }],
    ['an unknown riwaya reads as Hafs', { quranRiwaya: 's:Warsh' }, { quranRiwaya: 'hafs' }],
    ['a riwaya of the wrong type reads as Hafs', { quranRiwaya: 'i:1' }, { quranRiwaya: 'hafs' }],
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

  // Text that parses as JSON can still have the wrong shape. An array and null both have typeof
  // "object", so a check on typeof alone would let them through.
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

  // A bad member is dropped alone: the number 5 and the nested object go, the two texts around
  // them stay. Spreading the map into an array makes the order part of the comparison.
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
    // The real write is bound before it is replaced, so the wrapper below calls it with the
    // backend as its this and does not call itself.
    const write = backend.write.bind(backend);
    backend.write = (key, raw) => {
      // The key is noted before the write is passed on, so the list shows the order of the
      // requests, whatever becomes of them.
      order.push(key);
      return write(key, raw);
    };
    return order;
  }

  // The callback moves every setting off its default. One left unchanged would be skipped by
  // update and would be absent from the recorded order.
  it('notifies before writing, and writes every key in table order with its type', async () => {
    const { settings, platform } = await loadFrom({});
    const order = recordWrites(platform);
    let notifiedBeforeWrites = false;
    // The flag is set again on each call, so it ends true only if the last notification also came
    // before the first write.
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
      s.adjustFajr = 1;
      s.adjustDhuhr = 2;
      s.adjustAsr = -3;
      s.adjustMaghrib = 4;
      s.adjustIsha = -5;
      s.quranRiwaya = 'warsh';
      s.setPlaceDetails('Oslo', 'NO', 'Europe/Oslo');
      s.farPlaceDismissed = '59.913,10.752';
    });
    expect(notifiedBeforeWrites).toBe(true);
    // The place record first, then the 26 keys, then the record again (its copy of the keys
    // now names the place they hold).
    expect(order[0]).toBe(PLACE_KEY);
    // The two record writes are taken off the ends, which leaves just the keys that SETTING_KEYS
    // lists. PLACE_KEY is not one of them.
    order.shift();
    expect(order.pop()).toBe(PLACE_KEY);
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
      'adjustFajr',
      'adjustDhuhr',
      'adjustAsr',
      'adjustMaghrib',
      'adjustIsha',
      'quranRiwaya',
      'placeName',
      'placeCountry',
      'placeZone',
      'farPlaceDismissed',
    ]);
    // Ties the exported table to the order really written. A setting added to the table but not
    // changed in the callback above fails here.
    expect(SETTING_KEYS).toEqual(order);
    expect(platform.backend.data.get('adjustAsr')).toBe('i:-3');
    expect(settings.engine.adjustments).toEqual({
      fajr: 1,
      dhuhr: 2,
      asr: -3,
      maghrib: 4,
      isha: -5,
    });
    const data = platform.backend.data;
    expect(data.get('lang')).toBe('s:fr');
    expect(data.get('cityIndex')).toBe('i:3');
    expect(data.get('lat')).toBe(`r:${CITIES[3]!.latitude}`);
    // The method is stored as its number, so the numbering of CalcMethod is part of the stored
    // format: renumbering it would make existing stores load another method.
    expect(data.get('method')).toBe('i:2');
    expect(data.get('hanafiAsr')).toBe('b:true');
    expect(data.get('adhanUris')).toBe('s:{"adhan_azan":"content://a"}');
  });

  it('writes only the keys whose value changed, in table order', async () => {
    const { settings, platform } = await loadFrom({ lang: 's:fr', sunsetMinutes: 'i:30' });
    const order = recordWrites(platform);
    // sunsetMinutes is set before lang but written after it, because the order comes from the key
    // table and not from the callback.
    await settings.update((s) => {
      s.sunsetMinutes = 25;
      s.lang = 'en';
      s.theme = 'dark'; // the default, unchanged
    });
    expect(order).toEqual(['lang', 'sunsetMinutes']);
    // The map is changed in place and stays the same object, so the change can be seen only by
    // comparing its contents with what was last stored.
    await settings.update((s) => s.adhanUris.set('adhan_azan', 'content://a'));
    expect(order.slice(2)).toEqual(['adhanUris']);
    await settings.update(() => {});
    // Still the three writes from before (lang, sunsetMinutes, adhanUris): an update that changes
    // nothing writes nothing.
    expect(order).toHaveLength(3);
    expect(platform.backend.data.get('lang')).toBe('s:en');
    // A setting that stays at its default is left absent from the store, so a later change of that
    // default would reach this user.
    expect(platform.backend.data.has('theme')).toBe(false);
  });

  // The second update changes only onboarded, yet lang must be written too. A key may count as
  // stored only once its write has succeeded; otherwise "en" would live in memory and be lost at
  // the next start.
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
    // Four values were corrected at load, and they go out along with onboarded. lng is not
    // written: it was absent and holds its default. The corrected index and latitude change the
    // place, so the record is written at both ends.
    expect(order).toEqual(['place', 'lang', 'cityIndex', 'lat', 'onboarded', 'adhanId', 'place']);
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
      // The file's URI is set along with the id, because a downloadable adhan with no stored file
      // loads as the plain tone.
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

  // load is the call that hands over the store. Before it a change lives in memory only: the
  // listener still hears it, and the promise resolves without an error.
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
    // Neither update is awaited before the other starts, so the second one runs while writes of
    // the first may be pending. Both changes have to reach the store, and the city index must end
    // up with its own latitude.
    const a = settings.update((s) => s.setCity(13));
    const b = settings.update((s) => (s.sunsetMinutes = 30));
    await Promise.all([a, b]);
    expect(platform.backend.data.get('cityIndex')).toBe('i:13');
    expect(platform.backend.data.get('lat')).toBe(`r:${CITIES[13]!.latitude}`);
    expect(platform.backend.data.get('sunsetMinutes')).toBe('i:30');
  });

  // There is no rollback. After the rejection the field holds the new value while the store lacks
  // it, so a caller must not take the error to mean that the old value is back.
  it('a failed write reaches the caller after the change took effect in memory', async () => {
    const { settings, platform } = await loadFrom({});
    platform.backend.failWrites = true;
    await expect(settings.update((s) => (s.lang = 'en'))).rejects.toThrow();
    expect(settings.lang).toBe('en');
  });
});

describe('AppSettings helpers', () => {
  // The defaults are held in two places, here and in the engine. Changing one without the other
  // fails this test.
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
    // Index 14 is the last preset. Asking for 15 in code throws, whereas a stored 15 is quietly
    // read as 0 at load.
    expect(() => s.setCity(15)).toThrow(RangeError);
  });
});

// The place lives in three keys (cityIndex, lat, lng) and in one record that also carries a copy
// of those keys. That copy lets a load tell an interrupted change, where the record holds, from a
// later change made to the keys alone, where the keys hold.
describe('the place is written as one unit', () => {
  /** Lets `n` more writes through, then fails every write, as a store that fills up. */
  function failAfter(platform: ReturnType<typeof createMemoryPlatform>, n: number) {
    const backend = platform.backend;
    const write = backend.write.bind(backend);
    let left = n;
    // left is tested before it is lowered, so n = 0 fails the very first write and n = 2 lets two
    // through. The failure is a rejected promise, as from an asynchronous store, and not a throw.
    backend.write = (key, raw) =>
      left-- > 0 ? write(key, raw) : Promise.reject(new Error('full'));
  }
  // Loads a new instance through a new platform, so the failing write put on the old backend plays
  // no part. Only the raw data carries over.
  async function restart(platform: ReturnType<typeof createMemoryPlatform>) {
    const again = createMemoryPlatform({ stored: platform.backend.data });
    const s = new AppSettings();
    await s.load(again.preferences);
    return s;
  }

  // Moving from city 14 to city 2 writes the record, cityIndex, lat, lng and the record again, and
  // n stops the run before each of these in turn. With n = 2 the keys hold index 2 beside the
  // coordinates of city 14, so the keys alone would give a place that does not exist.
  it.each([0, 1, 2, 3, 4])(
    'a city change cut short after %i writes restarts on one whole place, old or new',
    async (n) => {
      const { settings, platform } = await loadFrom({});
      await settings.update((s) => s.setCity(14));
      failAfter(platform, n);
      await expect(settings.update((s) => s.setCity(2))).rejects.toThrow('full');
      const after = await restart(platform);
      const city = CITIES[after.cityIndex]!;
      // Which of the two cities comes back is left open. What must hold is that the coordinates
      // belong to the index that was loaded.
      expect([2, 14]).toContain(after.cityIndex);
      expect([after.lat, after.lng]).toEqual([city.latitude, city.longitude]);
    },
  );

  it('an older version that later changed only the three keys wins over the record', async () => {
    const { settings, platform } = await loadFrom({});
    await settings.update((s) => s.setCity(14));
    // An older version, which knows only the three keys, moves the place to city 2 …
    const data = platform.backend.data;
    // Setting the raw data directly goes round update, so the record and its copy of the keys
    // still say city 14. The three keys differ from that copy and agree with the preset of city 2,
    // so they count as a later, complete change.
    data.set('cityIndex', 'i:2');
    data.set('lat', `r:${CITIES[2]!.latitude}`);
    data.set('lng', `r:${CITIES[2]!.longitude}`);
    // … and so does one that moves to a position of the user's own.
    const after = await restart(platform);
    expect([after.cityIndex, after.lat, after.lng]).toEqual([
      2,
      CITIES[2]!.latitude,
      CITIES[2]!.longitude,
    ]);
    // The record is written again for that place on the next update, and stays so.
    await after.update((s) => (s.lang = 'en'));
    // slice(2) drops the "s:" tag in front of the JSON. The update changed only the language, yet
    // the record now names city 2, because it no longer matched the place in memory.
    expect(JSON.parse(data.get(PLACE_KEY)!.slice(2))).toMatchObject({ cityIndex: 2 });
    // Index -1 has no preset to check the coordinates against, so here three changed and readable
    // keys are enough to win over the record.
    data.set('cityIndex', 'i:-1');
    data.set('lat', 'r:51.5');
    data.set('lng', 'r:-0.12');
    const custom = await restart(platform);
    expect([custom.cityIndex, custom.lat, custom.lng]).toEqual([-1, 51.5, -0.12]);
  });

  // In the first three rows the keys differ from the record's copy but do not form a whole place:
  // index 2 with the coordinates of 14, a latitude that is no number, a missing longitude. Falling
  // back to defaults there would move the user, so the record's city 14 must be loaded.
  it.each([
    ['half written (a preset city with the coordinates of another)', { cityIndex: 'i:2' }],
    ['damaged', { cityIndex: 'i:-1', lat: 'r:abc', lng: 'r:3' }],
    ['removed in part', { lng: undefined }],
    ['untouched', {}],
  ])('three keys %s leave the record place', async (_, keys) => {
    const { settings, platform } = await loadFrom({});
    await settings.update((s) => s.setCity(14));
    for (const [k, v] of Object.entries(keys)) {
      // undefined in a row means that the key is removed, which is not the same as storing a bad
      // value.
      if (v === undefined) platform.backend.data.delete(k);
      else platform.backend.data.set(k, v);
    }
    const after = await restart(platform);
    const city = CITIES[14]!;
    expect([after.cityIndex, after.lat, after.lng]).toEqual([14, city.latitude, city.longitude]);
  });

  it('stores from before the record load from the three keys; the next change adds the record', async () => {
    const { settings, platform } = await loadFrom({
      cityIndex: 'i:-1',
      lat: 'r:51.5',
      lng: 'r:-0.12',
    });
    expect([settings.cityIndex, settings.lat, settings.lng]).toEqual([-1, 51.5, -0.12]);
    await settings.update((s) => s.setCustomPosition(48.85, 2.35));
    // The record is compared whole. Its inner keys already hold 48.85 and 2.35, so this is the
    // second of the two record writes, made after the keys themselves were stored.
    expect(JSON.parse(platform.backend.data.get(PLACE_KEY)!.slice(2))).toEqual({
      v: 1,
      cityIndex: -1,
      lat: 48.85,
      lng: 2.35,
      keys: { cityIndex: -1, lat: 48.85, lng: 2.35 },
    });
    expect(platform.backend.data.get('lat')).toBe('r:48.85');
  });

  // The records fail on syntax, version, range and type in turn. One bad member rejects the whole
  // record: in the last row the usable latitude 1 must not be mixed with the keys' 10 and 20.
  it.each([
    ['not JSON', 's:{'],
    ['another version', 's:{"v":2,"cityIndex":1,"lat":1,"lng":1}'],
    ['a latitude out of range', 's:{"v":1,"cityIndex":-1,"lat":95,"lng":1}'],
    ['a text city index', 's:{"v":1,"cityIndex":"1","lat":1,"lng":1}'],
  ])('a damaged record (%s) is ignored in favour of the three keys', async (_, raw) => {
    const { settings } = await loadFrom({
      place: raw,
      cityIndex: 'i:-1',
      lat: 'r:10',
      lng: 'r:20',
    });
    expect([settings.cityIndex, settings.lat, settings.lng]).toEqual([-1, 10, 20]);
  });

  it('a failed write is told once to the write-failure listeners', async () => {
    const { onWriteFailure } = await import('../base/write_failures');
    const heard: string[] = [];
    const off = onWriteFailure((what) => heard.push(what));
    const { settings, platform } = await loadFrom({});
    platform.backend.failWrites = true;
    await expect(settings.update((s) => (s.lang = 'en'))).rejects.toThrow();
    // The listener is registered for the whole module, not for this instance, so it is removed
    // before the test ends. The caller gets the rejection as well; the listener does not replace
    // it.
    off();
    expect(heard).toEqual(['settings']);
  });
});

describe('settings in two windows on one store', () => {
  it('a change made in one window shows in the other, the place as a whole', async () => {
    const data = new Map<string, string>();
    // Both platforms are given the same Map, which makes them two windows on one store, each with
    // its own AppSettings in memory.
    const a = createMemoryPlatform({ stored: data });
    const b = createMemoryPlatform({ stored: data });
    const sa = new AppSettings();
    const sb = new AppSettings();
    await sa.load(a.preferences);
    await sb.load(b.preferences);
    let heard = 0;
    sb.addListener(() => heard++);
    await sa.update((s) => {
      s.lang = 'fr';
      s.setCity(5);
    });
    // sb is neither reloaded nor waited for: by the time sa.update resolves, the change must
    // already be in its fields.
    expect(sb.lang).toBe('fr');
    expect([sb.cityIndex, sb.lat, sb.lng]).toEqual([5, CITIES[5]!.latitude, CITIES[5]!.longitude]);
    // The number of notifications is left open, since one update in the other window writes
    // several keys.
    expect(heard).toBeGreaterThan(0);
    // The other window's next change does not put the old values back.
    await sb.update((s) => (s.hanafiAsr = true));
    // A third instance sees only what is stored. Had sb kept its first values and written them,
    // this would read "ar" and city 0.
    const again = new AppSettings();
    await again.load(createMemoryPlatform({ stored: data }).preferences);
    expect([again.lang, again.cityIndex, again.hanafiAsr]).toEqual(['fr', 5, true]);
  });
});

describe('stored values out of range or of the wrong type', () => {
  // A value out of range gives the default and is not clamped: 100000 sunrise minutes become 15,
  // and 61 sunset minutes become 20 although 60 is accepted. The const assertion keeps the keys as
  // literal types, so that settings[key] type-checks.
  it.each([
    ['sunriseMinutes', 'i:100000', 15],
    ['zawalMinutes', 'i:-5', 15],
    ['sunsetMinutes', 'i:61', 20],
    ['preReminderMinutes', 'i:2147483647', 0],
    ['sunsetMinutes', 'i:60', 60],
    ['preReminderMinutes', 'i:0', 0],
  ] as const)('%s stored as %s loads as %i', async (key, raw, value) => {
    const { settings } = await loadFrom({ [key]: raw });
    expect(settings[key]).toBe(value);
  });

  // The text "20" is not converted to a number; the default 15 is used and then stored under its
  // own tag. An absent key would stay unwritten at its default, but here the store holds something
  // that load cannot use, so it is replaced.
  it('a value stored under another type is rewritten with its own on the next update', async () => {
    const { settings, platform } = await loadFrom({ sunriseMinutes: 's:20', onboarded: 'i:1' });
    expect([settings.sunriseMinutes, settings.onboarded]).toEqual([15, false]);
    await settings.update((s) => (s.lang = 'en'));
    expect(platform.backend.data.get('sunriseMinutes')).toBe('i:15');
    expect(platform.backend.data.get('onboarded')).toBe('b:false');
  });

  it('a value stored with no type tag is rewritten tagged on the next update', async () => {
    const { settings, platform } = await loadFrom({
      sunriseMinutes: '20',
      lang: 'fr',
      hanafiAsr: 'true',
      adjustFajr: '',
    });
    // The type is not guessed from the text: an untagged "fr" or "true" looks usable but still
    // gives the default.
    expect([settings.sunriseMinutes, settings.lang, settings.hanafiAsr]).toEqual([15, 'ar', false]);
    await settings.update((s) => (s.theme = 'light'));
    const data = platform.backend.data;
    expect([
      data.get('sunriseMinutes'),
      data.get('lang'),
      data.get('hanafiAsr'),
      data.get('adjustFajr'),
    ]).toEqual(['i:15', 's:ar', 'b:false', 'i:0']);
    // Read again, they load as written.
    const again = new AppSettings();
    // The old 20 and "fr" are gone for good after that update, so this load finds the defaults as
    // properly stored values.
    await again.load(createMemoryPlatform({ stored: data }).preferences);
    expect([again.sunriseMinutes, again.lang, again.theme]).toEqual([15, 'ar', 'light']);
  });
});
