// The notification check panel and the adhan chooser, reached from the settings page, with
// notifications granted and the clock fixed. Adhan downloads are answered here.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openNoting, type Lang } from './helpers';

// Matches the +01:00 offset of the start time in openSettings, so the page starts at 09:00 local
// time.
test.use({ timezoneId: 'Africa/Algiers' });

const ARCHIVE = 'https://upload.wikimedia.org/**';

/**
 * Set on the context before the page opens, so the archive is not reached. A status of 200 sends
 * 4096 bytes that are not real audio, which is enough to test the download but not playback; other
 * statuses send an empty body. The CORS header lets a fetch from the app's origin read the answer.
 */
async function serveArchive(context: BrowserContext, status: number) {
  await context.route(ARCHIVE, (route) =>
    route.fulfill({
      status,
      contentType: 'audio/ogg',
      headers: { 'access-control-allow-origin': '*' },
      body: status === 200 ? Buffer.alloc(4096, 1) : '',
    }),
  );
}

/**
 * Loads the app, so permissions and routes that a test needs from the start are set before this
 * call. Reminders are already switched on in the stored settings.
 */
async function openSettings(page: Page, lang: Lang) {
  await openNoting(page, {
    lang,
    at: '2026-01-14T09:00:00+01:00',
    prefs: { notifEnabled: 'b:true' },
  });
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('the check panel: allowed, rings only while open, reminders counted, test arrives', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openSettings(page, 'en');
  const panel = page.getByTestId('notif-check');
  await panel.scrollIntoViewIfNeeded();
  await expect(panel.getByTestId('notif-check-permission')).toHaveText('Notifications allowed');
  await expect(panel.getByTestId('notif-check-exact')).toHaveText(
    'Reminders ring only while the app is open',
  );
  // The two checks above have already found the panel drawn, so a count of zero means there is no
  // button, not that the panel is late.
  await expect(panel.getByRole('button', { name: 'Allow' })).toHaveCount(0);
  // The number depends on the reminders planned from the fixed time, so any whole number passes, 0
  // included.
  await expect(panel.getByTestId('notif-check-pending')).toHaveText(/^Reminders scheduled: \d+$/);
  await page.screenshot({ path: 'e2e-screens/reminders-check-en.png' });

  await panel.getByTestId('notif-check-test').click();
  await expect(
    page.getByText('The reminder arrives in 15 seconds. Turn the screen off and wait.'),
  ).toBeVisible();
  // One second past the announced 15, on the page clock, so the test does not wait in real time.
  await page.clock.runFor(16_000);
  // Polled because the notification may be recorded a little after its timer fires. On a list,
  // toContain needs one body equal to the whole text.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __shown: { body: string }[] }).__shown.map((n) => n.body),
      ),
    )
    .toContain('Test reminder: notifications work');
});

test('Arabic: choosing an archive adhan downloads it and marks it downloaded', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await serveArchive(context, 200);
  await openSettings(page, 'ar');
  await page.getByTestId('row-muezzin').click();
  const sheet = page.getByTestId('muezzin-sheet');
  await expect(sheet).toBeVisible();
  // The short adhan this build does not carry is not offered.
  await expect(sheet.getByTestId('muezzin-adhan_full')).toBeVisible();
  await expect(sheet.getByTestId('muezzin-adhan_short')).toHaveCount(0);
  const azan = sheet.getByTestId('muezzin-adhan_azan');
  // The size is shown before the download, so it does not come from the 4096 bytes served here.
  await expect(azan).toContainText('يُحمَّل عند الاختيار · 1.4 ميغابايت');
  await azan.getByRole('radio').click();
  await expect(azan).toContainText('تم تحميله');
  await expect(azan.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'e2e-screens/reminders-muezzin-ar.png' });
  // The choice is kept with the sound's address.
  const stored = await page.evaluate(() => localStorage.getItem('zerhan.adhanId'));
  // The s: prefix marks a string; the rest is the id used in the row's test id.
  expect(stored).toBe('s:adhan_azan');
});

test('French: a failed download keeps the choice and says so', async ({ page, context }) => {
  await serveArchive(context, 404);
  await openSettings(page, 'fr');
  await page.getByTestId('row-muezzin').click();
  const sheet = page.getByTestId('muezzin-sheet');
  await sheet.getByTestId('muezzin-adhan_ramadan').getByRole('radio').click();
  // Waiting for the message first means the failure has been handled before the radio is read;
  // adhan_full must still be the one checked.
  await expect(
    page.getByText('Téléchargement impossible. Vérifiez Internet ; Android 10 ou plus est requis.'),
  ).toBeVisible();
  await expect(sheet.getByTestId('muezzin-adhan_full').getByRole('radio')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: 'e2e-screens/reminders-download-failed-fr.png' });
});
