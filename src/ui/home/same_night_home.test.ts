// London (MWL) on the night of 13 to 14 July 2026: the sun never sinks to the Fajr angle, the
// middle-of-the-night rule puts Isha and the next Fajr at the same minute (01:07), and Isha's
// time is empty. The home page's strip, highlight and banner and the persistent countdown
// still read in order, with no empty or inverted stretch.
import { afterAll, describe, expect, it } from 'vitest';
import {
  CalcMethod,
  DaySchedule,
  SegKind,
  defaultEngineConfig,
} from '../../core/prayer/prayer_engine';
import { NowStatus } from '../../core/prayer/status';
import { S, hm } from '../../core/strings';
import { AppSettings } from '../../core/settings/settings';
import { planSticky } from '../../services/notification_plan';
import { banner, highlightedCell, initialView, stripCells } from './home_state';

// Set before the instants below are made: they are London clock times.
const before = process.env.TZ;
process.env.TZ = 'Europe/London';
afterAll(() => {
  if (before === undefined) delete process.env.TZ;
  else process.env.TZ = before;
});

const config = () => defaultEngineConfig(51.5074, -0.1278, { method: CalcMethod.mwl });
const at = (day: number, h: number, m: number) => new Date(2026, 6, day, h, m);
const s = new S('en');

describe('Isha at the minute of the next Fajr (London, 13–14 July 2026)', () => {
  it('the night has no Isha stretch: Maghrib runs on to Fajr, nothing empty or inverted', () => {
    const evening = DaySchedule.computeDay({ year: 2026, month: 7, day: 13 }, config());
    const morning = DaySchedule.computeDay({ year: 2026, month: 7, day: 14 }, config());
    expect(evening.isha.getTime()).toBe(morning.fajr.getTime());
    for (const day of [evening, morning]) {
      expect(day.segments[0]!.start).toEqual(day.dayStart);
      expect(day.segments.at(-1)!.end).toEqual(day.dayEnd);
      for (const [i, seg] of day.segments.entries()) {
        expect(seg.end.getTime()).toBeGreaterThan(seg.start.getTime());
        if (i > 0) expect(seg.start).toEqual(day.segments[i - 1]!.end);
        expect([SegKind.ishaIkhtiyari, SegKind.ishaDaruri]).not.toContain(seg.kind);
      }
    }
    expect(morning.segmentAt(at(14, 0, 30))!.kind).toBe(SegKind.maghrib);
    expect(morning.segmentAt(at(14, 1, 7))!.kind).toBe(SegKind.fajr);
  });

  it.each([
    // Evening of the 13th: Isha's cell is next and shows its time, after midnight.
    [at(13, 23, 0), 5, '01:07', NowStatus.allowed, s.seg(SegKind.maghrib).title],
    // Past midnight, before 01:07: the 14th's Fajr is next; the banner says Fajr comes next.
    [at(14, 0, 30), 0, '01:07', NowStatus.allowed, s.seg(SegKind.maghrib).title],
    // At 01:07 Fajr has begun: restricted, counting down to the end of its ruling.
    [at(14, 1, 7), 1, '05:00', NowStatus.restricted, s.seg(SegKind.fajr).title],
  ])(
    'at %o the strip, its highlight and the banner read in order',
    (now, next, time, status, title) => {
      const view = initialView(now);
      const schedule = DaySchedule.computeDay(view.date, config());
      const cells = stripCells(schedule, s);
      const times = cells.map((c) => c.time.getTime());
      expect([...times].sort((a, b) => a - b)).toEqual(times);
      expect(hm(cells[5]!.time)).toBe('01:07');
      expect(highlightedCell(cells, view)).toBe(next);
      expect(hm(cells[next]!.time)).toBe(time);
      const b = banner(schedule, view, s);
      if (b.kind !== 'status') throw new Error('no status banner');
      expect([b.status, b.title]).toEqual([status, title]);
      // After midnight the line names Fajr at 01:07; in Fajr it counts down to its ruling's end.
      if (now.getDate() === 14 && status === NowStatus.allowed)
        expect(b.timeLine).toBe(s.nextUp(s.seg(SegKind.fajr).title, '01:07'));
      if (status === NowStatus.restricted) expect(b.timeLine).toMatch(/^Ends in /);
    },
  );

  it('the persistent countdown never runs backwards and skips the empty Isha stretch', () => {
    const settings = new AppSettings();
    settings.lang = 'en';
    settings.setCustomPosition(51.5074, -0.1278);
    settings.method = CalcMethod.mwl;
    const states = planSticky(settings, at(13, 22, 0));
    for (const st of states) expect(st.until.getTime()).toBeGreaterThan(st.from.getTime());
    for (let i = 1; i < states.length; i++)
      expect(states[i]!.from.getTime()).toBeGreaterThanOrEqual(states[i - 1]!.until.getTime());
    // From Maghrib the countdown is to Isha at 01:07, then from Fajr on to sunrise.
    expect(states[0]!.title).toContain('01:07');
    expect(hm(states[1]!.from)).toBe('01:07');
    expect(states[1]!.title).toContain('Sunrise');
  });
});
