// NotificationService: the one owner of the app's local notifications. It turns the plan of the
// coming four days into scheduled notifications on the right channels, keeps the persistent
// "next prayer" countdown, and offers the permission requests, a test reminder, a health report
// and the adhan preview. Every operation catches its own failures: one debug line and a neutral
// result.
//
// Reschedules run one after another, and one that is still waiting its turn when a newer one is
// started is skipped: what stays scheduled is always the plan of the last one started, with
// each id used once. Scheduled instants are absolute Dates: they need no time-zone database,
// and a change of the phone's zone moves none of them.
import { isMissingPackaged, muezzinById } from '../core/adhan/muezzins';
import { S } from '../core/strings';
import type { NotificationChannel, Platform, ScheduledNotification } from '../platform/types';
import {
  planNotifications,
  planSticky,
  type PlanSettings,
  type PlannedNotification,
  type StickyState,
} from './notification_plan';

export { dayTimes, planNotifications, planSticky } from './notification_plan';
export type { PlanSettings, PlannedNotification, StickyState } from './notification_plan';

export const TEST_ID = 8998;
export const PREVIEW_ID = 8999;
export const STICKY_ID = 9000;

export const TIMES_CHANNEL = 'zerhan_times';
export const NEXT_CHANNEL = 'zerhan_next';

/** The preferences key of the saved plan (see `savedPlan`). */
export const SAVED_PLAN_KEY = 'notif_plan_v1';

/** The settings the service reads. */
export interface NotificationSettings extends PlanSettings {
  readonly notifEnabled: boolean;
  readonly stickyNext: boolean;
  readonly adhanAlarm: boolean;
  readonly adhanUris: ReadonlyMap<string, string>;
}

export interface NotificationHealth {
  /** The platform answered. */
  readonly ready: boolean;
  /** Notifications are allowed for the app. */
  readonly enabled: boolean;
  /** Exact alarms may be scheduled. */
  readonly exact: boolean;
  /** Scheduled planned reminders (ids below 8998). */
  readonly pending: number;
}

const FAILED_HEALTH: NotificationHealth = Object.freeze({
  ready: false,
  enabled: false,
  exact: false,
  pending: 0,
});

/** The last path segment of a stored sound's URI. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/**
 * The adhan channel and its sound for the current choice. Every distinct sound source has its
 * own channel id, since a channel's sound is fixed once the channel exists. A packaged entry
 * this build does not carry rings with the default tone on the plain "zerhan_" channel.
 */
export function adhanDetails(settings: NotificationSettings): NotificationChannel {
  const m = muezzinById(settings.adhanId);
  const uri = settings.adhanUris.get(m.id);
  const s = new S(settings.lang);
  const base = {
    name: `Al Zerhan · ${s.muezzinName(m.id)}`,
    description: 'Adhan at prayer time',
    importance: 5 as const,
    vibration: true,
    visibility: 1 as const,
  };
  if (m.id === '' || isMissingPackaged(m)) return { id: 'zerhan_', ...base };
  if (uri !== undefined) return { id: `zerhan_${m.id}_${lastSegment(uri)}`, ...base, sound: uri };
  if (m.url === null) return { id: `zerhan_${m.id}`, ...base, sound: m.id };
  return { id: `zerhan_${m.id}`, ...base };
}

const TIMES: NotificationChannel = {
  id: TIMES_CHANNEL,
  name: 'Al Zerhan',
  description: 'Prayer and forbidden-time reminders',
  importance: 4,
  vibration: true,
};

const NEXT: NotificationChannel = {
  id: NEXT_CHANNEL,
  name: 'Al Zerhan · next prayer',
  description: 'Silent persistent notification',
  importance: 2,
  vibration: false,
  visibility: 1,
};

/** One reminder as it is handed to the platform. */
export function reminderNotification(
  r: PlannedNotification,
  id: number,
  adhanChannel: string,
  exact: boolean,
  adhanAlarm: boolean,
): ScheduledNotification {
  return {
    id,
    channelId: r.adhan ? adhanChannel : TIMES_CHANNEL,
    title: r.title,
    body: r.body,
    at: r.at,
    exact,
    alarm: r.adhan && adhanAlarm && exact,
  };
}

