/*
 * Drives the home page at fixed instants and checks what it shows and how it answers touch,
 * keyboard, Back and narrow screens. Most tests call `openHome`, which stores the language and any
 * preferences, sets the page clock and runs it past the splash, then they read the banner, strip,
 * dial and sheets by test id or accessible role. The expected times all follow from the default
 * place and date listed below, except where a test stores its own coordinates. Layout is measured
 * inside the browser, and a few tests also save screenshots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome } from './helpers';

// The default place (Bordj El Bahri) on 20 March 2026, method Algeria:
// Fajr 05:24, sunrise 06:51 (strict until 07:06), Dhuhr 12:54 (zenith from 12:39), Asr 16:21,
// Maghrib 18:59, Isha 20:20.
test.use({ timezoneId: 'Africa/Algiers' });

/** The brightest pixel (red + green + blue) of what the page shows of `target`. */
async function brightest(page: Page, target: Locator): Promise<number> {
  // Only serialisable values cross into the page, so the PNG travels as base64 text and is decoded
  // there with the browser's own image and canvas functions.
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const img = await createImageBitmap(blob);
    const k = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
    k.drawImage(img, 0, 0);
    const d = k.getImageData(0, 0, img.width, img.height).data;
    let max = 0;
    // Pixels are four bytes, red, green, blue and alpha. The step of 4 goes from pixel to pixel
    // and alpha is ignored, so pure white scores 3 × 255 = 765 and an empty image 0.
    for (let i = 0; i < d.length; i += 4) max = Math.max(max, d[i]! + d[i + 1]! + d[i + 2]!);
    return max;
  }, png);
}

