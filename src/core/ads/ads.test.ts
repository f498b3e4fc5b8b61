/*
 * Tests how ad replies are parsed, cached and chosen from, and how impressions are counted, stored
 * and handed back. Most service tests build a fresh service over an in-memory platform and a
 * recording source, so a run is a service instance and a restart is a second instance given the
 * same stored map. Time in the service moves only when a test advances the platform's clock, while
 * the flush interval is driven by vitest's fake timers. The last group feeds the packaged list
 * from disk through the shipped transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import {
  ADS_CACHE_KEY,
  ADS_IMPRESSIONS_KEY,
  Ad,
  AdsPayload,
  AdsService,
  ImpressionRow,
  MOCK_ADS_PATH,
  MockAdsTransport,
  isoWithOffset,
  type AdsReply,
  type AdsTransport,
} from './ads';
import { readFileSync } from 'node:fs';

const click = 'https://marvotek.com/x';
/**
 * The smallest ad the parser accepts: an integer id, a known type and an https click address.
 * `extra` is spread last, so a test can override one field and leave the others valid.
 */
const native = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'native',
  slot: 'home_banner',
  title: `Ad ${id}`,
  click_url: click,
  ...extra,
});
/**
 * `extra` comes last here too, so a test can add an outlet or replace the ttl. The default of 300
 * lies within the accepted range and is used unchanged.
 */
const reply = (ads: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 'ok', ttl: 300, ads, ...extra });

/** A source that answers from a table and records what it was asked. */
class FakeTransport implements AdsTransport {
  fetches: { slot: string; lang: string; limit: number }[] = [];
  /**
   * Only the size of each batch is kept, which is enough to check how rows are split and when
   * sending stops.
   */
  batches: number[] = [];
  /**
   * The default answer ignores its arguments and holds one home_banner ad. A test that asks for
   * another slot must replace it, because the service drops ads whose slot differs from the one
   * asked.
   */
  answer: (slot: string, lang: string) => AdsReply = () => ({
    payload: AdsPayload.parse(reply([native(1)])),
    failure: null,
    retryAfterMs: null,
  });
  /**
   * Set to false, it refuses each batch, and the service then stops the flush at the first one.
   */
  accept = true;
  fetch(slot: string, lang: string, limit: number): Promise<AdsReply> {
    // Recorded before answering, so requests that end in a failure count as well.
    this.fetches.push({ slot, lang, limit });
    return Promise.resolve(this.answer(slot, lang));
  }
  sendImpressions(rows: readonly ImpressionRow[]): Promise<boolean> {
    this.batches.push(rows.length);
    return Promise.resolve(this.accept);
  }
}

/** Stored texts as the preferences keep them. */
const storedTexts = (entries: [string, string][]) =>
  new Map(entries.map(([k, v]) => [k, `s:${v}`] as [string, string]));

/**
 * The default map is created anew for each call, so tests do not share stored data. Passing an
 * earlier setup's map imitates a restart. An undefined `random` lets the service fall back to
 * Math.random.
 */
const setup = (stored = new Map<string, string>(), random?: () => number) => {
  const p = createMemoryPlatform({ now: new Date(2026, 2, 7, 9, 0), stored });
  const source = new FakeTransport();
  const ads = new AdsService(source, p.preferences, p.clock, p.log, random);
  return { p, source, ads, stored };
};

