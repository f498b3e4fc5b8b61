// The private prayer log: per civil day, which of the five obligatory prayers (`FardLog`) and
// which of the five emphasised sunnah prayers (`RawatibLog`) the user marked as done. Each log
// is a bit mask per day kept as one JSON object under its preferences key ("fard", "rawatib").
import { Listenable } from '../base/listenable';
import type { Clock, DebugLog, Preferences } from '../../platform/types';
import { Fard } from './fard';
import { addCivilDays, civilDayOf, dayKey, type CivilDay } from './civil_day';
import { enumValues } from '../base/enum_values';
import { reportWriteFailure } from '../base/write_failures';

/** What a log needs from the platform. */
export interface DayLogDeps {
  readonly preferences: () => Promise<Preferences>;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/** Only the last 400 days are kept. */
const KEEP_MS = 34_560_000 * 1000;

/** A day given as an instant (its civil day in the device's zone) or as the civil day itself. */
export type LogDay = Date | CivilDay;

function keyOf(day: LogDay): string {
  return dayKey(day instanceof Date ? civilDayOf(day) : day);
}

function bit(mask: number, i: number): boolean {
  return Math.floor(mask / 2 ** i) % 2 === 1;
}

/**
 * The masks of a stored log: the members of a JSON object whose values are whole numbers from 1
 * up; anything else (a string, a fraction, a negative number) is dropped. Undefined when the
 * text is not JSON or not an object.
 */
export function parseDayLog(raw: string): Map<string, number> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const days = new Map<string, number>();
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // A mask of 0 means nothing done, the same as no entry.
    if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) days.set(k, v);
  }
  return days;
}

/** Per civil day, which of `n` items are done. Listeners hear every load and every toggle. */
export class DayLog extends Listenable {
  private _days = new Map<string, number>();
  private _loading: Promise<void> | undefined;
  /** Marks not yet stored (a write failed): day key → bit → wanted state. */
  private readonly _pending = new Map<string, Map<number, boolean>>();
  private _following = false;

  constructor(
    readonly key: string,
    readonly n: number,
    private readonly _deps: DayLogDeps,
  ) {
    super();
  }

  /** The masks by day key ("2026-03-07"); a day with nothing done has no entry. */
  get days(): ReadonlyMap<string, number> {
    return this._days;
  }

  /**
   * Reads the stored log. An absent, unreadable or non-object value leaves the log as it was.
   * Toggles made while it runs wait for it, so they never write over the stored days.
   */
  load(): Promise<void> {
    const run = async () => {
      try {
        const prefs = await this._deps.preferences();
        this._follow(prefs);
        const raw = prefs.getString(this.key);
        const days = raw === undefined ? undefined : parseDayLog(raw);
        if (days === undefined) return;
        this._days = this._withPending(days);
        this.notifyListeners();
      } catch (e) {
        this._deps.log.debug(`Reading ${this.key} failed: ${String(e)}`);
      }
    };
    const p = run().finally(() => {
      if (this._loading === p) this._loading = undefined;
    });
    this._loading = p;
    return p;
  }

  isDone(day: LogDay, i: number): boolean {
    return bit(this._days.get(keyOf(day)) ?? 0, i);
  }

  count(day: LogDay): number {
    const m = this._days.get(keyOf(day)) ?? 0;
    let c = 0;
    for (let i = 0; i < this.n; i++) if (bit(m, i)) c++;
    return c;
  }

  complete(day: LogDay): boolean {
    return this._isFull(this._days.get(keyOf(day)));
  }

  /** Whether a mask has all of the bits 0..n−1 set. */
  private _isFull(m: number | undefined): boolean {
    if (m === undefined) return false;
    const all = 2 ** this.n;
    return m % all === all - 1;
  }

