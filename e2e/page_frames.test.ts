/*
 * Records what the top page shows in successive animation frames while its code is held back by a
 * route. The order matters: `watchFrames` starts the recorder inside the page, the tap follows,
 * the held code is released, and `framesSeen` waits for the recorder to end before it brings the
 * texts back. The recorder and the reader share two fields on `window`. Two other tests look at
 * the covered home page itself: its canvas sizes, scroll position, focus and visibility.
 */
import { expect, test, type Page } from '@playwright/test';

// The first opening of a page whose code is still loading, watched frame by frame: from the tap
// on, every frame shows a page with its title, never an empty one; and the home page's
// pictures stay as they were while a page covers it.
test.use({ timezoneId: 'Africa/Algiers' });

async function openHome(page: Page) {
  // An init script runs before the page's own scripts, so the app already finds onboarding done
  // when it first reads its storage.
  await page.addInitScript(() => localStorage.setItem('zerhan.onboarded', 'b:true'));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Records, for each frame from now on, the top page's text (empty for an empty page). */
async function watchFrames(page: Page, until: string) {
  // The function runs in the browser and cannot see variables of the test, so the selector is
  // handed over as an argument.
  await page.evaluate((sel) => {
    // Kept on `window` because `framesSeen` reads them from a separate call. A new document would
    // lose them, so the watch has to start after the last `goto` or reload.
    const w = window as unknown as { frames_: string[]; shown_: number };
    w.frames_ = [];
    w.shown_ = 0;
    const look = () => {
      // Covered routes carry `hidden`, so the first one without it is taken as the top page. When
      // there is none, the frame counts as empty text, and a gap between two pages is caught too.
      const top = document.querySelector('.route:not([hidden])');
      w.frames_.push(top?.textContent?.trim() ?? '');
      // The loop ends at the second frame that has the awaited element: if it first appears in
      // frame 9 and stays, frames 9 and 10 are recorded and no more are asked for.
      if (document.querySelector(sel)) w.shown_++;
      if (w.shown_ < 2) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, until);
}

async function framesSeen(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as unknown as { shown_: number }).shown_ >= 2);
  return page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
}

// `chunk` matches the script to hold back, whatever follows the page's name in the file name.
// `shown` must match something the loading frame does not have, or the recording would end before
// the real page arrives.
for (const { name, chunk, open, title, shown } of [
  {
    name: 'the settings page',
    chunk: /settings_page-[^/]*\.js$/,
    open: (page: Page) => page.getByTestId('open-settings').click(),
    title: 'الإعدادات',
    shown: '[data-testid="settings-page"]',
  },
  {
    name: 'the Quran page',
    chunk: /quran_page-[^/]*\.js$/,
    open: (page: Page) => page.getByRole('button', { name: 'القرآن الكريم' }).click(),
    title: 'القرآن الكريم',
    shown: '[data-testid="quran-progress"]',
  },
]) {
  test(`${name} shows its frame from the first frame after the tap while its code loads`, async ({
    page,
  }) => {
    // The page's code arrives only once its loading frame has been seen.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver as soon as this
    // line is done; the empty function above gives the variable a value until then.
    const held = new Promise<void>((r) => (release = r));
    // Registered before the page opens, since a route cannot catch a request that has already gone
    // out.
    await page.route(chunk, async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    // Starts before the tap, so that the first frames after it are in the record.
    await watchFrames(page, shown);
    await open(page);
    const loading = page.getByTestId('page-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('heading', { name: title })).toBeVisible();
    await expect(loading.getByRole('progressbar', { name: title })).toBeVisible();
    // Comes after the checks on the loading frame, which might otherwise be gone too soon, and
    // before `framesSeen`, which would wait in vain for a page whose code is still held.
    release();
    const frames = await framesSeen(page);
    // An empty list would pass the next check by itself, so the record must first be shown to hold
    // frames.
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.filter((f) => f === '')).toEqual([]);
    // The tapped page replaced its loading frame.
    await expect(loading).toHaveCount(0);
    await expect(page.locator(shown)).toBeVisible();
  });
}

test("the home page's pictures keep their size while a page covers it", async ({ page }) => {
  await openHome(page);
  // `width` and `height` are the canvas's own pixels, not its size on screen. Setting either one
  // clears the picture, so a size that changed would mean a picture lost or drawn again.
  const sizes = () =>
    page
      .getByTestId('home-page')
      .evaluate((home) =>
        [...home.querySelectorAll('canvas')].map((c) => `${c.width}×${c.height}`),
      );
  // Once the dial's opening sweep is over, its hands are drawn.
  await expect(page.getByTestId('dial-second-hand')).toBeAttached();
  const before = await sizes();
  // Were the canvases already 1×1 here, finding the same sizes later would prove nothing.
  expect(before.every((x) => x !== '1×1')).toBe(true);
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
  expect(await sizes()).toEqual(before);
  await page.getByTestId('settings-page').getByRole('button').first().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await sizes()).toEqual(before);
});

test('a covered home page is skipped, and Back finds it where it was left', async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId('home-page');
  const tile = page.getByRole('button', { name: 'الأذكار' });
  await tile.scrollIntoViewIfNeeded();
  const scrolled = () => home.evaluate((el) => el.closest('.route')!.scrollTop);
  const before = await scrolled();
  // The page must really have scrolled: a return to 0 would look the same as a lost position.
  expect(before).toBeGreaterThan(0);
  await tile.click();
  await expect(page.getByTestId('adhkar-page')).toBeVisible();
  await expect(home).toBeHidden();
  // Out of view for the page's own watchers (the dial's loop stops) and for screen readers.
  const seen = await page.locator('.home-dial').evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        // An observer reports once soon after `observe`, even for an element out of view, so the
        // promise resolves either way; the last entry is the latest state.
        const io = new IntersectionObserver((entries) => {
          io.disconnect();
          resolve(entries[entries.length - 1]!.isIntersecting);
        });
        io.observe(el);
      }),
  );
  expect(seen).toBe(false);
  // Role queries leave out elements hidden from assistive technology, so the count is 0 although
  // the covered page is still in the document.
  await expect(page.getByRole('heading', { name: 'الزرهان', exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(tile).toBeFocused();
  expect(await scrolled()).toBe(before);
});

test.describe('the pages the settings open', () => {
  for (const { row, chunk, title, shown } of [
    {
      row: 'row-privacy',
      chunk: /legal_page-[^/]*\.js$/,
      title: 'سياسة الخصوصية',
      shown: 'legal-privacy',
    },
    {
      row: 'row-terms',
      chunk: /legal_page-[^/]*\.js$/,
      title: 'شروط الاستعمال',
      shown: 'legal-terms',
    },
    {
      row: 'row-review',
      chunk: /legal_page-[^/]*\.js$/,
      title: 'المراجعة الشرعية',
      shown: 'review-page',
    },
    {
      row: 'row-sources',
      chunk: /sources_page-[^/]*\.js$/,
      title: 'المصادر والرخص',
      shown: 'sources-page',
    },
  ]) {
    test(`${shown} shows its frame from the first frame after the tap, then its text`, async ({
      page,
    }) => {
      // The page's code, and a legal text, arrive only when released.
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      await page.route(chunk, async (route) => {
        await held;
        await route.continue();
      });
      let releaseText: () => void = () => undefined;
      const textHeld = new Promise<void>((r) => (releaseText = r));
      // A second gate, apart from the one for the code, lets the title be checked while the legal
      // text is still on its way.
      await page.route(/assets\/legal\/.*\.md$/, async (route) => {
        await textHeld;
        await route.continue();
      });
      await openHome(page);
      await page.getByTestId('open-settings').click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await watchFrames(page, `[data-testid="${shown}"]`);
      await page.getByTestId(row).click();
      const loading = page.getByTestId('page-loading');
      await expect(loading.getByRole('heading', { name: title })).toBeVisible();
      await expect(loading.getByRole('progressbar', { name: title })).toBeVisible();
      await expect(loading.getByRole('button', { name: 'رجوع' })).toBeVisible();
      release();
      const frames = await framesSeen(page);
      expect(frames.filter((f) => f === '')).toEqual([]);
      await expect(loading).toHaveCount(0);
      const pageShown = page.getByTestId(shown);
      await expect(pageShown.getByRole('heading', { level: 1 })).toHaveText(title);
      releaseText();
      // Two of the four rows open pages whose ids do not begin with `legal-`; the checks on a
      // loaded text do not apply to them.
      if (shown.startsWith('legal-')) {
        await expect(pageShown.getByRole('heading', { level: 2 }).first()).toBeVisible();
        await expect(pageShown.getByRole('progressbar')).toHaveCount(0);
      }
    });
  }

  test('the licences page shows its frame at once, then the licences', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('open-settings').click();
    await page.getByTestId('row-sources').click();
    await watchFrames(page, '[data-testid="licences-page"]');
    await page.getByRole('button', { name: 'رخص البرمجيات مفتوحة المصدر' }).click();
    const frames = await framesSeen(page);
    expect(frames.filter((f) => f === '')).toEqual([]);
    const licences = page.getByTestId('licences-page');
    await expect(licences.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(licences).toContainText('Tajawal');
  });
});
