/*
 * Loads the app once, cuts the network and reloads, then checks that the heading, the Tajawal font
 * and the manifest link are still there.
 */
import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('once loaded, the web app starts again without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'الزرهان' })).toBeVisible();
  // Wait for the service worker to take over and precache the app.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'الزرهان' })).toBeVisible();
  const font = await page.evaluate(async () => {
    // `check` returns false while a face it needs is still loading, so the pending loads are
    // awaited first.
    await document.fonts.ready;
    return document.fonts.check('52px Tajawal', 'الزرهان');
  });
  expect(font).toBe(true);
  const manifest = await page.evaluate(() =>
    document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
  );
  expect(manifest).toBeTruthy();
});
