// The impression counts of two windows of the app on one store: each window adds its own
// counts to the stored rows, and a flush takes off only what it sent, so no count is lost.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import {
  ADS_IMPRESSIONS_KEY,
  AdsPayload,
  AdsService,
  type AdsReply,
  type AdsTransport,
  type ImpressionRow,
} from './ads';

afterEach(() => vi.useRealTimers());

const click = 'https://marvotek.com/x';
const ads = AdsPayload.parse(
  JSON.stringify({
    status: 'ok',
    ads: [1, 2].map((id) => ({ id, type: 'native', slot: 'home_banner', click_url: click })),
  }),
).ads;
const [ad1, ad2] = [ads[0]!, ads[1]!];

/** A source that records the rows handed back; `hold` keeps a send waiting. */
class Recorder implements AdsTransport {
  sent: { adId: number; count: number }[] = [];
  started = 0;
  hold: Promise<void> | undefined;
  fetch(): Promise<AdsReply> {
    return Promise.resolve({ payload: null, failure: 'refused', retryAfterMs: null });
  }
  async sendImpressions(rows: readonly ImpressionRow[]): Promise<boolean> {
    this.started++;
    await this.hold;
    this.sent.push(...rows.map((r) => ({ adId: r.adId, count: r.count })));
    return true;
  }
}

function twoWindows() {
  const data = new Map<string, string>();
  const now = new Date(2026, 2, 20, 21, 0);
  const window = () => {
    const p = createMemoryPlatform({ now, stored: data });
    const source = new Recorder();
    return { p, source, ads: new AdsService(source, p.preferences, p.clock, p.log) };
  };
  const stored = () =>
    (JSON.parse(data.get(ADS_IMPRESSIONS_KEY)!.slice(2)) as { ad_id: number; count: number }[])
      .map((r) => [r.ad_id, r.count])
      .sort();
  return { a: window(), b: window(), data, stored };
}

describe('ad impressions in two windows', () => {
  it('counts of both windows add up in the store, and each window sees the sum', async () => {
    vi.useFakeTimers();
    const { a, b, stored } = twoWindows();
    await a.ads.recordImpression(ad1);
    await b.ads.recordImpression(ad1);
    await b.ads.recordImpression(ad2);
    await a.ads.recordImpression(ad2);
    expect(stored()).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(a.ads.rows.map((r) => [r.adId, r.count])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    a.ads.dispose();
    b.ads.dispose();
  });

  it('a flush sends each count once and keeps what the other window counted meanwhile', async () => {
    vi.useFakeTimers();
    const { a, b, stored } = twoWindows();
    await a.ads.recordImpression(ad1);
    await b.ads.recordImpression(ad1);
    // A's send is under way when B counts another ad …
    let release!: () => void;
    a.source.hold = new Promise<void>((r) => (release = r));
    const flushing = a.ads.flush();
    await vi.waitFor(() => expect(a.source.started).toBe(1));
    await b.ads.recordImpression(ad2);
    release();
    await flushing;
    expect(a.source.sent).toEqual([{ adId: 1, count: 2 }]);
    // … which stays in the store, and B's flush does not send ad 1 again.
    expect(stored()).toEqual([[2, 1]]);
    await b.ads.flush();
    expect(b.source.sent).toEqual([{ adId: 2, count: 1 }]);
    expect(stored()).toEqual([]);
    a.ads.dispose();
    b.ads.dispose();
  });

  it('a count whose save failed is kept and added on the next save', async () => {
    vi.useFakeTimers();
    const { a, b, stored } = twoWindows();
    await b.ads.recordImpression(ad2);
    a.p.backend.failWrites = true;
    await a.ads.recordImpression(ad1);
    a.p.backend.failWrites = false;
    await a.ads.recordImpression(ad2);
    expect(stored()).toEqual([
      [1, 1],
      [2, 2],
    ]);
    a.ads.dispose();
    b.ads.dispose();
  });
});
