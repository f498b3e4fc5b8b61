// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ADHKAR_ASSET } from '../../core/adhkar/adhkar';
import { dhikrAudioOf } from '../../core/adhkar/dhikr_audio';
import type { Lang } from '../../core/strings/languages';
import type { RiteKey } from '../../core/manasik/manasik';
import type { Platform } from '../../platform/types';
import { useNavigator } from '../shell/navigation';
import { ManasikPage } from './manasik_page';
import { afterPending, flushAsync, renderPage } from '../../testing/app_harness';

// Placeholder wording only: chapters for the Umrah's tawaf (116, 117) and sa'i (118).
const FILE = JSON.stringify({
  source: 'Test source',
  chapters: [
    {
      id: 116,
      title: 'باب أول',
      items: [
        { id: 1, text: 'نص أول', audio: 'https://example.org/a.mp3' },
        { id: 2, text: 'نص ثان' },
      ],
    },
    { id: 118, title: 'باب ثالث', items: [{ id: 3, text: 'نص ثالث' }] },
  ],
});

/**
 * Pushes the rites page onto the navigator instead of rendering it directly, so that Finish and
 * the back button have a page to return to and the tests can see it close.
 */
function Opener(props: { rite: RiteKey }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      onClick={() => nav.push(<ManasikPage lang="en" title="Walkthrough" rite={props.rite} />)}
    >
      open
    </button>
  );
}

/**
 * Renders the opener, taps it and waits for the pending work, so that saved progress and the
 * adhkar file are in place before a test makes its first check. The returned map is the store
 * itself: what the page saves later can be read from it.
 */
async function start(
  rite: RiteKey,
  options: {
    /**
     * Sets the language of the rendered app. The opener passes lang="en" to the page whatever is
     * chosen here, and the Arabic test still reads Arabic labels.
     */
    lang?: Lang;
    /**
     * Keys are manasik_, the rite, then _step or _laps_ and a step's id. Values are integers with
     * the prefix i:, and the step counts from zero, so 'i:3' opens step 4.
     */
    stored?: Record<string, string>;
    /**
     * Replaces the default files as a whole: an empty object leaves no adhkar file at all.
     */
    files?: Record<string, string>;
    /**
     * Lets a test swap single members of the platform the page sees, while the log lines can still
     * be read from memory.
     */
    wrap?: (p: Platform) => Platform;
  } = {},
) {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const { platform: memory, objects } = await renderPage(<Opener rite={rite} />, {
    stored,
    lang: options.lang ?? 'en',
    platform: { files: options.files ?? { [ADHKAR_ASSET]: FILE } },
    ...(options.wrap ? { appPlatform: options.wrap } : {}),
  });
  await tap(screen.getByRole('button', { name: 'open' }));
  await settle();
  return { memory, stored, objects };
}

const settle = flushAsync;
/**
 * The wait sits inside act, so state changes that follow from promises started by the click are
 * applied before the next expectation reads the page.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await afterPending();
  });
const stepOf = () => screen.getByTestId('manasik-step-of').textContent;
/**
 * The slides of all steps are in the document at once, whichever step is current. Queries for a
 * counter or a card therefore go through within(slide(id)), and a step can be examined without
 * moving to it.
 */
const slide = (id: string) => screen.getByTestId(`manasik-step-${id}`);

