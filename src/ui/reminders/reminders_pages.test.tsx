// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import type { ReactNode } from 'react';
import { AppSettings } from '../../core/settings/settings';
import type { Lang } from '../../core/strings';
import { DaySchedule } from '../../core/prayer/prayer_engine';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import type { Http, HttpResponse } from '../../platform/types';
import { AppProvider } from '../shell/app_context';
import { NavigationStack } from '../shell/navigation';
import { NotificationCheck } from './notification_check';
import { MuezzinSheet } from './muezzin_sheet';
import { RemindersOffCard } from './reminders_off_card';
import { flushAsync } from '../../testing/app_harness';

/**
 * 14 January 2026 at 13:30 local time. `Date` counts months from 0, whereas the date in `dayProps`
 * counts from 1, so the same month is 0 here and 1 there.
 */
const NOW = new Date(2026, 0, 14, 13, 30);

// Unmounts each test's page; leftovers would make the `getByTestId` queries of the next test find
// duplicates.
afterEach(cleanup);

const settle = flushAsync;

/**
 * Renders a page inside the real provider and navigation on an in-memory platform, and returns
 * both the platform and the settings so a test can check effects beyond the screen.
 */
async function mount(
  page: ReactNode,
  opts: { lang?: Lang; http?: Http; setup?: (p: MemoryPlatform, s: AppSettings) => void } = {},
) {
  const platform = createMemoryPlatform({
    now: NOW,
    reducedMotion: true,
    ...(opts.http ? { http: opts.http } : {}),
  });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  // Language and `setup` are applied after loading, so loading cannot replace them, and before
  // rendering, so the page's first effects already see them.
  settings.lang = opts.lang ?? 'en';
  opts.setup?.(platform, settings);
  render(
    <AppProvider platform={platform} settings={settings}>
      <NavigationStack initial={page} lifecycle={platform.lifecycle} reducedMotion />
      <Toaster />
    </AppProvider>,
  );
  // Lets the work started on mount finish, such as the rescheduling and health reading of
  // `NotificationCheck`, so tests begin with a filled page.
  await settle();
  return { platform, settings };
}

/**
 * Satisfies the type of a home page part. The card reads none of these values, so no assertion
 * depends on the computed schedule.
 */
const dayProps = () => {
  const schedule = DaySchedule.compute(NOW, new AppSettings().engine);
  return { date: { year: 2026, month: 1, day: 14 }, schedule, now: NOW, showDay: () => undefined };
};

