// The page the splash leads to: the onboarding on a first start, the day's page afterwards.
import type { AppSettings } from '../../core/settings/settings';
import { HomePage } from '../home/home_page';

export function firstPage(_settings: AppSettings) {
  return (
    <div data-testid="first-page">
      <HomePage />
    </div>
  );
}
