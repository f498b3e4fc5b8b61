// The calculation section: the method and the per-prayer adjustments (each opens its sheet),
// the Asr rule, the Hijri date's adjustment.
import { useSettings, useStrings } from '../shell/app_context';
import { adjustSummary } from './adjust_summary';
import { ActionRow, Section, StepperRow, SwitchRow } from './settings_parts';
import type { Save } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function CalculationSection(props: {
  save: Save;
  onMethod: () => void;
  onAdjust: () => void;
}) {
  const settings = useSettings();
  const s = useStrings();
  const { save } = props;
  return (
    <Section title={s.calculation} testId="section-calculation">
      <ActionRow
        title={s.calculation}
        subtitle={s.method(settings.method)}
        testId="row-method"
        onClick={props.onMethod}
      />
      <ActionRow
        title={s.adjustTimes}
        subtitle={adjustSummary(s, settings)}
        testId="row-adjust"
        onClick={props.onAdjust}
      />
      <SwitchRow
        title={s.asrMethod}
        subtitle={settings.hanafiAsr ? s.asrHanafi : s.asrStandard}
        checked={settings.hanafiAsr}
        testId="switch-hanafiAsr"
        onChange={(on) =>
          void save((x) => {
            x.hanafiAsr = on;
          })
        }
      />
      <StepperRow
        title={s.hijriAdjust}
        valueText={s.days(settings.hijriOffset)}
        value={settings.hijriOffset}
        min={-2}
        max={2}
        step={1}
        testId="stepper-hijriOffset"
        onChange={(v) =>
          void save((x) => {
            x.hijriOffset = v;
          })
        }
      />
    </Section>
  );
}
