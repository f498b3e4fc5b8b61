/*
 * Follows the choice of a place from onboarding or the settings to the prayer times, with the time
 * zone and clock set to suit each case. Most flows go through `firstStart`, then either Skip or
 * the last page, where a position or a city from the sheet is chosen and `acceptMethod` answers
 * the offer that follows. `expectNewYorkTimes` compares the strip with times worked out here by
 * the adhan library. Other tests write localStorage before the app starts and so pass over
 * onboarding. In all of them the clock is installed before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';

// A new user far from Algeria: the place on the onboarding's last page, the world city picker,
// the far-place card on the home page and the method offered for the new place.

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
// 12:57 in New York on 10 June 2026.
const NY_NOW = new Date('2026-06-10T12:57:00-04:00');

/**
 * `now` is an absolute instant, while the local time the app shows comes from the group's
 * `timezoneId`. The clock is installed before `goto` so that the splash's timers run on it.
 */
async function firstStart(page: Page, now: Date) {
  await page.clock.install({ time: now });
  await page.goto('/');
  // The splash (2600 ms) and its fade (600 ms).
  await page.clock.runFor(3400);
  await expect(page.getByTestId('onboarding')).toBeVisible();
}

async function toLastPage(page: Page) {
  const next = page.getByTestId('onb-next');
  // Two presses lead from the first of three pages to the last; the 800 ms let one slide finish
  // before the next press.
  for (let i = 0; i < 2; i++) {
    await next.click();
    await page.clock.runFor(800);
  }
  await expect(page.getByTestId('onb-place')).toBeInViewport();
}

/** The strip's six times as shown. */
async function stripTimes(page: Page): Promise<string[]> {
  // `allTextContents` does not wait for elements and gives an empty list when there are none, so
  // the caller has to poll.
  return page.getByTestId('prayer-strip').locator('.strip-time').allTextContents();
}

/** The adhan library's ISNA times for New York on that day, as HH:MM in New York. */
function isnaTimes(): string[] {
  // Months count from 0, so 5 is June. The library takes the calendar day from the date's local
  // fields, which makes this 10 June on a machine in any zone.
  const t = new PrayerTimes(
    new Coordinates(NEW_YORK.latitude, NEW_YORK.longitude),
    new Date(2026, 5, 10),
    CalculationMethod.NorthAmerica(),
  );
  // The times are instants, so the zone is named here instead of being taken from the machine. Two
  // digits and `h23` keep the fixed HH:MM shape that `minutes` cuts up.
  const fmt = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/New_York',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // This order must be the strip's own, because the two lists are compared by position.
  return [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map((d) => fmt.format(d));
}

/**
 * Minutes since midnight: "13:05" gives 13 × 60 + 5 = 785. The hour needs its leading zero, as the
 * cuts are at fixed places.
 */
const minutes = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5));

/** Each shown time within a minute of the library's. */
async function expectNewYorkTimes(page: Page) {
  const expected = isnaTimes();
  // Polled because the strip may still show the times of the former place or method when the home
  // page appears.
  await expect
    .poll(async () => {
      const shown = await stripTimes(page);
      // The length is checked first, since `every` accepts an empty list. With 12:57 expected,
      // 12:56 to 12:58 pass and 12:59 does not.
      return (
        shown.length === 6 &&
        shown.every((t, i) => Math.abs(minutes(t) - minutes(expected[i]!)) <= 1)
      );
    })
    .toBe(true);
}

/**
 * The message is picked by its text, so that another one on screen is not answered by mistake.
 * `text` may be a part of the message, and `action` must be in the language the test has chosen.
 */
async function acceptMethod(page: Page, text: string, action: string) {
  const toast = page.locator('[data-sonner-toast]').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: action }).click();
}

