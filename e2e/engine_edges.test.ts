/*
 * Opens the home page at a fixed instant in two places where the calendar date and the prayer day
 * disagree, and checks which status and period it picks. `at` stores custom coordinates and a
 * calculation method as preferences, and `openHome` sets the page clock. Each browser time zone
 * must match the offset in the `at` instant.
 */
import { expect, test } from '@playwright/test';
import { NowStatus, SegKind } from '../src/core/prayer/prayer_engine';
import { S } from '../src/core/strings';
import { openHome } from './helpers';

// Places and nights where the civil day and the solar day part: the home page shows a status
// at every minute there too.

const at = (lat: number, lng: number, method: number) => ({
  cityIndex: 'i:-1',
  lat: `r:${lat}`,
  lng: `r:${lng}`,
  method: `i:${method}`,
});

test.describe('Fairbanks, 21 June 2026 at 00:30, before the sun has set', () => {
  test.use({ timezoneId: 'America/Anchorage' });

  for (const lang of ['ar', 'fr'] as const) {
    test(`shows the strict time before sunset in ${lang}`, async ({ page }) => {
      const s = new S(lang);
      await openHome(page, {
        at: '2026-06-21T00:30:00-08:00',
        lang,
        prefs: at(64.84, -147.72, 5),
      });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      const banner = page.getByTestId('status-banner');
      // The expected words come from the same `S` class as the interface, so these lines check
      // which status and period were chosen, not their wording.
      await expect(banner.getByTestId('status-text')).toHaveText(s.status(NowStatus.forbidden));
      await expect(banner).toContainText(s.seg(SegKind.forbidSunset).title);
      await expect(page.getByTestId('segment-current')).toContainText(
        s.seg(SegKind.forbidSunset).title,
      );
      await page.screenshot({ path: `e2e-screens/engine-fairbanks-${lang}.png` });
    });
  }
});

test.describe('Paris, 25 October 2026 at 23:30, the night the clocks go back', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('shows Isha in French', async ({ page }) => {
    const s = new S('fr');
    // The +01:00 offset is winter time: the clocks went back that morning, so this Sunday lasts 25
    // hours and 23:30 falls in its last one.
    await openHome(page, {
      at: '2026-10-25T23:30:00+01:00',
      lang: 'fr',
      prefs: at(48.8566, 2.3522, 1),
    });
    const banner = page.getByTestId('status-banner');
    await expect(banner.getByTestId('status-text')).toHaveText(s.status(NowStatus.allowed));
    await expect(banner).toContainText(s.seg(SegKind.ishaIkhtiyari).title);
    await page.screenshot({ path: 'e2e-screens/engine-paris-fr.png' });
  });
});
