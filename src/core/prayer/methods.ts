// The calculation methods: one row per method, holding what it hands the astronomy calculator
// (its angles and Dhuhr adjustment) and the calculator's own parameter set for it.
import { CalculationMethod, CalculationParameters } from 'adhan';

/** Calculation methods, in the order their index is stored under "method". */
export enum CalcMethod {
  algeria = 0,
  mwl = 1,
  egyptian = 2,
  ummAlQura = 3,
  karachi = 4,
  northAmerica = 5,
  algeriaMinistry = 6,
}

/** What a method hands the astronomy calculator. */
export interface MethodParameters {
  readonly fajrAngle: number;
  /** Isha as a depression angle, or null when it is an interval after Maghrib. */
  readonly ishaAngle: number | null;
  /** Minutes after Maghrib when Isha is an interval, else 0. */
  readonly ishaInterval: number;
  /** Minutes added to Dhuhr before rounding. */
  readonly dhuhrAdjustment: number;
  /** Asr shadow factor: 1 standard, 2 Hanafi. */
  readonly shadowFactor: 1 | 2;
}

/** One calculation method: its angles and the calculator's parameter set built for it. */
export interface MethodRow extends Omit<MethodParameters, 'shadowFactor'> {
  readonly method: CalcMethod;
  /** A fresh parameter set of the calculator (the caller sets madhab, rounding and the rules). */
  readonly calculator: () => CalculationParameters;
  /** How the method announces its times, when it does more than round to the nearest minute. */
  readonly announce?: Announce;
}

/**
 * A timetable's own way of announcing times: Fajr and Maghrib rounded up to the next whole
 * minute (a time already on the minute stays), Maghrib a few minutes after sunset. Sunset itself
 * stays where the sun sets; only the announced Maghrib moves.
 */
export interface Announce {
  readonly fajrRoundUp: boolean;
  /** Minutes from sunset to the announced Maghrib, before rounding. */
  readonly maghribDelay: number;
  readonly maghribRoundUp: boolean;
}

/** Every method, in index order. The five presets are the calculator's own of the same name. */
export const METHODS: readonly MethodRow[] = Object.freeze([
  {
    method: CalcMethod.algeria,
    fajrAngle: 18,
    ishaAngle: 17,
    ishaInterval: 0,
    dhuhrAdjustment: 0,
    calculator: () => new CalculationParameters('Other', 18, 17),
  },
  {
    method: CalcMethod.mwl,
    fajrAngle: 18,
    ishaAngle: 17,
    ishaInterval: 0,
    dhuhrAdjustment: 1,
    calculator: () => CalculationMethod.MuslimWorldLeague(),
  },
  {
    method: CalcMethod.egyptian,
    fajrAngle: 19.5,
    ishaAngle: 17.5,
    ishaInterval: 0,
    dhuhrAdjustment: 1,
    calculator: () => CalculationMethod.Egyptian(),
  },
  {
    method: CalcMethod.ummAlQura,
    fajrAngle: 18.5,
    ishaAngle: null,
    ishaInterval: 90,
    dhuhrAdjustment: 0,
    calculator: () => CalculationMethod.UmmAlQura(),
  },
  {
    method: CalcMethod.karachi,
    fajrAngle: 18,
    ishaAngle: 18,
    ishaInterval: 0,
    dhuhrAdjustment: 1,
    calculator: () => CalculationMethod.Karachi(),
  },
  {
    method: CalcMethod.northAmerica,
    fajrAngle: 15,
    ishaAngle: 15,
    ishaInterval: 0,
    dhuhrAdjustment: 1,
    calculator: () => CalculationMethod.NorthAmerica(),
  },
  // The timetable of the Algerian Ministry of Religious Affairs: the Algerian angles, with
  // Fajr rounded up and Maghrib announced three minutes after sunset, rounded up (the
  // precaution of tamkin).
  {
    method: CalcMethod.algeriaMinistry,
    fajrAngle: 18,
    ishaAngle: 17,
    ishaInterval: 0,
    dhuhrAdjustment: 0,
    calculator: () => new CalculationParameters('Other', 18, 17),
    announce: { fajrRoundUp: true, maghribDelay: 3, maghribRoundUp: true },
  },
] satisfies MethodRow[]);

/** The methods in index order, from the table. */
export const CALC_METHODS: readonly CalcMethod[] = Object.freeze(METHODS.map((r) => r.method));

/** The row of a method; an index outside the table reads as the first method. */
export function methodRow(method: CalcMethod): MethodRow {
  return METHODS[method] ?? (METHODS[0] as MethodRow);
}
