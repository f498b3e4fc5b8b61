/*
 * Checks the app's addresses and the two parsers of the service's answer directly, then runs the
 * checker against a real HTTP server on the loopback interface. There, a test sets `answer`, gets
 * a fresh in-memory platform and checker from `setup`, and counts what reached the server through
 * `requests`. The server, `answer` and `requests` are shared by these tests, so the list is
 * emptied after each one. The offline and redirect cases need no server and pass the checker a
 * small client of their own.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import type { Http } from '../../platform/types';
import { createFetchHttp } from '../../platform/web/web_http';
import { STORE_HOST, UPDATE_HOST } from '../app/app_identity';
import {
  ANSWER_KEY,
  AppInfo,
  CHECKED_AT_KEY,
  StoreRating,
  UpdateChecker,
  UpdateInfo,
} from './app_update';

/**
 * Also the address `UpdateInfo.parse` falls back to when an update names no usable download or
 * store address.
 */
const STORE = `https://${STORE_HOST}/al-zerhan`;

describe('AppInfo', () => {
  it('builds the check, store and reviews addresses', () => {
    // The version is written out here and the rows below are chosen around it, so a new
    // APP_VERSION means going through these expectations too.
    expect(AppInfo.version).toBe('2.0.3');
    expect(AppInfo.checkUri('android')).toBe(
      `https://${UPDATE_HOST}/api/v1/app/version-check?flavor=al-zerhan&platform=android&version=2.0.3&channel=direct`,
    );
    expect(AppInfo.storePage).toBe(STORE);
    expect(AppInfo.reviewsPage('fr')).toBe(`${STORE}?v=2.0.3&lang=fr#reviews`);
  });
});

describe('UpdateInfo.parse', () => {
  const j = (o: unknown) => JSON.stringify(o);
  // Versions compare number by number: 2.0.10 beats 2.0.3 because 10 > 3 in the third place, and
  // 2.1 wins at the second. A `latest` that is absent or not a string reads as empty and skips the
  // comparison, as does a blocked status, which is why 2.0.0 still gives an update there.
  it.each([
    [
      'blocked, other version',
      j({ status: 'blocked', latest: '2.1.0' }),
      'required',
      '2.1.0',
      STORE,
    ],
    ['required', j({ status: 'update_required', latest: '3' }), 'required', '3', STORE],
    [
      'available, same version',
      j({ status: 'update_available', latest: '2.0.3' }),
      'none',
      '',
      null,
    ],
    ['available, no latest', j({ status: 'update_available' }), 'available', '', STORE],
    // Only a greater version is an update.
    ['older is none', j({ status: 'update_available', latest: '2.0.2' }), 'none', '', null],
    ['older required is none', j({ status: 'update_required', latest: '1.9' }), 'none', '', null],
    [
      'a name that is no version is none',
      j({ status: 'update_available', latest: 'beta' }),
      'none',
      '',
      null,
    ],
    [
      '2.0.10 is newer',
      j({ status: 'update_available', latest: '2.0.10' }),
      'available',
      '2.0.10',
      STORE,
    ],
    ['2.1 is newer', j({ status: 'update_available', latest: '2.1' }), 'available', '2.1', STORE],
    ['blocked, older named', j({ status: 'blocked', latest: '2.0.0' }), 'required', '2.0.0', STORE],
    ['latest of wrong type', j({ status: 'update_available', latest: 7 }), 'available', '', STORE],
    ['unknown status', j({ status: 'ok', latest: '9' }), 'none', '', null],
    ['status of wrong type', j({ status: 1, latest: '9' }), 'none', '', null],
    [
      'http download, no store',
      j({ status: 'update_available', latest: '2.1.0', download_url: 'http://x.test/a.apk' }),
      'available',
      '2.1.0',
      STORE,
    ],
    [
      'hostless download, https store',
      j({
        status: 'update_available',
        latest: '2.1.0',
        download_url: 'https://',
        store_url: 'https://s.test/p',
      }),
      'available',
      '2.1.0',
      'https://s.test/p',
    ],
    [
      'https download preferred',
      j({
        status: 'update_available',
        latest: '2.1.0',
        download_url: 'https://d.test/a.apk',
        store_url: 'https://s.test/p',
      }),
      'available',
      '2.1.0',
      'https://d.test/a.apk',
    ],
    ['invalid JSON', '{"status":', 'none', '', null],
    ['an array', '[1]', 'none', '', null],
    ['empty text', '', 'none', '', null],
  ])('%s', (_name, text, status, latest, url) => {
    const info = UpdateInfo.parse(text);
    // The notes are not compared here; the next test covers them.
    expect([info.status, info.latest, info.url]).toEqual([status, latest, url]);
  });

  it('keeps the notes', () => {
    const info = UpdateInfo.parse(
      j({ status: 'update_available', latest: '2.1.0', notes: 'Fixes' }),
    );
    expect(info.notes).toBe('Fixes');
  });
});

