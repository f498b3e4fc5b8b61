// @vitest-environment jsdom
// The last guard: a fault in the shell itself, outside any page (here the day/night gate that
// wraps every page), shows the calm failure page instead of a blank screen; Retry and Home
// start the app's pages again from the splash once the fault is gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppSettings } from '../../core/settings/settings';
import type { Lang } from '../../core/strings/languages';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { createAppObjects } from '../../services/app_objects';
import { useFakePageTimers } from '../../testing/app_harness';
import { ZerhanApp } from './app';
import { INTRO_MS } from './intro_timing';

const fault = vi.hoisted(() => ({ on: false }));

vi.mock('./light_gate', async (original) => {
  const real = await original<typeof import('./light_gate')>();
  return {
    ...real,
    lightNow: (...args: Parameters<typeof real.lightNow>) => {
      if (fault.on) throw new Error('day/night gate broke');
      return real.lightNow(...args);
    },
  };
});

async function start(lang: Lang) {
  const platform = createMemoryPlatform({ reducedMotion: true });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  settings.lang = lang;
  render(
    <ZerhanApp
      objects={createAppObjects(platform, settings)}
      firstPage={() => <p>first page</p>}
    />,
  );
  return { platform, settings };
}

const pastSplash = () => act(() => vi.advanceTimersByTimeAsync(INTRO_MS + 10));

beforeEach(() => {
  useFakePageTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  fault.on = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a fault in the shell, outside every page', () => {
  it.each<[Lang, string, string, string, 'rtl' | 'ltr']>([
    ['en', 'Something went wrong on this page', 'Retry', 'Home', 'ltr'],
    ['ar', 'حدث خطأ في هذه الصفحة', 'إعادة المحاولة', 'الصفحة الرئيسية', 'rtl'],
  ])(
    'at start (%s): the calm page, the error logged; Retry starts again once it is gone',
    async (lang, title, retry, home, dir) => {
      fault.on = true;
      const { platform } = await start(lang);
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent(title);
      expect(alert).toHaveAttribute('dir', dir);
      expect(screen.getByRole('button', { name: home })).toBeInTheDocument();
      expect(platform.logLines.some((l) => l.startsWith('Page failed: Error: day/night'))).toBe(
        true,
      );
      // Still broken: Retry shows the same calm page, never a blank screen.
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(screen.getByRole('alert')).toHaveTextContent(title);
      fault.on = false;
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId('intro')).toBeInTheDocument();
      await pastSplash();
      expect(screen.getByText('first page')).toBeVisible();
    },
  );

  it('later, after a settings change: Home starts the pages again from the splash', async () => {
    const { settings } = await start('en');
    await pastSplash();
    expect(screen.getByText('first page')).toBeVisible();
    fault.on = true;
    await act(() => settings.update((s) => (s.theme = 'auto')));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page');
    expect(screen.queryByText('first page')).toBeNull();
    fault.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await pastSplash();
    expect(screen.getByText('first page')).toBeVisible();
  });
});
