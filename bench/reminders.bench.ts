// Targets: planNotifications (4 days, every kind on), planSticky, buildPayload and
// buildTimesPayload each under 1 ms; a reschedule on the memory platform (about 80 reminders and
// the persistent chain) under 5 ms.
import { bench, describe } from 'vitest';
import { AppSettings } from '../src/core/settings/settings';
import { createMemoryPlatform } from '../src/platform/memory/memory_platform';
import { NotificationService, planNotifications, planSticky } from '../src/services/notifications';
import { buildPayload, buildTimesPayload } from '../src/services/widget_service';

/**
 * Months count from 0 here, so this is 14 January 2026 at 03:00 local time. The planners take it
 * as an argument and the memory platform is created with it, so the benches do not depend on the
 * day they run.
 */
const NOW = new Date(2026, 0, 14, 3, 0);

/**
 * Shared by all the benches below and changed only here, before they run. Switching a kind off
 * would shrink the planned work and make the numbers incomparable with earlier runs.
 */
const all = new AppSettings();
all.notifEnabled = true;
all.notifPrayers = true;
all.notifForbidStart = true;
all.notifForbidEnd = true;
all.notifIkhtiyari = true;
all.notifLastThird = true;
all.notifAdhkar = true;
all.preReminderMinutes = 10;
all.stickyNext = true;

const platform = createMemoryPlatform({ now: NOW });
const service = new NotificationService(platform);

describe('reminders', () => {
  bench('planNotifications, 4 days, every kind on (target < 1 ms)', () => {
    planNotifications(all, NOW);
  });
  bench('planSticky (target < 1 ms)', () => {
    planSticky(all, NOW);
  });
  bench('buildPayload (target < 1 ms)', () => {
    buildPayload(all, NOW);
  });
  bench('buildTimesPayload (target < 1 ms)', () => {
    buildTimesPayload(all, NOW);
  });
  bench(
    'reschedule on the memory platform, ~80 reminders and the chain (target < 5 ms)',
    async () => {
      // Awaited so that the sample covers the whole reschedule, not just its start.
      await service.reschedule(all);
    },
  );
});
