/*
 * Takes a new user through the three onboarding pages in French and in Arabic, by swipe, by Next
 * and by Skip, and checks that the home page follows. The clock is installed before the first
 * navigation, so the splash and the animations are passed with `runFor` rather than waited for.
 * Reloads within a test keep localStorage, which is how the tests see that onboarding does not
 * come back.
 */
import { expect, test, type Page } from '@playwright/test';

test.use({ timezoneId: 'Africa/Algiers' });

const NOW = new Date('2026-03-20T10:00:00+01:00');

async function firstStart(page: Page) {
  // Has to come before `goto`, so that the timers the page starts while loading already run on the
  // installed clock.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  // The splash (2600 ms) and its fade (600 ms).
  await page.clock.runFor(3400);
  await expect(page.getByTestId('onboarding')).toBeVisible();
}

/** A sideways drag across the pager, toward the start or the end of the screen. */
async function swipe(page: Page, toward: 'left' | 'right') {
  // `boundingBox` gives null for an element that is not visible, so the pager must be on screen
  // before a swipe.
  const box = (await page.locator('.onb-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the pager's width: on a pager 400 px wide, a swipe toward the left goes from x =
  // 320 to x = 80, counted from its left edge.
  const [from, to] = toward === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight moves, 16 ms apart on the page's clock, make a drag rather than a jump: toward the left
  // they pass 72.5 %, 65 % and so on down to 20 %.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(1200);
}

test.describe('a new user', () => {
  test('splash, onboarding, Français, swipes, Get started, home; a reload skips it', async ({
    page,
  }) => {
    await firstStart(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'يومك كله على قرص واحد' })).toBeVisible();
    await page.screenshot({ path: 'e2e-screens/onboarding-ar-1.png' });

    await page.getByRole('button', { name: 'Français' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(
      page.getByRole('heading', { name: 'Toute votre journée sur un cadran' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();

    // Left to right, the next page comes from the right: swipe toward the left.
    await swipe(page, 'left');
    await expect(
      page.getByRole('heading', { name: 'Puis-je prier maintenant ?' }),
    ).toBeInViewport();
    await page.screenshot({ path: 'e2e-screens/onboarding-fr-2.png' });
    await swipe(page, 'left');
    await expect(
      page.getByRole('heading', { name: 'Votre vie privée avant tout' }),
    ).toBeInViewport();
    const next = page.getByTestId('onb-next');
    await expect(next).toHaveText('Commencer');
    // One page back and forward again: the button's label must follow the page in view both ways.
    await swipe(page, 'right');
    await expect(next).toHaveText('Suivant');
    await swipe(page, 'left');
    await expect(next).toHaveText('Commencer');
    await next.click();
    await page.clock.runFor(700);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
    // Stored values carry a prefix, `b:` before this boolean and `s:` before the language, so the
    // whole string is compared.
    expect(await page.evaluate(() => localStorage.getItem('zerhan.onboarded'))).toBe('b:true');
    expect(await page.evaluate(() => localStorage.getItem('zerhan.lang'))).toBe('s:fr');

    await page.reload();
    await page.clock.runFor(3400);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
  });

  test('Skip on the first page goes home for good', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('button', { name: 'تخطي' }).click();
    await page.clock.runFor(700);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.reload();
    await page.clock.runFor(3400);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('in Arabic the pager runs right to left; Next walks it to Get started', async ({ page }) => {
    await firstStart(page);
    // Right to left, the next page comes from the left: swipe toward the right.
    await swipe(page, 'right');
    await expect(page.getByRole('heading', { name: 'هل تجوز النافلة الآن؟' })).toBeInViewport();
    await page.screenshot({ path: 'e2e-screens/onboarding-ar-2.png' });
    await page.getByTestId('onb-next').click();
    await page.clock.runFor(1200);
    await expect(page.getByRole('heading', { name: 'خصوصيتك أولًا' })).toBeInViewport();
    await expect(page.getByTestId('onb-next')).toHaveText('ابدأ');
  });
});
