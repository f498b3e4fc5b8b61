// The notifications section: the master switch (asking the phone's permission) and, while it is
// on, what is announced: prayer times with their adhan, the forbidden times, the end of the
// preferred time, the last third of the night, the adhkar, an early reminder, the persistent
// next-prayer notification.
import type { AppSettings } from '../../core/settings/settings';
import { useSettings, useStrings } from '../shell/app_context';
import { NotificationCheck } from '../reminders/notification_check';
import { ActionRow, Note, Section, StepperRow, SwitchRow } from './settings_parts';
import type { Save } from './settings_save';
import { useNotificationSwitch } from './use_notification_switch';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function NotificationsSection(props: { save: Save; onMuezzin: () => void }) {
  const settings = useSettings();
  const s = useStrings();
  const { asking, toggle } = useNotificationSwitch();
  return (
    <Section title={s.notifications} testId="section-notifications">
      <SwitchRow
        title={s.notifEnable}
        checked={settings.notifEnabled}
        disabled={asking}
        testId="switch-notifEnabled"
        onChange={(on) => void toggle(on)}
      />
      {settings.notifEnabled && (
        <NotificationRows settings={settings} save={props.save} onMuezzin={props.onMuezzin} />
      )}
    </Section>
  );
}

type Flag =
  | 'notifPrayers'
  | 'adhanFajr'
  | 'adhanAlarm'
  | 'notifForbidStart'
  | 'notifForbidEnd'
  | 'notifIkhtiyari'
  | 'notifLastThird'
  | 'notifAdhkar'
  | 'stickyNext';

/** The notifications section below the master switch, shown while it is on. */
function NotificationRows(props: { settings: AppSettings; save: Save; onMuezzin: () => void }) {
  const { settings, save } = props;
  const s = useStrings();
  const flag = (key: Flag, title: string, subtitle?: string) => (
    <SwitchRow
      title={title}
      subtitle={subtitle}
      checked={settings[key]}
      testId={`switch-${key}`}
      onChange={(on) =>
        void save((x) => {
          x[key] = on;
        })
      }
    />
  );
  const pre = settings.preReminderMinutes;
  return (
    <>
      <NotificationCheck />
      {flag('notifPrayers', s.notifPrayers)}
      {settings.notifPrayers && (
        <>
          <ActionRow
            title={s.muezzin}
            subtitle={s.muezzinName(settings.adhanId)}
            testId="row-muezzin"
            onClick={props.onMuezzin}
          />
          {settings.adhanId !== '' && (
            <>
              {flag('adhanFajr', s.adhanFajr, s.adhanFajrNote)}
              {flag('adhanAlarm', s.adhanAlarm, s.adhanAlarmNote)}
            </>
          )}
          <Note testId="adhan-note">{s.adhanNote}</Note>
        </>
      )}
      {flag('notifForbidStart', s.notifForbidStart)}
      {flag('notifForbidEnd', s.notifForbidEnd)}
      {flag('notifIkhtiyari', s.notifIkhtiyari)}
      {flag('notifLastThird', s.notifLastThird)}
      {flag('notifAdhkar', s.notifAdhkar, s.notifAdhkarNote)}
      <StepperRow
        title={s.preReminder}
        valueText={pre === 0 ? s.off : s.minutes(pre)}
        value={pre}
        min={0}
        max={60}
        step={5}
        testId="stepper-preReminderMinutes"
        onChange={(v) =>
          void save((x) => {
            x.preReminderMinutes = v;
          })
        }
      />
      {flag('stickyNext', s.stickyNext, s.stickyNextNote)}
    </>
  );
}
