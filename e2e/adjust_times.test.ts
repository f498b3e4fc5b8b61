import { expect, test, type Page } from '@playwright/test';
import { backToHome as back, openNoting, openSettingsPage as openSettings } from './helpers';

// Times as the mosque announces them: the Ministry's timetable and the per-prayer adjustments,
// in Algiers time.
test.use({ timezoneId: 'Africa/Algiers' });

// Every notification the page shows is noted before it goes on to the browser.

const shownBodies = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: { body: string }[] }).__shown.map((n) => n.body),
  );

/** The time shown on the strip's tile of a prayer. */
const tile = (page: Page, name: string) =>
  page.getByTestId('prayer-strip').locator('li', { hasText: name }).locator('.strip-time');

const minutesOf = (hm: string) => {
  const [h, m] = hm.split(':').map(Number) as [number, number];
  return h * 60 + m;
};
const hmOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Picks a minute of the shown day on the dial: taps near its rim at the minute's angle, reads
 * the picked time from the banner and corrects the aim until it is that minute.
 */
async function pickMinute(page: Page, minute: number) {
  const dial = page.getByTestId('dial');
  await dial.scrollIntoViewIfNeeded();
  const box = (await dial.boundingBox())!;
  const r = box.width / 2 - 3;
  const chip = page.getByTestId('status-banner').locator('.status-chip');
  let aim = minute;
  for (let tries = 0; tries < 8; tries++) {
    const a = ((aim + 0.5 * Math.sign(minute - aim)) / 1440) * 2 * Math.PI;
    await dial.click({
      position: { x: box.width / 2 + r * Math.sin(a), y: box.height / 2 - r * Math.cos(a) },
    });
    await expect(chip).toHaveText(/\d\d:\d\d/);
    const got = minutesOf(((await chip.textContent()) ?? '').match(/\d\d:\d\d/)![0]);
    if (got === minute) return;
    aim += minute - got;
  }
  throw new Error(`could not pick ${hmOf(minute)} on the dial`);
}

test("choosing the Ministry timetable moves Maghrib to the Ministry's Iftar in Algiers", async ({
  page,
}) => {
  // Algiers on 13 March 2024 (Ramadan 1445): the Ministry publishes Fajr 05:36, Iftar 18:57.
  await openNoting(page, {
    lang: 'en',
    at: '2024-03-13T10:00:00+01:00',
    prefs: {
      cityIndex: 'i:1',
      lat: 'r:36.7538',
      lng: 'r:3.0588',
    },
  });
  await expect(tile(page, 'Maghrib')).toHaveText('18:54');
  await expect(tile(page, 'Fajr')).toHaveText('05:35');
  const others = await Promise.all(
    ['Sunrise', 'Dhuhr', 'Asr', 'Isha'].map((n) => tile(page, n).textContent()),
  );
  await openSettings(page, 'Settings');
  await page.getByTestId('row-method').click();
  const sheet = page.getByTestId('method-sheet');
  await expect(sheet).toContainText('announces Maghrib 3 minutes after sunset');
  await sheet.getByRole('button', { name: 'Algeria — Ministry timetable' }).click();
  await expect(page.getByTestId('row-method')).toContainText('Algeria — Ministry timetable');
  await back(page);
  await expect(tile(page, 'Maghrib')).toHaveText('18:57');
  await expect(tile(page, 'Fajr')).toHaveText('05:36');
  // Sunrise and the other prayers are the plain Algerian method's.
  for (const [i, n] of ['Sunrise', 'Dhuhr', 'Asr', 'Isha'].entries()) {
    await expect(tile(page, n)).toHaveText(others[i]!);
  }
  // The three minutes after sunset are their own stretch in the list.
  await expect(
    page.getByTestId('segments').getByRole('button', { name: /Waiting for the adhan of Maghrib/ }),
  ).toContainText('18:54 – 18:57');
});

