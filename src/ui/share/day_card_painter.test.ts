/*
 * Paints whole cards onto a recording context and judges them by the strings passed to `fillText`,
 * kept in drawing order. `card` builds default settings, lets the test change them, computes the
 * day's schedule from the result and hands both to the painter. `ranges` then picks the
 * forbidden-time lines out of the returned texts. The last test needs no canvas and checks the
 * file name alone.
 */
import { describe, expect, it } from 'vitest';
import { DaySchedule } from '../../core/prayer/prayer_engine';
import { hijriOfDay } from '../../core/prayer/hijri';
import { Season, seasonsOf } from '../../core/prayer/seasons';
import { AppSettings } from '../../core/settings/settings';
import { LRI, PDI, S } from '../../core/strings';
import { recordingContext } from '../../testing/recording_canvas';
import {
  DAY_CARD_HEIGHT,
  DAY_CARD_WIDTH,
  dayCardFileName,
  paintDayCard,
  type DayCardProps,
} from './day_card_painter';

function card(
  lang: string,
  change: (s: AppSettings) => void = () => undefined,
  day = { year: 2026, month: 3, day: 7 },
) {
  const settings = new AppSettings();
  // Must run before the schedule is computed, since `settings.engine` feeds it; a later change
  // would not reach the forbidden stretches.
  change(settings);
  // `CivilDay` counts months from 1 and `Date` from 0, so March goes in as 3 - 1 = 2.
  const schedule = DaySchedule.compute(new Date(day.year, day.month - 1, day.day), settings.engine);
  const s = new S(lang);
  const props: DayCardProps = { s, date: day, schedule, hijriOffset: 0, place: s.place(settings) };
  const { ctx, calls } = recordingContext();
  paintDayCard(ctx, { width: DAY_CARD_WIDTH, height: DAY_CARD_HEIGHT }, props);
  const texts = calls.filter((c) => c.name === 'fillText').map((c) => c.args[0] as string);
  return { texts, calls, schedule };
}

/**
 * The range texts open with the isolate mark `LRI`; the six cell times are bare `HH:MM` and so
 * drop out.
 */
const ranges = (texts: string[]) => texts.filter((t) => t.startsWith(LRI));

describe('day card', () => {
  it('draws the name, saying, dates, place, six times, heading and maker line', () => {
    const { texts } = card('en');
    expect(texts).toEqual(
      expect.arrayContaining(['Al Zerhan', 'Every prayer has its time', 'Strict forbidden times']),
    );
    expect(texts.filter((t) => /^\d{2}:\d{2}$/.test(t))).toHaveLength(6);
    expect(texts.at(-1)).toBe('Marvotek · marvotek.com');
    expect(texts).toContain(new S('en').gregorian(new Date(2026, 2, 7)));
  });

  it.each([
    ['every strict time', () => undefined, 3],
    ['the zenith off', (s: AppSettings) => (s.zawalForbidden = false), 2],
    [
      'the zenith off and no sunset minutes',
      (s: AppSettings) => {
        s.zawalForbidden = false;
        s.sunsetMinutes = 0;
      },
      1,
    ],
  ])('with %s it lists the strict lines', (_n, change, n) => {
    expect(ranges(card('en', change).texts)).toHaveLength(n);
  });

  it('in Arabic the ranges read start then end, isolated left to right', () => {
    const { texts, schedule } = card('ar');
    const rs = ranges(texts);
    expect(rs.length).toBe(3);
    for (const r of rs) {
      expect(r).toMatch(new RegExp(`^${LRI}\\d{2}:\\d{2} – \\d{2}:\\d{2}${PDI}$`));
      // Cuts one mark from each end. Zero-padded times compare correctly as strings, '05:40' <
      // '06:10', as long as the range stays within one day.
      const [a, b] = r.slice(1, -1).split(' – ');
      expect(a! < b!).toBe(true);
    }
    expect(texts).toContain('الزرهان');
    expect(schedule.segments.length).toBeGreaterThan(3);
  });

  it('a Friday in Ramadan shows only the first season', () => {
    // 6 March 2026 is a Friday of Ramadan 1447.
    const { texts } = card('en', undefined, { year: 2026, month: 3, day: 6 });
    const s = new S('en');
    const seasons = seasonsOf({ year: 2026, month: 3, day: 6 }, 0);
    // The order matters: the painter draws `seasons[0]`, so Ramadan wins over Friday.
    expect(seasons).toEqual([Season.ramadan, Season.friday]);
    const day = hijriOfDay({ year: 2026, month: 3, day: 6 }, 0).day;
    expect(texts).toContain(s.seasonTitle(Season.ramadan, day));
    expect(texts).not.toContain(s.seasonTitle(Season.friday, day));
  });

  it('names the picture by the shown day', () => {
    expect(dayCardFileName({ year: 2026, month: 3, day: 7 })).toBe('al-zerhan-2026-03-07.png');
  });
});
