// The prayer model: the five obligatory prayers. The prayer guide's kinds, postures and steps
// join them here.

import {
  ADHKAR_AFTER,
  CASE_ROWS,
  DUA_BEFORE_SALAM,
  EXTRA_SURAH,
  HUKM_ROWS,
  JALSA_DESC,
  JALSA_TITLE,
  KIND_ROWS,
  LOUD,
  OPENING_DESC,
  OPENING_TITLE,
  RABBANA,
  RAISE_HANDS,
  RISING_DESC,
  RISING_TITLE,
  RUKU_DESC,
  RUKU_TASBIH,
  RUKU_TITLE,
  SADL,
  SAHW_ROWS,
  SAHW_SEQUENCES,
  SALAM_DESC,
  SALAM_SIT,
  SALAM_TITLE,
  SALAT_NABI,
  SAMIALLAH,
  SILENT,
  STANDING_DESC,
  STANDING_TITLE,
  SUJUD1_DESC,
  SUJUD1_TITLE,
  SUJUD2_DESC,
  SUJUD2_TITLE,
  SUJUD_TASBIH,
  TASHAHHUD1_DESC,
  TASHAHHUD1_SIT,
  TASHAHHUD1_TITLE,
  TASHAHHUD2_DESC,
  TASHAHHUD2_TITLE,
  TOPIC_ROWS,
  TRANSITION_TAKBIR,
} from './salah_texts';
import { SAHW_CASE_POINTS, SALAH_TOPIC_POINTS } from './salah_points';

// The five prayers live in their own small module: the home page's tracker needs them, not the
// prayer guide's texts below.
export { Fard, FARDS } from '../prayer/fard';

// ---- The prayer guide: kinds, postures, rulings, the simulator's steps, forgetfulness, topics.

/** The praying figure's body positions. */
export type Posture = 'takbir' | 'standing' | 'ruku' | 'sujud' | 'sitting' | 'salam';

/** Rulings of the acts, in comparison order. */
export const HUKMS = HUKM_ROWS.map((r) => r[0]);
export type Hukm = (typeof HUKMS)[number];

/** The colour (ARGB) of a ruling. */
export function hukmColor(h: Hukm): number {
  return HUKM_ROWS.find((r) => r[0] === h)![2];
}

/** What to do when an act of this ruling is forgotten (Arabic). */
export function hukmForgotten(h: Hukm): string {
  return HUKM_ROWS.find((r) => r[0] === h)![3];
}

/** Where the prostrations of forgetfulness go. */
export const SAHW_KINDS = SAHW_ROWS.map((r) => r[0]);
export type SahwKind = (typeof SAHW_KINDS)[number];

export function sahwColor(k: SahwKind): number {
  return SAHW_ROWS.find((r) => r[0] === k)![2];
}

/** The demonstration of a forgetfulness kind: postures with their Arabic captions. */
export function sahwSequence(k: SahwKind): readonly (readonly [Posture, string])[] {
  return SAHW_SEQUENCES[k];
}

export interface SalahKind {
  readonly id: string;
  readonly name: string;
  readonly units: number;
  readonly loudUnits: number;
  /** Shown on the first step; empty for the five daily prayers. */
  readonly note: string;
}

export const SALAH_KINDS: readonly SalahKind[] = KIND_ROWS.map(
  ([id, name, units, loudUnits, note]) => ({
    id,
    name,
    units,
    loudUnits,
    note,
  }),
);

export interface SalahAct {
  readonly hukm: Hukm;
  readonly text: string;
}

export interface SalahStep {
  readonly title: string;
  readonly posture: Posture;
  readonly hukm: Hukm;
  /** 1-based rakʿah the step belongs to. */
  readonly rakah: number;
  readonly description: string;
  readonly acts: readonly SalahAct[];
  /** Adhkar chapters whose texts are said at this step. */
  readonly dhikrIds: readonly number[];
  readonly showsFatiha: boolean;
}

const act = (hukm: Hukm, text: string): SalahAct => ({ hukm, text });

