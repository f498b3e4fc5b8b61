// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppSettings } from '../../core/settings/settings';
import { renderPage, useFakePageTimers, flushAsync } from '../../testing/app_harness';
import { DaySchedule } from '../../core/prayer/prayer_engine';
import { HomePage } from '../home/home_page';

/**
 * Drives the tracker card through the whole home page, with a fixed starting time and, where
 * needed, logs already in the store. Each test calls start, which renders the page and waits for
 * the logs, then moves time or clicks as a reader would and checks what the page shows. Fake
 * timers must be in place before start runs, which the hook before each test sees to.
 */
async function start(now: Date, stored = new Map<string, string>()) {
  const harness = await renderPage(<HomePage />, { now, stored });
  // Let the logs load.
  await flushAsync();
  return harness;
}

beforeEach(useFakePageTimers);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Finds a button only while it is unmarked; once marked, the same prayer must be looked up with
 * pressed: true.
 */
const toggle = (name: string) => screen.getByRole('button', { name, pressed: false });

describe('the tracker card', () => {
  it('enables a prayer from its time today, and keeps a mark', async () => {
    const probe = new AppSettings();
    // The time comes from the engine with default settings, so the test does not depend on a
    // written-out Maghrib time.
    const day = DaySchedule.computeDay({ year: 2026, month: 3, day: 20 }, probe.engine);
    const { platform, seconds } = await start(new Date(day.maghrib.getTime() - 2000));
    expect(toggle('Maghrib')).toBeDisabled();
    expect(toggle('Isha')).toBeDisabled();
    expect(toggle('Asr')).toBeEnabled();
    // Two seconds reach Maghrib exactly, and the comparison in fardEnabled includes that instant.
    seconds(2);
    expect(toggle('Maghrib')).toBeEnabled();
    fireEvent.click(toggle('Maghrib'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Maghrib', pressed: true })).toBeEnabled();
    expect(screen.getByTestId('fard-count')).toHaveTextContent('1 of 5 obligatory');
    // Maghrib, the fourth of the five, is bit 3, hence 8; a day with all five is 31.
    expect(platform.backend.data.get('fard')).toBe('s:{"2026-03-20":8}');
  });

  it('enables everything on a past day and nothing on a day to come', async () => {
    await start(new Date(2026, 2, 20, 3, 0));
    fireEvent.click(screen.getByTestId('day-prev'));
    for (const name of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
      expect(toggle(name)).toBeEnabled();
    }
    expect(screen.queryByTestId('tracker-future')).toBeNull();
    fireEvent.click(screen.getByTestId('day-next'));
    // The page stands on the 19th after the step back, so two steps forward reach the 21st, the
    // day to come.
    fireEvent.click(screen.getByTestId('day-next'));
    for (const name of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
      expect(toggle(name)).toBeDisabled();
    }
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeDisabled();
    expect(screen.getByTestId('tracker-future')).toHaveTextContent(
      'A day that has not come cannot be marked',
    );
  });

  it('shows the week from the stored log and moves the page to a tapped day', async () => {
    // The 17th to the 19th are full (31) and the 20th has two marks (3). The streak is 3: an
    // unfinished today does not break it.
    const stored = new Map([
      ['fard', 's:{"2026-03-17":31,"2026-03-18":31,"2026-03-19":31,"2026-03-20":3}'],
      ['rawatib', 's:{"2026-03-19":31,"2026-03-18":6}'],
    ]);
    await start(new Date(2026, 2, 20, 15, 0), stored);
    expect(screen.getByTestId('tracker-streak')).toHaveTextContent(
      'Days in a row with all five prayers: 3',
    );
    const rings = screen.getByTestId('tracker-week').querySelectorAll('button');
    expect([...rings].map((r) => r.textContent)).toEqual([
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
    ]);
    // Tapping a ring changes the date of the whole page, so the heading, the units and the current
    // ring must all follow.
    fireEvent.click(screen.getByTestId('ring-2026-03-18'));
    expect(screen.getByTestId('gregorian')).toHaveTextContent('Wednesday, 18 March 2026');
    expect(screen.getByTestId('rakaat')).toHaveTextContent('6 of 12 units');
    expect(screen.getByTestId('back-to-now')).toBeInTheDocument();
    expect(screen.getByTestId('ring-2026-03-18')).toHaveAttribute('aria-current', 'date');
  });
});
