// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { QuranProgress } from '../../core/quran/quran_progress';
import { RecitationController, RecitationPlayer } from '../../core/quran/recitation';
import { RiwayaMaps } from '../../core/quran/riwaya_map';
import { useFakePageTimers } from '../../testing/app_harness';
import { SAVE_DELAY_MS, useReadingPosition } from './use_reading_position';

let progress: QuranProgress;
let rc: RecitationController;

function mount(initial = 0) {
  const hook = renderHook(() => useReadingPosition(progress, rc, 4, initial));
  // The hook sets its state in a transition; act flushes it, so `current` can be read right after
  // the step.
  const scrolled = (v: number) => {
    act(() => hook.result.current.onScrolled(v));
  };
  const wait = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { hook, scrolled, wait };
}

beforeEach(() => {
  useFakePageTimers();
  // New for each test: surah 0 is its starting value, which the tests read as "nothing saved".
  progress = new QuranProgress();
  const platform = createMemoryPlatform();
  rc = new RecitationController(
    new RecitationPlayer(platform.audio),
    new RiwayaMaps(platform.files),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the reading place', () => {
  it('is saved once the list has rested; each scroll step, even within a verse, waits again', () => {
    const { hook, scrolled, wait } = mount();
    scrolled(7);
    expect(hook.result.current.current).toBe(7);
    // A long fling: steps keep coming, some inside the same verse.
    for (const v of [7, 8, 8, 8, 9, 9]) {
      // Each pause is 600 ms, short of the 700 ms rest. Six of them add up to 3600 ms, yet nothing
      // is saved, because a repeated verse such as the second 8 also restarts the pending wait.
      wait(SAVE_DELAY_MS - 100);
      scrolled(v);
    }
    expect(progress.surah).toBe(0);
    wait(SAVE_DELAY_MS - 1);
    expect(progress.surah).toBe(0);
    wait(1);
    expect([progress.surah, progress.ayah]).toEqual([4, 9]);
    expect(hook.result.current.current).toBe(9);
  });

  it('steps that do not move the top verse save nothing on their own', () => {
    const { scrolled, wait } = mount(3);
    // The verse equals the initial one and no save is pending, so the step returns before starting
    // a timer.
    scrolled(3);
    wait(SAVE_DELAY_MS * 2);
    expect(progress.surah).toBe(0);
  });

  it('a recitation in this surah keeps the place itself: scrolling saves nothing', () => {
    // Matches the surah the hook is mounted with, so onScrolled still updates the verse at the top
    // but never starts the save timer.
    rc.surah = 4;
    const { hook, scrolled, wait } = mount();
    scrolled(12);
    wait(SAVE_DELAY_MS * 2);
    expect(hook.result.current.current).toBe(12);
    expect(progress.surah).toBe(0);
  });

  it.each([
    ['nothing is recited', 0, [4, 6]],
    ['a recitation runs elsewhere', 9, [0, 0]],
  ])('leaving when %s saves the verse at the top at once', (_, surah, saved) => {
    const { hook, scrolled, wait } = mount(2);
    scrolled(6);
    // Set before unmounting, since the cleanup reads the recited surah at that moment; any surah
    // but 0 means no save, hence [0, 0] in the second row.
    rc.surah = surah;
    hook.unmount();
    // The cleanup cancels the 700 ms timer and saves from a zero-delay one, which runs only when
    // the fake clock is advanced.
    wait(0);
    expect([progress.surah, progress.ayah]).toEqual(saved);
  });
});
