// The icon of each status of the moment: a check mark, a no-entry sign, an exclamation mark,
// each in a circle. The home banner and the onboarding draw them.
import { CircleAlert, CircleCheck, CircleMinus, type LucideIcon } from 'lucide-react';
import { NowStatus } from '../../core/prayer/prayer_engine';

export const STATUS_ICONS: Readonly<Record<NowStatus, LucideIcon>> = {
  [NowStatus.allowed]: CircleCheck,
  [NowStatus.forbidden]: CircleMinus,
  [NowStatus.restricted]: CircleAlert,
};
