// The reminders, the saved plan for the phone side and the widgets carry the announced times:
// the method's precaution and the user's adjustments, from the same schedule as the home page.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { CalcMethod, DaySchedule } from '../core/prayer/prayer_engine';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import { NotificationService, SAVED_PLAN_KEY, TEST_ID } from './notifications';
import { buildPayload, buildTimesPayload } from './widget_service';

// A January afternoon in the device's zone, between Dhuhr and Asr at the default place.
const NOW = new Date(2026, 0, 14, 13, 30);
const MIN = 60_000;

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform({ now: NOW });
});

function settings(): AppSettings {
  const s = new AppSettings();
  s.lang = 'en';
  s.notifEnabled = true;
  s.method = CalcMethod.algeriaMinistry;
  // The two adjustments differ in sign and size, so swapping them or dropping one would show in
  // the times.
  s.adjustMaghrib = 2;
  s.adjustFajr = -5;
  return s;
}

describe('announced times outside the home page', () => {
  it('the saved reminder plan fires at the adjusted Maghrib and Fajr', async () => {
    const s = settings();
    const today = DaySchedule.compute(NOW, s.engine);
    // Fajr of the 14th is already past at 13:30, so the first Fajr in the plan is the next day's;
    // Maghrib is still ahead today.
    const tomorrow = DaySchedule.compute(new Date(2026, 0, 15, 12), s.engine);
    const wait = today.maghrib.getTime() - today.sunset.getTime();
    // The gap must be exactly 5 or 6 minutes, which proves that the announced Maghrib is set apart
    // from sunset before the plan is compared with it.
    expect([5 * MIN, 6 * MIN]).toContain(wait);
    await new NotificationService(platform).reschedule(s);
    const prefs = await platform.preferences();
    const saved = JSON.parse(prefs.getString(SAVED_PLAN_KEY)!) as {
      notifications: { id: number; at: number; body: string }[];
    };
    // Gives the firing times of one reminder text in saved order, leaving out ids from TEST_ID
    // upwards; [0] is then the first such reminder.
    const at = (body: string) =>
      saved.notifications.filter((n) => n.id < TEST_ID && n.body === body).map((n) => n.at);
    expect(at('It is time for Maghrib')[0]).toBe(today.maghrib.getTime());
    expect(at('It is time for Fajr')[0]).toBe(tomorrow.fajr.getTime());
    const plain = new AppSettings();
    plain.method = CalcMethod.algeria;
    // Guards against both sides agreeing on an unadjusted time: Fajr must come earlier than under
    // settings without the -5.
    expect(tomorrow.fajr.getTime()).toBeLessThan(
      DaySchedule.compute(new Date(2026, 0, 15, 12), plain.engine).fajr.getTime(),
    );
    // What the platform was handed is the same plan.
    const scheduled = platform.notifications.scheduled.filter((n) => n.id < TEST_ID);
    // Comparing whole lists checks the order and the number of reminders too.
    expect(scheduled.map((n) => n.at.getTime())).toEqual(
      saved.notifications.filter((n) => n.id < TEST_ID).map((n) => n.at),
    );
  });

  it('the widgets show the adjusted times and the wait for Maghrib as its own segment', () => {
    const s = settings();
    const today = DaySchedule.compute(NOW, s.engine);
    const [day] = buildTimesPayload(s, NOW);
    // Index 4 of the day's times is Maghrib and index 0 is Fajr.
    expect(day!.times[4]).toBe(today.maghrib.getTime());
    expect(day!.times[0]).toBe(today.fajr.getTime());
    const segments = buildPayload(s, NOW);
    // The wait runs from sunset to the announced Maghrib.
    const wait = segments.find((o) => o.title === 'Waiting for the adhan of Maghrib');
    expect(wait).toMatchObject({
      s: today.sunset.getTime(),
      e: today.maghrib.getTime(),
      status: 2,
    });
    // The Maghrib segment must start at the very instant the wait ends, not at sunset.
    expect(
      segments.find((o) => o.title === 'Maghrib' && o.s === today.maghrib.getTime()),
    ).toBeDefined();
  });
});