// Runs even when a test fails, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('reading replies', () => {
  // Whole numbers are clamped to 30..86400. JSON.stringify leaves out an undefined ttl, and the
  // text '60' is not an integer, so both fall back to 300.
  it.each([
    [5, 30],
    [90_000, 86_400],
    [undefined, 300],
    ['60', 300],
  ])('a ttl of %s is taken as %i', (ttl, expected) => {
    expect(AdsPayload.parse(JSON.stringify({ status: 'ok', ttl })).ttl).toBe(expected);
  });

  // Only the literal false disables an outlet; 0, an outlet that is not an object and a missing
  // outlet all leave ads enabled.
  it.each([
    [{ status: 'ok' }, true, 0],
    [{ status: 'ok', outlet: { enabled: false } }, false, 0],
    [{ status: 'ok', outlet: { enabled: 0 } }, true, 0],
    [{ status: 'ok', outlet: 'no' }, true, 0],
  ])('%j: enabled %s', (o, enabled, n) => {
    const p = AdsPayload.parse(JSON.stringify(o));
    expect([p.enabled, p.ads.length]).toEqual([enabled, n]);
  });

  it.each(['{"status":"error"}', '[]', 'nope'])('fails on %s', (raw) => {
    expect(() => AdsPayload.parse(raw)).toThrow();
  });

  it('drops ads without an https image, with an http click or a text id', () => {
    // Ad 2 has no image, 3 has an http image, 4 an http click, 5 a text id and 6 an unknown type.
    // Each is dropped alone without failing the reply. Width and height fall back to 0 for ad 1,
    // which has no image.
    const p = AdsPayload.parse(
      reply([
        native(1),
        { ...native(2), type: 'image' },
        { ...native(3), type: 'image', image: { url: 'http://x.test/a.png' } },
        { ...native(4), click_url: 'http://marvotek.com/x' },
        { ...native(5), id: '5' },
        { ...native(6), type: 'video' },
        { ...native(7), type: 'image', image: { url: 'https://x.test/a.png', w: 320, h: 100 } },
        'not an object',
      ]),
    );
    expect(p.ads.map((a) => [a.id, a.native, a.w, a.h])).toEqual([
      [1, true, 0, 0],
      [7, false, 320, 100],
    ]);
  });

  it('reads weights and activity windows', () => {
    // A weight of 0 is raised to 1, and an unreadable start counts as no start. The first ad ends
    // at 08:00+01:00, which is 07:00Z, so it is over by 12:00Z.
    const [a, b] = AdsPayload.parse(
      reply([
        native(1, { weight: 0, starts_at: 'soon', ends_at: '2026-03-07T08:00:00+01:00' }),
        native(2, { weight: 3, starts_at: '2026-03-08T00:00:00' }),
      ]),
    ).ads;
    expect([a!.weight, a!.startsAt, b!.weight]).toEqual([1, null, 3]);
    const t = new Date('2026-03-07T12:00:00Z');
    expect([Ad.activeAt(a!, t), Ad.activeAt(b!, t)]).toEqual([false, false]);
    // The start is inclusive, and a time written without an offset is read as local time, so local
    // midnight itself already counts as active.
    expect(Ad.activeAt(b!, new Date(2026, 2, 8, 0, 0))).toBe(true);
  });
});

describe('impression rows', () => {
  // The 700 ms are cut off, not rounded: the seconds stay 09.
  it('writes times with the local offset', () => {
    // The unit tests run in one zone; the offset is whatever it is, written as ±HH:MM.
    expect(isoWithOffset(new Date(2025, 2, 10, 14, 5, 9, 700))).toMatch(
      /^2025-03-10T14:05:09[+-]\d{2}:\d{2}$/,
    );
  });

  it('reads back what it writes, and drops bad rows', () => {
    // Both times fall on whole seconds because the written form has no milliseconds; otherwise the
    // row read back would not equal this one.
    const row = {
      adId: 7,
      slot: 's',
      count: 2,
      firstAt: new Date(2026, 0, 1, 8),
      lastAt: new Date(2026, 0, 2, 9),
    };
    const json = ImpressionRow.toJson(row);
    expect(Object.keys(json)).toEqual(['ad_id', 'slot', 'count', 'first_at', 'last_at']);
    expect(ImpressionRow.fromJson(json)).toEqual(row);
    // A bad count is repaired to 1, whereas a bad id, slot or time costs the whole row.
    expect(ImpressionRow.fromJson({ ...json, count: 'x' })?.count).toBe(1);
    for (const bad of [
      { ...json, ad_id: '7' },
      { ...json, slot: 3 },
      { ...json, last_at: 'then' },
      null,
    ]) {
      expect(ImpressionRow.fromJson(bad)).toBeNull();
    }
  });
});