// Unmounting after each test keeps the lookups by test id from finding two pages.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the rites page', () => {
  it('opens at step 1 with Back disabled; Next moves on and keeps the step', async () => {
    const { stored } = await start('umrah');
    expect(stepOf()).toBe('Step 1 of 7');
    expect(screen.getByTestId('manasik-prev')).toBeDisabled();
    expect(screen.getByTestId('manasik-next')).toHaveTextContent('Next');
    await tap(screen.getByTestId('manasik-next'));
    await tap(screen.getByTestId('manasik-next'));
    expect(stepOf()).toBe('Step 3 of 7');
    // Two taps on Next go from index 0 to index 2: stored as 2, shown as step 3.
    expect(stored.get('manasik_umrah_step')).toBe('i:2');
    await tap(screen.getByTestId('manasik-prev'));
    expect(stepOf()).toBe('Step 2 of 7');
    expect(screen.getByRole('progressbar', { name: 'Step 2 of 7' })).toHaveAttribute(
      'aria-valuenow',
      '2',
    );
  });

  it('resumes at the saved step; on the last step Finish closes the page without a full count', async () => {
    // Index 11 is the last of the twelve steps, where Next reads Finish. The 2 of 7 rounds show
    // that an unfinished count does not hold the page open.
    await start('hajj', { stored: { manasik_hajj_step: 'i:11', manasik_hajj_laps_wada: 'i:2' } });
    expect(stepOf()).toBe('Step 12 of 12');
    expect(within(slide('wada')).getByTestId('manasik-count')).toHaveTextContent('2 of 7');
    const finish = screen.getByTestId('manasik-next');
    expect(finish).toHaveTextContent('Finish');
    await tap(finish);
    await settle();
    expect(screen.queryByTestId('manasik-page')).toBeNull();
  });

  it('counts the tawaf to 7 of 7 with a medium haptic each, then the count is complete and Undo stays', async () => {
    const { memory, stored } = await start('umrah', { stored: { manasik_umrah_step: 'i:3' } });
    const tawaf = within(slide('tawaf'));
    // Looked up once and checked again after the taps, so the same element has to stay in place
    // while its text and class change.
    const count = tawaf.getByTestId('manasik-count');
    expect(count).toHaveTextContent('0 of 7');
    expect(count).not.toHaveClass('manasik-count-complete');
    expect(tawaf.queryByTestId('manasik-undo')).toBeNull();
    // The button is looked up anew for each round, because it leaves the page with the seventh.
    for (let i = 0; i < 7; i++) await tap(tawaf.getByTestId('manasik-count-button'));
    expect(count).toHaveTextContent('7 of 7');
    expect(count).toHaveClass('manasik-count-complete');
    expect(tawaf.getByTestId('manasik-complete')).toHaveTextContent('The count is complete');
    // Count and message sit in one status region, so a screen reader gets them together.
    expect(tawaf.getByRole('status')).toHaveTextContent(/^7 of 7\s*The count is complete$/);
    expect(tawaf.queryByTestId('manasik-count-button')).toBeNull();
    expect(memory.haptic.filter((h) => h === 'medium')).toHaveLength(7);
    expect(stored.get('manasik_umrah_laps_tawaf')).toBe('i:7');

    await tap(tawaf.getByRole('button', { name: 'Undo' }));
    expect(count).toHaveTextContent('6 of 7');
    // Counts haptics of every kind: still the seven from the rounds, so Undo gives none.
    expect(memory.haptic).toHaveLength(7);
    expect(tawaf.getByTestId('manasik-count-button')).toHaveTextContent('أتممتُ شوطًا');
  });

  it('shows a counter only where the step is counted, the note in its place, and what is said', async () => {
    await start('umrah');
    expect(within(slide('travel')).queryByTestId('manasik-counter')).toBeNull();
    expect(within(slide('maqam')).queryByTestId('manasik-counter')).toBeNull();
    expect(within(slide('sai')).getByTestId('manasik-counter')).toHaveTextContent('الأشواط');
    expect(within(slide('tawaf')).getByTestId('manasik-note')).toBeInTheDocument();
    expect(within(slide('travel')).queryByTestId('manasik-note')).toBeNull();
    // 116 and 117 for the tawaf: the second is not in the file and shows nothing.
    const cards = within(slide('tawaf')).getAllByTestId('dua-card');
    // Both cards come from chapter 116, in the file's order. The text of chapter 118 belongs to
    // the sa'i and must not appear here.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('نص أول') as string,
      expect.stringContaining('نص ثان') as string,
    ]);
    expect(within(slide('tawaf')).getByText('What to say here')).toBeInTheDocument();
    // The travel step's chapter (96) is missing: no heading without a card.
    expect(within(slide('travel')).queryByText('What to say here')).toBeNull();
    const points = slide('tawaf').querySelectorAll('li');
    expect(points).toHaveLength(7);
    expect(points[0]).toHaveTextContent(/^1/);
    // One sketch for each of the seven steps, found together because every slide is in the
    // document.
    expect(screen.getAllByText('A sketch of direction and order, not to scale.')).toHaveLength(7);
    // A string matches as a part of the text. The two sentences run together ("scholars.Your")
    // because they are neighbouring elements with no space between them.
    expect(slide('travel')).toHaveTextContent(
      'Under scholarly review. Short teaching summaries that do not replace asking the scholars.Your step and rounds are saved for when you come back.',
    );
  });

  it('Start over: Cancel changes nothing; OK shows step 1, clears every count and this rite only', async () => {
    // Both counters of the Umrah are filled, and the Hajj has a saved step of its own, so the test
    // can tell a reset of this rite from one that clears everything.
    const { stored } = await start('umrah', {
      stored: {
        manasik_umrah_step: 'i:5',
        manasik_umrah_laps_tawaf: 'i:7',
        manasik_umrah_laps_sai: 'i:3',
        manasik_hajj_step: 'i:4',
      },
    });
    expect(stepOf()).toBe('Step 6 of 7');
    await tap(screen.getByRole('button', { name: 'Start over' }));
    const dialog = screen.getByTestId('manasik-restart-dialog');
    expect(dialog).toHaveTextContent(
      'The guide goes back to the first step and the rounds are reset.',
    );
    await tap(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('manasik-restart-dialog')).toBeNull();
    expect(stepOf()).toBe('Step 6 of 7');
    expect(stored.get('manasik_umrah_laps_tawaf')).toBe('i:7');

    await tap(screen.getByRole('button', { name: 'Start over' }));
    await tap(
      within(screen.getByTestId('manasik-restart-dialog')).getByRole('button', { name: 'OK' }),
    );
    await settle();
    expect(stepOf()).toBe('Step 1 of 7');
    expect(within(slide('tawaf')).getByTestId('manasik-count')).toHaveTextContent('0 of 7');
    expect(within(slide('sai')).getByTestId('manasik-count')).toHaveTextContent('0 of 7');
    // The Umrah keys are gone from the store, not written back as zero, and the step of the Hajj
    // is left alone.
    expect([...stored.keys()].filter((k) => k.startsWith('manasik_'))).toEqual([
      'manasik_hajj_step',
    ]);
  });

  it('without the adhkar file the steps show without cards', async () => {
    await start('umrah', { files: {} });
    expect(stepOf()).toBe('Step 1 of 7');
    expect(screen.queryAllByTestId('dua-card')).toHaveLength(0);
    expect(screen.queryByText('What to say here')).toBeNull();
  });

  it('when the phone will not give its preferences, opens at step 1 and keeps counting in memory', async () => {
    // Each request for the preferences is refused, so loading fails when the page opens and saving
    // fails again after a change. Both leave a log line, and neither stops the page.
    const { memory } = await start('umrah', {
      wrap: (p) => ({ ...p, preferences: () => Promise.reject(new Error('no store')) }),
    });
    expect(stepOf()).toBe('Step 1 of 7');
    expect(memory.logLines).toContain('Loading manasik progress failed: Error: no store');
    // Three steps on from step 1 is step 4, the tawaf, whose count then rises from 0 to 1 although
    // nothing can be saved.
    for (let i = 0; i < 3; i++) await tap(screen.getByTestId('manasik-next'));
    await tap(within(slide('tawaf')).getByTestId('manasik-count-button'));
    expect(within(slide('tawaf')).getByTestId('manasik-count')).toHaveTextContent('1 of 7');
    expect(memory.logLines).toContain('Saving manasik progress failed: Error: no store');
  });

  it('in Arabic, the labels and the count read right to left', async () => {
    await start('umrah', { lang: 'ar', stored: { manasik_umrah_step: 'i:3' } });
    expect(stepOf()).toBe('الخطوة 4 من 7');
    expect(within(slide('tawaf')).getByTestId('manasik-count')).toHaveTextContent('0 من 7');
    expect(screen.getByTestId('manasik-next')).toHaveTextContent('التالي');
    expect(within(slide('tawaf')).getByText('ما تفعله')).toHaveAttribute('dir', 'rtl');
  });

  it('stops the dhikr that plays when the page closes', async () => {
    // Only these two timers are faked, and before the page is rendered, so that timers it sets
    // fall under the test's control while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { objects } = await start('umrah', { stored: { manasik_umrah_step: 'i:3' } });
      // The same audio object that the page uses, so its current dhikr can be read from outside.
      const audio = objects.one(dhikrAudioOf);
      await tap(within(slide('tawaf')).getByRole('button', { name: 'Listen' }));
      await settle();
      // The id of the playing item. Item 1 is the only one in the file with a recording, which is
      // why a single Listen button is found.
      expect(audio.current).toBe(1);
      await tap(document.querySelector('.page-frame-back')!);
      // Moves the faked clock on by a second, so that timers started by the close can fire; act
      // applies the changes they cause.
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await Promise.resolve();
      });
      await settle();
      expect(screen.queryByTestId('manasik-page')).toBeNull();
      expect(audio.current).toBeUndefined();
    } finally {
      // In a finally block, so a failed expectation does not leave faked timers to the tests that
      // follow; restoring mocks in afterEach does not undo them.
      vi.useRealTimers();
    }
  });
});
