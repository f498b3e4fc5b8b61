// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { S } from '../../core/strings';
import { AppSettings } from '../../core/settings/settings';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { AppProvider, useSettings, useStrings } from './app_context';

afterEach(cleanup);

describe('the texts handed to every page', () => {
  // Texts are collected in a Set, which compares by identity, so its size tells how many distinct
  // objects were handed out over all the draws.
  it('are one object per language: kept through other changes, new with the language', async () => {
    const platform = createMemoryPlatform();
    const settings = new AppSettings();
    await settings.load(platform.preferences);
    await settings.update((s) => (s.lang = 'ar'));
    const seen: S[] = [];
    // A page that reads the settings, so it is drawn again on every change.
    function Page() {
      useSettings();
      seen.push(useStrings());
      return null;
    }
    render(
      <AppProvider platform={platform} settings={settings}>
        <Page />
      </AppProvider>,
    );
    // The offset change redraws Page through useSettings, while the provider's memo is keyed on
    // the language alone.
    await act(() => settings.update((s) => (s.hijriOffset = 1)));
    // Without a second draw, the size of 1 checked next would prove nothing.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]!.lang).toBe('ar');
    await act(() => settings.update((s) => (s.lang = 'fr')));
    expect(seen[seen.length - 1]!.lang).toBe('fr');
    // One object for 'ar' and one for 'fr': a redraw that built a spare would make this 3.
    expect(new Set(seen).size).toBe(2);
  });
});
