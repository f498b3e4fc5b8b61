import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'block' });
test.setTimeout(90_000);

async function openApp(page: Page, lang: 'ar' | 'fr' | 'en', extra: Record<string, string> = {}) {
  await page.addInitScript(
    ([l, more]) => {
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
    let failing = true;
    let asked = 0;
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

    failing = false;
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('quran-page')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('Home leaves the failed page for the home page, which still works', async ({ page }) => {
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
