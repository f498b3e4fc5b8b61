// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toaster } from 'sonner';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { Quran, type Surah } from '../../core/quran/quran';
import { quranProgressOf, type QuranProgress } from '../../core/quran/quran_progress';
import { reciters, verseAudio, recitationOf } from '../../core/quran/recitation';
import type { AppObjects } from '../../services/app_objects';
import { renderPage } from '../../testing/app_harness';
import { useNavigator } from '../shell/navigation';
import { SurahPage } from './surah_page';

// 114 surahs of 4 verses each.
const surahs: Surah[] = Array.from({ length: 114 }, (_, i) => ({
  n: i + 1,
  name: `سورة${i + 1}`,
  latin: `S${i + 1}`,
  meccan: true,
  verses: Array.from({ length: 4 }, (_, j) => ({
    text: `[h[ا]ية ${i + 1}:${j + 1}`,
    page: i + 1,
    juz: 1 + (i >> 2),
  })),
}));
const quran = new Quran(surahs, '[h[ب]سم', 'Tanzil');

/**
 * Replaced by every call of open(), so no state passes from one test to the next.
 */
let platform: MemoryPlatform;
let objects: AppObjects;
/**
 * Opener reads this when its button is clicked, not when it renders, so open() can set it in
 * between.
 */
let progress: QuranProgress;

/** A page that opens the reader, so that the reader can be left. */
function Opener(props: { n: number; ayah: number; following?: boolean }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        nav.push(
          <SurahPage
            quran={quran}
            progress={progress}
            n={props.n}
            initialAyah={props.ayah}
            following={props.following ?? false}
          />,
        )
      }
    >
      open
    </button>
  );
}

/**
 * Renders the opener, loads the stored progress, then clicks through to the reader. The order
 * matters: the page is given the progress object at the click, and by then it must hold the stored
 * values, such as the font size.
 */