test('"Adjust times" with Maghrib +2: the tile, the dial, the reminder, and after a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Mid-January at the default place: Maghrib a little after 17:20.
  await openNoting(page, {
    lang: 'en',
    at: '2026-01-14T16:30:00+01:00',
    prefs: { notifEnabled: 'b:true' },
  });
  const before = minutesOf((await tile(page, 'Maghrib').textContent())!);
  const after = before + 2;

  await openSettings(page, 'Settings');
  const row = page.getByTestId('row-adjust');
  await expect(row).toContainText('Adjust times');
  await expect(row).toContainText('None');
  await row.click();
  const sheet = page.getByTestId('adjust-sheet');
  const maghrib = sheet.getByTestId('stepper-adjustMaghrib');
  await expect(maghrib.getByTestId('stepper-value')).toHaveText(
    new RegExp(`0\\W*min · ${hmOf(before)}`),
  );
  const plus = maghrib.getByRole('button', { name: 'Increase: Maghrib' });
  await plus.click();
  await plus.click();
  await expect(maghrib.getByTestId('stepper-value')).toHaveText(/\+2\W* min · /);
  await expect(maghrib.getByTestId('stepper-value')).toContainText(hmOf(after));
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(row).toContainText(/Maghrib \W*\+2\W* min/);
  await back(page);

  // The tile, and the list's stretches: sunset to the announced Maghrib waits for its adhan.
  await expect(tile(page, 'Maghrib')).toHaveText(hmOf(after));
  const segments = page.getByTestId('segments');
  await expect(
    segments.getByRole('button', { name: /Waiting for the adhan of Maghrib/ }),
  ).toContainText(`${hmOf(before)} – ${hmOf(after)}`);

  // The dial: a minute after sunset is now restricted; the new Maghrib minute is Maghrib.
  const banner = page.getByTestId('status-banner');
  await pickMinute(page, before + 1);
  await expect(banner.locator('.status-title')).toHaveText('Waiting for the adhan of Maghrib');
  await expect(banner.getByTestId('status-text')).toHaveText(
    'Forbidden once the obligatory prayer is prayed',
  );
  await pickMinute(page, after);
  await expect(banner.locator('.status-title')).toHaveText('Maghrib');
  await expect(banner.getByTestId('status-text')).toHaveText('Voluntary prayer allowed');
  await page.getByTestId('back-to-now').click();

  // The reminder: nothing at sunset nor up to two seconds before the new time; then it rings.
  const target = new Date(`2026-01-14T${hmOf(after)}:00+01:00`).getTime();
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(target - 2000 - now);
  expect(await shownBodies(page)).not.toContain('It is time for Maghrib');
  await page.clock.runFor(4000);
  await expect.poll(() => shownBodies(page)).toContain('It is time for Maghrib');

  await page.reload();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('zerhan.adjustMaghrib'))).toBe('i:2');
  await openSettings(page, 'Settings');
  await expect(page.getByTestId('row-adjust')).toContainText(/Maghrib \W*\+2\W* min/);
});

test.describe('Arabic at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the adjustments sheet and the two Algerian methods fit the width', async ({ page }) => {
    await openNoting(page, {
      lang: 'ar',
      at: '2026-01-14T16:30:00+01:00',
      prefs: { adjustFajr: 'i:-12' },
    });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openSettings(page, 'الإعدادات');
    const row = page.getByTestId('row-adjust');
    await expect(row).toContainText('تعديل المواقيت');
    await expect(row).toContainText(/الفجر \W*−12\W* دقيقة/);
    await row.click();
    const sheet = page.getByTestId('adjust-sheet');
    await expect(sheet).toBeVisible();
    for (const key of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
      const stepper = sheet.getByTestId(`stepper-adjust${key}`);
      const box = (await stepper.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      for (const button of await stepper.getByRole('button').all()) {
        const b = (await button.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(320);
      }
    }
    const reset = sheet.getByTestId('adjust-reset');
    await reset.scrollIntoViewIfNeeded();
    await expect(reset).toBeInViewport();
    await expect(reset).toHaveText('إعادة الضبط');
    // Nothing overflows sideways.
    const overflow = await sheet.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].some(
        (n) => n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).overflowX !== 'visible',
      ),
    );
    expect(overflow).toBe(false);
    await sheet.getByTestId('stepper-adjustFajr').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/adjust-sheet-ar-320.png' });
    await reset.click();
    await expect(row).toContainText('بلا تعديل');
    await page.keyboard.press('Escape');

    await page.getByTestId('row-method').click();
    const methods = page.getByTestId('method-sheet');
    const pair = methods.locator('.settings-choice-pair button');
    await expect(pair).toHaveCount(2);
    // Both read in one go: the sheet may still be sliding up.
    const [a, b] = await methods.locator('.settings-choice-pair').evaluate((el) =>
      [...el.querySelectorAll('button')].map((n) => {
        const r = n.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width };
      }),
    );
    // Side by side on one line, both inside the width; in Arabic the first stands on the right.
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(2);
    expect(a!.x).toBeGreaterThan(b!.x);
    for (const box of [a!, b!]) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    await expect(methods).toContainText('رزنامة الوزارة');
    await page.screenshot({ path: 'e2e-screens/method-pair-ar-320.png' });
  });
});
