/*
 * Checks the home page's pure state functions on one fixed day, 15 June 2026, without rendering
 * anything. The schedule, the English texts and the segments are computed once while the tests are
 * collected, and every group reads them. Views start live at a chosen instant and pass through
 * picks, day shifts and ticks. The results are then read directly, or turned into banner lines and
 * the index of the highlighted strip cell.
 */
import { describe, expect, it } from 'vitest';
import { DaySchedule, SegKind, defaultEngineConfig } from '../../core/prayer/prayer_engine';
import { S, hm } from '../../core/strings';
import {
  banner,
  goToNow,
  highlightedCell,
  initialView,
  isLive,
  pick,
  pickerRange,
  shiftDay,
  shownInstant,
  stripCells,
  tick,
  type HomeView,
} from './home_state';

// A place whose longitude matches the test's time zone, so every zone sees an ordinary day.
const zoneHours = -new Date(2026, 5, 15, 12).getTimezoneOffset() / 60;
/**
 * Fifteen degrees of longitude make one hour, so a zone at UTC+1 gives longitude 15 and solar noon
 * falls near 12:00 on the local clock.
 */
const config = defaultEngineConfig(33, zoneHours * 15);
const schedule = DaySchedule.compute(new Date(2026, 5, 15), config);
const en = new S('en');
/**
 * Throws on a missing kind, so a changed schedule stops the run with the segment's name instead of
 * passing undefined into later date arithmetic.
 */
const seg = (kind: SegKind) => {
  const found = schedule.segments.find((x) => x.kind === kind);
  if (!found) throw new Error(`no ${SegKind[kind]} segment`);
  return found;
};
/**
 * Minutes may be negative or fractional: -30 goes back half an hour, 1 / 60 moves on one second.
 */
const plus = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000);
const live = (now: Date): HomeView => initialView(now);

describe('viewing state', () => {
  const noon = new Date(2026, 5, 15, 12, 0, 0);

  it('moves live → picked → other day → picked → back to now', () => {
    let v = live(noon);
    expect(isLive(v)).toBe(true);
    expect(shownInstant(v)).toEqual(noon);

    const picked = new Date(2026, 5, 15, 4, 30);
    v = pick(v, picked);
    expect(isLive(v)).toBe(false);
    expect(shownInstant(v)).toEqual(picked);

    v = shiftDay(v, 1);
    expect(v.date).toEqual({ year: 2026, month: 6, day: 16 });
    expect(v.picked).toBeUndefined();
    expect(shownInstant(v)).toBeUndefined();
    // With no shown instant, the banner returns before it looks up a segment, so passing the
    // schedule of the 15th for a view of the 16th does no harm here.
    expect(banner(schedule, v, en)).toEqual({ kind: 'otherDay', text: en.otherDay });

    v = pick(v, new Date(2026, 5, 16, 9, 0));
    expect(shownInstant(v)).toEqual(new Date(2026, 5, 16, 9, 0));
    expect(isLive(v)).toBe(false);

    // No tick has run, so the view's own now is still noon on the 15th, and that is the day it
    // returns to.
    v = goToNow(v);
    expect(v.date).toEqual({ year: 2026, month: 6, day: 15 });
    expect(isLive(v)).toBe(true);
  });

  it('follows midnight while today is shown, and drops the pick', () => {
    const late = new Date(2026, 5, 15, 23, 59, 59);
    // The tick judges "today" on the old view first, then sees the date change, and so rebuilds
    // the view without its pick.
    const v = tick(pick(live(late), new Date(2026, 5, 15, 3, 0)), new Date(2026, 5, 16, 0, 0, 0));
    expect(v.date).toEqual({ year: 2026, month: 6, day: 16 });
    expect(v.picked).toBeUndefined();
    expect(isLive(v)).toBe(true);
  });

  it.each([
    ['a past day', -1],
    ['a future day', 1],
  ] as const)('stays on %s at midnight, pick and all', (_name, n) => {
    const late = new Date(2026, 5, 15, 23, 59, 59);
    const other = shiftDay(live(late), n);
    const picked = pick(other, new Date(2026, 5, 15 + n, 8, 0));
    // The page was not on today before the tick, so only the clock fields change. In the
    // future-day case the 16th has now become today, yet the pick survives.
    const after = tick(picked, new Date(2026, 5, 16, 0, 0, 0));
    expect(after.date).toEqual(other.date);
    expect(after.picked).toEqual(picked.picked);
    expect(after.now).toEqual(new Date(2026, 5, 16, 0, 0, 0));
  });

  it('keeps the day and the pick on an ordinary tick', () => {
    const v = pick(live(noon), new Date(2026, 5, 15, 5, 0));
    const after = tick(v, plus(noon, 1 / 60));
    expect(after.date).toEqual(v.date);
    expect(after.picked).toEqual(v.picked);
  });

  it('shifts across a year end and offers five years each way in the picker', () => {
    const v = live(new Date(2026, 11, 31, 10, 0));
    expect(shiftDay(v, 1).date).toEqual({ year: 2027, month: 1, day: 1 });
    expect(shiftDay(shiftDay(v, 1), -1).date).toEqual({ year: 2026, month: 12, day: 31 });
    expect(pickerRange(v.now)).toEqual({
      first: { year: 2021, month: 1, day: 1 },
      last: { year: 2031, month: 12, day: 31 },
    });
  });
});

