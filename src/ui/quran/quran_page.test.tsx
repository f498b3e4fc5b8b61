// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { QURAN_ASSET } from '../../core/quran/quran';
import { SEARCH_ASSET } from '../../core/quran/quran_search';
import { renderPage } from '../../testing/app_harness';
import { QuranPage } from './quran_page';

// Three surahs; al-Baqara has 300 verses, 250 of which hold the common word "الله".
const names = [
  ['الفاتحة', 'Al-Fatiha', 7],
  ['البقرة', 'Al-Baqara', 300],
  ['آل عمران', 'Al-Imran', 20],
] as const;
/**
 * Each verse is a triple of text, page and juz, both worked out from the zero-based index `j`.
 * Verse 255 has `j` 254, so its page is 2 + 25 = 27 and its juz 1 + 2 = 3; verse 1 is on page 2 in
 * juz 1. The reader tests below expect these numbers, so changing a divisor here changes them too.
 */
const quranJson = JSON.stringify({
  surahs: names.map(([name, latin, count], i) => ({
    n: i + 1,
    name,
    latin,
    meccan: i === 0,
    verses: Array.from({ length: count }, (_, j) => [
      `[h[ا]ية ${j + 1}`,
      2 + Math.floor(j / 10),
      1 + Math.floor(j / 100),
    ]),
  })),
  basmala: 'بسم',
  source: 'Tanzil',
});
/**
 * One list of plain verse texts per surah, in the same order as `names`. The test for al-Baqara
 * comes first, so its verse 4 holds the common word and not the `j === 3` text. That text is
 * therefore found exactly twice, in verse 4 of surahs 1 and 3, which is where "Verses found: 2"
 * comes from.
 */
const searchJson = JSON.stringify(
  names.map(([, , count], i) =>
    Array.from({ length: count }, (_, j) =>
      i === 1 && j < 250 ? `قال ٱللَّهُ ${j}` : j === 3 ? 'ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ' : 'كلام',
    ),
  ),
);

/**
 * Renders the page over an in-memory platform holding only the given files and stored preferences.
 * Leaving a file out of `files` is how a test makes its read fail.
 */
async function start(files: Record<string, string>, stored: Record<string, string> = {}) {
  let reads: MockInstance<MemoryPlatform['files']['readText']> | undefined;
  const harness = await renderPage(<QuranPage />, {
    lang: 'en',
    stored: new Map(Object.entries(stored)),
    platform: { files },
    // The platform is first reachable here, so the spy is set in this callback; `searchReads`
    // relies on it having run.
    configure: (_, platform) => {
      reads = vi.spyOn(platform.files, 'readText');
    },
  });
  // Counts reads of the search index alone, because loading the Quran text goes through the same
  // `readText`.
  const searchReads = () => reads!.mock.calls.filter(([p]) => p === SEARCH_ASSET).length;
  return { ...harness, searchReads };
}

/** Types into the box and waits until the results answer the text. */
async function type(text: string) {
  // One change event carries the whole text, so a call to `type` is one keystroke for the page,
  // however long the text is. The list takes the new query a frame and a timer later; without the
  // wait, the checks would see the rows of the previous query. The wait does not cover loading the
  // index, so tests look for the first hits with `findBy`.
  fireEvent.change(screen.getByTestId('quran-search'), { target: { value: text } });
  await waitFor(() => expect(screen.getByRole('list')).toHaveAttribute('data-query', text));
}
/**
 * The digits in the pattern keep out other ids such as `surah-page`. The order is that of the
 * document, so a comparison with `toEqual` also checks the ranking.
 */
const tiles = () => screen.queryAllByTestId(/^surah-\d+$/).map((t) => t.dataset.testid);

beforeEach(() => {
  // A phone's height for the virtualised results.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // jsdom does no layout, so without these two getters every element would report a size of 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  // Unmounts while the mocked sizes are still in place, then puts the prototype getters back.
  cleanup();
  vi.restoreAllMocks();
});

const files = { [QURAN_ASSET]: quranJson, [SEARCH_ASSET]: searchJson };

describe('the progress card', () => {
  it('with no saved position: the subtitle, no bar, Start reading opens surah 1 at its heading', async () => {
    await start(files);
    const card = await screen.findByTestId('quran-progress');
    expect(card).toHaveTextContent('The text with tajweed colours');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // With nothing saved the button opens surah 1 at verse 0, which stands for the heading; the
    // reader then reports the place of the first verse.
    fireEvent.click(screen.getByRole('button', { name: 'Start reading' }));
    const reader = await screen.findByTestId('surah-page');
    expect(reader).toHaveTextContent('Al-Fatiha');
    expect(screen.getByTestId('juz-page')).toHaveTextContent('Juz 1 · page 2');
  });

  it('with 2:255 saved: the verse, the bar and percent, Continue opens at 255, the tile is marked', async () => {
    await start(files, { quranSurah: 'i:2', quranAyah: 'i:255' });
    const card = await screen.findByTestId('quran-progress');
    expect(card).toHaveTextContent('Al-Baqara, verse 255');
    // 7 + 255 of 327 verses.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80');
    // 262 / 327 is 80.1 percent. The text and the `aria-valuenow` above use the same rounded
    // number.
    expect(card).toHaveTextContent('80% of the Quran read');
    expect(screen.getByTestId('surah-2')).toHaveClass('surah-tile-saved');
    expect(screen.getByTestId('surah-1')).not.toHaveClass('surah-tile-saved');
    fireEvent.click(screen.getByRole('button', { name: 'Continue reading' }));
    await screen.findByTestId('surah-page');
    expect(screen.getByTestId('juz-page')).toHaveTextContent('Juz 3 · page 27');
  });
});

