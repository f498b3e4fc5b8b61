// Reminders and widgets follow a change of the device's time zone while the app stays open:
// the plan names clock times and civil days, which move with the zone. Node reads TZ anew
// when it is assigned, so the zone can change in the middle of a test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { afterPending } from '../testing/pending';
import { createMemoryPlatform } from '../platform/memory/memory_platform';
import { ZONE_CHECK_MS, ZoneWatch } from '../platform/zone_watch';
import { createAppObjects } from './app_objects';
import { TEST_ID, planNotifications, notificationsOf } from './notifications';
import { startServices } from './services';
import { syncServices } from './sync_services';

const before = process.env.TZ;
afterEach(() => {
  if (before === undefined) delete process.env.TZ;
  else process.env.TZ = before;
  vi.useRealTimers();
});

describe('reminders when the time zone changes while the app is open', () => {
  it('Algiers → Tokyo: the phone holds the plan of the new zone, widgets rewritten', async () => {
    process.env.TZ = 'Africa/Algiers';
    const platform = createMemoryPlatform({ now: new Date(Date.UTC(2026, 2, 21, 19, 0)) });
    const settings = new AppSettings();
    await settings.load(platform.preferences);
    settings.notifEnabled = true;
    settings.lang = 'en';
    const objects = createAppObjects(platform, settings);
    const service = objects.one(notificationsOf);
    const held = () =>
      platform.notifications.scheduled
        .filter((n) => n.id < TEST_ID)
        .sort((a, b) => a.id - b.id)
        .map((n) => [n.at.getTime(), n.body]);
    const plan = () =>
      planNotifications(settings, platform.clock.now()).map((r) => [r.at.getTime(), r.body]);
    const settled = async () => {
      await afterPending();
      await service.idle();
      await afterPending();
    };

    const stop = startServices([syncServices], objects);
    await settled();
    expect(held()).toEqual(plan());
    const inAlgiers = held();
    const widgetsBefore = platform.widgets.saved.get('zerhan_segments');

    process.env.TZ = 'Asia/Tokyo';
    // The plan of the new zone differs (its texts name Tokyo clock times) …
    expect(plan()).not.toEqual(inAlgiers);
    platform.lifecycle.zoneChanged.emit();
    await settled();
    // … and the phone holds it, with no settings change and no return to the foreground.
    expect(held()).toEqual(plan());
    expect(platform.widgets.saved.get('zerhan_segments')).not.toEqual(widgetsBefore);
    stop();
    // Stopped services no longer follow the zone.
    const count = platform.notifications.scheduled.length;
    process.env.TZ = 'Europe/Paris';
    platform.lifecycle.zoneChanged.emit();
    await settled();
    expect(platform.notifications.scheduled.length).toBe(count);
  });
});

describe('the zone watch of the web and Android platforms', () => {
  it('tells each listener once per change, read on its period and on demand', () => {
    vi.useFakeTimers();
    process.env.TZ = 'Africa/Algiers';
    const watch = new ZoneWatch();
    const heard: string[] = [];
    const off = watch.subscribe(() => heard.push(process.env.TZ!));
    vi.advanceTimersByTime(3 * ZONE_CHECK_MS);
    expect(heard).toEqual([]);
    process.env.TZ = 'Asia/Tokyo';
    vi.advanceTimersByTime(ZONE_CHECK_MS);
    vi.advanceTimersByTime(ZONE_CHECK_MS);
    expect(heard).toEqual(['Asia/Tokyo']);
    process.env.TZ = 'America/New_York';
    watch.check(); // a return to the foreground looks at once
    expect(heard).toEqual(['Asia/Tokyo', 'America/New_York']);
    off();
    expect(vi.getTimerCount()).toBe(0);
    process.env.TZ = 'Europe/Paris';
    watch.check();
    expect(heard).toHaveLength(2);
  });
});
