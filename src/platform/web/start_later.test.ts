// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inNativeShell, whenSettled } from './start_later';

beforeEach(() => {
  // The idle callback is faked along with the timers, so advancing the clock drives both the delay
  // and the idle step after it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work that waits until the app has started', () => {
  it('runs in idle time once its delay is over, once', () => {
    const run = vi.fn();
    whenSettled(run, { delayMs: 4000 });
    vi.advanceTimersByTime(3999);
    expect(run).not.toHaveBeenCalled();
    // Brings the total to 6999 ms, leaving room past the 4000 ms delay for the idle callback to
    // fire.
    vi.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown'])('runs sooner after the first %s', (type) => {
    const run = vi.fn();
    whenSettled(run, { delayMs: 60_000 });
    window.dispatchEvent(new Event(type));
    // Far short of the 60,000 ms delay, so only the event can account for the run.
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, before or after it was due', () => {
    const early = vi.fn();
    // The trailing call invokes the returned cancel function immediately.
    whenSettled(early, { delayMs: 1000 })();
    const late = vi.fn();
    const cancel = whenSettled(late, { delayMs: 1000 });
    // Reaches the delay exactly, so the cancel that follows must also stop work already due but
    // not yet run.
    vi.advanceTimersByTime(1000);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('the native shell', () => {
  it('is told apart by its bridge', () => {
    expect(inNativeShell()).toBe(false);
    vi.stubGlobal('androidBridge', {});
    expect(inNativeShell()).toBe(true);
  });
});