describe('StoreRating.parse', () => {
  const j = (o: unknown) => JSON.stringify(o);
  // Each field falls back on its own: an average of 5.5 becomes null while the count of 3 beside
  // it is kept. A reviews address must be https and on the store's host.
  it.each([
    [
      'full',
      j({ rating_average: 4.6, rating_count: 120, reviews_url: `https://${STORE_HOST}/r` }),
      4.6,
      120,
      `https://${STORE_HOST}/r`,
    ],
    ['average above 5', j({ rating_average: 5.5, rating_count: 3 }), null, 3, null],
    ['count 0', j({ rating_average: 4, rating_count: 0 }), 4, 0, null],
    ['count not integer', j({ rating_average: 4, rating_count: 2.5 }), 4, 0, null],
    ['average as text', j({ rating_average: '4', rating_count: 2 }), null, 2, null],
    ['reviews on another host', j({ reviews_url: 'https://evil.test/r' }), null, 0, null],
    ['reviews over http', j({ reviews_url: `http://${STORE_HOST}/r` }), null, 0, null],
    ['garbage', 'nope', null, 0, null],
  ])('%s', (_name, text, average, count, url) => {
    expect(StoreRating.parse(text)).toEqual({ average, count, reviewsUrl: url });
  });
});

/** A loopback stand-in for the version service; each test sets what it answers. */
describe('UpdateChecker on a loopback server', () => {
  let server: Server;
  // Known only once the server listens, because port 0 lets the system pick a free one; `routed`
  // therefore reads it at request time.
  let base = '';
  // Looked up anew for each request, so a test must assign it before its first check.
  let answer: (req: IncomingMessage, res: import('node:http').ServerResponse) => void;
  const requests: IncomingMessage[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push(req);
      answer(req, res);
    });
    // The port can be read only after the listen callback has run.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // close() alone waits for open connections to end, and a stalled answer or a kept-alive socket
    // may still hold one.
    server.closeAllConnections();
    server.close();
  });
  afterEach(() => {
    requests.length = 0;
    // Done here rather than in the test, so that a failed assertion cannot leave fake timers on
    // for the next one.
    vi.useRealTimers();
  });

  /** The web client, with the service's https host sent to the loopback server. */
  const routed = (): Http => {
    const http = createFetchHttp();
    return {
      async get(url, options) {
        const res = await http.get(url.replace(`https://${UPDATE_HOST}`, base), options);
        // The asked https address is put back because the checker refuses an answer whose final
        // address is not https, and the loopback one is http. `text` and `stream` are called on
        // `res` itself, since a spread copies only own properties and would lose methods of a
        // class.
        return { ...res, url, text: () => res.text(), stream: (a, b) => res.stream(a, b) };
      },
    };
  };
  const json =
    (o: unknown, status = 200) =>
    (_req: IncomingMessage, res: import('node:http').ServerResponse) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(o));
    };
  // The clock starts at 9:00 on 7 March 2026; `stored` lets a test begin with an earlier check
  // time and answer.
  const setup = (stored?: Map<string, string>) => {
    const p = createMemoryPlatform({ now: new Date(2026, 2, 7, 9, 0), stored });
    return { p, checker: new UpdateChecker(routed(), p.preferences, p.clock) };
  };

  it('asks once a day, and always when forced', async () => {
    answer = json({
      status: 'update_available',
      latest: '2.1.0',
      rating_average: 4.6,
      rating_count: 120,
    });
    const { p, checker } = setup();
    expect((await checker.check()).latest).toBe('2.1.0');
    // The age is still under a day, so this result is parsed from the stored answer.
    expect((await checker.check()).latest).toBe('2.1.0');
    expect(requests).toHaveLength(1);
    // The four parameters in order, and the one header the app adds; no cookie, no referrer.
    expect(requests[0]!.url).toBe(
      '/api/v1/app/version-check?flavor=al-zerhan&platform=android&version=2.0.3&channel=direct',
    );
    expect(requests[0]!.headers.accept).toBe('application/json');
    expect(requests[0]!.headers.cookie).toBeUndefined();
    expect(requests[0]!.headers.referer).toBeUndefined();
    await checker.check(true);
    expect(requests).toHaveLength(2);
    // Exactly 86,400,000 ms is already too old: the stored answer serves only while the age is
    // below a day.
    p.clock.advance(86_400_000);
    await checker.check();
    expect(requests).toHaveLength(3);
    // Read from the text the last check stored; that answer named no reviews address, hence the
    // null.
    expect(await checker.rating()).toEqual({ average: 4.6, count: 120, reviewsUrl: null });
  });

  it.each([404, 500])('remembers a %i as the empty text for a day', async (status) => {
    // This body would parse as an available update, but any status other than 200 makes the
    // checker store an empty text instead.
    answer = json({ status: 'update_available', latest: '2.1.0', rating_count: 3 }, status);
    const { p, checker } = setup();
    expect(await checker.check()).toEqual(UpdateInfo.none);
    const prefs = await p.preferences();
    expect(prefs.getString(ANSWER_KEY)).toBe('');
    expect(await checker.rating()).toEqual(StoreRating.empty);
    // The check time was stored along with the empty text, so the service is left alone for the
    // day.
    await checker.check();
    expect(requests).toHaveLength(1);
  });

  it('asks again after a garbage or future check time', async () => {
    answer = json({ status: 'update_available', latest: '2.1.0' });
    // None of these passes the `age >= 0` test: a text that yields no time makes the age NaN, and
    // a time in 2027 makes it negative.
    for (const bad of ['yesterday', '2026-13-01T00:00:00.000', '2027-01-01T00:00:00.000']) {
      const { checker } = setup(
        new Map([
          [CHECKED_AT_KEY, bad],
          [ANSWER_KEY, ''],
        ]),
      );
      // The stored empty answer would give 'none', so 'available' can only come from a new
      // request.
      expect((await checker.check()).status).toBe('available');
    }
    expect(requests).toHaveLength(3);
  });

  it('fails on a body over 64 KiB and stores nothing', async () => {
    // The answer is valid apart from its length: 70,000 characters of notes exceed the limit of
    // 65,536 bytes.
    answer = (_req, res) => {
      res.writeHead(200);
      res.end(
        JSON.stringify({ status: 'update_available', latest: '2.1.0', notes: 'x'.repeat(70_000) }),
      );
    };
    const { p, checker } = setup();
    expect(await checker.check()).toEqual(UpdateInfo.none);
    const prefs = await p.preferences();
    // Unlike a 404, which is remembered, this failure leaves both keys unset and the next check
    // asks again.
    expect([prefs.getString(ANSWER_KEY), prefs.getString(CHECKED_AT_KEY)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    [
      'a silent server',
      (_req: IncomingMessage, _res: import('node:http').ServerResponse) => undefined,
    ],
    [
      'a server stalling mid-body',
      (_req: IncomingMessage, res: import('node:http').ServerResponse) => {
        // The header promises 400 bytes but only 29 follow and the response is never ended, so the
        // headers arrive and the body read hangs. The time limit has to cover the body too.
        res.writeHead(200, { 'content-length': '400' });
        res.write('{"status":"update_available",');
      },
    ],
  ])('gives up on %s after 6 s and stores nothing', async (_name, handler) => {
    // Only these two are faked; sockets and setImmediate stay real, so the request travels
    // normally while the time-out stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let arrived!: () => void;
    const got = new Promise<void>((r) => (arrived = r));
    answer = (req, res) => {
      handler(req, res);
      arrived();
    };
    const { p, checker } = setup();
    const result = checker.check();
    // `check` first awaits the preferences, so moving the time before the request arrives could
    // run ahead of the client's timer.
    await got;
    await new Promise((r) => setImmediate(r));
    // 5,900 ms stays below the 6,000 ms limit, and the 200 ms added later bring it to 6,100, just
    // past it.
    await vi.advanceTimersByTimeAsync(5_900);
    let settled = false;
    void result.then(() => (settled = true));
    // Lets waiting promise callbacks run first, so a false flag means the check is really still
    // pending.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await result).toEqual(UpdateInfo.none);
    expect((await p.preferences()).getString(CHECKED_AT_KEY)).toBeUndefined();
  });

  it('offline: nothing to do, nothing stored, and the next call asks again', async () => {
    let calls = 0;
    const offline: Http = {
      get: () => {
        calls++;
        return Promise.reject(new TypeError('fetch failed'));
      },
    };
    const p = createMemoryPlatform();
    const checker = new UpdateChecker(offline, p.preferences, p.clock);
    expect(await checker.check()).toEqual(UpdateInfo.none);
    await checker.check();
    // The first failure stored no check time, so the second call reaches the client as well.
    expect(calls).toBe(2);
  });

  it('a redirect off https is not an answer', async () => {
    const p = createMemoryPlatform();
    // Status and body would pass as an update; only the http address of the final response makes
    // the checker throw, before it reads the body.
    const http: Http = {
      get: () =>
        Promise.resolve({
          status: 200,
          headers: {},
          url: 'http://api.test/elsewhere',
          text: () => Promise.resolve('{"status":"update_available","latest":"9"}'),
          stream: () => Promise.reject(new Error('unused')),
        }),
    };
    expect(await new UpdateChecker(http, p.preferences, p.clock).check()).toEqual(UpdateInfo.none);
  });

  it('a failed write gives nothing to do and leaves the time unset', async () => {
    answer = json({ status: 'update_available', latest: '2.1.0' });
    const { p, checker } = setup();
    const prefs = await p.preferences();
    // The request still succeeds. The answer is written before the time, so its failed write ends
    // the check with the time untouched.
    p.backend.failWrites = true;
    expect(await checker.check()).toEqual(UpdateInfo.none);
    expect(prefs.getString(CHECKED_AT_KEY)).toBeUndefined();
  });
});
