/*
 * Drives WebNotifications through a recording environment and fake timers, then checks which
 * notifications were shown and which were closed. The environment reads the mocked clock and a
 * permission that a test may change midway; it logs show and close calls into arrays, and keeps
 * the resume callback so a test can play the page coming back. Setting the clock without running
 * timers imitates a sleeping computer or a changed clock. One further test runs cacheSoundStore
 * against a stubbed Cache Storage. Arrays, permission and fake clock are set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState, ScheduledNotification } from '../types';
import {
  LATE_LIMIT_MS,
  TICK_MS,
  WebNotifications,
  type WebNotificationEnv,
} from './web_notifications';

/**
 * Noon in local time, so offsets read as clock times: T0 + 43 * MIN is 12:43.
 */
const T0 = new Date(2026, 0, 14, 12, 0).getTime();
const MIN = 60_000;

let shown: { id: number; title: string; body: string; sound?: string }[];
/**
 * One entry per close call: the ids handed over, or undefined when close was called without ids,
 * which means all of them.
 */
let closed: (readonly number[] | undefined)[];
let resume: (() => void) | undefined;
let permission: PermissionState;

function env(): WebNotificationEnv {
  return {
    now: () => Date.now(),
    // Read again on each call, so changing `permission` after construction takes effect at once.
    permission: () => permission,
    requestPermission: () => Promise.resolve(permission),
    show: (n) => {
      shown.push(n);
      return Promise.resolve();
    },
    close: (ids) => {
      closed.push(ids);
      return Promise.resolve();
    },
    onResume: (cb) => {
      // The WebNotifications constructor registers here, so `resume` belongs to the instance built
      // last and must not be called before one exists.
      resume = cb;
      return () => undefined;
    },
    debug: () => undefined,
  };
}

const n = (id: number, minutes: number, channelId = 'zerhan_times'): ScheduledNotification => ({
  id,
  channelId,
  title: 'Al Zerhan',
  body: `reminder ${id}`,
  at: new Date(T0 + minutes * MIN),
  exact: false,
});

beforeEach(() => {
  // Mocks Date together with setTimeout: advancing the timers moves the clock too, while
  // setSystemTime moves the clock alone.
  vi.useFakeTimers({ now: T0 });
  shown = [];
  closed = [];
  permission = 'granted';
});
afterEach(() => vi.useRealTimers());

describe('reminders while the page is open', () => {
  it('rings each at its time, one timer at a time, and lists what is armed', async () => {
    const w = new WebNotifications(env());
    await w.schedule([n(1, 30), n(0, 10), n(2, 60)]);
    // Handed over as 1, 0, 2; schedule sorts by time, and _arm relies on that order when it takes
    // the first entry as the next one.
    expect((await w.pending()).map((p) => p.id)).toEqual([0, 1, 2]);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(10 * MIN - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((s) => s.id)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(50 * MIN);
    expect(shown.map((s) => s.id)).toEqual([0, 1, 2]);
    expect(await w.pending()).toEqual([]);
    // With nothing left armed, _arm returns before setting a timer, so an idle page has no tick
    // running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops one found more than the late limit after its time; shows one just late', async () => {
    const w = new WebNotifications(env());
    await w.schedule([n(0, 10), n(1, 30)]);
    // The computer sleeps: timers do not run, the clock moves on.
    vi.setSystemTime(T0 + 10 * MIN + LATE_LIMIT_MS + 1000);
    // The clock reads 12:20:01, so the 12:10 reminder is 601 s late, over the 600 s limit, and is
    // dropped. The 12:30 one is not due yet and stays armed.
    resume!();
    expect(shown).toEqual([]);
    expect((await w.pending()).map((p) => p.id)).toEqual([1]);
    vi.setSystemTime(T0 + 30 * MIN + LATE_LIMIT_MS - 1000);
    // Now 12:39:59: the 12:30 reminder is 599 s late, just inside the limit, so it is shown.
    resume!();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map((s) => s.id)).toEqual([1]);
  });

  it('cancel and cancelAll disarm and close; a same id replaces', async () => {
    const w = new WebNotifications(env());
    await w.schedule([n(0, 10), n(1, 20)]);
    // schedule removes armed entries with the same id before adding the new ones, so id 1 moves
    // from 12:20 to 12:40 instead of ringing twice.
    await w.schedule([{ ...n(1, 40), body: 'moved' }]);
    await w.cancel([0]);
    expect((await w.pending()).map((p) => [p.id, p.at?.getTime()])).toEqual([[1, T0 + 40 * MIN]]);
    await w.cancelAll();
    expect(await w.pending()).toEqual([]);
    expect(closed).toEqual([[0], undefined]);
    // Runs past 12:10, 12:20 and 12:40, the old and the new times alike.
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(shown).toEqual([]);
  });

  it("plays the channel's sound; nothing shows without permission", async () => {
    const w = new WebNotifications(env());
    // The sound is looked up by channel id when a notification is shown, so the channel has to
    // exist by then. The default channel is not created here, hence no sound for id 1.
    await w.createChannel({
      id: 'zerhan_adhan_full',
      name: 'x',
      importance: 5,
      sound: 'adhan_full',
    });
    await w.schedule([n(0, 1, 'zerhan_adhan_full'), n(1, 2)]);
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(shown).toEqual([
      { id: 0, title: 'Al Zerhan', body: 'reminder 0', sound: 'adhan_full' },
      { id: 1, title: 'Al Zerhan', body: 'reminder 1' },
    ]);
    permission = 'denied';
    // _show checks the permission itself and resolves quietly, unlike schedule, which rejects.
    await w.showNow({ id: 8999, channelId: 'zerhan_adhan_full', title: 't', body: 'b' });
    expect(shown).toHaveLength(2);
  });

  it('refuses to arm a reminder without permission, as the phone does, so a test can tell', async () => {
    permission = 'denied';
    const w = new WebNotifications(env());
    // The rejection comes before the armed list is touched, so pending stays empty and the same id
    // can be armed later.
    await expect(w.schedule([n(8998, 1)])).rejects.toThrow('Notifications are not allowed');
    expect(await w.pending()).toEqual([]);
    permission = 'granted';
    await w.schedule([n(8998, 1)]);
    expect((await w.pending()).map((p) => p.id)).toEqual([8998]);
  });

  it('a countdown state removes itself at its target, not a newer one shown with its id', async () => {
    const w = new WebNotifications(env());
    const state = { id: 9000, channelId: 'zerhan_next', title: 'Next', body: 'b', silent: true };
    await w.showNow({ ...state, timeoutMs: 30 * MIN });
    // Rings at 12:30, and its time-out runs from that moment, not from scheduling: it closes at
    // 13:30.
    await w.schedule([{ ...n(9001, 30, 'zerhan_next'), timeoutMs: 60 * MIN }]);
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(closed).toContainEqual([9000]);
    expect(shown.map((x) => x.id)).toEqual([9000, 9001]);
    // Shown again before its time-out: only the newer time-out counts.
    await w.showNow({ ...state, timeoutMs: 10 * MIN });
    // Showing an id again clears its earlier time-out. Both calls happen at 12:30, so the 12:40
    // removal is cancelled and only the one at 12:50 remains.
    await w.showNow({ ...state, timeoutMs: 20 * MIN });
    closed = [];
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(closed).toEqual([[9000]]);
    // From 12:50 to 13:50, which takes in the removal of 9001 at 13:30.
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(closed).toEqual([[9000], [9001]]);
  });

  it('has no exact alarms and cannot ring once closed', async () => {
    const w = new WebNotifications(env());
    expect(w.canSchedule).toBe(false);
    expect(await w.canScheduleExact()).toBe(false);
  });
});

