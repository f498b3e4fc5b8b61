/*
 * Runs capacitorLocation against an in-memory geolocation plugin and checks both directions: how
 * the plugin's answers become the app's permission states, and which options reach the plugin.
 * fakePlugin gives canned answers and keeps one list of request and position calls, which a test
 * reads after awaiting the adapter. A failed permission call must come back as 'denied', while a
 * failed fix must reach the caller as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { capacitorLocation, type GeolocationApi } from './capacitor_location';

type Perm = Awaited<ReturnType<GeolocationApi['checkPermissions']>>;

/** A fake geolocation plugin: a permission that a request may change, one fix or an error. */
function fakePlugin(options: {
  check: Perm | Error;
  request?: Perm | Error;
  fix?: { latitude: number; longitude: number } | Error;
}) {
  const calls: unknown[] = [];
  // An Error given as an option becomes a rejected promise and anything else a resolved one, so a
  // single option covers both success and failure.
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const api: GeolocationApi = {
    checkPermissions: () => answer(options.check),
    requestPermissions: (o) => {
      calls.push(['request', o]);
      // Without a `request` option the request gives the same answer as the check, as if asking
      // had changed nothing.
      return answer(options.request ?? options.check);
    },
    getCurrentPosition: (o) => {
      calls.push(['position', o]);
      const fix = options.fix ?? new Error('no fix');
      return answer(fix instanceof Error ? fix : { coords: { ...fix, accuracy: 1200 } });
    },
  };
  return { api, calls };
}

describe('Capacitor location', () => {
  // The first row separates the two entries: coarse 'granted' must win over precise 'denied'. The
  // last row has no coarse entry, so the state falls back to `location`.
  it.each<[string, Perm, string]>([
    [
      'coarse granted, precise refused',
      { location: 'denied', coarseLocation: 'granted' },
      'granted',
    ],
    ['never asked', { location: 'prompt', coarseLocation: 'prompt' }, 'prompt'],
    [
      'asked once and refused',
      { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' },
      'prompt',
    ],
    ['refused for good', { location: 'denied', coarseLocation: 'denied' }, 'denied'],
    ['an older plugin without the coarse entry', { location: 'granted' }, 'granted'],
  ])('reads the coarse permission: %s', async (_, check, expected) => {
    expect(await capacitorLocation(fakePlugin({ check }).api).permission()).toBe(expected);
  });

  it('asks for the coarse permission only', async () => {
    const { api, calls } = fakePlugin({
      check: { location: 'prompt', coarseLocation: 'prompt' },
      request: { location: 'denied', coarseLocation: 'granted' },
    });
    expect(await capacitorLocation(api).requestPermission()).toBe('granted');
    // Comparing the whole list also shows that asking for permission fetches no position.
    expect(calls).toEqual([['request', { permissions: ['coarseLocation'] }]]);
  });

  it('location services off: the permission calls answer denied instead of failing', async () => {
    const off = new Error('Location services are not enabled');
    const location = capacitorLocation(fakePlugin({ check: off, request: off }).api);
    expect(await location.permission()).toBe('denied');
    expect(await location.requestPermission()).toBe('denied');
  });

  it('asks for a low-accuracy fix within the time limit', async () => {
    const { api, calls } = fakePlugin({
      check: { location: 'granted', coarseLocation: 'granted' },
      fix: { latitude: 36.19, longitude: 5.41 },
    });
    expect(await capacitorLocation(api).currentPosition(20_000)).toEqual({
      latitude: 36.19,
      longitude: 5.41,
      accuracy: 1200,
    });
    expect(calls).toEqual([
      ['position', { enableHighAccuracy: false, timeout: 20_000, maximumAge: 600_000 }],
    ]);
  });

  it('a time-out rejects', async () => {
    const { api } = fakePlugin({
      check: { location: 'granted', coarseLocation: 'granted' },
      fix: new Error('Timeout'),
    });
    // currentPosition has no catch, so the plugin's own error arrives unchanged.
    await expect(capacitorLocation(api).currentPosition(20_000)).rejects.toThrow('Timeout');
  });
});
