// The native HTTP hands the whole body over with the headers: a download gets a deadline over
// the whole exchange and is refused before its body when its announced size is past the limit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError } from '../types';
import { capacitorHttp, type CappedHttpApi, type NativeHttpApi } from './capacitor_http';

// Restores the clock even when a test fails, so faked timers cannot stall the next one.
afterEach(() => vi.useRealTimers());

/**
 * A fake native API that answers at once and records each GET in `gets`. `over` is spread last, so
 * a `get` passed in replaces the recording one; without a `request`, no HEAD is sent.
 */
function api(over: Partial<NativeHttpApi> & { gets?: string[] }): NativeHttpApi {
  return {
    get: (o) => {
      over.gets?.push(o.url);
      return Promise.resolve({ status: 200, headers: {}, url: o.url, data: 'AAAA' });
    },
    ...over,
  };
}

describe('downloads through the native HTTP', () => {
  it('refuses a download announced past its limit without fetching its body', async () => {
    const gets: string[] = [];
    const http = capacitorHttp(
      api({
        gets,
        // 104857600 bytes are 100 MiB against a limit of 20 MiB. The capitals in the header name
        // also check that names are lower-cased before the lookup.
        request: () => Promise.resolve({ status: 200, headers: { 'Content-Length': '104857600' } }),
      }),
    );
    await expect(
      http.get('https://archive.test/a.ogg', { bodyLimitBytes: 20 * 1024 * 1024 }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(gets).toEqual([]);
  });

  it('fetches as before when the size is within the limit, unknown, or HEAD fails', async () => {
    // Three ways to reach the GET: 1000 is within 5000, a missing length counts as 0, and a
    // rejected HEAD is turned into undefined.
    for (const request of [
      () => Promise.resolve({ status: 200, headers: { 'content-length': '1000' } }),
      () => Promise.resolve({ status: 200, headers: {} }),
      () => Promise.reject(new Error('405')),
    ]) {
      const gets: string[] = [];
      const http = capacitorHttp(api({ gets, request }));
      const res = await http.get('https://archive.test/a.ogg', { bodyLimitBytes: 5000 });
      expect(res.status).toBe(200);
      expect(gets).toHaveLength(1);
    }
  });

  it('ends a download that trickles past its overall deadline', async () => {
    vi.useFakeTimers();
    // This GET never settles, so the deadline timer alone can end the request.
    const http = capacitorHttp(api({ get: () => new Promise(() => undefined) }));
    const done = http.get('https://archive.test/a.ogg', {
      timeoutMs: 30_000,
      totalTimeoutMs: 210_000,
    });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const check = expect(done).rejects.toThrow('Time-out');
    // Without `maxBytes` the overall limit is `totalTimeoutMs`; the 30 s of `timeoutMs` are just
    // handed to the native call.
    await vi.advanceTimersByTimeAsync(210_000);
    await check;
  });
});

describe("capped requests through the app's own plugin", () => {
  /** The plugin as the phone answers it: a rejection carries a code. */
  const refusal = (code: string) => Object.assign(new Error(code), { code });

  it('hands the cap to the plugin, which stops the body natively; no HEAD, no whole body', async () => {
    const asked: Parameters<CappedHttpApi['get']>[0][] = [];
    const gets: string[] = [];
    const heads: string[] = [];
    const capped: CappedHttpApi = {
      get: (o) => {
        asked.push(o);
        // The cap picks the answer: 64 is refused as too large, 20 MiB gets the body.
        return o.maxBytes < 100
          ? Promise.reject(refusal('TOO_LARGE'))
          : Promise.resolve({
              status: 200,
              headers: { 'Content-Type': 'audio/ogg' },
              url: o.url,
              data: 'T2dnUw==',
            });
      },
    };
    const http = capacitorHttp(
      api({
        gets,
        request: (o) => (heads.push(o.url), Promise.resolve({ status: 200, headers: {} })),
      }),
      capped,
    );
    const res = await http.get('https://archive.test/a.ogg', {
      timeoutMs: 30_000,
      totalTimeoutMs: 210_000,
      bodyLimitBytes: 20 * 1024 * 1024,
    });
    expect(res.headers['content-type']).toBe('audio/ogg');
    // The plugin's body is base64 too and takes the same decoding as Capacitor's own answer.
    expect(new TextDecoder().decode(await res.stream(() => {}))).toBe('OggS');
    // `bodyLimitBytes` reaches the plugin as `maxBytes`, since the request sets no `maxBytes` of
    // its own.
    expect(asked[0]).toEqual({
      url: 'https://archive.test/a.ogg',
      timeoutMs: 30_000,
      totalTimeoutMs: 210_000,
      maxBytes: 20 * 1024 * 1024,
    });
    // A short answer: its cap and its time limit over the whole exchange.
    await expect(
      http.get('https://version.test/v.json', { timeoutMs: 8000, maxBytes: 64 }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(asked[1]).toMatchObject({ maxBytes: 64, timeoutMs: 8000, totalTimeoutMs: 8000 });
    // A TOO_LARGE refusal is final: falling back to the GET would fetch the very body the cap is
    // there to stop.
    expect([gets, heads]).toEqual([[], []]);
  });

  it("uses Capacitor's HTTP where the phone lacks the plugin, and for uncapped requests", async () => {
    let pluginCalls = 0;
    const gets: string[] = [];
    const capped: CappedHttpApi = {
      get: () => (pluginCalls++, Promise.reject(refusal('UNIMPLEMENTED'))),
    };
    const http = capacitorHttp(api({ gets }), capped);
    await http.get('https://a.test/1', { maxBytes: 1000 });
    await http.get('https://a.test/2', { maxBytes: 1000 });
    await http.get('https://a.test/3');
    // The first UNIMPLEMENTED is remembered for the life of this `http` object, so the second
    // capped request skips the plugin. The third has no cap and would not use it anyway.
    expect(pluginCalls).toBe(1);
    // The first address is here as well: the request that discovers the missing plugin falls back
    // within the same call.
    expect(gets).toEqual(['https://a.test/1', 'https://a.test/2', 'https://a.test/3']);
  });

  it('passes other failures on as they are', async () => {
    const capped: CappedHttpApi = { get: () => Promise.reject(refusal('Request failed')) };
    const http = capacitorHttp(api({}), capped);
    // A code other than TOO_LARGE or UNIMPLEMENTED is rethrown without trying Capacitor's GET.
    // `refusal` uses its text as both code and message, hence the match on the message.
    await expect(http.get('https://a.test/1', { maxBytes: 10 })).rejects.toThrow('Request failed');
  });
});