describe('status banner time line', () => {
  const fajr = seg(SegKind.fajr);
  const sunrise = seg(SegKind.forbidSunrise);
  const duha = seg(SegKind.duha);
  const zawal = seg(SegKind.forbidZawal);
  const last = schedule.segments[schedule.segments.length - 1]!;

  it('counts down to the end of the sunrise prohibition in the restricted Fajr segment', () => {
    const now = plus(fajr.start, 1);
    const b = banner(schedule, live(now), en);
    expect(b).toMatchObject({ kind: 'status', chip: 'Now', live: true, title: 'Fajr / Subh' });
    // Fixes the length the table below relies on: two minutes into a 15-minute prohibition leaves
    // 13.
    expect(sunrise.end.getTime()).toBe(plus(schedule.sunrise, 15).getTime());
    // Rounded up to whole minutes, so the expected text matches the banner's only if a started
    // minute counts as a full one.
    const minutes = Math.ceil((sunrise.end.getTime() - now.getTime()) / 60_000);
    // The kind check narrows the union for the compiler; a banner of the other kind yields false
    // and fails the comparison.
    expect(b.kind === 'status' && b.timeLine).toBe(en.endsIn(en.duration(minutes * 60_000)));
    expect(b.kind === 'status' && b.statusText).toBe(
      'Forbidden once the obligatory prayer is prayed',
    );
  });

  // Picked rows keep now half an hour into duha, so the pick alone decides the segment, and not
  // being live turns the countdown into an end time. The last segment has no successor to
  // announce, so its own end, midnight, is printed as 00:00.
  it.each([
    ['a strict time, live: the minutes left', live(plus(sunrise.start, 2)), 'Ends in 13 min'],
    [
      'a strict time, picked: its end',
      pick(live(plus(duha.start, 30)), plus(sunrise.start, 2)),
      `Until ${hm(sunrise.end)}`,
    ],
    [
      'the restricted Fajr segment, picked: the end of the sunrise prohibition',
      pick(live(plus(duha.start, 30)), plus(fajr.start, 5)),
      `Until ${hm(sunrise.end)}`,
    ],
    [
      'an allowed segment: what comes next',
      live(plus(duha.start, 10)),
      `Next: Strict (2): zenith at ${hm(zawal.start)}`,
    ],
    ['the last segment of the day, allowed', live(plus(last.start, 5)), 'Until 00:00'],
  ])('%s', (_name, v, expected) => {
    const b = banner(schedule, v, en);
    expect(b.kind === 'status' && b.timeLine).toBe(expected);
  });

  it.each([
    ['fr', 'Se termine dans 13 min', 'Maintenant', 'Temps interdit strict'],
    ['ar', 'ينتهي بعد 13 د', 'الآن', 'وقت نهي مغلظ'],
  ])('speaks %s', (lang, line, chip, status) => {
    const b = banner(schedule, live(plus(sunrise.start, 2)), new S(lang));
    expect(b).toMatchObject({ kind: 'status', timeLine: line, chip, statusText: status });
  });

  it('shows the picked time in the chip', () => {
    // Now is set an hour past the pick, so a chip that showed the current time would fail.
    const at = plus(duha.start, 7);
    const b = banner(schedule, pick(live(plus(at, 60)), at), en);
    expect(b).toMatchObject({ kind: 'status', chip: hm(at), live: false });
  });
});

describe('prayer strip', () => {
  const cells = stripCells(schedule, en);

  it('lists the six times in order', () => {
    expect(cells.map((c) => c.label)).toEqual([
      'Fajr',
      'Sunrise',
      'Dhuhr',
      'Asr',
      'Maghrib',
      'Isha',
    ]);
    expect(cells.map((c) => c.time)).toEqual([
      schedule.fajr,
      schedule.sunrise,
      schedule.dhuhr,
      schedule.asr,
      schedule.maghrib,
      schedule.isha,
    ]);
  });

  // The comparison is strict: at Dhuhr itself cell 2 no longer counts and Asr, cell 3, is marked.
  // After Isha no time is left, giving -1; another day gives -1 before any times are compared.
  it.each([
    ['before Fajr', live(plus(schedule.fajr, -30)), 0],
    ['exactly at Dhuhr', live(schedule.dhuhr), 3],
    ['a second before Isha', live(new Date(schedule.isha.getTime() - 1000)), 5],
    ['after Isha', live(plus(schedule.isha, 1)), -1],
    ['another day', shiftDay(live(plus(schedule.fajr, -30)), 1), -1],
  ])('%s highlights cell %i', (_name, v, expected) => {
    expect(highlightedCell(cells, v)).toBe(expected);
  });
});
