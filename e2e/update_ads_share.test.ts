/*
 * Checks the parts of the app that deal with the outside: the version check, the ad slots and the
 * shared picture of the day. Routes are set before `openHome`, since the app sends its requests
 * while starting, and the service worker is blocked so that requests reach those routes. Time is
 * moved on the page clock, while `observedAs` and `settled` wait for browser work that this clock
 * does not drive. Results are read from the screen, from the recorded requests, from local storage
 * through `stored`, and from the pixels of the downloaded file.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { openHome } from './helpers';

// The default place (Bordj El Bahri) on Saturday 7 March 2026 at 10:00.
test.use({ timezoneId: 'Africa/Algiers', serviceWorkers: 'block' });

/**
 * The offset pins the instant, whatever time zone the test machine is in.
 */
const NOW = new Date('2026-03-07T10:00:00+01:00');
const API = 'https://api.marvotek.com/api/v1/app/version-check';
/**
 * The service is on another origin than the app, so the browser would withhold a routed answer
 * that lacks this header.
 */
const CORS = { 'access-control-allow-origin': '*' };

/**
 * `json` is any reply that arrives, error statuses included; `hang` leaves the request open and
 * `offline` makes it fail at once.
 */
type Answer =
  { kind: 'json'; body: unknown; status?: number } | { kind: 'hang' } | { kind: 'offline' };

/** Answers the version service by request routing; returns the requests it saw. */
async function routeService(page: Page, answer: Answer): Promise<Request[]> {
  // Returned while still empty and filled as requests come in, so callers read it after the page
  // has opened.
  const seen: Request[] = [];
  await page.route('https://api.marvotek.com/**', async (route: Route) => {
    // Recorded before the answer is chosen, so hanging and refused requests count too.
    seen.push(route.request());
    if (answer.kind === 'hang') return; // never answers
    if (answer.kind === 'offline') return route.abort('internetdisconnected');
    await route.fulfill({
      status: answer.status ?? 200,
      headers: { ...CORS, 'content-type': 'application/json' },
      body: JSON.stringify(answer.body),
    });
  });
  // Anything else outside the app is out of reach.
  await page.route(/^https:\/\/(?!api\.marvotek\.com)/, (route) => route.abort());
  // Playwright tries the route added last first, so a test can still serve an outside host of its
  // own after this call, as the image ad test does.
  return seen;
}

/**
 * Resolves once an intersection observer of the test's own has seen `target` at least half in
 * view (or not). Observers are told in the order they were made, so the app's observer of the
 * same element has been told by then too.
 */
async function observedAs(target: Locator, visible: boolean) {
  await target.evaluate(
    (el, want) =>
      new Promise<void>((resolve) => {
        const observer = new IntersectionObserver(
          (entries) => {
            // One callback can carry several changes; the last entry is the current state.
            const e = entries[entries.length - 1];
            // Compares against `want` in both directions: at a ratio of 0.3 the left side is
            // false, which resolves a wait for "not in view" and keeps a wait for "in view" going.
            if (e && (e.isIntersecting && e.intersectionRatio >= 0.5) === want) {
              observer.disconnect();
              resolve();
            }
          },
          { threshold: [0, 0.5, 1] },
        );
        // A new observer reports once even if nothing moves, so a target already in the wanted
        // state resolves as well.
        observer.observe(el);
      }),
    visible,
  );
}

/** Resolves once the sheet's own animations (its slide in) have ended. */
async function settled(target: Locator) {
  await target.evaluate(async (el) => {
    // Browser animations run on their own timeline, so running the page clock does not finish
    // them. An endless animation inside the target would keep this waiting.
    await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
  });
}

