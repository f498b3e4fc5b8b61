// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { AppSettings } from '../../core/settings/settings';
import { DaySchedule } from '../../core/prayer/prayer_engine';
import { DEFAULT_LANG } from '../../core/strings/languages';
import { renderPage } from '../../testing/app_harness';
import { KeepColors, ThemeGate, useIsLight, usePortalContainer } from './app_theme';
import { Sheet } from './sheet';

/**
 * Both are indexes for setCity. Annaba lies east of Tlemcen, so its Maghrib comes earlier on the
 * same day.
 */
const ANNABA = 4;
const TLEMCEN = 8;

/**
 * Turns what the gate hands down through context into text the tests can read. It must sit under
 * ThemeGate: without it the contexts give their defaults, false and no container.
 */
function Probe() {
  const light = useIsLight();
  const portal = usePortalContainer();
  return (
    <div>
      <span data-testid="light">{String(light)}</span>
      <span data-testid="portal">{portal ? 'inside' : 'none'}</span>
      <KeepColors>
        <span>picture</span>
      </KeepColors>
    </div>
  );
}

/**
 * Draws the probe under a gate with the given appearance, time and city. The platform and settings
 * are returned so that a test can move the clock, send a resume or change a setting after the
 * first draw.
 */
async function start(theme: AppSettings['theme'], now: Date, city = 0) {
  const { platform, settings } = await renderPage(
    <ThemeGate>
      <Probe />
    </ThemeGate>,
    {
      now,
      lang: DEFAULT_LANG,
      reducedMotion: false,
      alone: true,
      configure: (x) => {
        x.theme = theme;
        x.setCity(city);
      },
    },
  );
  return { platform, settings };
}

const light = () => screen.getByTestId('light').textContent;

beforeEach(() => {
  // Date is not in the list, so advancing the timers does not move the time the gate reads. That
  // comes from the platform's clock, which the tests advance separately.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting comes first, so that the gate clears its interval with the same fake clearInterval
  // family that created it.
  cleanup();
  vi.useRealTimers();
});

describe('ThemeGate', () => {
  it('in light, filters the root and keeps pictures in their colours', async () => {
    // At three in the morning the light can come only from the setting, not from the hour. The
    // dark case below uses noon for the same reason.
    await start('light', new Date(2026, 2, 20, 3));
    expect(light()).toBe('true');
    expect(screen.getByTestId('theme-gate')).toHaveClass('appearance-light');
    expect(screen.getByText('picture').parentElement).toHaveClass('keep-colors-light');
    expect(document.documentElement).toHaveClass('appearance-light-page');
    expect(screen.getByTestId('portal')).toHaveTextContent('inside');
  });

  it('in dark, draws nothing differently', async () => {
    await start('dark', new Date(2026, 2, 20, 12));
    expect(light()).toBe('false');
    expect(screen.getByTestId('theme-gate')).not.toHaveClass('appearance-light');
    expect(screen.getByText('picture').parentElement).not.toHaveClass('keep-colors-light');
    expect(document.documentElement).not.toHaveClass('appearance-light-page');
  });

  it('auto turns dark within 60 seconds after Maghrib', async () => {
    const day = new Date(2026, 2, 20);
    const { maghrib } = DaySchedule.compute(day, new AppSettings().engine);
    const { platform } = await start('auto', new Date(maghrib.getTime() - 5 * 60_000));
    expect(light()).toBe('true');
    // Four minutes pass: still before Maghrib.
    act(() => {
      // Both must move: the platform clock gives the gate its time, and the timers fire the
      // interval that makes it look again.
      platform.clock.advance(4 * 60_000);
      vi.advanceTimersByTime(4 * 60_000);
    });
    expect(light()).toBe('true');
    // Maghrib comes between two refreshes; the next one, less than a minute later, turns it.
    act(() => {
      // The start was 5 minutes before Maghrib and 4 have passed, so this minute brings the clock
      // exactly to Maghrib, an instant that must already count as dark.
      platform.clock.advance(60_000);
      vi.advanceTimersByTime(60_000);
    });
    expect(light()).toBe('false');
  });

  it('auto follows a change of city at once', async () => {
    const day = new Date(2026, 2, 20);
    const settings = new AppSettings();
    settings.setCity(ANNABA);
    const east = DaySchedule.compute(day, settings.engine).maghrib.getTime();
    settings.setCity(TLEMCEN);
    const west = DaySchedule.compute(day, settings.engine).maghrib.getTime();
    // Guards the premise: with over 20 minutes between the two, the midpoint used next is more
    // than 10 minutes away from either Maghrib.
    expect(west - east).toBeGreaterThan(20 * 60_000);
    const r = await start('auto', new Date((east + west) / 2), ANNABA);
    expect(light()).toBe('false');
    // Neither the clock nor the timers move here, so the turn to light can come only from the
    // redraw that the settings change causes.
    await act(() => r.settings.update((s) => s.setCity(TLEMCEN)));
    expect(light()).toBe('true');
  });

  it('recomputes when the app comes back to the foreground', async () => {
    const { maghrib } = DaySchedule.compute(new Date(2026, 2, 20), new AppSettings().engine);
    const { platform } = await start('autoReverse', new Date(maghrib.getTime() - 10_000));
    expect(light()).toBe('false');
    act(() => {
      // From 10 seconds before Maghrib to 10 seconds after. The fake timers stay still, so the
      // resume signal alone must bring the new appearance.
      platform.clock.advance(20_000);
      platform.lifecycle.resumed.emit();
    });
    expect(light()).toBe('true');
  });
});

describe('sheets under the gate', () => {
  it('are drawn inside the filtered root, so they turn light with the page', async () => {
    await renderPage(
      <Sheet open onClose={() => undefined} title="Sheet" testId="probe-sheet">
        <p>inside</p>
      </Sheet>,
      {
        now: new Date(2026, 2, 20, 12),
        lang: DEFAULT_LANG,
        reducedMotion: false,
        configure: (x) => {
          x.theme = 'light';
        },
        around: (stack) => <ThemeGate>{stack}</ThemeGate>,
      },
    );
    await act(async () => {
      await Promise.resolve();
    });
    const sheet = screen.getByTestId('probe-sheet');
    // A sheet drawn straight into the body would have no such ancestor, and closest would give
    // null.
    expect(sheet.closest('.appearance-light')).not.toBeNull();
    expect(sheet.closest('.portal-root')).not.toBeNull();
  });
});
