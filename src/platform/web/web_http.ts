// GET over fetch, without cookies or referrer. The time-out given to `get` runs from the call
// until the headers have arrived and, for a body read by `text()`, until the whole body has
// arrived (a server that stalls mid-body ends in a rejection instead of a hang); `maxBytes`
// caps that body. `stream` takes its own limits for the body: a byte cap that aborts the
// transfer as soon as it is passed, and a time-out over the whole body.
import { BodyTooLargeError, type Http } from '../types';

export function createFetchHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    async get(url, options = {}) {
      const controller = new AbortController();
      let timedOut = false;
      // The body's reader once it is read: a time-out cancels it too, so that a pending read
      // ends even where the abort does not reach the body.
      let reading: ReadableStreamDefaultReader<Uint8Array> | undefined;
      const stop = () => {
        controller.abort();
        void reading?.cancel().catch(() => undefined);
      };
      let deadline: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        timedOut = true;
        stop();
      }, options.timeoutMs ?? 30_000);
      const clearDeadline = () => {
        if (deadline !== undefined) clearTimeout(deadline);
        deadline = undefined;
      };
      let res: Response;
      try {
        res = await fetchImpl(url, {
          headers: options.headers,
          signal: controller.signal,
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        });
      } catch (e) {
        clearDeadline();
        throw timedOut ? new Error('Time-out') : e;
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k] = v));

      /** Reads the body in chunks within the limits; `isTimedOut` tells a time-out apart. */
      const readBody = async (
        onChunk: (received: number, total: number, chunk: Uint8Array) => void,
        maxBytes: number,
        isTimedOut: () => boolean,
      ): Promise<Uint8Array> => {
        const total = Number(res.headers.get('content-length') ?? 0) || 0;
        const reader = res.body?.getReader();
        reading = reader;
        if (!reader) {
          const all = new Uint8Array(await res.arrayBuffer());
          if (all.length > maxBytes) throw new BodyTooLargeError();
          onChunk(all.length, total, all);
          return all;
        }
        const parts: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          let step: ReadableStreamReadResult<Uint8Array>;
          try {
            step = await reader.read();
          } catch (e) {
            if (isTimedOut()) throw new Error('Body time-out');
            throw e;
          }
          if (isTimedOut()) throw new Error('Body time-out');
          if (step.done) break;
          received += step.value.length;
          if (received > maxBytes) {
            controller.abort();
            void reader.cancel().catch(() => undefined);
            throw new BodyTooLargeError();
          }
          parts.push(step.value);
          onChunk(received, total, step.value);
        }
        const out = new Uint8Array(received);
        let at = 0;
        for (const p of parts) {
          out.set(p, at);
          at += p.length;
        }
        return out;
      };

      return {
        status: res.status,
        headers,
        url: res.url,
        async text() {
          try {
            const bytes = await readBody(
              () => undefined,
              options.maxBytes ?? Infinity,
              () => timedOut,
            );
            return new TextDecoder().decode(bytes);
          } finally {
            clearDeadline();
          }
        },
        async stream(onChunk, limits = {}) {
          clearDeadline();
          let bodyTimedOut = false;
          const bodyTimer =
            limits.timeoutMs === undefined
              ? undefined
              : setTimeout(() => {
                  bodyTimedOut = true;
                  stop();
                }, limits.timeoutMs);
          try {
            return await readBody(onChunk, limits.maxBytes ?? Infinity, () => bodyTimedOut);
          } finally {
            if (bodyTimer !== undefined) clearTimeout(bodyTimer);
          }
        },
      };
    },
  };
}