  /**
   * Flips item `i` of a day, keeps only the last 400 days, notifies, then writes the log: the
   * stored log as it is now (another window may have marked other prayers) with this mark and
   * any mark not yet stored applied to it. A failed write is logged and told to the user; the
   * mark stays in memory and goes with the next write.
   */
  async toggleIndex(day: LogDay, i: number): Promise<void> {
    if (this._loading) await this._loading;
    const k = keyOf(day);
    const wanted = !bit(this._days.get(k) ?? 0, i);
    let marks = this._pending.get(k);
    if (!marks) this._pending.set(k, (marks = new Map<number, boolean>()));
    marks.set(i, wanted);
    this._days = this._withPending(this._days);
    this._prune();
    this.notifyListeners();
    try {
      const prefs = await this._deps.preferences();
      await prefs.refresh(this.key);
      const raw = prefs.getString(this.key);
      const stored = (raw === undefined ? undefined : parseDayLog(raw)) ?? this._days;
      const shown = this._days;
      this._days = this._withPending(stored);
      this._prune();
      // Marks made in another window since this one last heard of them show now.
      if (!sameDays(shown, this._days)) this.notifyListeners();
      await prefs.setString(this.key, JSON.stringify(Object.fromEntries(this._days)));
      this._pending.clear();
    } catch (e) {
      this._deps.log.debug(`Saving ${this.key} failed: ${String(e)}`);
      reportWriteFailure(this.key, e);
    }
  }

  /** `days` with the marks not yet stored applied. */
  private _withPending(days: ReadonlyMap<string, number>): Map<string, number> {
    const out = new Map(days);
    for (const [k, marks] of this._pending) {
      let m = out.get(k) ?? 0;
      for (const [i, on] of marks) {
        const b = 2 ** i;
        if (bit(m, i) !== on) m += on ? b : -b;
      }
      if (m === 0) out.delete(k);
      else out.set(k, m);
    }
    return out;
  }

  /** Follows writes of this log by another window of the app. */
  private _follow(prefs: Preferences): void {
    if (this._following) return;
    this._following = true;
    prefs.onExternalChange((key) => {
      if (key !== this.key) return;
      const raw = prefs.getString(this.key);
      const days = raw === undefined ? new Map<string, number>() : parseDayLog(raw);
      if (days === undefined) return;
      this._days = this._withPending(days);
      this.notifyListeners();
    });
  }

  /** Complete days in a row up to `day`; a day still incomplete does not break it. */
  streak(day: LogDay): number {
    let d: CivilDay = day instanceof Date ? civilDayOf(day) : day;
    if (!this.complete(d)) d = addCivilDays(d, -1);
    let k = 0;
    // Never more than the kept days: days before the last 400 do not count, even when a stored
    // log still holds them (the log is cut at its next write).
    const cut = this._cutKey();
    while (k <= this._days.size && dayKey(d) >= cut && this._isFull(this._days.get(dayKey(d)))) {
      k++;
      d = addCivilDays(d, -1);
    }
    return k;
  }

  private _cutKey(): string {
    return dayKey(civilDayOf(new Date(this._deps.clock.now().getTime() - KEEP_MS)));
  }

  private _prune(): void {
    const cut = this._cutKey();
    for (const k of [...this._days.keys()]) if (k < cut) this._days.delete(k);
  }
}

function sameDays(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

export class FardLog extends DayLog {
  constructor(deps: DayLogDeps) {
    super('fard', 5, deps);
  }

  done(day: LogDay, fard: Fard): boolean {
    return this.isDone(day, fard);
  }

  toggle(day: LogDay, fard: Fard): Promise<void> {
    return this.toggleIndex(day, fard);
  }
}

/** The five emphasised sunnah prayers, in index order. */
export enum Ratiba {
  beforeFajr = 0,
  beforeDhuhr = 1,
  afterDhuhr = 2,
  afterMaghrib = 3,
  afterIsha = 4,
}

export const RATIBAS: readonly Ratiba[] = enumValues(Ratiba);

/** The units of each ratiba, by index: twelve in all. */
export const RATIBA_UNITS: Readonly<Record<Ratiba, number>> = Object.freeze({
  [Ratiba.beforeFajr]: 2,
  [Ratiba.beforeDhuhr]: 4,
  [Ratiba.afterDhuhr]: 2,
  [Ratiba.afterMaghrib]: 2,
  [Ratiba.afterIsha]: 2,
});

export class RawatibLog extends DayLog {
  constructor(deps: DayLogDeps) {
    super('rawatib', 5, deps);
  }

  toggle(day: LogDay, ratiba: Ratiba): Promise<void> {
    return this.toggleIndex(day, ratiba);
  }

  /** The units of sunnah prayed that day, 0 to 12. */
  rakaat(day: LogDay): number {
    let u = 0;
    for (const r of RATIBAS) if (this.isDone(day, r)) u += RATIBA_UNITS[r];
    return u;
  }
}
