/*
 * Puts the app through faults and checks that it stays usable: page code that does not load, an
 * exception in the shell, a refused write to storage, and two tabs changing the same data. It also
 * checks the content security policy and the Referer of audio requests. Faults are planted with
 * routes or init scripts, which have to be registered before the page is opened. Tests then drive
 * the app as a reader would, and some lift the fault in the running page to see it recover. Tabs
 * that must share storage are opened in one browser context.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './helpers';

// Requests handled by a service worker can pass by page.route, and the faults and Referer checks
// here depend on those routes.
test.use({ serviceWorkers: 'block' });
// Leaves room for several waits of up to 15 s within one test.
test.setTimeout(90_000);

/**
 * Seeds the stored settings, opens the app and returns once the home page shows. The language gets
 * its s: prefix here, while entries in extra are written as given, so they need the full key and
 * the type prefix.
 */
async function openApp(page: Page, lang: 'ar' | 'fr' | 'en', extra: Record<string, string> = {}) {
  await page.addInitScript(
    ([l, more]) => {
      // An init script runs on every document load. The session marker outlives a reload of the
      // tab, so settings changed during a test are not overwritten by the seed.
      if (!sessionStorage.getItem('zerhan.test.started')) {
        sessionStorage.setItem('zerhan.test.started', '1');
        localStorage.setItem('zerhan.lang', `s:${l}`);
        localStorage.setItem('zerhan.onboarded', 'b:true');
        for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
      }
    },
    [lang, extra] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

test.describe('a page that fails', () => {
  test('its code failing to load twice shows the calm page; Retry recovers once the fault is gone', async ({
    page,
  }) => {
    // Read by the route handler at each request, so changing it later lets the next request
    // through without touching the route.
    let failing = true;
    let asked = 0;
    // The pattern leaves the part after the hyphen open, so a new build with another file name is
    // still caught. Aborting makes the import fail like a lost connection.
    await page.route(/\/assets\/quran_page-[^/]*\.js$/, async (route) => {
      asked++;
      if (failing) await route.abort('failed');
      else await route.continue();
    });
    await openApp(page, 'ar');
    await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
    const failed = page.getByRole('alert').filter({ hasText: 'حدث خطأ في هذه الصفحة' });
    await expect(failed).toBeVisible();
    // Asked again before giving up (a preload hint may ask once more).
    expect(asked).toBeGreaterThanOrEqual(2);
    await expect(failed).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: 'e2e-screens/page-failed-ar.png' });

    // Still failing: Retry gives the same page, never a blank screen.
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(failed).toBeVisible();

    // From here the same route lets the file through, so Retry has to ask for it again to show the
    // page.
    failing = false;
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('quran-page')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('Home leaves the failed page for the home page, which still works', async ({ page }) => {
    // The block stays for the whole test, so Home has to work while the Quran page is still out of
    // reach.
    await page.route(/\/assets\/quran_page-[^/]*\.js$/, (route) => route.abort('failed'));
    await openApp(page, 'en');
    await page.getByRole('button', { name: 'The Quran', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('Something went wrong on this page');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toHaveCount(
      0,
    );
  });
});

test.describe('a fault in the shell, outside every page', () => {
  test('shows the calm page at the root; Retry brings the app back once it is gone', async ({
    page,
  }) => {
    // The day/night gate that wraps every page fails while it draws.
    await page.addInitScript(() => {
      // The flag sits on window so that the test can clear it later from page.evaluate.
      const w = window as unknown as { shellFault: boolean };
      w.shellFault = true;
      // Keeps the browser's own toggle, so the replacement can still do the real work for other
      // tokens.
      const toggle = Object.getOwnPropertyDescriptor(DOMTokenList.prototype, 'toggle')!.value as (
        this: DOMTokenList,
        token: string,
        force?: boolean,
      ) => boolean;
      DOMTokenList.prototype.toggle = function (this: DOMTokenList, token, force) {
        // One token is enough to break the gate; other class changes go through, so the error page
        // can still draw.
        if (w.shellFault && token === 'appearance-light-page') throw new Error('gate broke');
        // The DOM treats an undefined force as absent, so a plain toggle(token) still flips the
        // class.
        return toggle.call(this, token, force);
      };
      if (!sessionStorage.getItem('zerhan.test.started')) {
        sessionStorage.setItem('zerhan.test.started', '1');
        localStorage.setItem('zerhan.lang', 's:ar');
        localStorage.setItem('zerhan.onboarded', 'b:true');
      }
    });
    await page.goto('/');
    const failed = page.getByRole('alert').filter({ hasText: 'حدث خطأ في هذه الصفحة' });
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(failed).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: 'e2e-screens/root-failed-ar.png' });
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(failed).toBeVisible();
    // Cleared in the running document. A full reload would run the init script again and set the
    // flag back to true, so Retry passes here by drawing the app again in place.
    await page.evaluate(() => ((window as unknown as { shellFault: boolean }).shellFault = false));
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await expect(failed).toHaveCount(0);
  });
});

test.describe('what the page may load and tell', () => {
  test('the pages run under the content security policy without a violation; audio sends no Referer', async ({
    page,
  }) => {
    // Listening from an init script catches violations during the first load too. The list belongs
    // to one document, so a full page load would start an empty one.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const referers: (string | undefined)[] = [];
    // The recitation host is answered with a 404: the test needs the request's headers, not its
    // sound. A missing Referer is recorded as undefined.
    await page.route(/^https:\/\/everyayah\.com\//, async (route) => {
      referers.push(route.request().headers()['referer']);
      await route.fulfill({ status: 404, body: '' });
    });
    await openApp(page, 'fr');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Shows that a policy is really present; without one, the empty list of violations at the end
    // would prove nothing.
    expect(policy).toContain("script-src 'self'");
    // The pages with fonts, workers, canvases and sheets.
    await page.getByRole('button', { name: 'Le Coran', exact: true }).click();
    await expect(page.getByTestId('quran-page')).toBeVisible();
    await page.getByTestId('quran-search').fill('الرحمن');
    await expect(page.getByTestId('hits-heading')).toBeVisible();
    await page.evaluate(() => {
      // The 404 makes play() reject, and the empty catch keeps that from becoming an unhandled
      // rejection. The result is not awaited, since the request alone matters.
      void new Audio('https://everyayah.com/data/Alafasy_64kbps/001001.mp3').play().catch(() => {});
    });
    // The wait is needed because every() on an empty list is true: without a request the next
    // check would pass for no reason.
    await expect.poll(() => referers.length).toBeGreaterThan(0);
    expect(referers.every((r) => r === undefined)).toBe(true);
    await page.goBack();
    await page.getByRole('button', { name: 'Invocations', exact: true }).click();
    await expect(page.getByTestId('adhkar-page').locator('.adhkar-credit')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
  });
});

test.describe('two tabs and a full store', () => {
  test.use({ timezoneId: 'Africa/Algiers' });

  // Tabs of one context share local storage, so the seed is written only while no language is
  // stored, and a second tab or a reload leaves earlier marks alone. Playwright does not promise
  // an order between init scripts, so init must not rely on the seed having run. The clock is
  // installed before the page loads, so the app starts at the fixed time.
  async function openAt(page: Page, lang: 'en' | 'ar', init?: () => void) {
    await page.addInitScript((l) => {
      if (localStorage.getItem('zerhan.lang') === null) {
        localStorage.setItem('zerhan.lang', `s:${l}`);
        localStorage.setItem('zerhan.onboarded', 'b:true');
      }
    }, lang);
    if (init) await page.addInitScript(init);
    // Friday 20 March 2026, 21:00 in Algiers: all five prayers can be marked.
    await page.clock.install({ time: new Date('2026-03-20T21:00:00+01:00') });
    await page.goto('/');
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-page')).toBeVisible();
  }

  test('a Fajr mark in one tab and an Isha mark in the other both stay, and show in both', async ({
    context,
  }) => {
    // Two pages of one context share local storage like two tabs of one browser.
    const a = await context.newPage();
    const b = await context.newPage();
    await openAt(a, 'en');
    await openAt(b, 'en');
    await a.getByTestId('fard-fajr').click();
    await expect(a.getByTestId('fard-fajr')).toHaveAttribute('aria-pressed', 'true');
    // The other tab hears of it without a reload.
    await expect(b.getByTestId('fard-fajr')).toHaveAttribute('aria-pressed', 'true');
    await b.getByTestId('fard-isha').click();
    await expect(a.getByTestId('fard-isha')).toHaveAttribute('aria-pressed', 'true');
    const stored = await a.evaluate(() => localStorage.getItem('zerhan.fard'));
    // slice(2) drops the two-character type prefix before the JSON. 17 is 16 + 1, two bits in one
    // number for the day; if one tab had written over the other's mark, a single bit would be
    // left.
    expect(JSON.parse(stored!.slice(2))).toEqual({ '2026-03-20': 17 });
    // After a reload the marks have to come from storage, not from what the tab still held in
    // memory.
    await b.reload();
    await b.clock.runFor(5000);
    await expect(b.getByTestId('fard-fajr')).toHaveAttribute('aria-pressed', 'true');
    await expect(b.getByTestId('fard-isha')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a mark that cannot be stored says so once on screen', async ({ page }) => {
    await openAt(page, 'en', () => {
      const proto = Storage.prototype;
      const set = Object.getOwnPropertyDescriptor(proto, 'setItem')!.value as (
        this: Storage,
        key: string,
        value: string,
      ) => void;
      proto.setItem = function (this: Storage, key: string, value: string) {
        // Only the prayer marks are refused, with the error a browser raises when storage is full.
        // Other keys are written as usual, so the app can start.
        if (key === 'zerhan.fard') throw new DOMException('Quota exceeded', 'QuotaExceededError');
        set.call(this, key, value);
      };
    });
    // Two marks mean two refused writes, yet a single message may be on screen.
    await page.getByTestId('fard-fajr').click();
    await page.getByTestId('fard-dhuhr').click();
    const message = page.getByText('Could not save on this device: this change may be lost');
    await expect(message).toBeVisible();
    await expect(message).toHaveCount(1);
  });
});

test.describe('the Quran reading position in two tabs', () => {
  test('a verse read in one tab shows as the place to continue in the other', async ({
    context,
  }) => {
    // Requests to https hosts are refused, so the test does not depend on outside servers.
    await context.route(/^https:\/\//, (route) => route.abort('blockedbyclient'));
    const a = await context.newPage();
    const b = await context.newPage();
    await openHome(a, { lang: 'ar', at: null, seed: 'first-load-in-tab' });
    await openHome(b, { lang: 'ar', at: null, seed: 'first-load-in-tab' });
    await a.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
    // The starting state: nothing read yet. A verse shown here later must have come from tab B.
    await expect(a.getByTestId('quran-progress')).toContainText('ابدأ القراءة');
    await b.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
    await b.getByTestId('quran-search').fill('الرحمن');
    await b.getByTestId('verse-hit').filter({ hasText: 'سورة البَقَرَة، الآية 163' }).click();
    // The verse has to be on screen in tab B before tab A is checked. That check accepts verses
    // 100 to 199, so the saved place may differ a little from 163.
    await expect(b.getByTestId('verse-163')).toBeVisible();
    // Tab A, left on the index, follows without a reload.
    await expect(a.getByTestId('quran-progress')).toContainText(/سورة البَقَرَة، الآية 1\d\d/, {
      timeout: 15_000,
    });
    await expect(a.getByTestId('continue-reading')).toContainText('متابعة القراءة');
  });
});
