// The per-prayer adjustments: their keys with the prayer and the schedule field of its time,
// and the settings row's subtitle. Apart from the sheet, so the page shows the row without
// loading the sheet's code.
import { SegKind } from '../../core/prayer/prayer_engine';
import type { AppSettings } from '../../core/settings/settings';
import type { S } from '../../core/strings';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

/** The five adjustment keys with their prayer and the schedule field of its time. */
export const ADJUSTMENTS = [
  ['adjustFajr', SegKind.fajr, 'fajr'],
  ['adjustDhuhr', SegKind.dhuhr, 'dhuhr'],
  ['adjustAsr', SegKind.asr, 'asr'],
  ['adjustMaghrib', SegKind.maghrib, 'maghrib'],
  ['adjustIsha', SegKind.ishaIkhtiyari, 'isha'],
] as const;

export type AdjustKey = (typeof ADJUSTMENTS)[number][0];

/** The row's subtitle: the non-zero adjustments by prayer name, or "None". */
export function adjustSummary(s: S, settings: AppSettings): string {
  return s.adjustSummary(ADJUSTMENTS.map(([key, kind]) => [s.prayerName(kind), settings[key]]));
}
