// The native HTTP hands the whole body over with the headers: a download gets a deadline over
// the whole exchange and is refused before its body when its announced size is past the limit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError } from '../types';
import { capacitorHttp, type NativeHttpApi } from './capacitor_http';

afterEach(() => vi.useRealTimers());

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
        request: () => Promise.resolve({ status: 200, headers: { 'Content-Length': '104857600' } }),
      }),
    );
    await expect(
      http.get('https://archive.test/a.ogg', { bodyLimitBytes: 20 * 1024 * 1024 }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(gets).toEqual([]);
  });

  it('fetches as before when the size is within the limit, unknown, or HEAD fails', async () => {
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
    const http = capacitorHttp(api({ get: () => new Promise(() => undefined) }));
    const done = http.get('https://archive.test/a.ogg', {
      timeoutMs: 30_000,
      totalTimeoutMs: 210_000,
    });
    const check = expect(done).rejects.toThrow('Time-out');
    await vi.advanceTimersByTimeAsync(210_000);
    await check;
  });
});
