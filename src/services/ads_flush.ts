// Hands the counted ad impressions back when the app goes to the background (the ads service
// also does so every 300 s while impressions are pending).
import type { Service } from './service';

export const adsFlush: Service = {
  name: 'Ads flush',
  start: ({ platform, ads }) =>
    platform.lifecycle.onPaused(() => {
      ads.flush().catch((e: unknown) => platform.log.debug(`Ads flush failed: ${String(e)}`));
    }),
};