/** The states of the persistent notification: the first shown now, the rest scheduled. */
export function stickyNotifications(
  states: readonly StickyState[],
  now: Date,
  exact: boolean,
): ScheduledNotification[] {
  return states.map((st, i) => {
    const shownFrom = i === 0 ? now : st.from;
    return {
      id: STICKY_ID + i,
      channelId: NEXT_CHANNEL,
      title: st.title,
      body: st.body,
      at: i === 0 ? now : st.from,
      exact,
      ongoing: true,
      silent: true,
      chronometerTo: st.until,
      timeoutMs: Math.max(0, st.until.getTime() - shownFrom.getTime()),
    };
  });
}

/**
 * The saved plan, for the phone's own code that re-arms or plays reminders without the app:
 * a JSON object
 *   { "v": 1, "savedAt": epoch ms, "enabled": boolean, "exact": boolean,
 *     "channels": [{ "id", "name", "importance", "sound"? }],
 *     "notifications": [{ "id", "at": epoch ms, "channelId", "title", "body",
 *                         "exact", "alarm", "ongoing", "chronometerTo"?: epoch ms,
 *                         "timeoutMs"? }] }
 * with the notifications in id order (reminders 0, 1, …, then 9000, 9001, …).
 */
export function savedPlan(
  savedAt: Date,
  enabled: boolean,
  exact: boolean,
  channels: readonly NotificationChannel[],
  notifications: readonly ScheduledNotification[],
): string {
  return JSON.stringify({
    v: 1,
    savedAt: savedAt.getTime(),
    enabled,
    exact,
    channels: channels.map((c) => ({
      id: c.id,
      name: c.name,
      importance: c.importance,
      ...(c.sound !== undefined ? { sound: c.sound } : {}),
    })),
    notifications: notifications.map((n) => ({
      id: n.id,
      at: n.at.getTime(),
      channelId: n.channelId,
      title: n.title,
      body: n.body,
      exact: n.exact,
      alarm: n.alarm === true,
      ongoing: n.ongoing === true,
      ...(n.chronometerTo ? { chronometerTo: n.chronometerTo.getTime() } : {}),
      ...(n.timeoutMs !== undefined ? { timeoutMs: n.timeoutMs } : {}),
    })),
  });
}

/** The app's reminders (see `AppObjects.one`). */
export const notificationsOf = (app: { readonly platform: Platform }): NotificationService =>
  new NotificationService(app.platform);

export class NotificationService {
  private _ready = false;
  private _queue: Promise<void> = Promise.resolve();
  private _latest = 0;
  private readonly _channels = new Set<string>();

  constructor(private readonly _platform: Platform) {}

  private get _n() {
    return this._platform.notifications;
  }

  private _debug(line: string, e: unknown): void {
    this._platform.log.debug(`${line}: ${e instanceof Error ? e.message : String(e)}`);
  }

  /** Once per process: the channels every reminder uses. A failure is tried again next time. */
  private async _init(): Promise<void> {
    if (this._ready) return;
    await this._channel(TIMES);
    await this._channel(NEXT);
    this._ready = true;
  }

  private async _channel(c: NotificationChannel): Promise<void> {
    if (this._channels.has(c.id)) return;
    await this._n.createChannel(c);
    this._channels.add(c.id);
  }

  private async _exact(): Promise<boolean> {
    return (await this._n.canScheduleExact()) === true;
  }

  /** Cancels everything and schedules the plan of the current settings anew. */
  reschedule(settings: NotificationSettings): Promise<void> {
    const ticket = ++this._latest;
    const run = this._queue.then(() =>
      ticket === this._latest ? this._reschedule(settings) : undefined,
    );
    this._queue = run;
    return run;
  }

