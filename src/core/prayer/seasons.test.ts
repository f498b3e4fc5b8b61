/*
 * Checks which seasons a civil day has, the notes and titles of their cards, and the headline of
 * each with its countdown. The helper day() computes a real schedule together with the following
 * Fajr, and the expected headlines are built from those same times, so the tests pin the choice of
 * times and the wording, not the astronomy. The current instant is passed in as an argument,
 * undefined for a day that is not today, so no headline depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { Season, eidWindow, seasonHeadline, seasonsOf } from './seasons';
import { hijriOfDay } from './hijri';
import { DaySchedule, SegKind, defaultEngineConfig } from './prayer_engine';
import { addCivilDays, type CivilDay } from './civil_day';
import { S, hm } from '../strings';

const EID: CivilDay = { year: 2026, month: 3, day: 20 };
const en = new S('en');

/**
 * The overrides go into one configuration that serves both days, so the next Fajr follows the same
 * settings as the schedule.
 */
function day(d: CivilDay, over = {}) {
  const config = defaultEngineConfig(36.7538, 3.0588, over);
  return {
    schedule: DaySchedule.computeDay(d, config),
    nextFajr: DaySchedule.computeDay(addCivilDays(d, 1), config).fajr,
  };
}

const MIN = 60_000;

describe('seasons of a day', () => {
  it('finds 1 Shawwal 1447 on Friday 20 March 2026: Eid al-Fitr, then Friday', () => {
    expect(hijriOfDay(EID, 0)).toEqual({ day: 1, month: 10, year: 1447 });
    expect(seasonsOf(EID, 0)).toEqual([Season.eidFitr, Season.friday]);
    // Built from local parts and read back in the device's zone, so the last minute of the day
    // still belongs to it.
    expect(seasonsOf(new Date(2026, 2, 20, 23, 59), 0)).toEqual([Season.eidFitr, Season.friday]);
  });

  // Columns: the civil day, the Hijri offset, the seasons expected and the day of the Hijri month.
  // The last row is 2 Shawwal: Eid al-Fitr is recognised on day 1 alone.
  it.each([
    // With +1 the day before 1 Ramadan is already day 1.
    [{ year: 2026, month: 2, day: 17 }, 1, [Season.ramadan], 1],
    [{ year: 2026, month: 2, day: 17 }, 0, [], 29],
    [{ year: 2026, month: 3, day: 13 }, 0, [Season.ramadan, Season.friday], 24],
    [{ year: 2026, month: 5, day: 27 }, 0, [Season.eidAdha], 10],
    [{ year: 2026, month: 3, day: 21 }, 0, [], 2],
  ])('%o with offset %i', (d, offset, seasons, hijriDay) => {
    expect(seasonsOf(d, offset)).toEqual(seasons);
    expect(hijriOfDay(d, offset).day).toBe(hijriDay);
  });

  it('shows the last ten nights note from the 21st of Ramadan', () => {
    expect(en.seasonNotes(Season.ramadan, 20)).toHaveLength(2);
    const notes = en.seasonNotes(Season.ramadan, 21);
    expect(notes).toHaveLength(3);
    expect(notes[2]).toContain('Laylat al-Qadr');
    for (const lang of ['ar', 'fr', 'en']) {
      const s = new S(lang);
      expect(s.seasonNotes(Season.friday, 1)).toHaveLength(4);
      // The title ends in the Hijri day written with the digits 0 to 9, in Arabic too.
      expect(s.seasonTitle(Season.ramadan, 21)).toMatch(/21$/);
    }
  });
});

