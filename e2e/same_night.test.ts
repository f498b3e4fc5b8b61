// London (MWL) on the night of 13 to 14 July 2026: Isha and the next Fajr fall at the same
// minute (01:07) and Isha's time is empty. The home page reads in order, right to left.
import { expect, test } from '@playwright/test';
import { openHome } from './helpers';

test.use({ timezoneId: 'Europe/London', viewport: { width: 390, height: 800 } });

const london = {
  cityIndex: 'i:-1',
  lat: 'r:51.5074',
  lng: 'r:-0.1278',
  method: 'i:1',
  placeName: 's:London',
  placeCountry: 's:GB',
  placeZone: 's:Europe/London',
};

test('past midnight the strip and banner lead to Fajr at 01:07, then Fajr begins', async ({
  page,
}) => {
  await openHome(page, { lang: 'ar', at: '2026-07-14T00:30:00+01:00', prefs: london });
  const next = page.getByTestId('strip-next');
  await expect(next).toContainText('01:07');
  // Isha's own cell (the strip's last) shows its time, the minute of the next Fajr.
  await expect(page.getByTestId('prayer-strip').locator('li').last()).toContainText('01:07');
  await expect(page.getByTestId('status-line')).toContainText('01:07');
  await page.screenshot({ path: 'e2e-screens/same-night-ar.png' });
  // Past 01:07 at once: the page's next tick reads the new time.
  await page.clock.fastForward('37:00');
  await expect(page.getByTestId('strip-next')).toContainText('05:00');
  await expect(page.getByTestId('status-line')).toContainText('ينتهي بعد');
});
