// The background worker script: runs one named job per message and posts its result back.
import { findJob } from '../../core/worker/worker_job_list';

interface Request {
  id: number;
  name: string;
  input: unknown;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, name, input } = event.data;
  const job = findJob(name);
  try {
    if (!job) throw new Error(`Unknown worker job ${name}`);
    const output = job.fn(input as never);
    self.postMessage({ id, ok: true, output });
  } catch (e) {
    self.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