  private async _reschedule(settings: NotificationSettings): Promise<void> {
    try {
      await this._init();
      await this._n.cancelAll();
      const now = this._platform.clock.now();
      if (!settings.notifEnabled) {
        await this._save(savedPlan(now, false, false, [], []));
        return;
      }
      const exact = await this._exact();
      const adhan = adhanDetails(settings);
      await this._channel(adhan);
      const plan = planNotifications(settings, now);
      const scheduled: ScheduledNotification[] = [];
      for (let i = 0; i < plan.length; i++) {
        const n = reminderNotification(plan[i]!, i, adhan.id, exact, settings.adhanAlarm);
        await this._n.schedule([n]);
        scheduled.push(n);
      }
      if (settings.stickyNext) {
        const sticky = stickyNotifications(planSticky(settings, now), now, exact);
        const [first, ...rest] = sticky;
        if (first) {
          const { at: _at, exact: _exact, ...shown } = first;
          await this._n.showNow(shown);
          scheduled.push(first);
        }
        for (const n of rest) {
          await this._n.schedule([n]);
          scheduled.push(n);
        }
      }
      await this._save(savedPlan(now, true, exact, [TIMES, adhan, NEXT], scheduled));
    } catch (e) {
      this._debug('Notification scheduling failed', e);
    }
  }

  private async _save(plan: string): Promise<void> {
    try {
      const prefs = await this._platform.preferences();
      await prefs.setString(SAVED_PLAN_KEY, plan);
    } catch (e) {
      this._debug('Saving the reminder plan failed', e);
    }
  }

  /** Waits for the reschedules started so far (tests and the check panel). */
  idle(): Promise<void> {
    return this._queue;
  }

  async requestPermission(): Promise<boolean> {
    try {
      await this._init();
      return (await this._n.requestPermission()) === 'granted';
    } catch (e) {
      this._debug('Notification permission failed', e);
      return false;
    }
  }

  async requestExactAlarms(): Promise<void> {
    try {
      await this._init();
      await this._n.requestExactAlarms();
    } catch (e) {
      this._debug('Exact alarm request failed', e);
    }
  }

  async health(): Promise<NotificationHealth> {
    try {
      await this._init();
      const enabled = (await this._n.permission()) === 'granted';
      const exact = await this._exact();
      const pending = (await this._n.pending()).filter((p) => p.id < TEST_ID).length;
      return { ready: true, enabled, exact, pending };
    } catch (e) {
      this._debug('Notification health check failed', e);
      return FAILED_HEALTH;
    }
  }

  /** A reminder on the adhan channel in 15 seconds, whatever the master switch says. */
  async scheduleTest(settings: NotificationSettings): Promise<boolean> {
    try {
      await this._init();
      const exact = await this._exact();
      const adhan = adhanDetails(settings);
      await this._channel(adhan);
      await this._n.cancel([TEST_ID]);
      const s = new S(settings.lang);
      await this._n.schedule([
        {
          id: TEST_ID,
          channelId: adhan.id,
          title: s.appName,
          body: s.notifTestBody,
          at: new Date(this._platform.clock.now().getTime() + 15_000),
          exact,
          alarm: settings.adhanAlarm && exact,
        },
      ]);
      return true;
    } catch (e) {
      this._debug('Test notification failed', e);
      return false;
    }
  }

  async previewAdhan(settings: NotificationSettings): Promise<void> {
    try {
      await this._init();
      await this._n.cancel([PREVIEW_ID]);
      const adhan = adhanDetails(settings);
      await this._channel(adhan);
      const s = new S(settings.lang);
      await this._n.showNow({
        id: PREVIEW_ID,
        channelId: adhan.id,
        title: s.appName,
        body: s.adhanPreviewBody,
      });
    } catch (e) {
      this._debug('Adhan preview failed', e);
    }
  }

  async stopPreview(): Promise<void> {
    try {
      await this._init();
      await this._n.cancel([PREVIEW_ID]);
    } catch {
      // Nothing to report: the preview simply keeps playing to its end.
    }
  }
}
