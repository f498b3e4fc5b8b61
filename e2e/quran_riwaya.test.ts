/*
 * Drives the app through the Hafs, Warsh and Qalun readings and checks what changes with each:
 * verse counts, text, font, the tajweed note, the kept position, the fallback when a text fails to
 * load, and the reciter picker's warning. A reading is picked on the settings page, in the reciter
 * picker, or through preferences handed to openHome. chooseRiwaya both starts and ends on the home
 * page, and openQuran starts there, so a test that is deeper in the app has to go back home first.
 * Playwright gives each test its own browser context, so stored preferences do not pass from one
 * test to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './helpers';

// The Warsh and Qalun readings at a narrow phone width, in Arabic.
test.use({ serviceWorkers: 'block', viewport: { width: 320, height: 640 } });
// This limit covers a whole test; each expect still gives up after its own, separate timeout.
test.setTimeout(90_000);

/**
 * Works in the Arabic interface alone, because the settings button is found by its Arabic name.
 */
async function chooseRiwaya(page: Page, riwaya: 'hafs' | 'warsh' | 'qalun') {
  await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByTestId(`riwaya-${riwaya}`).click();
  // Waits for the radio to report the choice before leaving, so the next step cannot run ahead of
  // the change.
  await expect(page.getByTestId(`riwaya-${riwaya}`)).toHaveAttribute('aria-checked', 'true');
  // The way back is the first button inside the settings page, so a button placed before it would
  // break this step.
  await page.getByTestId('settings-page').getByRole('button').first().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openQuran(page: Page) {
  await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
  await expect(page.getByTestId('quran-page')).toBeVisible();
  // The page frame can appear before the list, so this also waits for a tile of the index.
  await expect(page.getByTestId('surah-2')).toBeVisible();
}

test.describe('the Quran in Warsh', () => {
  test('settings → Warsh: the index counts, al-Fatiha in the Warsh font, no colours, search', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Attached before openHome so that the requests of the first load are recorded too. With
    // service workers blocked, requests come from the page itself, where this listener sees them.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await openHome(page, { at: null, seed: 'first-load-in-tab' });
    // Nothing of Warsh is read before it is chosen.
    expect(fetched.filter((p) => /warsh/.test(p))).toEqual([]);
    await chooseRiwaya(page, 'warsh');
    await openQuran(page);
    // Hafs counts 286 verses in this surah and Warsh 285, so the number tells which text the index
    // is using.
    await expect(page.getByTestId('surah-2')).toContainText('285 آية');
    // The space before 7 keeps 17 or 27 from matching, and stopping after two letters accepts
    // singular and plural forms of the word.
    await expect(page.getByTestId('surah-1')).toContainText(/ 7 آي/);
    await expect(page.getByTestId('quran-progress')).toContainText('رواية ورش عن نافع');
    // These two checks do not retry. They rely on the waits above, which pass once the Warsh index
    // is on screen.
    expect(fetched.some((p) => p.endsWith('/assets/quran/warsh.json'))).toBe(true);
    expect(fetched.some((p) => p.endsWith('/assets/quran/fonts/warsh.10.woff2'))).toBe(true);

    // Typed without vowel signs; Warsh reads "malik", where Hafs reads "maalik".
    await page.getByTestId('quran-search').fill('ملك يوم الدين');
    const hit = page.getByTestId('verse-hit').first();
    // Hafs counts the basmala as verse 1 and has this phrase at verse 4. Warsh starts counting at
    // al-hamdu, so the same phrase is verse 3.
    await expect(hit).toContainText('الآية 3');
    // Clears the query so that the tile of surah 1 is there for the next click.
    await page.getByTestId('quran-search').fill('');

    await page.getByTestId('surah-1').click();
    const reader = page.getByTestId('surah-page');
    await expect(reader).toBeVisible();
    const first = page.getByTestId('verse-1');
    await expect(first).toBeVisible();
    // Vowel signs on one letter can be stored in different orders. Normalising both sides to NFC
    // gives them the same order, without which startsWith could fail on text that looks identical.
    const text = (await first.textContent())!.normalize('NFC');
    expect(text.startsWith('اِ۬لْحَمْدُ لِلهِ رَبِّ اِ۬لْعَٰلَمِينَ'.normalize('NFC'))).toBe(true);
    // The Complex's font draws the verse sign around the number: no second sign is added.
    expect(text).toContain('\u00a0\u0661');
    expect(text).not.toContain('\u06dd');
    // The computed family only says which font is asked for. The fonts.check call below adds that
    // no matching face is still waiting to load.
    const font = await first.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('KFGQPC Warsh');
    expect(await page.evaluate(() => document.fonts.check('28px "KFGQPC Warsh"', 'ٱ'))).toBe(true);
    // A count of zero also holds on a page that has not rendered, so these checks come after verse
    // 1 is known to be visible.
    await expect(page.getByTestId('colours-toggle')).toHaveCount(0);
    await expect(page.getByTestId('key-button')).toHaveCount(0);
    await expect(page.getByTestId('no-tajweed-note')).toHaveText(
      'ألوان التجويد متاحة مع نص رواية حفص وحدها.',
    );
    // The substring match catches any inline style that mentions color, background-color included.
    // Spans of class verse-end are exempt.
    await expect(first.locator('span[style*="color"]:not(.verse-end)')).toHaveCount(0);
    // Nothing runs past the screen's edge at 320 px.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({ path: 'e2e-screens/quran-warsh-fatiha-320.png' });
  });

  test('the kept position moves to the mapped verse when the reading changes', async ({ page }) => {
    // Stored values carry a type prefix, s: for text and i: for whole numbers. Verse 254 is given
    // together with the numbering it is counted in, here the same as the chosen reading, so it
    // shows unchanged at first.
    await openHome(page, {
      at: null,
      seed: 'first-load-in-tab',
      prefs: {
        quranRiwaya: 's:warsh',
        quranSurah: 'i:2',
        quranAyah: 'i:254',
        quranNumbering: 's:warsh',
      },
    });
    await openQuran(page);
    await expect(page.getByTestId('quran-progress')).toContainText('الآية 254');
    await page.getByTestId('continue-reading').click();
    await expect(page.getByTestId('verse-254')).toBeVisible();
    await expect(page.getByTestId('juz-page')).toContainText('الجزء 3');
    // Two steps back, reader to index and index to home, because chooseRiwaya needs the settings
    // button of the home page.
    await page.getByTestId('surah-page').getByRole('button').first().click();
    await page.getByTestId('quran-page').getByRole('button').first().click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    // Warsh 2:253–254 are together Hafs 2:255 (the Throne Verse).
    await chooseRiwaya(page, 'hafs');
    await openQuran(page);
    await expect(page.getByTestId('quran-progress')).toContainText('الآية 255');
    await expect(page.getByTestId('surah-2')).toContainText('286 آية');
    // The numbering has to change together with the verse: 255 beside a stored warsh would name
    // another verse.
    expect(await page.evaluate(() => localStorage.getItem('zerhan.quranNumbering'))).toBe('s:hafs');
  });

  test('a Warsh text that cannot be loaded leaves the Hafs text, with a message', async ({
    page,
  }) => {
    // Registered before the app opens, since Warsh is already the stored reading and its text may
    // be requested early. The pattern matches the JSON text and leaves the font files alone.
    await page.route(/\/assets\/quran\/warsh\.json$/, (route) =>
      route.fulfill({ status: 404, body: 'missing' }),
    );
    await openHome(page, {
      at: null,
      seed: 'first-load-in-tab',
      prefs: { quranRiwaya: 's:warsh' },
    });
    await openQuran(page);
    await expect(page.getByTestId('riwaya-failed')).toHaveText(
      'تعذّر تحميل نص رواية ورش، فعُرض نص رواية حفص.',
    );
    // The preference still asked for Warsh, so a count of 286 shows that the Hafs text took its
    // place.
    await expect(page.getByTestId('surah-2')).toContainText('286 آية');
    await page.getByTestId('surah-1').click();
    await expect(page.getByTestId('colours-toggle')).toBeVisible();
  });
});

