// The day at a glance: today's date and the settings in effect.
import { useState } from 'react';
import { CITIES, CalcMethod } from '../core/prayer_engine';
import { usePlatform, useSettings } from './app_context';
import { S } from '../core/strings';
import './today_page.css';

/**
 * Shows the date, the place and a plain table of the settings in effect, all derived during render
 * from the settings and the platform clock.
 */
export function TodayPage() {
  const settings = useSettings();
  const platform = usePlatform();
  const s = new S(settings.lang);
  // The initialiser runs on the first render only, so later renders keep the date read then.
  const [today] = useState(() => platform.clock.now());
  // A negative index means no listed city; the place then falls back to the coordinates with three
  // decimals.
  const city = settings.cityIndex >= 0 ? CITIES[settings.cityIndex] : undefined;
  const place = city
    ? s.pick(city.arabicName, city.latinName, city.latinName)
    : `${settings.lat.toFixed(3)}, ${settings.lng.toFixed(3)}`;
  // getMonth counts from zero, hence the 1 added; 7 March 2026 gives 2026-03-07.
  const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(
    today.getDate(),
  ).padStart(2, '0')}`;
  // The labels double as React keys in the table, so two rows must not share one.
  const rows: [string, string][] = [
    ['lang', settings.lang],
    ['theme', settings.theme],
    ['cityIndex', String(settings.cityIndex)],
    ['lat, lng', `${settings.lat}, ${settings.lng}`],
    ['method', CalcMethod[settings.method] ?? String(settings.method)],
    ['hanafiAsr', String(settings.hanafiAsr)],
    [
      'sunrise / zawal / sunset',
      `${settings.sunriseMinutes} / ${settings.zawalMinutes} / ${settings.sunsetMinutes}`,
    ],
    ['zawalForbidden', String(settings.zawalForbidden)],
    ['hijriOffset', String(settings.hijriOffset)],
    ['adhanId', settings.adhanId || '—'],
  ];
  return (
    <main className="today" data-testid="first-page">
      <h1>{s.appName}</h1>
      <p className="today-date" dir="ltr" data-testid="today-date">
        {date}
      </p>
      <p className="today-place">{place}</p>
      <table className="today-settings" dir="ltr">
        <tbody>
          {rows.map(([k, v]) => (
            <tr key={k}>
              <th scope="row">{k}</th>
              <td>{v}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </main>
  );
}
