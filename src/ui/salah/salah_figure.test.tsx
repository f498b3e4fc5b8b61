// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Posture } from '../../core/salah/salah';
import { AppSettings } from '../../core/settings/settings';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { AppProvider } from '../shell/app_context';
import { PostureSequence, SEQUENCE_STEP_MS, SalahFigure } from './salah_figure';

// Placeholder captions.
const PAIRS: readonly (readonly [Posture, string])[] = [
  ['sitting', 'أ'],
  ['sujud', 'ب'],
  ['salam', 'ج'],
];

/**
 * Settings are loaded before the first render. `rerender` wraps the next node in the same
 * provider, platform and settings, so React updates the mounted component and keeps its state
 * instead of starting a new one.
 */
async function show(node: React.ReactNode, reducedMotion = false) {
  const platform = createMemoryPlatform({ reducedMotion });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  const view = render(
    <AppProvider platform={platform} settings={settings}>
      {node}
    </AppProvider>,
  );
  return {
    rerender: (next: React.ReactNode) =>
      view.rerender(
        <AppProvider platform={platform} settings={settings}>
          {next}
        </AppProvider>,
      ),
    unmount: view.unmount,
  };
}

const seq = () => screen.getByTestId('posture-sequence');
const caption = () => seq().querySelector('.posture-caption')?.textContent;
/**
 * The bare class `posture-dot` has no "on" in it, so the substring finds `posture-dot-on` alone.
 * Renaming either class can break this test of lit dots.
 */
const dots = () =>
  [...seq().querySelectorAll('.posture-dot')].map((d) => d.className.includes('on'));

beforeEach(() => {
});
// Unmounting comes first, while a fake clock is still installed, so an interval set on that clock
// is also cleared on it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the posture sequence', () => {
  it('steps every 2.2 s through every pair, back to the first after the last, and on tap', async () => {
    // The fake clock has to be in place before the render, because the mount effect sets the
    // interval.
    vi.useFakeTimers();
    await show(<PostureSequence pairs={PAIRS} />);
    expect(caption()).toBe('1. أ');
    expect(dots()).toEqual([true, false, false]);
    // At 2199 ms the interval has not fired; the single millisecond added below completes 2200 and
    // moves the index from 0 to 1. `act` applies the state change before the caption is read.
    act(() => {
      vi.advanceTimersByTime(SEQUENCE_STEP_MS - 1);
    });
    expect(caption()).toBe('1. أ');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(caption()).toBe('2. ب');
    expect(screen.getByTestId('salah-figure').dataset.posture).toBe('sujud');
    act(() => {
      vi.advanceTimersByTime(SEQUENCE_STEP_MS);
    });
    expect(caption()).toBe('3. ج');
    act(() => {
      vi.advanceTimersByTime(SEQUENCE_STEP_MS);
    });
    expect(caption()).toBe('1. أ');
    // Three intervals have brought the index round to 0, so the tap gives 1.
    fireEvent.click(seq());
    expect(caption()).toBe('2. ب');
    expect(dots()).toEqual([false, true, false]);
  });

  it('stops its timer when it goes away', async () => {
    vi.useFakeTimers();
    const view = await show(<PostureSequence pairs={PAIRS} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no pairs draws an empty box and starts no timer', async () => {
    vi.useFakeTimers();
    await show(<PostureSequence pairs={[]} />);
    // The empty box carries the same test id as the button, so `seq()` finds either.
    expect(seq().childElementCount).toBe(0);
    expect(screen.queryByTestId('salah-figure')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with one pair shows it numbered 1 with one gold dot, starts no timer, and a tap keeps it', async () => {
    vi.useFakeTimers();
    await show(<PostureSequence pairs={[['ruku', 'د']]} />);
    expect(caption()).toBe('1. د');
    expect(dots()).toEqual([true]);
    expect(vi.getTimerCount()).toBe(0);
    // (0 + 1) % 1 is 0, so the tap lands on the same pair.
    fireEvent.click(seq());
    expect(caption()).toBe('1. د');
  });

  it('with reduced motion it has no timer, and taps still step', async () => {
    vi.useFakeTimers();
    await show(<PostureSequence pairs={PAIRS} />, true);
    expect(vi.getTimerCount()).toBe(0);
    // Ten steps over three pairs would end at index 10 % 3 = 1, so a running interval would show
    // the second caption here.
    act(() => {
      vi.advanceTimersByTime(10 * SEQUENCE_STEP_MS);
    });
    expect(caption()).toBe('1. أ');
    // Three taps go from 0 through 1 and 2 back to 0; the fourth gives 1.
    fireEvent.click(seq());
    fireEvent.click(seq());
    fireEvent.click(seq());
    expect(caption()).toBe('1. أ');
    fireEvent.click(seq());
    expect(caption()).toBe('2. ب');
  });
});

describe('the figure', () => {
  it('is hidden from screen readers and shows its posture', async () => {
    const view = await show(<SalahFigure posture="standing" height={200} />);
    const fig = screen.getByTestId('salah-figure');
    expect(fig).toHaveAttribute('aria-hidden', 'true');
    expect(fig.style.height).toBe('200px');
    // `fig` is kept from the first render, so its changed attribute also shows that the element
    // was updated and not replaced.
    view.rerender(<SalahFigure posture="ruku" height={200} />);
    expect(fig.dataset.posture).toBe('ruku');
  });

  it('cancels its frame when it goes away mid-move', async () => {
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    const view = await show(<SalahFigure posture="standing" height={200} />);
    // The new posture starts its move in a layout effect, so a frame is already requested when the
    // unmount follows.
    view.rerender(<SalahFigure posture="sujud" height={200} />);
    view.unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
