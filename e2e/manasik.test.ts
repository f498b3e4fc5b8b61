/*
 * Drives the step-by-step Hajj and Umrah guide: entering from the guides list, moving by button or
 * swipe, counting rounds, starting over and finishing. The place and the counts live in
 * localStorage, which the tests seed before the page loads or read after a move. Moves are
 * animated on a page clock that the tests advance themselves, so a move is normally followed by
 * settle before positions are checked. The tests under reduced motion skip that wait.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openHome, serveJson, serveSilentAudio } from './helpers';

test.use({ timezoneId: 'Africa/Algiers' });

/**
 * Expects the home page to be open, with both labels in the language of the test. It returns once
 * the step label is visible, so callers can read the place straight away.
 */
async function openRite(page: Page, guides: string, tile: string | RegExp) {
  await page.getByRole('button', { name: guides }).click();
  await page.getByTestId('guides-page').getByRole('button', { name: tile }).click();
  await expect(page.getByTestId('manasik-page')).toBeVisible();
  await expect(page.getByTestId('manasik-step-of')).toBeVisible();
}

const rites = (page: Page) => page.getByTestId('manasik-page');
const stepOf = (page: Page) => page.getByTestId('manasik-step-of');
/**
 * Slides other than the current one are in the page as well, so a heading or counter has to be
 * looked up inside its own slide.
 */
const slide = (page: Page, id: string) => page.getByTestId(`manasik-step-${id}`);

/** Lets the pager's move run to its end on the page clock. */
async function settle(page: Page) {
  // This is page time: the timers due within 800 ms are fired without the test waiting that long.
  await page.clock.runFor(800);
}

async function noSideScroll(page: Page) {
  // The width is read once, with no retry, so the layout must have come to rest before the call.
  // The viewport size is null when none is set, which the "!" rules out.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
}

const AUDIO = 'https://audio.rites.test/a.wav';

// Placeholder wording only: the chapters of the Umrah's tawaf and sa'i.
const fixture = {
  source: 'Fixture',
  chapters: [
    { id: 116, title: 'باب تجريبي للطواف', items: [{ id: 1, text: 'نص تجريبي', audio: AUDIO }] },
    {
      id: 118,
      title: 'باب تجريبي للسعي',
      items: [{ id: 2, text: 'نص آخر', audio: 'https://unreachable.rites.test/b.mp3' }],
    },
  ],
};

async function withFixture(page: Page, context: BrowserContext) {
  // The first chapter's recording is on the served host and the second's on the unreachable one,
  // so one fixture gives both outcomes. At 60 seconds the track is long enough that a stop during
  // a swipe is not simply its end.
  await serveSilentAudio(context, {
    served: ['https://audio.rites.test/**'],
    unreachable: ['https://unreachable.rites.test/**'],
    seconds: 60,
  });
  await serveJson(page, '**/assets/adhkar/adhkar.json', fixture);
}

