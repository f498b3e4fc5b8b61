// The Quran section: the reading (riwaya) the reader shows, by the reciter picker's names.
import { RIWAYAT, type Riwaya } from '../../core/quran/riwaya';
import { useSettings, useStrings } from '../shell/app_context';
import { RadioList } from './radio_list';
import { Note, Section } from './settings_parts';
import type { Save } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function QuranSection(props: { save: Save }) {
  const settings = useSettings();
  const s = useStrings();
  return (
    <Section title={s.quranSection} testId="section-quran">
      <RadioList<Riwaya>
        label={s.quranSection}
        value={settings.quranRiwaya}
        values={RIWAYAT}
        idPrefix="riwaya"
        title={(riwaya) => s.riwayaName(riwaya)}
        onChange={(v) =>
          void props.save((x) => {
            x.quranRiwaya = v;
          })
        }
      />
      <Note>{s.riwayaNote}</Note>
    </Section>
  );
}
