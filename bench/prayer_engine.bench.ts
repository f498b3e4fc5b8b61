// The day schedule: one day, a 30-day loop, and the three bare calculator runs it is built on.
import { bench, describe } from 'vitest';
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { CITIES, DaySchedule, defaultEngineConfig } from '../src/core/prayer/prayer_engine';

const city = CITIES[0] ?? { latitude: 36.767626, longitude: 3.253557 };
const config = defaultEngineConfig(city.latitude, city.longitude);
const day = new Date(2026, 2, 15);

let sink = 0;

describe('one day', () => {
  bench('DaySchedule.compute', () => {
    sink += DaySchedule.compute(day, config).segments.length;
  });

  bench('three bare PrayerTimes runs', () => {
    const coordinates = new Coordinates(city.latitude, city.longitude);
    const params = new CalculationParameters('Other', 18, 17);
    params.madhab = Madhab.Shafi;
    params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
    params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
    params.rounding = Rounding.Nearest;
    for (const d of [14, 15, 16]) {
      sink += new PrayerTimes(coordinates, new Date(2026, 2, d), params).fajr.getTime();
    }
  });
});

describe('30 days', () => {
  bench('DaySchedule.compute × 30', () => {
    for (let d = 1; d <= 30; d++) {
      sink += DaySchedule.compute(new Date(2026, 3, d), config).segments.length;
    }
  });
});

export { sink };
