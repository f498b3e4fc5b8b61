import { expect, test, type Page, type Route } from '@playwright/test';
import { openHome } from './helpers';

// Recitation is served by the test itself: every request to the archive is answered here with
// a short tone made below, so nothing leaves the machine.
test.use({ serviceWorkers: 'block' });
test.setTimeout(90_000);

/** A mono 16-bit PCM WAV file of `seconds` of a sine tone. */
function tone(seconds: number, hz = 440): Buffer {
  const rate = 8000;
  const n = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), 44 + i * 2);
  }
  return buf;
}

const VERSE = tone(0.8);

/** Answers the archive with tones (or with `status` for the listed files); returns the paths asked. */
async function serveArchive(
  page: Page,
  failing: { status: number; files: string[] } | null = null,
) {
  const asked: string[] = [];
  await page.route(/^https:\/\/everyayah\.com\//, async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    asked.push(path);
    const file = path.slice(path.lastIndexOf('/') + 1);
    if (failing && failing.files.includes(file)) {
      await route.fulfill({ status: failing.status, body: 'gone' });
      return;
    }
    await route.fulfill({
      status: 200,
      contentType: 'audio/wav',
      headers: { 'access-control-allow-origin': '*' },
      body: VERSE,
    });
  });
  return asked;
}

/** The verse rows that are on screen, by verse number. */
async function versesInView(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    // On the top page only: a page under it keeps its layout (the search hits, "verse-hit").
    const top = document.querySelector('.route:not([hidden])')!;
    const list = top.querySelector('[data-testid="surah-list"]')!.getBoundingClientRect();
    return [...top.querySelectorAll<HTMLElement>('[data-testid^="verse-"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > list.top && r.top < list.bottom;
      })
      .map((el) => Number(el.dataset.testid!.slice(6)))
      .sort((a, b) => a - b);
  });
}

