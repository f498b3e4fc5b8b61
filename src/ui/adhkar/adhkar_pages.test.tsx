// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ADHKAR_ASSET, AdhkarLibrary, adhkarLoadOf } from '../../core/adhkar/adhkar';
import { dhikrAudioOf } from '../../core/adhkar/dhikr_audio';
import { AppSettings } from '../../core/settings/settings';
import type { Lang } from '../../core/strings/languages';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { createAppObjects } from '../../services/app_objects';
import { AppProvider } from '../shell/app_context';
import { AdhkarPage } from './adhkar_page';
import { DuaCards } from './dua_cards';
import { flushAsync, renderPage } from '../../testing/app_harness';

// Placeholder wording only.
const chapter = (id: number, title: string, items: unknown[]) => ({ id, title, items });
/**
 * The chapters stand in the order 5, 28, 27, which is neither the featured order nor sorted, so a
 * page that just followed the file would fail the order test. Featured ids 133, 1 and 25 are left
 * out on purpose.
 */
const FILE = JSON.stringify({
  source: 'Test source',
  chapters: [
    chapter(5, 'باب الخامس', [{ id: 501, text: 'نص واحد' }]),
    chapter(28, 'باب النوم', [{ id: 2801, text: 'نص' }]),
    chapter(27, 'باب الصباح', [
      { id: 2701, text: 'نص ((مقتبس))', repeat: 3, audio: 'https://example.org/a.mp3' },
      { id: 2702, text: 'نص آخر', audio: 'https://example.org/b.mp3' },
    ]),
  ],
});

/**
 * The texts follow the `lang` put in the settings; the page's own `lang` prop is not read, so it
 * can stay "en" in each run. The library has loaded, or failed, by the time this resolves.
 */
async function start(lang: Lang, files: Record<string, string> = { [ADHKAR_ASSET]: FILE }) {
  const { platform, objects } = await renderPage(<AdhkarPage lang="en" />, {
    lang,
    platform: { files },
  });
  await settle();
  return { platform, objects, audio: platform.audio, dhikrAudio: objects.one(dhikrAudioOf) };
}

const settle = flushAsync;
const tiles = () => screen.getAllByTestId('adhkar-tile').map((t) => t.textContent);
/**
 * The async act with one awaited promise lets work that the click starts in a promise commit
 * before the next expectation. A plain fireEvent.click would return before that.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
/**
 * Takes the last match in the document at each call, so the result is never an element kept from
 * an earlier render.
 */
const page = () => screen.getAllByTestId('dhikr-chapter-page').at(-1)!;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the adhkar page', () => {
  it('shows the featured chapters that exist in their order, the heading, then the others', async () => {
    await start('en');
    // A tile's text is its title and its count run together: chapter 27 holds two texts, hence "2
    // texts" straight after the title. The fixture has no English titles, so no third part
    // appears.
    expect(tiles()).toEqual(['باب الصباح2 texts', 'باب النوم1 text', 'باب الخامس1 text']);
    expect(screen.getByRole('heading', { name: 'All chapters' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'The adhkar are in Arabic; a translation follows the text where the source gives one.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Texts and recordings: Test source.')).toBeInTheDocument();
  });

  it('searches titles by exact substring: a word in no title leaves the box and the credit', async () => {
    await start('fr');
    const box = screen.getByRole('searchbox', { name: 'Chercher un chapitre' });
    // The spaces around the word are trimmed before matching. A query also empties the featured
    // list, so chapter 28 shows once, as a plain tile, and the heading goes with the featured
    // ones.
    fireEvent.change(box, { target: { value: '  النوم ' } });
    expect(tiles()).toEqual(['باب النوم1 texte']);
    expect(screen.queryByRole('heading', { name: 'Tous les chapitres' })).toBeNull();
    fireEvent.change(box, { target: { value: 'غائب' } });
    expect(screen.queryAllByTestId('adhkar-tile')).toHaveLength(0);
    expect(
      screen.getByText(
        'Les invocations sont en arabe ; leur traduction suit le texte quand la source en donne une.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Textes et enregistrements : Test source.')).toBeInTheDocument();
  });

  it('without any featured chapter there is no heading; in Arabic there is no note', async () => {
    // Chapter 5 is not a featured id, and its empty list of texts must still give a tile, with a
    // count of 0.
    const file = JSON.stringify({ source: 'S', chapters: [chapter(5, 'باب', [])] });
    await start('ar', { [ADHKAR_ASSET]: file });
    expect(tiles()).toEqual(['باب0 ذكر']);
    expect(screen.queryByRole('heading', { name: 'كل الأبواب' })).toBeNull();
    expect(document.querySelector('.adhkar-note')).toBeNull();
  });

  // Both rows must end in the failed state: the second is valid JSON, yet a library without
  // chapters counts as a failed load and not as an empty page.
  it.each([
    ['a broken file', '{"chapters": 3}'],
    ['an empty library', '{"chapters": [], "source": "S"}'],
  ])(
    '%s says the content could not be loaded, not that there is none; Retry reads it again',
    async (_, text) => {
      const { platform, objects } = await start('en', { [ADHKAR_ASSET]: text });
      expect(screen.getByRole('alert')).toHaveTextContent('This content could not be loaded');
      expect(screen.queryByText('No guides in this section yet')).toBeNull();
      expect(platform.logLines.some((l) => l.startsWith('Adhkar unavailable: '))).toBe(true);
      // The file is mended in place under the same objects. Retry sets the hook back to loading
      // and raises its attempt number, which runs the effect and asks the same loader again; a
      // loader that kept its failure would show the alert once more.
      platform.fileTable.set(ADHKAR_ASSET, FILE);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(screen.getByText('باب الصباح')).toBeInTheDocument();
      cleanup();
      // The loader belongs to the app's objects and not to the page, so it still gives the library
      // after the page is unmounted.
      await expect(objects.one(adhkarLoadOf).get()).resolves.toBeInstanceOf(AdhkarLibrary);
    },
  );
});