describe('AdsService.adFor', () => {
  it('asks for the slot, the language and 3, then keeps the reply for its ttl', async () => {
    const { p, source, ads } = setup();
    expect((await ads.adFor('home_banner', 'ar'))?.id).toBe(1);
    await ads.adFor('home_banner', 'ar');
    expect(source.fetches).toEqual([{ slot: 'home_banner', lang: 'ar', limit: 3 }]);
    // The reply was cached with a ttl of 300 s and is fresh only while its age is below that, so
    // at exactly 300,000 ms the service asks again.
    p.clock.advance(300_000);
    await ads.adFor('home_banner', 'ar');
    expect(source.fetches).toHaveLength(2);
  });

  // There is one cache entry per slot, not per language: the French request finds the Arabic entry
  // unusable and replaces it.
  it('asks again for another language', async () => {
    const { source, ads } = setup();
    await ads.adFor('home_banner', 'ar');
    await ads.adFor('home_banner', 'fr');
    expect(source.fetches.map((f) => f.lang)).toEqual(['ar', 'fr']);
  });

  it('a disabled outlet is kept until its ttl and shows nothing', async () => {
    const { source, ads } = setup();
    // Disabled is a normal payload, not a failure, so it is cached like any other and the second
    // call is answered without a fetch.
    source.answer = () => ({
      payload: AdsPayload.parse(reply([native(1)], { outlet: { enabled: false } })),
      failure: null,
      retryAfterMs: null,
    });
    expect(await ads.adFor('home_banner', 'en')).toBeNull();
    expect(await ads.adFor('home_banner', 'en')).toBeNull();
    expect(source.fetches).toHaveLength(1);
  });

  it('keeps only the ads of the slot and those active now', async () => {
    const { source, ads } = setup();
    source.answer = () => ({
      payload: AdsPayload.parse(
        reply([
          native(1, { slot: 'settings_footer' }),
          native(2, { ends_at: '2020-01-01T00:00:00Z' }),
          native(3, { starts_at: 'garbage' }),
        ]),
      ),
      failure: null,
      retryAfterMs: null,
    });
    // Repeated because the choice is random: an ad wrongly kept as a candidate could stay hidden
    // in a single draw.
    for (let i = 0; i < 5; i++) expect((await ads.adFor('home_banner', 'en'))?.id).toBe(3);
  });

  it('chooses by weight: 1 and 3 come about 1:3', async () => {
    let seed = 42;
    // A seeded generator makes the draws repeatable. From 42 the first value is 1250496027 / 2^31,
    // about 0.58; times the total weight 4 and floored this gives 2, which passes ad 1 (weight 1)
    // and lands on ad 2.
    const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    const { source, ads } = setup(undefined, random);
    source.answer = () => ({
      payload: AdsPayload.parse(reply([native(1, { weight: 1 }), native(2, { weight: 3 })])),
      failure: null,
      retryAfterMs: null,
    });
    const counts = { 1: 0, 2: 0 } as Record<number, number>;
    // The draw is 0, 1, 2 or 3; 0 picks ad 1 and the others ad 2, so about 1000 and 3000 are
    // expected. The clock stands still, so one cached reply serves the whole loop.
    for (let i = 0; i < 4000; i++) counts[(await ads.adFor('home_banner', 'en'))!.id]!++;
    expect(counts[2]! / counts[1]!).toBeGreaterThan(2.6);
    expect(counts[2]! / counts[1]!).toBeLessThan(3.4);
  });

  // The last two columns are the ids shown for home_banner and settings_footer, and the number of
  // fetches over three calls.
  it.each([
    ['switchedOff', 'off for every slot', [null, null], 1],
    ['unknownSlot', 'dead for this slot only', [null, 1], 2],
  ] as const)('failure %s: %s', async (failure, _what, expected, fetches) => {
    const { source, ads } = setup();
    source.answer = (slot) =>
      slot === 'home_banner'
        ? { payload: null, failure, retryAfterMs: null }
        : {
            payload: AdsPayload.parse(reply([native(1, { slot })])),
            failure: null,
            retryAfterMs: null,
          };
    const got = [
      await ads.adFor('home_banner', 'en'),
      await ads.adFor('settings_footer', 'en'),
    ].map((a) => a?.id ?? null);
    // A third call on the failed slot must not reach the source: it returns early, either because
    // ads are off or because the slot is dead.
    await ads.adFor('home_banner', 'en');
    expect(got).toEqual(expected);
    expect(source.fetches).toHaveLength(fetches);
  });

  // On a timeline from the first fetch, the reply is stale at 400 s and the failed request there
  // sets the back-off to end at 700 s. The call at 600 s therefore uses the cache, and the one at
  // 700 s asks again because the end is exclusive.
  it('unavailable backs off for 300 s and shows a stale cached reply meanwhile', async () => {
    const { p, source, ads } = setup();
    await ads.adFor('home_banner', 'en');
    p.clock.advance(400_000);
    source.answer = () => ({ payload: null, failure: 'unavailable', retryAfterMs: null });
    expect((await ads.adFor('home_banner', 'en'))?.id).toBe(1);
    p.clock.advance(200_000);
    await ads.adFor('home_banner', 'en');
    expect(source.fetches).toHaveLength(2);
    p.clock.advance(100_000);
    await ads.adFor('home_banner', 'en');
    expect(source.fetches).toHaveLength(3);
  });

  it('reads its cache back after a restart, and logs an unreadable one', async () => {
    const first = setup();
    await first.ads.adFor('home_banner', 'en');
    // The new platform's clock starts at the same moment as the first, so the stored reply has age
    // zero and no fetch is needed.
    const again = setup(first.stored);
    expect((await again.ads.adFor('home_banner', 'en'))?.id).toBe(1);
    expect(again.source.fetches).toHaveLength(0);

    const broken = setup(
      storedTexts([
        [ADS_CACHE_KEY, '{oops'],
        [ADS_IMPRESSIONS_KEY, '[]'],
      ]),
    );
    // With the cache unreadable the service starts empty and asks the source, so an ad is still
    // shown.
    expect((await broken.ads.adFor('home_banner', 'en'))?.id).toBe(1);
    expect(broken.p.logLines[0]).toMatch(/^Ads cache unreadable: /);
    // A broken cache does not cost the rows waiting to be sent.
    const row = ImpressionRow.toJson({
      adId: 4,
      slot: 's',
      count: 3,
      firstAt: new Date(2026, 2, 7),
      lastAt: new Date(2026, 2, 7, 8),
    });
    const rowsKept = setup(
      storedTexts([
        [ADS_CACHE_KEY, '[1'],
        [ADS_IMPRESSIONS_KEY, JSON.stringify([row, { ad_id: 'x' }])],
      ]),
    );
    // The good row was last seen an hour before the clock's time, well within the one-day limit.
    // The entry without slot and times is skipped, which leaves a batch of one.
    await rowsKept.ads.flush();
    expect(rowsKept.source.batches).toEqual([1]);
  });
});

