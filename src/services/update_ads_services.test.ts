/*
 * Runs the update check and the ads flush together on a memory platform, with a fake HTTP service
 * whose answer the test swaps midway. Lifecycle events drive both: a resume leads to a check that
 * replaces the notice, a pause leads to a flush.
 */
import { describe, expect, it } from 'vitest';
import { adsOf } from '../core/ads/ads';
import { updateNoticeOf } from '../core/app_update/app_update';
import { AppSettings } from '../core/settings/settings';
import { createMemoryPlatform } from '../platform/memory/memory_platform';
import { createAppObjects } from './app_objects';
import type { Http } from '../platform/types';
import { adsFlush } from './ads_flush';
import { startServices } from './services';
import { updateCheck } from './update_check';

/**
 * Each `setImmediate` turn lets the promise callbacks queued so far finish; twenty turns cover a
 * chain of awaits whose length the test needn't know.
 */
const flushed = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
};

describe('the update check and the ads flush as services', () => {
  it('checks on start and on each return; the flush runs when the app goes to the background', async () => {
    let answer = '{"status":"update_available","latest":"2.1.0"}';
    let requests = 0;
    const http: Http = {
      get: () => {
        requests++;
        return Promise.resolve({
          status: 200,
          headers: {},
          // Reads `answer` when the body is requested, so reassigning the variable changes the
          // next response.
          text: () => Promise.resolve(answer),
          stream: () => Promise.reject(new Error('unused')),
        });
      },
    };
    const platform = createMemoryPlatform({ now: new Date(2026, 2, 7, 9), http });
    const settings = new AppSettings();
    await settings.load(platform.preferences);
    const objects = createAppObjects(platform, settings);
    const stop = startServices([updateCheck, adsFlush], objects);
    await flushed();
    const notice = objects.one(updateNoticeOf);
    expect([notice.info.status, notice.info.latest, requests]).toEqual(['available', '2.1.0', 1]);

    // A day later the service says there is nothing new: the card goes on the next return.
    answer = '{"status":"ok"}';
    // 86,400,000 ms is 24 hours. Within the day a check costs no request, so without this step the
    // count would not reach 2.
    platform.clock.advance(86_400_000);
    platform.lifecycle.resumed.emit();
    await flushed();
    expect([notice.info.status, requests]).toEqual(['none', 2]);

    const ads = objects.one(adsOf);
    let flushes = 0;
    const original = ads.flush.bind(ads);
    // Replaced on the instance after the services have started, so it counts calls that look up
    // `flush` at the time of the pause.
    ads.flush = () => {
      flushes++;
      return original();
    };
    platform.lifecycle.paused.emit();
    await flushed();
    expect(flushes).toBe(1);
    stop();
    platform.lifecycle.paused.emit();
    expect(flushes).toBe(1);
  });
});
