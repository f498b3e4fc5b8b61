/*
 * Runs the HTTP and share adapters over fakes of the Capacitor plugins. The HTTP tests follow a
 * native answer through decoding, size caps and time limits to what the caller reads. The share
 * tests follow a picture from the cache to the plugin and check that it is removed whatever the
 * outcome. The fakes record their calls, so the tests see both what the native side is asked and
 * what the caller gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError } from '../types';
import { capacitorHttp, type NativeHttpApi } from './capacitor_http';
import { capacitorShare, type ShareFilesApi, type SharePluginApi } from './capacitor_share';

/**
 * Encodes a body the way the native call returns it for `arraybuffer`: base64 of the UTF-8 bytes.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe('native http', () => {
  afterEach(() => vi.useRealTimers());

  // `answer` is spread over the defaults, so a test names just the fields it cares about; the
  // default empty data means a body of zero bytes.
  const native = (answer: Partial<Awaited<ReturnType<NativeHttpApi['get']>>>) => {
    const calls: Parameters<NativeHttpApi['get']>[0][] = [];
    const api: NativeHttpApi = {
      get(o) {
        calls.push(o);
        return Promise.resolve({ status: 200, headers: {}, url: o.url, data: '', ...answer });
      },
    };
    return { api, calls };
  };

  it('passes the headers and limits, and decodes a base64 body', async () => {
    // The text has 9 characters but 10 bytes, as é takes two in UTF-8; a decoder that treated
    // bytes as characters would fail here.
    const { api, calls } = native({ data: b64('{"a":"é"}'), headers: { 'Content-Length': '10' } });
    const res = await capacitorHttp(api).get('https://x.test/v', {
      headers: { Accept: 'application/json' },
      timeoutMs: 6000,
      maxBytes: 100,
    });
    // The single `timeoutMs` fills both the connect and the read time-out.
    expect(calls[0]).toMatchObject({
      url: 'https://x.test/v',
      headers: { Accept: 'application/json' },
      connectTimeout: 6000,
      readTimeout: 6000,
      responseType: 'arraybuffer',
    });
    expect(res.headers['content-length']).toBe('10');
    expect(await res.text()).toBe('{"a":"é"}');
  });

  it('writes out a JSON value the plugin parsed itself', async () => {
    const { api } = native({ data: { status: 'ok', n: 2 } });
    const res = await capacitorHttp(api).get('https://x.test/v');
    // Compared as a value, not as text: the body was serialised again, so the peer's own spacing
    // is gone.
    expect(JSON.parse(await res.text())).toEqual({ status: 'ok', n: 2 });
  });

  it('caps the body for text and for the stream', async () => {
    const { api } = native({ data: b64('x'.repeat(200)) });
    // `get` itself resolves although 200 bytes exceed the cap; on this path the size is checked
    // when the body is read.
    const res = await capacitorHttp(api).get('https://x.test/v', { maxBytes: 100 });
    await expect(res.text()).rejects.toBeInstanceOf(BodyTooLargeError);
    await expect(res.stream(() => undefined, { maxBytes: 100 })).rejects.toBeInstanceOf(
      BodyTooLargeError,
    );
    // `stream` goes by its own `maxBytes`, not the one given to `get`, so without limits it
    // delivers all 200 bytes, in one chunk.
    const chunks: number[] = [];
    expect((await res.stream((n) => chunks.push(n))).length).toBe(200);
    expect(chunks).toEqual([200]);
  });

  it('a short answer gives up when the native call outlasts the time limit', async () => {
    vi.useFakeTimers();
    const api: NativeHttpApi = { get: () => new Promise(() => undefined) };
    // `maxBytes` is what turns `timeoutMs` into a limit over the whole exchange; without it this
    // request would hang.
    const done = capacitorHttp(api).get('https://x.test/v', { timeoutMs: 6000, maxBytes: 100 });
    const check = expect(done).rejects.toThrow('Time-out');
    await vi.advanceTimersByTimeAsync(6000);
    await check;
  });

  it('a download is left to the native time-outs while data keeps coming', async () => {
    vi.useFakeTimers();
    let answer!: (a: Awaited<ReturnType<NativeHttpApi['get']>>) => void;
    // Keeps the resolver so that the test can answer later. `get` reaches the native call before
    // its first await, so `answer` is set by the time it is used.
    const api: NativeHttpApi = { get: () => new Promise((r) => (answer = r)) };
    const done = capacitorHttp(api).get('https://x.test/a.ogg', { timeoutMs: 30_000 });
    // Twice `timeoutMs` passes without a rejection, because with neither `maxBytes` nor
    // `totalTimeoutMs` no timer is started.
    await vi.advanceTimersByTimeAsync(60_000);
    answer({ status: 200, headers: {}, url: 'https://x.test/a.ogg', data: b64('ogg') });
    const res = await done;
    expect((await res.stream(() => undefined)).length).toBe(3);
  });

  it('reports the address that answered', async () => {
    const { api } = native({ url: 'http://elsewhere.test/' });
    expect((await capacitorHttp(api).get('https://x.test/v')).url).toBe('http://elsewhere.test/');
  });
});

describe('Android share', () => {
  // `written` stands for the cache directory. `share` decides how the share sheet ends, and `can`
  // is the plugin's answer to whether it can share.
  const fakes = (share: SharePluginApi['share'], can = true) => {
    const written = new Map<string, string>();
    const files: ShareFilesApi = {
      writeFile(o) {
        written.set(o.path, o.data);
        return Promise.resolve({ uri: `file:///cache/${o.path}` });
      },
      deleteFile(o) {
        written.delete(o.path);
        return Promise.resolve();
      },
    };
    const calls: unknown[] = [];
    const plugin: SharePluginApi = {
      canShare: () => Promise.resolve({ value: can }),
      share: (o) => {
        // Copies the file names at the moment of sharing; the map is empty again once the share is
        // over, so a later look could not prove the file was there.
        calls.push({ ...o, wasWritten: [...written.keys()] });
        return share(o);
      },
    };
    const log: string[] = [];
    return { share: capacitorShare(files, plugin, (l) => log.push(l)), written, calls, log };
  };
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  it('writes the picture to the cache, shares its uri, then removes it', async () => {
    const f = fakes(() => Promise.resolve({}));
    expect(await f.share.share('Day', png, 'al-zerhan-2026-03-07.png')).toBe('shared');
    expect(f.calls).toEqual([
      {
        text: 'Day',
        files: ['file:///cache/al-zerhan-2026-03-07.png'],
        wasWritten: ['al-zerhan-2026-03-07.png'],
      },
    ]);
    expect(f.written.size).toBe(0);
  });

  // Both outcomes are rejections from the plugin that differ in their message alone; a cancel must
  // become a result, a failure must stay an error.
  it.each([
    ['a cancel', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['a failure', () => Promise.reject(new Error('No activity')), 'throws'],
  ] as const)('tells %s apart and still removes the file', async (_n, plugin, outcome) => {
    const f = fakes(plugin);
    const p = f.share.share('Day', png, 'a.png');
    if (outcome === 'throws') await expect(p).rejects.toThrow('No activity');
    else expect(await p).toBe(outcome);
    // Checked after the promise has settled, since the removal follows the plugin's answer.
    expect(f.written.size).toBe(0);
  });

  it('is unavailable where the plugin cannot share, and keeps names plain', async () => {
    // With `can` false the answer is a plain result, not a rejection.
    expect(await fakes(() => Promise.resolve({}), false).share.share('Day', png)).toBe(
      'unavailable',
    );
    const f = fakes(() => Promise.resolve({}));
    await f.share.share('Day', png, '../../evil/x.png');
    // The slashes become underscores and the leading dots are dropped, so the name stays a single
    // file directly in the cache instead of climbing out of it.
    expect((f.calls[0] as { files: string[] }).files[0]).toBe('file:///cache/_.._evil_x.png');
  });
});