describe('impressions and flush', () => {
  const ad = AdsPayload.parse(reply([native(9)])).ads[0]!;

  it('counts once per run, again after a restart, on the same row', async () => {
    // Recording an impression starts a repeating flush timer; faking it keeps real time from
    // triggering a flush during the test.
    vi.useFakeTimers();
    const first = setup();
    await first.ads.recordImpression(ad);
    await first.ads.recordImpression(ad);
    expect(first.ads.rows.map((r) => r.count)).toEqual([1]);
    first.ads.dispose();
    const again = setup(first.stored);
    // Moves the second sighting a minute later. The rows merge by ad and slot alone, so the
    // differing times still give one row with a count of 1 + 1 = 2.
    again.p.clock.advance(60_000);
    await again.ads.recordImpression(ad);
    expect(again.ads.rows).toMatchObject([{ adId: 9, slot: 'home_banner', count: 2 }]);
    again.ads.dispose();
  });

  it('rows hold five fields and nothing else is stored', async () => {
    vi.useFakeTimers();
    const { ads, p } = setup();
    await ads.adFor('home_banner', 'en');
    await ads.recordImpression(ad);
    const prefs = await p.preferences();
    const rows = JSON.parse(prefs.getString(ADS_IMPRESSIONS_KEY)!) as Record<string, unknown>[];
    expect(Object.keys(rows[0]!)).toEqual(['ad_id', 'slot', 'count', 'first_at', 'last_at']);
    const cache = JSON.parse(prefs.getString(ADS_CACHE_KEY)!) as Record<string, object>;
    // The raw text is enough to rebuild the payload by parsing it again, so the parsed ads need no
    // place in the store.
    expect(Object.keys(cache.home_banner!)).toEqual(['raw', 'at', 'lang']);
    ads.dispose();
  });

  it('sends 250 rows as 100, 100 and 50, and drops rows idle for 25 hours unsent', async () => {
    const now = new Date(2026, 2, 7, 9, 0);
    // One hour past the 24-hour idle limit, which is measured from `lastAt`; an old `firstAt`
    // alone does not expire a row.
    const old = new Date(now.getTime() - 25 * 3600_000);
    const rows = Array.from({ length: 251 }, (_, i) =>
      ImpressionRow.toJson({
        adId: i,
        slot: 's',
        count: 1,
        firstAt: old,
        lastAt: i === 0 ? old : now,
      }),
    );
    const { ads, source } = setup(storedTexts([[ADS_IMPRESSIONS_KEY, JSON.stringify(rows)]]));
    await ads.flush();
    expect(source.batches).toEqual([100, 100, 50]);
    // Empty also means that row 0 is gone, although it was never sent.
    expect(ads.rows).toHaveLength(0);
  });

  it('keeps a refused batch for the next flush', async () => {
    const now = new Date(2026, 2, 7, 9, 0);
    const rows = Array.from({ length: 150 }, (_, i) =>
      ImpressionRow.toJson({ adId: i, slot: 's', count: 1, firstAt: now, lastAt: now }),
    );
    const { ads, source, p } = setup(storedTexts([[ADS_IMPRESSIONS_KEY, JSON.stringify(rows)]]));
    source.accept = false;
    await ads.flush();
    // The first refusal ends the loop, so the remaining 50 rows are not even offered, and all 150
    // stay.
    expect([source.batches, ads.rows.length]).toEqual([[100], 150]);
    source.accept = true;
    await ads.flush();
    expect(ads.rows).toHaveLength(0);
    expect((await p.preferences()).getString(ADS_IMPRESSIONS_KEY)).toBe('[]');
  });

  it('flushes by itself every 300 s once an impression is pending', async () => {
    vi.useFakeTimers();
    const { ads, source } = setup();
    await ads.recordImpression(ad);
    // The async form also lets pending promises run between timers. The flush awaits several steps
    // before it sends, so a plain advance could check the batches too early.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(source.batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(source.batches).toEqual([1]);
    ads.dispose();
  });
});

