/*
 * Turns a job call into a promise: the request goes to a worker under a fresh number, and the
 * reply carrying that number settles the matching promise. The first call starts the worker and
 * later calls share it. A failed start or a worker error sets a flag that is not cleared again, so
 * later jobs run on the calling thread.
 */
import type { BackgroundWorker, DebugLog, WorkerJob } from '../types';

interface Reply {
  id: number;
  ok: boolean;
  output?: unknown;
  error?: string;
}

/** Runs jobs on one lazily started module worker; runs them in-process where workers fail. */
export class WebBackgroundWorker implements BackgroundWorker {
  private _worker: Worker | undefined;
  private _broken = false;
  private _nextId = 1;
  private readonly _waiting = new Map<number, (r: Reply) => void>();

  constructor(private readonly _log: DebugLog) {}

  run<I, O>(job: WorkerJob<I, O>, input: I): Promise<O> {
    const worker = this._start();
    if (!worker) return runHere(job, input);
    const id = this._nextId++;
    return new Promise<O>((resolve, reject) => {
      this._waiting.set(id, (r) => {
        if (r.ok) resolve(r.output as O);
        else reject(new Error(r.error ?? 'Worker job failed'));
      });
      worker.postMessage({ id, name: job.name, input });
    });
  }

  private _start(): Worker | undefined {
    if (this._broken || typeof Worker === 'undefined') return undefined;
    if (this._worker) return this._worker;
    try {
      const w = new Worker(new URL('./worker_entry.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<Reply>) => {
        // The entry leaves the map before its promise settles; a reply with an unknown number is
        // ignored.
        const done = this._waiting.get(e.data.id);
        this._waiting.delete(e.data.id);
        done?.(e.data);
      };
      w.onerror = (e) => {
        this._log.debug(`Background worker failed: ${e.message}`);
        this._broken = true;
        // Jobs already sent are rejected rather than run again here; the fallback serves later
        // calls.
        for (const [id, done] of this._waiting) {
          done({ id, ok: false, error: 'Background worker failed' });
        }
        this._waiting.clear();
        w.terminate();
        this._worker = undefined;
      };
      this._worker = w;
      return w;
    } catch (e) {
      this._log.debug(`Background worker unavailable: ${String(e)}`);
      this._broken = true;
      return undefined;
    }
  }
}

function runHere<I, O>(job: WorkerJob<I, O>, input: I): Promise<O> {
  try {
    return Promise.resolve(job.fn(input));
  } catch (e) {
    // A synchronous throw becomes a rejection, so run() reports it through its promise.
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
