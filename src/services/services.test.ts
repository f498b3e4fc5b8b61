/*
 * Drives `startServices` and `rerunOn` against a memory platform, with settings updates and
 * emitted resumes as the triggers, and judges them by run counts and captured log lines. A run
 * starts synchronously inside its trigger but ends only in a later microtask, so the tests await
 * between a trigger and the next step. `gatedJob` stretches a run for as long as a test needs,
 * which makes triggers during a run reproducible.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { afterPending } from '../testing/pending';
import { createMemoryPlatform } from '../platform/memory/memory_platform';
import { createAppObjects } from './app_objects';
import { rerunOn, startServices, type Service, type ServiceContext } from './services';

/**
 * Each test builds its own platform and settings, so listeners left subscribed by one test can't
 * add runs or log lines to another.
 */
function context() {
  const platform = createMemoryPlatform();
  const ctx: ServiceContext = createAppObjects(platform, new AppSettings());
  return { ctx, platform };
}

/** A job whose runs finish only when the test says so. */
function gatedJob() {
  // Holds the run numbers in starting order: `[1, 2]` means a second run has begun, whether or not
  // it has finished.
  const starts: number[] = [];
  const finishers: (() => void)[] = [];
  const job = () =>
    new Promise<void>((resolve) => {
      starts.push(starts.length + 1);
      finishers.push(resolve);
    });
  const finish = async () => {
    // Resolves the oldest unfinished run; with none waiting, the optional call does nothing.
    finishers.shift()?.();
    // Let the runner see the finished run and start the next one.
    await afterPending();
  };
  return { job, starts, finish };
}

describe('startServices', () => {
  it('starts each service once, in order, and a failing start does not stop the others', () => {
    const { ctx, platform } = context();
    const started: string[] = [];
    const stopped: string[] = [];
    const service = (name: string, fail = false): Service => ({
      name,
      start: () => {
        // Throws before a stop function is returned, so 'Broken' contributes nothing to either
        // list.
        if (fail) throw new Error('no phone');
        started.push(name);
        return () => stopped.push(name);
      },
    });
    const stop = startServices([service('A'), service('Broken', true), service('C')], ctx);
    expect(started).toEqual(['A', 'C']);
    expect(platform.logLines).toEqual(['Broken failed to start: Error: no phone']);
    stop();
    // Stops run in reverse order of starting: A, C becomes C, A.
    expect(stopped).toEqual(['C', 'A']);
  });
});

describe('rerunOn', () => {
  it('runs at start, after a settings change and on a return to the foreground', async () => {
    const { ctx, platform } = context();
    let runs = 0;
    rerunOn(ctx, 'Count', () => {
      runs++;
    });
    // No await is needed here: `rerunOn` calls the job before its first await.
    expect(runs).toBe(1);
    await ctx.settings.update((s) => (s.theme = 'light'));
    await Promise.resolve();
    expect(runs).toBe(2);
    platform.lifecycle.resumed.emit();
    await Promise.resolve();
    expect(runs).toBe(3);
  });

  it('never overlaps runs: triggers during a run give exactly one more run after it', async () => {
    const { ctx, platform } = context();
    const { job, starts, finish } = gatedJob();
    rerunOn(ctx, 'Reschedule', job);
    expect(starts).toEqual([1]);
    // Both updates and the resume arrive while run 1 is held, so they set the same `again` flag:
    // three triggers, one extra run.
    await ctx.settings.update((s) => (s.lang = 'fr'));
    await ctx.settings.update((s) => (s.lang = 'en'));
    platform.lifecycle.resumed.emit();
    expect(starts).toEqual([1]);
    await finish();
    expect(starts).toEqual([1, 2]);
    // `again` was cleared as run 2 began and nothing has triggered since, so the loop ends here.
    await finish();
    expect(starts).toEqual([1, 2]);
  });

  it('logs a failed run and runs again on the next trigger', async () => {
    const { ctx, platform } = context();
    let runs = 0;
    rerunOn(ctx, 'Widget update', () => {
      runs++;
      if (runs === 1) return Promise.reject(new Error('bridge gone'));
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(platform.logLines).toEqual(['Widget update failed: Error: bridge gone']);
    // The failed run has cleared `running` as a successful one would, so this resume starts run 2
    // directly.
    platform.lifecycle.resumed.emit();
    await Promise.resolve();
    expect(runs).toBe(2);
  });

  it('after stop, neither settings changes nor returns run it again', async () => {
    const { ctx, platform } = context();
    let runs = 0;
    const stop = rerunOn(ctx, 'Count', () => {
      runs++;
    });
    stop();
    await ctx.settings.update((s) => (s.onboarded = true));
    platform.lifecycle.resumed.emit();
    await Promise.resolve();
    expect(runs).toBe(1);
  });
});
