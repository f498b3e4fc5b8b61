/*
 * Opens the about pages from the settings screen and checks the text that each one shows. The
 * tests go in through a shared helper, tap a row by its test id, read the page that comes up, and
 * go back before the next row. The last group stands between the app and the English terms file:
 * the first request is spoiled in one of three ways and later ones go through, which shows both
 * the error state and the recovery.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, type Lang } from './helpers';

test.use({ timezoneId: 'Africa/Algiers' });

/**
 * The button is found by its accessible name, which changes with the language, so a new language
 * needs its entry in the names map. Names match on a part of the text by default, hence first(): a
 * click on several matches would throw.
 */
async function openSettings(page: Page, lang: Lang) {
  await openHome(page, { lang });
  const names = { ar: 'الإعدادات', fr: 'Réglages', en: 'Settings' };
  await page.getByRole('button', { name: names[lang] }).first().click();
}

test.describe('the about pages', () => {
  test('in French: the privacy policy, then the sources and the open-source licences', async ({
    page,
  }) => {
    await openSettings(page, 'fr');
    await page.getByTestId('row-privacy').click();
    const privacy = page.getByTestId('legal-privacy');
    await expect(privacy.getByRole('heading', { level: 2 })).toHaveText(
      'Politique de confidentialité',
    );
    await expect(
      privacy.getByRole('heading', { name: "Ce qui n'est jamais envoyé" }),
    ).toBeVisible();
    // "**" marks bold runs; nothing of the markup shows.
    await expect(privacy.locator('strong').first()).toBeVisible();
    // A negative check passes on an empty page too. It means something here only because the bold
    // run above has already been seen, so the text is rendered.
    await expect(privacy).not.toContainText('**');
    await page.screenshot({ path: 'e2e-screens/legal-privacy-fr.png' });
    await page.goBack();
    await page.getByTestId('row-sources').click();
    const sources = page.getByTestId('sources-page');
    await expect(sources).toContainText('Texte du Coran (graphie ottomane)');
    await expect(sources).not.toContainText('tajwid');
    await expect(sources).toContainText('Tafsir Al-Muyassar dans les guides');
    await expect(sources).toContainText('Complexe du roi Fahd pour l’impression du noble Coran');
    await expect(sources).toContainText('Traducteur non nommé par la source');
    await expect(sources.getByTestId('adhkar-corrections')).toContainText(
      'figure dans la liste des corrections',
    );
    // The licences open from inside the sources page, so there is no step back to the settings
    // before this one.
    await sources.getByRole('button', { name: 'Licences des logiciels libres' }).click();
    const licences = page.getByTestId('licences-page');
    await expect(licences).toContainText('2.0.3');
    await expect(licences).toContainText('Tajawal');
  });

  test('in Arabic: the terms of use and the scholarly review', async ({ page }) => {
    await openSettings(page, 'ar');
    await page.getByTestId('row-terms').click();
    const terms = page.getByTestId('legal-terms');
    await expect(terms.getByRole('heading', { level: 2 })).toHaveText('شروط الاستعمال');
    await page.screenshot({ path: 'e2e-screens/legal-terms-ar.png' });
    await page.goBack();
    await page.getByTestId('row-review').click();
    const review = page.getByTestId('review-page');
    await expect(review).toContainText('ما تشمله المراجعة');
    // The count is exact: a fifth list item on this page, whatever its place, fails the test.
    await expect(review.getByRole('listitem')).toHaveCount(4);
    // No reviewer is named in this build, so no card claims one.
    await expect(review).not.toContainText('يراجع المحتوى الشرعي في التطبيق حاليًّا');
    await expect(review).not.toContainText('علامات التجويد');
    await page.screenshot({ path: 'e2e-screens/review-ar.png' });
  });

  // The three cases are no response, an error status, and a 200 whose body is not the text, which
  // a check of the status alone would accept. "as const" keeps the literal types, so once both
  // words are ruled out in the handler, the answer is known to be the number 500.
  for (const [name, answer] of [
    ['a refused request', 'abort'],
    ['a 500', 500],
    ['an HTML page', 'html'],
  ] as const) {
    test(`a legal text that will not load (${name}) says so; Retry and the next opening read again`, async ({
      page,
    }) => {
      let calls = 0;
      // Set before the app opens, so the first read cannot slip past it. The counter starts at 0
      // in each case: request 1 gets the bad answer, and request 2, sent by Retry, gets the real
      // file.
      await page.route('**/assets/legal/terms_en.md', (route) => {
        calls++;
        if (calls > 1) return route.continue();
        if (answer === 'abort') return route.abort();
        if (answer === 'html')
          return route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' });
        return route.fulfill({ status: answer, body: 'oops' });
      });
      await openSettings(page, 'en');
      await page.getByTestId('row-terms').click();
      const terms = page.getByTestId('legal-terms');
      await expect(terms.getByRole('alert')).toHaveText(/This content could not be loaded/);
      await expect(terms.getByRole('progressbar')).toHaveCount(0);
      await terms.getByRole('button', { name: 'Retry' }).click();
      await expect(terms.getByRole('heading', { level: 2 })).toHaveText('Terms of use');
      // Leaving and opening the row again must bring the text up with no second tap on Retry.
      await page.goBack();
      await page.getByTestId('row-terms').click();
      await expect(page.getByTestId('legal-terms').getByRole('heading', { level: 2 })).toHaveText(
        'Terms of use',
      );
    });
  }
});