function step(
  title: string,
  posture: Posture,
  hukm: Hukm,
  rakah: number,
  description: string,
  acts: SalahAct[],
  dhikrIds: number[] = [],
  showsFatiha = false,
): SalahStep {
  return { title, posture, hukm, rakah, description, acts, dhikrIds, showsFatiha };
}

/** The steps of a prayer: the opening, six steps per rakʿah, the tashahhuds and the salam. */
export function salahSteps(kind: SalahKind): SalahStep[] {
  const u = kind.units;
  const steps: SalahStep[] = [];
  for (let i = 1; i <= u; i++) {
    if (i === 1)
      steps.push(
        step(OPENING_TITLE, 'takbir', 'fard', 1, OPENING_DESC, [act('mandub', RAISE_HANDS)]),
      );
    const standingActs = [
      ...(i <= 2 ? [act('sunnah', EXTRA_SURAH)] : []),
      act('sunnah', i <= kind.loudUnits ? LOUD : SILENT),
      act('mandub', SADL),
    ];
    steps.push(step(STANDING_TITLE, 'standing', 'fard', i, STANDING_DESC, standingActs, [], true));
    steps.push(
      step(
        RUKU_TITLE,
        'ruku',
        'fard',
        i,
        RUKU_DESC,
        [act('sunnah', TRANSITION_TAKBIR), act('mandub', RUKU_TASBIH)],
        [17],
      ),
    );
    steps.push(
      step(
        RISING_TITLE,
        'standing',
        'fard',
        i,
        RISING_DESC,
        [act('sunnah', SAMIALLAH), act('mandub', RABBANA)],
        [18],
      ),
    );
    steps.push(
      step(
        SUJUD1_TITLE,
        'sujud',
        'fard',
        i,
        SUJUD1_DESC,
        [act('sunnah', TRANSITION_TAKBIR), act('mandub', SUJUD_TASBIH)],
        [19],
      ),
    );
    steps.push(
      step(JALSA_TITLE, 'sitting', 'fard', i, JALSA_DESC, [act('sunnah', TRANSITION_TAKBIR)], [20]),
    );
    steps.push(
      step(SUJUD2_TITLE, 'sujud', 'fard', i, SUJUD2_DESC, [act('sunnah', TRANSITION_TAKBIR)], [19]),
    );
    if (i === 2 && u > 2)
      steps.push(
        step(
          TASHAHHUD1_TITLE,
          'sitting',
          'sunnah',
          i,
          TASHAHHUD1_DESC,
          [act('sunnah', TASHAHHUD1_SIT)],
          [22],
        ),
      );
    if (i === u) {
      steps.push(
        step(
          TASHAHHUD2_TITLE,
          'sitting',
          'sunnah',
          i,
          TASHAHHUD2_DESC,
          [act('sunnah', SALAT_NABI), act('mandub', DUA_BEFORE_SALAM)],
          [22, 23, 24],
        ),
      );
      steps.push(
        step(
          SALAM_TITLE,
          'salam',
          'fard',
          i,
          SALAM_DESC,
          [act('fard', SALAM_SIT), act('mandub', ADHKAR_AFTER)],
          [25],
        ),
      );
    }
  }
  return steps;
}

export interface SahwCase {
  readonly id: string;
  readonly title: string;
  readonly kind: SahwKind;
  readonly points: readonly string[];
}

export const SAHW_CASES: readonly SahwCase[] = CASE_ROWS.map(([id, title, kind]) => ({
  id,
  title,
  kind,
  points: SAHW_CASE_POINTS[id] ?? [],
}));

export interface SalahTopic {
  readonly id: string;
  readonly title: string;
  readonly points: readonly string[];
  readonly dhikrIds: readonly number[];
}

export const SALAH_TOPICS: readonly SalahTopic[] = TOPIC_ROWS.map(([id, title, , dhikrIds]) => ({
  id,
  title,
  points: SALAH_TOPIC_POINTS[id] ?? [],
  dhikrIds,
}));