describe('season headline', () => {
  it('gives the Eid window from the end of the sunrise prohibition to the zenith one', () => {
    const { schedule, nextFajr } = day(EID);
    const rise = schedule.segments.find((x) => x.kind === SegKind.forbidSunrise)!;
    const zawal = schedule.segments.find((x) => x.kind === SegKind.forbidZawal)!;
    // The 15 has no effect here: the sunrise prohibition has a segment, and its end is taken
    // before sunrise + minutes.
    expect(seasonHeadline(en, Season.eidFitr, schedule, undefined, nextFajr, 15)).toBe(
      `Eid prayer: from ${hm(rise.end)} to ${hm(zawal.start)}`,
    );
  });

  it('ends the Eid window at Dhuhr when Zawal is not observed', () => {
    const { schedule, nextFajr } = day(EID, { zawalForbidden: false });
    const text = seasonHeadline(en, Season.eidAdha, schedule, undefined, nextFajr, 15);
    // With no Zawal segment the end falls back to the zenith, which shows the same minute as a
    // Dhuhr without adjustment.
    expect(text).toBe(
      `Eid prayer: from ${hm(new Date(schedule.sunrise.getTime() + 15 * MIN))} to ${hm(schedule.dhuhr)}`,
    );
  });

  it.each([
    ['with Zawal', {}],
    ['without Zawal', { zawalForbidden: false }],
  ])('ends the Eid window at the zenith, whatever Dhuhr is announced (%s)', (_name, over) => {
    const plain = eidWindow(day(EID, over).schedule, 15);
    const later = day(EID, { ...over, adjustments: { dhuhr: 30 } }).schedule;
    // Makes sure that the adjustment took effect and moved Dhuhr away from the zenith; otherwise
    // the next check would prove nothing.
    expect(later.dhuhr.getTime()).toBe(later.zenith.getTime() + 30 * MIN);
    expect(eidWindow(later, 15)).toEqual(plain);
  });

  it('starts the Eid window at sunrise + its minutes without a sunrise prohibition', () => {
    const { schedule } = day(EID, { sunriseMinutes: 0 });
    expect(eidWindow(schedule, 0).from).toEqual(schedule.sunrise);
    // A stretch that the schedule clipped away (or odd minutes) never gives an inverted window.
    const w = eidWindow(schedule, 24 * 60);
    // Sunrise + 24 hours lies past the zenith, so the end is moved up to the start and the window
    // has no length.
    expect(w.to.getTime()).toBeGreaterThanOrEqual(w.from.getTime());
    // NaN counts as 0 minutes; added to the sunrise as it is, it would give an invalid Date.
    expect(eidWindow(schedule, Number.NaN).from).toEqual(schedule.sunrise);
  });

  it('shows a future Friday without a countdown', () => {
    const friday = { year: 2026, month: 4, day: 3 };
    const { schedule, nextFajr } = day(friday);
    expect(seasonHeadline(en, Season.friday, schedule, undefined, nextFajr, 15)).toBe(
      `Friday prayer ${hm(schedule.dhuhr)}`,
    );
    const before = new Date(schedule.dhuhr.getTime() - 90 * MIN);
    expect(seasonHeadline(en, Season.friday, schedule, before, nextFajr, 15)).toBe(
      `Friday prayer ${hm(schedule.dhuhr)} · in 1 h 30 min`,
    );
    // The countdown needs now < dhuhr, so it is gone from the instant of Dhuhr on.
    const after = new Date(schedule.dhuhr.getTime() + MIN);
    expect(seasonHeadline(en, Season.friday, schedule, after, nextFajr, 15)).toBe(
      `Friday prayer ${hm(schedule.dhuhr)}`,
    );
  });

  it('counts a Ramadan day down to Imsak, Iftar, then the next Fajr', () => {
    const ramadan = { year: 2026, month: 3, day: 5 };
    const { schedule, nextFajr } = day(ramadan);
    const { fajr, maghrib } = schedule;
    const at = (ms: number) => new Date(ms);
    expect(seasonHeadline(en, Season.ramadan, schedule, undefined, nextFajr, 15)).toBe(
      `Imsak ${hm(fajr)} · Iftar ${hm(maghrib)}`,
    );
    expect(
      seasonHeadline(en, Season.ramadan, schedule, at(fajr.getTime() - 10 * MIN), nextFajr, 15),
    ).toBe(`Imsak ${hm(fajr)} · in 10 min`);
    // Between Fajr and Maghrib the target is Iftar; 61 minutes carry over into 1 h 1 min.
    expect(
      seasonHeadline(en, Season.ramadan, schedule, at(maghrib.getTime() - 61 * MIN), nextFajr, 15),
    ).toBe(`Iftar ${hm(maghrib)} · in 1 h 1 min`);
    const evening = at(maghrib.getTime() + 5 * MIN);
    // After Maghrib the target is the following day's Fajr. The wait depends on the computed
    // times, so it is worked out here rather than written down.
    const left = en.duration(nextFajr.getTime() - evening.getTime());
    expect(seasonHeadline(en, Season.ramadan, schedule, evening, nextFajr, 15)).toBe(
      `Imsak ${hm(nextFajr)} · in ${left}`,
    );
    expect(seasonHeadline(new S('ar'), Season.ramadan, schedule, evening, nextFajr, 15)).toBe(
      `الإمساك ${hm(nextFajr)} · بعد ${new S('ar').duration(nextFajr.getTime() - evening.getTime())}`,
    );
  });
});
