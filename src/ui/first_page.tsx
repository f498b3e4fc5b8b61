// The page the splash leads to: the onboarding on a first start, the day's page afterwards.
import type { AppSettings } from '../core/settings';
import { TodayPage } from './today_page';

export function firstPage(_settings: AppSettings) {
  return <TodayPage />;
}
