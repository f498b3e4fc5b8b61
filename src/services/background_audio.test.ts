/*
 * Checks that the background audio service is in the start-up list and that, started on an
 * in-memory platform, it prepares playback exactly once and logs nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { afterPending } from '../testing/pending';
import { createMemoryPlatform } from '../platform/memory/memory_platform';
import { createAppObjects } from './app_objects';
import { SERVICES, startServices } from './services';
import { backgroundAudio } from './background_audio';

describe('background audio service', () => {
  it('is started with the app and prepares background playback once', async () => {
    expect(SERVICES).toContain(backgroundAudio);
    const platform = createMemoryPlatform();
    let prepared = 0;
    // Binding keeps the original method with its receiver, so the counting wrapper can pass the
    // call on without calling itself.
    const init = platform.audio.initBackground.bind(platform.audio);
    platform.audio.initBackground = (options) => {
      prepared++;
      return init(options);
    };
    startServices([backgroundAudio], createAppObjects(platform, new AppSettings()));
    await afterPending();
    expect(prepared).toBe(1);
    expect(platform.logLines).toEqual([]);
  });
});
