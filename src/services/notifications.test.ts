/*
 * Runs the notification service against an in-memory platform whose clock stands at a fixed
 * afternoon, then reads back what was scheduled, shown, saved and logged. Expected reminders come
 * from the same planning function the service is compared with, so these cases check numbering,
 * channels, alarms and failures rather than prayer times. Ids tell the kinds apart: planned
 * reminders lie below the test reminder's id, and the persistent states count up from their own.
 * Platform and service are made anew for each case, so injected failures and scheduled items do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { DaySchedule } from '../core/prayer/prayer_engine';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import {
  NotificationService,
  PREVIEW_ID,
  SAVED_PLAN_KEY,
  STICKY_ID,
  TEST_ID,
  adhanDetails,
  planNotifications,
} from './notifications';

// A January afternoon in the device's zone, between Dhuhr and Asr at the default place.
const NOW = new Date(2026, 0, 14, 13, 30);

let platform: MemoryPlatform;
let service: NotificationService;

/**
 * Only the language and the master switch are set here; the kinds of reminder keep their defaults,
 * and `over` is applied last so that a case can switch reminders off again.
 */
function settings(over: Partial<AppSettings> = {}): AppSettings {
  const s = new AppSettings();
  s.lang = 'en';
  s.notifEnabled = true;
  Object.assign(s, over);
  return s;
}

/**
 * Leaves out the test reminder and whatever has a higher id, so that only the numbered plan is
 * counted.
 */
const reminderIds = () =>
  platform.notifications.scheduled.map((n) => n.id).filter((id) => id < TEST_ID);

beforeEach(() => {
  platform = createMemoryPlatform({ now: NOW });
  service = new NotificationService(platform);
});

