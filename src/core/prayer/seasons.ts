// The religious seasons of a civil day: Ramadan, the two Eids and Friday, recognised from the
// Hijri date (shifted by "hijriOffset") and the weekday, with the one-line headline of each.
import { civilDayOf, isoWeekday, type CivilDay } from './civil_day';
import { hijriOfDay } from './hijri';
import { SegKind, type DaySchedule } from './prayer_engine';
import { hm } from '../strings/format';
import type { S } from '../strings';
import { ALLOWED_GREEN, GOLD } from '../app/colors';

/** The seasons, in the order their cards show. */
export enum Season {
  ramadan = 0,
  eidFitr = 1,
  eidAdha = 2,
  friday = 3,
}

/** The colour of each season, opaque ARGB. */
export const SEASON_COLORS: Readonly<Record<Season, number>> = Object.freeze({
  [Season.ramadan]: 0xffb9a2ff,
  [Season.eidFitr]: GOLD,
  [Season.eidAdha]: GOLD,
  [Season.friday]: ALLOWED_GREEN,
});

/**
 * The seasons of a civil day (of an instant, read in the device's zone), in this order: the
 * Eid of the day, Ramadan, Friday.
 */
export function seasonsOf(date: Date | CivilDay, hijriOffset: number): Season[] {
  const day = date instanceof Date ? civilDayOf(date) : date;
  const h = hijriOfDay(day, hijriOffset);
  const out: Season[] = [];
  if (h.month === 10 && h.day === 1) out.push(Season.eidFitr);
  if (h.month === 12 && h.day === 10) out.push(Season.eidAdha);
  if (h.month === 9) out.push(Season.ramadan);
  if (isoWeekday(day) === 5) out.push(Season.friday);
  return out;
}

const MINUTE_MS = 60_000;

/**
 * The window of the Eid prayer: from the end of the sunrise prohibition to the start of the
 * zenith one, or to the zenith when Zawal is not observed (never a Dhuhr announced later). A day without a sunrise prohibition (a
 * length of 0, or a polar day that clips it away) starts at sunrise + `sunriseMinutes`. The
 * window is never inverted: an end that would come before the start is moved up to it.
 */
export function eidWindow(schedule: DaySchedule, sunriseMinutes: number): { from: Date; to: Date } {
  const rise = schedule.segments.find((seg) => seg.kind === SegKind.forbidSunrise);
  const zawal = schedule.segments.find((seg) => seg.kind === SegKind.forbidZawal);
  const minutes = Number.isFinite(sunriseMinutes) ? Math.max(0, sunriseMinutes) : 0;
  const from = rise?.end ?? new Date(schedule.sunrise.getTime() + minutes * MINUTE_MS);
  // The zenith, not a Dhuhr the user announces later.
  const end = zawal?.start ?? schedule.zenith;
  return { from, to: end.getTime() < from.getTime() ? from : end };
}

/**
 * The headline of a season's card for the shown day's schedule. `now` is the current instant
 * when the shown day is today and undefined otherwise; `nextFajr` is the following day's Fajr.
 */
export function seasonHeadline(
  s: S,
  season: Season,
  schedule: DaySchedule,
  now: Date | undefined,
  nextFajr: Date,
  sunriseMinutes: number,
): string {
  const at = (d: Date) => hm(d, schedule.utcOffset);
  const left = (d: Date) => s.duration(d.getTime() - (now?.getTime() ?? 0));
  switch (season) {
    case Season.ramadan: {
      const { fajr, maghrib } = schedule;
      if (now === undefined) {
        return `${s.imsak} ${at(fajr)} · ${s.iftar} ${at(maghrib)}`;
      }
      if (now < fajr) return s.seasonIn(s.imsak, at(fajr), left(fajr));
      if (now < maghrib) return s.seasonIn(s.iftar, at(maghrib), left(maghrib));
      return s.seasonIn(s.imsak, at(nextFajr), left(nextFajr));
    }
    case Season.eidFitr:
    case Season.eidAdha: {
      const w = eidWindow(schedule, sunriseMinutes);
      return s.eidWindow(at(w.from), at(w.to));
    }
    case Season.friday: {
      const { dhuhr } = schedule;
      if (now !== undefined && now < dhuhr) {
        return s.seasonIn(s.fridayPrayer, at(dhuhr), left(dhuhr));
      }
      return `${s.fridayPrayer} ${at(dhuhr)}`;
    }
  }
}
