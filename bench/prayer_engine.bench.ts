// The day schedule: one day, a 30-day loop, a year near the pole, and the three bare calculator
// runs a day is built on.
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
import { DEFAULT_CITY, DaySchedule, defaultEngineConfig } from '../src/core/prayer/prayer_engine';
import { addCivilDays, type CivilDay } from '../src/core/prayer/civil_day';

const city = DEFAULT_CITY;
const config = defaultEngineConfig(city.latitude, city.longitude);
const day = new Date(2026, 2, 15);

let sink = 0;

/** The calculator alone, run for the day before, the day and the day after (month from 0). */
function bareRuns(year: number, month: number, date: number): number {
  const coordinates = new Coordinates(city.latitude, city.longitude);
  const params = new CalculationParameters('Other', 18, 17);
  params.madhab = Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  params.rounding = Rounding.Nearest;
  let fajr = 0;
  for (const d of [date - 1, date, date + 1]) {
    fajr += new PrayerTimes(coordinates, new Date(year, month, d), params).fajr.getTime();
  }
  return fajr;
}

describe('one day', () => {
  bench('DaySchedule.compute', () => {
    sink += DaySchedule.compute(day, config).segments.length;
  });

  bench('three bare PrayerTimes runs', () => {
    sink += bareRuns(2026, 2, 15);
  });
});

describe('30 days', () => {
  bench('DaySchedule.compute × 30', () => {
    for (let d = 1; d <= 30; d++) {
      sink += DaySchedule.compute(new Date(2026, 3, d), config).segments.length;
    }
  });

  // The same comparison as for one day, over calls long enough that the timer and a loaded
  // machine weigh less on each sample.
  bench('three bare PrayerTimes runs × 30', () => {
    for (let d = 1; d <= 30; d++) sink += bareRuns(2026, 3, d);
  });
});

describe('a year at 89.5° N', () => {
  // Half the year without sunrise or sunset: every time comes from the nearest latitude.
  const polar = defaultEngineConfig(89.5, 0);
  bench('DaySchedule.computeDay × 365', () => {
    for (
      let d: CivilDay = { year: 2026, month: 1, day: 1 };
      d.year === 2026;
      d = addCivilDays(d, 1)
    ) {
      sink += DaySchedule.computeDay(d, polar).segments.length;
    }
  });
});

describe('adjustments, in the same run', () => {
  // Every prayer moved: the windows, and the stretches they open (the wait for Maghrib, the time
  // after the zenith), against the plain compute. The target: within 1.2× of the plain one
  // (measured at 1.00×).
  const adjusted = defaultEngineConfig(city.latitude, city.longitude, {
    adjustments: { fajr: -3, dhuhr: 5, asr: 2, maghrib: 3, isha: -4 },
  });
  bench('DaySchedule.compute × 30, plain', () => {
    for (let d = 1; d <= 30; d++) {
      sink += DaySchedule.compute(new Date(2026, 3, d), config).segments.length;
    }
  });

  bench('DaySchedule.compute × 30, five adjustments', () => {
    for (let d = 1; d <= 30; d++) {
      sink += DaySchedule.compute(new Date(2026, 3, d), adjusted).segments.length;
    }
  });
});

export { sink };
