// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderPage, useFakePageTimers } from '../../testing/app_harness';
import { HomePage } from '../home/home_page';

/**
 * Renders the whole home page, not a lone card, so the tests can also move the clock and use the
 * day buttons.
 */
const start = (now: Date, hijriOffset = 0) =>
  renderPage(<HomePage />, { now, configure: (settings) => (settings.hijriOffset = hijriOffset) });

beforeEach(useFakePageTimers);
// The page is unmounted while the fake timers are still in place; only then do the real ones
// return for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The queryAll form gives an empty list when no card is shown, where getAll would throw; the last
 * check of the second test needs that.
 */
const titles = () => screen.queryAllByTestId('season-title').map((t) => t.textContent);

describe('the season cards', () => {
  it('shows Eid al-Fitr then Friday on 20 March 2026, and an opened card stays open', async () => {
    // Months count from zero, so 2 is March.
    const { seconds } = await start(new Date(2026, 2, 20, 5, 0));
    expect(titles()).toEqual(['Eid al-Fitr', 'Friday']);
    const [eid, friday] = screen.getAllByTestId('season-toggle');
    expect(eid).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(eid!);
    expect(eid).toHaveAttribute('aria-expanded', 'true');
    // Index 1 is the Friday card, following the order of the titles checked above.
    const before = screen.getAllByTestId('season-headline')[1]!.textContent;
    // Sixty-one seconds pass a full minute, and the redraw must not close the opened card.
    seconds(61);
    expect(eid).toHaveAttribute('aria-expanded', 'true');
    expect(friday).toHaveAttribute('aria-expanded', 'false');
    // The Friday countdown moved with the clock.
    expect(screen.getAllByTestId('season-headline')[1]!.textContent).not.toBe(before);
    const notes = screen.getAllByTestId('season-notes')[0]!;
    expect(notes.querySelectorAll('li')).toHaveLength(3);
    expect(notes).toHaveTextContent('the official announcement prevails');
    // A tap on the notes closes the card again.
    fireEvent.click(notes);
    expect(eid).toHaveAttribute('aria-expanded', 'false');
  });

  it('follows the Hijri offset and shows no card on an ordinary day', async () => {
    // With an offset of 1, 17 February counts as the first of Ramadan. One step forward gives day
    // 2; two steps back reach 16 February, a Monday before the month begins.
    await start(new Date(2026, 1, 17, 12, 0), 1);
    expect(titles()).toEqual(['Ramadan · day 1']);
    fireEvent.click(screen.getByTestId('day-next'));
    expect(titles()).toEqual(['Ramadan · day 2']);
    fireEvent.click(screen.getByTestId('day-prev'));
    fireEvent.click(screen.getByTestId('day-prev'));
    expect(titles()).toEqual([]);
  });
});
