// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DaySchedule, defaultEngineConfig } from '../../core/prayer/prayer_engine';
import { DEFAULT_LANG } from '../../core/strings/languages';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderPage } from '../../testing/app_harness';
import { Dial, LONG_PRESS_MS } from './dial';
import { slowHandsMoved } from './hands_painter';

const config = defaultEngineConfig(36.77, 3.25);
/**
 * Months count from 0 in Date, so 2 is March. The tests only read this schedule, so they can share
 * it.
 */
const schedule = DaySchedule.compute(new Date(2026, 2, 20), config);
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Both are set anew by mount, so a test reads the platform and the picks of the dial it mounted
 * last.
 */
let platform: MemoryPlatform;
let picks: string[];

/**
 * Renders the dial at 10:07 and returns its slider element. With `today: false` the dial gets no
 * current time, as on another day, and `picked` sets a time already chosen.
 */
async function mount(options: { picked?: Date; today?: boolean; onNow?: () => void } = {}) {
  const now = new Date(2026, 2, 20, 10, 7);
  picks = [];
  ({ platform } = await renderPage(
    <Dial
      schedule={schedule}
      now={options.today === false ? undefined : now}
      picked={options.picked}
      onPick={(t) => picks.push(hhmm(t))}
      onNow={options.onNow}
      label="Tap the dial to pick a time, or long-press and drag"
      valueText="Now, allowed, Forenoon"
      sweep={1}
    />,
    { now, lang: DEFAULT_LANG, reducedMotion: false, alone: true },
  ));
  const dial = screen.getByRole('slider', { name: /Tap the dial/ });
  // jsdom does no layout and would report an empty box. This one is 400 pixels square with its
  // centre at (200, 200), which the pointer positions in the tests rely on.
  vi.spyOn(dial, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 400,
    height: 400,
    right: 400,
    bottom: 400,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return dial;
}

/**
 * A pointer event's fields at a point of that box. The dial goes round once in 24 hours: (200, 20)
 * at the top is 00:00, (380, 200) is 06:00, (200, 380) is 12:00 and (20, 200) is 18:00.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, button: 0 });

beforeEach(() => {
  // Only these functions are faked, so a test moves the long-press and the ticks on by hand, while
  // Date stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  // Unmounts while the timers are still the fake ones, so that what the dial cancels on leaving
  // belongs to the same set it was started with.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the dial from the keyboard', () => {
  it('is a focusable slider whose value is the shown minute, read as its text', async () => {
    const dial = await mount();
    expect(dial).toHaveAttribute('tabindex', '0');
    // The value counts minutes from midnight, 607 here.
    expect(dial).toHaveAttribute('aria-valuenow', String(10 * 60 + 7));
    expect(dial).toHaveAttribute('aria-valuetext', 'Now, allowed, Forenoon');
  });

  // A key goes to the next round time rather than adding a fixed step: from 10:07 a quarter
  // forward is 10:15 and a quarter back 10:00. Shift with an arrow, or a page key, goes to the
  // full hour. Past midnight it wraps, so 23:50 goes on to 00:00. With no time to start from,
  // counting begins at 00:00, which gives 00:15 forward and 23:45 back.
  it.each([
    // keys, from the live 10:07, from a pick at 23:50, on another day with nothing picked
    ['ArrowRight', {}, '10:15', '00:00', '00:15'],
    ['ArrowUp', {}, '10:15', '00:00', '00:15'],
    ['ArrowLeft', {}, '10:00', '23:45', '23:45'],
    ['ArrowDown', {}, '10:00', '23:45', '23:45'],
    ['ArrowRight', { shiftKey: true }, '11:00', '00:00', '01:00'],
    ['ArrowLeft', { shiftKey: true }, '10:00', '23:00', '23:00'],
    ['PageUp', {}, '11:00', '00:00', '01:00'],
    ['PageDown', {}, '10:00', '23:00', '23:00'],
  ] as const)('%s %o picks as a tap would', async (key, mods, live, late, other) => {
    const got: string[] = [];
    for (const options of [{}, { picked: new Date(2026, 2, 20, 23, 50) }, { today: false }]) {
      const dial = await mount(options);
      // Built by hand so that the test can read `defaultPrevented` afterwards; without
      // `cancelable`, preventDefault would have no effect.
      const event = new KeyboardEvent('keydown', { key, ...mods, bubbles: true, cancelable: true });
      dial.dispatchEvent(event);
      // The page does not scroll under the keys the dial answers.
      expect(event.defaultPrevented).toBe(true);
      // Collected before the next round, because mount starts a new empty list.
      got.push(...picks);
      // Removes this dial, or the next mount would find two sliders under the same name.
      cleanup();
    }
    expect(got).toEqual([live, late, other]);
  });

  it('goes back to now on Home, and leaves other keys to the page', async () => {
    const onNow = vi.fn();
    const dial = await mount({ picked: new Date(2026, 2, 20, 15, 0), onNow });
    fireEvent.keyDown(dial, { key: 'Home' });
    expect(onNow).toHaveBeenCalledTimes(1);
    for (const key of ['Tab', 'Enter', 'a']) fireEvent.keyDown(dial, { key });
    // With Ctrl held, even an arrow key is left alone. The empty list below also shows that Home
    // itself reports no pick.
    fireEvent.keyDown(dial, { key: 'ArrowRight', ctrlKey: true });
    expect(picks).toEqual([]);
  });
});

describe('dial gestures', () => {
  it('a tap picks the minute under the finger; the centre picks nothing', async () => {
    const dial = await mount();
    fireEvent.pointerDown(dial, at(200, 20));
    fireEvent.pointerUp(dial, at(200, 20));
    // About 4 pixels from the centre, where a small movement would change the angle wildly.
    fireEvent.pointerDown(dial, at(203, 203));
    fireEvent.pointerUp(dial, at(203, 203));
    fireEvent.pointerDown(dial, at(200, 380));
    fireEvent.pointerUp(dial, at(200, 380));
    expect(picks).toEqual(['00:00', '12:00']);
  });

  it('a long-press picks with a light haptic, then follows the finger', async () => {
    const dial = await mount();
    fireEvent.pointerDown(dial, at(20, 200));
    // One millisecond short of the long-press nothing is picked yet; the next one completes it,
    // with the finger still in place.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(picks).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(picks).toEqual(['18:00']);
    expect(platform.haptic).toEqual(['light']);
    // Once the long-press has taken hold, each move picks at its new place. Lifting the finger
    // where it already is adds no further pick.
    fireEvent.pointerMove(dial, at(200, 20));
    fireEvent.pointerMove(dial, at(380, 200));
    fireEvent.pointerUp(dial, at(380, 200));
    expect(picks).toEqual(['18:00', '00:00', '06:00']);
  });

  it('a horizontal drag picks as it goes; a vertical one is left to the page', async () => {
    const dial = await mount();
    fireEvent.pointerDown(dial, at(200, 380));
    // 30 pixels across and 2 up counts as horizontal. The move picks once, and the release does
    // not pick again as a tap would.
    fireEvent.pointerMove(dial, at(230, 378));
    fireEvent.pointerUp(dial, at(230, 378));
    expect(picks).toHaveLength(1);
    picks.length = 0;
    fireEvent.pointerDown(dial, at(380, 200));
    // 2 pixels across and 40 down counts as vertical, so neither the move nor the release picks.
    fireEvent.pointerMove(dial, at(382, 240));
    fireEvent.pointerUp(dial, at(382, 240));
    // Waiting out the long-press time shows that no timer left from the press picks later.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(picks).toEqual([]);
  });
});

describe('the hands while the dial cannot be seen', () => {
  it('ask for no frames, and read the clock neither off screen nor in the background', async () => {
    // Does nothing until the dial creates its observer; from then on it tells the dial whether it
    // is on screen.
    let report: (visible: boolean) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (visible) => cb([{ isIntersecting: visible }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Set after the fake timers are in place and before mounting, so it wraps the fake function
    // the dial will call.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    await mount();
    // Spied on only after mounting, so the reads of the first render are not counted.
    const reads = vi.spyOn(platform.clock, 'now');
    // Clock reads over three seconds; the second hand turns by itself, so no frame is asked.
    const readsIn = (ms: number) => {
      reads.mockClear();
      frames.mockClear();
      act(() => void vi.advanceTimersByTime(ms));
      expect(frames).not.toHaveBeenCalled();
      return reads.mock.calls.length;
    };
    // On screen the clock is read at least once a second.
    expect(readsIn(3000)).toBeGreaterThanOrEqual(3);
    act(() => report(false));
    expect(readsIn(3000)).toBe(0);
    act(() => report(true));
    expect(readsIn(3000)).toBeGreaterThanOrEqual(3);
    // The dial is on screen again here, so only the pause can stop the reads.
    act(() => platform.lifecycle.paused.emit());
    expect(readsIn(3000)).toBe(0);
    act(() => platform.lifecycle.resumed.emit());
    expect(readsIn(3000)).toBeGreaterThanOrEqual(3);
    vi.unstubAllGlobals();
  });
});

describe('the live second hand', () => {
  it('turns by an endless one-minute animation set at the clock, stopped off screen', async () => {
    let report: (visible: boolean) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (visible) => cb([{ isIntersecting: visible }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    // One entry for each animation started, with the fields the dial sets and the test reads.
    const runs: { currentTime: number; cancelled: boolean; timing: unknown }[] = [];
    // Stands in for the Web Animations call. Its currentTime is a plain field that does not
    // advance by itself, so any change to it comes from the dial. Being configurable is what
    // allows the property to be deleted at the end.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(_keys: unknown, timing: unknown) {
        const run = { currentTime: 0, cancelled: false, timing, cancel: () => undefined };
        // Assigned after the object exists, because it has to mark that same object as cancelled.
        run.cancel = () => void (run.cancelled = true);
        runs.push(run);
        return run;
      },
    });
    try {
      await mount();
      const hand = screen.getByTestId('dial-second-hand');
      // No inline rotation while the animation turns the hand.
      expect(hand.style.transform).toBe('');
      // The hand and its shadow; at 10:00:00 the minute has just begun.
      expect(runs).toHaveLength(2);
      expect(runs[0]!.timing).toMatchObject({ duration: 60_000, iterations: Infinity });
      expect(runs.map((r) => Math.round(r.currentTime))).toEqual([0, 0]);
      // Set right when the clock has moved away from it.
      act(() => platform.clock.advance(15_000));
      // The clock has jumped by 15 seconds; this second of timer time gives the dial a tick in
      // which to notice it. The remainder below ignores whole minutes, which look the same on the
      // hand.
      act(() => void vi.advanceTimersByTime(1000));
      expect(runs.map((r) => Math.round(r.currentTime) % 60_000)).toEqual([15_000, 15_000]);
      act(() => report(false));
      expect(runs.every((r) => r.cancelled)).toBe(true);
      // Off screen it stands at the clock's second, without an animation.
      expect(hand.style.transform).toMatch(/^rotate\(/);
    } finally {
      // The prototype is shared by the tests that follow, so this must happen even when an
      // expectation fails.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.unstubAllGlobals();
    }
  });
});

describe('hands that move by device pixels', () => {
  // Whether the hands count as moved depends on distance as well as time. At a radius of 400, a
  // point going round once an hour covers about 0.7 pixels in one second and 2.1 in three; at 100
  // it covers about 0.5 in three seconds and 1.9 in eleven. Going back in time counts like going
  // forward, and a radius of 0 counts as moved even after 1 ms.
  it.each([
    // dial radius in device pixels, milliseconds between two instants, moved
    [400, 1000, false],
    [400, 3000, true],
    [400, -3000, true],
    [100, 3000, false],
    [100, 11_000, true],
    [0, 1, true],
  ])('on a dial of %d px, %d ms apart: moved %s', (radius, ms, moved) => {
    const t = new Date(2026, 2, 20, 10, 0);
    expect(slowHandsMoved(t, new Date(t.getTime() + ms), radius)).toBe(moved);
  });
});