describe('the packaged ad list', () => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const packaged = readFileSync('public/assets/ads/mock.json', 'utf8');
  // Without a text the platform gets no such file, which stands for a missing list.
  const transport = (text?: string) => {
    const p = createMemoryPlatform({ files: text === undefined ? {} : { [MOCK_ADS_PATH]: text } });
    return new MockAdsTransport(p.files);
  };

  it.each(['ar', 'fr', 'en'])('gives each slot native ads in %s', async (lang) => {
    for (const slot of ['home_banner', 'settings_footer']) {
      const r = await transport(packaged).fetch(slot, lang, 3);
      expect(r.payload!.ads.length).toBeGreaterThan(0);
      expect(r.payload!.ads.length).toBeLessThanOrEqual(3);
      for (const a of r.payload!.ads) {
        expect([a.slot, a.lang, a.native, a.image]).toEqual([slot, lang, true, null]);
        expect(new URL(a.click).hostname).toBe('marvotek.com');
        expect(a.title && a.body && a.cta).toBeTruthy();
      }
      // The kept raw text holds exactly the reply's ads.
      expect(AdsPayload.parse(r.payload!.raw).ads).toEqual(r.payload!.ads);
    }
  });

  it('an ad without a language is for every language; the limit holds', async () => {
    const text = reply([native(1), native(2, { lang: 'fr' }), native(3), native(4), native(5)]);
    // Filtering comes before the limit: French ad 2 is removed first, leaving 1, 3, 4 and 5, of
    // which the first three are kept.
    const ids = (await transport(text).fetch('home_banner', 'en', 3)).payload!.ads.map((a) => a.id);
    expect(ids).toEqual([1, 3, 4]);
  });

  // The transport turns a failed read, broken JSON and a wrong status into the same reply, so the
  // service backs off instead of seeing an exception.
  it.each([
    ['missing', undefined],
    ['corrupt', '{"status":'],
    ['not ok', '{"status":"no"}'],
  ])('a %s file is unavailable', async (_n, text) => {
    expect(await transport(text).fetch('home_banner', 'en', 3)).toEqual({
      payload: null,
      failure: 'unavailable',
      retryAfterMs: null,
    });
  });
});