test.describe('New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test.describe('with the position granted', () => {
    // Both are needed: `geolocation` sets the position the browser reports, and the permission
    // lets the page read it without a prompt.
    test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

    test('Use my location on the last page, ISNA accepted, Start: New York’s times', async ({
      page,
    }) => {
      await firstStart(page, NY_NOW);
      await page.getByRole('button', { name: 'English' }).click();
      await toLastPage(page);
      const card = page.getByTestId('onb-place');
      // Before any choice the card names the default place. Algiers is at UTC+1 and New York at
      // UTC−4 in June, five hours apart, hence the message about the clock.
      await expect(card.getByTestId('onb-place-name')).toHaveText('Bordj El Bahri, Alger');
      await expect(card.getByTestId('onb-place-state')).toHaveText(
        "Your phone's clock is in another time zone: choose your place.",
      );
      await page.screenshot({ path: 'e2e-screens/place-onboarding-en.png' });
      await card.getByRole('button', { name: 'Use my location' }).click();
      // A position is shown by its coordinates, to three decimals: 40.7128 becomes 40.713.
      await expect(card.getByTestId('onb-place-name')).toContainText('40.713, -74.006');
      await acceptMethod(page, 'Usual method in this country: North America (ISNA)', 'Use it');
      await expect(card.getByTestId('onb-place-state')).toHaveText(
        "Matches your phone's time zone.",
      );
      await page.getByTestId('onb-next').click();
      await page.clock.runFor(700);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expectNewYorkTimes(page);
      await expect(page.getByTestId('far-place-card')).toHaveCount(0);
      // The accepted offer must reach storage, not just the screen; the same goes for the country
      // found for the position.
      expect(await page.evaluate(() => localStorage.getItem('zerhan.method'))).toBe('i:5');
      expect(await page.evaluate(() => localStorage.getItem('zerhan.placeCountry'))).toBe('s:US');
    });
  });

  test.describe('by keyboard, with the position granted', () => {
    test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

    test('Use my location keeps the focus on its button', async ({ page }) => {
      await firstStart(page, NY_NOW);
      await toLastPage(page);
      const card = page.getByTestId('onb-place');
      // No language button was pressed, so the page is still in Arabic and so are the names looked
      // up here.
      const locate = card.getByRole('button', { name: 'استخدام موقعي الحالي' });
      // Focus and Enter stand in for a click, since the rule under test is about where a keyboard
      // user is left.
      await locate.focus();
      await page.keyboard.press('Enter');
      await expect(card.getByTestId('onb-place-name')).toContainText('40.713, -74.006');
      // The focus is checked once the button is no longer busy, because the end of the wait is
      // when it could have been lost.
      await expect(locate).not.toHaveAttribute('aria-busy', 'true');
      await expect(locate).toBeFocused();
      // The method offer that follows leaves Start in sight and within reach.
      const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'ISNA' });
      await expect(toast).toBeVisible();
      const start = (await page.getByTestId('onb-next').boundingBox())!;
      // The message slides in: its foot once it has come to rest.
      await expect
        .poll(async () => {
          // Each try moves the clock on by 100 ms, so the slide advances between measurements. y
          // grows downward: a message at y = 500 and 60 high ends at 560, which clears a button
          // whose top is at 570.
          await page.clock.runFor(100);
          const t = (await toast.boundingBox())!;
          return t.y + t.height <= start.y;
        })
        .toBe(true);
      await page.screenshot({ path: 'e2e-screens/place-onboarding-offer-ar.png' });
    });
  });

  test.describe('with the position refused', () => {
    // With no permission granted the request for a position fails, which leads to the message
    // expected below.
    test.use({ permissions: [] });

    test('Choose a city, "new yo", New York: the same times', async ({ page }) => {
      await firstStart(page, NY_NOW);
      await page.getByRole('button', { name: 'English' }).click();
      await toLastPage(page);
      const card = page.getByTestId('onb-place');
      await card.getByRole('button', { name: 'Use my location' }).click();
      await expect(
        page.getByText('Location unavailable. Choose a city or enter coordinates.'),
      ).toBeVisible();
      // A failed request must leave the former place as it was.
      await expect(card.getByTestId('onb-place-name')).toHaveText('Bordj El Bahri, Alger');

      await card.getByRole('button', { name: 'Choose a city' }).click();
      const sheet = page.getByTestId('city-sheet');
      await expect(sheet).toBeVisible();
      // Nothing typed: the Algerian cities first, then the largest ones of the phone's zone.
      const choices = sheet.getByTestId('city-choices').getByRole('button');
      await expect(choices.first()).toContainText('Bordj El Bahri');
      // `nth` counts from 0: the Algerian cities fill places 0 to 14, so 15 is the first city of
      // the phone's own zone.
      await expect(choices.nth(15)).toContainText('New York City');
      await sheet.getByTestId('city-search').fill('new yo');
      // The pattern is anchored at both ends, so the first choice must be exactly this name and
      // country and not a longer name that contains them.
      await expect(choices.first()).toHaveText(/^New York City\s+United States$/);
      await page.clock.runFor(500);
      await page.screenshot({ path: 'e2e-screens/place-picker-en.png' });
      await choices.first().click();
      await expect(card.getByTestId('onb-place-name')).toHaveText('New York City');
      await acceptMethod(page, 'North America (ISNA)', 'Use it');
      await page.getByTestId('onb-next').click();
      await page.clock.runFor(700);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expectNewYorkTimes(page);
      await expect(page.getByTestId('place')).toContainText('New York City');
    });
  });

  test('Skip: the far-place card is the first card; dismissed, it stays away for that place', async ({
    page,
  }) => {
    await firstStart(page, NY_NOW);
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.clock.runFor(700);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Takes whatever element comes directly after the date line, so the test fails if another card
    // is placed before this one.
    const first = page.locator('.home-dateline + *');
    await expect(first).toHaveAttribute('data-testid', 'far-place-card');
    await expect(first).toContainText(
      "These times are for Bordj El Bahri, Alger. Your phone's clock is in another time zone.",
    );
    await expect(first.getByRole('button', { name: 'Use my location' })).toBeVisible();
    await expect(first.getByRole('button', { name: 'Choose a city' })).toBeVisible();
    await page.screenshot({ path: 'e2e-screens/place-far-card-en.png' });
    await first.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByTestId('far-place-card')).toHaveCount(0);
    // The focus the card held goes to the date line, which names the place, not to the page.
    await expect(page.getByTestId('date-block')).toBeFocused();
    // A reload drops what the page held in memory, so the card can stay away only if the dismissal
    // was stored.
    await page.reload();
    await page.clock.runFor(3400);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('far-place-card')).toHaveCount(0);
  });
});

