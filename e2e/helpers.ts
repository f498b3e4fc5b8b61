import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { S } from '../src/core/strings';

export type Lang = 'ar' | 'fr' | 'en';

export interface OpenOptions {
  /** The interface language stored before the first load (default Arabic). */
  lang?: Lang;
  /**
   * "Now" on the page clock; the splash, its fade and the dial's opening sweep are then run
   * through on that clock. `null` leaves the real clock and waits for the splash to end.
   */
  at?: string | Date | null;
  /** Preferences stored with the language, by key without the `zerhan.` prefix (`'b:true'`…). */
  prefs?: Record<string, string>;
  /**
   * When the language and preferences are stored: before every load (`'every-load'`, the
   * default), only while the app has stored nothing yet, so a reload finds what the page stored
   * (`'first-load'`), or once per tab (`'first-load-in-tab'`).
   */
  seed?: 'every-load' | 'first-load' | 'first-load-in-tab';
  /** Notes every notification the page shows in `window.__shown` (see `noteNotifications`). */
  noteNotifications?: boolean;
}

const DEFAULT_NOW = '2026-03-20T10:00:00+01:00';

/**
 * Opens the app on its home page as a person who has finished onboarding.
 * Init scripts the caller adds before this call run on every load too.
 */
export async function openHome(page: Page, options: OpenOptions = {}) {
  const { lang = 'ar', at = DEFAULT_NOW, prefs = {}, seed = 'every-load' } = options;
  await page.addInitScript(
    ({ l, more, when }) => {
      if (when === 'first-load' && localStorage.getItem('zerhan.onboarded') !== null) return;
      if (when === 'first-load-in-tab') {
        if (sessionStorage.getItem('zerhan.test.started')) return;
        sessionStorage.setItem('zerhan.test.started', '1');
      }
      localStorage.setItem('zerhan.lang', `s:${l}`);
      localStorage.setItem('zerhan.onboarded', 'b:true');
      for (const [k, v] of Object.entries(more)) localStorage.setItem(`zerhan.${k}`, v);
    },
    { l: lang, more: prefs, when: seed },
  );
  if (options.noteNotifications) await page.addInitScript(noteNotifications);
  if (at === null) {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    return;
  }
  await page.clock.install({ time: new Date(at) });
  await page.goto('/');
  await settle(page);
}