describe('the chapter page', () => {
  async function open(lang: Lang = 'en') {
    const started = await start(lang);
    fireEvent.click(screen.getByText('باب الصباح'));
    await settle();
    return started;
  }
  // These helpers query afresh at each call, because a tap or a reset may re-render the card and
  // its badge.
  const badge = (i: number) => page().querySelectorAll('[data-testid="dhikr-badge"]')[i]!;
  const card = (i: number) => page().querySelectorAll('[data-testid="dhikr-card"]')[i]!;
  const reset = () => screen.getByRole('button', { name: 'Reset counters' });

  it('counts a text of repeat 3 up to the check mark; a fourth tap does nothing; reset empties', async () => {
    const { platform } = await open();
    // Double round brackets in the file mark a quotation and are shown as « ».
    expect(card(0)).toHaveTextContent('نص «مقتبس»');
    expect(card(0)).toHaveTextContent('3 times');
    expect(card(1)).toHaveTextContent('Once');
    expect(reset()).toBeDisabled();
    // Progress counts finished texts, not taps: it stays at 0/2 until the first text reaches 3 of
    // 3, then reads 1/2.
    expect(screen.getByTestId('dhikr-progress')).toHaveTextContent('0/2');
    const seen: string[] = [];
    const said = () => page().querySelectorAll('[data-testid="dhikr-said"]')[0]!;
    // The live region is already there, and empty, before the first tap.
    const heard: string[] = [said().textContent];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(card(0));
      // The badge shows its count as text until the text is finished, then a mark without text. So
      // " check" is added from the third tap on, while the label still reads 3 / 3.
      seen.push(badge(0).getAttribute('aria-label')! + (badge(0).textContent ? '' : ' check'));
      heard.push(said().textContent);
    }
    expect(seen).toEqual(['1 / 3', '2 / 3', '3 / 3 check', '3 / 3 check']);
    // A screen reader hears each count from its live region, and the end.
    expect(said()).toHaveAttribute('role', 'status');
    expect(heard).toEqual(['', '1 of 3', '2 of 3', '3 of 3, done', '3 of 3, done']);
    // Four taps give three haptic entries: the tap past the repeat count is not felt either.
    expect(platform.haptic).toEqual(['selection', 'selection', 'selection']);
    expect(screen.getByTestId('dhikr-progress')).toHaveTextContent('1/2');
    expect(card(0)).toHaveClass('dhikr-card-done');
    expect(reset()).toBeEnabled();
    fireEvent.click(reset());
    expect(badge(0)).toHaveTextContent('0 / 3');
    expect(reset()).toBeDisabled();
  });

  it('listen on A then B plays B; B again stops; leaving the page stops the recording', async () => {
    // Only timeouts are faked. `open` settles through setImmediate, which must stay real or the
    // wait would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { audio, platform, dhikrAudio } = await open();
    const listen = () => page().querySelectorAll('[data-testid="dhikr-listen"]');
    await tap(listen()[0]!);
    expect(audio.queue[0]).toMatchObject({ url: 'https://example.org/a.mp3', title: 'باب الصباح' });
    expect(listen()[0]).toHaveAccessibleName('Stop');
    // Counting a text gives a "selection" haptic, so an empty list shows that a tap on Listen does
    // not count the text as said.
    expect(platform.haptic).toEqual([]);
    await tap(listen()[1]!);
    expect(audio.queue[0]!.url).toBe('https://example.org/b.mp3');
    expect(listen()[0]).toHaveAccessibleName('Listen');
    await tap(listen()[1]!);
    expect(dhikrAudio.current).toBeUndefined();
    // Recording A is started again so that something is playing when the page is left.
    await tap(listen()[0]!);
    expect(audio.playing).toBe(true);
    act(() => platform.lifecycle.goBack());
    // Timeouts set off by going back are run inside act, with a promise turn after them, before
    // the player is checked.
    await act(async () => {
      vi.runAllTimers();
      await Promise.resolve();
    });
    expect(audio.playing).toBe(false);
    expect(dhikrAudio.current).toBeUndefined();
    vi.useRealTimers();
  });
});