/**
 * Gives the raw text with its type tag, or null when the key was never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`zerhan.${k}`), key);

test.describe('the update check', () => {
  test('"update_available" 2.1.0 shows the green card; Update opens the address', async ({
    page,
    context,
  }) => {
    // Set on the context because the popup is a page of its own, which routes set on `page` do not
    // cover.
    await context.route('https://store.marvotek.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const seen = await routeService(page, {
      kind: 'json',
      body: {
        status: 'update_available',
        latest: '2.1.0',
        notes: 'Un cadran plus rapide.',
        download_url: 'https://store.marvotek.com/al-zerhan/2.1.0',
      },
    });
    await openHome(page, { lang: 'fr', at: NOW, seed: 'first-load' });
    const card = page.getByTestId('update-card');
    await expect(card).toBeVisible();
    await expect(card).toHaveAttribute('data-status', 'available');
    await expect(card.getByRole('heading')).toHaveText('Mise à jour disponible (2.1.0)');
    await expect(card).toContainText('Un cadran plus rapide.');
    // First of the cards, under the date line.
    const cards = page.locator('[data-testid="update-card"] ~ [data-testid="reminders-off"]');
    // `~` matches later siblings only, so a count of one proves that the reminders card comes
    // after the update card.
    await expect(cards).toHaveCount(1);
    await page.screenshot({ path: 'e2e-screens/update-card-fr.png' });

    // The four parameters and "Accept", no cookie or referrer.
    const req = seen[0]!;
    // Comparing the whole address also fixes the order of the parameters and rules out extra ones.
    expect(req.url()).toBe(`${API}?flavor=al-zerhan&platform=android&version=2.0.3&channel=direct`);
    // `allHeaders` includes what the browser itself adds, which is where a cookie or referrer
    // would appear.
    const headers = await req.allHeaders();
    expect(headers.accept).toBe('application/json');
    expect(headers.cookie).toBeUndefined();
    expect(headers.referer).toBeUndefined();

    // The wait starts before the click, or the popup could open unnoticed.
    const popup = page.waitForEvent('popup');
    await card.getByTestId('update-now').click();
    expect((await popup).url()).toBe('https://store.marvotek.com/al-zerhan/2.1.0');
  });

  // The 404's body offers version 9, newer than the 2.0.3 in use, so it is the status code that
  // has to keep the card away.
  for (const [name, answer] of [
    ['the same version', { kind: 'json', body: { status: 'update_available', latest: '2.0.3' } }],
    ['a 404', { kind: 'json', status: 404, body: { status: 'update_available', latest: '9' } }],
    ['a silent server for 6 s', { kind: 'hang' }],
    ['no network', { kind: 'offline' }],
  ] as const) {
    test(`${name} shows no card`, async ({ page }) => {
      const seen = await routeService(page, answer);
      // The check is over when its request has finished (an answer) or failed (given up).
      const ours = (r: Request) => r.url().startsWith(API);
      // Started before the page opens, since the request may be over by the time `openHome`
      // returns. A hanging request ends as failed once the app gives up on it.
      const over =
        answer.kind === 'json'
          ? page.waitForEvent('requestfinished', ours)
          : page.waitForEvent('requestfailed', ours);
      await openHome(page, { lang: 'ar', at: NOW, seed: 'first-load' });
      await expect.poll(() => seen.length).toBe(1);
      // The page clock lets the 6 s pass.
      await page.clock.runFor(6500);
      await over;
      // Any reply, the 404 included, records the time of the check; a timeout or a lost network
      // leaves it unset.
      if (answer.kind === 'json') {
        await expect.poll(() => stored(page, 'update_checked_at')).not.toBeNull();
      } else {
        expect(await stored(page, 'update_checked_at')).toBeNull();
      }
      await expect(page.getByTestId('update-card')).toHaveCount(0);
      if (name === 'a 404') expect(await stored(page, 'update_answer')).toBe('s:');
    });
  }

  test('settings: the rating row, then "No update found" or the message', async ({ page }) => {
    // The route below reads this variable at each request, so assigning a new value changes the
    // next reply.
    let answer: unknown = {
      status: 'ok',
      rating_average: 4.6,
      rating_count: 120,
      reviews_url: 'https://store.marvotek.com/al-zerhan/reviews',
    };
    await page.route('https://api.marvotek.com/**', (route) =>
      route.fulfill({
        headers: { ...CORS, 'content-type': 'application/json' },
        body: JSON.stringify(answer),
      }),
    );
    await openHome(page, { lang: 'en', at: NOW, seed: 'first-load' });
    // Waits for the start-up check to be stored, so that the rating row has its figures when
    // settings opens.
    await expect.poll(() => stored(page, 'update_checked_at')).not.toBeNull();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    const rate = page.getByTestId('row-rate');
    await expect(rate).toContainText('4.6 of 5 · 120 ratings');
    await page.getByTestId('row-check-update').click();
    await expect(page.getByText('No update found')).toBeVisible();
    answer = { status: 'update_required', latest: '2.2.0' };
    await page.getByTestId('row-check-update').click();
    // Limited to the toast, so the same words elsewhere on the page cannot satisfy it.
    await expect(
      page.locator('[data-sonner-toast]').getByText('An update is available (2.2.0)'),
    ).toBeVisible();
    // The forced check also replaced the home page's notice: the required card waits there.
    await expect(page.getByTestId('update-card')).toHaveAttribute('data-status', 'required');
    await page.getByTestId('row-check-update').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-screens/settings-update-en.png' });
    await expect(page.getByTestId('settings-footer')).toHaveText(
      'Marvotek · marvotek.com · v2.0.3',
    );
  });
});

test.describe('the ad slots', () => {
  test('both slots show a packaged ad; 0.8 s in view counts nothing, 1 s one impression', async ({
    page,
  }) => {
    await routeService(page, { kind: 'offline' });
    await openHome(page, { lang: 'ar', at: NOW, seed: 'first-load' });
    // The page clock stands still from here: only runFor moves it.
    await page.clock.pauseAt(new Date(NOW.getTime() + 10_000));
    const slot = page.getByTestId('ad-home_banner');
    await slot.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(slot.getByRole('button', { name: /^إعلان: / })).toBeVisible();
    await expect(slot).toBeInViewport({ ratio: 0.5 });
    // The app must know the slot is in view before the clock moves; otherwise the 800 ms would
    // pass before its count of the second had begun.
    await observedAs(slot, true);
    await page.clock.runFor(800);
    // Out of view before the second is over.
    await page.getByTestId('date-block').evaluate((el) => el.scrollIntoView());
    await expect(slot).not.toBeInViewport({ ratio: 0.5 });
    await observedAs(slot, false);
    // A timer left running from the first view would fire 200 ms into this run (800 + 200 = 1000)
    // and store an impression.
    await page.clock.runFor(2000);
    expect(await stored(page, 'ads_impressions_v1')).toBeNull();

    await slot.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await observedAs(slot, true);
    await page.clock.runFor(1000);
    // `slice(2)` drops the `s:` tag before parsing, and a missing key reads as an empty list until
    // the write arrives. Matching an array also checks its length, so there must be exactly one
    // row.
    await expect
      .poll(
        async () =>
          JSON.parse((await stored(page, 'ads_impressions_v1'))?.slice(2) ?? '[]') as unknown,
      )
      .toMatchObject([{ slot: 'home_banner', count: 1 }]);
    await page.clock.resume();
    await page.screenshot({ path: 'e2e-screens/ad-home-ar.png' });
    const rows = JSON.parse((await stored(page, 'ads_impressions_v1'))!.slice(2)) as object[];
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(rows[0]!)).toEqual(['ad_id', 'slot', 'count', 'first_at', 'last_at']);

    await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
    const footer = page.getByTestId('ad-settings_footer');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer.getByRole('button', { name: /^إعلان: / })).toBeVisible();
    await page.screenshot({ path: 'e2e-screens/ad-settings-ar.png' });
  });

  test('French shows a French ad', async ({ page }) => {
    await routeService(page, { kind: 'offline' });
    await openHome(page, { lang: 'fr', at: NOW, seed: 'first-load' });
    const card = page.getByTestId('ad-home_banner').getByRole('button');
    // Either of the two French ads may be picked, so both titles are accepted.
    await expect(card).toHaveAttribute(
      'aria-label',
      /^Publicité: (Lisez le Coran en couleurs de tajwid|Ne manquez aucune prière)$/,
    );
  });

  test('a routed image ad shows at its w/h without a referrer, and vanishes on a 404', async ({
    page,
  }) => {
    await routeService(page, { kind: 'offline' });
    // Read by the handler at each request: the first load gets the picture, and the reload after
    // the switch gets a 404.
    let missing = false;
    const imageRequests: Request[] = [];
    await page.route('https://ads.test/**', async (route) => {
      imageRequests.push(route.request());
      if (missing) return route.fulfill({ status: 404, body: '' });
      await route.fulfill({
        headers: { 'content-type': 'image/svg+xml' },
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"><rect width="400" height="100" fill="#e8c36a"/></svg>',
      });
    });
    // Replaces the app's own ad list with a single image ad, so what the slot shows is known.
    await page.route('**/assets/ads/mock.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'ok',
          ttl: 30,
          ads: [
            {
              id: 900,
              type: 'image',
              slot: 'home_banner',
              title: 'Banner',
              image: { url: 'https://ads.test/banner.png', w: 400, h: 100 },
              click_url: 'https://marvotek.com/al-zerhan',
            },
          ],
        }),
      }),
    );
    await openHome(page, { lang: 'fr', at: NOW, seed: 'first-load' });
    const img = page.getByTestId('ad-home_banner').locator('img');
    await img.scrollIntoViewIfNeeded();
    await expect(img).toBeVisible();
    const box = (await img.boundingBox())!;
    // 400 / 100 is 4, and one decimal of precision allows a difference below 0.05.
    expect(box.width / box.height).toBeCloseTo(4, 1);
    expect(await imageRequests[0]!.headerValue('referer')).toBeNull();
    await page.screenshot({ path: 'e2e-screens/ad-image-fr.png' });

    missing = true;
    // Without this the reload could start from the ads kept by the first load.
    await page.evaluate(() => localStorage.removeItem('zerhan.ads_cache_v1'));
    const failed = page.waitForResponse(
      (r) => r.url().startsWith('https://ads.test/') && r.status() === 404,
    );
    await page.reload();
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await failed;
    // Checked after the 404 has arrived, so the empty slot is not just one whose picture is still
    // on its way.
    await expect(page.getByTestId('ad-home_banner')).toHaveCount(0);
  });
});

