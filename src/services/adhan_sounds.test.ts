// Installing a downloaded adhan: every failure leaves no temporary file and names its cause;
// once with a scripted client, once for real against a server on the loopback address.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { muezzinById, type Muezzin } from '../core/adhan/muezzins';
import { MemorySounds } from '../platform/memory/memory_platform';
import { BodyTooLargeError, type Http, type HttpResponse } from '../platform/types';
import { createFetchHttp } from '../platform/web/web_http';
import {
  AdhanSounds,
  INSTALL_TIMEOUT_MS,
  MAX_ADHAN_BYTES,
  USER_AGENT,
  looksLikeAudio,
} from './adhan_sounds';

const azan = muezzinById('adhan_azan');
/**
 * Copies the catalogue entry and replaces the address, so the shared entry stays as it is for the
 * other cases.
 */
const withUrl = (url: string | null): Muezzin => ({ ...azan, url });

/** A response whose body arrives in the given chunks, or fails after them. */
function response(
  status: number,
  chunks: Uint8Array[],
  opts: { length?: number; failAfter?: Error; type?: string | null } = {},
): HttpResponse {
  // Archive recordings come as audio unless a case says otherwise.
  const headers: Record<string, string> = {};
  // Three cases: null leaves the header out, undefined gives audio/ogg, and a string is used as it
  // stands.
  if (opts.type !== null) headers['content-type'] = opts.type ?? 'audio/ogg';
  if (opts.length !== undefined) headers['content-length'] = String(opts.length);
  return {
    status,
    headers,
    text: () => Promise.resolve(''),
    stream(onChunk, limits = {}) {
      let received = 0;
      for (const c of chunks) {
        // The count includes the current chunk and is checked before delivery, so the chunk that
        // crosses the cap does not reach onChunk. With a 20 MiB cap, a first chunk of exactly 20
        // MiB passes and one more byte rejects.
        received += c.length;
        if (received > (limits.maxBytes ?? Infinity)) {
          return Promise.reject(new BodyTooLargeError());
        }
        onChunk(received, opts.length ?? 0, c);
      }
      // The resolved array is empty because install() ignores it and works from the chunks given
      // to the callback.
      return opts.failAfter ? Promise.reject(opts.failAfter) : Promise.resolve(new Uint8Array());
    },
  };
}

describe('install with a scripted client', () => {
  let sounds: MemorySounds;
  let requests: { url: string; headers?: Record<string, string> }[];
  // An Error in place of a response makes the request itself reject, which is how a network
  // failure is played before any status exists.
  const install = (m: Muezzin, res: HttpResponse | Error, progress: number[] = []) => {
    const http: Http = {
      get(url, options) {
        requests.push({ url, ...(options?.headers ? { headers: options.headers } : {}) });
        return res instanceof Error ? Promise.reject(res) : Promise.resolve(res);
      },
    };
    return new AdhanSounds(http, sounds).install(m, (f) => progress.push(f));
  };

  beforeEach(() => {
    sounds = new MemorySounds();
    requests = [];
  });

  it('writes the chunks, hands the file over with its name, title and type, then deletes it', async () => {
    const progress: number[] = [];
    const uri = await install(
      azan,
      response(200, [new Uint8Array(600), new Uint8Array(400)], { length: 1000 }),
      progress,
    );
    expect(uri).toBe('content://media/internal/audio/media/al-zerhan-adhan_azan.ogg');
    // Each chunk reports the running sum over the announced length: 600 / 1000 = 0.6, then 1000 /
    // 1000 = 1.
    expect(progress).toEqual([0.6, 1]);
    // The exact match also proves that a single request was made. The recorder keeps the address
    // and headers, so the time limits and size cap passed along are not checked here.
    expect(requests).toEqual([{ url: azan.url, headers: { 'User-Agent': USER_AGENT } }]);
    expect(sounds.installed).toEqual([
      {
        path: '/tmp/al-zerhan-adhan_azan.ogg',
        name: 'al-zerhan-adhan_azan.ogg',
        title: 'Al Zerhan · adhan_azan',
        mime: 'audio/ogg',
      },
    ]);
    // The store held the temporary file during the hand-over; install() deletes it in its finally
    // block, after success as well as failure.
    expect(sounds.files.size).toBe(0);
  });

  it('without an announced length the progress uses the catalogue size', async () => {
    const progress: number[] = [];
    // No length header means an announced size of 0, so install() divides by the catalogue's byte
    // count. Half of an odd count is cut to a whole array length, hence the comparison by
    // closeness.
    await install(azan, response(200, [new Uint8Array(azan.bytes / 2)]), progress);
    expect(progress[0]).toBeCloseTo(0.5, 5);
  });

  // The cases follow the order of install()'s checks. A bad address fails before a temporary file
  // is created, while a bad status or an announced size over the cap fails before the body is
  // read. The body that outgrows its announced 1000 bytes shows that the cap also holds during the
  // transfer.
  it.each([
    ['no address', withUrl(null), response(200, []), 'adhan_azan is not downloadable'],
    [
      'plain http',
      withUrl('http://example.org/a.ogg'),
      response(200, []),
      'adhan_azan is not downloadable',
    ],
    ['404', azan, response(404, []), 'HTTP 404'],
    ['500', azan, response(500, []), 'HTTP 500'],
    ['an empty body', azan, response(200, []), 'Empty download'],
    [
      'a refusal by the phone',
      azan,
      response(200, [new Uint8Array(10)]),
      'The system did not accept the file',
    ],
    ['a network failure', azan, new Error('Network down'), 'Network down'],
    [
      'a dropped transfer',
      azan,
      response(200, [new Uint8Array(10)], { failAfter: new Error('Connection reset') }),
      'Connection reset',
    ],
    [
      'a body past 20 MiB under a smaller announced size',
      azan,
      response(200, [new Uint8Array(MAX_ADHAN_BYTES), new Uint8Array(1)], { length: 1000 }),
      'Too large',
    ],
    [
      'an announced size past 20 MiB',
      azan,
      response(200, [], { length: MAX_ADHAN_BYTES + 1 }),
      'Too large',
    ],
  ])('%s fails and leaves no file', async (_case, m, res, message) => {
    // The refusal is played by the store, not by the response: an empty answer makes install()
    // throw. The expected message doubles as the switch for this case.
    if (message === 'The system did not accept the file') sounds.answer = () => '';
    await expect(install(m, res)).rejects.toThrow(message);
    expect(sounds.files.size).toBe(0);
    // The address is checked first, so an entry that cannot be downloaded must cause no request.
    if (message.endsWith('not downloadable')) expect(requests).toEqual([]);
  });
});