test.describe('the Hajj and Umrah walkthrough', () => {
  test('in Arabic: the Umrah tawaf counted seven times, kept over a reload, then Start over', async ({
    page,
  }) => {
    await openHome(page, { lang: 'ar', seed: 'first-load-in-tab' });
    await openRite(page, 'الإرشادات', /رافقني في العمرة/);
    await expect(stepOf(page)).toHaveText('الخطوة 1 من 7');
    await expect(page.getByTestId('manasik-prev')).toBeDisabled();
    await expect(slide(page, 'travel')).toHaveAttribute('dir', 'rtl');
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/manasik-umrah-1-ar.png' });

    // Three quick taps, each before the pager's move has ended, go three steps on.
    const next = page.getByTestId('manasik-next');
    // The taps come 50 ms apart, far less than the 800 ms that settle allows for a move. Each must
    // count from the step already asked for: index 0 goes to 3, shown as step 4.
    for (let i = 0; i < 3; i++) {
      await next.click();
      await page.clock.runFor(50);
    }
    await settle(page);
    await expect(stepOf(page)).toHaveText('الخطوة 4 من 7');
    // The stored index starts at 0 and the label at 1, so step 4 is kept as 3 behind an "i:"
    // prefix. The read does not retry, which is why it follows the check of the label.
    expect(await page.evaluate(() => localStorage.getItem('zerhan.manasik_umrah_step'))).toBe(
      'i:3',
    );
    const tawaf = slide(page, 'tawaf');
    await expect(tawaf.getByRole('heading', { name: 'الطواف' })).toBeInViewport();
    const count = tawaf.getByTestId('manasik-count');
    await expect(count).toHaveText('0 من 7');
    // Computed colours are reported in rgb() form. This is the colour at 0 of 7; the complete
    // count below must have a different one.
    await expect(count).toHaveCSS('color', 'rgb(232, 195, 106)');
    const button = tawaf.getByTestId('manasik-count-button');
    await expect(button).toHaveText(/أتممتُ شوطًا/);
    // Exactly seven taps: the button goes away when the count is full, so an eighth would wait for
    // it until the test timed out.
    for (let i = 0; i < 7; i++) await button.click();
    await expect(count).toHaveText('7 من 7');
    await expect(count).toHaveCSS('color', 'rgb(76, 208, 138)');
    await expect(tawaf.getByText('اكتمل العدد')).toBeVisible();
    await expect(button).toHaveCount(0);
    await expect(tawaf.getByRole('button', { name: 'تراجع' })).toBeVisible();
    await expect(tawaf.getByTestId('manasik-scene')).toHaveAttribute('data-running', 'true');
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/manasik-umrah-tawaf-ar.png' });

    // The place and the count are kept.
    await page.reload();
    // The reload drops what was held in memory and lands on the home page. Running 5 seconds of
    // page time lets the start-up timers fire before that page is expected.
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRite(page, 'الإرشادات', /رافقني في العمرة/);
    await expect(stepOf(page)).toHaveText('الخطوة 4 من 7');
    await expect(slide(page, 'tawaf').getByTestId('manasik-count')).toHaveText('7 من 7');
    await expect(slide(page, 'tawaf').getByRole('heading', { name: 'الطواف' })).toBeInViewport();

    // Start over: Cancel changes nothing, OK goes back to step 1 with every count at 0.
    await page.getByRole('button', { name: 'البدء من جديد' }).click();
    const dialog = page.getByTestId('manasik-restart-dialog');
    await expect(dialog).toContainText('سيعود الدليل إلى الخطوة الأولى وتُصفَّر الأشواط.');
    await page.screenshot({ path: 'e2e-screens/manasik-restart-ar.png' });
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(stepOf(page)).toHaveText('الخطوة 4 من 7');
    await expect(slide(page, 'tawaf').getByTestId('manasik-count')).toHaveText('7 من 7');
    await page.getByRole('button', { name: 'البدء من جديد' }).click();
    // A locator is looked up afresh at each use, so the one made for the cancelled dialog also
    // finds the reopened one.
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await settle(page);
    await expect(stepOf(page)).toHaveText('الخطوة 1 من 7');
    await expect(
      slide(page, 'travel').getByRole('heading', { name: 'الاستعداد والسفر' }),
    ).toBeInViewport();
    await expect(slide(page, 'tawaf').getByTestId('manasik-count')).toHaveText('0 من 7');
    // Starting over leaves no stored entry for this rite, neither the step nor a count, rather
    // than entries set to zero.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.includes('manasik_umrah')),
      ),
    ).toEqual([]);
  });

  test('in French: the Hajj on day 11 at pebble 8, and Finish on the last step', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load. The sessionStorage mark
    // makes it write the starting place only once per tab, so a later load would not overwrite
    // progress. Index 8 opens step 9.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('hajj')) return;
      sessionStorage.setItem('hajj', '1');
      localStorage.setItem('zerhan.manasik_hajj_step', 'i:8');
      localStorage.setItem('zerhan.manasik_hajj_laps_day11', 'i:8');
    });
    await openHome(page, { lang: 'fr', seed: 'first-load-in-tab' });
    await openRite(page, 'Guides', 'Guide pas à pas du Hajj');
    await expect(stepOf(page)).toHaveText('Étape 9 sur 12');
    const day11 = slide(page, 'day11');
    // The total is three jamarat of seven pebbles, 21. At 8 the first seven are done and one has
    // been counted for the second. The note checked next is in Arabic although the interface is
    // French.
    await expect(day11.getByTestId('manasik-count')).toHaveText('8 sur 21');
    await expect(day11.getByTestId('manasik-note')).toHaveText(
      'العدّاد ينتقل من جمرة إلى التي تليها كل سبع حصيات.',
    );
    // nth counts from 0, so this is the ninth caption on the page, matching step 9 with one
    // caption per slide.
    await expect(
      rites(page).getByText("Schéma indicatif du sens et de l'ordre, pas à l'échelle.").nth(8),
    ).toBeVisible();
    await expect(day11.getByRole('heading', { name: 'À faire' })).toBeVisible();
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/manasik-hajj-day11-fr.png' });
    await day11
      .getByTestId('manasik-scene')
      .screenshot({ path: 'e2e-screens/manasik-scene-day11-8.png' });

    const next = page.getByTestId('manasik-next');
    // Three settled moves lead from step 9 to step 12, where the same button takes the label for
    // finishing and closes the guide.
    for (let i = 0; i < 3; i++) {
      await next.click();
      await settle(page);
    }
    await expect(stepOf(page)).toHaveText('Étape 12 sur 12');
    await expect(next).toHaveText('Terminer');
    await next.click();
    await expect(page.getByTestId('manasik-page')).toHaveCount(0);
    await expect(page.getByTestId('guides-page')).toBeVisible();
  });

  test('with a fixture file: a swipe stops the dhikr that plays; a recording out of reach says so', async ({
    page,
    context,
  }) => {
    // The routes go in before the app opens, so that its read of the chapters cannot reach the
    // real file.
    await withFixture(page, context);
    await page.addInitScript(() => {
      if (sessionStorage.getItem('umrah')) return;
      sessionStorage.setItem('umrah', '1');
      localStorage.setItem('zerhan.manasik_umrah_step', 'i:3');
    });
    await openHome(page, { lang: 'en', seed: 'first-load-in-tab' });
    await openRite(page, 'Guides', 'Umrah step by step');
    await expect(stepOf(page)).toHaveText('Step 4 of 7');
    const tawaf = slide(page, 'tawaf');
    await expect(tawaf.getByRole('heading', { name: 'What to say here' })).toBeVisible();
    // One card, because the fixture's chapter for this step has a single item.
    await expect(tawaf.getByTestId('dua-card')).toHaveCount(1);
    const listen = tawaf.getByTestId('dhikr-listen');
    await listen.scrollIntoViewIfNeeded();
    await listen.click();
    await expect(listen).toHaveAccessibleName('Stop');

    // A swipe towards the next step (right to left in English).
    const box = (await page.locator('.manasik-viewport').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    // The drag goes from 90% of the width to 10% in ten moves of 8%, with 16 ms of page time after
    // each. The pager thus sees a gradual movement over 160 ms instead of a single jump.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + box.width * (0.9 - 0.08 * i), y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await settle(page);
    await expect(stepOf(page)).toHaveText('Step 5 of 7');
    // The tawaf's page is out of sight now (hidden from screen readers): its button's label.
    await expect(listen).toHaveAttribute('aria-label', 'Listen');
    expect(await page.evaluate(() => localStorage.getItem('zerhan.manasik_umrah_step'))).toBe(
      'i:4',
    );
    // The maqam step has no supplication here, so no heading either.
    await expect(
      slide(page, 'maqam').getByRole('heading', { name: 'What to say here' }),
    ).toHaveCount(0);
    await expect(slide(page, 'maqam').getByTestId('manasik-counter')).toHaveCount(0);

    await page.getByTestId('manasik-next').click();
    await settle(page);
    await expect(stepOf(page)).toHaveText('Step 6 of 7');
    const sai = slide(page, 'sai');
    await sai.getByTestId('dhikr-listen').scrollIntoViewIfNeeded();
    // This step's recording is on the unreachable host. The failure must show a message and also
    // bring the button back to Listen, so that it can be tapped again.
    await sai.getByTestId('dhikr-listen').click();
    await expect(
      page.getByText('Could not play the audio. Check your internet connection.'),
    ).toBeVisible();
    await expect(sai.getByTestId('dhikr-listen')).toHaveAccessibleName('Listen');
    await page.screenshot({ path: 'e2e-screens/manasik-audio-failed-en.png' });
  });
});

