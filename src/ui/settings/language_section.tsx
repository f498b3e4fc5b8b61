// The language section: the three interface languages side by side, each in its own script.
import { ToggleGroup } from 'radix-ui';
import { LANGUAGES, type Lang } from '../../core/strings/languages';
import { useSettings, useStrings } from '../shell/app_context';
import { Section } from './settings_parts';
import type { Save } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function LanguageSection(props: { save: Save }) {
  const settings = useSettings();
  const s = useStrings();
  const lang = settings.lang;
  return (
    <Section title={s.language} testId="section-language">
      <ToggleGroup.Root
        type="single"
        className="settings-segmented"
        value={lang}
        aria-label={s.language}
        onValueChange={(code) => {
          if (!code || code === lang) return;
          void props.save((x) => {
            x.lang = code as Lang;
          });
        }}
      >
        {LANGUAGES.map((l) => (
          <ToggleGroup.Item
            key={l.code}
            value={l.code}
            className="settings-segment"
            lang={l.code}
            dir={l.dir}
          >
            {l.nativeName}
          </ToggleGroup.Item>
        ))}
      </ToggleGroup.Root>
    </Section>
  );
}
