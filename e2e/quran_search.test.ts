/*
 * Types queries into the Quran search box and checks the three kinds of answer: surah tiles, verse
 * hits and a direct verse reference. openQuran seeds the language, passes the home page and leaves
 * each test on the index. The tests then refill the same box, so each query replaces the last, and
 * the final one opens the reader.
 */
import { expect, test, type Page } from '@playwright/test';

test.setTimeout(60_000);

async function openQuran(page: Page, lang: 'ar' | 'en') {
  // Init scripts run again on every navigation. The sessionStorage flag limits the seeding to the
  // first load in the tab, so a reload would keep whatever the app has stored since.
  await page.addInitScript((l) => {
    if (!sessionStorage.getItem('zerhan.test.started')) {
      sessionStorage.setItem('zerhan.test.started', '1');
      localStorage.setItem('zerhan.lang', `s:${l}`);
      localStorage.setItem('zerhan.onboarded', 'b:true');
    }
  }, lang);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  const title = lang === 'ar' ? 'القرآن الكريم' : 'The Quran';
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('quran-progress')).toBeVisible();
}

const firstTile = (page: Page) => page.locator('[data-testid^="surah-"]').first();

test.describe('the Quran search', () => {
  test('in Arabic: names without vowels, a reference, a pasted phrase, a long list', async ({
    page,
  }) => {
    await openQuran(page, 'ar');
    const box = page.getByTestId('quran-search');

    for (const [q, n] of [
      ['البقرة', 2],
      ['الرحمن', 55],
      ['الملك', 67],
      ['عمران', 3],
      ['الاخلاص', 112],
      ['nas', 114],
    ] as const) {
      await box.fill(q);
      // The assertion retries until the first tile is the expected one, which also waits out the
      // filtering after fill.
      await expect(firstTile(page)).toHaveAttribute('data-testid', `surah-${n}`);
    }

    // A phrase copied from the reader, vowels, wasla and superscript alef included.
    await box.fill('رَبِّ ٱلْعَٰلَمِينَ');
    await expect(
      page.getByTestId('verse-hit').filter({ hasText: 'سورة الفَاتِحة، الآية 2' }),
    ).toBeVisible();

    // A very common word: 200 hits in one list that builds only the rows near the view.
    await box.fill('الله');
    await expect(page.getByTestId('hits-heading')).toHaveText('أول 200 آية فيها هذا اللفظ');
    // count() does not wait, so it follows the heading check. Fewer than 40 rows for 200 hits
    // shows that the list is not built in full.
    expect(await page.getByTestId('verse-hit').count()).toBeLessThan(40);
    await page.screenshot({ path: 'e2e-screens/quran-search-ar.png' });
    // Scrolled to the end, the last hit is there, in its place.
    await page
      .locator('.quran-body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // The list counts one item besides the 200 hits, so the last hit stands at position 201.
    await expect(
      page.locator('[role="listitem"][aria-posinset="201"]').getByTestId('verse-hit'),
    ).toBeVisible();

    // "٢:٢٥٥" names Ayat al-Kursi; its tile opens the reader at the verse.
    await box.fill('٢:٢٥٥');
    const ref = page.getByTestId('verse-ref');
    await expect(ref).toContainText('الله لا إله إلا هو الحي القيوم');
    await expect(ref).toContainText('سورة البَقَرَة، الآية 255');
    await ref.click();
    await expect(page.getByTestId('surah-page')).toBeVisible();
    await expect(page.getByTestId('verse-255')).toBeVisible();
  });

  test('in English: spellings, and Enter on "2 255" opens the verse', async ({ page }) => {
    await openQuran(page, 'en');
    const box = page.getByTestId('quran-search');
    for (const [q, n] of [
      ['fatiha', 1],
      ['Ya-Sin', 36],
      ['baqarah', 2],
      ['Ikhlas', 112],
      ['2', 2],
    ] as const) {
      await box.fill(q);
      await expect(firstTile(page)).toHaveAttribute('data-testid', `surah-${n}`);
    }
    await box.fill('2 255');
    // A space separates surah and verse here, as the colon does in the Arabic test, while "2"
    // alone led to the surah tile.
    await expect(page.getByTestId('verse-ref')).toContainText('Al-Baqara, verse 255');
    await box.press('Enter');
    await expect(page.getByTestId('verse-255')).toBeVisible();
  });
});
