import { expect, test, type Page } from '@playwright/test';

// The back button (the browser's back navigation on the web) after a reload and during the
// onboarding.
test.use({ timezoneId: 'Africa/Algiers' });

const NOW = new Date('2026-03-20T10:00:00+01:00');

/** A page outside the app, the one Back should return to when the app is left. */
async function startFromOutside(page: Page) {
  await page.route('**/outside.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title><p>outside</p>' }),
  );
  await page.goto('/outside.html');
}

test('Back after a reload leaves the app instead of staying on it', async ({ page }) => {
  await startFromOutside(page);
  await page.addInitScript(() => {
    localStorage.setItem('zerhan.onboarded', 'b:true');
    localStorage.setItem('zerhan.lang', 's:en');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // Two pages deep, then a reload: the app starts again on its home page.
  await page.getByRole('button', { name: 'The Quran', exact: true }).click();
  await expect(page.getByTestId('quran-page')).toBeVisible();
  await page.getByTestId('surah-1').click();
  await expect(page.getByTestId('surah-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // The return to the app's first entry is not taken for a press of Back.
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { zerhanDepth?: number } | null)?.zerhanDepth ?? 0),
    )
    .toBe(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveTitle('outside');

  // And inside the app, Back still closes what opened last.
  await page.goForward();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'The Quran', exact: true }).click();
  await expect(page.getByTestId('quran-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('quran-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('during the onboarding, Back goes to the slide before, and leaves from the first', async ({
  page,
}) => {
  await startFromOutside(page);
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await page.clock.runFor(3400);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  const next = page.getByTestId('onb-next');
  const slide = (n: number) => page.locator('.onb-slide').nth(n);
  await next.click();
  await page.clock.runFor(1200);
  await next.click();
  await page.clock.runFor(1200);
  await expect(slide(2)).toBeInViewport();

  await page.goBack();
  await page.clock.runFor(1200);
  await expect(slide(1)).toBeInViewport();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await page.goBack();
  await page.clock.runFor(1200);
  await expect(slide(0)).toBeInViewport();
  await page.goBack();
  await expect(page).toHaveTitle('outside');
});

test('Back with the qibla view open on the home page closes the view, not the app', async ({
  page,
}) => {
  await startFromOutside(page);
  await page.addInitScript(() => {
    localStorage.setItem('zerhan.onboarded', 'b:true');
    localStorage.setItem('zerhan.lang', 's:en');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  const toggle = page.getByTestId('qibla-toggle');
  await toggle.click();
  await expect(page.getByTestId('qibla-status')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('qibla-status')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The next Back leaves the app.
  await page.goBack();
  await expect(page).toHaveTitle('outside');
});
