/*
 * Opens the adhkar chapters, a guide and the Hajj companion, and checks the religious wording a
 * reader sees in Arabic, French or English. Each test starts with openHome in one language and
 * finds its way by the button names of that language, so a changed label breaks the navigation
 * before any text is compared. Most of the checks concern how pieces belong together: a dhikr with
 * its translation and source, a verse with its tafsir, a subtitle with its point. Each test ends
 * by checking for sideways scrolling and taking a screenshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './helpers';

// Fixes the browser's time zone so that the results do not depend on the machine running the
// tests.
test.use({ timezoneId: 'Africa/Algiers' });

// The shipped texts themselves: where each dhikr comes from and what it means, the guides'
// tafsir, and the Hajj step whose subtitle once contradicted its own point.

async function noSideScroll(page: Page) {
  // Reads the width once, without retrying, so call it when the content under test is already on
  // screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
}

/** The morning dhikr "I have entered the morning calling You to witness", by its source line. */
const witnessCard = (page: Page, source: string) =>
  page
    .getByTestId('dhikr-chapter-page')
    .getByTestId('dhikr-card')
    .filter({ has: page.getByTestId('dhikr-source').getByText(source, { exact: true }) });

test.describe('a dhikr with its source and meaning', () => {
  test('in French: the morning chapter, found by its French name; Arabic, French, then the source', async ({
    page,
  }) => {
    await openHome(page, { lang: 'fr' });
    await page.getByRole('button', { name: 'Invocations', exact: true }).click();
    const adhkar = page.getByTestId('adhkar-page');
    await adhkar.getByRole('searchbox', { name: 'Chercher un chapitre' }).fill('matin');
    // An array makes toHaveText check the number of elements as well: exactly one tile may remain
    // after the search.
    await expect(adhkar.getByTestId('adhkar-tile')).toHaveText([
      /أذكار الصباح.*Invocations du matin/,
    ]);
    await adhkar.getByTestId('adhkar-tile').click();
    const card = witnessCard(page, 'Rapporté par Abu Dawud (5069)');
    // The card is picked by its source line, so this confirms that the source is unique in the
    // chapter. With two matches, the single-element actions below would throw.
    await expect(card).toHaveCount(1);
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.dhikr-text')).toHaveAttribute('dir', 'rtl');
    await expect(card.locator('.dhikr-text')).toContainText('أَصْبَحْتُ');
    await expect(card.getByTestId('dhikr-translation')).toHaveText(
      /^Ô Allah ! ce matin, je Te prends à témoin/,
    );
    // Arabic first, the French under it, the source line last.
    const order = await card.evaluate((el) =>
      [...el.children].map((c) => c.getAttribute('data-testid') ?? c.className),
    );
    expect(order.indexOf('dhikr-text')).toBeLessThan(order.indexOf('dhikr-translation'));
    expect(order.at(-1)).toBe('dhikr-source');
    // A verse names its reference; a text without a French translation shows no empty line.
    const first = page.getByTestId('dhikr-card').first();
    // The French source gives surah and verse as numbers; the Arabic test expects the surah's name
    // with 255 for the same first card.
    await expect(first.getByTestId('dhikr-source')).toHaveText('Coran 2:255');
    await expect(first.getByTestId('dhikr-translation')).toHaveCount(0);
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/dhikr-source-fr.png' });
  });

  test('in Arabic: only the Arabic and «رواه …», with the counter still counting', async ({
    page,
  }) => {
    await openHome(page, { lang: 'ar' });
    await page.getByRole('button', { name: 'الأذكار', exact: true }).click();
    await page.getByTestId('adhkar-page').getByText('أذكار الصباح', { exact: true }).click();
    const card = witnessCard(page, 'رواه أبو داود (5069)');
    await expect(card).toHaveCount(1);
    await card.scrollIntoViewIfNeeded();
    // Looks across the whole chapter, not just the one card, so a translation under any rendered
    // dhikr would fail it.
    await expect(
      page.getByTestId('dhikr-chapter-page').getByTestId('dhikr-translation'),
    ).toHaveCount(0);
    // The badge's label holds count and target. One tap takes it from 0 / 4 to 1 / 4, so the dhikr
    // is still unfinished and the card is still there to check.
    await expect(card.getByTestId('dhikr-badge')).toHaveAttribute('aria-label', '0 / 4');
    await card.click();
    await expect(card.getByTestId('dhikr-badge')).toHaveAttribute('aria-label', '1 / 4');
    await expect(page.getByTestId('dhikr-card').first().getByTestId('dhikr-source')).toHaveText(
      /^البَقَرَة 255$/,
    );
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/dhikr-source-ar.png' });
  });

  test('in English with large text: "morning" and "evening" find their own chapters', async ({
    page,
  }) => {
    await openHome(page, { lang: 'en' });
    // Set on the root element, so sizes given in rem grow by a quarter, for example from 16 to 20
    // px. A page reload would drop it; the test moves on by clicks inside the app.
    await page.evaluate(() => (document.documentElement.style.fontSize = '125%'));
    await page.getByRole('button', { name: 'Adhkar', exact: true }).click();
    const adhkar = page.getByTestId('adhkar-page');
    const box = adhkar.getByRole('searchbox', { name: 'Search the chapters' });
    await box.fill('morning');
    await expect(adhkar.getByTestId('adhkar-tile')).toHaveText([/Morning adhkar/]);
    // The capital letter here, against the lower-case "morning" above, shows that the search finds
    // chapters with either.
    await box.fill('Evening');
    await expect(adhkar.getByTestId('adhkar-tile')).toHaveText([/Evening adhkar/]);
    await adhkar.getByTestId('adhkar-tile').click();
    const chapter = page.getByTestId('dhikr-chapter-page');
    // count() returns at once, so the first card has to be visible before the total is taken.
    await expect(chapter.getByTestId('dhikr-card').first()).toBeVisible();
    const total = await chapter.getByTestId('dhikr-card').count();
    // Progress is measured in cards, not repetitions: a chapter of 20 cards would start at 0/20.
    await expect(chapter.getByTestId('dhikr-progress')).toHaveText(`0/${total}`);
    await expect(chapter.getByTestId('dhikr-translation').first()).toBeVisible();
    // nth counts from zero, so this is the sixth source line in the chapter.
    await expect(chapter.getByTestId('dhikr-source').nth(5)).toHaveText(/^Reported by /);
    await noSideScroll(page);
    await page.screenshot({ path: 'e2e-screens/dhikr-evening-en-large.png' });
  });
});

