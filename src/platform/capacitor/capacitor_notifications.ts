// Local notifications on Android through @capacitor/local-notifications (8.3.1 or later).
//
// The plugin opens the system's exact-alarm screen by itself when a notification asks for an
// exact alarm the app may not set; the exact-alarm setting is therefore read first and every
// notification says explicitly whether it is exact. All are allowed while the phone is idle.
// What the plugin lacks, alarm-clock delivery of the adhan ("alarm") and the countdown with its
// chronometer ("chronometerTo", epoch ms) and self-removal time-out ("timeoutMs"), is handed to
// the app's own native plugin (NativeAlarmsApi) when there is one; without it those go through
// the plugin too, with the missing parts in `extra`. A notification that
// asks to be ongoing and to remove itself after a time-out is posted dismissible ("ongoing" in
// `extra`): the plugin has no time-out, and each passed state of the countdown would otherwise
// stay on screen for good.
import type {
  LocalNotifications,
  NotificationChannel,
  PermissionState,
  ScheduledNotification,
} from '../types';

type PluginPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

interface PluginNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  schedule?: { at: Date; allowWhileIdle: boolean };
  isExactNotification?: boolean;
  ongoing?: boolean;
  autoCancel?: boolean;
  smallIcon?: string;
  extra?: Record<string, unknown>;
}

/** The part of the LocalNotifications plugin the app uses; tests hand in a fake. */
export interface LocalNotificationsApi {
  checkPermissions(): Promise<{ display: PluginPermission }>;
  requestPermissions(): Promise<{ display: PluginPermission }>;
  checkExactNotificationSetting(): Promise<{ exact_alarm: PluginPermission }>;
  changeExactNotificationSetting(): Promise<{ exact_alarm: PluginPermission }>;
  createChannel(channel: {
    id: string;
    name: string;
    description?: string;
    importance?: 0 | 1 | 2 | 3 | 4 | 5;
    sound?: string;
    vibration?: boolean;
    visibility?: -1 | 0 | 1;
  }): Promise<void>;
  deleteChannel(o: { id: string }): Promise<void>;
  schedule(o: { notifications: PluginNotification[] }): Promise<unknown>;
  getPending(): Promise<{
    notifications: { id: number; schedule?: { at?: Date | string }; extra?: unknown }[];
  }>;
  cancel(o: { notifications: { id: number }[] }): Promise<void>;
  cancelAll(): Promise<void>;
  removeDeliveredNotificationsById(o: { ids: number[] }): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
}

/**
 * The app's own native plugin "ZerhanAlarms" (android/…/ZerhanAlarmsPlugin.java): it delivers
 * what the local-notifications plugin cannot, the adhan as an alarm clock on the alarm stream
 * with a Stop action ("alarm") and the countdown notification with its chronometer
 * ("chronometerTo"). Each item carries its channel's sound.
 */
export interface NativeAlarmsApi {
  schedule(o: { notifications: NativeAlarm[] }): Promise<void>;
  cancel(o: { ids: number[] }): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<{ notifications: { id: number; at: number }[] }>;
}

export interface NativeAlarm {
  id: number;
  /** Epoch ms; 0 shows a countdown state at once. */
  at: number;
  channelId: string;
  title: string;
  body: string;
  exact: boolean;
  alarm: boolean;
  ongoing: boolean;
  chronometerTo?: number;
  timeoutMs?: number;
  sound?: string;
}

/** Whether the app's native plugin delivers this notification rather than the plugin. */
export function nativelyDelivered(n: Omit<ScheduledNotification, 'at' | 'exact'>): boolean {
  return n.alarm === true || n.chronometerTo !== undefined;
}

/** The notification icon: the launcher icon. */
const SMALL_ICON = 'ic_launcher';

function permissionOf(p: PluginPermission): PermissionState {
  return p === 'prompt-with-rationale' ? 'prompt' : p;
}

/** A packaged sound is named by its raw resource; a stored sound by its URI. */
function channelSound(sound: string | undefined): string | undefined {
  if (sound === undefined) return undefined;
  return /^[a-z0-9_]+$/.test(sound) ? `${sound}.ogg` : sound;
}

function toPlugin(n: Omit<ScheduledNotification, 'at' | 'exact'>): PluginNotification {
  const extra: Record<string, unknown> = { channelId: n.channelId };
  if (n.alarm) extra['alarm'] = true;
  if (n.chronometerTo) extra['chronometerTo'] = n.chronometerTo.getTime();
  if (n.timeoutMs !== undefined) extra['timeoutMs'] = n.timeoutMs;
  if (n.payload !== undefined) extra['payload'] = n.payload;
  if (n.ongoing) extra['ongoing'] = true;
  const ongoing = n.ongoing === true && n.timeoutMs === undefined;
  const out: PluginNotification = {
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channelId,
    smallIcon: SMALL_ICON,
    autoCancel: !n.ongoing,
    extra,
  };
  if (ongoing) out.ongoing = true;
  return out;
}

