/*
 * Walks through the guides list and a single guide, first with the packaged content in Arabic,
 * then with `fixture` served in place of the JSON file, and last with a malformed file that is
 * followed by a good one. Routes on the JSON file are set before `openHome`, so they are in place
 * whenever the app asks for it. The tests share no state beyond the constant `fixture`.
 */
import { expect, test } from '@playwright/test';
import { openHome } from './helpers';

test.use({ timezoneId: 'Africa/Algiers' });

/**
 * One guide in one category, with an empty tafsir and a single source whose address is plain http;
 * the French test relies on each of these.
 */
const fixture = {
  quranSource: 'Q',
  tafsirSource: '',
  guides: [
    {
      category: 'zakat',
      id: 'draft',
      title: 'عنوان تجريبي',
      summary: 'ملخص تجريبي',
      steps: [{ title: 'خطوة', text: 'نص تجريبي' }],
      verses: [{ surah: 2, ayah: 43, surahName: 'البقرة', text: 'نص آية تجريبي', tafsir: '' }],
      sources: [{ url: 'http://plain.example/x', label: 'dropped' }],
    },
  ],
};

test.describe('the guides', () => {
  test('in Arabic: the categories, their guides and the credit line', async ({ page }) => {
    await openHome(page, { lang: 'ar' });
    await page.getByRole('button', { name: 'الإرشادات', exact: true }).click();
    const guides = page.getByTestId('guides-page');
    await expect(guides).toBeVisible();
    // The headings are looked for inside the guides page, because the home page stays in the
    // document behind it.
    for (const name of ['الصلاة', 'الصوم', 'الزكاة', 'الحج', 'العمرة'])
      await expect(guides.getByRole('heading', { name })).toBeVisible();
    // French and English readers are told the guides are in Arabic; Arabic readers are not.
    await expect(guides.getByText('Guide content is in Arabic only for now.')).toHaveCount(0);
    await expect(guides).toContainText('نص القرآن: ');
    await expect(guides).toContainText(
      'التفسير: التفسير الميسر، مجمع الملك فهد لطباعة المصحف الشريف.',
    );
    await guides.getByRole('button', { name: /^الوضوء/ }).click();
    const guide = page.getByTestId('guide-page');
    await expect(guide.getByRole('heading', { name: 'الخطوات' })).toBeVisible();
    await expect(guide).toContainText('قيد المراجعة الشرعية');
    // The pattern is anchored at both ends and accepts any surah name, but the verse must be
    // number 6.
    await expect(guide.locator('.guide-verse-ref')).toHaveText(/^سورة .+، الآية 6$/);
    // A document wider than the viewport would mean that some text or card makes the page scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
    await page.screenshot({ path: 'e2e-screens/guide-ar.png', fullPage: false });
    // One step back from a guide leads to the list, not to the home page.
    await page.goBack();
    await expect(page.getByTestId('guides-page')).toBeVisible();
    await page.screenshot({ path: 'e2e-screens/guides-ar.png', fullPage: false });
  });

  test('in French with a fixture file: a draft guide whose verse opens its link', async ({
    page,
    context,
  }) => {
    await page.route('**/assets/guides/guides.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(fixture) }),
    );
    await openHome(page, { lang: 'fr' });
    await page.getByRole('button', { name: 'Guides', exact: true }).click();
    const guides = page.getByTestId('guides-page');
    await expect(guides.getByText('Guide content is in Arabic only for now.')).toHaveCount(0);
    await expect(
      guides.getByText('Le contenu des guides est pour le moment en arabe uniquement.'),
    ).toBeVisible();
    // Five categories, and the fixture fills only zakat, so 5 - 1 = 4 sections show the empty
    // text.
    await expect(guides.getByText('Pas encore de guide dans cette section')).toHaveCount(4);
    await guides.getByRole('button', { name: /عنوان تجريبي/ }).click();
    const guide = page.getByTestId('guide-page');
    await expect(guide).toContainText('En cours de révision');
    // The fixture's only source is the plain http one. It is left out, and with nothing to list
    // the heading goes too.
    await expect(guide.getByRole('heading', { name: 'Sources' })).toHaveCount(0);
    // The outside website is answered here: the test never leaves the machine.
    await context.route('https://quran.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>verse</p>' }),
    );
    // The wait starts before the click, otherwise the new tab could open unnoticed. The route
    // above is on the context because a route on `page` would not cover that tab.
    const popup = context.waitForEvent('page');
    await guide.getByRole('button', { name: 'Lire le verset dans son contexte' }).click();
    // The address is built from the fixture's verse, surah 2 and ayah 43.
    expect((await popup).url()).toContain('quran.com/2/43');
  });

  test('a broken file shows the tiles and says the guides could not load; Retry and the next opening read again', async ({
    page,
  }) => {
    let served = 0;
    await page.route('**/assets/guides/guides.json', (route) => {
      served++;
      // The first answer is valid JSON of the wrong shape, so it is the check of the content that
      // fails, not the parsing. Later requests get the fixture.
      return served === 1
        ? route.fulfill({ contentType: 'application/json', body: '{"guides": 5}' })
        : route.fulfill({ contentType: 'application/json', body: JSON.stringify(fixture) });
    });
    await openHome(page, { lang: 'en' });
    await page.getByRole('button', { name: 'Guides', exact: true }).click();
    const guides = page.getByTestId('guides-page');
    await expect(guides.getByRole('alert')).toHaveText(/This content could not be loaded/);
    // A failed load must not look like a category that is merely empty.
    await expect(guides.getByText('No guides in this section yet')).toHaveCount(0);
    await expect(guides).toContainText(
      'Short teaching summaries that do not replace asking the scholars.',
    );
    await guides.getByRole('button', { name: 'Retry' }).click();
    await expect(guides.getByRole('button', { name: /عنوان تجريبي/ })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Guides', exact: true }).click();
    await expect(
      page.getByTestId('guides-page').getByRole('button', { name: /عنوان تجريبي/ }),
    ).toBeVisible();
  });
});
