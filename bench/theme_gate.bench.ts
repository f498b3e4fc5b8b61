import { bench, describe } from 'vitest';
import { AppSettings } from '../src/core/settings/settings';
import { lightNow } from '../src/ui/shell/light_gate';

// The day/night gate's compute, once a minute and on each settings change.
describe('day/night gate', () => {
  const settings = new AppSettings();
  const now = new Date(2026, 2, 20, 18, 30);
  for (const theme of ['light', 'auto', 'autoReverse'] as const) {
    bench(`light or dark now, ${theme}`, () => {
      settings.theme = theme;
      lightNow(settings, now);
    });
  }
});
