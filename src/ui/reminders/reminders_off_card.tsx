// The home page's card while reminders are off: Enable asks for the permission to post
// notifications and, when it is given, turns reminders on (which reschedules them).
import { notificationsOf } from '../../services/notifications';
import { useEffect, useRef, useState } from 'react';
import { BellOff } from 'lucide-react';
import { showMessage as toast } from '../shell/messages';
import { useAppObjects, useSettings, useStrings } from '../shell/app_context';
import type { HomePartProps } from '../home/home_parts';
import './reminders.css';

export function RemindersOffCard(_props: HomePartProps) {
  const settings = useSettings();
  const notifications = useAppObjects().one(notificationsOf);
  const s = useStrings();
  const [asking, setAsking] = useState(false);
  // Tells code that resumes after the permission request whether the card is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Placed after the hooks so their order stays the same on each render. It is also what removes
  // the card once `enable` has changed the setting.
  if (settings.notifEnabled) return null;

  const enable = async () => {
    // Disables the button while the request is open, so a second tap cannot start another one.
    setAsking(true);
    const granted = await notifications.requestPermission();
    if (shown.current) setAsking(false);
    if (granted) {
      // Not guarded by `shown`: a permission given after the user left the page still turns
      // reminders on.
      await settings.update((x) => {
        x.notifEnabled = true;
      });
    } else if (shown.current) {
      // A refusal changes no setting, so the card stays and can be tried again. The message is
      // skipped when the card is gone.
      toast(s.notifDenied, { id: 'notif-denied' });
    }
  };

  return (
    <section
      className="reminders-off"
      data-testid="reminders-off"
      aria-labelledby="reminders-off-title"
    >
      <div className="reminders-off-row">
        <BellOff size={28} color="var(--status-restricted)" aria-hidden />
        <div>
          <h2 className="reminders-off-title" id="reminders-off-title">
            {s.enableNotifsTitle}
          </h2>
          <p className="reminders-off-body">{s.enableNotifsBody}</p>
        </div>
      </div>
      <button
        type="button"
        className="reminders-button"
        data-testid="reminders-enable"
        disabled={asking}
        onClick={() => void enable()}
      >
        {s.enable}
      </button>
    </section>
  );
}
