// The Android notifications, sounds and widget bridge against fake plugin objects.
import { describe, expect, it } from 'vitest';
import { CapacitorNotifications, type LocalNotificationsApi } from './capacitor_notifications';
import { capacitorSoundStore, type FilesystemApi, type SoundsApi } from './capacitor_sounds';
import {
  CapacitorWidgets,
  WIDGET_GROUP,
  redrawKey,
  type WidgetBridgeApi,
} from './capacitor_widgets';

function fakeNotifications(exact: 'granted' | 'denied' = 'granted') {
  const calls: [string, unknown][] = [];
  // Takes the name and canned answer first and returns the method itself. The call is logged
  // before the promise is handed back, so `calls` keeps the order in which methods were invoked,
  // not the order in which they settled.
  const record =
    (name: string, answer: unknown = undefined) =>
    (arg?: unknown) => {
      calls.push([name, arg]);
      return Promise.resolve(answer);
    };
  // The cast through `unknown` turns off the compiler's check for missing methods. If the adapter
  // starts using another plugin method, it has to be added here or the call fails at run time.
  const api = {
    checkPermissions: record('checkPermissions', { display: 'prompt-with-rationale' }),
    requestPermissions: record('requestPermissions', { display: 'granted' }),
    checkExactNotificationSetting: record('checkExactNotificationSetting', { exact_alarm: exact }),
    changeExactNotificationSetting: record('changeExactNotificationSetting', {
      exact_alarm: exact,
    }),
    createChannel: record('createChannel'),
    deleteChannel: record('deleteChannel'),
    schedule: record('schedule', { notifications: [] }),
    getPending: record('getPending', {
      notifications: [
        {
          id: 3,
          schedule: { at: '2026-01-14T12:00:00.000Z' },
          extra: { channelId: 'zerhan_times' },
        },
        { id: 9001 },
      ],
    }),
    cancel: record('cancel'),
    cancelAll: record('cancelAll'),
    removeDeliveredNotificationsById: record('removeDeliveredNotificationsById'),
    removeAllDeliveredNotifications: record('removeAllDeliveredNotifications'),
  } as unknown as LocalNotificationsApi;
  return { api, calls };
}

describe('Capacitor notifications', () => {
  it('passes the exact choice explicitly, allows while idle, and keeps what the plugin lacks', async () => {
    const { api, calls } = fakeNotifications();
    const n = new CapacitorNotifications(api);
    const at = new Date(2026, 0, 14, 12, 30);
    // Id 0 is falsy, so this entry would expose an adapter that tests ids for truth instead of for
    // presence. The second entry carries the optional fields that the first one leaves out.
    await n.schedule([
      {
        id: 0,
        channelId: 'zerhan_adhan_full',
        title: 'A',
        body: 'B',
        at,
        exact: true,
        alarm: true,
      },
      {
        id: 9001,
        channelId: 'zerhan_next',
        title: 'N',
        body: 'M',
        at,
        exact: false,
        ongoing: true,
        chronometerTo: new Date(at.getTime() + 60_000),
        timeoutMs: 60_000,
      },
    ]);
    // Comparing the whole list also proves that both notifications travel in a single `schedule`
    // call. Fields without a plugin counterpart move into `extra`, where the countdown target
    // becomes a plain number: the milliseconds of `at` plus 60000.
    expect(calls).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              id: 0,
              title: 'A',
              body: 'B',
              channelId: 'zerhan_adhan_full',
              smallIcon: 'ic_launcher',
              autoCancel: true,
              extra: { channelId: 'zerhan_adhan_full', alarm: true },
              schedule: { at, allowWhileIdle: true },
              isExactNotification: true,
            },
            {
              id: 9001,
              title: 'N',
              body: 'M',
              channelId: 'zerhan_next',
              smallIcon: 'ic_launcher',
              // Dismissible: the plugin cannot remove it after its time-out.
              autoCancel: false,
              extra: {
                channelId: 'zerhan_next',
                chronometerTo: at.getTime() + 60_000,
                timeoutMs: 60_000,
                ongoing: true,
              },
              schedule: { at, allowWhileIdle: true },
              isExactNotification: false,
            },
          ],
        },
      ],
    ]);
  });

  it('reads permissions and the exact-alarm setting; a shown notification is never exact', async () => {
    const { api, calls } = fakeNotifications('denied');
    const n = new CapacitorNotifications(api);
    // The fake answers 'prompt-with-rationale', which the adapter must fold into the plain
    // 'prompt' state.
    expect(await n.permission()).toBe('prompt');
    expect(await n.requestPermission()).toBe('granted');
    expect(await n.canScheduleExact()).toBe(false);
    await n.showNow({ id: 8999, channelId: 'zerhan_', title: 't', body: 'b' });
    // Showing at once goes through the plugin's `schedule` too, so that is the call looked up. If
    // none was made, `find` gives undefined and the index throws, which also fails the test.
    const shown = calls.find(([c]) => c === 'schedule')![1] as {
      notifications: Record<string, unknown>[];
    };
    expect(shown.notifications[0]).toMatchObject({ id: 8999, isExactNotification: false });
    // Without a `schedule` entry there is no instant to wait for; a leftover one would turn the
    // immediate notification into a planned one.
    expect(shown.notifications[0]!['schedule']).toBeUndefined();
  });

  it('channels: a packaged sound by its raw file, a stored one by its URI', async () => {
    const { api, calls } = fakeNotifications();
    const n = new CapacitorNotifications(api);
    await n.createChannel({
      id: 'zerhan_adhan_full',
      name: 'x',
      importance: 5,
      sound: 'adhan_full',
    });
    await n.createChannel({ id: 'zerhan_a_b', name: 'y', importance: 5, sound: 'content://m/1' });
    // The bare name 'adhan_full' gains '.ogg' while the content URI passes unchanged. As every
    // recorded call is mapped, an extra plugin call would lengthen the list and fail the test.
    expect(calls.map(([, a]) => (a as { sound?: string }).sound)).toEqual([
      'adhan_full.ogg',
      'content://m/1',
    ]);
  });

  it('pending reads ids, instants and channels; cancelling also removes shown ones', async () => {
    const { api, calls } = fakeNotifications();
    const n = new CapacitorNotifications(api);
    // The channel id comes back out of `extra`, and the ISO text becomes a Date. The second entry
    // has neither, so only its id remains; `toEqual` would also accept keys present with the value
    // undefined.
    expect(await n.pending()).toEqual([
      { id: 3, at: new Date('2026-01-14T12:00:00.000Z'), channelId: 'zerhan_times' },
      { id: 9001 },
    ]);
    await n.cancel([8999]);
    await n.cancelAll();
    // `slice(1)` drops the `getPending` call made above. Each cancel is followed by its matching
    // removal of delivered notifications, by id or for all.
    expect(calls.slice(1).map(([c]) => c)).toEqual([
      'cancel',
      'removeDeliveredNotificationsById',
      'cancelAll',
      'removeAllDeliveredNotifications',
    ]);
  });
});