test.describe('the Quran pages', () => {
  test('in Arabic: search, a hit, recitation, the bar on the home page, colours and key, a kept place', async ({
    page,
  }) => {
    const asked = await serveArchive(page);
    await openHome(page, { lang: 'ar', at: null, seed: 'first-load-in-tab' });
    await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
    await expect(page.getByTestId('quran-page')).toBeVisible();
    await expect(page.getByTestId('quran-progress')).toContainText('المصحف بألوان أحكام التجويد');

    // Typed without any diacritics.
    await page.getByTestId('quran-search').fill('الرحمن');
    await expect(page.getByTestId('hits-heading')).toContainText('آيات فيها هذا اللفظ');
    const hit = page.getByTestId('verse-hit').filter({ hasText: 'سورة البَقَرَة، الآية 163' });
    await hit.click();
    const reader = page.getByTestId('surah-page');
    await expect(reader).toBeVisible();
    await expect(reader.getByRole('heading', { level: 1 })).toHaveText('البَقَرَة');
    await expect(page.getByTestId('verse-163')).toBeVisible();
    expect((await versesInView(page))[0]).toBe(163);
    await page.screenshot({ path: 'e2e-screens/quran-reader-ar.png' });

    // Play from the verse: it is highlighted, then the next one.
    await page.getByTestId('verse-163').click();
    await expect(page.getByTestId('verse-163')).toHaveAttribute('data-sounding', 'true');
    await expect(page.getByTestId('player-line')).toHaveText('سورة البَقَرَة، الآية 163');
    await expect(page.getByTestId('verse-164')).toHaveAttribute('data-sounding', 'true', {
      timeout: 5000,
    });
    expect(asked[0]).toMatch(/\/data\/[^/]+\/002163\.mp3$/);
    // The system's media controls show the verse and where it is.
    const media = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title ?? '',
      artist: navigator.mediaSession.metadata?.artist ?? '',
      state: navigator.mediaSession.playbackState,
    }));
    expect(media.title.length).toBeGreaterThan(10);
    expect(media.artist).toMatch(/^سورة البَقَرَة · الآية 16\d · /);
    expect(media.state).toBe('playing');
    // The verse heard is brought to 18 % of the list's height (once each move has ended).
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const list = document
              .querySelector('[data-testid="surah-list"]')!
              .getBoundingClientRect();
            const row = document.querySelector('[data-sounding]')!.getBoundingClientRect();
            // The row sits 4 px inside its item, whose top is placed at 18 %.
            const at = ((row.top - list.top) / list.height) * 100;
            return at >= 17.5 && at <= 19.5;
          }),
        { intervals: [50] },
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e-screens/quran-reciting-ar.png' });

    // Colours off, then the key.
    const coloured = () =>
      page.getByTestId('verse-165').locator('span[style*="color"]:not(.verse-end)').count();
    expect(await coloured()).toBeGreaterThan(0);
    await page.getByTestId('colours-toggle').click();
    await expect(page.getByTestId('colours-toggle')).toHaveAttribute('aria-pressed', 'false');
    expect(await coloured()).toBe(0);
    await page.getByTestId('key-button').click();
    const key = page.getByTestId('tajweed-key');
    await expect(key).toBeVisible();
    await expect(key.locator('.tajweed-key-row')).toHaveCount(14);
    await expect(key.locator('.tajweed-key-row').first()).toHaveText(
      'همزة الوصل · حرف لا يُنطق · اللام الشمسية',
    );
    await page.screenshot({ path: 'e2e-screens/quran-key-ar.png' });
    await page.keyboard.press('Escape');
    await expect(key).toBeHidden();

    // Back to the home page: the bar shows the recitation; stop hides it.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const bar = page.getByTestId('recitation-bar');
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('سورة البَقَرَة، الآية');
    await page.screenshot({ path: 'e2e-screens/quran-home-bar-ar.png' });
    await bar.getByTestId('bar-stop').click();
    await expect(bar).toBeHidden();

    // The place recitation reached is kept across a reload.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
    await expect(page.getByTestId('quran-progress')).toContainText(
      /سورة البَقَرَة، الآية (16[4-9]|1[7-9]\d|2\d\d)/,
    );
    await expect(page.getByTestId('quran-progress')).toContainText('متابعة القراءة');
    expect(asked.every((p) => p.startsWith('/data/'))).toBe(true);
  });

  test('in French: the tile, a saved scroll position, a failed verse reported once', async ({
    page,
  }) => {
    await serveArchive(page, { status: 404, files: ['003002.mp3'] });
    await openHome(page, { lang: 'fr', at: null, seed: 'first-load-in-tab' });
    await page.getByRole('button', { name: 'Le Coran', exact: true }).click();
    await expect(page.getByTestId('quran-page')).toBeVisible();
    await page.getByTestId('quran-search').fill('imraan');
    await page.getByTestId('surah-3').click();
    const reader = page.getByTestId('surah-page');
    await expect(reader).toBeVisible();
    await expect(page.getByTestId('basmala')).toBeVisible();
    await expect(page.getByTestId('player-line')).toHaveText(
      'Touchez un verset ou appuyez sur lecture',
    );

    // Scroll so that verse 20 is at the top; after the pause it is the saved place.
    await page.getByTestId('surah-list').evaluate(async (el) => {
      for (let i = 0; i < 40; i++) {
        const row = el.querySelector('[data-testid="verse-20"]');
        if (row) {
          el.scrollTop += row.getBoundingClientRect().top - el.getBoundingClientRect().top;
          // The rows coming into view are built after the scroll event and may move the rest.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const again = el.querySelector('[data-testid="verse-20"]')!;
          if (Math.abs(again.getBoundingClientRect().top - el.getBoundingClientRect().top) < 2)
            return;
        } else {
          el.scrollTop += el.clientHeight;
        }
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    // The position is saved once the list has rested for a moment.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zerhan.quranAyah')))
      .toBe('i:20');
    await expect(page.getByTestId('juz-page')).toContainText('Juz ');
    // A larger text keeps verse 20 at the top.
    await page.getByRole('button', { name: 'Taille du texte +' }).click();
    await page.getByRole('button', { name: 'Taille du texte +' }).click();
    await expect.poll(async () => (await versesInView(page))[0]).toBe(20);

    // Verse 3:2 answers 404: one message, the recitation stops, play works again.
    await page.getByTestId('surah-list').evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('verse-1').click();
    const message = page.getByText('Lecture impossible. Vérifiez la connexion Internet.');
    await expect(message).toBeVisible({ timeout: 8000 });
    await expect(message).toHaveCount(1);
    await expect(page.getByTestId('player-line')).toHaveText(
      'Touchez un verset ou appuyez sur lecture',
    );
    await page.screenshot({ path: 'e2e-screens/quran-failed-fr.png' });
    await page.getByTestId('player-toggle').click();
    await expect(page.getByTestId('player-line')).not.toHaveText(
      'Touchez un verset ou appuyez sur lecture',
    );
    await page.getByTestId('player-stop').click();

    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Le Coran', exact: true }).click();
    await expect(page.getByTestId('quran-progress')).toContainText('Aal-i-Imraan, verset');
  });

  test('a recitation that reaches the end of a surah takes the reader on to the next', async ({
    page,
  }) => {
    await serveArchive(page);
    await openHome(page, { lang: 'ar', at: null, seed: 'first-load-in-tab' });
    await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
    await page.getByTestId('quran-search').fill('108');
    await page.getByTestId('surah-108').click();
    const reader = page.getByTestId('surah-page');
    await expect(reader.getByRole('heading', { level: 1 })).toHaveText('الكَوثر');
    await page.getByTestId('verse-3').click();
    await expect(page.getByTestId('verse-3')).toHaveAttribute('data-sounding', 'true');
    // The reader replaces itself with surah 109 and keeps following: basmala, then verse 1.
    await expect(reader.getByRole('heading', { level: 1 })).toHaveText('الكافِرون', {
      timeout: 8000,
    });
    await expect(page.getByTestId('verse-1')).toHaveAttribute('data-sounding', 'true', {
      timeout: 8000,
    });
    await page.getByTestId('player-stop').click();
    // Back leads to the index, not to surah 108: the reader was replaced.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('quran-page')).toBeVisible();
  });
});
