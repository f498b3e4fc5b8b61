// Whether a voluntary prayer may be prayed now, and the colours that show it everywhere.
import { ALLOWED_GREEN, FORBIDDEN_RED, RESTRICTED_AMBER } from '../app/colors';
import { enumValues } from '../base/enum_values';

/** Whether a voluntary prayer may be prayed now. */
export enum NowStatus {
  /** Voluntary prayer is allowed. */
  allowed = 0,
  /** A strict forbidden time, for everyone. */
  forbidden = 1,
  /** Forbidden only for one who has already prayed the obligatory prayer of the time. */
  restricted = 2,
}

export const NOW_STATUSES: readonly NowStatus[] = enumValues(NowStatus);

/** The status colours of the whole app, opaque ARGB, by `NowStatus` index. */
export const STATUS_COLORS: Readonly<Record<NowStatus, number>> = Object.freeze({
  [NowStatus.allowed]: ALLOWED_GREEN,
  [NowStatus.forbidden]: FORBIDDEN_RED,
  [NowStatus.restricted]: RESTRICTED_AMBER,
});