// One case uses fake timers; restoring them here also covers the run where that case fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('reschedule', () => {
  it('holds exactly the plan, numbered from 0 in plan order, on the right channels', async () => {
    const s = settings();
    await service.reschedule(s);
    // Planned from the same instant the platform's clock gives, so both sides drop the same past
    // reminders.
    const plan = planNotifications(s, NOW);
    const got = platform.notifications.scheduled.filter((n) => n.id < TEST_ID);
    expect(got.map((n) => [n.id, n.at.getTime(), n.body])).toEqual(
      plan.map((r, i) => [i, r.at.getTime(), r.body]),
    );
    for (const n of got) {
      // A reminder's id is its index in the plan, so the record it came from can be looked up
      // directly.
      const r = plan[n.id]!;
      expect(n.channelId).toBe(r.adhan ? 'zerhan_adhan_full' : 'zerhan_times');
      expect(n.exact).toBe(true);
      expect(n.alarm).toBe(r.adhan);
    }
    expect(platform.notifications.channels.get('zerhan_adhan_full')).toMatchObject({
      sound: 'adhan_full',
      importance: 5,
    });
    expect(platform.notifications.channels.has('zerhan_times')).toBe(true);
  });

  it('with the master switch off leaves nothing at all, the persistent one included', async () => {
    // Reminders and the persistent notification are put in place first; otherwise the empty lists
    // at the end would hold even if nothing were ever removed.
    await service.reschedule(settings({ stickyNext: true }));
    expect(platform.notifications.shown.some((n) => n.id === STICKY_ID)).toBe(true);
    await service.reschedule(settings({ notifEnabled: false, stickyNext: true }));
    expect(platform.notifications.scheduled).toEqual([]);
    expect(platform.notifications.shown).toEqual([]);
  });

  it('without exact alarms everything is inexact, the adhan not an alarm', async () => {
    platform.notifications.exact = false;
    await service.reschedule(settings({ adhanAlarm: true }));
    const got = platform.notifications.scheduled;
    // `every` is true of an empty list, so this makes sure there is something to check.
    expect(got.length).toBeGreaterThan(0);
    // The adhan loses its alarm even though `adhanAlarm` is on.
    expect(got.every((n) => !n.exact && !n.alarm)).toBe(true);
  });

  it('a downloaded sound gets a channel named after its file; a packaged one its id', async () => {
    const uri = 'content://media/internal/audio/media/al-zerhan-adhan_azan.ogg';
    const s = settings({ adhanId: 'adhan_azan' });
    // The channel id takes the last part of this address, the file name. Android fixes a channel's
    // sound when the channel is created, so another file needs another id.
    s.adhanUris.set('adhan_azan', uri);
    expect(adhanDetails(s)).toMatchObject({
      id: 'zerhan_adhan_azan_al-zerhan-adhan_azan.ogg',
      sound: uri,
    });
    expect(adhanDetails(settings())).toMatchObject({
      id: 'zerhan_adhan_full',
      sound: 'adhan_full',
    });
    // The plain tone, and the short recording this build does not carry: the default tone.
    for (const adhanId of ['', 'adhan_short']) {
      const c = adhanDetails(settings({ adhanId }));
      expect([c.id, c.sound]).toEqual(['zerhan_', undefined]);
    }
    await service.reschedule(s);
    // The prefix picks the adhan channels and passes over `zerhan_times`.
    const adhan = platform.notifications.scheduled.filter((n) =>
      n.channelId.startsWith('zerhan_a'),
    );
    expect(adhan.length).toBeGreaterThan(0);
    // As a set, the ids of all the adhan reminders must come down to this single channel.
    expect(new Set(adhan.map((n) => n.channelId))).toEqual(
      new Set(['zerhan_adhan_azan_al-zerhan-adhan_azan.ogg']),
    );
  });

  it('the persistent notification shows now towards Asr; the next state waits for Asr', async () => {
    const s = settings({ stickyNext: true });
    const day = DaySchedule.compute(NOW, s.engine);
    await service.reschedule(s);
    const now = platform.notifications.shown.find((n) => n.id === STICKY_ID)!;
    expect(now.title).toMatch(/^Next: Asr \d\d:\d\d$/);
    expect(now.chronometerTo).toEqual(day.asr);
    // The notification expires at Asr, the instant for which the next state is scheduled, so one
    // replaces the other.
    expect(now.timeoutMs).toBe(day.asr.getTime() - NOW.getTime());
    expect(now.ongoing).toBe(true);
    const next = platform.notifications.scheduled.find((n) => n.id === STICKY_ID + 1)!;
    expect(next.at).toEqual(day.asr);
    expect(next.title).toMatch(/^Next: Maghrib /);
    // A later state counts its lifetime from the moment it appears, hence Asr to Maghrib and not
    // `NOW` to Maghrib.
    expect(next.timeoutMs).toBe(day.maghrib.getTime() - day.asr.getTime());
  });

  it('three quick changes leave exactly the last plan, no id twice', async () => {
    // Makes the platform calls take time, so the three runs below overlap instead of finishing one
    // by one.
    platform.notifications.delay = 5;
    vi.useFakeTimers({ now: NOW });
    const s = settings({ notifForbidStart: false, notifForbidEnd: false });
    // Not awaited on purpose: the same settings object is changed while this run is still going.
    const runs = [service.reschedule(s)];
    s.preReminderMinutes = 10;
    runs.push(service.reschedule(s));
    s.notifAdhkar = true;
    s.lang = 'fr';
    runs.push(service.reschedule(s));
    // The timers have to be run before the promises are awaited, because under fake timers the
    // delays would never end by themselves.
    await vi.runAllTimersAsync();
    await Promise.all(runs);
    const ids = reminderIds();
    expect(new Set(ids).size).toBe(ids.length);
    // Planned from the final settings: early reminders of 10 minutes, adhkar on, French texts. A
    // leftover from an earlier run would show as an extra or different body.
    const plan = planNotifications(s, NOW);
    const got = platform.notifications.scheduled
      .filter((n) => n.id < TEST_ID)
      .sort((a, b) => a.id - b.id);
    expect(got.map((n) => n.body)).toEqual(plan.map((r) => r.body));
  });

  it('a failure midway logs one line and keeps what was scheduled', async () => {
    // Three schedule calls succeed and the next one fails, which leaves ids 0, 1 and 2. The
    // service logs the failure and does not reject.
    platform.notifications.failOn('schedule', 3);
    await service.reschedule(settings());
    expect(reminderIds()).toEqual([0, 1, 2]);
    expect(platform.logLines).toEqual(['Notification scheduling failed: schedule failed']);
  });

  it('saves the plan as JSON for the phone side', async () => {
    await service.reschedule(settings({ stickyNext: true }));
    const prefs = await platform.preferences();
    const saved = JSON.parse(prefs.getString(SAVED_PLAN_KEY)!) as {
      v: number;
      enabled: boolean;
      notifications: { id: number; at: number; channelId: string; alarm: boolean }[];
    };
    expect(saved.v).toBe(1);
    expect(saved.enabled).toBe(true);
    const ids = saved.notifications.map((n) => n.id);
    // The saved list must carry the same reminders as the platform, plus the persistent state
    // checked next.
    expect(ids.filter((id) => id < TEST_ID)).toEqual(reminderIds());
    expect(ids).toContain(STICKY_ID);
    await service.reschedule(settings({ notifEnabled: false }));
    // Switching off writes the saved plan again as disabled and empty, so the old reminders do not
    // stay in it.
    expect(JSON.parse(prefs.getString(SAVED_PLAN_KEY)!)).toMatchObject({
      enabled: false,
      notifications: [],
    });
  });
});

