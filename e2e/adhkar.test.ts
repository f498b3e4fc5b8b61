/*
 * Drives the adhkar pages in a browser: chapter tiles, search, tap and keyboard counting, and
 * recordings that share playback with the Quran recitation. The first two tests read the chapters
 * the app itself serves, while the other three swap in the small fixture and answer audio requests
 * locally. Those three set up their routes before opening the home page, because a route only
 * catches requests made after it is registered. Playwright gives each test a fresh context, so
 * counts and playback never carry over from one test to the next.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openHome, serveJson, serveSilentAudio, silentWav } from './helpers';

// Pins the browser's time zone so the page does not depend on the zone of the machine running the
// tests.
test.use({ timezoneId: 'Africa/Algiers' });

/**
 * The .test domain is reserved and belongs to no real site. Both hosts must stay in step with the
 * patterns in serveAudio, or their requests go unanswered by the routes.
 */
const AUDIO = 'https://audio.adhkar.test/a.wav';
const UNREACHABLE = 'https://unreachable.adhkar.test/b.mp3';

/** Recordings are answered here (or refused), so the test never leaves the machine. */
async function serveAudio(context: BrowserContext) {
  await serveSilentAudio(context, {
    served: ['https://audio.adhkar.test/**'],
    unreachable: ['https://unreachable.adhkar.test/**'],
    seconds: 30,
  });
  // Thirty seconds, like the served recordings, so playback is still running while the tests check
  // for it.
  const wav = silentWav(30);
  await context.route('https://everyayah.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: wav }),
  );
}

// Placeholder wording only.
const fixture = {
  source: 'Fixture',
  chapters: [
    {
      id: 27,
      title: 'باب تجريبي',
      items: [
        { id: 1, text: 'نص يقال ثلاثا', repeat: 3, audio: AUDIO },
        { id: 2, text: 'نص لا يصل تسجيله', audio: UNREACHABLE },
      ],
    },
    { id: 40, title: 'باب آخر', items: [{ id: 3, text: 'نص' }] },
  ],
};

/**
 * Call it before the page asks for the adhkar file; a route added later would leave the app's own
 * chapters on screen.
 */
async function withFixture(page: Page) {
  await serveJson(page, '**/assets/adhkar/adhkar.json', fixture);
}