test('in English under the light appearance: the scene keeps its own colours', async ({ page }) => {
  // The value must be stored before the app's scripts read it. No once-only mark is needed, since
  // writing the same value on each load changes nothing.
  await page.addInitScript(() => localStorage.setItem('zerhan.theme', 's:light'));
  await openHome(page, { lang: 'en', seed: 'first-load-in-tab' });
  await openRite(page, 'Guides', 'Umrah step by step');
  const scene = slide(page, 'travel').getByTestId('manasik-scene');
  // A pattern lets the element carry other classes too; a plain string would have to equal the
  // whole class attribute.
  await expect(scene.locator('.keep-colors')).toHaveClass(/keep-colors-light/);
  await noSideScroll(page);
  await page.screenshot({ path: 'e2e-screens/manasik-light-en.png' });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the scenes stand still and the buttons jump from step to step', async ({ page }) => {
    await openHome(page, { lang: 'en', seed: 'first-load-in-tab' });
    await openRite(page, 'Guides', 'Umrah step by step');
    const next = page.getByTestId('manasik-next');
    // The list follows the order of the steps, because each scene is captured while its step is
    // current. The click after index 0 leads to step 2, and the one after index 5 to step 7, the
    // last. The clock is not advanced in between: with reduced motion there is no move to wait
    // for.
    for (const [i, id] of ['travel', 'ihram', 'haram', 'tawaf', 'maqam', 'sai'].entries()) {
      const scene = slide(page, id).getByTestId('manasik-scene');
      await expect(scene).toHaveAttribute('data-running', 'false');
      await scene.screenshot({ path: `e2e-screens/manasik-still-umrah-${i + 1}-${id}.png` });
      await next.click();
      await expect(stepOf(page)).toHaveText(`Step ${i + 2} of 7`);
    }
    // Without "exact", any button whose name merely contains "back" would match as well.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(page.getByTestId('guides-page')).toBeVisible();
    await page
      .getByTestId('guides-page')
      .getByRole('button', { name: 'Hajj step by step' })
      .click();
    // Each rite keeps its own place: the Umrah was left on step 7, yet the Hajj opens on step 1.
    await expect(stepOf(page)).toHaveText('Step 1 of 12');
    const ids = [
      'nusuk',
      'tarwiya',
      'arafah',
      'muzdalifah',
      'aqabah',
      'nahr',
      'ifadah',
      'sai',
      'day11',
    ];
    // Nine of the twelve steps are visited, and the last click, at index 8, leads to step 10. The
    // id "sai" occurs in both rites, so the file names carry the rite to keep the pictures apart.
    for (const [i, id] of ids.entries()) {
      const scene = slide(page, id).getByTestId('manasik-scene');
      await expect(scene).toHaveAttribute('data-running', 'false');
      await scene.screenshot({ path: `e2e-screens/manasik-still-hajj-${i + 1}-${id}.png` });
      await next.click();
      await expect(stepOf(page)).toHaveText(`Step ${i + 2} of 12`);
    }
  });
});
