// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toaster } from 'sonner';
import { AppSettings } from '../../core/settings/settings';
import { CALC_METHODS } from '../../core/prayer/prayer_engine';
import type { Lang } from '../../core/strings';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { AppProvider } from '../shell/app_context';
import { ThemeGate } from '../shell/app_theme';
import { NavigationStack } from '../shell/navigation';
import SettingsPage from './settings_page';
import { flushAsync } from '../../testing/app_harness';

// Unmounts the page after each test. Without it the next test's `getByTestId` could find two rows
// with the same id, and it throws on more than one match.
afterEach(cleanup);

const settle = flushAsync;

/**
 * Renders the settings page alone on a navigation stack, over an in-memory platform and real
 * settings, and hands both back so a test can compare the screen, the settings and the stored
 * data. `setup` changes the platform or the settings by plain assignment before the first render.
 */
async function mount(
  opts: { lang?: Lang; setup?: (p: MemoryPlatform, s: AppSettings) => void } = {},
) {
  // Months count from 0, so this is 20 March 2026 at 10:00 local time. The fixed clock keeps the
  // prayer times in the adjustment sheet the same between two readings.
  const platform = createMemoryPlatform({ now: new Date(2026, 2, 20, 10), reducedMotion: true });
  const settings = new AppSettings();
  // The load comes before the language and `setup`, so the values a test chooses are laid over the
  // loaded ones and not the other way round.
  await settings.load(platform.preferences);
  settings.lang = opts.lang ?? 'en';
  opts.setup?.(platform, settings);
  // The `Toaster` belongs to the tree because several tests look for a message, and sonner draws
  // messages only where a toaster is mounted.
  render(
    <AppProvider platform={platform} settings={settings}>
      <ThemeGate>
        <NavigationStack initial={<SettingsPage />} lifecycle={platform.lifecycle} reducedMotion />
        <Toaster />
      </ThemeGate>
    </AppProvider>,
  );
  // Lets the work started by mounting finish, so a test begins on a page at rest.
  await settle();
  return { platform, settings };
}

const stepper = (key: string) => screen.getByTestId(`stepper-${key}`);
const stepperValue = (key: string) => within(stepper(key)).getByTestId('stepper-value');
/**
 * The buttons are told apart by position: the first in a row lowers the value, the second raises
 * it. Another button placed before them in `StepperRow` would shift both helpers.
 */
const minus = (key: string) => within(stepper(key)).getAllByRole('button')[0]!;
const plus = (key: string) => within(stepper(key)).getAllByRole('button')[1]!;
/**
 * Reads the level 2 headings; the page's own title is level 1. Use it with the coordinates dialog
 * closed: Radix renders a dialog title as a level 2 heading too, and hides the page behind a modal
 * from role queries.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/**
 * The rows discard the promise of `save` with `void`, so a test has nothing to await. Settling
 * after the click lets the change and its re-render land, and successive presses then each meet
 * the handler of the newest render.
 */
async function press(el: HTMLElement) {
  fireEvent.click(el);
  await settle();
}

