// The forbidden times section: how long after sunrise and before sunset voluntary prayer waits,
// and whether the zenith counts (with its own length when it does).
import { useSettings, useStrings } from '../shell/app_context';
import { Section, StepperRow, SwitchRow } from './settings_parts';
import type { Save } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

type MinutesKey = 'sunriseMinutes' | 'zawalMinutes' | 'sunsetMinutes';

export function ForbiddenTimesSection(props: { save: Save }) {
  const settings = useSettings();
  const s = useStrings();
  const { save } = props;
  const minutesRow = (title: string, key: MinutesKey, min: number, max: number) => (
    <StepperRow
      title={title}
      valueText={s.minutes(settings[key])}
      value={settings[key]}
      min={min}
      max={max}
      step={1}
      testId={`stepper-${key}`}
      onChange={(v) =>
        void save((x) => {
          x[key] = v;
        })
      }
    />
  );
  return (
    <Section title={s.fiqh} testId="section-fiqh">
      {minutesRow(s.afterSunrise, 'sunriseMinutes', 5, 30)}
      <SwitchRow
        title={s.zawalToggle}
        subtitle={s.zawalToggleNote}
        checked={settings.zawalForbidden}
        testId="switch-zawalForbidden"
        onChange={(on) =>
          void save((x) => {
            x.zawalForbidden = on;
          })
        }
      />
      {settings.zawalForbidden && minutesRow(s.beforeDhuhr, 'zawalMinutes', 1, 30)}
      {minutesRow(s.beforeSunset, 'sunsetMinutes', 5, 40)}
    </Section>
  );
}