describe('health, permission, test and preview', () => {
  it('health right after a reschedule counts only the planned reminders', async () => {
    const s = settings({ stickyNext: true });
    await service.scheduleTest(s);
    await service.reschedule(s);
    // The test reminder is set again after the reschedule, so it is pending for certain when
    // health counts.
    await service.scheduleTest(s);
    const h = await service.health();
    expect(h).toEqual({ ready: true, enabled: true, exact: true, pending: reminderIds().length });
    // Shows that the test reminder and a later persistent state really are pending, so the count
    // above did leave them out.
    expect(platform.notifications.scheduled.some((n) => n.id === TEST_ID)).toBe(true);
    expect(platform.notifications.scheduled.some((n) => n.id > STICKY_ID)).toBe(true);
  });

  it('every kind off: no reminders pending', async () => {
    const s = settings({
      notifPrayers: false,
      notifForbidStart: false,
      notifForbidEnd: false,
    });
    await service.reschedule(s);
    expect((await service.health()).pending).toBe(0);
  });

  it.each([
    ['permission', 'Notification health check failed: permission failed'] as const,
    ['pending', 'Notification health check failed: pending failed'] as const,
  ])('a failing %s gives the all-false health and one line', async (call, line) => {
    platform.notifications.failOn(call);
    // One failing call makes the whole answer false and zero, even when only the pending list
    // could not be read.
    expect(await service.health()).toEqual({
      ready: false,
      enabled: false,
      exact: false,
      pending: 0,
    });
    expect(platform.logLines).toEqual([line]);
  });

  it('permission: the answer, false on a refusal or a failure', async () => {
    platform.notifications.granted = false;
    platform.notifications.grantOnRequest = true;
    expect(await service.requestPermission()).toBe(true);
    platform.notifications.grantOnRequest = false;
    expect(await service.requestPermission()).toBe(false);
    platform.notifications.failOn('requestPermission');
    expect(await service.requestPermission()).toBe(false);
    // The single line comes from the failure; the plain refusal before it logged nothing.
    expect(platform.logLines).toEqual(['Notification permission failed: requestPermission failed']);
  });

  it('the test rings in 15 seconds on the adhan channel, also with reminders off', async () => {
    // Covers two things at once: the master switch does not hold the test back, and an empty sound
    // id sends it to the default-tone channel.
    expect(await service.scheduleTest(settings({ notifEnabled: false, adhanId: '' }))).toBe(true);
    const t = platform.notifications.scheduled.find((n) => n.id === TEST_ID)!;
    expect(t).toMatchObject({ channelId: 'zerhan_', title: 'Al Zerhan' });
    expect(t.body).toBe('Test reminder: notifications work');
    expect(t.at.getTime() - NOW.getTime()).toBe(15_000);
    platform.notifications.failOn('schedule');
    expect(await service.scheduleTest(settings())).toBe(false);
    expect(platform.logLines).toEqual(['Test notification failed: schedule failed']);
  });

  it('the preview shows at once on the adhan channel; stop removes it quietly', async () => {
    await service.previewAdhan(settings({ lang: 'ar' }));
    expect(platform.notifications.shown).toEqual([
      {
        id: PREVIEW_ID,
        channelId: 'zerhan_adhan_full',
        title: 'الزرهان',
        body: 'تجربة صوت الأذان',
      },
    ]);
    await service.stopPreview();
    expect(platform.notifications.shown).toEqual([]);
    platform.notifications.failOn('cancel');
    // Unlike the other operations, stopping the preview swallows a failure without logging it.
    await service.stopPreview();
    expect(platform.logLines).toEqual([]);
  });

  it('a failed start-up is tried again by the next operation', async () => {
    platform.notifications.failOn('createChannel');
    expect(await service.requestPermission()).toBe(false);
    platform.notifications.clearFailures();
    // The same service object succeeds on its second call, so a failed start-up is not remembered
    // as final.
    expect(await service.requestPermission()).toBe(true);
  });
});