test.describe('the adhkar', () => {
  test('in Arabic: the tile opens the page with the featured chapters; a chapter reads right to left', async ({
    page,
  }) => {
    await openHome(page, { lang: 'ar' });
    const tile = page.getByRole('button', { name: 'الأذكار', exact: true });
    // The screenshot covers only the viewport, so the tile has to be scrolled into it first; the
    // click alone would scroll too late for the picture.
    await tile.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/adhkar-home-tile-ar.png', fullPage: false });
    await tile.click();
    const adhkar = page.getByTestId('adhkar-page');
    await expect(adhkar.getByRole('heading', { name: 'كل الأبواب' })).toBeVisible();
    const tiles = adhkar.getByTestId('adhkar-tile');
    // Checking by index pins the order of the featured chapters as well as their presence.
    await expect(tiles.nth(0)).toContainText('أذكار الصباح');
    await expect(tiles.nth(1)).toContainText('أذكار المساء');
    await expect(tiles.nth(2)).toContainText('أذكار النوم');
    await expect(tiles.nth(3)).toContainText('أذكار الاستيقاظ من النوم');
    await expect(tiles.nth(4)).toContainText('الأذكار بعد السلام من الصلاة');
    await expect(adhkar).toContainText('النصوص والتسجيلات: ');
    // A document wider than the viewport would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
    await page.screenshot({ path: 'e2e-screens/adhkar-ar.png', fullPage: false });
    await tiles.nth(0).click();
    const chapter = page.getByTestId('dhikr-chapter-page');
    await expect(chapter.getByTestId('dhikr-card').first()).toBeVisible();
    // The total is the number of cards in the app's own first chapter, so adding or removing a
    // dhikr there changes this text.
    await expect(chapter.getByTestId('dhikr-progress')).toHaveText('0/25');
    await expect(chapter.locator('.dhikr-text').first()).toHaveAttribute('dir', 'rtl');
    await chapter.getByTestId('dhikr-card').first().click();
    await page.screenshot({ path: 'e2e-screens/adhkar-chapter-ar.png', fullPage: false });
  });

  test('in French: the note, and a search that finds a title or leaves the box and the credit', async ({
    page,
  }) => {
    await openHome(page, { lang: 'fr' });
    await page.getByRole('button', { name: 'Invocations', exact: true }).click();
    const adhkar = page.getByTestId('adhkar-page');
    await expect(
      adhkar.getByText(
        'Les invocations sont en arabe ; leur traduction suit le texte quand la source en donne une.',
      ),
    ).toBeVisible();
    const box = adhkar.getByRole('searchbox', { name: 'Chercher un chapitre' });
    await box.fill('السفر');
    // A list of patterns checks count and order together: exactly these two tiles, in this
    // sequence.
    await expect(adhkar.getByTestId('adhkar-tile')).toHaveText([
      /دعاء السفر/,
      /ذكر الرجوع من السفر/,
    ]);
    await expect(adhkar.getByRole('heading', { name: 'Tous les chapitres' })).toHaveCount(0);
    await box.fill('كلمة لا توجد');
    // With no match the tiles go, but the box has to stay so that the search can be changed.
    await expect(adhkar.getByTestId('adhkar-tile')).toHaveCount(0);
    await expect(box).toBeVisible();
    await expect(adhkar.getByText(/^Textes et enregistrements : /)).toBeVisible();
    await expect(
      adhkar.getByText(
        'Les invocations sont en arabe ; leur traduction suit le texte quand la source en donne une.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e-screens/adhkar-search-fr.png', fullPage: false });
  });

  test('with a fixture file: counting to the check mark, reset, listen, and an unreachable recording', async ({
    page,
    context,
  }) => {
    await serveAudio(context);
    await withFixture(page);
    await openHome(page, { lang: 'en' });
    await page.getByRole('button', { name: 'Adhkar', exact: true }).click();
    await page.getByTestId('adhkar-page').getByText('باب تجريبي').click();
    const chapter = page.getByTestId('dhikr-chapter-page');
    const card = chapter.getByTestId('dhikr-card').first();
    const badge = card.getByTestId('dhikr-badge');
    const reset = chapter.getByRole('button', { name: 'Reset counters' });
    // With every counter at zero there is nothing to reset, so the button starts disabled and is
    // disabled again after the reset below.
    await expect(reset).toBeDisabled();
    await expect(card).toContainText('3 times');
    await card.click();
    await expect(badge).toHaveText('1 / 3');
    await card.click();
    await expect(badge).toHaveText('2 / 3');
    // Progress counts finished cards, not taps: two of three repetitions still give 0/2, and the
    // third gives 1/2.
    await expect(chapter.getByTestId('dhikr-progress')).toHaveText('0/2');
    await card.click();
    // The finished badge has no text, so the count can only be read from its label.
    await expect(badge).toHaveText('');
    await expect(badge).toHaveAttribute('aria-label', '3 / 3');
    await expect(chapter.getByTestId('dhikr-progress')).toHaveText('1/2');
    // A fourth tap must not count past 3. Forcing skips Playwright's actionability checks, so the
    // click is sent even if the finished card no longer takes one.
    await card.click({ force: true });
    await expect(badge).toHaveAttribute('aria-label', '3 / 3');
    await expect(card).toHaveClass(/dhikr-card-done/);
    await reset.click();
    await expect(badge).toHaveText('0 / 3');
    await expect(reset).toBeDisabled();

    const listen = chapter.getByTestId('dhikr-listen');
    await listen.first().click();
    await expect(listen.first()).toHaveAccessibleName('Stop');
    // Starting the second recording must also stop the first. The stall limit is 15 s and the
    // first lasts 30 s, so its return to "Listen" below is not just the sound running out.
    await listen.nth(1).click();
    // The failure comes from the media element's error, or from the player's 15 s stall limit
    // when a busy machine lets the element wait instead.
    await expect(
      page.getByText('Could not play the audio. Check your internet connection.'),
    ).toBeVisible({ timeout: 25_000 });
    await expect(listen.nth(1)).toHaveAccessibleName('Listen');
    await expect(listen.first()).toHaveAccessibleName('Listen');
    await page.screenshot({ path: 'e2e-screens/adhkar-fixture-en.png', fullPage: false });
  });

  test('a card counts from the keyboard, its listen button beside the counter, not in it', async ({
    page,
    context,
  }) => {
    await serveAudio(context);
    await withFixture(page);
    await openHome(page, { lang: 'en' });
    await page.getByRole('button', { name: 'Adhkar', exact: true }).click();
    await page.getByTestId('adhkar-page').getByText('باب تجريبي').click();
    const chapter = page.getByTestId('dhikr-chapter-page');
    const card = chapter.getByTestId('dhikr-card').first();
    const counter = card.getByTestId('dhikr-count');
    await expect(counter).toHaveAccessibleName(/3 times 0 \/ 3$/);
    await counter.focus();
    // Enter and Space each count once, taking the badge from 0 to 2 and leaving the card one short
    // of finished.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(card.getByTestId('dhikr-badge')).toHaveText('2 / 3');
    await expect(counter).toHaveAccessibleName(/2 \/ 3$/);
    // The spoken count sits in the chapter but outside the card, so it does not become part of the
    // counter's accessible name.
    await expect(card.getByTestId('dhikr-said')).toHaveCount(0);
    await expect(chapter.getByTestId('dhikr-said').first()).toHaveText('2 of 3');
    // The listen button answers its own taps and keys: the count stays.
    const listen = card.getByTestId('dhikr-listen');
    await listen.focus();
    await page.keyboard.press('Enter');
    await expect(listen).toHaveAccessibleName('Stop');
    await listen.click();
    await expect(listen).toHaveAccessibleName('Listen');
    // Had the key or the click reached the counter, the card would be finished and its badge text
    // empty.
    await expect(card.getByTestId('dhikr-badge')).toHaveText('2 / 3');
    // The search starts at the parent because closest also tests the element itself, and the
    // listen button would match.
    expect(
      await listen.evaluate((el) => el.parentElement!.closest('button, [role="button"]')),
    ).toBeNull();
    const nested = await new AxeBuilder({ page })
      .include('[data-testid="dhikr-chapter-page"]')
      .withRules(['nested-interactive'])
      .analyze();
    expect(nested.violations).toEqual([]);
  });

  test('listening to a recording stops a playing recitation and its bar goes', async ({
    page,
    context,
  }) => {
    await serveAudio(context);
    await withFixture(page);
    await openHome(page, { lang: 'en' });
    await page.getByRole('button', { name: 'The Quran', exact: true }).click();
    // The index builds only the tiles in view: the surah is found by its number.
    await page.getByTestId('quran-search').fill('112');
    await page.getByTestId('surah-112').click();
    await page.getByTestId('player-toggle').click();
    // Two steps back, through the index to the home page, with the recitation still going. The bar
    // seen here gives its absence at the end a meaning.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('recitation-bar')).toBeVisible();
    await page.getByRole('button', { name: 'Adhkar', exact: true }).click();
    await page.getByTestId('adhkar-page').getByText('باب تجريبي').click();
    const listen = page.getByTestId('dhikr-chapter-page').getByTestId('dhikr-listen').first();
    await listen.click();
    await expect(listen).toHaveAccessibleName('Stop');
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A count of zero requires the bar to be gone from the page, not merely hidden.
    await expect(page.getByTestId('recitation-bar')).toHaveCount(0);
  });
});