test('the reciter picker: a warning over the Hafs text with one tap to Warsh, none over Warsh', async ({
  page,
}) => {
  await openHome(page, { at: null, seed: 'first-load-in-tab' });
  await openQuran(page);
  await page.getByTestId('surah-1').click();
  await expect(page.getByTestId('verse-7')).toBeVisible();
  await page.getByTestId('reciter-button').click();
  const picker = page.getByTestId('reciter-picker');
  await expect(picker.getByTestId('warsh-warning')).toHaveText(
    'النص المعروض برواية حفص، فقد تختلف بعض كلمات التلاوة عنه.',
  );
  await picker.getByTestId('show-warsh-text').click();
  // Al-Fatiha in Warsh: the basmala is no verse, so there are seven verses from al-hamdu.
  await expect(page.getByTestId('no-tajweed-note')).toBeVisible();
  // textContent reads once, without waiting for a particular text. The wait for the note above
  // makes sure Warsh has replaced Hafs, whose verse 1 is the basmala.
  const first = (await page.getByTestId('verse-1').textContent())!.normalize('NFC');
  expect(first.startsWith('اِ۬لْحَمْدُ'.normalize('NFC'))).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('zerhan.quranRiwaya'))).toBe('s:warsh');
  await page.getByTestId('reciter-button').click();
  // The picker must be open again before the missing warning proves anything.
  await expect(page.getByTestId('reciter-picker')).toBeVisible();
  await expect(page.getByTestId('warsh-warning')).toHaveCount(0);
});

test('Qalun: its own text and font; the settings labels in French', async ({ page }) => {
  await openHome(page, { lang: 'fr', at: null, seed: 'first-load-in-tab' });
  await page.getByRole('button', { name: 'Réglages', exact: true }).click();
  const section = page.getByTestId('section-quran');
  await expect(section.getByRole('radio')).toHaveCount(3);
  await expect(section).toContainText('Riwaya de Hafs');
  await expect(section).toContainText('Riwaya de Warch');
  // Clicks the visible French label, then checks the radio by its test id, which ties the label to
  // the right reading.
  await section.getByText('Riwaya de Qaloun').click();
  await expect(page.getByTestId('riwaya-qalun')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('settings-page').getByRole('button').first().click();
  await page.getByRole('button', { name: 'Le Coran', exact: true }).click();
  await expect(page.getByTestId('surah-2')).toContainText('285');
  // The list is virtualised: al-Ikhlas is reached by its number.
  await page.getByTestId('quran-search').fill('112');
  await page.getByTestId('surah-112').click();
  const first = page.getByTestId('verse-1');
  await expect(first).toBeVisible();
  expect(await first.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('KFGQPC Qalun');
  expect(await page.evaluate(() => document.fonts.check('28px "KFGQPC Qalun"', 'ق'))).toBe(true);
  await expect(page.getByTestId('no-tajweed-note')).toHaveText(
    'Les couleurs du tajwid ne sont proposées qu’avec le texte de Hafs.',
  );
});
