import { expect, test, type Locator, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';
import { openScreen, pathTo, PHONE, SCREENS, shownRoute as top, type Screen } from './helpers';

installPageTexts();

// A keyboard-only walk: from the home page every page is opened with Tab and Enter, its title
// has focus once it opens (so a screen reader reads it), the next Tab stays inside the page,
// and the page's own Back button brings focus back to the control that opened it.

test.use(PHONE);
test.setTimeout(120_000);

/** The walks: from the home page along the way to each of these screens, and back. */
const walks: readonly (readonly Screen[])[] = [
  SCREENS.reader,
  SCREENS.adhkarChapter,
  SCREENS.guide,
  SCREENS.salahSimulation,
  SCREENS.umrah,
  SCREENS.licences,
  SCREENS.review,
  SCREENS.privacy,
  SCREENS.datePicker,
  SCREENS.details,
  SCREENS.coordinates,
  SCREENS.restart,
].map(pathTo);

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab until `target` has focus; returns how many presses it took. */
async function tabTo(page: Page, target: Locator, limit = 300): Promise<number> {
  await expect(target).toBeAttached({ timeout: 15_000 });
  for (let n = 1; n <= limit; n++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return n;
  }
  throw new Error(`not reached with ${limit} Tabs`);
}

/** Describes the focused element, for messages. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.tagName}.${el.className} "${(el.textContent ?? '').slice(0, 40)}"` : 'none';
  });

// With reduced motion sheets and dialogs go at once: focus must still find its way back.
const quickWalks: readonly (readonly Screen[])[] = [
  SCREENS.datePicker,
  SCREENS.details,
  SCREENS.coordinates,
].map(pathTo);

for (const [lang, motion] of [
  ['ar', 'no-preference'],
  ['fr', 'no-preference'],
  ['ar', 'reduce'],
] as const) {
  test.describe(`keyboard walk in ${lang}${motion === 'reduce' ? ' with reduced motion' : ''}`, () => {
    test.use({ reducedMotion: motion });
    for (const walk of motion === 'reduce' ? quickWalks : walks) {
      test(`home → ${walk.map((step) => step.name).join(' → ')}`, async ({ page }) => {
        const s = new S(lang);
        await openScreen(page, SCREENS.home, s, { lang });
        const openers: Locator[] = [];
        for (const step of walk) {
          const opener = step.opener!(top(page), s);
          await tabTo(page, opener);
          // Mark the opener, so that it is found again once its page shows after Back.
          await opener.evaluate((el) => el.setAttribute('data-opener', ''));
          openers.push(top(page).locator('[data-opener]'));
          await page.keyboard.press('Enter');
          const opened = page.getByTestId(step.shows);
          await expect(opened).toBeVisible({ timeout: 15_000 });
          await page.clock.runFor(1000);
          if (step.overlay) {
            await expect
              .poll(() => opened.evaluate((el) => el.contains(document.activeElement)), {
                message: `focus inside ${step.name}`,
              })
              .toBe(true);
          } else {
            const title = top(page).locator('h1').first();
            await expect
              .poll(() => isFocused(title), {
                message: `${step.name}: its title has focus, not ${await focusedName(page)}`,
              })
              .toBe(true);
            // The next Tab goes to a control of the page.
            await page.keyboard.press('Tab');
            expect(
              await top(page).evaluate((el) => el.contains(document.activeElement)),
              `${step.name}: Tab stays in the page`,
            ).toBe(true);
          }
        }
        for (let i = walk.length - 1; i >= 0; i--) {
          const step = walk[i]!;
          if (step.overlay) await page.keyboard.press('Escape');
          else {
            const back = top(page).getByRole('button', { name: s.back, exact: true }).first();
            await back.focus();
            await page.keyboard.press('Enter');
          }
          await page.clock.runFor(1000);
          if (step.overlay) await expect(page.getByTestId(step.shows)).toBeHidden();
          else await expect(top(page).getByTestId(step.shows)).toHaveCount(0);
          const opener = openers[i]!;
          await expect
            .poll(() => isFocused(opener), {
              message: `after Back from ${step.name}, focus on its opener`,
            })
            .toBe(true);
          await opener.evaluate((el) => el.removeAttribute('data-opener'));
        }
      });
    }
  });
}

test.describe('the reader by keyboard', () => {
  test('Play is a few Tabs from the title of al-Baqara; the skip link reaches the verse', async ({
    page,
  }) => {
    const s = new S('ar');
    await openScreen(page, SCREENS.reader, s);
    await expect(page.getByTestId('verse-1')).toBeVisible({ timeout: 15_000 });
    await page.clock.runFor(1000);
    const title = top(page).locator('h1').first();
    await expect.poll(() => isFocused(title)).toBe(true);
    const play = top(page).getByRole('button', { name: s.playRecitation });
    const tabs = await tabTo(page, play, 40);
    console.log(`Tabs from the title to Play: ${tabs}`);
    expect(tabs).toBeLessThanOrEqual(8);
    // The player bar is still drawn under the verses.
    const bar = await play.boundingBox();
    const verse = await page.getByTestId('verse-1').boundingBox();
    expect(bar!.y).toBeGreaterThan(verse!.y);
    await page.screenshot({ path: 'e2e-screens/a11y-reader-order.png' });
    // The skip link comes next and takes focus to the verse being read.
    const skip = top(page).getByTestId('skip-to-verse');
    await tabTo(page, skip, 10);
    await expect(skip).toBeVisible();
    await page.keyboard.press('Enter');
    await expect.poll(() => isFocused(page.getByTestId('verse-1'))).toBe(true);
  });
});