/** Width, height and the colour of pixels of a PNG, read in the page. */
async function pngFacts(page: Page, bytes: Buffer, points: readonly [number, number][]) {
  // Arguments to the page must be serialisable, so the bytes travel as base64 and the browser does
  // the decoding.
  return page.evaluate(
    async ([b64, pts]) => {
      const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
      const img = await createImageBitmap(blob);
      // The canvas has the picture's own size, so the points are real image pixels.
      const k = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      k.drawImage(img, 0, 0);
      // Each pixel comes as red, green, blue and alpha; the alpha is dropped.
      const colours = pts.map(([x, y]) => [...k.getImageData(x, y, 1, 1).data.slice(0, 3)]);
      return { width: img.width, height: img.height, colours };
    },
    [bytes.toString('base64'), points] as const,
  );
}

test.describe('sharing the day', () => {
  test('downloads al-zerhan-2026-03-07.png at 1080 × 1920, navy at the top in the light appearance; zenith off: two strict lines', async ({
    page,
  }) => {
    await routeService(page, { kind: 'offline' });
    // The preferences use the stored, tagged form. The second one takes the zenith line off the
    // card, leaving two strict lines.
    await openHome(page, {
      lang: 'fr',
      at: NOW,
      seed: 'first-load',
      prefs: { theme: 's:light', zawalForbidden: 'b:false' },
    });
    await page.getByRole('button', { name: 'Carte du jour' }).click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    // Both waits are needed: the clock runs the app's timers, and `settled` waits for the slide
    // itself.
    await page.clock.runFor(1000);
    await settled(sheet);
    await page.screenshot({ path: 'e2e-screens/share-sheet-light-fr.png' });
    const download = page.waitForEvent('download');
    await sheet.getByTestId('share-button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('al-zerhan-2026-03-07.png');
    const bytes = await readFile(await file.path());
    // The strict lines sit above the maker's line, 18 apart: with two, the red icons are at
    // 579 and 597 (logical), and nothing red where a third would be (561).
    const at = (x: number, y: number): [number, number] => [x * 3, y * 3];
    // The card is laid out 360 wide and drawn at three times that, so (26, 576) is read at pixel
    // (78, 1728). The probes lie 3 logical units above the positions named above.
    const facts = await pngFacts(page, bytes, [at(180, 6), at(26, 576), at(26, 594), at(26, 558)]);
    expect([facts.width, facts.height]).toEqual([1080, 1920]);
    const [top, first, second, none] = facts.colours.map(([r = 0, g = 0, b = 0]) => ({ r, g, b }));
    // The three channels together stay under 120, where white would give 765, so the light
    // appearance has not reached the picture.
    expect(top!.r + top!.g + top!.b).toBeLessThan(120); // navy
    // A missing pixel counts as not red.
    const red = (c: { r: number; g: number; b: number } | undefined) =>
      !!c && c.r > 200 && c.g < 130 && c.b < 120;
    expect([red(first), red(second), red(none)]).toEqual([true, true, false]);
    // No share sheet in this browser: the message says where the picture went, the sheet closes.
    await expect(page.getByText('Image enregistrée dans les téléchargements')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(sheet).toBeHidden();
  });

  test('Arabic: the sheet shows the card right to left', async ({ page }) => {
    await routeService(page, { kind: 'offline' });
    await openHome(page, { lang: 'ar', at: NOW, seed: 'first-load' });
    await page.getByRole('button', { name: 'بطاقة اليوم' }).click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await page.clock.runFor(1000);
    // The screenshot would otherwise catch the sheet halfway through its slide.
    await settled(page.getByTestId('share-sheet'));
    await page.screenshot({ path: 'e2e-screens/share-sheet-ar.png' });
    await expect(page.getByTestId('share-button')).toHaveText('مشاركة');
  });
});
