// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderPage, useFakePageTimers } from '../../testing/app_harness';
import { HomePage } from './home_page';

/**
 * Months count from zero in these dates, so 5 is June. The instant is given in local time.
 */
const start = (now: Date) => renderPage(<HomePage />, { now });

/**
 * A function, not a value: each call reads the page afresh after the clock has moved.
 */
const shownDate = () => screen.getByTestId('gregorian').textContent;

// The fake timers must be in place before the page renders, because its one-second interval starts
// on mounting.
beforeEach(useFakePageTimers);
// Unmount first, so the page clears its interval while the timers that created it are still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the home page over midnight', () => {
  it('follows midnight while today is shown', async () => {
    const { seconds } = await start(new Date(2026, 5, 15, 23, 59, 57));
    expect(shownDate()).toBe('Monday, 15 June 2026');
    expect(screen.getByRole('timer')).toHaveAttribute('aria-label', '23:59:57');
    seconds(3);
    expect(shownDate()).toBe('Tuesday, 16 June 2026');
    expect(screen.getByRole('timer')).toHaveAttribute('aria-label', '00:00:00');
    // The button is drawn only when the view is not live, so its absence shows that midnight left
    // the page following the present.
    expect(screen.queryByTestId('back-to-now')).toBeNull();
  });

  it('stays on another day shown when midnight passes', async () => {
    const { seconds } = await start(new Date(2026, 5, 15, 23, 59, 57));
    fireEvent.click(screen.getByTestId('day-prev'));
    expect(shownDate()).toBe('Sunday, 14 June 2026');
    expect(screen.getByTestId('status-banner')).toHaveTextContent(
      'Another day shown — tap the dial',
    );
    seconds(3);
    expect(shownDate()).toBe('Sunday, 14 June 2026');
    // Lands on the 16th, not the 15th where the test began: the ticks kept moving the current
    // instant while the 14th stayed shown.
    fireEvent.click(screen.getByTestId('back-to-now'));
    expect(shownDate()).toBe('Tuesday, 16 June 2026');
  });

  it('catches up at once when the app returns to the foreground', async () => {
    const { platform } = await start(new Date(2026, 5, 15, 23, 0, 0));
    act(() => {
      // Two hours from 23:00 reach 01:00 on the 16th, and the resumed event makes the page step at
      // once.
      platform.clock.advance(2 * 3_600_000);
      platform.lifecycle.resumed.emit();
    });
    expect(shownDate()).toBe('Tuesday, 16 June 2026');
  });
});

describe('the home page under another page', () => {
  it('stops its clock while covered and catches up at once on Back', async () => {
    const { platform, seconds } = await start(new Date(2026, 5, 15, 10, 0, 0));
    // The covered page may be out of the accessibility tree, and a role query skips such elements
    // unless hidden is set.
    const clock = () => screen.getByRole('timer', { hidden: true }).getAttribute('aria-label');
    fireEvent.click(screen.getByTestId('open-settings'));
    seconds(5);
    expect(clock()).toBe('10:00:00');
    act(() => platform.lifecycle.goBack());
    // Five seconds passed under the settings page, and Back shows them in one step without waiting
    // for a tick.
    expect(clock()).toBe('10:00:05');
    seconds(2);
    expect(clock()).toBe('10:00:07');
    // Covered while in the background: only the return to the top starts the clock again.
    fireEvent.click(screen.getByTestId('open-settings'));
    // Resuming lifts only the paused hold. The covered hold remains, so the clock neither steps
    // nor restarts.
    act(() => {
      platform.lifecycle.paused.emit();
      platform.lifecycle.resumed.emit();
    });
    seconds(3);
    expect(clock()).toBe('10:00:07');
  });
});

describe('the date block', () => {
  it('is announced by the dates it shows, with picking a date as its description', async () => {
    await start(new Date(2026, 5, 15, 10, 0, 0));
    const block = screen.getByRole('button', { name: /^Monday, 15 June 2026/ });
    // The name comes from the button's content, so the Hijri date is in it too, while the title
    // attribute is left to serve as the description.
    expect(block).toHaveAccessibleName(expect.stringContaining(' AH'));
    expect(block).toHaveAccessibleDescription('Pick a date');
  });
});