describe('the settings page', () => {
  it('shows the nine sections in order, in the current language', async () => {
    await mount({ lang: 'ar' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('الإعدادات');
    // Compares the whole list, so an added, missing or moved section fails here, in the order the
    // page draws them.
    expect(sectionTitles()).toEqual([
      'اللغة',
      'المظهر',
      'الموقع',
      'طريقة الحساب',
      'أوقات النهي',
      'القرآن الكريم',
      'التنبيهات',
      'ودجت الشاشة الرئيسية',
      'عن التطبيق',
    ]);
    expect(screen.getByTestId('settings-footer')).toHaveTextContent('Marvotek · marvotek.com · v');
    // The footer stays left to right even on this right-to-left Arabic page.
    expect(screen.getByTestId('settings-footer')).toHaveAttribute('dir', 'ltr');
  });

  it('offers the three readings by the reciter picker names, and stores the one chosen', async () => {
    const { settings, platform } = await mount({ lang: 'ar' });
    const section = screen.getByTestId('section-quran');
    // The radio itself holds only its dot; the title is a sibling inside the same label. The Quran
    // section passes no `note`, so the label's text is exactly the reading's name.
    const names = within(section)
      .getAllByRole('radio')
      .map((r) => r.closest('label')?.textContent);
    expect(names).toEqual(['رواية حفص عن عاصم', 'رواية ورش عن نافع', 'رواية قالون عن نافع']);
    expect(within(section).getByRole('radio', { name: 'رواية حفص عن عاصم' })).toBeChecked();
    await press(within(section).getByRole('radio', { name: 'رواية ورش عن نافع' }));
    expect(settings.quranRiwaya).toBe('warsh');
    // Checks the stored form as well as the field: the memory backend keeps the reading as text
    // under the field's name, with `s:` before the value.
    expect(platform.backend.data.get('quranRiwaya')).toBe('s:warsh');
  });

  it('a language change re-renders the page in that language at once, and is stored', async () => {
    const { settings, platform } = await mount({ lang: 'ar' });
    // Items of a single-choice Radix toggle group have the role `radio`. Each one carries its
    // language's own name, so this query works whatever language the page is in.
    await press(screen.getByRole('radio', { name: 'Français' }));
    expect(settings.lang).toBe('fr');
    expect(platform.backend.data.get('lang')).toContain('fr');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Réglages');
    expect(sectionTitles()[0]).toBe('Langue');
  });

  it('an appearance row sets the theme, and the page turns light', async () => {
    const { settings } = await mount();
    await press(screen.getByTestId('theme-light'));
    expect(settings.theme).toBe('light');
    expect(screen.getByTestId('theme-gate')).toHaveClass('appearance-light');
    // The explanatory note hangs on a sun-following choice, not on the chosen one, so it is
    // visible although `light` has just been picked.
    expect(screen.getByText('Light from sunrise to sunset, dark afterwards.')).toBeVisible();
  });

  it('the Hijri stepper stops at -2 and +2 and shows 0 as 0 d', async () => {
    const { settings } = await mount();
    expect(stepperValue('hijriOffset')).toHaveTextContent('0 d');
    // Two steps down from the default 0 reach the lower bound, -2, where the minus button must go
    // dead.
    await press(minus('hijriOffset'));
    await press(minus('hijriOffset'));
    expect(settings.hijriOffset).toBe(-2);
    expect(stepperValue('hijriOffset')).toHaveTextContent('-2 d');
    expect(minus('hijriOffset')).toBeDisabled();
    // Exactly four steps lead from -2 to the top: -1, 0, 1, 2. The minus button, disabled at the
    // start of the loop, has to come back.
    for (let i = 0; i < 4; i++) await press(plus('hijriOffset'));
    expect(stepperValue('hijriOffset')).toHaveTextContent('+2 d');
    expect(plus('hijriOffset')).toBeDisabled();
    expect(minus('hijriOffset')).toBeEnabled();
  });

  it('each stepper button is named by its action and the row', async () => {
    await mount();
    expect(
      screen.getByRole('button', { name: 'Decrease: Hijri date adjustment' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Increase: After sunrise' })).toBeInTheDocument();
  });

  // Each row gives the settings key, its lowest and its highest value; they mirror the bounds
  // passed to `minutesRow` in the forbidden times section. The `zawalMinutes` case also needs the
  // zenith switch on by default, as its stepper is drawn only then.
  it.each<[string, number, number]>([
    ['sunriseMinutes', 5, 30],
    ['sunsetMinutes', 5, 40],
    ['zawalMinutes', 1, 30],
  ])('the %s stepper keeps to %d..%d', async (key, min, max) => {
    const { settings } = await mount({
      setup: (_, s) => {
        // The key is a plain string from the table, which `AppSettings` cannot be indexed by,
        // hence the cast through `unknown`.
        (s as unknown as Record<string, number>)[key] = min;
      },
    });
    expect(minus(key)).toBeDisabled();
    await press(plus(key));
    // One press adds one minute, for example 5 to 6 for `sunriseMinutes`.
    expect((settings as unknown as Record<string, number>)[key]).toBe(min + 1);
    // Jumps straight to the top instead of pressing up to 35 times. The update comes from outside
    // a React event, so `act` is needed for the page to re-render before the next check.
    await act(() =>
      settings.update((x) => {
        (x as unknown as Record<string, number>)[key] = max;
      }),
    );
    expect(plus(key)).toBeDisabled();
    expect(stepperValue(key)).toHaveTextContent(`${max} min`);
  });

  it('turning the zenith off hides its stepper and keeps its value', async () => {
    // 12 is set by hand so that the last check can tell a kept value from one that was reset.
    const { settings } = await mount({ setup: (_, s) => (s.zawalMinutes = 12) });
    expect(screen.getByText('Before Dhuhr')).toBeInTheDocument();
    await press(screen.getByTestId('switch-zawalForbidden'));
    expect(settings.zawalForbidden).toBe(false);
    expect(screen.queryByText('Before Dhuhr')).toBeNull();
    // The switch writes only `zawalForbidden`; the stepper disappears from the page while its
    // setting stays at 12, ready for when the zenith counts again.
    expect(settings.zawalMinutes).toBe(12);
  });

  it('the Asr switch names the rule it follows', async () => {
    const { settings } = await mount();
    expect(screen.getByText('Majority (shadow equals object)')).toBeInTheDocument();
    // The switch is found by its title alone; the rule's name is the subtitle, which changes with
    // the switch.
    await press(screen.getByRole('switch', { name: 'Asr time' }));
    expect(settings.hanafiAsr).toBe(true);
    expect(screen.getByText('Hanafi (shadow twice the object)')).toBeInTheDocument();
  });

  it('picking a city in the sheet sets the city and its coordinates', async () => {
    const { settings } = await mount();
    await press(screen.getByTestId('row-city'));
    // The picker loads on its first opening.
    const sheet = await screen.findByTestId('city-sheet');
    // Exactly one city is marked as current when the sheet opens.
    expect(within(sheet).getAllByRole('button', { pressed: true })).toHaveLength(1);
    // The word boundary keeps out a name that merely begins with these letters, and leaves room
    // for more text after the city's name.
    await press(within(sheet).getByRole('button', { name: /^Oran\b/ }));
    expect(settings.cityIndex).toBe(2);
    // `toBeCloseTo` compares to two decimals by default, so a difference under 0.005 passes.
    expect(settings.lat).toBeCloseTo(35.6971);
    expect(screen.getByTestId('row-city')).toHaveTextContent('Oran');
  });

  it('picking a method in the sheet sets it', async () => {
    const { settings } = await mount();
    await press(screen.getByTestId('row-method'));
    const sheet = screen.getByTestId('method-sheet');
    // Counts every button in the sheet, so a button that is not a method would break the total as
    // well as a method added or removed.
    const options = within(sheet).getAllByRole('button');
    expect(options).toHaveLength(7);
    // The two Algerian methods come first, side by side, with the note of their difference.
    expect(options.slice(0, 2).map((o) => o.textContent)).toEqual([
      'Algeria (Fajr 18°, Isha 17°)',
      'Algeria — Ministry timetable',
    ]);
    expect(sheet).toHaveTextContent('announces Maghrib 3 minutes after sunset');
    await press(within(sheet).getByTestId('method-3'));
    // The test id carries the method's own value while this reads position 3 of the list, so the
    // test also needs the two to agree.
    expect(settings.method).toBe(CALC_METHODS[3]);
    expect(screen.getByTestId('row-method')).toHaveTextContent(/Umm/);
  });

  it('"Adjust times" lists the non-zero adjustments; its sheet steps and resets them', async () => {
    const { settings } = await mount();
    // Taken before the sheet opens and read again after each change: the page stays mounted under
    // the sheet, and its row must follow the steps at once.
    const row = screen.getByTestId('row-adjust');
    expect(row).toHaveTextContent('Adjust times');
    expect(row).toHaveTextContent('None');
    await press(row);
    const sheet = screen.getByTestId('adjust-sheet');
    const maghrib = within(sheet).getByTestId('stepper-adjustMaghrib');
    const before = within(maghrib).getByTestId('stepper-value').textContent;
    await press(within(maghrib).getByRole('button', { name: 'Increase: Maghrib' }));
    await press(within(maghrib).getByRole('button', { name: 'Increase: Maghrib' }));
    expect(settings.adjustMaghrib).toBe(2);
    const after = within(maghrib).getByTestId('stepper-value').textContent;
    // Turns the time at the end of a stepper's text into minutes since midnight. The text is the
    // signed adjustment, a dot and the time, so the last five characters are `HH:MM`: `18:47`
    // gives 18 × 60 + 47 = 1127. A time with a one-digit hour would break the slice.
    const minutesOf = (t: string) => {
      const [h, m] = t.slice(-5).split(':').map(Number) as [number, number];
      return h * 60 + m;
    };
    // Two presses must move the displayed time by two minutes, which proves the day is computed
    // again from the new adjustment and not only the number redrawn.
    expect(minutesOf(after) - minutesOf(before)).toBe(2);
    expect(after).toContain('+2');
    const isha = within(sheet).getByTestId('stepper-adjustIsha');
    await press(within(isha).getByRole('button', { name: 'Decrease: Isha' }));
    // The numbers sit between Unicode isolate marks (U+2066 and U+2069), which keep the sign
    // beside its digits in right-to-left text. The minus is the true sign U+2212, so a hyphen in
    // this pattern would not match.
    expect(row).toHaveTextContent(/Maghrib \u2066\+2\u2069 min, Isha \u2066−1\u2069 min/);
    await press(within(sheet).getByTestId('adjust-reset'));
    expect([settings.adjustMaghrib, settings.adjustIsha]).toEqual([0, 0]);
    expect(row).toHaveTextContent('None');
    // With all five adjustments at zero there is nothing left to reset, so the button goes dead.
    expect(within(sheet).getByTestId('adjust-reset')).toBeDisabled();
  });
});

describe('typed coordinates', () => {
  // Opens the dialog, types and presses OK. Leaving `lng` out keeps whatever the longitude field
  // holds by then: the prefilled text, or the second half of a pair pasted into the latitude
  // field.
  async function typeCoordinates(lat: string, lng?: string) {
    const r = await mount();
    await press(screen.getByTestId('row-coordinates'));
    const dialog = screen.getByTestId('coordinates-dialog');
    const latField = within(dialog).getByLabelText('Latitude');
    const lngField = within(dialog).getByLabelText('Longitude');
    // The fields start from the position rounded to five decimals: 36.767626 becomes 36.76763.
    expect(latField).toHaveValue('36.76763');
    expect(lngField).toHaveValue('3.25356');
    expect(latField).toHaveAttribute('inputmode', 'decimal');
    fireEvent.change(latField, { target: { value: lat } });
    // An empty string would still be typed; only `undefined` leaves the field alone.
    if (lng !== undefined) fireEvent.change(lngField, { target: { value: lng } });
    await press(within(dialog).getByRole('button', { name: 'OK' }));
    return r;
  }

  it('36,75 stores 36.75 as a custom position (a decimal comma, not a pair)', async () => {
    const { settings, platform } = await typeCoordinates('36,75');
    expect(settings.cityIndex).toBe(-1);
    expect(settings.lat).toBe(36.75);
    // The untouched longitude is stored as its field shows it, since OK parses both texts and does
    // not go back to the position the dialog was opened with.
    expect(settings.lng).toBe(3.25356);
    expect(platform.backend.data.get('lat')).toContain('36.75');
    // `submit` closes the dialog before it hands the pair on, so no dialog is left once the
    // position is stored.
    expect(screen.queryByTestId('coordinates-dialog')).toBeNull();
  });

  // One case for each way to fail: beyond 90 degrees, trailing letters, nothing typed, two decimal
  // points. `%j` prints the text in quotes, so the empty case stays readable in the test's name.
  it.each(['95', '36.7abc', '', '1.2.3'])(
    '%j says what is expected, keeps the dialog and the text, stores nothing',
    async (lat) => {
      const { settings, platform } = await typeCoordinates(lat);
      expect(settings.cityIndex).toBe(0);
      // The position still has its six decimals. Had the prefilled text been written back, it
      // would read 36.76763.
      expect(settings.lat).toBe(36.767626);
      // Looks for the key itself, as a refused entry must not write even the old value.
      expect(platform.backend.data.has('lat')).toBe(false);
      const dialog = screen.getByTestId('coordinates-dialog');
      expect(within(dialog).getByRole('alert')).toHaveTextContent(
        'latitude from -90 to 90, longitude from -180 to 180',
      );
      expect(within(dialog).getByLabelText('Latitude')).toHaveValue(lat);
    },
  );

  // Three ways to separate a pair: a comma and a space, a semicolon, and a bare space between
  // numbers written with decimal commas. In the last, `48,8566 2,3522` must split at the space and
  // not at its commas.
  it.each([
    ['48.8566, 2.3522', 48.8566, 2.3522],
    ['-33.92;18.42', -33.92, 18.42],
    ['48,8566 2,3522', 48.8566, 2.3522],
  ])('a pasted pair %j fills both fields; OK stores it and confirms', async (pair, lat, lng) => {
    const { settings } = await typeCoordinates(pair);
    expect(settings.cityIndex).toBe(-1);
    expect([settings.lat, settings.lng]).toEqual([lat, lng]);
    // The message appears after the save, so the query waits for it.
    expect(await screen.findByText(/^New place: /)).toBeInTheDocument();
  });

  it('Cancel changes nothing', async () => {
    const { settings } = await mount();
    await press(screen.getByTestId('row-coordinates'));
    const dialog = screen.getByTestId('coordinates-dialog');
    // The typed text lives only in the form's state, which is dropped when the dialog closes; the
    // settings are not touched before OK.
    fireEvent.change(within(dialog).getByLabelText('Latitude'), { target: { value: '10' } });
    await press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(settings.lat).toBe(36.767626);
    expect(screen.queryByTestId('coordinates-dialog')).toBeNull();
  });
});

describe('use my location', () => {
  const MESSAGE = 'Location unavailable. Choose a city or enter coordinates.';

  it('granted: stores the position found', async () => {
    const { settings, platform } = await mount({
      setup: (p) => {
        p.location.permissionState = 'granted';
        p.location.fix = { latitude: 48.85, longitude: 2.35 };
      },
    });
    await press(screen.getByTestId('row-my-location'));
    expect(settings.cityIndex).toBe(-1);
    expect([settings.lat, settings.lng]).toEqual([48.85, 2.35]);
    // One tap makes one position request.
    expect(platform.location.requests).toEqual([20_000]);
    // Permission was already given, so the user must not be asked again.
    expect(platform.location.permissionRequests).toBe(0);
  });

  it('asks once when not yet granted, then locates', async () => {
    const { settings, platform } = await mount({
      setup: (p) => {
        // The state is still open and the answer will be yes, so the tap has to ask first and seek
        // the position afterwards.
        p.location.permissionState = 'prompt';
        p.location.requestAnswer = 'granted';
        p.location.fix = { latitude: 36.19, longitude: 5.41 };
      },
    });
    await press(screen.getByTestId('row-my-location'));
    expect(platform.location.permissionRequests).toBe(1);
    expect(settings.lat).toBe(36.19);
  });

  // Every way to end without a usable position, each expected to look the same to the user. The
  // off-the-globe cases are built with `map`, whose declared return type keeps each one a pair
  // instead of a loose array.
  it.each<[string, (p: MemoryPlatform) => void]>([
    ['refused', (p) => (p.location.requestAnswer = 'denied')],
    ['unsupported', (p) => (p.location.permissionState = p.location.requestAnswer = 'unsupported')],
    [
      'timed out',
      (p) => {
        p.location.permissionState = 'granted';
        // An error in place of a position makes the request fail instead of answering.
        p.location.fix = new Error('Timeout expired');
      },
    ],
    ...[
      { latitude: 95, longitude: 0 },
      { latitude: 10, longitude: -181 },
      { latitude: NaN, longitude: 3 },
    ].map((fix): [string, (p: MemoryPlatform) => void] => [
      `off the globe (${fix.latitude}, ${fix.longitude})`,
      (p) => {
        p.location.permissionState = 'granted';
        // The request succeeds here, but its answer must be refused: 95 is above 90, -181 is below
        // -180, and `NaN` is neither above nor below any bound, so a check made only of "too
        // large" and "too small" would let it through.
        p.location.fix = fix;
      },
    ]),
  ])('%s: the message, the position unchanged, the spinner cleared', async (_, setup) => {
    const { settings } = await mount({ setup });
    await press(screen.getByTestId('row-my-location'));
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    expect(settings.cityIndex).toBe(0);
    expect(settings.lat).toBe(36.767626);
    expect(screen.queryByTestId('locating')).toBeNull();
    // The row must be usable again after a failure, so the user can try once more.
    expect(screen.getByTestId('row-my-location')).toBeEnabled();
  });

  it('the row is disabled with a spinner while locating', async () => {
    const { platform } = await mount({
      setup: (p) => {
        p.location.permissionState = 'granted';
        p.location.fix = { latitude: 1, longitude: 2 };
        // Keeps the request pending until `release`, which gives the test time to look at the row
        // in between.
        p.location.held = true;
      },
    });
    const row = screen.getByTestId('row-my-location');
    // A click sent by `fireEvent` does not move the focus as a real tap would, so the row is
    // focused by hand for the focus checks below.
    act(() => row.focus());
    await press(row);
    expect(screen.getByTestId('locating')).toBeInTheDocument();
    // Said to be disabled, yet not `disabled`, so the keyboard focus stays on the row.
    expect(row).toHaveAttribute('aria-disabled', 'true');
    expect(row).toHaveFocus();
    // A second tap meanwhile asks for nothing more.
    await press(row);
    // Still a single request after two taps: the row stays clickable for the browser, so it has to
    // ignore the tap itself.
    expect(platform.location.requests).toEqual([20_000]);
    // The answer changes React state from outside an event, hence `act`.
    act(() => platform.location.release());
    await settle();
    expect(screen.queryByTestId('locating')).toBeNull();
    expect(row).not.toHaveAttribute('aria-disabled');
    expect(row).toHaveFocus();
  });

  it('a page closed while locating updates nothing', async () => {
    const { platform, settings } = await mount({
      setup: (p) => {
        p.location.permissionState = 'granted';
        p.location.fix = { latitude: 1, longitude: 2 };
        p.location.held = true;
      },
    });
    await press(screen.getByTestId('row-my-location'));
    // Unmounts the page while the request is still pending; the position released on the next line
    // then arrives with no page to receive it.
    cleanup();
    platform.location.release();
    await settle();
    // The late answer must not reach the settings, although they outlive the page.
    expect(settings.cityIndex).toBe(0);
    expect(settings.lat).toBe(36.767626);
  });
});

describe('notifications', () => {
  it('permission refused: the message, and the switch stays off', async () => {
    const { settings } = await mount({
      setup: (p) => {
        // Not granted now and not granted when asked, so turning the switch on ends in a refusal.
        p.notifications.granted = false;
        p.notifications.grantOnRequest = false;
      },
    });
    await press(screen.getByTestId('switch-notifEnabled'));
    expect(settings.notifEnabled).toBe(false);
    // Radix writes the switch's state to `data-state`; this checks what is drawn, where the line
    // before checked the setting.
    expect(screen.getByTestId('switch-notifEnabled')).toHaveAttribute('data-state', 'unchecked');
    expect(
      await screen.findByText('Permission not granted. Enable it in the phone settings.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('switch-notifPrayers')).toBeNull();
  });

  it('permission given: the switch turns on and the rest of the section shows', async () => {
    const { settings } = await mount({
      setup: (p) => {
        p.notifications.granted = false;
        p.notifications.grantOnRequest = true;
      },
    });
    await press(screen.getByTestId('switch-notifEnabled'));
    expect(settings.notifEnabled).toBe(true);
    // Every flag row shows at once only because prayer reminders are on by default and an adhan is
    // chosen; `adhanFajr` and `adhanAlarm` depend on both.
    for (const key of [
      'notifPrayers',
      'adhanFajr',
      'adhanAlarm',
      'notifForbidStart',
      'notifForbidEnd',
      'notifIkhtiyari',
      'notifLastThird',
      'notifAdhkar',
      'stickyNext',
    ]) {
      expect(screen.getByTestId(`switch-${key}`)).toBeInTheDocument();
    }
    await press(screen.getByTestId('switch-notifEnabled'));
    expect(settings.notifEnabled).toBe(false);
    // The rows are drawn only while `notifEnabled` is true, so turning it off removes them from
    // the page and does not just disable them.
    expect(screen.queryByTestId('switch-notifPrayers')).toBeNull();
  });

  it('the early reminder reads Off at 0, then 5 min; 60 is its top', async () => {
    const { settings } = await mount({ setup: (_, s) => (s.notifEnabled = true) });
    expect(stepperValue('preReminderMinutes')).toHaveTextContent('Off');
    expect(minus('preReminderMinutes')).toBeDisabled();
    await press(plus('preReminderMinutes'));
    // The stepper moves by 5, so one press goes from Off to five minutes.
    expect(settings.preReminderMinutes).toBe(5);
    expect(stepperValue('preReminderMinutes')).toHaveTextContent('5 min');
    await act(() => settings.update((x) => (x.preReminderMinutes = 60)));
    expect(plus('preReminderMinutes')).toBeDisabled();
  });

  it('with the plain tone, the two adhan switches hide and the note stays', async () => {
    await mount({
      setup: (_, s) => {
        // Set directly, without the permission step, because this test is about the rows below the
        // switch.
        s.notifEnabled = true;
        s.adhanId = '';
      },
    });
    expect(screen.queryByTestId('switch-adhanFajr')).toBeNull();
    expect(screen.queryByTestId('switch-adhanAlarm')).toBeNull();
    // The note depends on prayer reminders alone, not on the chosen adhan, so it outlasts the two
    // switches.
    expect(screen.getByTestId('adhan-note')).toBeInTheDocument();
  });

  it('prayer reminders off hide the adhan rows', async () => {
    await mount({
      setup: (_, s) => {
        s.notifEnabled = true;
        s.notifPrayers = false;
      },
    });
    expect(screen.queryByTestId('row-muezzin')).toBeNull();
    expect(screen.queryByTestId('adhan-note')).toBeNull();
    // The forbidden-time rows are not nested under prayer reminders and must stay when those are
    // off.
    expect(screen.getByTestId('switch-notifForbidStart')).toBeInTheDocument();
  });

  it('closing the adhan sheet stops the preview', async () => {
    const { platform } = await mount({ setup: (_, s) => (s.notifEnabled = true) });
    await press(screen.getByTestId('row-muezzin'));
    expect(screen.getByTestId('muezzin-sheet')).toBeInTheDocument();
    // Puts a notification among those shown, as a preview being played would, without starting
    // one. Its id is what ties it to the preview: closing the sheet has to remove that id.
    platform.notifications.shown.push({ id: 8999, channelId: 'x', title: '', body: '' });
    // Sends the phone's back event, which closes the top layer: here the sheet, not the page.
    act(() => platform.lifecycle.back.emit());
    await settle();
    expect(screen.queryByTestId('muezzin-sheet')).toBeNull();
    expect(platform.notifications.shown.some((n) => n.id === 8999)).toBe(false);
  });
});

describe('widgets and failures', () => {
  it('pinning where the launcher cannot shows the manual text', async () => {
    const { platform } = await mount({ setup: (p) => (p.widgets.pinSupported = false) });
    await press(screen.getByTestId('row-pin-times'));
    // The section's note, and the same text as a message.
    await waitFor(() =>
      expect(
        screen.getAllByText('Long-press the home screen, choose “Widgets” and look for Al Zerhan.'),
      ).toHaveLength(2),
    );
    // Where pinning is unsupported, the tap must only explain and make no request.
    expect(platform.widgets.pinned).toEqual([]);
  });

  it('pinning asks for each widget by its provider', async () => {
    const { platform } = await mount();
    await press(screen.getByTestId('row-pin-times'));
    await press(screen.getByTestId('row-pin-status'));
    // The launcher is asked by the provider's full class name, and the list keeps the order of the
    // taps: times first, then status.
    expect(platform.widgets.pinned).toEqual([
      'com.marvotek.alzerhan.ZerhanTimesWidgetProvider',
      'com.marvotek.alzerhan.ZerhanWidgetProvider',
    ]);
  });

  it('a failed write keeps the change, logs one line and throws nothing', async () => {
    // Every write to the store fails from the start, while the settings in memory go on working.
    const { settings, platform } = await mount({ setup: (p) => (p.backend.failWrites = true) });
    await press(screen.getByTestId('switch-hanafiAsr'));
    expect(settings.hanafiAsr).toBe(true);
    // Only the beginning of the line is fixed, as the error's own text follows it. The row
    // discards the promise of `save`, so the failure has to be caught and logged inside: a
    // rejection that escaped would be unhandled, and Vitest fails the run on those.
    expect(platform.logLines.some((l) => l.startsWith('Saving the settings failed: '))).toBe(true);
  });
});
