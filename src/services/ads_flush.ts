// Hands the counted ad impressions back when the app goes to the background (the ads service
// also does so every 300 s while impressions are pending).
import { adsOf } from '../core/ads/ads';
import type { Service } from './service';

export const adsFlush: Service = {
  name: 'Ads flush',
  start: (app) =>
    app.platform.lifecycle.onPaused(() => {
      const { platform } = app;
      app
        .one(adsOf)
        .flush()
        .catch((e: unknown) => platform.log.debug(`Ads flush failed: ${String(e)}`));
    }),
};