describe('Capacitor sounds', () => {
  it('writes base64 chunks into the cache, installs through the native plugin, deletes', async () => {
    const calls: [string, unknown][] = [];
    const fs: FilesystemApi = {
      writeFile: (o) => (calls.push(['write', o]), Promise.resolve({})),
      appendFile: (o) => (calls.push(['append', o]), Promise.resolve()),
      // Deleting rejects on purpose: `f.delete()` below must still resolve, since a temporary file
      // that has already gone is no error to the caller.
      deleteFile: (o) => (calls.push(['delete', o]), Promise.reject(new Error('gone'))),
      getUri: () => Promise.resolve({ uri: 'file:///cache/adhan/a.ogg' }),
    };
    const sounds: SoundsApi = { install: () => Promise.resolve({ uri: 'content://x/5' }) };
    const store = capacitorSoundStore(fs, sounds, () => undefined);
    const f = await store.createTemp('a.ogg');
    // The bytes 104 and 105 split into the six-bit groups 26, 6 and 36, which are 'a', 'G' and
    // 'k'; one '=' pads the result to 'aGk='.
    await f.append(new Uint8Array([104, 105]));
    expect(await store.install(f, { name: 'a.ogg', title: 't', mime: 'audio/ogg' })).toBe(
      'content://x/5',
    );
    await f.delete();
    // Creating the file writes empty data first, so later chunks have something to append to. File
    // calls use the relative path, while the URI from `getUri` is only what `install` receives.
    expect(calls).toEqual([
      ['write', { path: 'adhan/a.ogg', data: '', directory: 'CACHE', recursive: true }],
      ['append', { path: 'adhan/a.ogg', data: 'aGk=', directory: 'CACHE' }],
      ['delete', { path: 'adhan/a.ogg', directory: 'CACHE' }],
    ]);
  });

  it('creates the download folder on first use, as the plugin needs for a missing parent', async () => {
    // Like the Filesystem plugin: a file whose folder does not exist is refused unless asked
    // to create the missing folders.
    const folders = new Set<string>();
    const fs: FilesystemApi = {
      writeFile: (o) => {
        // Drops the last path segment: 'adhan/x.ogg' gives 'adhan', and a bare file name gives the
        // empty text, which needs no folder.
        const parent = o.path.split('/').slice(0, -1).join('/');
        if (parent !== '' && !folders.has(parent)) {
          if (!o.recursive) return Promise.reject(new Error("Parent folder doesn't exist"));
          folders.add(parent);
        }
        return Promise.resolve({});
      },
      appendFile: () => Promise.resolve(),
      deleteFile: () => Promise.resolve(),
      getUri: (o) => Promise.resolve({ uri: `file:///cache/${o.path}` }),
    };
    const store = capacitorSoundStore(fs, { install: () => Promise.resolve({}) }, () => undefined);
    // Would reject here if `createTemp` stopped passing `recursive`, because `folders` starts
    // empty.
    const f = await store.createTemp('al-zerhan-adhan_azan.ogg');
    expect(f.path).toBe('file:///cache/adhan/al-zerhan-adhan_azan.ogg');
  });

  it('a missing native plugin or an empty answer is a refusal', async () => {
    const fs = {
      writeFile: () => Promise.resolve({}),
      appendFile: () => Promise.resolve(),
      deleteFile: () => Promise.resolve(),
      getUri: () => Promise.resolve({ uri: 'file:///c' }),
    } satisfies FilesystemApi;
    const lines: string[] = [];
    // The rejected install must be caught, logged once and turned into the empty text, which
    // callers read as a refusal.
    const missing = capacitorSoundStore(
      fs,
      { install: () => Promise.reject(new Error('"ZerhanSounds" plugin is not implemented')) },
      (l) => lines.push(l),
    );
    const f = await missing.createTemp('a.ogg');
    expect(await missing.install(f, { name: 'a', title: 't', mime: 'm' })).toBe('');
    expect(lines).toHaveLength(1);
    const empty = capacitorSoundStore(fs, { install: () => Promise.resolve({}) }, () => undefined);
    // The file made by the other store can be reused because `install` reads only its `path`. An
    // answer without `uri` is a refusal as well.
    expect(await empty.install(f, { name: 'a', title: 't', mime: 'm' })).toBe('');
  });
});

