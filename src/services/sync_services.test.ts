import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { afterPending } from '../testing/pending';
import { createMemoryPlatform } from '../platform/memory/memory_platform';
import { createAppObjects } from './app_objects';
import { TEST_ID, planNotifications, notificationsOf } from './notifications';
import { startServices } from './services';
import { syncServices } from './sync_services';

const NOW = new Date(2026, 0, 14, 13, 30);

describe('reminders and widgets follow the settings and the return of the app', () => {
  it('after start, a settings change and a resume the phone holds exactly the plan', async () => {
    const platform = createMemoryPlatform({ now: NOW });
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
    // A trigger that comes while a run is under way leads to one more run after it: let the
    // queued work (all of it promise callbacks, no timers) finish.
    const settled = async () => {
      await afterPending();
      await service.idle();
      await afterPending();
      expect(held()).toEqual(plan());
    };

    const stop = startServices([syncServices], objects);
    await settled();
    expect(held().length).toBeGreaterThan(0);
    expect(platform.widgets.saved.has('zerhan_segments')).toBe(true);

    await settings.update((s) => {
      s.notifAdhkar = true;
      s.preReminderMinutes = 5;
    });
    await settled();
    expect(held().some(([, body]) => body === 'Time for the evening adhkar')).toBe(true);

    // Back after three hours: what has passed is gone, the rest is renumbered from 0.
    platform.clock.advance(3 * 3600_000);
    platform.lifecycle.resumed.emit();
    await settled();
    expect(held()[0]![0]).toBeGreaterThan(platform.clock.now().getTime());
    stop();
  });
});
