// GET through the native HTTP of Capacitor: the WebView's fetch would need the peer's CORS
// headers, which the version service does not send. The native call hands the whole body back
// with the headers; `stream` reports it as one chunk and the size caps are checked on the body
// received. A request with a size cap (`maxBytes`, or `bodyLimitBytes` for a download) goes
// through the app's own plugin ("ZerhanHttp", ZerhanHttpPlugin.java) where the phone has it:
// it reads the body as it arrives and stops past the cap, so an answer far larger than
// announced never reaches the page. The native connect and read time-outs (each `timeoutMs`, the read one restarted by
// every arrival) end a silent or stalled peer. A request with `maxBytes` (a short answer read
// as text, like the version check) also has `timeoutMs` as a limit over the whole exchange, so
// a peer that trickles its answer ends too; a download without it (an adhan recording, read
// with `stream`) may take longer than `timeoutMs` as long as data keeps coming.
import { BodyTooLargeError, type Http, type HttpResponse } from '../types';

/** The part of `CapacitorHttp` the app uses; tests hand in a fake of this shape. */
export interface NativeHttpApi {
  get(options: {
    url: string;
    headers?: Record<string, string>;
    connectTimeout?: number;
    readTimeout?: number;
    responseType?: 'arraybuffer';
  }): Promise<{ status: number; headers: Record<string, string>; url: string; data: unknown }>;
  /** Any method; used for the HEAD that asks a download's size first. */
  request?(options: {
    method: string;
    url: string;
    headers?: Record<string, string>;
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{ status: number; headers: Record<string, string> }>;
}

/** The app's plugin: a GET whose body is cut off natively past `maxBytes` (code TOO_LARGE). */
export interface CappedHttpApi {
  get(options: {
    url: string;
    headers?: Record<string, string>;
    timeoutMs: number;
    totalTimeoutMs?: number;
    maxBytes: number;
  }): Promise<{ status: number; headers: Record<string, string>; url: string; data: string }>;
}

/** The code of a rejection from a native plugin, if it has one. */
function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

function lowerCased(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = v;
  return out;
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * The body's bytes: the plugin answers base64 for an array buffer, but parses a JSON content
 * type itself and hands back the value, which is written out again.
 */
function bodyBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  if (typeof data === 'string') {
    try {
      return fromBase64(data);
    } catch {
      return new TextEncoder().encode(data);
    }
  }
  return new TextEncoder().encode(JSON.stringify(data));
}

export function capacitorHttp(api: NativeHttpApi, capped?: CappedHttpApi): Http {
  /** False once the phone has said it has no such plugin (an older build of the app). */
  let cappedThere = capped !== undefined;
  return {
    async get(url, options = {}) {
      const timeoutMs = options.timeoutMs ?? 30_000;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The whole exchange has a deadline: `timeoutMs` for a short answer, `totalTimeoutMs` for a
      // download (the native read time-out restarts with every byte, so a trickle never ends).
      const total = options.maxBytes !== undefined ? timeoutMs : options.totalTimeoutMs;
      const deadline = new Promise<never>((_, reject) => {
        if (total !== undefined) timer = setTimeout(() => reject(new Error('Time-out')), total);
      });
      deadline.catch(() => undefined);
      /** Through the app's plugin; undefined where the phone does not have it. */
      const viaPlugin = async (cap: number, plugin: CappedHttpApi) => {
        try {
          return await Promise.race([
            plugin.get({
              url,
              timeoutMs,
              maxBytes: cap,
              ...(options.headers ? { headers: options.headers } : {}),
              ...(total !== undefined ? { totalTimeoutMs: total } : {}),
            }),
            deadline,
          ]);
        } catch (e) {
          if (codeOf(e) === 'TOO_LARGE') throw new BodyTooLargeError();
          if (codeOf(e) !== 'UNIMPLEMENTED') throw e;
          cappedThere = false;
          return undefined;
        }
      };
      let answer: Awaited<ReturnType<NativeHttpApi['get']>> | undefined;
      try {
        const cap = options.maxBytes ?? options.bodyLimitBytes;
        if (cap !== undefined && capped && cappedThere) answer = await viaPlugin(cap, capped);
        if (answer === undefined) {
          // The body comes whole into the page: a download announced past its limit is refused
          // before it is fetched. A server that cannot answer HEAD gets the GET as before.
          const limit = options.bodyLimitBytes;
          if (limit !== undefined && api.request) {
            const head = await Promise.race([
              api
                .request({
                  method: 'HEAD',
                  url,
                  headers: options.headers,
                  connectTimeout: timeoutMs,
                  readTimeout: timeoutMs,
                })
                .catch(() => undefined),
              deadline,
            ]);
            const announced = Number(lowerCased(head?.headers)['content-length'] ?? 0) || 0;
            if (head && head.status === 200 && announced > limit) throw new BodyTooLargeError();
          }
          answer = await Promise.race([
            api.get({
              url,
              headers: options.headers,
              connectTimeout: timeoutMs,
              readTimeout: timeoutMs,
              responseType: 'arraybuffer',
            }),
            deadline,
          ]);
        }
      } finally {
        clearTimeout(timer);
      }
      const bytes = bodyBytes(answer.data);
      const headers = lowerCased(answer.headers);
      const res: HttpResponse = {
        status: answer.status,
        headers,
        url: answer.url,
        text() {
          if (bytes.length > (options.maxBytes ?? Infinity)) {
            return Promise.reject(new BodyTooLargeError());
          }
          return Promise.resolve(new TextDecoder().decode(bytes));
        },
        stream(onChunk, limits = {}) {
          if (bytes.length > (limits.maxBytes ?? Infinity)) {
            return Promise.reject(new BodyTooLargeError());
          }
          const total = Number(headers['content-length'] ?? 0) || 0;
          if (bytes.length > 0) onChunk(bytes.length, total, bytes);
          return Promise.resolve(bytes);
        },
      };
      return res;
    },
  };
}
