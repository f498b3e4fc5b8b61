// The appearance section: dark, light, or following the sun either way.
import { THEME_CHOICES, type AppSettings } from '../../core/settings/settings';
import { useSettings, useStrings } from '../shell/app_context';
import { RadioList } from './radio_list';
import { Section } from './settings_parts';
import type { Save } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function AppearanceSection(props: { save: Save }) {
  const settings = useSettings();
  const s = useStrings();
  return (
    <Section title={s.appearance} testId="section-appearance">
      <RadioList<AppSettings['theme']>
        label={s.appearance}
        value={settings.theme}
        values={THEME_CHOICES}
        idPrefix="theme"
        title={(choice) => s.themeName(choice)}
        note={(choice) =>
          choice === 'auto'
            ? s.themeAutoNote
            : choice === 'autoReverse'
              ? s.themeAutoReverseNote
              : undefined
        }
        onChange={(v) =>
          void props.save((x) => {
            x.theme = v;
          })
        }
      />
    </Section>
  );
}