describe('reminders-off card', () => {
  it('Enable with the permission given turns reminders on, saves, and hides the card', async () => {
    const { platform, settings } = await mount(<RemindersOffCard {...dayProps()} />, {
      setup: (p) => {
        p.notifications.granted = false;
        p.notifications.grantOnRequest = true;
      },
    });
    expect(screen.getByText('Adhan and reminders are off')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('reminders-enable'));
    await settle();
    expect(settings.notifEnabled).toBe(true);
    expect(screen.queryByTestId('reminders-off')).toBeNull();
    // Reads the stored preference instead of the settings object, which proves the change was
    // saved and not merely held in memory.
    expect((await platform.preferences()).getBool('notifEnabled')).toBe(true);
  });

  it('a refusal leaves it off and says so at the bottom', async () => {
    // Run in French so that the refusal text is also checked in a language other than the default
    // one of `mount`.
    const { settings } = await mount(<RemindersOffCard {...dayProps()} />, {
      lang: 'fr',
      setup: (p) => {
        p.notifications.granted = false;
      },
    });
    fireEvent.click(screen.getByTestId('reminders-enable'));
    await settle();
    expect(settings.notifEnabled).toBe(false);
    // `findByText` waits, because the message is drawn by the toaster and may appear after the
    // card has settled.
    expect(
      await screen.findByText('Autorisation refusée. Activez-la dans les réglages du téléphone.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('reminders-off')).toBeInTheDocument();
  });
});

describe('notification check', () => {
  it('blocked: amber permission row with Allow; granting turns it green in place', async () => {
    const { platform } = await mount(<NotificationCheck />, {
      setup: (p, s) => {
        s.notifEnabled = true;
        p.notifications.granted = false;
        p.notifications.grantOnRequest = true;
      },
    });
    const row = screen.getByTestId('notif-check-permission');
    expect(row).toHaveAttribute('data-ok', 'false');
    expect(row).toHaveTextContent('Notifications blocked in phone settings');
    // `getByRole` throws on more than one match, so this also shows that the exact alarm row has
    // no Allow button here.
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    expect(screen.getByTestId('notif-check-permission')).toHaveAttribute('data-ok', 'true');
    expect(screen.getByTestId('notif-check-permission')).toHaveTextContent('Notifications allowed');
    // The panel rescheduled before reading the health: the pending count is the plan's.
    const pending = platform.notifications.scheduled.filter((n) => n.id < 8998).length;
    expect(screen.getByTestId('notif-check-pending')).toHaveTextContent(
      `Reminders scheduled: ${pending}`,
    );
  });

  it('every kind off: "No reminders scheduled"; exact refused: the warning with Allow', async () => {
    const { platform } = await mount(<NotificationCheck />, {
      // With the three kinds off the plan is empty, so the count is 0 and the row takes its other
      // wording. That row has no fix, and the permission is given, which leaves one Allow button
      // to click below.
      setup: (p, s) => {
        s.notifEnabled = true;
        s.notifPrayers = false;
        s.notifForbidStart = false;
        s.notifForbidEnd = false;
        p.notifications.exact = false;
      },
    });
    expect(screen.getByTestId('notif-check-pending')).toHaveTextContent(
      'No reminders scheduled. Open the home screen to reschedule.',
    );
    expect(screen.getByTestId('notif-check-exact')).toHaveTextContent(
      'Exact alarms not allowed: the adhan may be several minutes late',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    // Checks only that the request went out. The row itself is reread when the app resumes, which
    // this test does not simulate.
    expect(platform.notifications.exactRequests).toBe(1);
  });

  it('the test button schedules the test reminder and says when it arrives', async () => {
    const { platform } = await mount(<NotificationCheck />, {
      setup: (_p, s) => (s.notifEnabled = true),
    });
    fireEvent.click(screen.getByTestId('notif-check-test'));
    await settle();
    // Looks for the id among all scheduled items, since the regular reminders are scheduled on the
    // same platform.
    expect(platform.notifications.scheduled.some((n) => n.id === 8998)).toBe(true);
    expect(
      await screen.findByText('The reminder arrives in 15 seconds. Turn the screen off and wait.'),
    ).toBeInTheDocument();
  });

  it('a failed health check shows nothing', async () => {
    // Reading the pending reminders fails, so the health is not ready and the component keeps its
    // empty placeholder instead of showing rows with wrong states.
    await mount(<NotificationCheck />, { setup: (p) => p.notifications.failOn('pending') });
    expect(screen.queryByTestId('notif-check')).toBeNull();
    expect(screen.getByTestId('notif-check-empty')).toBeInTheDocument();
  });
});

/** A client whose answers the test scripts; `release` lets a held download finish. */
function scriptedHttp(status: number, type = 'audio/ogg') {
  // A placeholder that satisfies the compiler. The promise below runs its callback at once, so the
  // real resolver is in place before this function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let calls = 0;
  const http: Http = {
    async get() {
      // Counted before the wait, so a request that is still held is already visible to `calls`.
      calls++;
      // Each request stops here until `release` is called. A test that calls it before mounting
      // gets its answers without a pause.
      await held;
      const res: HttpResponse = {
        status,
        headers: { 'content-length': '4', 'content-type': type },
        text: () => Promise.resolve(''),
        stream(onChunk) {
          // The whole body arrives as one chunk: 4 bytes received of 4, in agreement with the
          // content-length header.
          onChunk(4, 4, new Uint8Array(4));
          return Promise.resolve(new Uint8Array(4));
        },
      };
      return res;
    },
  };
  // `calls` is a function because a plain number would be copied now and stay 0 for the test.
  return { http, release: () => release(), calls: () => calls };
}

describe('muezzin sheet', () => {
  it('lists the catalogue with its lines; the short packaged entry is not offered', async () => {
    const { settings } = await mount(<MuezzinSheet open onClose={() => undefined} />);
    expect(screen.getByTestId('muezzin-tone')).toHaveTextContent('Normal notification tone');
    // Name and line are neighbouring spans with no space between them, so their texts run together
    // in the expected string.
    expect(screen.getByTestId('muezzin-adhan_full')).toHaveTextContent(
      'Full adhan (2:15)Included in the app',
    );
    // This build does not carry it: it is hidden until it ships.
    expect(screen.queryByTestId('muezzin-adhan_short')).toBeNull();
    // Chosen in an earlier version, it shows as chosen and not included, and cannot be chosen.
    await act(() =>
      settings.update((x) => {
        // Written straight into the settings, because the sheet offers no way to choose this
        // entry. The row appears since the chosen id is exempt from the hiding rule.
        x.adhanId = 'adhan_short';
      }),
    );
    const short = screen.getByTestId('muezzin-adhan_short');
    expect(short).toHaveTextContent('Not included in this build');
    expect(short.querySelector('[role="radio"]')).toBeDisabled();
    fireEvent.click(screen.getByTestId('muezzin-adhan_full').querySelector('[role="radio"]')!);
    await settle();
    expect(settings.adhanId).toBe('adhan_full');
    // Once another adhan is chosen the exemption ends, and the packaged entry is hidden again.
    expect(screen.queryByTestId('muezzin-adhan_short')).toBeNull();
    expect(screen.getByTestId('muezzin-adhan_ramadan')).toHaveTextContent(
      'Downloaded when chosen · 6.7 MB',
    );
    expect(screen.getByTestId('muezzin-adhan_azan')).toHaveTextContent(
      'Downloaded when chosen · 1.4 MB',
    );
  });

  it('listening offline says that it needs the internet', async () => {
    const { platform } = await mount(<MuezzinSheet open onClose={() => undefined} />);
    // Makes the next playback fail, which reaches the sheet through its `onFailure` listener.
    platform.audio.failNextPlay = new Error('offline');
    fireEvent.click(screen.getByTestId('muezzin-listen-adhan_azan'));
    expect(
      await screen.findByText(
        'Could not play: listening to this adhan needs an internet connection.',
      ),
    ).toBeInTheDocument();
  });

  it('choosing a download shows progress, ignores taps meanwhile, then stores the sound', async () => {
    // Not released yet, so the download stays open while the test looks at the progress bar and
    // taps again.
    const script = scriptedHttp(200);
    const { platform, settings } = await mount(<MuezzinSheet open onClose={() => undefined} />, {
      http: script.http,
    });
    // A function, so each use looks up the row as it is drawn at that moment.
    const row = () => screen.getByTestId('muezzin-adhan_azan');
    fireEvent.click(row().querySelector('[role="radio"]')!);
    await settle();
    expect(row().querySelector('[role="progressbar"]')).not.toBeNull();
    // One tap on the downloading row and one on another row. Both must be dropped: the first would
    // fetch twice, and the second would change the choice while the download runs.
    fireEvent.click(row().querySelector('[role="radio"]')!);
    fireEvent.click(screen.getByTestId('muezzin-tone').querySelector('[role="radio"]')!);
    await settle();
    expect(script.calls()).toBe(1);
    // The starting choice still holds, because the new one is written only after the install has
    // ended.
    expect(settings.adhanId).toBe('adhan_full');
    script.release();
    await settle();
    expect(settings.adhanId).toBe('adhan_azan');
    expect(settings.adhanUris.get('adhan_azan')).toBe(
      'content://media/internal/audio/media/al-zerhan-adhan_azan.ogg',
    );
    expect(row()).toHaveTextContent('Downloaded');
    // After the install no file is left in the platform's own sound files; the setting refers to
    // the media uri checked above.
    expect(platform.sounds.files.size).toBe(0);
    // Chosen again: no second download.
    fireEvent.click(screen.getByTestId('muezzin-adhan_full').querySelector('[role="radio"]')!);
    await settle();
    fireEvent.click(row().querySelector('[role="radio"]')!);
    await settle();
    // Still 1 after choosing the entry a second time: the stored uri makes it available, so
    // `choose` skips the download.
    expect(script.calls()).toBe(1);
    expect(settings.adhanId).toBe('adhan_azan');
  });

  it("a captive portal's page answered with 200 is not installed; the choice stays", async () => {
    // Status 200 with an HTML type: success by its code alone, so only the content type can tell
    // that this is not a recording.
    const script = scriptedHttp(200, 'text/html');
    script.release();
    const { platform, settings } = await mount(<MuezzinSheet open onClose={() => undefined} />, {
      http: script.http,
    });
    fireEvent.click(screen.getByTestId('muezzin-adhan_ramadan').querySelector('[role="radio"]')!);
    await settle();
    expect(settings.adhanId).toBe('adhan_full');
    // An empty map shows that the failure came before the update that stores the uri together with
    // the choice.
    expect(settings.adhanUris.size).toBe(0);
    expect(platform.logLines).toContain('Adhan download failed: Not an audio file');
    expect(
      await screen.findByText(
        'Could not download the adhan. Check the internet; Android 10 or later is needed.',
      ),
    ).toBeInTheDocument();
  });

  it('a failed download keeps the choice, logs one line, says so, and the sheet stays usable', async () => {
    // The type stays audio here, so the status alone causes the failure, and the log line names
    // it.
    const script = scriptedHttp(404);
    script.release();
    const { platform, settings } = await mount(<MuezzinSheet open onClose={() => undefined} />, {
      http: script.http,
    });
    fireEvent.click(screen.getByTestId('muezzin-adhan_ramadan').querySelector('[role="radio"]')!);
    await settle();
    expect(settings.adhanId).toBe('adhan_full');
    expect(settings.adhanUris.size).toBe(0);
    expect(platform.logLines).toContain('Adhan download failed: HTTP 404');
    expect(
      await screen.findByText(
        'Could not download the adhan. Check the internet; Android 10 or later is needed.',
      ),
    ).toBeInTheDocument();
    // A choice that works after the failure shows that the `busy` flag was cleared; the tone's id
    // is the empty string.
    fireEvent.click(screen.getByTestId('muezzin-tone').querySelector('[role="radio"]')!);
    await settle();
    expect(settings.adhanId).toBe('');
  });

  it('preview shows the adhan notification; stop takes it away', async () => {
    const { platform } = await mount(<MuezzinSheet open onClose={() => undefined} />);
    fireEvent.click(screen.getByTestId('adhan-preview'));
    await settle();
    // Compares the whole list, so it also proves that nothing else is on show. The channel carries
    // the id of the chosen adhan, here the one set at the start.
    expect(platform.notifications.shown.map((n) => [n.id, n.channelId])).toEqual([
      [8999, 'zerhan_adhan_full'],
    ]);
    fireEvent.click(screen.getByTestId('adhan-preview-stop'));
    await settle();
    expect(platform.notifications.shown).toEqual([]);
  });

  it('listen streams the recording online; its button then says Stop', async () => {
    await mount(<MuezzinSheet open onClose={() => undefined} />);
    const listen = screen.getByTestId('muezzin-listen-adhan_azan');
    expect(listen).toHaveAccessibleName('Listen · Adhan (3:03)');
    fireEvent.click(listen);
    await settle();
    // The same button now offers to stop, because the player's current item has this row's id.
    // Only the accessible name tells the states apart here, as the button shows just an icon.
    expect(screen.getByTestId('muezzin-listen-adhan_azan')).toHaveAccessibleName(
      'Stop · Adhan (3:03)',
    );
  });
});
