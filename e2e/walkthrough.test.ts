import { expect, test, type Locator, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';
import { openHome, refuseOutside } from './helpers';

// The pages' texts are installed when their code loads in the app; the walk reads them too.
installPageTexts();

// A new user's walk through the app on a phone: every page is reached from the home screen by
// taps alone. On each page nothing is wider than the screen, a screenshot is kept, and Back
// closes what opened last and shows the page before it again.

test.use({ timezoneId: 'Africa/Algiers', serviceWorkers: 'block' });
test.setTimeout(90_000);

type Lang = 'ar' | 'fr';

/** One step of a walk: a tap that opens something, and what then shows. */
interface Step {
  readonly name: string;
  readonly tap: (page: Page, s: S) => Promise<void>;
  /** The test id of what the tap opens. */
  readonly shows: string;
  /** A sheet or picker over the page (Back closes it; the page under it stays shown). */
  readonly overlay?: boolean;
  /** What the page shows once its content is in (its first list entry, its text…). */
  readonly ready?: (page: Page) => Locator;
}

const top = (page: Page) => page.locator('.route:not([hidden])');

const tapButton =
  (label: (s: S) => string, exact = false) =>
  async (page: Page, s: S) => {
    await top(page)
      .getByRole('button', { name: label(s), exact })
      .first()
      .click();
  };

const tapTestId = (id: string) => async (page: Page) => {
  await top(page).getByTestId(id).first().click();
};

const tapFirst = (selector: string) => async (page: Page) => {
  const target = top(page).locator(selector).first();
  await expect(target).toBeVisible();
  await target.click();
};

const quran: Step = {
  name: 'quran',
  tap: tapButton((s) => s.quran),
  shows: 'quran-page',
  ready: (page) => page.getByTestId('surah-2'),
};
const surah: Step = {
  name: 'surah',
  tap: tapTestId('surah-2'),
  shows: 'surah-page',
  ready: (page) => page.getByTestId('verse-1'),
};
const adhkar: Step = {
  name: 'adhkar',
  tap: tapButton((s) => s.adhkar, true),
  shows: 'adhkar-page',
  ready: (page) => page.getByTestId('adhkar-tile').first(),
};
const chapter: Step = {
  name: 'adhkar-chapter',
  tap: tapFirst('[data-testid="adhkar-tile"]'),
  shows: 'dhikr-chapter-page',
};
const guides: Step = {
  name: 'guides',
  tap: tapButton((s) => s.guides, true),
  shows: 'guides-page',
  ready: (page) => page.locator('.guide-card').first(),
};
const guide: Step = { name: 'guide', tap: tapFirst('.guide-card'), shows: 'guide-page' };
const salah: Step = { name: 'salah', tap: tapButton((s) => s.salahGuide), shows: 'salah-home' };
const simulation: Step = {
  name: 'salah-sim',
  tap: tapFirst('.salah-kind-chip'),
  shows: 'salah-sim',
  ready: (page) => page.getByTestId('salah-figure'),
};
const umrah: Step = {
  name: 'umrah',
  tap: tapButton((s) => s.umrahCompanion),
  shows: 'manasik-page',
  ready: (page) => page.getByTestId('manasik-step-of'),
};
const hajj: Step = {
  name: 'hajj',
  tap: tapButton((s) => s.hajjCompanion),
  shows: 'manasik-page',
  ready: (page) => page.getByTestId('manasik-step-of'),
};
const settings: Step = {
  name: 'settings',
  tap: tapButton((s) => s.settings, true),
  shows: 'settings-page',
};
const review: Step = { name: 'review', tap: tapTestId('row-review'), shows: 'review-page' };
const sources: Step = { name: 'sources', tap: tapTestId('row-sources'), shows: 'sources-page' };
const licences: Step = {
  name: 'licences',
  tap: tapButton((s) => s.openSourceLicences),
  shows: 'licences-page',
  ready: (page) => page.locator('.licence-entry').first(),
};
const privacy: Step = { name: 'privacy', tap: tapTestId('row-privacy'), shows: 'legal-privacy' };
const terms: Step = { name: 'terms', tap: tapTestId('row-terms'), shows: 'legal-terms' };
const datePicker: Step = {
  name: 'date-picker',
  tap: tapTestId('date-block'),
  shows: 'date-picker',
  overlay: true,
};
const details: Step = {
  name: 'details',
  tap: tapTestId('segment-current'),
  shows: 'details',
  overlay: true,
};

/** Each walk starts on the home page; its last step's screen is kept under the walk's name. */
const walks: readonly (readonly Step[])[] = [
  [quran],
  [quran, surah],
  [adhkar],
  [adhkar, chapter],
  [guides],
  [guides, guide],
  [guides, salah],
  [guides, salah, simulation],
  [guides, umrah],
  [guides, hajj],
  [settings],
  [settings, review],
  [settings, sources],
  [settings, sources, licences],
  [settings, privacy],
  [settings, terms],
  [datePicker],
  [details],
];

const screens: readonly { lang: Lang; width: number; tag: string }[] = [
  { lang: 'ar', width: 390, tag: 'ar' },
  { lang: 'fr', width: 390, tag: 'fr' },
  { lang: 'fr', width: 320, tag: 'fr-320' },
  { lang: 'ar', width: 320, tag: 'ar-320' },
];

async function openAt(page: Page, lang: Lang) {
  // Nothing leaves the machine: outside requests (recitations, links) are refused.
  await refuseOutside(page);
  await openHome(page, { lang });
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

/** Nothing on the page, nor in the shown page's scrollers, is wider than the screen. */
async function fitsTheScreen(page: Page, where: string) {
  const over = await page.evaluate(() => {
    const found: string[] = [];
    const screen = window.innerWidth;
    if (document.documentElement.scrollWidth > screen)
      found.push(`document ${document.documentElement.scrollWidth} > ${screen}`);
    const route = document.querySelector('.route:not([hidden])');
    const scrollers = route
      ? [route, ...route.querySelectorAll('.page-frame-scroll, [data-testid="surah-list"]')]
      : [];
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    for (const el of [...scrollers, ...dialogs]) {
      if (el.scrollWidth > el.clientWidth + 1)
        found.push(`${el.className || el.tagName} ${el.scrollWidth} > ${el.clientWidth}`);
    }
    // Nor does anything shown stick out of the screen's sides (a clipping box would hide it);
    // slides parked beside the shown one are hidden from everyone and left out.
    for (const box of [...(route ? [route] : []), ...dialogs]) {
      for (const el of box.querySelectorAll('*')) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < -1 || r.right > screen + 1)
          found.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
      }
    }
    return found;
  });
  expect(over, `too wide on ${where}`).toEqual([]);
}

