// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppSettings } from '../../core/settings/settings';
import { NowStatus, STATUS_COLORS } from '../../core/prayer/prayer_engine';
import { rgbOf } from '../../core/app/colors';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { firstPage } from '../shell/first_page';
import { INTRO_MS } from '../shell/intro_timing';
import { FADE_MS } from '../shell/navigation';
import { afterPending, renderApp } from '../../testing/app_harness';

/**
 * Builds a fresh platform and settings and returns both, so a test can change the platform or read
 * what was saved. Passing `stored` starts the app on the data of an earlier run; without it the
 * start is a first one.
 */
async function start(stored?: Map<string, string>) {
  const platform = createMemoryPlatform({
    now: new Date(2026, 2, 20, 10),
    reducedMotion: true,
    ...(stored ? { stored } : {}),
  });
  // The settings are loaded before rendering, because the stored "onboarded" value has to be in
  // them when the first page is chosen.
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  renderApp(platform, settings, firstPage);
  // The splash, then the onboarding's code, loaded on demand.
  await act(async () => {
    vi.advanceTimersByTime(INTRO_MS + FADE_MS);
    await Promise.resolve();
  });
  // Up to 100 turns wait for whichever page comes first, the onboarding or the home page. Running
  // out of turns throws nothing here; the caller's own assertions then fail.
  for (let i = 0; i < 100 && !screen.queryByTestId('home-page'); i++) {
    if (screen.queryByTestId('onboarding')) break;
    await act(async () => {
      await vi.dynamicImportSettled();
      // `setImmediate` is left out of the faked timers, so this really yields to the event loop.
      // Were it faked, the promise would never resolve and the loop would hang.
      await new Promise((r) => setImmediate(r));
    });
  }
  return { platform, settings };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so effect cleanups still clear their timers on
  // the fake clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up by test id at each call, since the button's text changes with the language and on the
 * last page.
 */
const next = () => screen.getByTestId('onb-next');

describe('the onboarding', () => {
  it('shows on a first start, in Arabic, with three labelled pages', async () => {
    await start();
    expect(screen.getByTestId('onboarding')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'يومك كله على قرص واحد' })).toBeInTheDocument();
    // `hidden: true` is needed because the slides not shown are `aria-hidden`. The filter then
    // drops the language buttons' group, which has the same role.
    const slides = screen
      .getAllByRole('group', { hidden: true })
      .filter((g) => g.getAttribute('aria-roledescription') === 'slide');
    expect(slides.map((g) => g.getAttribute('aria-label'))).toEqual([
      'الصفحة 1 من 3',
      'الصفحة 2 من 3',
      'الصفحة 3 من 3',
    ]);
    expect(next()).toHaveTextContent('التالي');
  });

  it('"Français" re-renders it in French, left to right, and stores the choice', async () => {
    const { settings, platform } = await start();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Français' }));
      await Promise.resolve();
    });
    expect(settings.lang).toBe('fr');
    // Reads the backend's own data, so a change held only in memory would not pass.
    expect(platform.backend.data.get('lang')).toContain('fr');
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByRole('button', { name: 'Français' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Passer' })).toBeInTheDocument();
    expect(next()).toHaveTextContent('Suivant');
  });

  it('the last page reads Get started', async () => {
    const { settings } = await start();
    settings.lang = 'en';
    // The language was set directly on the object; this update changes nothing more but makes the
    // page render in English.
    await act(() => settings.update(() => undefined));
    // Two clicks take the index from 0 to 1 to 2, the last page; a third would finish the
    // onboarding.
    fireEvent.click(next());
    fireEvent.click(next());
    expect(next()).toHaveTextContent('Get started');
    expect(screen.getByTestId('onb-page-3')).not.toHaveAttribute('aria-hidden', 'true');
    expect(settings.onboarded).toBe(false);
  });

  it('the last page shows the place; a position off the globe leaves it', async () => {
    const { settings, platform } = await start();
    platform.location.permissionState = 'granted';
    // Latitude ends at 90, so 91 is refused although the permission is granted.
    platform.location.fix = { latitude: 91, longitude: 3 };
    settings.lang = 'en';
    await act(() => settings.update(() => undefined));
    fireEvent.click(next());
    fireEvent.click(next());
    const card = screen.getByTestId('onb-place');
    expect(screen.getByTestId('onb-place-name')).toHaveTextContent('Bordj El Bahri, Alger');
    // The other pages' controls are out of reach while they are not shown.
    expect(screen.getByTestId('onb-page-1')).toHaveAttribute('inert');
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'Use my location' }));
      // The click handler returns before the location work is done; these turns let its chain of
      // promises run on.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    // The message itself is seen in the browser tests; here, the reason the fix was refused.
    expect(platform.logLines.some((l) => l.includes('no place on the globe'))).toBe(true);
    expect([settings.cityIndex, settings.lat]).toEqual([0, 36.767626]);
    expect(settings.onboarded).toBe(false);
  });

  it('the status pills use the status texts and colours', async () => {
    await start();
    for (const status of [NowStatus.allowed, NowStatus.forbidden, NowStatus.restricted]) {
      const pill = screen.getByTestId(`onb-pill-${status}`);
      expect(pill.style.color).toBe(`rgb(${rgbOf(STATUS_COLORS[status]).join(', ')})`);
    }
    expect(screen.getByTestId(`onb-pill-${NowStatus.allowed}`)).toHaveTextContent('النافلة جائزة');
  });

  it('Skip stores "onboarded" and opens the home page; the next start skips it', async () => {
    const { platform, settings } = await start();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تخطي' }));
      await afterPending();
    });
    expect(settings.onboarded).toBe(true);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
    // The first app is unmounted so that the queries below see only the second, whose new settings
    // object knows "onboarded" from the stored data alone.
    cleanup();
    await start(platform.backend.data);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
  });

  it('Get started on the last page finishes it too', async () => {
    const { settings } = await start();
    fireEvent.click(next());
    fireEvent.click(next());
    await act(async () => {
      // At index 2 the button no longer moves the pager but takes the same finishing path as Skip.
      fireEvent.click(next());
      await afterPending();
    });
    expect(settings.onboarded).toBe(true);
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
  });
});
