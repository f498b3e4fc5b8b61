// The page the splash leads to: the onboarding on a first start (until it is finished or
// skipped), the day's page afterwards. The onboarding's code loads only when it is shown.
import { Suspense } from 'react';
import { lazyPage } from './lazy_page';
import type { AppSettings } from '../../core/settings/settings';
import { HomePage } from '../home/home_page';

const Onboarding = lazyPage(() => import('../onboarding/onboarding'));

const FILL = { position: 'fixed', inset: 0 } as const;

export function firstPage(settings: AppSettings) {
  return (
    // The onboarding fills the screen from a fixed box: so does its wrapper.
    <div data-testid="first-page" style={settings.onboarded ? undefined : FILL}>
      {settings.onboarded ? (
        <HomePage />
      ) : (
        <Suspense fallback={null}>
          <Onboarding />
        </Suspense>
      )}
    </div>
  );
}
