// The widget section: ask the launcher to pin either home-screen widget; where it cannot, the
// manual way is said as a message (and stays written under the rows).
import { SEGMENT_WIDGET_PROVIDER, TIMES_WIDGET_PROVIDER } from '../../core/app/app_identity';
import { widgetServiceOf } from '../../services/widget_service';
import { useAppObjects, useStrings } from '../shell/app_context';
import { showMessage } from '../shell/messages';
import { ActionRow, Note, Section } from './settings_parts';
import { useShown } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function WidgetSection() {
  const objects = useAppObjects();
  const s = useStrings();
  const shown = useShown();
  const pin = async (provider: string) => {
    const pinned = await objects.one(widgetServiceOf).requestPin(provider);
    if (!pinned && shown.current) showMessage(s.widgetManual, { id: 'widget-manual' });
  };
  return (
    <Section title={s.widget} testId="section-widget">
      <ActionRow
        title={s.addTimesWidget}
        testId="row-pin-times"
        onClick={() => void pin(TIMES_WIDGET_PROVIDER)}
      />
      <ActionRow
        title={s.addStatusWidget}
        testId="row-pin-status"
        onClick={() => void pin(SEGMENT_WIDGET_PROVIDER)}
      />
      <Note>{s.widgetManual}</Note>
    </Section>
  );
}
