// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import type { ReactNode } from 'react';
import {
  AppInfo,
  ANSWER_KEY,
  CHECKED_AT_KEY,
  UpdateInfo,
  updateNoticeOf,
} from '../../core/app_update/app_update';
import { STORE_HOST } from '../../core/app/app_identity';
import { DaySchedule } from '../../core/prayer/prayer_engine';
import { AppSettings } from '../../core/settings/settings';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import type { Http } from '../../platform/types';
import { createAppObjects } from '../../services/app_objects';
import { AppProvider } from '../shell/app_context';
import { UpdateCard } from './update_card';
import { CheckUpdateRow, RatingRow } from './update_rows';
import { flushAsync } from '../../testing/app_harness';

/**
 * Mounts the update card and the two settings rows over an in-memory platform, then checks the
 * texts shown, the addresses opened and the notice shared through the app objects. What an earlier
 * check left behind is given as stored values, and what the service says next as a fake Http.
 * mount ties these together and returns the platform and the notice, so a test can act on the
 * notice directly or see what a click did to it. The clock stands at 09:00 on 7 March 2026.
 */
const NOW = new Date(2026, 2, 7, 9);
// Unmounts the page after each test, so its texts cannot be found by the queries of the next one.
afterEach(cleanup);

const settle = flushAsync;

/**
 * Gives the same body with status 200 to any request, whatever the address. Reading the answer as
 * a stream rejects, so only the text path can succeed.
 */
const answering = (body: string): Http => ({
  get: () =>
    Promise.resolve({
      status: 200,
      headers: {},
      text: () => Promise.resolve(body),
      stream: () => Promise.reject(new Error('unused')),
    }),
});

async function mount(node: ReactNode, opts: { http?: Http; stored?: Map<string, string> } = {}) {
  const platform = createMemoryPlatform({ now: NOW, stored: opts.stored, http: opts.http });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  // Set after the load so that a loaded value cannot replace it; the expected texts are English.
  settings.lang = 'en';
  const objects = createAppObjects(platform, settings);
  // The Toaster sits beside the node because the result of a check is shown as a message, outside
  // the row itself.
  render(
    <AppProvider objects={objects}>
      {node}
      <Toaster />
    </AppProvider>,
  );
  // Lets promises started by effects, such as the rating read, finish before the test looks at the
  // page.
  await settle();
  // The same notice the components get through useAppObjects, so setting it here reaches the
  // mounted card.
  return { platform, settings, notice: objects.one(updateNoticeOf) };
}

/**
 * The props a home page part must be given; UpdateCard does not read them.
 */
const dayProps = () => ({
  date: { year: 2026, month: 3, day: 7 },
  schedule: DaySchedule.compute(NOW, new AppSettings().engine),
  now: NOW,
  showDay: () => undefined,
});

describe('update card', () => {
  it('shows nothing to do as no card, then follows the notice', async () => {
    const { platform, notice } = await mount(<UpdateCard {...dayProps()} />);
    expect(screen.queryByTestId('update-card')).toBeNull();
    // The change comes from outside a React event, so act is needed for the new render to be done
    // before the next line.
    act(() =>
      notice.set({
        status: 'available',
        latest: '2.1.0',
        notes: 'Faster dial',
        url: null,
      }),
    );
    expect(screen.getByTestId('update-card').dataset.status).toBe('available');
    expect(screen.getByRole('heading').textContent).toBe('An update is available (2.1.0)');
    expect(screen.getByText('Faster dial')).toBeTruthy();
    fireEvent.click(screen.getByTestId('update-now'));
    await settle();
    // The notice had a null url, so the button falls back to the store page.
    expect(platform.opened).toEqual([AppInfo.storePage]);
  });

  it('a required update says the version is outdated', async () => {
    const { notice } = await mount(<UpdateCard {...dayProps()} />);
    // An empty latest leaves the brackets out of the heading, and a required update shows its own
    // text in place of the notes.
    act(() =>
      notice.set({
        status: 'required',
        latest: '',
        notes: 'ignored',
        url: 'https://d.test/a.apk',
      }),
    );
    expect(screen.getByRole('heading').textContent).toBe('An update is available');
    expect(screen.getByText('This version is outdated. An update is needed.')).toBeTruthy();
  });
});

