/*
 * Times loading settings from a memory platform given no stored values, with a new AppSettings for
 * each iteration.
 */
import { bench, describe } from 'vitest';
import { AppSettings } from '../src/core/settings/settings';
import { createMemoryPlatform } from '../src/platform/memory/memory_platform';

describe('settings', () => {
  const platform = createMemoryPlatform();
  bench('load from an empty store', async () => {
    await new AppSettings().load(platform.preferences);
  });
});
