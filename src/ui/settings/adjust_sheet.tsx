// The sheet of per-prayer adjustments: one stepper per prayer (−30…+30 minutes) showing the
// prayer's resulting time today, and a reset. Each step writes its key through the settings
// page's `save`; the day is recomputed on every render, so the times follow at once.
import { DaySchedule, MAX_ADJUSTMENT } from '../../core/prayer/prayer_engine';
import { hm } from '../../core/strings/format';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { Sheet } from '../shell/sheet';
import { Note, StepperRow } from './settings_parts';
import { ADJUSTMENTS } from './adjust_summary';
import type { Save } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function AdjustSheet(props: { open: boolean; onClose: () => void; save: Save }) {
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
