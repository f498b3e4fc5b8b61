// The sheet of per-prayer adjustments: one stepper per prayer (−30…+30 minutes) showing the
// prayer's resulting time today, and a reset. Each step writes its key through the settings
// page's `save`; the day is recomputed on every render, so the times follow at once.
import { DaySchedule, MAX_ADJUSTMENT, SegKind } from '../../core/prayer/prayer_engine';
import type { AppSettings } from '../../core/settings/settings';
import { hm } from '../../core/strings/format';
import type { S } from '../../core/strings';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { Sheet } from '../shell/sheet';
import { Note, StepperRow } from './settings_parts';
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

export function AdjustSheet(props: {
  open: boolean;
  onClose: () => void;
  save: (change: (x: AppSettings) => void) => Promise<void>;
}) {
  const settings = useSettings();
  const platform = usePlatform();
  const s = useStrings();
  const today = DaySchedule.compute(platform.clock.now(), settings.engine);
  const allZero = ADJUSTMENTS.every(([key]) => settings[key] === 0);
  return (
    <Sheet open={props.open} onClose={props.onClose} title={s.adjustTimes} testId="adjust-sheet">
      <div className="settings-adjust">
        {ADJUSTMENTS.map(([key, kind, field]) => (
          <StepperRow
            key={key}
            title={s.prayerName(kind)}
            valueText={`${s.signedMinutes(settings[key])} · ${hm(today[field])}`}
            value={settings[key]}
            min={-MAX_ADJUSTMENT}
            max={MAX_ADJUSTMENT}
            step={1}
            testId={`stepper-${key}`}
            onChange={(v) =>
              void props.save((x) => {
                x[key] = v;
              })
            }
          />
        ))}
        <Note>{s.adjustNote}</Note>
        <button
          type="button"
          className="settings-button"
          disabled={allZero}
          data-testid="adjust-reset"
          onClick={() =>
            void props.save((x) => {
              for (const [key] of ADJUSTMENTS) x[key] = 0;
            })
          }
        >
          {s.adjustReset}
        </button>
      </div>
    </Sheet>
  );
}
