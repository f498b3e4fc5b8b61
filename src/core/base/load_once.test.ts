/*
 * Drives LoadOnce with loaders that count their own calls, to pin down when it loads and when it
 * reuses a result.
 */
import { describe, expect, it } from 'vitest';
import { LoadOnce } from './load_once';

describe('LoadOnce', () => {
  it('shares one running load between callers and keeps its value', async () => {
    let calls = 0;
    const once = new LoadOnce(async () => {
      calls++;
      await Promise.resolve();
      return { n: calls };
    });
    // Both calls come before the loader's await resumes, so the second finds the pending promise;
    // toBe compares identity, which a second load's new object would fail.
    const [a, b] = await Promise.all([once.get(), once.get()]);
    expect(a).toBe(b);
    expect(await once.get()).toBe(a);
    expect(calls).toBe(1);
  });

  it('keeps nothing after a failure: the next call loads again', async () => {
    let calls = 0;
    const once = new LoadOnce(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('broken file')) : Promise.resolve(calls);
    });
    await expect(once.get()).rejects.toThrow('broken file');
    await expect(once.get()).resolves.toBe(2);
    await expect(once.get()).resolves.toBe(2);
  });
});