describe('a download must be a recording', () => {
  // Builds file starts from text and raw numbers: each character of a string becomes one byte, and
  // a number is one byte by itself.
  const bytes = (...parts: (string | number)[]) =>
    new Uint8Array(
      parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [p])),
    );
  // An audio content type is enough by itself, even over HTML bytes. Otherwise position matters:
  // four filler bytes after RIFF put WAVE at offset 8, and four bytes before ftyp put it at offset
  // 4. For the MPEG case, 0xfb & 0xe0 is 0xe0 and 0xfb & 6 is 2, so both tests pass.
  it.each([
    ['audio/mpeg', bytes('<html>')],
    ['Audio/Ogg; codecs=opus', bytes(0)],
    [undefined, bytes('OggS', 0, 2)],
    ['application/octet-stream', bytes('ID3', 4, 0)],
    ['application/octet-stream', bytes(0xff, 0xfb, 0x90)],
    ['binary/octet-stream', bytes('RIFF', 1, 2, 3, 4, 'WAVE')],
    [undefined, bytes(0, 0, 0, 32, 'ftypM4A ')],
  ])('%s with %o is a recording', (type, head) => {
    expect(looksLikeAudio(type, head)).toBe(true);
  });
  // Near misses of the signatures: RIFF without WAVE at offset 8, and two letters where OggS needs
  // four. 0xff 0xe0 has its sync bits set, but 0xe0 & 6 is 0, the reserved layer.
  it.each([
    ['text/html', bytes('<!doctype html>')],
    [undefined, bytes('{"error":1}')],
    ['application/octet-stream', bytes('RIFF', 1, 2, 3, 4, 'AVI ')],
    [undefined, bytes(0xff, 0xe0)],
    [undefined, bytes('Og')],
  ])('%s with %o is not', (type, head) => {
    expect(looksLikeAudio(type, head)).toBe(false);
  });

  // Neither chunk holds the signature by itself. install() gathers up to 12 bytes across chunks,
  // here 2 + 9 = 11, and tests them together once the body has ended.
  it('an untyped download is taken for its Ogg signature, split over chunks', async () => {
    const sounds = new MemorySounds();
    const http: Http = {
      get: () =>
        Promise.resolve(
          response(200, [bytes('Og'), bytes('gS', 0, 1, 2, 3, 4, 5, 6)], { type: null }),
        ),
    };
    await expect(new AdhanSounds(http, sounds).install(azan, () => undefined)).resolves.toMatch(
      /^content:/,
    );
  });
});