test.describe('New York in Arabic', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the far-place card reads right to left, its close button at the left', async ({ page }) => {
    await firstStart(page, NY_NOW);
    await page.getByRole('button', { name: 'تخطي' }).click();
    await page.clock.runFor(700);
    const card = page.getByTestId('far-place-card');
    await expect(card).toContainText(
      'هذه مواقيت برج البحري، الجزائر العاصمة، وساعة هاتفك مضبوطة على منطقة زمنية أخرى.',
    );
    const close = card.getByRole('button', { name: 'إخفاء' });
    // Both boxes are measured from the left of the window. The close button's left edge must lie
    // in the card's first quarter: within 90 px on a card 360 px wide.
    const [c, b] = [(await card.boundingBox())!, (await close.boundingBox())!];
    expect(b.x - c.x).toBeLessThan(c.width / 4);
    await page.screenshot({ path: 'e2e-screens/place-far-card-ar.png' });
  });
});

test.describe('Algiers', () => {
  test.use({ timezoneId: 'Africa/Algiers' });

  test('the default city is already the right one; no far-place card', async ({ page }) => {
    // Noon in Algiers, whose offset is +01:00, so the phone's zone and the default city agree from
    // the start.
    await firstStart(page, new Date('2026-06-10T12:00:00+01:00'));
    await toLastPage(page);
    const card = page.getByTestId('onb-place');
    await expect(card.getByTestId('onb-place-name')).toHaveText('برج البحري، الجزائر العاصمة');
    await expect(card.getByTestId('onb-place-state')).toHaveText('يوافق المنطقة الزمنية لهاتفك.');
    await page.screenshot({ path: 'e2e-screens/place-onboarding-ar.png' });
    await page.getByTestId('onb-next').click();
    await page.clock.runFor(700);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('far-place-card')).toHaveCount(0);
  });
});

