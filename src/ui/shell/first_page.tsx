// The page the splash leads to: the onboarding on a first start (until it is finished or
// skipped), the day's page afterwards. Neither is in the start-up script: the one to show
// loads as its own script while the splash plays (`preloadFirstPage`), so the splash's first
// frame waits for nothing but the shell.
import { Suspense } from 'react';
import { lazyPage } from './lazy_page';
import type { AppSettings } from '../../core/settings/settings';
import { HOME_HORIZON, SkyBackground } from '../decor/decor';

const Onboarding = lazyPage(() => import('../onboarding/onboarding'));
const HomePage = lazyPage(() => import('../home/home_page').then((m) => ({ default: m.HomePage })));

const FILL = { position: 'fixed', inset: 0 } as const;

/** Starts loading the code of the page the splash will lead to. */
export function preloadFirstPage(settings: AppSettings): Promise<void> {
  return settings.onboarded ? HomePage.preload() : Onboarding.preload();
}

export function firstPage(settings: AppSettings) {
  return (
    // The onboarding fills the screen from a fixed box: so does its wrapper.
    <div data-testid="first-page" style={settings.onboarded ? undefined : FILL}>
      {settings.onboarded ? (
        // Should its code come after the splash (a slow disk), the home page's sky waits for it.
        <Suspense fallback={<SkyBackground horizon={HOME_HORIZON} />}>
          <HomePage />
        </Suspense>
      ) : (
        <Suspense fallback={null}>
          <Onboarding />
        </Suspense>
      )}
    </div>
  );
}
