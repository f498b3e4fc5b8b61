// Keeps the phone in step with the settings: on start, after every settings change, on every
// change of time zone and on every return to the foreground, all reminders are rescheduled and
// the widget data rewritten. Both catch their own failures.
import { notificationsOf } from './notifications';
import { rerunOn, type Service } from './service';
import { widgetServiceOf } from './widget_service';

export const syncServices: Service = {
  name: 'Reminders and widgets',
  start: (ctx) =>
    rerunOn(ctx, 'Reminders and widgets', async () => {
      const { settings } = ctx;
      const notifications = ctx.one(notificationsOf);
      await Promise.all([
        notifications.reschedule(settings),
        ctx.one(widgetServiceOf).update(settings),
      ]);
    }),
};
