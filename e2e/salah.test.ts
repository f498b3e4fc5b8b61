/*
 * Walks through the prayer guide as a learner would, in three languages: the list of prayers, the
 * step-by-step simulator, the panel on forgotten steps and the pages on forgetfulness. A test
 * opens the home page first, and openGuide then goes from there to the guide. The figure and the
 * posture sequence move on the page clock, so tests advance that clock instead of waiting. Step
 * counts, postures and captions are checked along the way, and screenshots are taken once a
 * movement has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './helpers';

test.use({ timezoneId: 'Africa/Algiers' });

/**
 * Expects the home page to be open. The tile is looked up inside the guides page, so a button
 * elsewhere with a similar name does not match.
 */
async function openGuide(page: Page, guides: string, tile: RegExp) {
  await page.getByRole('button', { name: guides }).click();
  await page.getByTestId('guides-page').getByRole('button', { name: tile }).click();
  await expect(page.getByTestId('salah-home')).toBeVisible();
}

/**
 * Locators are resolved again at each use, so these helpers keep working as steps change, and also
 * serve to check that the simulator has closed.
 */
const sim = (page: Page) => page.getByTestId('salah-sim');
const figure = (page: Page) => sim(page).getByTestId('salah-figure');

/** Lets the figure's 550 ms move run to its end on the page clock. */
async function settleFigure(page: Page) {
  // 700 ms leaves 150 ms beyond the move itself.
  await page.clock.runFor(700);
}

/**
 * Content wider than the screen makes scrollWidth exceed the viewport width, also when it spills
 * to the left in a right-to-left page. An equal width passes.
 */
async function noSideScroll(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
}

