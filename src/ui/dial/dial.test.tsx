// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DaySchedule, defaultEngineConfig } from '../../core/prayer/prayer_engine';
import { AppSettings } from '../../core/settings/settings';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { AppProvider } from '../shell/app_context';
import { Dial, LONG_PRESS_MS } from './dial';

const config = defaultEngineConfig(36.77, 3.25);
const schedule = DaySchedule.compute(new Date(2026, 2, 20), config);
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

let platform: MemoryPlatform;
let picks: string[];

async function mount() {
  platform = createMemoryPlatform({ now: new Date(2026, 2, 20, 10, 0) });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  picks = [];
  render(
    <AppProvider platform={platform} settings={settings}>
      <Dial
        schedule={schedule}
        now={platform.clock.now()}
        onPick={(t) => picks.push(hhmm(t))}
        label="Tap the dial to pick a time, or long-press and drag"
        sweep={1}
      />
    </AppProvider>,
  );
  const dial = screen.getByRole('img', { name: /Tap the dial/ });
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

const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, button: 0 });

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('dial gestures', () => {
  it('a tap picks the minute under the finger; the centre picks nothing', async () => {
    const dial = await mount();
    fireEvent.pointerDown(dial, at(200, 20));
    fireEvent.pointerUp(dial, at(200, 20));
    fireEvent.pointerDown(dial, at(203, 203));
    fireEvent.pointerUp(dial, at(203, 203));
    fireEvent.pointerDown(dial, at(200, 380));
    fireEvent.pointerUp(dial, at(200, 380));
    expect(picks).toEqual(['00:00', '12:00']);
  });

  it('a long-press picks with a light haptic, then follows the finger', async () => {
    const dial = await mount();
    fireEvent.pointerDown(dial, at(20, 200));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(picks).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(picks).toEqual(['18:00']);
    expect(platform.haptic).toEqual(['light']);
    fireEvent.pointerMove(dial, at(200, 20));
    fireEvent.pointerMove(dial, at(380, 200));
    fireEvent.pointerUp(dial, at(380, 200));
    expect(picks).toEqual(['18:00', '00:00', '06:00']);
  });

  it('a horizontal drag picks as it goes; a vertical one is left to the page', async () => {
    const dial = await mount();
    fireEvent.pointerDown(dial, at(200, 380));
    fireEvent.pointerMove(dial, at(230, 378));
    fireEvent.pointerUp(dial, at(230, 378));
    expect(picks).toHaveLength(1);
    picks.length = 0;
    fireEvent.pointerDown(dial, at(380, 200));
    fireEvent.pointerMove(dial, at(382, 240));
    fireEvent.pointerUp(dial, at(382, 240));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(picks).toEqual([]);
  });
});

describe('the hands while the dial cannot be seen', () => {
  it('ask for no frames off screen or in the background, and move again on return', async () => {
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
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    await mount();
    const framesIn = (ms: number) => {
      frames.mockClear();
      act(() => void vi.advanceTimersByTime(ms));
      return frames.mock.calls.length;
    };
    expect(framesIn(500)).toBeGreaterThan(10);
    act(() => report(false));
    expect(framesIn(2000)).toBe(0);
    act(() => report(true));
    expect(framesIn(500)).toBeGreaterThan(10);
    act(() => platform.lifecycle.paused.emit());
    expect(framesIn(2000)).toBe(0);
    act(() => platform.lifecycle.resumed.emit());
    expect(framesIn(500)).toBeGreaterThan(10);
    vi.unstubAllGlobals();
  });
});