function atOf(v: Date | string | undefined): Date | undefined {
  if (v === undefined) return undefined;
  const d = v instanceof Date ? v : new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export class CapacitorNotifications implements LocalNotifications {
  readonly canSchedule = true;

  private readonly _sounds = new Map<string, string>();

  /** `native`: the app's own alarms plugin; without it everything goes through the plugin. */
  constructor(
    private readonly _api: LocalNotificationsApi,
    private readonly _native?: NativeAlarmsApi,
  ) {}

  private _toNative(n: Omit<ScheduledNotification, 'at' | 'exact'>, at: number, exact: boolean) {
    const out: NativeAlarm = {
      id: n.id,
      at,
      channelId: n.channelId,
      title: n.title,
      body: n.body,
      exact,
      alarm: n.alarm === true,
      ongoing: n.ongoing === true,
    };
    if (n.chronometerTo) out.chronometerTo = n.chronometerTo.getTime();
    if (n.timeoutMs !== undefined) out.timeoutMs = n.timeoutMs;
    const sound = this._sounds.get(n.channelId);
    if (sound !== undefined) out.sound = sound;
    return out;
  }

  async permission(): Promise<PermissionState> {
    return permissionOf((await this._api.checkPermissions()).display);
  }
  async requestPermission(): Promise<PermissionState> {
    return permissionOf((await this._api.requestPermissions()).display);
  }
  async canScheduleExact(): Promise<boolean> {
    return (await this._api.checkExactNotificationSetting()).exact_alarm === 'granted';
  }
  async requestExactAlarms(): Promise<void> {
    await this._api.changeExactNotificationSetting();
  }
  createChannel(c: NotificationChannel): Promise<void> {
    const channel: Parameters<LocalNotificationsApi['createChannel']>[0] = {
      id: c.id,
      name: c.name,
      importance: c.importance,
    };
    if (c.description !== undefined) channel.description = c.description;
    const sound = channelSound(c.sound);
    if (sound !== undefined) channel.sound = sound;
    if (c.sound !== undefined) this._sounds.set(c.id, c.sound);
    if (c.vibration !== undefined) channel.vibration = c.vibration;
    if (c.visibility !== undefined) channel.visibility = c.visibility;
    return this._api.createChannel(channel);
  }
  deleteChannel(id: string): Promise<void> {
    return this._api.deleteChannel({ id });
  }
  async schedule(all: readonly ScheduledNotification[]): Promise<void> {
    const native = this._native;
    const notifications = native ? all.filter((n) => !nativelyDelivered(n)) : all;
    if (native && notifications.length < all.length) {
      await native.schedule({
        notifications: all
          .filter((n) => nativelyDelivered(n))
          .map((n) => this._toNative(n, n.at.getTime(), n.exact)),
      });
    }
    if (notifications.length === 0) return;
    await this._api.schedule({
      notifications: notifications.map((n) => ({
        ...toPlugin(n),
        schedule: { at: n.at, allowWhileIdle: true },
        // Always explicit: left out, the plugin would open the system screen by itself.
        isExactNotification: n.exact,
      })),
    });
  }
  async pending(): Promise<readonly { id: number; at?: Date; channelId?: string }[]> {
    const { notifications } = await this._api.getPending();
    const armed = this._native ? (await this._native.pending()).notifications : [];
    const native = armed.map((n) => ({ id: n.id, at: new Date(n.at) }));
    const plugin = notifications.map((n) => {
      const out: { id: number; at?: Date; channelId?: string } = { id: n.id };
      const at = atOf(n.schedule?.at);
      if (at) out.at = at;
      const extra = n.extra as { channelId?: unknown } | undefined;
      if (typeof extra?.channelId === 'string') out.channelId = extra.channelId;
      return out;
    });
    return [...plugin, ...native];
  }
  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this._api.cancel({ notifications: ids.map((id) => ({ id })) });
    await this._api.removeDeliveredNotificationsById({ ids: [...ids] });
    await this._native?.cancel({ ids: [...ids] });
  }
  async cancelAll(): Promise<void> {
    await this._api.cancelAll();
    await this._api.removeAllDeliveredNotifications();
    await this._native?.cancelAll();
  }
  async showNow(n: Omit<ScheduledNotification, 'at' | 'exact'>): Promise<void> {
    if (this._native && nativelyDelivered(n)) {
      await this._native.schedule({ notifications: [this._toNative(n, 0, false)] });
      return;
    }
    // Without a schedule the plugin shows the notification at once.
    await this._api.schedule({ notifications: [{ ...toPlugin(n), isExactNotification: false }] });
  }
}