describe('translations and source lines', () => {
  // The first text has translations and a citation but no `ref`; the second has a `ref` and no
  // translation. Together they cover each choice the card makes.
  const MEANING = JSON.stringify({
    source: 'Test source',
    chapters: [
      chapter(9, 'باب المعنى', [
        { id: 901, text: 'نص', cite: 'bukhari:6306', en: 'A meaning', fr: 'Un sens' },
        { id: 902, text: 'نص آخر', cite: 'quran:2:255', ref: 'البقرة 255' },
      ]),
    ],
  });
  // Each row gives the language, the translations and the source lines. In Arabic the translations
  // are left out though the file has them, and the second text shows its own `ref`, where French
  // and English build the line from `quran:2:255`.
  it.each([
    ['fr', ['Un sens'], ['Rapporté par al-Bukhari (6306)', 'Coran 2:255']],
    ['en', ['A meaning'], ['Reported by al-Bukhari (6306)', 'Quran 2:255']],
    ['ar', [], ['رواه البخاري (6306)', 'البقرة 255']],
  ] as const)(
    'in %s the cards show the translation where there is one, and end with the source',
    async (lang, meanings, sources) => {
      await start(lang, { [ADHKAR_ASSET]: MEANING });
      fireEvent.click(screen.getByText('باب المعنى'));
      await settle();
      const texts = (id: string) =>
        [...page().querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent);
      expect(texts('dhikr-translation')).toEqual(meanings);
      expect(texts('dhikr-source')).toEqual(sources);
      // The first card is the one with a translation, so this also checks that the source comes
      // after it.
      const last = page().querySelector('[data-testid="dhikr-card"]')!.lastElementChild;
      expect(last).toHaveAttribute('data-testid', 'dhikr-source');
    },
  );
});

describe('DuaCards', () => {
  it('shows the texts of the given chapters in order, skipping unknown ids, nothing unloaded', async () => {
    // The component takes its library and player as props, so it is rendered without a page or a
    // navigation stack, and can be rendered again with other props.
    const platform = createMemoryPlatform({ reducedMotion: true });
    const settings = new AppSettings();
    await settings.load(platform.preferences);
    const objects = createAppObjects(platform, settings);
    const audio = objects.one(dhikrAudioOf);
    const library = AdhkarLibrary.parse(FILE);
    const { rerender } = render(
      <AppProvider objects={objects}>
        <DuaCards lang="ar" ids={[99, 5, 27]} library={library} audio={audio} />
      </AppProvider>,
    );
    const cards = screen.getAllByTestId('dua-card');
    // Id 99 is unknown and skipped, 5 gives one card and 27 gives two, one for each text, both
    // under the chapter's title.
    expect(cards.map((c) => c.querySelector('.dua-card-title')!.textContent)).toEqual([
      'باب الخامس',
      'باب الصباح',
      'باب الصباح',
    ]);
    // Text 501 has no recording and so no button; 2701 has one.
    expect(cards[0]!.querySelector('button')).toBeNull();
    expect(cards[1]!.querySelector('button')).toHaveAccessibleName('استماع');
    // Id 5 exists in the file, so the missing library alone is what leaves the list empty.
    rerender(
      <AppProvider objects={objects}>
        <DuaCards lang="ar" ids={[5]} library={undefined} audio={audio} />
      </AppProvider>,
    );
    expect(screen.queryAllByTestId('dua-card')).toHaveLength(0);
  });
});
