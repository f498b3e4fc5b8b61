/*
 * Registers one test per screen and language from a table of tap paths, plus a separate one for
 * onboarding. Each table test starts on the home page, replays its taps in order while moving the
 * page's clock on, waits for the expected test id, then hands the page to a shared check. That
 * check runs the accessibility scan, logs the milder findings and fails on the grave ones. Tests
 * share no page state, so a broken path fails only its own entry.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';
import {
  openScreen,
  PHONE,
  SCREENS,
  settleScreen,
  tapButton as button,
  tapFirst as first,
  tapTestId as testId,
  type Tap,
} from './helpers';

installPageTexts();

// axe-core over every page, sheet and dialog, in Arabic and French on a phone: no violation of
// impact serious or critical. The moderate and minor ones are printed for the record.

test.use(PHONE);
test.setTimeout(120_000);

/** A screen to check: the taps that reach it from the home page and what then shows. */
interface Screen {
  /**
   * Goes into the test title, so it must be unique in the table: Playwright rejects duplicate
   * titles.
   */
  readonly name: string;
  /**
   * Run in order, each on the screen the one before it left; empty means the home page itself.
   */
  readonly taps: readonly Tap[];
  readonly shows: string;
  /**
   * Stored preferences handed to openScreen before the first tap, with a type prefix in the value,
   * as in b:true.
   */
  readonly prefs?: Record<string, string>;
}

/**
 * Labels are looked up through a function of the strings, so one tap, built once at load, serves
 * both languages.
 */
const toQuran = button((s) => s.quran);
const toSettings = button((s) => s.settings, true);
const toGuides = button((s) => s.guides, true);
const toSurah = testId('surah-2');
const toUmrah = button((s) => s.umrahCompanion);

const screens: readonly Screen[] = [
  { name: 'home', taps: [], shows: 'home-page' },
  { name: 'quran', taps: [toQuran], shows: 'quran-page' },
  { name: 'surah', taps: [toQuran, toSurah], shows: 'surah-page' },
  {
    name: 'reciter picker',
    taps: [toQuran, toSurah, testId('reciter-button')],
    shows: 'reciter-picker',
  },
  { name: 'tajweed key', taps: [toQuran, toSurah, testId('key-button')], shows: 'tajweed-key' },
  { name: 'adhkar', taps: [button((s) => s.adhkar, true)], shows: 'adhkar-page' },
  {
    name: 'adhkar chapter',
    taps: [button((s) => s.adhkar, true), first('[data-testid="adhkar-tile"]')],
    shows: 'dhikr-chapter-page',
  },
  { name: 'guides', taps: [toGuides], shows: 'guides-page' },
  { name: 'guide', taps: [toGuides, first('.guide-card')], shows: 'guide-page' },
  { name: 'salah', taps: [toGuides, button((s) => s.salahGuide)], shows: 'salah-home' },
  {
    name: 'salah simulation',
    taps: [toGuides, button((s) => s.salahGuide), first('.salah-kind-chip')],
    shows: 'salah-sim',
  },
  { name: 'umrah', taps: [toGuides, toUmrah], shows: 'manasik-page' },
  {
    name: 'restart dialog',
    taps: [toGuides, toUmrah, testId('manasik-restart')],
    shows: 'manasik-restart-dialog',
  },
  { name: 'hajj', taps: [toGuides, button((s) => s.hajjCompanion)], shows: 'manasik-page' },
  { name: 'settings', taps: [toSettings], shows: 'settings-page' },
  { name: 'city sheet', taps: [toSettings, testId('row-city')], shows: 'city-sheet' },
  { name: 'method sheet', taps: [toSettings, testId('row-method')], shows: 'method-sheet' },
  {
    name: 'coordinates dialog',
    taps: [toSettings, testId('row-coordinates')],
    shows: 'coordinates-dialog',
  },
  {
    name: 'muezzin sheet',
    taps: [toSettings, testId('row-muezzin')],
    shows: 'muezzin-sheet',
    prefs: { notifEnabled: 'b:true' },
  },
  { name: 'review', taps: [toSettings, testId('row-review')], shows: 'review-page' },
  { name: 'sources', taps: [toSettings, testId('row-sources')], shows: 'sources-page' },
  {
    name: 'licences',
    taps: [toSettings, testId('row-sources'), button((s) => s.openSourceLicences)],
    shows: 'licences-page',
  },
  { name: 'privacy', taps: [toSettings, testId('row-privacy')], shows: 'legal-privacy' },
  { name: 'terms', taps: [toSettings, testId('row-terms')], shows: 'legal-terms' },
  { name: 'date picker', taps: [testId('date-block')], shows: 'date-picker' },
  { name: 'details', taps: [testId('segment-current')], shows: 'details' },
  { name: 'share sheet', taps: [testId('share-day')], shows: 'share-sheet' },
];

/**
 * With a serious violation on seven nodes and a moderate one on two, it logs the moderate one with
 * (2), then fails listing five of the seven.
 */
async function check(page: Page, where: string) {
  // Let animations (fades, a sheet's slide) end before the check.
  await settleScreen(page);
  // A rule runs when it carries at least one of these tags; best-practice adds rules beyond the
  // WCAG levels.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Takes whatever is not grave, so a violation without an impact is logged rather than lost.
  const mild = result.violations.filter((v) => !grave.includes(v));
  for (const v of mild) console.log(`${where}: ${v.impact} ${v.id} (${v.nodes.length})`);
  // Comparing a trimmed list with an empty one puts rule, selectors and reasons in the failure
  // message; cutting nodes to five never hides a violation.
  expect(
    grave.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    })),
    `serious or critical on ${where}`,
  ).toEqual([]);
}

test.describe('axe-core', () => {
  test('onboarding', async ({ page }) => {
    // Init scripts run before the page's own, so the language is already stored at first load.
    await page.addInitScript(() => localStorage.setItem('zerhan.lang', 's:fr'));
    // The clock must be installed before the page loads, or its timers would escape runFor.
    await page.clock.install({ time: new Date('2026-03-20T10:00:00+01:00') });
    await page.goto('/');
    await page.clock.runFor(4000);
    await expect(page.getByTestId('onboarding')).toBeVisible();
    await check(page, 'onboarding fr');
  });

  for (const lang of ['ar', 'fr'] as const) {
    for (const screen of screens) {
      test(`${screen.name} in ${lang}`, async ({ page }) => {
        const s = new S(lang);
        await openScreen(page, SCREENS.home, s, { lang, prefs: screen.prefs });
        for (const tap of screen.taps) {
          await tap(page, s);
          // Fires the timers due within 800 ms of page time, so that a transition they drive moves
          // on before the next tap.
          await page.clock.runFor(800);
        }
        // Takes the first match, as Playwright's strict mode throws when several elements carry
        // the id.
        await expect(page.getByTestId(screen.shows).first()).toBeVisible({ timeout: 15_000 });
        await check(page, `${screen.name} ${lang}`);
      });
    }
  }
});
