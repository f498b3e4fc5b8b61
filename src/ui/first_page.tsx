// The page the splash leads to: the onboarding on a first start, the day's page afterwards.
import type { AppSettings } from '../core/settings';
import { HomePage } from './home_page';
import './decor_register';

export function firstPage(_settings: AppSettings) {
  return (
    <div data-testid="first-page">
      <HomePage />
    </div>
  );
}
