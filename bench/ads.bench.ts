// The ads service's hot paths: choosing an ad from a warm cache (target under 0.05 ms) and
// flushing 250 impression rows as three batches.
import { bench, describe } from 'vitest';
import { AdsPayload, AdsService, ImpressionRow, type AdsTransport } from '../src/core/ads/ads';
import { createMemoryPlatform } from '../src/platform/memory/memory_platform';

const raw = JSON.stringify({
  status: 'ok',
  ttl: 86_400,
  ads: [1, 2, 3].map((id) => ({
    id,
    type: 'native',
    slot: 'home_banner',
    title: `Ad ${id}`,
    weight: id,
    click_url: 'https://marvotek.com/x',
  })),
});
/**
 * Answers from memory with promises that are already resolved, so no network wait enters the
 * timings.
 */
const source: AdsTransport = {
  fetch: () =>
    Promise.resolve({ payload: AdsPayload.parse(raw), failure: null, retryAfterMs: null }),
  sendImpressions: () => Promise.resolve(true),
};

// The callback is async so that the first adFor call finishes before the bench below repeats it
// with the same slot and language.
describe('ads', async () => {
  const p = createMemoryPlatform({ now: new Date(2026, 2, 7, 9) });
  const warm = new AdsService(source, p.preferences, p.clock, p.log);
  await warm.adFor('home_banner', 'fr');

  bench('adFor on a warm cache', async () => {
    await warm.adFor('home_banner', 'fr');
  });

  const now = new Date(2026, 2, 7, 9);
  // Ids run from 0 to 249, so no two rows share an ad.
  const rows = JSON.stringify(
    Array.from({ length: 250 }, (_, i) =>
      ImpressionRow.toJson({ adId: i, slot: 'home_banner', count: 1, firstAt: now, lastAt: now }),
    ),
  );
  bench('flush of 250 rows', async () => {
    // Each run gets its own store holding all 250 rows, whatever an earlier flush did to its own;
    // building the platform and service therefore counts in the time.
    const q = createMemoryPlatform({ now, stored: new Map([['ads_impressions_v1', `s:${rows}`]]) });
    await new AdsService(source, q.preferences, q.clock, q.log).flush();
  });
});