describe('Capacitor widget bridge', () => {
  // A boolean becomes the plugin's `results`; an Error makes the pin request reject.
  function fakeBridge(pinAnswer: boolean | Error = true) {
    const calls: [string, unknown][] = [];
    const api: WidgetBridgeApi = {
      setItem: (o) => (calls.push(['setItem', o]), Promise.resolve({ results: true })),
      reloadTimelines: (o) => (calls.push(['reload', o]), Promise.resolve({ results: true })),
      setRegisteredWidgets: (o) => (
        calls.push(['register', o]),
        Promise.resolve({ results: true })
      ),
      requestWidget: () => {
        calls.push(['pin', undefined]);
        return pinAnswer instanceof Error
          ? Promise.reject(pinAnswer)
          : Promise.resolve({ results: pinAnswer });
      },
    };
    return { api, calls };
  }

  it('registers on start, saves text into the group, keeps redraw instants as JSON', async () => {
    const { api, calls } = fakeBridge();
    const w = new CapacitorWidgets(api, ['p.A', 'p.B']);
    await w.saveData('zerhan_rtl', 'true');
    await w.updateProvider('p.A');
    await w.scheduleUpdates('p.B', [new Date(5), new Date(9)]);
    // 'register' comes first because the constructor sends it without being asked. Scheduling only
    // stores the instants, 5 and 9 as '[5,9]', and triggers no reload.
    expect(calls).toEqual([
      ['register', { widgets: ['p.A', 'p.B'] }],
      ['setItem', { key: 'zerhan_rtl', group: WIDGET_GROUP, value: 'true' }],
      ['reload', { ofKind: 'p.A' }],
      ['setItem', { key: redrawKey('p.B'), group: WIDGET_GROUP, value: '[5,9]' }],
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [new Error('no launcher'), false],
  ])('pins the wanted provider first (answer %s gives %s) and restores the list', async (a, ok) => {
    const { api, calls } = fakeBridge(a);
    const w = new CapacitorWidgets(api, ['p.A', 'p.B']);
    expect(await w.pin('p.B')).toBe(ok);
    // The expected calls are the same for all three answers: the full list must be restored in its
    // original order even after a refusal or a rejection, or 'p.B' would stay in front for later
    // requests.
    expect(calls).toEqual([
      ['register', { widgets: ['p.A', 'p.B'] }],
      ['register', { widgets: ['p.B', 'p.A'] }],
      ['pin', undefined],
      ['register', { widgets: ['p.A', 'p.B'] }],
    ]);
  });
});
