// The days on which the sky gives no Fajr or Isha, against the sun's course as an independent
// astronomy library finds it.
import { describe, expect, it } from 'vitest';
import { Body, Observer, SearchAltitude, SearchRiseSet, MakeTime } from 'astronomy-engine';
import { CalcMethod, defaultEngineConfig, skyEstimate } from './prayer_engine';
import { lowestDepression } from './sky_estimates';

const TROMSO: [number, number] = [69.6492, 18.9553];
const LONDON: [number, number] = [51.5074, -0.1278];
const PARIS: [number, number] = [48.8566, 2.3522];
const ALGIERS: [number, number] = [36.7538, 3.0588];
const USHUAIA: [number, number] = [-54.8019, -68.303];

const day = (iso: string) => {
  const [year, month, d] = iso.split('-').map(Number) as [number, number, number];
  return { year, month, day: d };
};

describe('skyEstimate', () => {
  it.each([
    ['Tromsø, 21 June (midnight sun)', TROMSO, '2026-06-21', CalcMethod.mwl, 'both-nearest'],
    ['Tromsø, 21 December (polar night)', TROMSO, '2026-12-21', CalcMethod.mwl, 'both-nearest'],
    ['Tromsø, 1 March', TROMSO, '2026-03-01', CalcMethod.mwl, 'none'],
    ['London, 21 June', LONDON, '2026-06-21', CalcMethod.mwl, 'both-middle'],
    ['Paris, 21 June, MWL (Fajr 18°, Isha 17°)', PARIS, '2026-06-21', CalcMethod.mwl, 'fajr'],
    ['Paris, 21 June, ISNA (15°)', PARIS, '2026-06-21', CalcMethod.northAmerica, 'none'],
    ['Paris, 21 December', PARIS, '2026-12-21', CalcMethod.mwl, 'none'],
    ['Algiers, 21 June', ALGIERS, '2026-06-21', CalcMethod.algeria, 'none'],
    [
      'Ushuaia, 21 December (southern summer)',
      USHUAIA,
      '2026-12-21',
      CalcMethod.mwl,
      'both-middle',
    ],
    // Umm al-Qura's Isha is 90 minutes after Maghrib: only Fajr can lack its angle.
    ['London, 21 June, Umm al-Qura', LONDON, '2026-06-21', CalcMethod.ummAlQura, 'fajr'],
  ] as const)('%s', (_name, [lat, lng], iso, method, expected) => {
    const e = skyEstimate(day(iso), defaultEngineConfig(lat, lng, { method }));
    const got =
      e === undefined
        ? 'none'
        : e.fajr && e.isha
          ? `both-${e.rule === 'nearestLatitude' ? 'nearest' : 'middle'}`
          : e.fajr
            ? 'fajr'
            : 'isha';
    expect(got).toBe(expected);
  });

  it('damaged coordinates estimate nothing', () => {
    expect(skyEstimate(day('2026-06-21'), defaultEngineConfig(NaN, 0))).toBeUndefined();
    expect(skyEstimate(day('2026-06-21'), defaultEngineConfig(95, 0))).toBeUndefined();
  });

  // Whether the sun reaches 18° below the horizon between one sunset and the next sunrise, as
  // astronomy-engine finds it, against the estimate's Isha for the evening of that day.
  it.each([42, 46, 50, 54, 58, 62, -46, -52])(
    'Isha at 18° on 1 and 21 June and 21 December at latitude %d° agrees with the sky',
    (lat) => {
      for (const iso of ['2026-06-01', '2026-06-21', '2026-12-21']) {
        const d = day(iso);
        const observer = new Observer(lat, 10, 0);
        const noon = MakeTime(new Date(Date.UTC(d.year, d.month - 1, d.day, 11, 20)));
        const sunset = SearchRiseSet(Body.Sun, observer, -1, noon, 1);
        if (sunset === null) continue;
        const reached = SearchAltitude(Body.Sun, observer, -1, sunset, 1, -18);
        const sunrise = SearchRiseSet(Body.Sun, observer, +1, sunset, 1);
        const sky = reached !== null && (sunrise === null || reached.ut < sunrise.ut);
        // Skip the days within a tenth of a degree of the angle, where the rounding of the
        // two solar models can differ.
        const lowest = lowestDepression(lat, lat > 0 ? 23.44 : -23.44);
        if (Math.abs(lowest - 18) < 0.1) continue;
        const e = skyEstimate(d, defaultEngineConfig(lat, 10, { method: CalcMethod.karachi }));
        expect(e?.isha ?? false, `${lat}° ${iso}`).toBe(!sky);
      }
    },
  );
});