describe('settings update rows', () => {
  // The check time is 08:00, one hour before the clock of these tests, so the stored answer is
  // still of the same day.
  const stored = (answer: string) =>
    new Map([
      [ANSWER_KEY, `s:${answer}`],
      [CHECKED_AT_KEY, 's:2026-03-07T08:00:00.000'],
    ]);

  it('the rating row shows the summary and opens the reviews address', async () => {
    const reviews = `https://${STORE_HOST}/al-zerhan/reviews`;
    // No http is passed: the rating is read from the stored answer.
    const { platform } = await mount(<RatingRow />, {
      stored: stored(
        JSON.stringify({ rating_average: 4.6, rating_count: 120, reviews_url: reviews }),
      ),
    });
    expect(screen.getByText('4.6 of 5 · 120 ratings')).toBeTruthy();
    fireEvent.click(screen.getByTestId('row-rate'));
    await settle();
    expect(platform.opened).toEqual([reviews]);
  });

  it('without a rating, the store note and the reviews page of the language', async () => {
    // An empty answer gives neither an average nor a reviews address, so the row shows its note
    // and opens the page for the language, "en".
    const { platform } = await mount(<RatingRow />, { stored: stored('') });
    expect(screen.getByText("Opens Al Zerhan's page in the Marvotek store.")).toBeTruthy();
    fireEvent.click(screen.getByTestId('row-rate'));
    await settle();
    expect(platform.opened).toEqual([AppInfo.reviewsPage('en')]);
  });

  it.each([
    ['{"status":"ok"}', 'No update found'],
    ['{"status":"update_available","latest":"2.0.3"}', 'No update found'],
    ['{"status":"update_available","latest":"2.1.0"}', 'An update is available (2.1.0)'],
  ])('Check for updates asks even within the day: %s', async (body, message) => {
    // The stored answer offers version 9 from an hour ago, while the service says something else.
    // Seeing the service's result proves that the button asked again instead of using the stored
    // answer.
    const { notice } = await mount(<CheckUpdateRow />, {
      http: answering(body),
      stored: stored('{"status":"update_available","latest":"9"}'),
    });
    fireEvent.click(screen.getByTestId('row-check-update'));
    await settle();
    expect(await screen.findByText(message)).toBeTruthy();
    // An answer that offers nothing newer, 2.0.3 included, replaces the notice with one whose
    // latest is empty.
    expect(notice.info.latest).toBe(message.includes('2.1.0') ? '2.1.0' : '');
  });

  // Four ways to get no usable answer: two rejected requests, a 500, and a sign-in page that
  // arrives with status 200 but is not JSON.
  const failing = (how: 'refused' | 'timeout' | 500 | 'portal'): Http => ({
    get: () => {
      if (how === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
      if (how === 'timeout') return Promise.reject(new Error('Time-out'));
      return Promise.resolve({
        status: how === 500 ? 500 : 200,
        headers: {},
        text: () => Promise.resolve(how === 500 ? 'oops' : '<html>Sign in</html>'),
        stream: () => Promise.reject(new Error('unused')),
      });
    },
  });

  it.each(['refused', 'timeout', 500, 'portal'] as const)(
    'a check that gets no answer (%s) says so, not "no update", and keeps the card',
    async (how) => {
      const { notice } = await mount(<CheckUpdateRow />, {
        http: failing(how),
        stored: stored('{"status":"update_available","latest":"9"}'),
      });
      // Gives the notice an earlier answer that the failed check could wipe out; the last
      // assertion looks for it. The row does not subscribe to the notice, so no act is needed.
      notice.set(UpdateInfo.parse('{"status":"update_available","latest":"9"}'));
      fireEvent.click(screen.getByTestId('row-check-update'));
      await settle();
      expect(await screen.findByText('Could not check for updates; try again later')).toBeTruthy();
      // A failure must not be mistaken for an answer that there is nothing newer.
      expect(screen.queryByText('No update found')).toBeNull();
      expect(notice.info.latest).toBe('9');
    },
  );

  it('a very long version name is cut in the message', async () => {
    await mount(<CheckUpdateRow />, {
      http: answering(JSON.stringify({ status: 'update_available', latest: '9'.repeat(60_000) })),
    });
    fireEvent.click(screen.getByTestId('row-check-update'));
    await settle();
    // Of the 60,000 digits the message keeps 24 and an ellipsis.
    expect(await screen.findByText(`An update is available (${'9'.repeat(24)}…)`)).toBeTruthy();
  });
});
