// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageBackend, WebLifecycle, createWebPlatform } from './web_platform';
import { TypedPreferences } from '../typed_preferences';

// The tests share one jsdom localStorage, so keys left behind would show up in the next test's
// load.
afterEach(() => localStorage.clear());

describe('web preferences on localStorage', () => {
  it('round-trips typed values and ignores keys that are not the app’s', async () => {
    // Lacks the `zerhan.` prefix, so load skips it and the typed store never sees it.
    localStorage.setItem('other-site-key', 'x');
    const p = await TypedPreferences.open(new LocalStorageBackend(localStorage));
    await p.setInt('cityIndex', 4);
    await p.setString('adhanUris', '{"a":"b"}');
    // A second instance on the same storage, so the values have to come back from what was written
    // and not from the first one's memory.
    const again = await TypedPreferences.open(new LocalStorageBackend(localStorage));
    expect(again.getInt('cityIndex')).toBe(4);
    expect(again.getString('adhanUris')).toBe('{"a":"b"}');
    expect(again.getString('other-site-key')).toBeUndefined();
    // The backend adds the `zerhan.` prefix and stores the raw string as given; the `i:` type mark
    // is already part of what TypedPreferences hands it.
    expect(localStorage.getItem('zerhan.cityIndex')).toBe('i:4');
  });

  it('a full storage rejects the write', async () => {
    // Spreading a Storage copies its stored entries but not its prototype methods, so those needed
    // are given here. With length 0 the load loop never runs and no getItem is required.
    const storage = {
      ...localStorage,
      length: 0,
      key: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const p = await TypedPreferences.open(new LocalStorageBackend(storage));
    // setItem throws synchronously and write turns that into a rejected promise. The match is on
    // part of the message, so it holds whether the exception is passed on or wrapped as text.
    await expect(p.setInt('k', 1)).rejects.toThrow('quota');
  });
});

describe('web lifecycle', () => {
  it('maps page visibility to resumed and paused, browser back to the back button', () => {
    // The history state carries no depth here, so the constructor does not rewind and each
    // popstate counts as a back press.
    const life = new WebLifecycle(document, window);
    const seen: string[] = [];
    life.onResumed(() => seen.push('resumed'));
    life.onPaused(() => seen.push('paused'));
    const off = life.onBackButton(() => seen.push('back'));
    const setVisibility = (v: string) => {
      // Shadows the prototype's getter on this document. It must be configurable, or the second
      // call could not redefine it; the event has to be sent by hand because changing the value
      // fires none.
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both listeners receive every visibilitychange and filter by state, so each change adds one
    // entry.
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new PopStateEvent('popstate'));
    off();
    // Sent after unsubscribing: a second 'back' in the list would mean the listener was still
    // attached.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual(['paused', 'resumed', 'back']);
  });
});

describe('web platform', () => {
  it('opens only https addresses', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const { launcher } = createWebPlatform();
    expect(await launcher.openUrl('https://example.org/a')).toBe(true);
    expect(await launcher.openUrl('http://example.org/a')).toBe(false);
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);
    // One call for three addresses: the refused ones return false before window.open is reached.
    expect(open).toHaveBeenCalledOnce();
  });

  it('a missing packaged file is an error; a present one decodes as UTF-8', async () => {
    // Answers by the end of the address, because readText resolves the path against the document's
    // base before fetching.
    const fetchMock = vi.fn((url: string) =>
      Promise.resolve(
        url.endsWith('present.txt')
          ? new Response(new TextEncoder().encode('بسم'), { status: 200 })
          : url.endsWith('fallback.txt')
            ? new Response('<!doctype html><html></html>', {
                status: 200,
                headers: { 'content-type': 'text/html; charset=utf-8' },
              })
            : new Response('not found', { status: 404 }),
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    const { files } = createWebPlatform();
    // Three letters sent as six bytes, with no content type, so the check for an HTML answer lets
    // them through.
    await expect(files.readText('assets/present.txt')).resolves.toBe('بسم');
    await expect(files.readText('assets/missing.json')).rejects.toThrow('assets/missing.json');
    // A server that answers unknown paths with the app's page.
    await expect(files.readText('assets/fallback.txt')).rejects.toThrow('not found');
    vi.unstubAllGlobals();
  });

  it('is honest about what a browser cannot do', () => {
    const p = createWebPlatform();
    expect(p.notifications.canSchedule).toBe(false);
    expect(p.widgets.supported).toBe(false);
  });

  it('runs a worker job in-process where Web Workers are missing', async () => {
    // jsdom offers no Worker, which puts these jobs on the in-process path.
    const p = createWebPlatform();
    const job = { name: 'double', fn: (n: number) => n * 2 };
    await expect(p.worker.run(job, 21)).resolves.toBe(42);
    // A throwing job has to surface as a rejection: a synchronous throw from run would escape
    // before `rejects` could see it.
    await expect(
      p.worker.run(
        {
          name: 'boom',
          fn: () => {
            throw new Error('bad input');
          },
        },
        0,
      ),
    ).rejects.toThrow('bad input');
  });
});

describe('web location', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A navigator with a geolocation that answers `fix`, and a Permissions API answering `query`. */
  function stubNavigator(options: {
    geolocation?: boolean;
    query?: () => Promise<{ state: string }>;
    fix?: (ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) => void;
  }) {
    // Replaces the whole navigator, so only what is listed exists. The default geolocation never
    // answers, which is enough for tests that ask only about permission.
    vi.stubGlobal('navigator', {
      ...(options.geolocation === false
        ? {}
        : { geolocation: { getCurrentPosition: options.fix ?? (() => undefined) } }),
      ...(options.query ? { permissions: { query: options.query } } : {}),
    });
  }

  // Without a Permissions API, reading `query` of undefined throws inside the try block, so it
  // ends as 'prompt' just like a rejected query. Missing geolocation is checked first and wins
  // over both.
  it.each<[string, Parameters<typeof stubNavigator>[0], string]>([
    [
      'a refusal the Permissions API reports',
      { query: () => Promise.resolve({ state: 'denied' }) },
      'denied',
    ],
    ['a grant', { query: () => Promise.resolve({ state: 'granted' }) }, 'granted'],
    ['no Permissions API', {}, 'prompt'],
    ['a query that fails', { query: () => Promise.reject(new TypeError('geolocation')) }, 'prompt'],
    ['no geolocation at all', { geolocation: false }, 'unsupported'],
  ])('permission with %s', async (_, nav, expected) => {
    stubNavigator(nav);
    const location = createWebPlatform().location;
    expect(await location.permission()).toBe(expected);
    // Both names point to the same function, since browsers ask only when a position is requested;
    // the answers must therefore agree.
    expect(await location.requestPermission()).toBe(expected);
  });

  it('asks for a low-accuracy fix within the time limit; an error rejects', async () => {
    const asked: (PositionOptions | undefined)[] = [];
    let fail = false;
    stubNavigator({
      fix: (ok, err, o) => {
        asked.push(o);
        // Read on each call, so one stub serves the successful fix and then the failure. Only the
        // message reaches the caller; the code is not carried over.
        if (fail) err({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
        else
          ok({ coords: { latitude: 36.7, longitude: 3.2, accuracy: 900 } } as GeolocationPosition);
      },
    });
    const location = createWebPlatform().location;
    expect(await location.currentPosition(20_000)).toEqual({
      latitude: 36.7,
      longitude: 3.2,
      accuracy: 900,
    });
    // Checks that the caller's limit arrives unchanged in milliseconds. toMatchObject leaves other
    // options, such as maximumAge, free to change.
    expect(asked[0]).toMatchObject({ timeout: 20_000, enableHighAccuracy: false });
    fail = true;
    await expect(location.currentPosition(20_000)).rejects.toThrow('Timeout expired');
  });
});
