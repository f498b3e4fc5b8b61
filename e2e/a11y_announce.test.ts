import { expect, test, type Page } from '@playwright/test';

// What a screen reader hears from the home page's status banner over an hour: the live region
// changes when the segment or the status changes, not with every minute of the countdown; the
// countdown reads in words.
// The default place on 20 March 2026: sunrise 06:51, strictly forbidden until 07:06.
test.use({ timezoneId: 'Africa/Algiers', viewport: { width: 390, height: 800 } });
test.setTimeout(120_000);

async function openHome(page: Page, isoTime: string, lang: 'ar' | 'fr') {
  await page.addInitScript((l) => {
    localStorage.setItem('zerhan.lang', `s:${l}`);
    localStorage.setItem('zerhan.onboarded', 'b:true');
  }, lang);
  await page.clock.install({ time: new Date(isoTime) });
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Records each text the banner's live regions take from now on. */
async function listen(page: Page) {
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    const root = document.querySelector('.route:not([hidden])')!;
    const regions = () =>
      [...root.querySelectorAll('[role="status"], [aria-live]')].filter(
        (el) => el.getAttribute('aria-live') !== 'off',
      );
    let last = regions()
      .map((el) => el.textContent)
      .join('|');
    new MutationObserver(() => {
      const now = regions()
        .map((el) => el.textContent)
        .join('|');
      if (now !== last) heard.push(now);
      last = now;
    }).observe(root, { subtree: true, childList: true, characterData: true });
  });
}

/** An hour on the page clock, a minute at a time (the banner is drawn anew each minute). */
async function passAnHour(page: Page) {
  for (let minute = 0; minute < 60; minute++) {
    await page.clock.fastForward(59_000);
    await page.clock.runFor(1000);
  }
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

test.describe('the status banner speaks on changes only', () => {
  test('an hour in one segment: nothing is announced; the countdown reads in words', async ({
    page,
  }) => {
    await openHome(page, '2026-03-20T05:34:00+01:00', 'ar');
    await listen(page);
    await passAnHour(page);
    expect(await heard(page)).toEqual([]);
    // 06:34: the restricted stretch ends with the sunrise prohibition at 07:06.
    await expect(page.getByTestId('status-line-spoken')).toHaveText('ينتهي بعد 32 دقيقةً');
    await expect(page.getByTestId('status-line')).toHaveText('ينتهي بعد 32 د');
  });

  test('across two changes of segment: two announcements, each the status and title', async ({
    page,
  }) => {
    await openHome(page, '2026-03-20T06:30:00+01:00', 'fr');
    await expect(page.getByTestId('status-line-spoken')).toHaveText('Se termine dans 36 minutes');
    await listen(page);
    await passAnHour(page);
    const said = await heard(page);
    expect(said).toHaveLength(2);
    expect(said.every((text) => !/\d+ min/.test(text))).toBe(true);
  });
});
