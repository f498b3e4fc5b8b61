// Start-up, strictly in order: the platform, the licence registry, the settings, the app's
// long-lived objects, the services (background audio first; see services/services.ts), then the
// root.
import { createRoot } from 'react-dom/client';
import { AppSettings } from './core/settings/settings';
import { createAppObjects } from './services/app_objects';
import {
  addLicenceSource,
  bundleLicenceSource,
  fontLicenceSource,
  soundLicenceSource,
} from './core/credits/licences';
import type { Platform } from './platform/types';
import { createWebPlatform } from './platform/web/web_platform';
import { inNativeShell, registerOfflineCacheLater } from './platform/web/start_later';
import { ZerhanApp } from './ui/shell/app';
import { firstPage, preloadFirstPage } from './ui/shell/first_page';
import './ui/styles/tokens.css';

async function pickPlatform(): Promise<Platform> {
  // Capacitor's own check, without its core module in the first script.
  if (inNativeShell()) {
    const { createCapacitorPlatform } = await import('./platform/capacitor/capacitor_platform');
    return createCapacitorPlatform();
  }
  return createWebPlatform();
}

async function main(): Promise<void> {
  const platform = await pickPlatform();

  addLicenceSource(fontLicenceSource(platform.files));
  addLicenceSource(bundleLicenceSource(platform.files));
  addLicenceSource(soundLicenceSource(platform.files));

  const settings = new AppSettings();
  try {
    await settings.load(platform.preferences);
  } catch (e) {
    // Only an unreachable store gets here (stored values never throw): run on the defaults.
    platform.log.debug(`Settings unavailable: ${String(e)}`);
  }
  // The splash's page is the start-up script; the page after it loads while the splash plays.
  void preloadFirstPage(settings);

  // Made once, here, and handed down to the services and the pages.
  const objects = createAppObjects(platform, settings);

  // The services load with their own script, while the first page renders.
  void import('./services/services').then(
    ({ SERVICES, startServices }) => startServices(SERVICES, objects),
    (e: unknown) => platform.log.debug(`Services unavailable: ${String(e)}`),
  );

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<ZerhanApp objects={objects} firstPage={firstPage} />);

  // The web app's offline cache (none inside the Android app), once the app has started.
  if (import.meta.env.PROD && import.meta.env.MODE !== 'capacitor' && !inNativeShell()) {
    registerOfflineCacheLater((line) => platform.log.debug(line));
  }
}

void main();