test.describe('a small phone with large text', () => {
  test.use({ timezoneId: 'America/New_York', viewport: { width: 320, height: 640 } });

  test('in Arabic the last page scrolls to the place card; nothing runs off the side', async ({
    page,
  }) => {
    // The script runs before the document is parsed, so the size is set once the root element is
    // sure to be there. With a default of 16 px, 150 % makes the root text 24 px.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '150%';
      });
    });
    await firstStart(page, NY_NOW);
    const next = page.getByTestId('onb-next');
    // The same two steps as `toLastPage`, without its closing check: on this small screen the card
    // may be in view only after scrolling.
    for (let i = 0; i < 2; i++) {
      await next.click();
      await page.clock.runFor(800);
    }
    const choose = page.getByTestId('onb-place').getByRole('button', { name: 'اختيار مدينة' });
    await choose.scrollIntoViewIfNeeded();
    await expect(choose).toBeInViewport();
    // The button must stay in view after the scroll, so a user who reached the card can still go
    // on.
    await expect(next).toBeInViewport();
    const slide = page.getByTestId('onb-page-3');
    // How far the content is wider than the slide. Both numbers are rounded to whole pixels, so a
    // difference of 1 is let through.
    const overflow = await slide.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(1);
    await page.screenshot({ path: 'e2e-screens/place-onboarding-ar-320-large.png' });
    await choose.click();
    await expect(page.getByTestId('city-search')).toBeFocused();
  });
});

test.describe('Paris', () => {
  test.use({ timezoneId: 'Europe/Paris' });
  const PARIS_NOW = new Date('2026-06-10T12:00:00+02:00');

  test('in French: Paris from the picker, MWL offered, no far-place card', async ({ page }) => {
    await firstStart(page, PARIS_NOW);
    await page.getByRole('button', { name: 'Français' }).click();
    await toLastPage(page);
    const card = page.getByTestId('onb-place');
    await card.getByRole('button', { name: 'Choisir une ville' }).click();
    const sheet = page.getByTestId('city-sheet');
    await sheet.getByTestId('city-search').fill('paris');
    // Anchored so that a city whose name merely contains "Paris", or a Paris in another country,
    // does not match.
    const paris = sheet.getByRole('button', { name: /^Paris\s+France$/ });
    await expect(paris).toBeVisible();
    await paris.click();
    await acceptMethod(
      page,
      'Méthode habituelle dans ce pays : Ligue islamique mondiale',
      'Utiliser',
    );
    await page.getByTestId('onb-next').click();
    await page.clock.runFor(700);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('place')).toContainText('Paris');
    await expect(page.getByTestId('far-place-card')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('zerhan.method'))).toBe('i:1');
    // The city's zone is stored along with it; it equals the phone's zone here, in line with the
    // missing far-place card.
    expect(await page.evaluate(() => localStorage.getItem('zerhan.placeZone'))).toBe(
      's:Europe/Paris',
    );
  });

  test('in Arabic: Paris from the settings picker; Oran by its Arabic name', async ({ page }) => {
    await firstStart(page, PARIS_NOW);
    await page.getByRole('button', { name: 'تخطي' }).click();
    await page.clock.runFor(700);
    // Bordj El Bahri keeps Algeria's +1, an hour from Paris in summer: not far.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('far-place-card')).toHaveCount(0);
    // Names match by part unless `exact` is set, so this keeps out buttons whose longer name
    // contains the word.
    await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
    await page.getByTestId('row-city').click();
    const sheet = page.getByTestId('city-sheet');
    const search = sheet.getByTestId('city-search');
    await search.fill('وهران');
    // The count waits for the list to narrow down to the one match before the name is checked.
    await expect(sheet.getByTestId('city-choices').getByRole('button')).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: /وهران/ })).toBeVisible();
    await search.fill('Paris');
    // The city keeps its Latin name while the country follows the app's language, so the pattern
    // mixes the two.
    const paris = sheet.getByRole('button', { name: /^Paris\s+فرنسا$/ });
    await expect(paris).toBeVisible();
    await page.clock.runFor(500);
    await page.screenshot({ path: 'e2e-screens/place-picker-ar.png' });
    await paris.click();
    await acceptMethod(page, 'الطريقة المعتادة في هذا البلد: رابطة العالم الإسلامي', 'اعتمادها');
    await expect(page.getByTestId('row-city')).toContainText('Paris');
    await expect(page.getByTestId('row-method')).toContainText('رابطة العالم الإسلامي');
  });

  test('a position stored without its zone gets it; no far-place card in summer', async ({
    page,
  }) => {
    // An init script runs again at every load. The early return keeps a later load from writing
    // over what the app has stored since.
    await page.addInitScript(() => {
      if (localStorage.getItem('zerhan.onboarded') !== null) return;
      localStorage.setItem('zerhan.onboarded', 'b:true');
      // Index -1 goes with a latitude and longitude of its own instead of a listed city. The zone
      // is left out on purpose, as the app has to supply it.
      localStorage.setItem('zerhan.cityIndex', 'i:-1');
      localStorage.setItem('zerhan.lat', 'r:48.85');
      localStorage.setItem('zerhan.lng', 'r:2.35');
    });
    await page.clock.install({ time: PARIS_NOW });
    await page.goto('/');
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The zone is filled in after the start, at no fixed moment, so storage is polled.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zerhan.placeZone')))
      .toBe('s:Europe/Paris');
    await expect(page.getByTestId('far-place-card')).toHaveCount(0);
  });

  test('a city list that fails to load leaves the Algerian cities and a message', async ({
    page,
  }) => {
    // `abort` fails the request as a network error would. It is set before the start so that an
    // early request for the list fails too.
    await page.route('**/assets/cities/cities.txt', (route) => route.abort());
    await firstStart(page, PARIS_NOW);
    await page.getByRole('button', { name: 'English' }).click();
    await toLastPage(page);
    await page.getByTestId('onb-place').getByRole('button', { name: 'Choose a city' }).click();
    const sheet = page.getByTestId('city-sheet');
    await expect(sheet.getByTestId('city-list-failed')).toHaveText(
      'The world city list could not be loaded; here are the cities of Algeria.',
    );
    // The fifteen Algerian cities do not depend on the file that failed, so they can still be
    // listed and searched.
    await expect(sheet.getByTestId('city-choices').getByRole('button')).toHaveCount(15);
    await sheet.getByTestId('city-search').fill('tlem');
    await sheet.getByRole('button', { name: /^Tlemcen/ }).click();
    await expect(page.getByTestId('onb-place-name')).toHaveText('Tlemcen');
  });
});

