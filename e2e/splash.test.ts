/*
 * Loads the app at a fixed page time and steps the clock through the splash, checking language,
 * direction and the hand-over to the first page. Stored values and the clock are put in place
 * before `page.goto`, because the app reads both as it starts.
 */
import { expect, test } from '@playwright/test';

const NOW = new Date('2026-03-20T09:30:00');

test.describe('the splash', () => {
  test('opens in Arabic, right to left, then leads to the first page', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('heading', { name: 'الزرهان' })).toBeVisible();
    await expect(page.getByText('لكل صلاة زرهانها')).toBeAttached();
    // With the 1600 ms run further down this makes 3400 ms, the same span the last test runs in
    // one go before it expects the first page.
    await page.clock.runFor(1800);
    // The installed clock keeps running in real time: read the maker's line before the
    // screenshot, which can take long enough for the splash to end.
    const maker = page.getByText('Marvotek');
    await expect(maker).toHaveCSS('direction', 'ltr');
    await page.screenshot({ path: 'e2e-screens/splash-ar.png' });
    await page.clock.runFor(1600);
    await expect(page.getByTestId('intro')).toHaveCount(0);
    await expect(page.getByTestId('first-page')).toBeVisible();
  });

  test('with "lang" stored as "fr", reads in French, left to right', async ({ page }) => {
    // Values are kept as text behind a type tag, here `s:` for a string. An init script runs
    // before the page's own scripts, so the first render already finds it.
    await page.addInitScript(() => localStorage.setItem('zerhan.lang', 's:fr'));
    await page.clock.install({ time: NOW });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('heading', { name: 'Al Zerhan' })).toBeVisible();
    await expect(page.getByText('Chaque prière a son heure')).toBeAttached();
    await page.clock.runFor(2000);
    await page.screenshot({ path: 'e2e-screens/splash-fr.png' });
  });

  test('stored garbage in every key never stops start-up', async ({ page }) => {
    await page.addInitScript(() => {
      // The entries fail in different ways: `garbage` has no tag, `r:NaN` is no usable number and
      // `s:{not json` cannot be parsed.
      const garbage: Record<string, string> = {
        lang: 'i:7',
        theme: 's:neon',
        cityIndex: 's:nine',
        lat: 'r:NaN',
        lng: 'b:true',
        method: 'i:99',
        hanafiAsr: 's:x',
        sunriseMinutes: 'r:1.5',
        hijriOffset: 'garbage',
        onboarded: 'i:1',
        adhanId: 's:adhan_ramadan',
        adhanUris: 's:{not json',
      };
      for (const [k, v] of Object.entries(garbage)) localStorage.setItem(`zerhan.${k}`, v);
    });
    await page.clock.install({ time: NOW });
    await page.goto('/');
    // The unusable `lang` leaves the app in Arabic, as with nothing stored.
    await expect(page.getByRole('heading', { name: 'الزرهان' })).toBeVisible();
    await page.clock.runFor(3400);
    await expect(page.getByTestId('first-page')).toBeVisible();
  });
});
