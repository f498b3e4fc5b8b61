/*
 * Runs the fetch-based GET against hand-made `Response` objects, handed in through a replacement
 * for `fetch`, so no request leaves the process. The time-out tests pair a body that never ends
 * with a faked clock; the others check the size cap and the options passed to fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError } from '../types';
import { createFetchHttp } from './web_http';

afterEach(() => vi.useRealTimers());

/**
 * Sends one chunk and never closes, so the second read stays pending until a time-out cancels it.
 */
const stalling = () =>
  new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{"a":')) });

describe('web GET', () => {
  it('the time limit covers a body read as text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const http = createFetchHttp(() => Promise.resolve(new Response(stalling(), { status: 200 })));
    const res = await http.get('https://x.test/v', { timeoutMs: 6000 });
    const text = res.text();
    // Attached before the clock moves, so that the rejection already has a handler when it
    // happens.
    const check = expect(text).rejects.toThrow('Body time-out');
    await vi.advanceTimersByTimeAsync(6000);
    await check;
  });

  it('caps a body read as text', async () => {
    const http = createFetchHttp(() => Promise.resolve(new Response('x'.repeat(70_000))));
    const res = await http.get('https://x.test/v', { maxBytes: 65_536 });
    await expect(res.text()).rejects.toBeInstanceOf(BodyTooLargeError);
  });

  it('sends no cookies or referrer and reports the answering address', async () => {
    let init: RequestInit | undefined;
    const http = createFetchHttp((_url, i) => {
      init = i;
      return Promise.resolve(new Response('ok'));
    });
    const res = await http.get('https://x.test/v', { headers: { Accept: 'application/json' } });
    expect(await res.text()).toBe('ok');
    expect(init).toMatchObject({
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      headers: { Accept: 'application/json' },
    });
    expect(res.url).toBe('');
  });

  it('a streamed body keeps its own limits after the headers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const http = createFetchHttp(() => Promise.resolve(new Response(stalling(), { status: 200 })));
    const res = await http.get('https://x.test/v', { timeoutMs: 1000 });
    const done = res.stream(() => undefined, { timeoutMs: 5000 });
    let settled = false;
    void done.catch(() => (settled = true));
    await vi.advanceTimersByTimeAsync(2000);
    // The 1000 ms limit of `get` ended when `stream` took over; its own 5000 ms run from that
    // call, so 2000 ms leave it pending and 3000 more end it.
    expect(settled).toBe(false);
    const check = expect(done).rejects.toThrow('Body time-out');
    await vi.advanceTimersByTimeAsync(3000);
    await check;
  });
});
