/*
 * Changes settings through the page as a user does, then checks the result in three places: on the
 * settings page, on the home page and in local storage. Each test opens the home page at the fixed
 * time and goes on to the settings from there. Several reload the app to show that values are read
 * back from storage. Colours of the light appearance are checked on real pixels, taken from a
 * screenshot once the fades have ended. The remaining tests cover large text, the order of the
 * Arabic page and keyboard focus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backToHome as back, openHome, openSettingsPage as openSettings } from './helpers';

// The default place (Bordj El Bahri) on 20 March 2026 at 10:00, method Algeria.
test.use({ timezoneId: 'Africa/Algiers' });

/**
 * The offset pins one instant, which is 10:00 in the time zone set above.
 */
const NOW = new Date('2026-03-20T10:00:00+01:00');

/**
 * Reads the raw stored text, type prefix included: i: for whole numbers, r: for decimals, b: for
 * booleans and s: for strings. A key that was not written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`zerhan.${k}`), key);

/** Red, green and blue of one pixel of the screen, at a point of the viewport. */
/** Waits for the appearance's fade (CSS transitions under the theme gate) to end. */
async function fadeDone(page: Page) {
  // Takes the transitions running at this moment, so it is called after the change that starts
  // them. With none running it returns at once. A transition cancelled midway rejects its finished
  // promise, which would fail the test.
  await page.getByTestId('theme-gate').evaluate(async (el) => {
    // Transitions only: the dial's second hand turns by an endless animation.
    const fades = el.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition);
    await Promise.all(fades.map((a) => a.finished));
  });
}

/**
 * Takes a screenshot, hands it to the page as base64 and reads one pixel from a canvas there,
 * since the browser can decode the PNG itself. The point is given in CSS pixels of the viewport.
 */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([b64, px, py]) => {
      const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
      const img = await createImageBitmap(blob);
      const k = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      k.drawImage(img, 0, 0);
      // A screenshot can have more pixels than the viewport. At a scale of 2, the point (6, 120)
      // is read at (12, 240).
      const scale = img.width / window.innerWidth;
      // A point outside the image would read as black with no error, so callers have to keep it on
      // screen.
      const d = k.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    [png, x, y] as const,
  );
}

/**
 * Runs from 0 for black to 765 for white. The tests take more than 600 as light, an average of 200
 * per channel, and less than 250 as dark, an average of about 83.
 */
const brightness = (rgb: readonly number[]) => rgb[0]! + rgb[1]! + rgb[2]!;

/**
 * The box is measured from the viewport's corner, as pixel expects. The target must be visible,
 * because boundingBox gives null otherwise.
 */
async function centre(target: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const b = (await target.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, w: b.width, h: b.height };
}

