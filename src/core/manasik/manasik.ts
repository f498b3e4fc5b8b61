// The Hajj and Umrah walkthroughs: the painted scenes, the steps of each rite, and the kept
// progress of one rite (its current step and the counts of its counted steps).
import { reportWriteFailure } from '../base/write_failures';
import type { DebugLog, Preferences } from '../../platform/types';
import { Listenable } from '../base/listenable';
import { HAJJ_TEXTS, UMRAH_TEXTS, type StepTexts } from './manasik_points';
import {
  HAJJ_ROWS,
  LAP_COUNTER,
  LAP_UNIT,
  PEBBLE_COUNTER,
  PEBBLE_UNIT,
  ROUND_COUNTER,
  ROUND_UNIT,
  UMRAH_ROWS,
} from './manasik_texts';

/** The scenes, in the painter's order. */
export const MANASIK_SCENES = [
  'journey',
  'ihram',
  'mosque',
  'tawaf',
  'maqam',
  'sai',
  'halq',
  'mina',
  'arafah',
  'muzdalifah',
  'jamarat',
] as const;
export type ManasikScene = (typeof MANASIK_SCENES)[number];

export type RiteKey = 'hajj' | 'umrah';

export interface ManasikStep {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly scene: ManasikScene;
  /** What to do, in Arabic. */
  readonly points: readonly string[];
  /** Counted acts of the step: 0 (no counter), 7 or 21. */
  readonly target: number;
  /** The counting button's text; empty without a counter. */
  readonly counterLabel: string;
  readonly unitLabel: string;
  /** Adhkar chapters whose texts are said at this step. */
  readonly dhikrIds: readonly number[];
  readonly note?: string;
}

const COUNTERS = {
  none: ['', ROUND_UNIT],
  pebbles: [PEBBLE_COUNTER, PEBBLE_UNIT],
  rounds: [ROUND_COUNTER, ROUND_UNIT],
  laps: [LAP_COUNTER, LAP_UNIT],
} as const;

type Row = (typeof HAJJ_ROWS)[number] | (typeof UMRAH_ROWS)[number];

function stepsOf(rows: readonly Row[], texts: Readonly<Record<string, StepTexts>>): ManasikStep[] {
  return rows.map(([id, title, subtitle, scene, target, counter, dhikrIds]) => {
    const t = texts[id];
    const [counterLabel, unitLabel] = COUNTERS[counter];
    return {
      id,
      title,
      subtitle,
      scene,
      points: t?.points ?? [],
      target,
      counterLabel,
      unitLabel,
      dhikrIds,
      ...(t?.note !== undefined ? { note: t.note } : {}),
    };
  });
}

export const HAJJ_STEPS: readonly ManasikStep[] = stepsOf(HAJJ_ROWS, HAJJ_TEXTS);
export const UMRAH_STEPS: readonly ManasikStep[] = stepsOf(UMRAH_ROWS, UMRAH_TEXTS);

export function stepsOfRite(rite: RiteKey): readonly ManasikStep[] {
  return rite === 'hajj' ? HAJJ_STEPS : UMRAH_STEPS;
}

/**
 * Which pillar a count throws at: 0 the small one, 1 the middle one, 2 the pillar of Aqabah.
 * A step of 7 pebbles or fewer always throws at Aqabah.
 */
export function pillarOf(count: number, target: number): 0 | 1 | 2 {
  if (target <= 7) return 2;
  return Math.min(Math.floor(Math.max(count, 0) / 7), 2) as 0 | 1 | 2;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

export interface ManasikDeps {
  readonly preferences: () => Promise<Preferences>;
  readonly log: DebugLog;
}

/** The kept progress of one rite: notifies first, then writes. */
export class ManasikProgress extends Listenable {
  private _index = 0;
  private readonly _counts = new Map<string, number>();
  private _following = false;

  constructor(
    readonly rite: RiteKey,
    readonly steps: readonly ManasikStep[],
    private readonly _deps: ManasikDeps,
  ) {
    super();
  }

  get index(): number {
    return this._index;
  }

  private _stepKey(): string {
    return `manasik_${this.rite}_step`;
  }

  private _lapsKey(step: ManasikStep): string {
    return `manasik_${this.rite}_laps_${step.id}`;
  }

  /** Reads the stored index and counts, each clamped to its range. */
  async load(): Promise<void> {
    const prefs = await this._deps.preferences();
    this._follow(prefs);
    this._read(prefs);
    this.notifyListeners();
  }

  private _read(prefs: Preferences): void {
    const n = this.steps.length;
    this._index = clamp(prefs.getInt(this._stepKey()) ?? 0, 0, Math.max(n - 1, 0));
    this._counts.clear();
    for (const step of this.steps)
      if (step.target >= 1)
        this._counts.set(step.id, clamp(prefs.getInt(this._lapsKey(step)) ?? 0, 0, step.target));
  }

  /** Follows this rite's progress as another window of the app writes it. */
  private _follow(prefs: Preferences): void {
    if (this._following) return;
    this._following = true;
    const prefix = `manasik_${this.rite}_`;
    prefs.onExternalChange((key) => {
      if (!key.startsWith(prefix)) return;
      this._read(prefs);
      this.notifyListeners();
    });
  }

  laps(step: ManasikStep): number {
    return this._counts.get(step.id) ?? 0;
  }

  async addLap(step: ManasikStep, delta = 1): Promise<void> {
    if (step.target === 0) return;
    const next = clamp(this.laps(step) + delta, 0, step.target);
    if (next === this.laps(step)) return;
    this._counts.set(step.id, next);
    this.notifyListeners();
    // The lap adds to the count as stored now: laps counted in another window are kept.
    await this._write(async (p) => {
      const key = this._lapsKey(step);
      await p.refresh(key);
      const stored = p.getInt(key);
      const base = stored === undefined ? next - delta : clamp(stored, 0, step.target);
      const merged = clamp(base + delta, 0, step.target);
      if (merged !== this.laps(step)) {
        this._counts.set(step.id, merged);
        this.notifyListeners();
      }
      await p.setInt(key, merged);
    });
  }

  async goTo(index: number): Promise<void> {
    this._index = clamp(index, 0, Math.max(this.steps.length - 1, 0));
    this.notifyListeners();
    const value = this._index;
    await this._write((p) => p.setInt(this._stepKey(), value));
  }

  /** Back to the first step with every count cleared; removes this rite's keys only. */
  async reset(): Promise<void> {
    this._index = 0;
    for (const id of this._counts.keys()) this._counts.set(id, 0);
    this.notifyListeners();
    await this._write(async (p) => {
      await p.remove(this._stepKey());
      for (const step of this.steps) await p.remove(this._lapsKey(step));
    });
  }

  private async _write(fn: (p: Preferences) => Promise<void>): Promise<void> {
    try {
      await fn(await this._deps.preferences());
    } catch (e) {
      // The change stays in memory; the next write tries again.
      this._deps.log.debug(`Saving manasik progress failed: ${String(e)}`);
      reportWriteFailure('manasik progress', e);
    }
  }
}
