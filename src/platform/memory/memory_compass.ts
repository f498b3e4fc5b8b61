// A scripted compass for tests and the development harness: readings are emitted by hand, and
// the sensor's faults (none at all, a refused permission, a throw on start, an error in the
// stream) can be set.
import type { Compass, Unsubscribe } from '../types';

interface Watcher {
  readonly onHeading: (degrees: number | null) => void;
  readonly onError?: (error: unknown) => void;
}

export class MemoryCompass implements Compass {
  supported: boolean;
  /** Whether a permission request is granted. */
  grant = true;
  /** Set to make `watch` throw, as a sensor that cannot start. */
  failWatch = false;
  permissionRequests = 0;
  private readonly _watchers = new Set<Watcher>();

  constructor(supported = true) {
    this.supported = supported;
  }

  /** How many are listening now. */
  get listening(): number {
    return this._watchers.size;
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.grant);
  }

  watch(
    onHeading: (degrees: number | null) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    if (this.failWatch) throw new Error('Compass sensor unavailable');
    if (!this.supported) return () => undefined;
    const w: Watcher = onError === undefined ? { onHeading } : { onHeading, onError };
    this._watchers.add(w);
    return () => {
      this._watchers.delete(w);
    };
  }

  /** One reading to everyone listening. */
  emit(degrees: number | null): void {
    for (const w of [...this._watchers]) w.onHeading(degrees);
  }

  /** An error in the stream. */
  fail(error: unknown): void {
    for (const w of [...this._watchers]) w.onError?.(error);
  }
}