test.describe('Tromsø in June', () => {
  test.use({ timezoneId: 'Europe/Oslo' });

  test('the banner and the details say that Fajr and Isha are estimated; the strip marks them', async ({
    page,
  }) => {
    // The language, position, method and zone are all written beforehand, so neither onboarding
    // nor an offer comes between the start and the notes under test.
    await page.addInitScript(() => {
      localStorage.setItem('zerhan.lang', 's:en');
      localStorage.setItem('zerhan.onboarded', 'b:true');
      localStorage.setItem('zerhan.cityIndex', 'i:-1');
      localStorage.setItem('zerhan.lat', 'r:69.6492');
      localStorage.setItem('zerhan.lng', 'r:18.9553');
      localStorage.setItem('zerhan.method', 'i:1');
      localStorage.setItem('zerhan.placeZone', 's:Europe/Oslo');
    });
    // Around the solstice the sun does not set at this latitude, so the twilight angles that
    // define Fajr and Isha are not reached and their times have to be estimated.
    await page.clock.install({ time: new Date('2026-06-21T12:00:00+02:00') });
    await page.goto('/');
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const note = 'At this latitude Fajr and Isha are estimated (nearest latitude rule)';
    await expect(page.getByTestId('sky-note')).toHaveText(note);
    // Selects by the presence of the attribute, whatever its value; the two marked times are to be
    // Fajr and Isha out of the strip's six.
    const marked = page.getByTestId('prayer-strip').locator('[data-estimated]');
    await expect(marked).toHaveCount(2);
    await page
      .getByTestId('prayer-strip')
      .screenshot({ path: 'e2e-screens/place-polar-strip.png' });
    // The details must carry the same sentence as the banner, so both are compared with one
    // constant.
    await page.getByTestId('segments').getByRole('button').first().click();
    await expect(page.getByTestId('details-sky-note')).toHaveText(note);
  });
});
