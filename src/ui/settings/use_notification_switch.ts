// The notifications master switch: turning it on asks the phone's permission first (the switch
// is disabled while asked) and stays off with a message when refused; turning it off just
// writes. An answer that comes after the page closed changes nothing.
import { notificationsOf } from '../../services/notifications';
import { useState } from 'react';
import { useAppObjects, useStrings } from '../shell/app_context';
import { showMessage } from '../shell/messages';
import { useSave, useShown } from './settings_save';

export function useNotificationSwitch(): {
  asking: boolean;
  toggle: (on: boolean) => Promise<void>;
} {
  const objects = useAppObjects();
  const s = useStrings();
  const save = useSave();
  const shown = useShown();
  const [asking, setAsking] = useState(false);
  const toggle = async (on: boolean) => {
    if (!on) {
      await save((x) => {
        x.notifEnabled = false;
      });
      return;
    }
    setAsking(true);
    const granted = await objects.one(notificationsOf).requestPermission();
    if (!shown.current) return;
    setAsking(false);
    if (granted) {
      await save((x) => {
        x.notifEnabled = true;
      });
    } else {
      showMessage(s.notifDenied, { id: 'notif-denied' });
    }
  };
  return { asking, toggle };
}
