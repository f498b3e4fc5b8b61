import { expect, test, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';
import { tapButton as button, tapFirst as first, tapTestId as testId, type Tap } from './helpers';

installPageTexts();

// In Arabic, every page speaks Arabic: the test reads every text node (and every screen-reader
// label) of each page and lists the Latin words that are not proper names of the allowed list
// (sources, typefaces, licences, recordings) or isolated as names by the texts. The open-source
// licences page is the licences' own English text and is left out.

test.use({
  timezoneId: 'Africa/Algiers',
  serviceWorkers: 'block',
  viewport: { width: 390, height: 800 },
});
test.setTimeout(120_000);

/** Proper names (and the parts of them) that stay Latin inside Arabic sentences. */
const ALLOWED = new Set(
  [
    // The app's maker and its name in Latin letters, as on the store; the version mark.
    'Al',
    'Zerhan',
    'Marvotek',
    'v',
    // The language pickers name each language in its own script.
    'Français',
    'English',
    // Quoted values the privacy policy names (the platform sent with the update check).
    'android',
    // Sources and their projects.
    'Tanzil',
    'Quran',
    'EveryAyah',
    'everyayah',
    'com',
    'org',
    'net',
    'github',
    'geonames',
    'https',
    'www',
    'upload',
    // Typefaces and their makers, and licence names.
    'Tajawal',
    'Amiri',
    'Boutros',
    'Fonts',
    'aliftype',
    'The',
    'Project',
    'Authors',
    'GPL',
    'debian',
    'SIL',
    'Open',
    'Font',
    'License',
    'OFL',
    'MIT',
    'CC',
    'BY',
    // Titles of recordings as their archives name them.
    'athan',
    'ogg',
    'Azan',
    'Adhan',
    'Yusuf',
    'mp',
    'Athan',
    'in',
    'Ramadan',
    'wav',
    'SA',
    'Wikimedia',
    'Commons',
  ].map((w) => w.toLowerCase()),
);

/** Every Latin word shown or read out on the shown page and its open dialogs. */
async function latinWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes = [
      ...document.querySelectorAll('.route:not([hidden])'),
      ...document.querySelectorAll('[role="dialog"]'),
    ];
    const texts: string[] = [];
    for (const box of boxes) {
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (el?.closest('script, style, [aria-hidden="true"]')) continue;
        texts.push(n.textContent ?? '');
      }
      for (const el of box.querySelectorAll('[aria-label], [title], [placeholder], [alt]')) {
        for (const a of ['aria-label', 'title', 'placeholder', 'alt']) {
          const v = el.getAttribute(a);
          if (v) texts.push(v);
        }
      }
    }
    // A name the texts isolate left to right (U+2066 … U+2069) is a proper name by intent.
    return texts.flatMap(
      (t) => t.replace(/\u2066[^\u2069]*\u2069/g, ' ').match(/[A-Za-zÀ-ÿ]+/g) ?? [],
    );
  });
}

async function openHome(page: Page) {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.addInitScript(() => {
    localStorage.setItem('zerhan.lang', 's:ar');
    localStorage.setItem('zerhan.onboarded', 'b:true');
  });
  await page.clock.install({ time: new Date('2026-03-20T10:00:00+01:00') });
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function settle(page: Page) {
  await page.clock.runFor(1000);
}

/** Walks from the home page: each step's tap and the test id of what it opens. */
const walks: readonly (readonly [string, Tap, string][])[] = [
  [],
  [['quran', button((s) => s.quran), 'quran-page']],
  [
    ['quran', button((s) => s.quran), 'quran-page'],
    ['surah', testId('surah-1'), 'surah-page'],
  ],
  [['adhkar', button((s) => s.adhkar, true), 'adhkar-page']],
  [
    ['adhkar', button((s) => s.adhkar, true), 'adhkar-page'],
    ['chapter', first('[data-testid="adhkar-tile"]'), 'dhikr-chapter-page'],
  ],
  [['guides', button((s) => s.guides, true), 'guides-page']],
  [
    ['guides', button((s) => s.guides, true), 'guides-page'],
    ['guide', first('.guide-card'), 'guide-page'],
  ],
  [
    ['guides', button((s) => s.guides, true), 'guides-page'],
    ['salah', button((s) => s.salahGuide), 'salah-home'],
    ['simulation', first('.salah-kind-chip'), 'salah-sim'],
  ],
  [
    ['guides', button((s) => s.guides, true), 'guides-page'],
    ['umrah', button((s) => s.umrahCompanion), 'manasik-page'],
  ],
  [['settings', button((s) => s.settings, true), 'settings-page']],
  [
    ['settings', button((s) => s.settings, true), 'settings-page'],
    ['review', testId('row-review'), 'review-page'],
  ],
  [
    ['settings', button((s) => s.settings, true), 'settings-page'],
    ['sources', testId('row-sources'), 'sources-page'],
  ],
  [
    ['settings', button((s) => s.settings, true), 'settings-page'],
    ['privacy', testId('row-privacy'), 'legal-privacy'],
  ],
  [
    ['settings', button((s) => s.settings, true), 'settings-page'],
    ['terms', testId('row-terms'), 'legal-terms'],
  ],
  [['details', testId('segment-current'), 'details']],
];

test.describe('in Arabic, nothing Latin but proper names', () => {
  for (const walk of walks) {
    const name = walk.map(([n]) => n).join(' → ') || 'home';
    test(name, async ({ page }) => {
      const s = new S('ar');
      await openHome(page);
      for (const [, tap, shows] of walk) {
        await tap(page, s);
        await expect(page.getByTestId(shows)).toBeVisible({ timeout: 15_000 });
        await settle(page);
      }
      await page.screenshot({ path: `e2e-screens/arabic-only-${name.replace(/ → /g, '-')}.png` });
      const words = await latinWords(page);
      const stray = [...new Set(words.filter((w) => !ALLOWED.has(w.toLowerCase())))];
      expect(stray, `Latin words on ${name}`).toEqual([]);
    });
  }
});