describe('install against a loopback server', () => {
  let server: Server;
  // Known once the server listens; the routing function reads it at request time, so it may be
  // created earlier.
  let base = '';
  // The https rule stays: the catalogue's https address is routed to the local server.
  const routed = (fetchHttp: Http): Http => ({
    get: (url, options) => fetchHttp.get(url.replace(/^https:\/\/archive\.test/, base), options),
  });
  // One store serves the whole group, so a file left behind by one case would also fail the count
  // in the cases after it.
  const sounds = new MemorySounds();
  const adhan = (path: string) => withUrl(`https://archive.test${path}`);
  const install = (path: string) =>
    new AdhanSounds(routed(createFetchHttp()), sounds).install(adhan(path), () => undefined);

  beforeAll(async () => {
    server = createServer((req, res) => {
      switch (req.url) {
        case '/ok.ogg':
          res.writeHead(200, { 'content-length': '3000', 'content-type': 'audio/ogg' });
          // These bytes match no signature; the download is accepted for its audio/ogg type.
          res.end(Buffer.alloc(3000, 7));
          return;
        case '/portal.ogg':
          // A captive portal: its sign-in page, with 200.
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          res.end('<!doctype html><html><body>Sign in to the Wi-Fi</body></html>');
          return;
        case '/missing.ogg':
          res.writeHead(404).end();
          return;
        case '/broken.ogg':
          res.writeHead(500).end();
          return;
        case '/empty.ogg':
          // The empty check comes before the audio check, so this answer without a content type is
          // reported as empty.
          res.writeHead(200, { 'content-length': '0' }).end();
          return;
        case '/huge.ogg': {
          // Announces 1 000 bytes, then keeps sending: the cap must stop it.
          res.writeHead(200);
          const chunk = Buffer.alloc(1024 * 1024);
          let sent = 0;
          // A write that returns false has still queued its chunk; waiting for 'drain' keeps
          // unsent chunks from piling up in memory. The target of 30 chunks of 1 MiB lies well
          // past the 20 MiB cap.
          const push = () => {
            while (sent < 30 && res.write(chunk)) sent++;
            if (sent >= 30) res.end();
            else res.once('drain', push);
          };
          // The client may cut the connection in mid-transfer, and an 'error' event without a
          // listener would be thrown.
          res.on('error', () => undefined);
          push();
          return;
        }
        case '/dropped.ogg':
          res.writeHead(200, { 'content-length': '5000' });
          res.write(Buffer.alloc(100));
          // Cutting the connection one turn later gives the headers and the first 100 of the 5000
          // announced bytes a chance to leave.
          setImmediate(() => res.destroy());
          return;
        default:
          res.writeHead(404).end();
      }
    });
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    // Connections still open would keep close() from finishing, so they are ended first.
    server.closeAllConnections();
    server.close();
  });

  it('installs a whole download', async () => {
    await expect(install('/ok.ogg')).resolves.toMatch(/^content:/);
    expect(sounds.files.size).toBe(0);
  });

  // The dropped transfer is matched by a pattern because install() passes on the transport's own
  // error, whose wording can differ.
  it.each([
    ['/missing.ogg', 'HTTP 404'],
    ['/portal.ogg', 'Not an audio file'],
    ['/broken.ogg', 'HTTP 500'],
    ['/empty.ogg', 'Empty download'],
    ['/huge.ogg', 'Too large'],
    ['/dropped.ogg', /terminated|other side closed|reset|aborted/i],
  ])('%s fails with %s and leaves no file', async (path, message) => {
    await expect(install(path)).rejects.toThrow(message);
    expect(sounds.files.size).toBe(0);
  });
});

describe('the body time-out', () => {
  it('ends a stalled transfer', async () => {
    // Just these two functions are faked, so the stream's other scheduling keeps running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Ten bytes, then nothing more.
      const body = new ReadableStream<Uint8Array>({
        // The stream is neither closed nor fed again, so the read after the first chunk stays
        // pending until the limit ends it.
        start: (c) => c.enqueue(new Uint8Array(10)),
      });
      const http = createFetchHttp(() =>
        Promise.resolve(new Response(body, { status: 200, headers: { 'content-length': '99' } })),
      );
      const res = await http.get('https://archive.test/stall.ogg');
      const done = res.stream(() => undefined, { timeoutMs: 1000 });
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // while nothing handles it.
      const check = expect(done).rejects.toThrow('Body time-out');
      await vi.advanceTimersByTimeAsync(1000);
      await check;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the phone keeping the file', () => {
  it('an install that never answers fails after its time, and leaves no file', async () => {
    vi.useFakeTimers();
    try {
      const sounds = new MemorySounds();
      // This promise does not settle, so the timer in install()'s race has to decide the outcome.
      sounds.install = () => new Promise(() => undefined);
      const ogg = new Uint8Array([0x4f, 0x67, 0x67, 0x53, 0, 0]);
      const http: Http = { get: () => Promise.resolve(response(200, [ogg])) };
      const done = new AdhanSounds(http, sounds).install(azan, () => undefined);
      const check = expect(done).rejects.toThrow('The system did not answer');
      // The async form lets promises run while the clock advances, which install() needs to get
      // through the download and reach its timer.
      await vi.advanceTimersByTimeAsync(INSTALL_TIMEOUT_MS);
      await check;
      expect(sounds.files.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