/** Opens the settings page with the home page's button called `name`. */
export async function openSettingsPage(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** Leaves the settings page by its back button, for the home page. */
export async function backToHome(page: Page) {
  await page.getByTestId('settings-page').getByRole('button').first().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The splash (2600 ms), its fade (600 ms) and the dial's opening sweep (1400 ms). */
export async function settle(page: Page) {
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** A mono 8-bit PCM WAV file of `seconds` of silence. */
export function silentWav(seconds: number): Buffer {
  const n = 8000 * seconds;
  const b = Buffer.alloc(44 + n, 0x80);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(n, 40);
  return b;
}

/** Recordings under `served` are answered with silence, those under `unreachable` refused. */
export async function serveSilentAudio(
  context: BrowserContext,
  routes: { served: string[]; unreachable?: string[]; seconds: number },
) {
  const wav = silentWav(routes.seconds);
  for (const url of routes.served) {
    await context.route(url, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }),
    );
  }
  for (const url of routes.unreachable ?? []) {
    await context.route(url, (route) => route.abort('addressunreachable'));
  }
}

/** Nothing leaves the machine: every request to another host is refused. */
export async function refuseOutside(page: Page) {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
}

/** Answers a packaged JSON file with `body` instead. */
export async function serveJson(page: Page, glob: string, body: unknown) {
  await page.route(glob, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/**
 * An init script: every notification the page shows is noted in `window.__shown` (through the
 * service worker or the Notification constructor) before it goes on to the browser.
 */
export function noteNotifications() {
  const w = window as unknown as { __shown: { title: string; body: string }[] };
  w.__shown = [];
  const Native = window.Notification;
  if (Native) {
    const Noted = function (this: unknown, title: string, options?: NotificationOptions) {
      w.__shown.push({ title, body: options?.body ?? '' });
      return new Native(title, options);
    } as unknown as typeof Notification;
    Object.defineProperty(Noted, 'permission', { get: () => Native.permission });
    Noted.requestPermission = Native.requestPermission.bind(Native);
    window.Notification = Noted;
  }
  const proto = window.ServiceWorkerRegistration?.prototype;
  if (proto) {
    // Kept to be called with the registration as `this` below.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const show = proto.showNotification;
    proto.showNotification = function (title: string, options?: NotificationOptions) {
      w.__shown.push({ title, body: options?.body ?? '' });
      return show.call(this, title, options).catch(() => undefined);
    };
  }
}

/** The page on top of the navigation stack (the others stay in the document, hidden). */
export const shownRoute = (page: Page) => page.locator('.route:not([hidden])');

/** One tap of a walk through the app, given the page and the texts of its language. */
export type Tap = (page: Page, s: S) => Promise<void>;

/** Taps the shown page's first button named `label(s)`. */
export const tapButton =
  (label: (s: S) => string, exact = false): Tap =>
  async (page, s) => {
    await shownRoute(page)
      .getByRole('button', { name: label(s), exact })
      .first()
      .click();
  };

/** Taps the shown page's first element with test id `id`. */
export const tapTestId =
  (id: string): Tap =>
  async (page) => {
    await shownRoute(page).getByTestId(id).first().click();
  };

/** Taps the shown page's first element matching `selector`. */
export const tapFirst =
  (selector: string): Tap =>
  async (page) => {
    await shownRoute(page).locator(selector).first().click();
  };

/**
 * The phone the screen-by-screen checks (focus, contrast, targets, large text, Arabic marks)
 * look at: 390 × 800 CSS px, in Algiers' zone. For `test.use`.
 */
export const PHONE = {
  timezoneId: 'Africa/Algiers',
  viewport: { width: 390, height: 800 },
} as const;

/** Finds the control that opens a screen, on the page shown before it. */
export type Opener = (route: Locator, s: S) => Locator;

/** A screen of the app, and how it is reached from the home page. */
export interface Screen {
  readonly name: string;
  /** The test id of what the screen shows. */
  readonly shows: string;
  /** The screen it is opened from (none for the home page and onboarding). */
  readonly from?: Screen;
  readonly opener?: Opener;
  /** A sheet or dialog over its page. */
  readonly overlay?: boolean;
  /** Shown before onboarding is finished, so not reached from the home page. */
  readonly fresh?: boolean;
}

/** The names of the texts that are plain strings, such as a button's label. */
type Label = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

const byLabel =
  (label: Label, exact = false): Opener =>
  (route, s) =>
    route.getByRole('button', { name: s[label], exact }).first();
const byTestId =
  (id: string): Opener =>
  (route) =>
    route.getByTestId(id).first();
const bySelector =
  (selector: string): Opener =>
  (route) =>
    route.locator(selector).first();

/** The screen `name` showing `shows`, opened from `from` by `opener`. */
const on = (from: Screen, name: string, shows: string, opener: Opener): Screen => ({
  name,
  shows,
  from,
  opener,
});
/** The same for a sheet or a dialog over its page. */
const over = (from: Screen, name: string, shows: string, opener: Opener): Screen => ({
  ...on(from, name, shows, opener),
  overlay: true,
});

const home: Screen = { name: 'home', shows: 'home-page' };
const quran = on(home, 'quran', 'quran-page', byLabel('quran'));
const reader = on(quran, 'reader', 'surah-page', byTestId('surah-2'));
const adhkar = on(home, 'adhkar', 'adhkar-page', byLabel('adhkar', true));
const guides = on(home, 'guides', 'guides-page', byLabel('guides', true));
const salah = on(guides, 'salah', 'salah-home', byLabel('salahGuide'));
const umrah = on(guides, 'umrah', 'manasik-page', byLabel('umrahCompanion'));
const settings = on(home, 'settings', 'settings-page', byLabel('settings', true));
const sources = on(settings, 'sources', 'sources-page', byTestId('row-sources'));

/** The screens the screen-by-screen checks visit, one entry each. */
export const SCREENS = {
  home,
  onboarding: { name: 'onboarding', shows: 'onboarding', fresh: true },
  quran,
  reader,
  fatiha: on(quran, 'al-Fatiha', 'surah-page', byTestId('surah-1')),
  reciters: over(reader, 'reciters', 'reciter-picker', byTestId('reciter-button')),
  adhkar,
  adhkarChapter: on(
    adhkar,
    'adhkar chapter',
    'dhikr-chapter-page',
    bySelector('[data-testid="adhkar-tile"]'),
  ),
  guides,
  guide: on(guides, 'guide', 'guide-page', bySelector('.guide-card')),
  salah,
  salahSimulation: on(salah, 'salah simulation', 'salah-sim', bySelector('.salah-kind-chip')),
  umrah,
  restart: over(umrah, 'restart', 'manasik-restart-dialog', byTestId('manasik-restart')),
  settings,
  sources,
  licences: on(sources, 'licences', 'licences-page', byLabel('openSourceLicences')),
  review: on(settings, 'review', 'review-page', byTestId('row-review')),
  privacy: on(settings, 'privacy', 'legal-privacy', byTestId('row-privacy')),
  coordinates: over(settings, 'coordinates', 'coordinates-dialog', byTestId('row-coordinates')),
  datePicker: over(home, 'date picker', 'date-picker', byTestId('date-block')),
  details: over(home, 'details', 'details', byTestId('segment-current')),
} as const satisfies Record<string, Screen>;

/** The screens opened one after the other from the home page to `screen`, home left out. */
export function pathTo(screen: Screen): Screen[] {
  const path: Screen[] = [];
  for (let at: Screen | undefined = screen; at?.opener; at = at.from) path.unshift(at);
  return path;
}

export interface ScreenSetup {
  lang?: Lang;
  /** Preferences stored before the first load, as for `openHome`. */
  prefs?: Record<string, string>;
  /** The root type size in per cent, as the phone's font scale sets it. */
  textScale?: number;
}

/**
 * Opens `screen` as the screen-by-screen checks see it: nothing leaves the machine, the page
 * clock at the usual "now", the type at `textScale`; from the home page a tap on each opener on
 * the way, each screen shown before the next tap. `s` holds the texts of `lang`.
 */
export async function openScreen(page: Page, screen: Screen, s: S, setup: ScreenSetup = {}) {
  const { lang = 'ar', prefs = {}, textScale } = setup;
  await refuseOutside(page);
  if (textScale !== undefined) {
    await page.addInitScript((pct) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = `${pct}%`;
      });
    }, textScale);
  }
  if (screen.fresh) {
    await page.addInitScript((l) => localStorage.setItem('zerhan.lang', `s:${l}`), lang);
    await page.clock.install({ time: new Date(DEFAULT_NOW) });
    await page.goto('/');
    await page.clock.runFor(5000);
    return;
  }
  await openHome(page, { lang, prefs });
  for (const step of pathTo(screen)) {
    await step.opener!(shownRoute(page), s).click();
    await expect(page.getByTestId(step.shows).first()).toBeVisible({ timeout: 15_000 });
  }
}

/** Lets a screen come to rest: 1.5 s on the page clock, the fonts loaded, no animation running. */
export async function settleScreen(page: Page) {
  await page.clock.runFor(1500);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
}

/**
 * `openHome` as the reminder tests open it: the language and preferences stored on the first load
 * only, so a reload finds what the page stored, and every notification noted in `window.__shown`.
 */
export function openNoting(page: Page, options: Omit<OpenOptions, 'seed' | 'noteNotifications'>) {
  return openHome(page, { ...options, seed: 'first-load', noteNotifications: true });
}

/**
 * Scrolls the shown page's tallest scrolling box on by `fraction` of its visible height; false
 * when it is already at its end (or nothing scrolls).
 */
export function scrollOn(page: Page, fraction: number): Promise<boolean> {
  return page.evaluate((part) => {
    const route = document.querySelector('.route:not([hidden])')!;
    const scrollers = [route, ...route.querySelectorAll('*')].filter((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 8;
    });
    const main = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 2) return false;
    main.scrollTop += main.clientHeight * part;
    return true;
  }, fraction);
}
