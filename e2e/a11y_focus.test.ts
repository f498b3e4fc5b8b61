import { expect, test, type Locator, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';

installPageTexts();

// A keyboard-only walk: from the home page every page is opened with Tab and Enter, its title
// has focus once it opens (so a screen reader reads it), the next Tab stays inside the page,
// and the page's own Back button brings focus back to the control that opened it.

test.use({ timezoneId: 'Africa/Algiers', viewport: { width: 390, height: 800 } });
test.setTimeout(120_000);

type Lang = 'ar' | 'fr';

interface Step {
  readonly name: string;
  /** The control that opens the step, on the page shown before it. */
  readonly opener: (route: Locator, s: S) => Locator;
  readonly shows: string;
  /** A sheet or dialog: Escape closes it, focus is inside it while open. */
  readonly overlay?: boolean;
}

const top = (page: Page) => page.locator('.route:not([hidden])');
const button =
  (label: (s: S) => string, exact = false) =>
  (route: Locator, s: S) =>
    route.getByRole('button', { name: label(s), exact }).first();
const testId = (id: string) => (route: Locator) => route.getByTestId(id).first();
const first = (selector: string) => (route: Locator) => route.locator(selector).first();

const quran: Step = { name: 'quran', opener: button((s) => s.quran), shows: 'quran-page' };
const surah: Step = { name: 'surah', opener: testId('surah-2'), shows: 'surah-page' };
const adhkar: Step = {
  name: 'adhkar',
  opener: button((s) => s.adhkar, true),
  shows: 'adhkar-page',
};
const chapter: Step = {
  name: 'adhkar-chapter',
  opener: first('[data-testid="adhkar-tile"]'),
  shows: 'dhikr-chapter-page',
};
const guides: Step = {
  name: 'guides',
  opener: button((s) => s.guides, true),
  shows: 'guides-page',
};
const guide: Step = { name: 'guide', opener: first('.guide-card'), shows: 'guide-page' };
const salah: Step = { name: 'salah', opener: button((s) => s.salahGuide), shows: 'salah-home' };
const simulation: Step = {
  name: 'salah-sim',
  opener: first('.salah-kind-chip'),
  shows: 'salah-sim',
};
const umrah: Step = {
  name: 'umrah',
  opener: button((s) => s.umrahCompanion),
  shows: 'manasik-page',
};
const settings: Step = {
  name: 'settings',
  opener: button((s) => s.settings, true),
  shows: 'settings-page',
};
const sources: Step = { name: 'sources', opener: testId('row-sources'), shows: 'sources-page' };
const licences: Step = {
  name: 'licences',
  opener: button((s) => s.openSourceLicences),
  shows: 'licences-page',
};
const review: Step = { name: 'review', opener: testId('row-review'), shows: 'review-page' };
const privacy: Step = { name: 'privacy', opener: testId('row-privacy'), shows: 'legal-privacy' };
const datePicker: Step = {
  name: 'date-picker',
  opener: testId('date-block'),
  shows: 'date-picker',
  overlay: true,
};
const details: Step = {
  name: 'details',
  opener: testId('segment-current'),
  shows: 'details',
  overlay: true,
};

const coordinates: Step = {
  name: 'coordinates',
  opener: testId('row-coordinates'),
  shows: 'coordinates-dialog',
  overlay: true,
};
const restart: Step = {
  name: 'restart',
  opener: testId('manasik-restart'),
  shows: 'manasik-restart-dialog',
  overlay: true,
};

const walks: readonly (readonly Step[])[] = [
  [quran, surah],
  [adhkar, chapter],
  [guides, guide],
  [guides, salah, simulation],
  [guides, umrah],
  [settings, sources, licences],
  [settings, review],
  [settings, privacy],
  [datePicker],
  [details],
  [settings, coordinates],
  [guides, umrah, restart],
];

async function openHome(page: Page, lang: Lang) {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.addInitScript((l) => {
    localStorage.setItem('zerhan.lang', `s:${l}`);
    localStorage.setItem('zerhan.onboarded', 'b:true');
  }, lang);
  await page.clock.install({ time: new Date('2026-03-20T10:00:00+01:00') });
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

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
const quickWalks: readonly (readonly Step[])[] = [[datePicker], [details], [settings, coordinates]];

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
        await openHome(page, lang);
        const openers: Locator[] = [];
        for (const step of walk) {
          const opener = step.opener(top(page), s);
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
    await openHome(page, 'ar');
    await top(page).getByRole('button', { name: s.quran }).first().click();
    await top(page).getByTestId('surah-2').click();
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
