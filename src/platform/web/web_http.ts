// GET over fetch. The time-out given to `get` covers the wait for the headers; `stream` takes
// its own limits for the body: a byte cap that aborts the transfer as soon as it is passed, and
// a time-out over the whole body (a stalled transfer ends instead of hanging).
import { BodyTooLargeError, type Http } from '../types';

export function createFetchHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    async get(url, options = {}) {
      const controller = new AbortController();
      const headerTimer = setTimeout(() => controller.abort(), options.timeoutMs ?? 30_000);
      let res: Response;
      try {
        res = await fetchImpl(url, { headers: options.headers, signal: controller.signal });
      } finally {
        clearTimeout(headerTimer);
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k] = v));
      return {
        status: res.status,
        headers,
        text: () => res.text(),
        async stream(onChunk, limits = {}) {
          const total = Number(res.headers.get('content-length') ?? 0) || 0;
          const maxBytes = limits.maxBytes ?? Infinity;
          const reader = res.body?.getReader();
          if (!reader) {
            const all = new Uint8Array(await res.arrayBuffer());
            if (all.length > maxBytes) throw new BodyTooLargeError();
            onChunk(all.length, total, all);
            return all;
          }
          let timedOut = false;
          const bodyTimer =
            limits.timeoutMs === undefined
              ? undefined
              : setTimeout(() => {
                  timedOut = true;
                  controller.abort();
                  void reader.cancel().catch(() => undefined);
                }, limits.timeoutMs);
          const parts: Uint8Array[] = [];
          let received = 0;
          try {
            for (;;) {
              let step: ReadableStreamReadResult<Uint8Array>;
              try {
                step = await reader.read();
              } catch (e) {
                if (timedOut) throw new Error('Body time-out');
                throw e;
              }
              if (timedOut) throw new Error('Body time-out');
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
          } finally {
            if (bodyTimer !== undefined) clearTimeout(bodyTimer);
          }
          const out = new Uint8Array(received);
          let at = 0;
          for (const p of parts) {
            out.set(p, at);
            at += p.length;
          }
          return out;
        },
      };
    },
  };
}
