// A typed event stream for the few places that hand values to their listeners (audio events,
// lifecycle events in tests, canvas frames). Long-lived state objects use Listenable instead.

export type Unsubscribe = () => void;

export class Emitter<T extends unknown[] = []> {
  private readonly _listeners = new Set<(...args: T) => void>();

  /** Adds `listener`; the function returned removes it. */
  subscribe(listener: (...args: T) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Calls, once each, the listeners present when the call began. */
  emit(...args: T): void {
    for (const listener of [...this._listeners]) listener(...args);
  }
}