test.describe('the home page', () => {
  test('in Arabic during the restricted Fajr stretch', async ({ page }) => {
    // From 05:34 to 07:06 is 92 minutes, hence the 1 h 32 min expected below. `openHome` has
    // already run the clock on by five seconds, and the countdown must still give that whole
    // figure.
    await openHome(page, { at: '2026-03-20T05:34:00+01:00', lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const banner = page.getByTestId('status-banner');
    await expect(banner.getByTestId('status-text')).toHaveText('نهي موسع لمن صلى الفرض');
    await expect(banner).toContainText('الفجر / الصبح');
    // Counts down to the end of the sunrise prohibition (07:06), not to sunrise.
    await expect(banner.getByTestId('status-line')).toHaveText('ينتهي بعد 1 س 32 د');
    const next = page.getByTestId('strip-next');
    // Exactly one cell is marked as next. At 05:34 that is sunrise, although it is not a prayer.
    await expect(next).toHaveCount(1);
    await expect(next).toContainText('الشروق');
    await expect(next).toContainText('06:51');
    await expect(page.getByTestId('gregorian')).toHaveText('الجمعة 20 مارس 2026');
    await expect(page.getByTestId('segment-current')).toContainText('الفجر / الصبح');
    // The clock stops at a chosen second: the dial's timer shows exactly that one.
    await page.clock.pauseAt(new Date('2026-03-20T05:34:30+01:00'));
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '05:34:30');
    // The clock has to run again, or whatever waits on page timers would stay frozen during the
    // scrolling and the screenshots.
    await page.clock.resume();

    await page.screenshot({ path: 'e2e-screens/home-ar-1.png' });
    const scroller = page.locator('.route:not([hidden])');
    for (const [i, y] of [
      [2, 800],
      [3, 1700],
      [4, 2600],
    ] as const) {
      // The shown route is the element that scrolls, not the window, so the offsets are applied to
      // it. An offset past the end simply stops at the end.
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.screenshot({ path: `e2e-screens/home-ar-${i}.png` });
    }
  });

  test('in French: status, countdown, highlight, and picking on the dial', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const banner = page.getByTestId('status-banner');
    await expect(banner.getByTestId('status-text')).toHaveText('Prière surérogatoire permise');
    // The banner announces the next change of status, the zenith at 12:39, while the strip
    // announces the next prayer, Dhuhr at 12:54. The two are not meant to agree.
    await expect(banner.getByTestId('status-line')).toHaveText(
      'Ensuite : Interdit strict (2) : zénith à 12:39',
    );
    await expect(banner).toContainText('Maintenant');
    await expect(page.getByTestId('strip-next')).toContainText('Dhohr');
    await expect(page.getByTestId('strip-next')).toContainText('12:54');
    await expect(page.getByText('Touchez le cadran pour choisir une heure')).toBeVisible();

    const dial = page.getByTestId('dial');
    await dial.scrollIntoViewIfNeeded();
    // The dial covers 24 hours clockwise with midnight at the top, so an hour is 15 degrees: a
    // quarter turn gives 90 / 15 = 6, and half a turn gives 12. The clicks land 10 px inside the
    // edge.
    const box = (await dial.boundingBox())!;
    // Straight right is 06:00: inside the restricted Fajr stretch.
    await dial.click({ position: { x: box.width - 10, y: box.height / 2 } });
    await expect(banner).toContainText('06:00');
    // For a picked time the line names the end of the period instead of counting down to it, as a
    // countdown only has a meaning from now.
    await expect(banner.getByTestId('status-line')).toHaveText("Jusqu'à 07:06");
    await expect(banner).not.toContainText('Maintenant');
    // Straight down is 12:00, in Duha.
    await dial.click({ position: { x: box.width / 2, y: box.height - 10 } });
    await expect(banner).toContainText('12:00');
    await expect(banner.getByTestId('status-text')).toHaveText('Prière surérogatoire permise');

    await page.getByTestId('back-to-now').click();
    await expect(banner).toContainText('Maintenant');
    // The button exists only while something other than now is shown, so its absence confirms the
    // return.
    await expect(page.getByTestId('back-to-now')).toHaveCount(0);
  });

  test('in Arabic, the dial answers the keyboard: arrows pick, Home goes back to now', async ({
    page,
  }) => {
    // 10:07 lies between two steps on purpose: the first press must land on the next quarter hour,
    // 10:15, and not on 10:22.
    await openHome(page, { at: '2026-03-20T10:07:00+01:00', lang: 'ar' });
    const banner = page.getByTestId('status-banner');
    const dial = page.getByRole('slider', { name: 'قرص اليوم على 24 ساعة' });
    await dial.focus();
    await expect(dial).toBeFocused();
    await expect(dial).toHaveAttribute('aria-valuetext', /^الآن، /);
    // Clockwise is later, whatever the language: the dial is not mirrored.
    await page.keyboard.press('ArrowRight');
    await expect(banner).toContainText('10:15');
    // An hour back lands on the hour first.
    await page.keyboard.press('Shift+ArrowLeft');
    await expect(banner).toContainText('10:00');
    // From a full hour the same keys move a whole hour, 10:00 to 09:00, where the press before
    // only went from 10:15 to 10:00.
    await page.keyboard.press('Shift+ArrowLeft');
    await expect(banner).toContainText('09:00');
    // A screen reader hears the new value, as the banner shows it.
    await expect(dial).toHaveAttribute(
      'aria-valuetext',
      `09:00، ${await banner.getByTestId('status-text').textContent()}، ${await banner.locator('.status-title').textContent()}`,
    );
    // Without Shift the step is a quarter of an hour, so 09:00 becomes 08:45.
    await page.keyboard.press('ArrowLeft');
    await expect(banner).toContainText('08:45');
    await page.screenshot({ path: 'e2e-screens/home-dial-keyboard-ar.png' });
    await page.keyboard.press('Home');
    await expect(page.getByTestId('back-to-now')).toHaveCount(0);
    // Going back to now must not drop the focus, or a keyboard user would have to find the dial
    // again.
    await expect(dial).toBeFocused();
    await expect(dial).toHaveAttribute('aria-valuetext', /^الآن، /);
  });

  test('moves between days and back to now', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    await page.getByTestId('day-next').click();
    await expect(page.getByTestId('gregorian')).toHaveText('Samedi 21 mars 2026');
    // The whole text is compared, so no status or countdown for the current minute may remain
    // beside the hint.
    await expect(page.getByTestId('status-banner')).toHaveText(
      'Autre jour affiché — touchez le cadran',
    );
    // The next prayer is counted from now, so no cell is marked on a day that is not today.
    await expect(page.getByTestId('strip-next')).toHaveCount(0);
    // Two steps back from the 21st pass through today and end on the 19th, which tries both sides
    // of the current day.
    await page.getByTestId('day-prev').click();
    await page.getByTestId('day-prev').click();
    await expect(page.getByTestId('gregorian')).toHaveText('Jeudi 19 mars 2026');
    await page.getByTestId('back-to-now').click();
    await expect(page.getByTestId('gregorian')).toHaveText('Vendredi 20 mars 2026');
  });

  test('picks another day in the date picker', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    await page.getByTestId('date-block').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: /25 mars 2026/ }).click();
    await expect(page.getByTestId('gregorian')).toHaveText('Mercredi 25 mars 2026');
    await expect(page.getByTestId('back-to-now')).toBeVisible();
  });

  test('loads the sheets and the date picker only when first opened', async ({ page }) => {
    // The listener is attached before the app opens, so a sheet fetched during start-up would be
    // caught too.
    const loaded: string[] = [];
    page.on('request', (r) => {
      // Matches a script named after the sheet, then a dash and a suffix, as in
      // `details_sheet-abc.js`; only the sheet's name is kept.
      const name = /(details_sheet|date_picker_sheet)-[^/]*\.js$/.exec(r.url());
      if (name) loaded.push(name[1]!);
    });
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    expect(loaded).toEqual([]);
    await page.getByTestId('segment-current').click();
    await expect(page.getByTestId('details')).toBeVisible();
    // The details have to be closed first, since the open sheet lies over the date block.
    await page.keyboard.press('Escape');
    await page.getByTestId('date-block').click();
    await expect(page.getByTestId('date-picker')).toBeVisible();
    // Comparing the full list checks the order as well, and that neither script was requested
    // twice.
    expect(loaded).toEqual(['details_sheet', 'date_picker_sheet']);
  });

  test('opens the details of a period', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    await page.getByTestId('segment-current').click();
    const sheet = page.getByTestId('details');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Doha et surérogatoires libres');
    await expect(sheet).toContainText('Référence');
    await expect(sheet).toContainText('al-Bukhari (1981) et Muslim (721)');
  });

  test('shows the colon of the clock dimmer than its digits', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    const clock = page.getByRole('timer');
    const digits = await brightest(page, clock.locator('.clock-hm > span').first());
    const colon = await brightest(page, clock.locator('.clock-colon'));
    // Brightest pixels are compared because glyph edges blend into the background and would blur
    // an average. If the digits reach 765, the colon has to stay under 612.
    expect(colon).toBeLessThan(0.8 * digits);
  });

  test('fits a long date and place line on one line by making it smaller', async ({ page }) => {
    await openHome(page, {
      at: '2026-03-20T10:00:00+01:00',
      lang: 'fr',
      prefs: {
        cityIndex: 'i:-1',
        lat: 'r:-33.918861',
        lng: 'r:-151.230713',
      },
    });
    const line = page.getByTestId('hijri-line');
    // Coordinates are shown rounded to three decimals: -33.918861 becomes -33.919 and -151.230713
    // becomes -151.231.
    await expect(line).toContainText('Position personnalisée (-33.919, -151.231)');
    // `scrollWidth` is the width the text needs even when it overflows, and the parent's
    // `clientWidth` is the room it has.
    const fit = await line.evaluate((el) => ({
      need: el.scrollWidth,
      room: el.parentElement!.clientWidth,
      size: parseFloat(getComputedStyle(el).fontSize),
    }));
    expect(fit.need).toBeLessThanOrEqual(fit.room);
    // Fitting alone could also come from a shorter text; a size under 13 px shows that the type
    // itself was reduced.
    expect(fit.size).toBeLessThan(13);
  });
});