describe('downloaded sounds in the browser', () => {
  it('keeps the bytes in Cache Storage under an address of the app, with their type', async () => {
    const { cacheSoundStore } = await import('./web_notifications');
    const put: [string, Response][] = [];
    const g = globalThis as unknown as { caches?: unknown; document?: unknown };
    const before = { caches: g.caches, document: g.document };
    // The store looks up `caches` and `document` when install runs, so setting the globals after
    // the import is early enough.
    g.caches = {
      open: () => Promise.resolve({ put: (a: string, r: Response) => put.push([a, r]) }),
    };
    // The trailing slash matters: `sounds/...` resolves below `/zerhan/`, whereas without it the
    // last path segment would be replaced.
    g.document = { baseURI: 'https://app.test/zerhan/' };
    try {
      const f = await cacheSoundStore.createTemp('al-zerhan-adhan_azan.ogg');
      await f.append(new Uint8Array([1, 2, 3]));
      await f.append(new Uint8Array([4]));
      // Closing only stops further appends; the collected chunks stay readable for install.
      await f.close();
      const address = await cacheSoundStore.install(f, {
        name: 'al-zerhan-adhan_azan.ogg',
        title: 'Al Zerhan · adhan_azan',
        mime: 'audio/ogg',
      });
      expect(address).toBe('https://app.test/zerhan/sounds/al-zerhan-adhan_azan.ogg');
      expect(put).toHaveLength(1);
      expect(put[0]![1].headers.get('content-type')).toBe('audio/ogg');
      expect([...new Uint8Array(await put[0]![1].arrayBuffer())]).toEqual([1, 2, 3, 4]);
      // Empties the chunk list, so it has to come after install, which builds its response from
      // those chunks.
      await f.delete();
    } finally {
      g.caches = before.caches;
      g.document = before.document;
    }
  });
});

describe('reminders when the wall clock jumps', () => {
  it('a clock set 20 minutes ahead still rings what came due, at once, from the wall clock', async () => {
    const w = new WebNotifications(env());
    await w.schedule([n(0, 43), n(1, 60)]);
    await vi.advanceTimersByTimeAsync(30 * MIN);
    // The clock jumps from 12:30 to 12:50: the 12:43 reminder is 7 minutes late.
    vi.setSystemTime(T0 + 50 * MIN);
    // The pending tick still fires within a second of the jump. It reads 12:50:01, finds the 12:43
    // reminder 7 min 1 s late, and shows it as it is under the limit.
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(shown.map((s) => s.id)).toEqual([0]);
    // And the 13:00 one comes at 13:00 by the wall clock, not 20 minutes later.
    await vi.advanceTimersByTimeAsync(10 * MIN - TICK_MS - 1);
    // The clock stands at 12:59:59.999, one millisecond before the second reminder.
    expect(shown.map((s) => s.id)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(shown.map((s) => s.id)).toEqual([0, 1]);
  });

  it('a clock set back does not ring early', async () => {
    const w = new WebNotifications(env());
    await w.schedule([n(0, 30)]);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    vi.setSystemTime(T0 - 10 * MIN);
    // The clock went from 12:10 back to 11:50 and now reaches 12:20. 40 minutes have really
    // passed, so one long timer set at the start would have rung already.
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(shown.map((s) => s.id)).toEqual([0]);
  });
});
