// The app's own alarms plugin beside the local-notifications plugin: which notifications each
// one delivers, and that cancelling and the pending list cover both.
import { describe, expect, it } from 'vitest';
import {
  CapacitorNotifications,
  type LocalNotificationsApi,
  type NativeAlarm,
  type NativeAlarmsApi,
} from './capacitor_notifications';

/**
 * Builds both plugin sides with a separate log each, so a test can tell which side got a
 * notification. In `plugin` a schedule call is logged as its bare argument and a cancel as a
 * tagged pair; in `native` each logged call is a pair of method name and argument.
 */
function fakes() {
  const plugin: unknown[] = [];
  const native: [string, unknown][] = [];
  // Makes a method that ignores its arguments, resolves to a fixed answer and leaves no trace in
  // the logs.
  const ok =
    (answer: unknown = undefined) =>
    () =>
      Promise.resolve(answer);
  const api = {
    checkExactNotificationSetting: ok({ exact_alarm: 'granted' }),
    createChannel: ok(),
    schedule: (o: unknown) => {
      plugin.push(o);
      return Promise.resolve();
    },
    getPending: ok({ notifications: [{ id: 1, schedule: { at: '2026-01-14T12:00:00.000Z' } }] }),
    cancel: (o: unknown) => {
      plugin.push(['cancel', o]);
      return Promise.resolve();
    },
    cancelAll: ok(),
    removeDeliveredNotificationsById: ok(),
    removeAllDeliveredNotifications: ok(),
  } as unknown as LocalNotificationsApi;
  const alarms: NativeAlarmsApi = {
    schedule: (o) => {
      native.push(['schedule', o]);
      return Promise.resolve();
    },
    cancel: (o) => {
      native.push(['cancel', o]);
      return Promise.resolve();
    },
    cancelAll: () => {
      native.push(['cancelAll', undefined]);
      return Promise.resolve();
    },
    // The native side reports epoch milliseconds where the other fake gives an ISO string. The ids
    // differ, 0 here and 1 there, so a merged list shows whether both sources were read.
    pending: () => Promise.resolve({ notifications: [{ id: 0, at: Date.UTC(2026, 0, 14, 11) }] }),
  };
  return { api, alarms, plugin, native };
}

const at = new Date(Date.UTC(2026, 0, 14, 11, 0));
const until = new Date(Date.UTC(2026, 0, 14, 14, 0));
const base = { title: 'T', body: 'B', at, exact: true };

describe('Capacitor notifications with the native alarms plugin', () => {
  it('hands the adhan alarms and the countdown to the native plugin, with the channel sound', async () => {
    const { api, alarms, plugin, native } = fakes();
    const n = new CapacitorNotifications(api, alarms);
    // Must come before schedule: createChannel remembers the sound under the channel id in this
    // instance, and the native item looks it up there.
    await n.createChannel({
      id: 'zerhan_adhan_full',
      name: 'A',
      importance: 5,
      sound: 'adhan_full',
    });
    // One notification for each route: id 0 goes native through `alarm`, id 9001 through
    // `chronometerTo`, and id 1 has neither and stays with the local-notifications plugin.
    await n.schedule([
      { ...base, id: 0, channelId: 'zerhan_adhan_full', alarm: true },
      { ...base, id: 1, channelId: 'zerhan_times' },
      {
        ...base,
        id: 9001,
        channelId: 'zerhan_next',
        ongoing: true,
        chronometerTo: until,
        timeoutMs: 5,
      },
    ]);
    const [[, sent]] = native as [[string, { notifications: NativeAlarm[] }]];
    expect(sent.notifications).toEqual([
      expect.objectContaining({
        id: 0,
        at: at.getTime(),
        alarm: true,
        sound: 'adhan_full',
        exact: true,
      }),
      expect.objectContaining({
        id: 9001,
        chronometerTo: until.getTime(),
        timeoutMs: 5,
        ongoing: true,
      }),
    ]);
    // No channel 'zerhan_next' was created on this instance, so the lookup finds nothing and the
    // key is left out altogether.
    expect(sent.notifications[1]).not.toHaveProperty('sound');
    const [viaPlugin] = plugin as [{ notifications: { id: number }[] }];
    expect(viaPlugin.notifications.map((p) => p.id)).toEqual([1]);
  });

  it('shows the current countdown state natively at once', async () => {
    const { api, alarms, plugin, native } = fakes();
    const n = new CapacitorNotifications(api, alarms);
    await n.showNow({
      id: 9000,
      channelId: 'zerhan_next',
      title: 'T',
      body: 'B',
      chronometerTo: until,
    });
    // An entry here would mean that the countdown was also posted by the other plugin and shown
    // twice.
    expect(plugin).toEqual([]);
    expect(native).toEqual([
      [
        'schedule',
        {
          notifications: [
            expect.objectContaining({ id: 9000, at: 0, chronometerTo: until.getTime() }),
          ],
        },
      ],
    ]);
  });

  it('cancels and lists on both sides', async () => {
    const { api, alarms, native } = fakes();
    const n = new CapacitorNotifications(api, alarms);
    await n.cancel([8998]);
    await n.cancelAll();
    expect(native).toEqual([
      ['cancel', { ids: [8998] }],
      ['cancelAll', undefined],
    ]);
    // The merged list puts the local-notifications entries first, giving 1 then 0; sorting keeps
    // the check independent of that order.
    expect((await n.pending()).map((p) => p.id).sort()).toEqual([0, 1]);
  });

  it('without the native plugin, everything goes through the local-notifications plugin', async () => {
    const { api, plugin } = fakes();
    const n = new CapacitorNotifications(api);
    await n.schedule([{ ...base, id: 0, channelId: 'zerhan_adhan_full', alarm: true }]);
    // The length counts schedule calls, not notifications: the alarm item is no longer filtered
    // out when there is no native side to take it.
    expect(plugin).toHaveLength(1);
  });
});
