// What one prayer-time computation takes, and the app's built-in defaults for it.
//
// The defaults live here and only here: `ENGINE_DEFAULTS` (the rules) and the default place
// (`DEFAULT_CITY` in cities.ts). The settings table takes its defaults for the engine's keys
// from these two; nothing else repeats them.
import { DEFAULT_CITY } from './cities';
import { CalcMethod, methodRow, type MethodParameters } from './methods';

/** Minutes added to each prayer's announced time (see `DaySchedule` for what they move). */
export interface Adjustments {
  readonly fajr: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly isha: number;
}

/** The largest adjustment either way, in minutes. */
export const MAX_ADJUSTMENT = 30;

/** No adjustment at all. */
export const NO_ADJUSTMENTS: Adjustments = Object.freeze({
  fajr: 0,
  dhuhr: 0,
  asr: 0,
  maghrib: 0,
  isha: 0,
});

/** An adjustment in whole minutes; a fraction, a non-number or one beyond ±30 is 0. */
export function adjustmentOf(minutes: unknown): number {
  return typeof minutes === 'number' &&
    Number.isInteger(minutes) &&
    Math.abs(minutes) <= MAX_ADJUSTMENT
    ? minutes + 0
    : 0;
}

/** The inputs of one computation. */
export class EngineConfig {
  readonly latitude: number;
  readonly longitude: number;
  readonly method: CalcMethod;
  readonly hanafiAsr: boolean;
  readonly sunriseMinutes: number;
  readonly zawalMinutes: number;
  readonly sunsetMinutes: number;
  readonly zawalForbidden: boolean;
  /** Fixed offset from UTC in seconds; when absent the device's time zone is used. */
  readonly utcOffset?: number;
  /** Minutes added to the five prayers' announced times, each within ±30. */
  readonly adjustments: Adjustments;

  constructor(fields: {
    latitude: number;
    longitude: number;
    method: CalcMethod;
    hanafiAsr: boolean;
    sunriseMinutes: number;
    zawalMinutes: number;
    sunsetMinutes: number;
    zawalForbidden: boolean;
    utcOffset?: number;
    adjustments?: Partial<Adjustments>;
  }) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.method = fields.method;
    this.hanafiAsr = fields.hanafiAsr;
    this.sunriseMinutes = fields.sunriseMinutes;
    this.zawalMinutes = fields.zawalMinutes;
    this.sunsetMinutes = fields.sunsetMinutes;
    this.zawalForbidden = fields.zawalForbidden;
    if (fields.utcOffset !== undefined) this.utcOffset = fields.utcOffset;
    const a = fields.adjustments;
    this.adjustments = a
      ? Object.freeze({
          fajr: adjustmentOf(a.fajr),
          dhuhr: adjustmentOf(a.dhuhr),
          asr: adjustmentOf(a.asr),
          maghrib: adjustmentOf(a.maghrib),
          isha: adjustmentOf(a.isha),
        })
      : NO_ADJUSTMENTS;
    Object.freeze(this);
  }

  get parameters(): MethodParameters {
    const { fajrAngle, ishaAngle, ishaInterval, dhuhrAdjustment } = methodRow(this.method);
    return {
      fajrAngle,
      ishaAngle,
      ishaInterval,
      dhuhrAdjustment,
      shadowFactor: this.hanafiAsr ? 2 : 1,
    };
  }
}

/** What an engine configuration is built from. */
export type EngineFields = ConstructorParameters<typeof EngineConfig>[0];

/** The rules of a computation, without its place and representation. */
export type EngineRules = Omit<EngineFields, 'latitude' | 'longitude' | 'utcOffset'>;

/**
 * The app's default rules: the Algerian method, standard Asr, forbidden times of 15, 15 and
 * 20 minutes, Zawal observed.
 */
export const ENGINE_DEFAULTS: Readonly<EngineRules> = Object.freeze({
  method: CalcMethod.algeria,
  hanafiAsr: false,
  sunriseMinutes: 15,
  zawalMinutes: 15,
  sunsetMinutes: 20,
  zawalForbidden: true,
});

/** A configuration at a place with the app's default rules, changed by `over`. */
export function defaultEngineConfig(
  latitude: number = DEFAULT_CITY.latitude,
  longitude: number = DEFAULT_CITY.longitude,
  over: Partial<EngineFields> = {},
): EngineConfig {
  return new EngineConfig({ latitude, longitude, ...ENGINE_DEFAULTS, ...over });
}

/** The configuration used where only the texts of segments are wanted. */
export const TEXT_CONFIG = defaultEngineConfig(0, 0);