test.describe('the home page on small and large phones', () => {
  for (const width of [320, 430]) {
    for (const lang of ['ar', 'fr'] as const) {
      test(`is no wider than a ${width} px screen in ${lang}`, async ({ page }) => {
        // The size is set before the app loads, so its very first layout already happens at this
        // width.
        await page.setViewportSize({ width, height: 800 });
        await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: lang });
        const widths = await page.evaluate(() => {
          const scroller = document.querySelector('.route:not([hidden])')!;
          return {
            screen: window.innerWidth,
            page: document.documentElement.scrollWidth,
            scroller: scroller.scrollWidth,
            scrollerBox: scroller.clientWidth,
          };
        });
        expect(widths.page).toBeLessThanOrEqual(widths.screen);
        // The scroller is checked apart from the document, because a scrolling box keeps its
        // overflow to itself and the document would still measure as narrow enough.
        expect(widths.scroller).toBeLessThanOrEqual(widths.scrollerBox);
        // A sideways swipe on the strip leaves the page where it is.
        const strip = page.getByTestId('prayer-strip');
        const before = (await strip.boundingBox())!.x;
        await page
          .locator('.route:not([hidden])')
          .evaluate((el) => el.scrollBy({ left: -60, behavior: 'instant' }));
        await page
          .locator('.route:not([hidden])')
          .evaluate((el) => el.scrollBy({ left: 60, behavior: 'instant' }));
        expect((await strip.boundingBox())!.x).toBe(before);
      });
    }
  }

  for (const lang of ['ar', 'fr', 'en'] as const) {
    test(`fits every prayer name in its strip cell at 320 px in ${lang}`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 800 });
      await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: lang });
      const labels = page.locator('.strip-label');
      // The count comes first: with no labels on the page, the filter below would find nothing cut
      // and the test would pass without measuring anything.
      await expect(labels).toHaveCount(6);
      // Measured once the app's type faces are in: they are wider than the fallback.
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      // Gives work that waits on the page clock once the fonts are in, such as a new fit of the
      // text, 100 ms to run before measuring.
      await page.clock.runFor(100);
      // The text's exact width against its box: a fraction of a pixel too wide shows an ellipsis.
      const cut = await labels.evaluateAll((els) =>
        els
          .filter((el) => {
            // A range around the contents reports a fractional width, whereas `scrollWidth` is
            // rounded: text of 48.3 px in a 48 px box would pass unseen. The 0.01 allows for
            // floating-point noise.
            const text = document.createRange();
            text.selectNodeContents(el);
            return text.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01;
          })
          .map((el) => el.textContent),
      );
      // The filter returns the texts rather than a count, so a failure names the labels that are
      // cut.
      expect(cut).toEqual([]);
      // Nor does a time stick out of its cell.
      const cells = page.getByTestId('prayer-strip').getByRole('listitem');
      const over = await cells.evaluateAll((els) =>
        els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
      );
      expect(over).toEqual([]);
      if (lang === 'ar') {
        await expect(labels.nth(1)).toHaveText('الشروق');
        await page.screenshot({ path: 'e2e-screens/home-ar-320.png' });
      }
      // The cells run Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha, so index 4 is Maghrib and index 1,
      // read in Arabic above, is sunrise.
      if (lang === 'en') await expect(labels.nth(4)).toHaveText('Maghrib');
    });
  }

  test('shows a negative custom coordinate in Arabic with its minus before the number', async ({
    page,
  }) => {
    await openHome(page, {
      at: '2026-03-20T10:00:00+01:00',
      lang: 'ar',
      prefs: {
        cityIndex: 'i:-1',
        lat: 'r:-33.918861',
        lng: 'r:-151.230713',
      },
    });
    const place = page.getByTestId('place');
    await expect(place).toContainText('-33.919, -151.231');
    // On screen, the minus sits to the left of the digits that follow it.
    const order = await place.evaluate((el) => {
      // Takes the first text node of the place and looks for the number there, so the coordinates
      // must stay in that node and not move into an element of their own.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      const i = node.data.indexOf('-33');
      // Measures a single character, the one at `from`. In right-to-left text the browser may draw
      // a leading minus on the far side of its number while the string itself is unchanged, so
      // only the drawn position can tell.
      const box = (from: number) => {
        const r = document.createRange();
        r.setStart(node, from);
        r.setEnd(node, from + 1);
        return r.getBoundingClientRect();
      };
      return { minus: box(i).left, digit: box(i + 1).left };
    });
    expect(order.minus).toBeLessThan(order.digit);
  });

  for (const lang of ['ar', 'fr'] as const) {
    test(`keeps the banner's height and the dial's place on another day in ${lang}`, async ({
      page,
    }) => {
      await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: lang });
      const banner = page.getByTestId('status-banner');
      const dial = page.getByTestId('dial');
      const today = { banner: (await banner.boundingBox())!, dial: (await dial.boundingBox())! };
      await page.getByTestId('day-next').click();
      // Waits until the other day is really shown; measuring straight after the click could
      // compare today with itself.
      await expect(page.getByTestId('back-to-now')).toBeVisible();
      const other = { banner: (await banner.boundingBox())!, dial: (await dial.boundingBox())! };
      expect(Math.abs(other.banner.height - today.banner.height)).toBeLessThan(1);
      // Cards above the banner may come and go with the day; below it nothing moves.
      const gap = (m: typeof today) => m.dial.y - m.banner.y;
      // The distance from banner to dial is compared, not the dial's own position, so a card
      // appearing above shifts both and cancels out. Less than one pixel is left for rounding.
      expect(Math.abs(gap(other) - gap(today))).toBeLessThan(1);
    });
  }
});