describe('the search box', () => {
  it('"1" lists surah 1 only and starts no verse search', async () => {
    const { searchReads } = await start(files);
    await screen.findByTestId('quran-progress');
    await type('1');
    // One character is below the two that start loading the index, hence the zero reads on the
    // next line.
    expect(tiles()).toEqual(['surah-1']);
    expect(searchReads()).toBe(0);
    await type('baq');
    expect(tiles()).toEqual(['surah-2']);
  });

  it('two spaces start nothing; two letters load the index once; later keys use it', async () => {
    const { searchReads } = await start(files);
    await screen.findByTestId('quran-progress');
    // The length is 2 but the trimmed length is 0, and the page tests the trimmed text.
    await type('  ');
    expect(searchReads()).toBe(0);
    // Typed without diacritics, found in the vowelled verse.
    await type('الرحمن');
    expect(await screen.findByTestId('hits-heading')).toHaveTextContent('Verses found: 2');
    // The heading found above proves that the page holds the index by now, so these two queries
    // are answered without another load.
    await type('الرحي');
    await type('الرحيم');
    expect(screen.getAllByTestId('verse-hit')).toHaveLength(2);
    expect(searchReads()).toBe(1);
    expect(screen.getAllByTestId('verse-hit')[0]).toHaveTextContent('Al-Fatiha, verse 4');
  });

  it('a very common word shows the capped heading with 200', async () => {
    await start(files);
    await screen.findByTestId('quran-progress');
    await type('الله');
    expect(await screen.findByTestId('hits-heading')).toHaveTextContent('First 200 verses found');
    // The list holds the heading and 200 hits; only the rows near the view are built.
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveAttribute('aria-setsize', '201');
    const shown = screen.getAllByTestId('verse-hit');
    // The lower bound catches a list that believes its view has no height, the upper one a list
    // that builds all its rows. An 800 pixel view with rows estimated at 120 holds about seven
    // hits, plus the overscan.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(40);
    expect(shown[0]).toHaveTextContent('Al-Baqara, verse 1');
  });

  it('"2:255" and "٢ ٢٥٥" name the verse: its tile opens the reader there; Enter does the same', async () => {
    await start(files);
    await screen.findByTestId('quran-progress');
    // Arabic digits parted by a space must name the same verse as "2:255". The surah's own tile is
    // listed as well, under the verse.
    await type('٢ ٢٥٥');
    expect(await screen.findByTestId('verse-ref')).toHaveTextContent('Al-Baqara, verse 255');
    expect(tiles()).toEqual(['surah-2']);
    await type('2:255');
    fireEvent.click(await screen.findByTestId('verse-ref'));
    await screen.findByTestId('surah-page');
    expect(screen.getByTestId('juz-page')).toHaveTextContent('Juz 3 · page 27');
  });

  it('Enter opens the first result; names rank exact before those that begin with it', async () => {
    await start(files);
    await screen.findByTestId('quran-progress');
    await type('fatihah');
    expect(tiles()).toEqual(['surah-1']);
    // All three Latin names begin with "Al", and they are expected in surah order.
    await type('Al');
    expect(tiles()).toEqual(['surah-1', 'surah-2', 'surah-3']);
    await type('2:255');
    // The first row is the named verse, ahead of the tile of al-Baqara. Had the tile come first,
    // Enter would have opened the surah at its heading, because no position is saved.
    fireEvent.keyDown(screen.getByTestId('quran-search'), { key: 'Enter' });
    await screen.findByTestId('surah-page');
    expect(screen.getByTestId('juz-page')).toHaveTextContent('Juz 3 · page 27');
  });

  it('a corrupt index: one debug line, the surah filter works, the next key retries', async () => {
    // The replacement is valid JSON of the wrong shape, so reading and parsing succeed and only a
    // check of the content can reject it.
    const { platform, searchReads } = await start({
      ...files,
      [SEARCH_ASSET]: '{"not": "a list"}',
    });
    await screen.findByTestId('quran-progress');
    await type('Al');
    await waitFor(() => expect(platform.logLines).toHaveLength(1));
    expect(platform.logLines[0]).toMatch(/^Quran search unavailable: /);
    // Said on the page: no hits would otherwise read as "no verse has it".
    expect(await screen.findByTestId('search-unavailable')).toHaveTextContent(
      'Verse search is unavailable right now',
    );
    expect(tiles()).toEqual(['surah-1', 'surah-2', 'surah-3']);
    // Mends the file within the same running app, so the next query succeeds only if the failed
    // load was not kept.
    platform.fileTable.set(SEARCH_ASSET, searchJson);
    await type('الرحمن');
    expect(await screen.findByTestId('hits-heading')).toHaveTextContent('Verses found: 2');
    expect(screen.queryByTestId('search-unavailable')).toBeNull();
    // One read that failed and one that worked.
    expect(searchReads()).toBe(2);
  });
});

describe('loading the Quran', () => {
  it('a missing file shows the message; opening the page again tries again', async () => {
    // Only the search index is present, so the page fails on the text itself.
    const { platform, reopen } = await start({ [SEARCH_ASSET]: searchJson });
    expect(await screen.findByText('Could not load the Quran')).toBeInTheDocument();
    platform.fileTable.set(QURAN_ASSET, quranJson);
    // The same app: its kept load must not hold on to the failure.
    reopen(<QuranPage />);
    expect(await screen.findByTestId('quran-progress')).toBeInTheDocument();
  });

  it('shows a spinner while loading', async () => {
    await start(files);
    // `getByRole` does not wait: the spinner has to be there as soon as `start` returns. The line
    // after it lets the load finish inside the test.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await screen.findByTestId('quran-progress');
  });
});
