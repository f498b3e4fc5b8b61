// @vitest-environment jsdom
import { recitationOf } from '../../core/quran/recitation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { Quran, type Surah } from '../../core/quran/quran';
import { quranProgressOf } from '../../core/quran/quran_progress';
import type { AppObjects } from '../../services/app_objects';
import { renderPage } from '../../testing/app_harness';
import { RecitationBar } from './recitation_bar';

/**
 * Each verse text carries an inline mark such as [h[ا], so the later match on "اية 2:2" also
 * proves that the bar shows the text with the marks taken out.
 */
const surahs: Surah[] = [1, 2, 3].map((n) => ({
  n,
  name: `سورة${n}`,
  latin: `S${n}`,
  meccan: true,
  verses: [1, 2, 3].map((k) => ({ text: `[h[ا]ية ${n}:${k}`, page: 1, juz: 1 })),
}));
const quran = new Quran(surahs, '[h[ب]سم', 'Tanzil');
let platform: MemoryPlatform;
let objects: AppObjects;

/**
 * Fills the shared variables for one test; the parentheses make the statement a destructuring
 * assignment, not a block.
 */
async function start(lang: 'en' | 'ar') {
  ({ platform, objects } = await renderPage(<RecitationBar />, { lang }));
}

beforeEach(() => {
  // The reader's list is 800 px tall: jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the recitation bar', () => {
  it('takes no room while idle; shows the basmala, then the verse; stop hides it', async () => {
    await start('en');
    expect(screen.queryByTestId('recitation-bar')).toBeNull();
    // Awaited inside act so that the queue is built and the bar re-rendered before it is queried.
    // Starting at verse 1 of surah 2 puts the basmala first.
    await act(() =>
      objects.one(recitationOf).playFrom(quran, objects.one(quranProgressOf), 2, 1, false),
    );
    const bar = screen.getByTestId('recitation-bar');
    expect(bar).toHaveTextContent('بسم');
    expect(bar).toHaveTextContent('S2 · Basmala');
    // Queue index 0 is the basmala and index 1 is verse 1, so index 2 is verse 2.
    act(() => platform.audio.emitIndex(2));
    expect(bar).toHaveTextContent('اية 2:2');
    expect(bar).toHaveTextContent('S2, verse 2');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // Lets pending promise callbacks run inside act, so that the toggle's new label is rendered.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Play recitation' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(screen.queryByTestId('recitation-bar')).toBeNull();
    // A hidden bar alone would not prove silence; the audio must have been told to stop too.
    expect(platform.audio.calls.at(-1)).toBe('stop');
  });

  it('in Arabic names the surah in Arabic; a tap opens the reader at the verse heard', async () => {
    await start('ar');
    await act(() =>
      objects.one(recitationOf).playFrom(quran, objects.one(quranProgressOf), 3, 2, true),
    );
    expect(screen.getByTestId('recitation-bar')).toHaveTextContent('سورة سورة3، الآية 2');
    fireEvent.click(screen.getByText('اية 3:2'));
    // The reader's code arrives through a dynamic import, so the page has to be awaited.
    expect(await screen.findByTestId('surah-page')).toBeInTheDocument();
    expect(screen.getByTestId('verse-2')).toHaveAttribute('data-sounding', 'true');
  });
});