/** Lets what a tap started (a page's fade, a sheet's slide) run to its end on the page clock. */
async function settle(page: Page) {
  await page.clock.runFor(1000);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

for (const screen of screens) {
  test.describe(`a walk through the app in ${screen.lang} at ${screen.width} px`, () => {
    test.use({ viewport: { width: screen.width, height: 800 } });

    test('the home page', async ({ page }) => {
      await openAt(page, screen.lang);
      await settle(page);
      await fitsTheScreen(page, 'home');
      await page.screenshot({ path: `e2e-screens/walk-${screen.tag}-home.png` });
    });

    for (const walk of walks) {
      const last = walk[walk.length - 1]!;
      test(`home → ${walk.map((step) => step.name).join(' → ')}`, async ({ page }) => {
        const s = new S(screen.lang);
        await openAt(page, screen.lang);
        const shown: string[] = ['home-page'];
        for (const step of walk) {
          await step.tap(page, s);
          const opened = page.getByTestId(step.shows);
          const reached = await opened
            .waitFor({ state: 'visible', timeout: 15_000 })
            .then(() => true)
            .catch(() => false);
          expect(reached, `${step.name} (${step.shows}) is reached by a tap`).toBe(true);
          if (step.ready) await expect(step.ready(page)).toBeVisible({ timeout: 15_000 });
          await settle(page);
          await fitsTheScreen(page, step.name);
          shown.push(step.shows);
        }
        await page.screenshot({ path: `e2e-screens/walk-${screen.tag}-${last.name}.png` });
        if (last === settings) {
          await page.getByTestId('section-about').scrollIntoViewIfNeeded();
          await settle(page);
          await page.screenshot({ path: `e2e-screens/walk-${screen.tag}-settings-about.png` });
        }

        // Back, step by step: what opened last closes and the page before it shows again.
        for (let i = walk.length - 1; i >= 0; i--) {
          const step = walk[i]!;
          await page.goBack();
          await settle(page);
          if (step.overlay) await expect(page.getByTestId(step.shows)).toBeHidden();
          else await expect(top(page).getByTestId(step.shows)).toHaveCount(0);
          await expect(top(page).getByTestId(shown[i]!)).toBeVisible();
        }
        await fitsTheScreen(page, 'home after Back');
      });
    }
  });
}