test('a guide verse shows its Tafsir al-Muyassar, credited', async ({ page }) => {
  await openHome(page, { lang: 'ar' });
  await page.getByRole('button', { name: 'الإرشادات', exact: true }).click();
  // The pattern is tied to the start only, so the button's accessible name may go on after the
  // title.
  await page
    .getByTestId('guides-page')
    .getByRole('button', { name: /^الوضوء/ })
    .click();
  const guide = page.getByTestId('guide-page');
  await expect(guide.locator('.guide-tafsir-label').first()).toHaveText('التفسير الميسر');
  const tafsir = guide.locator('.guide-tafsir').first();
  await tafsir.scrollIntoViewIfNeeded();
  await expect(tafsir).toHaveAttribute('dir', 'rtl');
  // More than 40 characters means a real passage is there, not an empty box or a short label,
  // without fixing its wording.
  expect((await tafsir.textContent())!.length).toBeGreaterThan(40);
  await expect(guide).toContainText(
    'التفسير: التفسير الميسر، مجمع الملك فهد لطباعة المصحف الشريف.',
  );
  await noSideScroll(page);
  await page.screenshot({ path: 'e2e-screens/guide-tafsir-ar.png' });
});

test('the Hajj nahr step: its subtitle and its point agree on the first release', async ({
  page,
}) => {
  // The stored step makes the companion open at the nahr step, so the test need not click through
  // the earlier ones.
  await openHome(page, { lang: 'ar', prefs: { manasik_hajj_step: 'i:5' } });
  await page.getByRole('button', { name: 'الإرشادات', exact: true }).click();
  await page
    .getByTestId('guides-page')
    .getByRole('button', { name: /رافقني في الحج/ })
    .click();
  const nahr = page.getByTestId('manasik-step-nahr');
  // The subtitle must match in full, while the points need only contain the phrase. Both have to
  // tie the first release to the stoning of Jamrat al-Aqaba.
  await expect(nahr.locator('.manasik-subtitle')).toHaveText('بعد التحلل الأول برمي جمرة العقبة.');
  await expect(nahr.locator('.manasik-points')).toContainText(
    'التحلل الأول عند المالكية برمي جمرة العقبة',
  );
  await noSideScroll(page);
  await page.screenshot({ path: 'e2e-screens/manasik-nahr-ar.png' });
});