test.describe('the home page for screen readers and keyboards', () => {
  test('reads the strip as a list with the next prayer marked, and the current period', async ({
    page,
  }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    const strip = page.getByRole('list', { name: 'Horaires des prières' });
    await expect(strip.getByRole('listitem')).toHaveCount(6);
    // The mark is text inside the item, so a screen reader gets it without relying on colour.
    // Filtering by it must leave one item, as the comparison with a single pattern needs exactly
    // one match.
    await expect(strip.getByRole('listitem').filter({ hasText: 'Prochaine prière' })).toHaveText(
      /Dhohr.*12:54/,
    );
    await expect(page.getByRole('status')).toContainText('Prière surérogatoire permise');
    const current = page.getByTestId('segments').locator('[aria-current]');
    // Two current periods, or none, would leave a listener unsure where the day stands.
    await expect(current).toHaveCount(1);
    await expect(current).toHaveAttribute('aria-current', 'true');
    await expect(current).toContainText('Doha et surérogatoires libres');
  });

  test('Back closes an open sheet and stays on the page', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    const details = page.getByTestId('details');
    await page.getByTestId('segment-current').click();
    await expect(details).toBeVisible();
    await page.goBack();
    await expect(details).toBeHidden();
    await expect(page.getByTestId('home-page')).toBeVisible();

    const picker = page.getByTestId('date-picker');
    await page.getByTestId('date-block').click();
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toBeHidden();
    // Closing the picker with Back is a cancel: the day stays the one shown before.
    await expect(page.getByTestId('gregorian')).toHaveText('Vendredi 20 mars 2026');

    // A sheet closed by itself gives its back step back: the history is where it started.
    await page.getByTestId('segment-current').click();
    await expect(details).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(details).toBeHidden();
    // The first history entry carries no state, so null means that the entry added for the sheet
    // is gone. Going back in history completes later, hence the poll.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  });

  test('a sheet holds the focus while open and gives it back on Escape', async ({ page }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'ar' });
    const tile = page.getByTestId('segment-current');
    // The sheet is opened from the keyboard with the tile focused, since that is the element the
    // focus must return to at the end.
    await tile.focus();
    await page.keyboard.press('Enter');
    const details = page.getByTestId('details');
    await expect(details).toBeVisible();
    const inside = () =>
      details.evaluate(
        (el) => el.contains(document.activeElement) || el === document.activeElement,
      );
    // The focus moves in after the sheet appears, so the first check polls; the later ones follow
    // a key press and read it at once.
    await expect.poll(inside).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    // Going backwards is tried as well, because a focus trap has to wrap at both ends.
    await page.keyboard.press('Shift+Tab');
    expect(await inside()).toBe(true);
    await page.keyboard.press('Escape');
    await expect(details).toBeHidden();
    await expect(tile).toBeFocused();
  });

  test('the date picker opens on the shown day and answers arrow keys and Enter', async ({
    page,
  }) => {
    await openHome(page, { at: '2026-03-20T10:00:00+01:00', lang: 'fr' });
    const block = page.getByTestId('date-block');
    await block.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    // The picker starts on the day the page shows. From there the right arrow adds a day, 20 to
    // 21, and the down arrow a week, 21 to 28.
    await expect(picker.getByRole('button', { name: /20 mars 2026/ })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(picker.getByRole('button', { name: /21 mars 2026/ })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(picker.getByRole('button', { name: /28 mars 2026/ })).toBeFocused();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await picker.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // The Tab presses have moved the focus off the 28th, and Enter acts on whatever is focused, so
    // the day is focused again first.
    await picker.getByRole('button', { name: /28 mars 2026/ }).focus();
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('gregorian')).toHaveText('Samedi 28 mars 2026');
    // The focus is back on the block that opened the picker, and the next Enter relies on it to
    // open the picker again.
    await expect(block).toBeFocused();

    // Escape closes it without changing the day.
    await page.keyboard.press('Enter');
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    // The 28th stays because it was chosen earlier; Escape must neither change it nor bring back
    // today.
    await expect(page.getByTestId('gregorian')).toHaveText('Samedi 28 mars 2026');
    await expect(block).toBeFocused();
  });
});
