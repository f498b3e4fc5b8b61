// The segments of a day and the ruling each one carries for voluntary prayer.
import { enumValues } from '../base/enum_values';
import { NowStatus } from './status';

/**
 * The segment kinds of a day, in the order they occur from the previous evening on; the one
 * appended last, `maghribWait`, falls between `forbidSunset` and `maghrib` (indices are kept
 * as they were).
 */
export enum SegKind {
  ishaIkhtiyari = 0,
  ishaDaruri = 1,
  lastThird = 2,
  fajr = 3,
  forbidSunrise = 4,
  duha = 5,
  forbidZawal = 6,
  dhuhr = 7,
  asr = 8,
  forbidSunset = 9,
  maghrib = 10,
  /**
   * From sunset to a Maghrib announced later (the Ministry's precaution or a user's
   * adjustment). Restricted, as after Asr: in the Maliki school the dislike of voluntary prayer
   * after the obligatory Asr lasts until Maghrib is prayed.
   */
  maghribWait = 11,
}

export const SEG_KINDS: readonly SegKind[] = enumValues(SegKind);

/** The ruling of a segment kind for voluntary prayer. */
export function statusOfKind(kind: SegKind): NowStatus {
  switch (kind) {
    case SegKind.forbidSunrise:
    case SegKind.forbidZawal:
    case SegKind.forbidSunset:
      return NowStatus.forbidden;
    case SegKind.fajr:
    case SegKind.asr:
    case SegKind.maghribWait:
      return NowStatus.restricted;
    default:
      return NowStatus.allowed;
  }
}

/** One segment of the civil day: start inclusive, end exclusive, never empty. */
export class Segment {
  constructor(
    readonly kind: SegKind,
    readonly start: Date,
    readonly end: Date,
  ) {
    Object.freeze(this);
  }

  get status(): NowStatus {
    return statusOfKind(this.kind);
  }
}