async function open(n: number, ayah = 0, stored: Record<string, string> = {}, following = false) {
  ({ platform, objects } = await renderPage(<Opener n={n} ayah={ayah} following={following} />, {
    stored: new Map(Object.entries(stored)),
  }));
  progress = objects.one(quranProgressOf);
  await progress.load(platform.preferences, platform.log);
  // The messages' host, beside the app as the root places it.
  render(<Toaster />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return screen.findByTestId('surah-page');
}

/**
 * A function, not a constant, because each open() brings a new set of app objects.
 */
const rc = () => objects.one(recitationOf);
/**
 * The queue as bare file names: three digits of surah, then three of verse, so 002003.mp3 is verse
 * 2:3.
 */
const files = () => platform.audio.queue.map((t) => t.url.slice(t.url.lastIndexOf('/') + 1));

beforeEach(() => {
  // A list 800 px tall and 400 wide: jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the reader', () => {
  // Surah 1 has no separate basmala because it is counted as verse 1 there, and surah 9 has none
  // at all. The first and last surahs each lack one neighbour button.
  it.each([
    [1, false, false, true],
    [9, false, true, true],
    [2, true, true, true],
    [114, true, true, false],
  ])('surah %i: basmala %s, previous %s, next %s', async (n, basmala, previous, next) => {
    await open(n);
    // The query form gives null for a missing element where the get form would throw, so one line
    // serves both expectations.
    expect(screen.queryByTestId('basmala') !== null).toBe(basmala);
    expect(screen.queryByRole('button', { name: 'Previous surah' }) !== null).toBe(previous);
    expect(screen.queryByRole('button', { name: 'Next surah' }) !== null).toBe(next);
    expect(screen.getByText('Text and tajweed marks: Tanzil. Font: Amiri Quran.')).toBeVisible();
  });

  // The stored sizes sit at the two limits. From 44 the smaller button gives 42, from 20 the
  // larger gives 22, and that one step must also enable the button that was off.
  it.each([
    ['r:44', 'Text size +', 'Text size \u2212', 42],
    ['r:20', 'Text size \u2212', 'Text size +', 22],
  ])('at %s one size button is off, the other moves by 2', async (font, off, on, after) => {
    await open(3, 0, { quranFont: font });
    expect(screen.getByRole('button', { name: off })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: on }));
    expect(progress.fontSize).toBe(after);
    expect(screen.getByRole('button', { name: off })).toBeEnabled();
  });

  it('play from the heading starts at verse 1 with the basmala; the bar follows it', async () => {
    await open(2);
    expect(screen.getByTestId('player-line')).toHaveTextContent('Tap a verse, or press play');
    fireEvent.click(screen.getByRole('button', { name: 'Play recitation' }));
    // Four verses give five entries: the basmala is played from the recording of verse 1:1, placed
    // ahead of 002001.
    await waitFor(() =>
      expect(files()).toEqual([
        '001001.mp3',
        '002001.mp3',
        '002002.mp3',
        '002003.mp3',
        '002004.mp3',
      ]),
    );
    expect(screen.getByTestId('player-line')).toHaveTextContent('Basmala');
    expect(screen.getByTestId('basmala')).toHaveClass('sounding');
    expect(screen.getByRole('button', { name: 'Previous verse' })).toBeDisabled();
    // With the basmala at index 0, index 2 is verse 2.
    act(() => platform.audio.emitIndex(2));
    expect(screen.getByTestId('player-line')).toHaveTextContent('S2, verse 2');
    expect(screen.getByTestId('verse-2')).toHaveAttribute('data-sounding', 'true');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('a tap on a verse here replaces a run in another surah', async () => {
    await open(5);
    // Starts a run in surah 7 through the shared controller while the page shows surah 5.
    await act(() => rc().playFrom(quran, progress, 7, 2, false));
    fireEvent.click(screen.getByTestId('verse-3'));
    await waitFor(() => expect(rc().surah).toBe(5));
    // The queue begins at the tapped verse itself, with no basmala before it, since verse 3 is not
    // the start of the surah.
    expect(files()[0]).toBe('005003.mp3');
    // The page was not following the other run, so it stays.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('S5');
  });

  it('choosing another reciter during the basmala restarts at verse 1 with the new voice', async () => {
    await open(2);
    fireEvent.click(screen.getByRole('button', { name: 'Play recitation' }));
    await waitFor(() => expect(rc().onBasmala).toBe(true));
    fireEvent.click(screen.getByTestId('reciter-button'));
    const next = reciters[4]!;
    fireEvent.click(await screen.findByRole('radio', { name: next.latin }));
    // The first entry is again the basmala, now in the new voice: the run starts over instead of
    // changing voice midway.
    await waitFor(() => expect(platform.audio.queue[0]!.url).toBe(verseAudio(next, 1, 1)));
    expect(platform.audio.queue[1]!.url).toBe(verseAudio(next, 2, 1));
    // The choice is also kept in the progress, not just used for the current run.
    expect(progress.reciter).toBe(next.id);
    expect(screen.getByTestId('reciter-button')).toHaveTextContent(next.latin);
  });

  it('a failed verse shows the message once, and the run is over', async () => {
    await open(2, 3);
    fireEvent.click(screen.getByTestId('verse-3'));
    await waitFor(() => expect(rc().surah).toBe(2));
    // Reports a playback error as the audio platform would, after the run has begun.
    act(() => platform.audio.fail(new Error('404')));
    expect(
      await screen.findByText('Could not play the recitation. Check your internet connection.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('player-line')).toHaveTextContent('Tap a verse, or press play');
    // Counting the matches catches a second message for the same failure, which the find above
    // would miss only if it came later.
    expect(
      screen.getAllByText('Could not play the recitation. Check your internet connection.'),
    ).toHaveLength(1);
  });

  it('a followed run that moves on replaces the reader with the next surah', async () => {
    // The last argument opens the reader as following, which lets the recitation change the page.
    await open(2, 0, {}, true);
    await act(() => rc().playFrom(quran, progress, 2, 3, false));
    // Ends the whole queue; the extra promise turn inside act lets the controller start on surah
    // 3.
    await act(async () => {
      platform.audio.finish();
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('S3'));
    expect(screen.getByTestId('basmala')).toHaveClass('sounding');
    // Replaced, not pushed: back leads to the page that opened the reader.
    act(() => platform.lifecycle.goBack());
    // A single step back is enough; a pushed page would have left surah 2 in between.
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });

  it('leaving saves the verse it was opened at, unless a recitation keeps the place', async () => {
    await open(4, 3);
    act(() => platform.lifecycle.goBack());
    await waitFor(() => expect([progress.surah, progress.ayah]).toEqual([4, 3]));
    // Forces the pending write out, so that the stored value can be read straight from the
    // backend.
    await progress.flush();
    expect(platform.backend.data.get('quranAyah')).toBe('i:3');

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByTestId('surah-page');
    // The reader was opened again at 4:3, but this run moves the place to 9:2. If leaving still
    // saved the opening verse, the last check would find 4:3.
    await act(() => rc().playFrom(quran, progress, 9, 2, false));
    act(() => platform.lifecycle.goBack());
    // Waits until the page is gone, so that anything it saves on leaving has had its chance before
    // the position is compared.
    await waitFor(() => expect(screen.queryByTestId('surah-page')).toBeNull());
    await progress.flush();
    expect([progress.surah, progress.ayah]).toEqual([9, 2]);
  });
});
