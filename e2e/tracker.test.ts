/*
 * Takes the home page through season cards, prayer marks, the week's rings and the qibla compass,
 * in French and then in Arabic. The page time is fixed by `openHome`, so prayer times and dates
 * are known in advance, and `headings` stands in for the phone's sensor. The French test is one
 * chain: the mark is made before the reload that must keep it, and the past day is left again
 * before the compass is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, settle } from './helpers';

// The default place (Bordj El Bahri) on Friday 20 March 2026, which is 1 Shawwal 1447:
// Fajr 05:24, Dhuhr 12:54, Asr 16:21, Maghrib 18:59, Isha 20:20.
test.use({ timezoneId: 'Africa/Algiers' });

/** Compass readings as the phone's sensor sends them: alpha counter-clockwise from north. */
async function headings(page: Page, degrees: number[]) {
  // The function runs inside the page and cannot see this scope, so the list is passed as an
  // argument.
  await page.evaluate((list) => {
    for (const h of list) {
      // Turns a clockwise heading into alpha: 60 gives 300, and the remainder keeps 0 at 0 instead
      // of 360.
      const e = new DeviceOrientationEvent('deviceorientationabsolute', {
        alpha: (360 - h) % 360,
        beta: 0,
        gamma: 0,
        absolute: true,
      });
      window.dispatchEvent(e);
    }
  }, degrees);
}

test.describe('tracker, seasons and qibla', () => {
  test('in French: season cards, a kept mark, a ring and the compass', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr', seed: 'first-load' });
    const titles = page.getByTestId('season-title');
    await expect(titles).toHaveText(['Aïd el-Fitr', 'Vendredi']);
    const eid = page.getByTestId('season-toggle').first();
    await eid.click();
    await expect(eid).toHaveAttribute('aria-expanded', 'true');
    // Time passing on the page must not fold the opened card again.
    await page.clock.runFor(3000);
    await expect(eid).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('season-notes').first()).toContainText(
      "Le jeûne le jour de l'Aïd est interdit.",
    );
    // The second card is Friday's: from 10:00 to 12:54 is 2 h 54 min.
    await expect(page.getByTestId('season-headline').nth(1)).toHaveText(
      'Prière du vendredi 12:54 · dans 2 h 54 min',
    );

    const tracker = page.getByTestId('tracker');
    // At 10:00 Asr (16:21) is still to come, while Fajr (05:24) has passed and can be marked.
    await expect(tracker.getByRole('button', { name: 'Asr' })).toBeDisabled();
    const fajr = tracker.getByRole('button', { name: 'Fajr' });
    await expect(fajr).toBeEnabled();
    await fajr.click();
    await expect(fajr).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('fard-count')).toHaveText('1 sur 5 obligatoires');

    await page.reload();
    await settle(page);
    // `tracker` is a locator, looked up afresh at each use, so it still works after the reload.
    await expect(tracker.getByRole('button', { name: 'Fajr' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.getByTestId('ring-2026-03-18').click();
    await expect(page.getByTestId('gregorian')).toContainText('18 mars 2026');
    // Two days before 1 Shawwal is 29 Ramadan. The one-item list also requires that the Friday
    // card is gone, 18 March being a Wednesday.
    await expect(page.getByTestId('season-title')).toHaveText(['Ramadan · jour 29']);
    await page.getByTestId('back-to-now').click();

    const toggle = page.getByRole('button', { name: 'Qibla' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    const status = page.getByTestId('qibla-status');
    // No reading has arrived yet, so the bearing is given from north.
    await expect(status).toHaveText('Qibla à 106° du nord');
    await expect(page.getByTestId('qibla-tip')).toHaveText(
      'Pas de boussole sur cet appareil : le haut du cadran représente le nord.',
    );
    await expect(page.locator('.home-hint')).toHaveCount(0);
    await expect(page.getByTestId('back-to-now')).toHaveCount(0);
    await headings(page, [60]);
    await expect(status).toHaveText(/^Tournez à droite de \d+°$/);
    // Repeating the heading lets any smoothing settle on 106, the qibla's own bearing.
    await headings(
      page,
      Array.from({ length: 40 }, () => 106),
    );
    await expect(status).toHaveText('Vous êtes face à la qibla');
    await toggle.click();
    await expect(page.getByTestId('qibla-status')).toHaveCount(0);
    await expect(page.locator('.home-hint')).toHaveCount(1);
  });

  test('in Arabic: right to left, with the qibla on', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T13:30:00+01:00', lang: 'ar', seed: 'first-load' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('season-title')).toHaveText(['عيد الفطر المبارك', 'يوم الجمعة']);
    await page.getByTestId('season-toggle').nth(1).click();
    await page.getByRole('button', { name: 'القبلة' }).click();
    // 80 is short of 106, so the phone has to turn right.
    await headings(
      page,
      Array.from({ length: 10 }, () => 80),
    );
    // The two escapes are Unicode's left-to-right isolate and its end, which keep the number and
    // degree sign in order inside Arabic text.
    await expect(page.getByTestId('qibla-status')).toHaveText(
      /^أدر الهاتف يمينًا \u2066\d+°\u2069$/,
    );
    await page.screenshot({ path: 'e2e-screens/tracker-ar-1.png' });
    await page.getByTestId('qibla-status').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/tracker-ar-2.png' });

    const tracker = page.getByTestId('tracker');
    // 13:30 is past Dhuhr (12:54), so its mark can be set.
    await tracker.getByRole('button', { name: 'الظهر' }).click();
    await tracker.getByTestId('ratiba-1').check();
    // The oldest day is at the inline start: on the right.
    const oldest = await page.getByTestId('ring-2026-03-14').boundingBox();
    const today = await page.getByTestId('ring-2026-03-20').boundingBox();
    expect(oldest!.x).toBeGreaterThan(today!.x);
    await tracker.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/tracker-ar-3.png' });
  });
});