test.describe('the prayer guide', () => {
  test('in Arabic: Guides, Learn the prayer, witr from its first step to Finish', async ({
    page,
  }) => {
    await openHome(page, { lang: 'ar' });
    await openGuide(page, 'الإرشادات', /تعلّم الصلاة/);
    const home = page.getByTestId('salah-home');
    await expect(home.getByTestId('school-note')).toHaveCSS('color', 'rgb(242, 179, 61)');
    await expect(home.locator('.salah-kind-chip')).toHaveCount(8);
    await expect(home.locator('.salah-row')).toHaveCount(17);
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/salah-home-ar.png' });

    // The number on a chip is the count of rak‘ahs: 1 here, which the simulator repeats as 1 of 1.
    await home.getByRole('button', { name: 'الوتر · 1' }).click();
    await expect(sim(page)).toBeVisible();
    await expect(sim(page).getByText('الركعة 1 من 1 · الخطوة 1 من 9')).toBeVisible();
    await expect(sim(page).getByTestId('kind-note')).toHaveCSS('color', 'rgb(242, 179, 61)');
    await expect(sim(page).getByRole('button', { name: 'السابق' })).toBeDisabled();
    await expect(figure(page)).toHaveAttribute('data-posture', 'takbir');
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/salah-sim-witr-ar.png' });
    await figure(page).screenshot({ path: 'e2e-screens/salah-posture-takbir.png' });

    const next = sim(page).getByRole('button', { name: 'التالي' });
    await next.click();
    await settleFigure(page);
    // The note on the kind of prayer belongs to the first step and is gone on the second.
    await expect(sim(page).getByTestId('kind-note')).toHaveCount(0);
    await expect(figure(page)).toHaveAttribute('data-posture', 'standing');
    // The Fatiha, in tajweed colours, with its gold verse numbers.
    const fatiha = sim(page).getByTestId('fatiha');
    await expect(fatiha).toBeVisible();
    await expect(fatiha.locator('.verse-end')).toHaveCount(7);
    await expect(fatiha.locator('.verse-end').last()).toHaveCSS('color', 'rgb(232, 195, 106)');
    // Verse numbers carry a colour too, so they are left out of the count. More than three
    // coloured spans shows that tajweed colouring is applied without tying the test to an exact
    // number.
    expect(await fatiha.locator('span[style*="color"]:not(.verse-end)').count()).toBeGreaterThan(3);
    await expect(sim(page).getByText('ما يُقال هنا')).toHaveCount(0);
    await figure(page).screenshot({ path: 'e2e-screens/salah-posture-standing.png' });
    await fatiha.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/salah-fatiha-ar.png' });

    // The panel: the pillar's text, then the sunnah's and the recommended's.
    await sim(page).getByRole('button', { name: 'ماذا لو نسيتُ هذه الخطوة؟' }).click();
    const panel = sim(page).getByTestId('forget-panel');
    // A divider stands between two texts, so there is one fewer of them: 3 texts and 2 dividers
    // here, 1 and 0 for the first tashahhud, 2 and 1 for the salam of dhuhr.
    await expect(panel.locator('.salah-forget-text')).toHaveCount(3);
    await expect(panel.locator('hr')).toHaveCount(2);
    await panel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/salah-panel-ar.png' });
    // Moving on closes the panel, so an explanation does not stay open over a step it does not
    // belong to.
    await next.click();
    await expect(sim(page).getByTestId('forget-panel')).toHaveCount(0);

    // Steps 3 to 7 of the 9. Each pass checks the posture, lets the figure settle, takes the
    // picture and moves on, so the loop ends on step 8. Standing and sujud are photographed more
    // than once under the same name, and the last picture is the one kept.
    for (const posture of ['ruku', 'standing', 'sujud', 'sitting', 'sujud']) {
      await expect(figure(page)).toHaveAttribute('data-posture', posture);
      await settleFigure(page);
      await figure(page).screenshot({ path: `e2e-screens/salah-posture-${posture}.png` });
      await next.click();
    }
    // The last tashahhud (sitting), then the salam: the greeting arc grows while the body stays.
    await expect(figure(page)).toHaveAttribute('data-posture', 'sitting');
    await settleFigure(page);
    await expect(sim(page).getByText(/يجزئ التشهد بأي صيغة ثابتة/)).toBeVisible();
    await next.click();
    await expect(figure(page)).toHaveAttribute('data-posture', 'salam');
    // Half of the 550 ms move, so the arc is caught midway; settleFigure then carries it past the
    // end.
    await page.clock.runFor(275);
    await figure(page).screenshot({ path: 'e2e-screens/salah-arc-half.png' });
    await settleFigure(page);
    await figure(page).screenshot({ path: 'e2e-screens/salah-posture-salam.png' });
    await expect(sim(page).getByText('الركعة 1 من 1 · الخطوة 9 من 9')).toBeVisible();
    await page.screenshot({ path: 'e2e-screens/salah-sim-salam-ar.png' });

    await sim(page).getByRole('button', { name: 'إنهاء' }).click();
    await expect(sim(page)).toHaveCount(0);
    await expect(page.getByTestId('salah-home')).toBeVisible();
  });

  test('in French: the rulings of dhuhr, and the cases of forgetfulness', async ({ page }) => {
    await openHome(page, { lang: 'fr' });
    await openGuide(page, 'Guides', /Apprendre la prière/);
    await page.getByTestId('salah-home').getByRole('button', { name: 'الظهر · 4' }).click();
    const next = sim(page).getByRole('button', { name: 'Suivant' });
    // From step 1, 13 clicks lead to step 14: seven steps in the first rak‘ah, opening takbir
    // included, and six in the second come before the first tashahhud.
    for (let i = 0; i < 13; i++) await next.click();
    await expect(sim(page).getByTestId('step-title')).toHaveText('التشهد الأول');
    await expect(sim(page).locator('.salah-step-head [data-testid="hukm-chip"]')).toHaveText(
      'Sunna confirmée',
    );
    await sim(page).getByRole('button', { name: 'Et si j’oublie cette étape ?' }).click();
    const panel = sim(page).getByTestId('forget-panel');
    await expect(panel.locator('.salah-forget-text')).toHaveCount(1);
    await expect(panel).toContainText('هذه سنة مؤكدة.');
    await expect(panel.locator('hr')).toHaveCount(0);
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/salah-tashahhud-fr.png' });

    // 14 + 14 = 28, the last step, where the Next button gives way to Finish.
    for (let i = 0; i < 14; i++) await next.click();
    await expect(sim(page).getByTestId('step-title')).toHaveText('السلام');
    await expect(sim(page).getByText('Rak‘a 4 sur 4 · Étape 28 sur 28')).toBeVisible();
    // The panel is opened anew for this step; the locator made earlier finds the new one.
    await sim(page).getByRole('button', { name: 'Et si j’oublie cette étape ?' }).click();
    const texts = panel.locator('.salah-forget-text');
    await expect(texts).toHaveCount(2);
    await expect(texts.nth(0)).toContainText('هذا ركن');
    await expect(texts.nth(1)).toContainText('هذا مندوب');
    await expect(panel.locator('hr')).toHaveCount(1);
    await expect(sim(page).getByRole('button', { name: 'Terminer' })).toBeVisible();
    // The browser's back closes the simulator and returns to the list, which the next click needs.
    await page.goBack();
    await expect(sim(page)).toHaveCount(0);

    // "less": the sequence steps every 2.2 s on the page clock, and on tap.
    await page.getByTestId('salah-home').getByRole('button', { name: 'نقصتُ سنة مؤكدة' }).click();
    const sahw = page.getByTestId('sahw-page');
    await expect(sahw.getByTestId('sahw-banner')).toHaveCSS('color', 'rgb(242, 179, 61)');
    const seq = sahw.getByTestId('posture-sequence');
    const caption = seq.locator('.posture-caption');
    await expect(caption).toHaveText('1. اقرأ التشهد الأخير');
    await page.clock.runFor(2200);
    await expect(caption).toHaveText('2. كبّر واسجد السجدة الأولى');
    await page.clock.runFor(2200);
    await expect(caption).toHaveText('3. كبّر واجلس');
    // A tap moves on at once, without the clock advancing.
    await seq.click();
    await expect(caption).toHaveText('4. كبّر واسجد السجدة الثانية');
    // Long enough for the figure to settle, but short of the next 2.2 s step, so caption 4 stays
    // for the picture.
    await page.clock.runFor(700);
    await seq.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/salah-sahw-less-fr.png' });
    await page.goBack();

    // A case that needs no prostration: the banner turns from amber to grey and there is no
    // sequence to play.
    await page.getByTestId('salah-home').getByRole('button', { name: 'تركتُ مندوبًا' }).click();
    await expect(sahw.getByTestId('sahw-banner')).toHaveCSS('color', 'rgb(169, 184, 196)');
    await expect(sahw.getByTestId('sahw-banner')).toHaveText('Pas de prosternation');
    await expect(sahw.getByTestId('posture-sequence')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-screens/salah-sahw-mandub-fr.png' });
  });

  test('in English under the light appearance: the figure keeps its own colours', async ({
    page,
  }) => {
    // Written before the app's scripts run, so it starts in the light appearance.
    await page.addInitScript(() => localStorage.setItem('zerhan.theme', 's:light'));
    await openHome(page, { lang: 'en' });
    await openGuide(page, 'Guides', /Learn the prayer/);
    await page.getByTestId('salah-home').getByRole('button', { name: 'الصبح · 2' }).click();
    await expect(figure(page).locator('.keep-colors')).toHaveClass(/keep-colors-light/);
    await expect(sim(page).getByText('Rak‘ah 1 of 2 · Step 1 of 15')).toBeVisible();
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/salah-sim-light-en.png' });
  });

  test('with reduced motion the sequence waits for taps', async ({ page }) => {
    // Set before the app opens, so the preference holds from the first drawing.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page, { lang: 'en' });
    await openGuide(page, 'Guides', /Learn the prayer/);
    await page.getByTestId('salah-home').getByRole('button', { name: 'زدتُ في الصلاة' }).click();
    const seq = page.getByTestId('sahw-page').getByTestId('posture-sequence');
    const caption = seq.locator('.posture-caption');
    await expect(caption).toHaveText('1. سلّم من صلاتك');
    // More than two steps of 2.2 s, so a sequence still running on its own would have left the
    // first caption.
    await page.clock.runFor(5000);
    await expect(caption).toHaveText('1. سلّم من صلاتك');
    await seq.click();
    await expect(caption).toHaveText('2. انوِ سجود السهو وكبّر');
  });
});
