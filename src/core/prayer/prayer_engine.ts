// The prayer-time engine. Callers import from here; the parts live beside it:
// methods.ts (one row per calculation method), cities.ts (the preset places),
// engine_config.ts (the inputs of a computation and the built-in defaults),
// solar_times.ts (the calculator's six times), segments.ts and day_schedule.ts (the segments
// of a civil day), status.ts (the ruling of an instant and its colours).
export { CALC_METHODS, CalcMethod, METHODS, methodRow } from './methods';
export type { Announce, MethodParameters, MethodRow } from './methods';
export { CITIES, DEFAULT_CITY, DEFAULT_CITY_INDEX } from './cities';
export type { City } from './cities';
export {
  ENGINE_DEFAULTS,
  EngineConfig,
  MAX_ADJUSTMENT,
  NO_ADJUSTMENTS,
  TEXT_CONFIG,
  adjustmentOf,
  defaultEngineConfig,
} from './engine_config';
export type { Adjustments, EngineFields, EngineRules } from './engine_config';
export { SEG_KINDS, SegKind, Segment, statusOfKind } from './segments';
export { NOW_STATUSES, NowStatus, STATUS_COLORS } from './status';
export { DaySchedule, nightFraction, statusAt } from './day_schedule';
export { skyEstimate } from './sky_estimates';
export type { SkyEstimate } from './sky_estimates';
export {
  DEFAULT_COUNTRY_METHOD,
  METHOD_COUNTRIES,
  methodFitsCountry,
  methodForCountry,
} from './method_by_country';
