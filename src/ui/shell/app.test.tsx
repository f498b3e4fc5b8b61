// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { AppSettings } from '../../core/settings/settings';
import type { Lang } from '../../core/strings/languages';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderApp } from '../../testing/app_harness';
import { useNavigator } from './navigation';
import { useStrings } from './app_context';
import { INTRO_MS } from './intro_timing';
import { FADE_MS } from './navigation';

/**
 * Each push adds a '+' to the name, so the text tells the depth: 'first', 'first+', 'first++'. The
 * settings label beside it shows which language the page was rendered in.
 */
function Page(props: { name: string }) {
  const nav = useNavigator();
  const s = useStrings();
  return (
    <div>
      <p>
        {props.name} · {s.settings}
      </p>
      <button onClick={() => nav.push(<Page name={`${props.name}+`} />)}>open</button>
      <button onClick={() => nav.pop()}>close</button>
    </div>
  );
}

/**
 * The language is set after `load` and before rendering, so the first frame already has it.
 * `firstPage` is a spy: whether it was called tells if the intro has handed over.
 */
async function start(options: { lang?: Lang; reducedMotion?: boolean } = {}) {
  const platform: MemoryPlatform = createMemoryPlatform({ reducedMotion: options.reducedMotion });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  if (options.lang) settings.lang = options.lang;
  const firstPage = vi.fn(() => <Page name="first" />);
  const { view } = renderApp(platform, settings, firstPage);
  return { platform, settings, firstPage, view };
}

beforeEach(() => {
  // Timeouts, animation frames and `performance` share one fake clock, so advancing it moves the
  // intro's progress and its end together. `Date` is not in the list and stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the tree cancels on its way out is
  // cancelled on the fake clock that issued it.
  cleanup();
  vi.useRealTimers();
});

describe('the splash', () => {
  it.each<[Lang, string, string, string]>([
    ['ar', 'rtl', 'الزرهان', 'لكل صلاة زرهانها'],
    ['fr', 'ltr', 'Al Zerhan', 'Chaque prière a son heure'],
    ['en', 'ltr', 'Al Zerhan', 'Every prayer has its time'],
  ])(
    'in %s reads %s with its texts; the maker reads left to right',
    async (lang, dir, name, tagline) => {
      await start({ lang });
      expect(document.documentElement.dir).toBe(dir);
      expect(document.documentElement.lang).toBe(lang);
      expect(screen.getByRole('heading', { name })).toBeInTheDocument();
      expect(screen.getByText(tagline)).toBeInTheDocument();
      // The maker's name carries its own direction, which matters in the Arabic case, where the
      // document is 'rtl'.
      expect(screen.getByText('Marvotek')).toHaveAttribute('dir', 'ltr');
    },
  );

  it('eases its texts in and replaces itself with the first page after 2600 ms', async () => {
    const { firstPage } = await start({ lang: 'en' });
    // The opacity sits on the element around the tagline, not on the tagline.
    const tagline = screen.getByText('Every prayer has its time').parentElement!;
    expect(Number(tagline.style.opacity)).toBe(0);
    // With the 2600 ms of the title this is 1560 ms in: the texts are partly faded in and the
    // first page has not been asked for.
    await act(() => vi.advanceTimersByTimeAsync(INTRO_MS * 0.6));
    const mid = Number(tagline.style.opacity);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    expect(firstPage).not.toHaveBeenCalled();
    // The remaining 1040 ms plus 20, enough for one more animation frame to fall after the end.
    await act(() => vi.advanceTimersByTimeAsync(INTRO_MS * 0.4 + 20));
    expect(firstPage).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(screen.getByText('first · Settings')).toBeVisible();
    // The fade belongs to the `.route` wrapper around the page. Its duration is read from the
    // style, since jsdom plays no CSS animation.
    expect(screen.getByText('first · Settings').closest('.route')).toHaveStyle({
      animationDuration: `${FADE_MS}ms`,
    });
  });

  it('with reduced motion, shows its end state at once and still moves on', async () => {
    const { firstPage } = await start({ lang: 'en', reducedMotion: true });
    const tagline = screen.getByText('Every prayer has its time').parentElement!;
    // Read before any time is advanced: reduced motion skips the easing but keeps the wait, so the
    // first page still comes after `INTRO_MS`.
    expect(Number(tagline.style.opacity)).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(INTRO_MS + 10));
    expect(firstPage).toHaveBeenCalledOnce();
    expect(screen.getByText('first · Settings').closest('.route')).not.toHaveClass('route-fade');
  });

  it('closed before it completes, it navigates nowhere', async () => {
    const { firstPage, view } = await start();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    // Goes to 1000 ms past the intro's full length, so a timer or frame that outlived the unmount
    // would have called `firstPage` by now.
    await vi.advanceTimersByTimeAsync(INTRO_MS);
    expect(firstPage).not.toHaveBeenCalled();
  });
});

describe('the root and the navigation stack', () => {
  it('a language change re-renders every page and the direction at once', async () => {
    const { settings } = await start({ lang: 'ar' });
    await act(() => vi.advanceTimersByTimeAsync(INTRO_MS + 10));
    expect(screen.getByText('first · الإعدادات')).toBeVisible();
    // Changes the settings of the running app, unlike `start`, which sets the language before
    // rendering; the mounted page has to pick it up without navigation.
    await act(() => settings.update((s) => (s.lang = 'fr')));
    expect(screen.getByText('first · Réglages')).toBeVisible();
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('push, pop and the back button; at the root the back button leaves the app', async () => {
    const { platform } = await start({ lang: 'en' });
    await act(() => vi.advanceTimersByTimeAsync(INTRO_MS + 10));
    act(() => screen.getByRole('button', { name: 'open' }).click());
    expect(screen.getByText('first+ · Settings')).toBeVisible();
    // A covered page stays in the document and is merely hidden, so it is still found by its text.
    expect(screen.getByText('first · Settings')).not.toBeVisible();
    // Takes the last match because the top page comes last in the document; `hidden: false` leaves
    // out the buttons of covered pages.
    act(() => screen.getAllByRole('button', { name: 'open', hidden: false }).at(-1)!.click());
    expect(screen.getByText('first++ · Settings')).toBeVisible();
    // The system's back signal pops one page, just as `nav.pop` does two lines below.
    act(() => platform.lifecycle.back.emit());
    expect(screen.getByText('first+ · Settings')).toBeVisible();
    act(() => screen.getAllByRole('button', { name: 'close' }).at(-1)!.click());
    expect(screen.getByText('first · Settings')).toBeVisible();
    expect(platform.lifecycle.exited).toBe(0);
    act(() => platform.lifecycle.back.emit());
    // With one page left, back asks the platform to exit instead of popping. The memory platform
    // counts the request, so the root page is still there to check.
    expect(platform.lifecycle.exited).toBe(1);
    expect(screen.getByText('first · Settings')).toBeVisible();
  });
});
