// NotificationCheck: whether reminders can work on this phone, with a fix for what is missing
// and a test reminder. Each time it is shown and each time the app returns, it reschedules all
// reminders and then reads their health. Placed by the settings page under the master switch.
import { notificationsOf } from '../../services/notifications';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BellRing, CircleAlert, CircleCheck } from 'lucide-react';
import { showMessage as toast } from '../shell/messages';
import type { NotificationHealth } from '../../services/notifications';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import './reminders.css';

/**
 * One line of the check. The button needs both a failed state and a `fix`, so a row without one,
 * such as the pending count at 0, shows the warning and offers no action.
 */
function Row(props: {
  ok: boolean;
  text: string;
  fix?: () => void;
  fixLabel?: string;
  testId: string;
}) {
  const { ok, fix } = props;
  return (
    <div className="notif-check-row" data-testid={props.testId} data-ok={ok}>
      {ok ? (
        <CircleCheck size={22} color="var(--status-allowed)" aria-hidden />
      ) : (
        <CircleAlert size={22} color="var(--status-restricted)" aria-hidden />
      )}
      <span className="notif-check-text">{props.text}</span>
      {!ok && fix && (
        <button type="button" className="text-button" onClick={fix}>
          {props.fixLabel}
        </button>
      )}
    </div>
  );
}

export function NotificationCheck() {
  const settings = useSettings();
  const platform = usePlatform();
  const s = useStrings();
  const service = useAppObjects().one(notificationsOf);
  // Stays undefined until the first health reading arrives, which keeps the panel empty instead of
  // showing a warning that may prove wrong.
  const [health, setHealth] = useState<NotificationHealth | undefined>(undefined);
  const shown = useRef(true);

  // Kept stable by `useCallback`, because the effect below depends on it: a new function on each
  // render would rerun the effect, and with it the rescheduling, after every health update.
  const refresh = useCallback(async () => {
    // Must come before the health reading, so that the pending count describes the new plan and
    // not the one it replaces.
    await service.reschedule(settings);
    const h = await service.health();
    // The component may have been unmounted during the two awaits; the result is then dropped.
    if (shown.current) setHealth(h);
  }, [service, settings]);

  useEffect(() => {
    // Set again here because the cleanup clears it whenever the effect is rerun, not just at
    // unmount. Without this, readings after a change of `settings` would be ignored.
    shown.current = true;
    void refresh();
    // This is also how the exact alarm row gets updated: its fix does not call `refresh` itself,
    // unlike the permission row, which chains it to the request.
    const off = platform.lifecycle.onResumed(() => void refresh());
    return () => {
      shown.current = false;
      off();
    };
  }, [platform, refresh]);

  // Covers both the time before the first reading and a reading that is not ready. It stands after
  // the hooks, which React needs called in the same order on each render.
  if (!health?.ready) return <div data-testid="notif-check-empty" />;

  // Where this is false, the exact alarm row is a fixed warning without a button, since no
  // permission would change it.
  const canSchedule = platform.notifications.canSchedule;
  const test = async () => {
    // A false result is reported as a missing permission, so the user gets an answer in either
    // case.
    const ok = await service.scheduleTest(settings);
    toast(ok ? s.notifTestSent : s.notifDenied, { id: 'notif-test' });
  };

  return (
    <section
      className="notif-check"
      data-testid="notif-check"
      aria-labelledby="notif-check-heading"
    >
      <h3 className="notif-check-heading" id="notif-check-heading">
        {s.notifCheck}
      </h3>
      <Row
        testId="notif-check-permission"
        ok={health.enabled}
        text={health.enabled ? s.healthAllowed : s.healthBlocked}
        fixLabel={s.allow}
        fix={() => void service.requestPermission().then(refresh)}
      />
      {canSchedule ? (
        <Row
          testId="notif-check-exact"
          ok={health.exact}
          text={health.exact ? s.healthExact : s.healthInexact}
          fixLabel={s.allow}
          // The panel refreshes when the user comes back from the system screen.
          fix={() => void service.requestExactAlarms()}
        />
      ) : (
        <Row testId="notif-check-exact" ok={false} text={s.healthOpenOnly} />
      )}
      <Row
        testId="notif-check-pending"
        ok={health.pending >= 1}
        text={s.healthPending(health.pending)}
      />
      <button
        type="button"
        className="notif-check-test"
        data-testid="notif-check-test"
        onClick={() => void test()}
      >
        <BellRing size={20} aria-hidden />
        {s.notifTest}
      </button>
      <p className="notif-check-note">{s.notifBatteryNote}</p>
    </section>
  );
}