test.describe('the settings page', () => {
  test('a new city changes the home page place and times', async ({ page }) => {
    await openHome(page, { lang: 'fr', at: NOW, seed: 'first-load' });
    const strip = page.getByTestId('prayer-strip');
    // Kept to compare with later: the strip must read differently once the times are worked out
    // for the new city.
    const before = await strip.textContent();
    await openSettings(page, 'Réglages');
    await page.getByTestId('row-city').click();
    const sheet = page.getByTestId('city-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Tlemcen' }).click();
    await expect(page.getByTestId('row-city')).toContainText('Tlemcen');
    await back(page);
    await expect(page.getByTestId('place')).toContainText('Tlemcen');
    await expect(strip).not.toHaveText(before!);
    expect(await stored(page, 'cityIndex')).toBe('i:8');
  });

  test('typed coordinates: 36,75 stores 36.75; 95 shows the message and stores nothing', async ({
    page,
  }) => {
    await openHome(page, { lang: 'en', at: NOW, seed: 'first-load' });
    await openSettings(page, 'Settings');
    await page.getByTestId('row-coordinates').click();
    const dialog = page.getByTestId('coordinates-dialog');
    await expect(dialog.getByLabel('Latitude')).toHaveValue('36.76763');
    // A comma is accepted as the decimal sign and stored as a point. The longitude is left as it
    // was.
    await dialog.getByLabel('Latitude').fill('36,75');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'lat')).toBe('r:36.75');
    // -1 means that no city of the list is chosen, so the row shows coordinates instead, rounded
    // to three decimals: 36.75 appears as 36.750.
    expect(await stored(page, 'cityIndex')).toBe('i:-1');
    await expect(page.getByTestId('row-city')).toContainText('36.750, 3.254');

    await expect(page.getByText('New place: Custom position (36.750, 3.254)')).toBeVisible();

    await page.getByTestId('row-coordinates').click();
    await dialog.getByLabel('Latitude').fill('95');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog says what is expected and keeps the text.
    await expect(dialog.getByRole('alert')).toContainText('latitude from -90 to 90');
    await expect(dialog.getByLabel('Latitude')).toHaveValue('95');
    // Still the value from the first entry, so the refused 95 did not reach storage.
    expect(await stored(page, 'lat')).toBe('r:36.75');

    // A pair pasted from a map fills both fields.
    await dialog.getByLabel('Latitude').fill('48.8566, 2.3522');
    await expect(dialog.getByLabel('Latitude')).toHaveValue('48.8566');
    await expect(dialog.getByLabel('Longitude')).toHaveValue('2.3522');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'lat')).toBe('r:48.8566');
    expect(await stored(page, 'lng')).toBe('r:2.3522');
  });

  test('the Hijri and early-reminder steppers stop at their bounds; Off at 0', async ({ page }) => {
    await openHome(page, {
      lang: 'en',
      at: NOW,
      seed: 'first-load',
      prefs: { notifEnabled: 'b:true' },
    });
    // Locators look the element up when used, so they can be made before the settings page is open
    // and still work after the reload.
    const hijri = page.getByTestId('section-calculation').getByTestId('stepper-hijriOffset');
    const hijriMinus = page.getByRole('button', { name: 'Decrease: Hijri date adjustment' });
    const hijriPlus = page.getByRole('button', { name: 'Increase: Hijri date adjustment' });
    await openSettings(page, 'Settings');
    await expect(hijri).toContainText('0 d');
    await hijriMinus.click();
    await hijriMinus.click();
    await expect(hijri).toContainText('-2 d');
    await expect(hijriMinus).toBeDisabled();
    // From -2, four steps up give +2, the upper bound. The display adds a plus sign that the
    // stored i:2 does not have.
    for (let i = 0; i < 4; i++) await hijriPlus.click();
    await expect(hijri).toContainText('+2 d');
    await expect(hijriPlus).toBeDisabled();
    expect(await stored(page, 'hijriOffset')).toBe('i:2');

    const pre = page.getByTestId('stepper-preReminderMinutes');
    const prePlus = page.getByRole('button', { name: 'Increase: Reminder before prayer time' });
    await expect(pre).toContainText('Off');
    await expect(
      page.getByRole('button', { name: 'Decrease: Reminder before prayer time' }),
    ).toBeDisabled();
    await prePlus.click();
    await expect(pre).toContainText('5 min');
    // Steps are of 5 minutes: one click gave 5, and 11 more give 5 + 55 = 60, the upper bound.
    for (let i = 0; i < 11; i++) await prePlus.click();
    await expect(pre).toContainText('60 min');
    await expect(prePlus).toBeDisabled();

    // Both survive a reload.
    await page.reload();
    await page.clock.runFor(5000);
    await openSettings(page, 'Settings');
    await expect(hijri).toContainText('+2 d');
    await expect(pre).toContainText('60 min');
  });

  test('the zenith switch off hides its stepper and the zenith period on the home page', async ({
    page,
  }) => {
    await openHome(page, { lang: 'fr', at: NOW, seed: 'first-load' });
    const zenith = page.getByTestId('segments').getByText(/zénith/);
    // The period must first be present, or its absence at the end would prove nothing. Being in
    // the document is enough; it need not be in view.
    await expect(zenith.first()).toBeAttached();
    await openSettings(page, 'Réglages');
    const stepper = page.getByTestId('settings-page').getByText('Avant le Dhohr');
    await expect(stepper).toBeVisible();
    await page.getByRole('switch', { name: 'Compter le zénith comme temps interdit' }).click();
    await expect(stepper).toHaveCount(0);
    // The count below concerns the home page, so the test has to be back there first.
    await back(page);
    await expect(zenith).toHaveCount(0);
    expect(await stored(page, 'zawalForbidden')).toBe('b:false');
  });

  test('light turns the pages light, the dial keeps its dark face, a sheet opened is light', async ({
    page,
  }) => {
    await openHome(page, { lang: 'fr', at: NOW, seed: 'first-load' });
    await openSettings(page, 'Réglages');
    await page.getByTestId('theme-light').click();
    // Advances the page's timers. CSS transitions do not follow the installed clock, so the fade
    // is awaited separately.
    await page.clock.runFor(400);
    await expect(page.getByTestId('theme-gate')).toHaveClass(/appearance-light/);
    await fadeDone(page);
    await page.screenshot({ path: 'e2e-screens/settings-light-fr.png' });
    // The page behind the cards, just under the app bar.
    expect(brightness(await pixel(page, 6, 120))).toBeGreaterThan(600);

    await page.getByTestId('row-city').click();
    const sheet = page.getByTestId('city-sheet');
    await expect(sheet).toBeVisible();
    // Gives the sheet time to come to rest, since its box is measured next and a pixel is read
    // from that position.
    await page.clock.runFor(800);
    const box = (await sheet.boundingBox())!;
    await page.screenshot({ path: 'e2e-screens/settings-light-sheet-fr.png' });
    // Beside the handle, on the sheet's own fill.
    expect(brightness(await pixel(page, box.x + 12, box.y + 14))).toBeGreaterThan(600);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await back(page);
    await page.getByTestId('dial').scrollIntoViewIfNeeded();
    await fadeDone(page);
    await page.screenshot({ path: 'e2e-screens/home-light-fr.png' });
    const dial = await centre(page.getByTestId('dial'));
    // Makes sure the point lies above the bottom of the screen. Below it, the pixel would read as
    // black and the dark check would pass without seeing the dial.
    expect(dial.y + dial.h * 0.3).toBeLessThan(page.viewportSize()!.height);
    // A point of the face between the centre and the ring: dark as designed.
    expect(brightness(await pixel(page, dial.x, dial.y + dial.h * 0.3))).toBeLessThan(250);
    // On the same screen the page around the dial is light, so the dark face is not just a page
    // that failed to change.
    expect(brightness(await pixel(page, 6, 140))).toBeGreaterThan(600);
    expect(await stored(page, 'theme')).toBe('s:light');
  });

  test('the Arabic page, top to bottom', async ({ page }) => {
    await openHome(page, {
      lang: 'ar',
      at: NOW,
      seed: 'first-load',
      prefs: { notifEnabled: 'b:true' },
    });
    await openSettings(page, 'الإعدادات');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Given a list, toHaveText checks the number of headings as well as their order, so a section
    // added, removed or moved has to be changed here too.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'اللغة',
      'المظهر',
      'الموقع',
      'طريقة الحساب',
      'أوقات النهي',
      'القرآن الكريم',
      'التنبيهات',
      'ودجت الشاشة الرئيسية',
      'عن التطبيق',
    ]);
    await page.screenshot({ path: 'e2e-screens/settings-ar-1.png' });
    // If several page frames are in the document, the last one is scrolled.
    const scroller = page.locator('.page-frame-scroll').last();
    // Picture 1 was taken at the top. Pictures 2 to 6 are taken 700 px apart, from 700 to 3500;
    // scrollTo stops at the end if the page is shorter.
    for (let i = 2; i <= 6; i++) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), (i - 1) * 700);
      await page.screenshot({ path: `e2e-screens/settings-ar-${i}.png` });
    }
    // Widgets cannot be pinned from a browser: the manual text comes up.
    await page.getByTestId('row-pin-times').click();
    await expect(page.locator('[data-sonner-toast]')).toContainText('اضغط مطولًا');
  });

  test('at 200 % text the three language buttons stay whole inside their group', async ({
    page,
  }) => {
    // Enlarges the root font size once the document is parsed, which scales sizes given in rem.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await openHome(page, { lang: 'ar', at: NOW, seed: 'first-load' });
    await openSettings(page, 'الإعدادات');
    const group = page.getByRole('radiogroup', { name: 'اللغة' });
    await expect(group.getByRole('radio')).toHaveCount(3);
    // A font that arrives late changes the width of the labels, so the measuring waits for it.
    await page.evaluate(() => document.fonts.ready);
    // Returns the labels of the buttons that do not fit, so a failure names them. A button counts
    // if it passes the group's edge by more than 1 px, which allows for rounding, or if its text
    // is wider than the button.
    const outside = await group.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('[role="radio"]')]
        .filter((b) => {
          const r = b.getBoundingClientRect();
          return r.left < box.left - 1 || r.right > box.right + 1 || b.scrollWidth > b.clientWidth;
        })
        .map((b) => b.textContent);
    });
    // Taken before the check, so the picture exists even when the check fails.
    await page.screenshot({ path: 'e2e-screens/settings-ar-200-language.png' });
    expect(outside).toEqual([]);
  });

  test('every setting changed here survives a reload', async ({ page }) => {
    await openHome(page, { lang: 'en', at: NOW, seed: 'first-load' });
    await openSettings(page, 'Settings');
    await page.getByTestId('theme-autoReverse').click();
    await page.getByTestId('row-method').click();
    await page.getByTestId('method-sheet').getByTestId('method-2').click();
    await page.getByRole('switch', { name: 'Asr time' }).click();
    // One click on each stepper moves it by a minute: the values expected below, 16, 14 and 21,
    // come from 15, 15 and 20.
    await page.getByRole('button', { name: 'Increase: After sunrise' }).click();
    await page.getByRole('button', { name: 'Decrease: Before Dhuhr' }).click();
    await page.getByRole('button', { name: 'Increase: Before sunset' }).click();
    // Changed last, because the controls above are found by their English names.
    await page.getByRole('radio', { name: 'Français' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Réglages');
    const expected = {
      theme: 's:autoReverse',
      method: 'i:2',
      hanafiAsr: 'b:true',
      sunriseMinutes: 'i:16',
      zawalMinutes: 'i:14',
      sunsetMinutes: 'i:21',
      lang: 's:fr',
    };
    for (const [k, v] of Object.entries(expected)) expect(await stored(page, k)).toBe(v);
    // The same values must now come back from storage, with the page in French from the start.
    await page.reload();
    await page.clock.runFor(5000);
    await openSettings(page, 'Réglages');
    await expect(page.getByTestId('theme-autoReverse')).toBeChecked();
    await expect(page.getByRole('switch', { name: "Calcul de l'Asr" })).toBeChecked();
    await expect(page.getByTestId('stepper-sunriseMinutes')).toContainText('16 min');
  });

  test('the reminder switches: on with the permission, and kept over a reload', async ({
    page,
    context,
  }) => {
    // Granted beforehand, so switching notifications on meets no permission prompt.
    await context.grantPermissions(['notifications']);
    await openHome(page, { lang: 'en', at: NOW, seed: 'first-load' });
    await openSettings(page, 'Settings');
    await page.getByRole('switch', { name: 'Enable notifications' }).click();
    await expect(page.getByRole('switch', { name: 'Enable notifications' })).toBeChecked();
    // Each switch is clicked once, so the expected values are the opposites of the starting ones:
    // the first two were on, the other three off.
    for (const name of [
      'Prayer time begins',
      'Strict forbidden time ends',
      'Last third of the night begins',
      'Morning and evening adhkar reminder',
      'Persistent next-prayer notification',
    ]) {
      await page.getByRole('switch', { name }).click();
    }
    await page.getByRole('button', { name: 'Increase: Reminder before prayer time' }).click();
    const expected = {
      notifEnabled: 'b:true',
      notifPrayers: 'b:false',
      notifForbidEnd: 'b:false',
      notifLastThird: 'b:true',
      notifAdhkar: 'b:true',
      stickyNext: 'b:true',
      preReminderMinutes: 'i:5',
    };
    for (const [k, v] of Object.entries(expected)) expect(await stored(page, k)).toBe(v);
    // Prayer reminders off: no adhan rows.
    await expect(page.getByTestId('row-muezzin')).toHaveCount(0);
    await page.reload();
    await page.clock.runFor(5000);
    await openSettings(page, 'Settings');
    await expect(
      page.getByRole('switch', { name: 'Last third of the night begins' }),
    ).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Prayer time begins' })).not.toBeChecked();
    await expect(page.getByTestId('stepper-preReminderMinutes')).toContainText('5 min');
  });
});

test.describe('Use my location, by keyboard', () => {
  // Gives the browser a fixed position and the right to read it, so the row finds a place without
  // a prompt.
  test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

  test('the row keeps the focus while the position is sought, and after', async ({ page }) => {
    await openHome(page, { lang: 'en', at: NOW });
    await openSettings(page, 'Settings');
    const row = page.getByTestId('row-my-location');
    // Focus and Enter stand in for a click, since a pointer would not show whether a keyboard user
    // keeps their place.
    await row.focus();
    await page.keyboard.press('Enter');
    // The position rounded to three decimals: 48.8566 gives 48.857 and 2.3522 gives 2.352.
    await expect(page.getByTestId('row-city')).toContainText('48.857, 2.352');
    // Focus is checked after the search has ended, because a control that is disabled or replaced
    // while busy can lose it.
    await expect(row).not.toHaveAttribute('aria-busy', 'true');
    await expect(row).toBeFocused();
  });
});
