// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MOCK_ADS_PATH, adsOf } from '../../core/ads/ads';
import type { Lang } from '../../core/strings';
import { flushAsync, renderPage } from '../../testing/app_harness';
import { AdSlot, adAspect } from './ad_slot';

/** A stand-in for the browser's visibility tracking: tests say how much of the card shows. */
class FakeObserver {
  /**
   * Collects each observer built since the last `beforeEach`, so `showCard` can reach the one that
   * `AdSlot` creates inside its effect.
   */
  static all: FakeObserver[] = [];
  target: Element | null = null;
  constructor(private readonly cb: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.target = el;
  }
  disconnect() {
    // Forgetting the element makes `showCard` skip this observer, as a disconnected one reports
    // nothing.
    this.target = null;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Fills in only the two fields the slot reads. A ratio of 0.3 counts as intersecting, so the
   * slot has to turn it down by the ratio itself.
   */
  show(ratio: number) {
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
    } as IntersectionObserverEntry;
    this.cb([entry], this as unknown as IntersectionObserver);
  }
}
const showCard = (ratio: number) =>
  act(() => {
    for (const o of FakeObserver.all) if (o.target) o.show(ratio);
  });

/**
 * One entry of the ads file. `extra` is spread last, so a test can replace the type or add an
 * image.
 */
const native = (id: number, lang: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'native',
  slot: 'home_banner',
  lang,
  title: `Title ${lang}`,
  body: 'Body',
  cta: 'Go',
  click_url: 'https://marvotek.com/x',
  ...extra,
});
const list = (ads: unknown[]) => JSON.stringify({ status: 'ok', ttl: 3600, ads });

const settle = flushAsync;

/**
 * Mounts the slot over a mock ads file, or over none when `file` is undefined, and waits for the
 * ad to be drawn. The returned `ads` is where tests read the impressions recorded.
 */
async function mount(file: string | undefined, lang: Lang = 'en') {
  const { platform, settings, objects, view } = await renderPage(<AdSlot slot="home_banner" />, {
    now: new Date(2026, 2, 7, 9),
    lang,
    platform: { files: file === undefined ? {} : { [MOCK_ADS_PATH]: file } },
    alone: true,
  });
  await settle();
  return { platform, settings, view, ads: objects.one(adsOf) };
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // A failed image ad is removed in an animation frame; here that becomes a zero timer.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
});
afterEach(() => {
  // Unmounting comes first, so the slot's cleanup clears its timer while the faked clock and the
  // stubs are still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ad slot', () => {
  it('shows a native ad with the label, texts and a spoken name; a tap opens its address', async () => {
    const { platform } = await mount(list([native(1, 'en')]));
    const card = screen.getByRole('button', { name: 'Ad: Title en' });
    expect(card.textContent).toContain('Ad');
    expect(card.textContent).toContain('Go');
    fireEvent.click(card);
    await settle();
    expect(platform.opened).toEqual(['https://marvotek.com/x']);
  });

  it('takes no space without an ad, or with a missing list', async () => {
    const { view } = await mount(undefined);
    expect(view.container.innerHTML).toBe('');
  });

  it('0.8 s in view records nothing; an unbroken second records one impression', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ads } = await mount(list([native(1, 'en')]));
    showCard(0.6);
    await act(() => vi.advanceTimersByTimeAsync(800));
    // Below half, the wait is dropped, not paused: the 2000 ms that follow record nothing, and the
    // 800 ms already spent do not count later.
    showCard(0.3);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(ads.rows).toHaveLength(0);
    // Exactly half is enough to start a new wait, which is one millisecond short after 999.
    showCard(0.5);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(ads.rows).toHaveLength(0);
    showCard(0.9); // still above half: the wait goes on
    // 999 + 1 makes the full 1000 ms. Had the report of 0.9 started the wait afresh, this last
    // millisecond would not be enough.
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(ads.rows.map((r) => [r.adId, r.slot, r.count])).toEqual([[1, 'home_banner', 1]]);
    ads.dispose();
  });

  it('removal cancels the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ads, view } = await mount(list([native(1, 'en')]));
    showCard(1);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(ads.rows).toHaveLength(0);
  });

  it('asks again in the new language', async () => {
    const { settings } = await mount(list([native(1, 'en'), native(2, 'fr')]));
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Ad: Title en');
    await act(() =>
      settings.update((x) => {
        x.lang = 'fr';
      }),
    );
    await settle();
    // The title shows that the French ad was fetched: new strings alone would give "Publicité:
    // Title en".
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Publicité: Title fr');
  });

  // A side of 0 falls back to 3.2 instead of giving 0 or Infinity. 320 / 100 happens to equal that
  // fallback, so the square row is the one that shows the division.
  it.each([
    [320, 100, 3.2],
    [0, 100, 3.2],
    [100, 0, 3.2],
    [100, 100, 1],
  ])('an image of %i × %i is drawn at the aspect %f', (w, h, aspect) => {
    expect(adAspect({ w, h })).toBe(aspect);
  });

  it('an image ad loads without a referrer and vanishes when its image fails', async () => {
    const { view } = await mount(
      list([native(2, 'en', { type: 'image', image: { url: 'https://ads.test/a.png' } })]),
    );
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    fireEvent.error(img);
    // The slot hides in the frame after the error, not in the handler, hence the wait.
    await waitFor(() => expect(view.container.innerHTML).toBe(''));
  });

  it('a native ad whose icon fails keeps its texts', async () => {
    const { view } = await mount(
      list([native(1, 'en', { image: { url: 'https://ads.test/i.png', w: 44, h: 44 } })]),
    );
    // The icon's failure is kept in `NativeAd`'s own state, so only the picture goes and the card
    // stays.
    fireEvent.error(view.container.querySelector('img')!);
    await settle();
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ad: Title en' })).toBeTruthy();
  });
});
