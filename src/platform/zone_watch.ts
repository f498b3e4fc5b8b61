// Neither browsers nor the WebView tell a page that the device's time zone changed, but both
// apply the new zone to `Date` at once: the zone is read again every few seconds while someone
// listens, and each listener hears a change once.
import { zoneOf } from '../core/time/zone';
import type { Unsubscribe } from './types';

/** How often the zone is read while someone listens: every 10 seconds. */
export const ZONE_CHECK_MS = 10_000;

export class ZoneWatch {
  private readonly _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _first: ReturnType<typeof setTimeout> | undefined;
  private _zone: string | undefined;

  constructor(private readonly _now: () => Date = () => new Date()) {}

  subscribe(cb: () => void): Unsubscribe {
    this._listeners.add(cb);
    if (this._timer === undefined) {
      // The first read (the zone data loading, over 50 ms on a phone) is a task of its own,
      // not part of the start-up work that subscribes.
      this._zone = undefined;
      this._first = setTimeout(() => this.check(), 0);
      this._timer = setInterval(() => this.check(), ZONE_CHECK_MS);
    }
    return () => {
      this._listeners.delete(cb);
      if (this._listeners.size === 0 && this._timer !== undefined) {
        clearInterval(this._timer);
        clearTimeout(this._first);
        this._timer = undefined;
      }
    };
  }

  /** Reads the zone now (also on a return to the foreground); listeners hear a change. */
  check(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._first);
    const zone = zoneOf(this._now());
    const was = this._zone;
    this._zone = zone;
    if (was === undefined || zone === was) return;
    for (const cb of [...this._listeners]) cb();
  }
}
