// The home page's state when the device's time zone changes while it is open. Node reads TZ
// anew when it is assigned, so the zone can change in the middle of a test.
import { afterEach, describe, expect, it } from 'vitest';
import { DaySchedule, defaultEngineConfig } from '../../core/prayer/prayer_engine';
import { initialView, isLive, isToday, pick, shiftDay, tick } from './home_state';

const before = process.env.TZ;
afterEach(() => {
  if (before === undefined) delete process.env.TZ;
  else process.env.TZ = before;
});

describe('a change of time zone while the home page is open', () => {
  it('Algiers → Tokyo on Saturday at 20:00: the page moves to Sunday, live, in order', () => {
    process.env.TZ = 'Africa/Algiers';
    const at = Date.UTC(2026, 2, 21, 19, 0); // Saturday 20:00 in Algiers
    const v = initialView(new Date(at));
    expect(v.date).toEqual({ year: 2026, month: 3, day: 21 });
    process.env.TZ = 'Asia/Tokyo';
    const after = tick(v, new Date(at + 1000)); // Sunday 04:00:01 in Tokyo
    expect(after.date).toEqual({ year: 2026, month: 3, day: 22 });
    expect(isLive(after)).toBe(true);
    // The day computed in the new zone holds the instant and its times run in order.
    const s = DaySchedule.computeDay(after.date, defaultEngineConfig(35.68, 139.69));
    expect(s.dayStart.getTime()).toBeLessThanOrEqual(at);
    expect(s.dayEnd.getTime()).toBeGreaterThan(at);
    const times = [s.fajr, s.sunrise, s.dhuhr, s.asr, s.maghrib, s.isha].map((d) => d.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it('a pick on today goes with the old zone; another day shown stays shown', () => {
    process.env.TZ = 'Africa/Algiers';
    const at = Date.UTC(2026, 2, 21, 10, 0);
    const picked = pick(initialView(new Date(at)), new Date(at - 3_600_000));
    const other = shiftDay(initialView(new Date(at)), -1);
    process.env.TZ = 'Europe/Paris';
    expect(tick(picked, new Date(at + 1000)).picked).toBeUndefined();
    expect(isToday(tick(picked, new Date(at + 1000)))).toBe(true);
    expect(tick(other, new Date(at + 1000)).date).toEqual({ year: 2026, month: 3, day: 20 });
  });
});

describe('a day the zone skipped (Pacific/Apia, 30 December 2011)', () => {
  it('stepping through the date line skips it both ways; picking it shows the next day', async () => {
    process.env.TZ = 'Pacific/Apia';
    const { showDay } = await import('./home_state');
    const v = initialView(new Date(2011, 11, 29, 12));
    expect(v.date).toEqual({ year: 2011, month: 12, day: 29 });
    const forward = shiftDay(v, 1);
    expect(forward.date).toEqual({ year: 2011, month: 12, day: 31 });
    expect(shiftDay(forward, -1).date).toEqual({ year: 2011, month: 12, day: 29 });
    expect(showDay(v, { year: 2011, month: 12, day: 30 }).date).toEqual({
      year: 2011,
      month: 12,
      day: 31,
    });
    // The day shown has its segments.
    const s = DaySchedule.computeDay(forward.date, defaultEngineConfig(-13.83, -171.76));
    expect(s.segments.length).toBeGreaterThan(5);
  });
});
