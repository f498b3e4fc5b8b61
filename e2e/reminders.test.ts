import { expect, test, type Page } from '@playwright/test';
import { openNoting } from './helpers';

test.use({ timezoneId: 'Africa/Algiers' });

// Every notification the page shows is noted (through the service worker or the Notification
// constructor) before it goes on to the browser.

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: { body: string }[] }).__shown);

test('with notifications granted, Enable hides the card for good and Dhuhr rings', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Mid-January at the default place (Algiers): Dhuhr is a little before 13:00.
  await openNoting(page, { lang: 'en', at: '2026-01-14T12:40:00+01:00' });
  const card = page.getByTestId('reminders-off');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Adhan and reminders are off');
  await page.getByTestId('reminders-enable').click();
  await expect(card).toBeHidden();

  // The page stays open through Dhuhr (the next prayer of the strip): the reminder appears at
  // its time. The clock jumps to two seconds before it, then runs through it.
  const dhuhr = await page.getByTestId('strip-next').locator('.strip-time').innerText();
  expect(dhuhr).toMatch(/^12:\d\d$/);
  const target = new Date(`2026-01-14T${dhuhr}:00+01:00`).getTime();
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(target - 2000 - now);
  expect((await shown(page)).map((n) => n.body)).not.toContain('It is time for Dhuhr');
  await page.clock.runFor(4000);
  await expect
    .poll(async () => (await shown(page)).map((n) => n.body))
    .toContain('It is time for Dhuhr');

  await page.reload();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('reminders-off')).toHaveCount(0);
});

test('Arabic: the card reads right to left', async ({ page }) => {
  await openNoting(page, { lang: 'ar', at: '2026-01-14T09:00:00+01:00' });
  const card = page.getByTestId('reminders-off');
  await expect(card).toContainText('الأذان والتنبيهات متوقفة');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e-screens/reminders-card-ar.png' });
});

test('French: a refusal keeps the card and shows the message at the bottom', async ({ page }) => {
  // No permission granted: the browser refuses.
  await openNoting(page, { lang: 'fr', at: '2026-01-14T09:00:00+01:00' });
  await page.getByTestId('reminders-enable').click();
  const message = page.getByText(
    'Autorisation refusée. Activez-la dans les réglages du téléphone.',
  );
  await expect(message).toBeVisible();
  await expect(page.getByTestId('reminders-off')).toBeVisible();
  await page.screenshot({ path: 'e2e-screens/reminders-denied-fr.png' });
});
