// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ADHKAR_ASSET } from '../../core/adhkar/adhkar';
import { dhikrAudioOf, type DhikrAudio } from '../../core/adhkar/dhikr_audio';
import { QURAN_ASSET } from '../../core/quran/quran';
import {
  SAHW_CASES,
  SALAH_KINDS,
  SALAH_TOPICS,
  hukmForgotten,
  salahSteps,
} from '../../core/salah/salah';
import type { Lang } from '../../core/strings/languages';
import { GuidesPage } from '../guides/guides_page';
import { SahwPage, SalahHomePage, SalahSimPage, SalahTopicPage, panelRulings } from './salah_page';
import { flushAsync, renderPage } from '../../testing/app_harness';

// Placeholder wording only.
const ADHKAR_IDS = [17, 18, 19, 20, 22, 23, 24, 25, 32, 33];
/**
 * One item per chapter. The text carries the chapter's number, so a card's text tells which
 * chapter it came from, and the item id is that number times 100: chapter 18 has item 1800.
 */
const ADHKAR = JSON.stringify({
  source: 'Test source',
  chapters: ADHKAR_IDS.map((id) => ({
    id,
    title: `باب ${id}`,
    items: [{ id: id * 100, text: `نص ${id}`, audio: `https://example.org/${id}.mp3` }],
  })),
});
/**
 * The first surah alone, with seven numbered verses, is enough for the standing steps.
 */
const QURAN = JSON.stringify({
  basmala: 'بسم',
  source: 'Test',
  surahs: [
    {
      n: 1,
      name: 'الفاتحة',
      latin: 'Al-Fatiha',
      meccan: true,
      verses: Array.from({ length: 7 }, (_, j) => [`آية${j + 1}`, 1, 1]),
    },
  ],
});
/**
 * Keyed by asset path. A test that passes a smaller map leaves an asset out and so makes its
 * loading fail.
 */
const FILES = { [ADHKAR_ASSET]: ADHKAR, [QURAN_ASSET]: QURAN };

/** The adhkar player of the latest render. */
let dhikrAudio: DhikrAudio;
const kind = (id: string) => SALAH_KINDS.find((k) => k.id === id)!;
const settle = flushAsync;

/**
 * Renders the page in the given language, takes the audio player from the same set of objects the
 * page was rendered with, and lets pending loads finish, so that a test can read the texts at
 * once. `dhikrAudio` is replaced on each call; the returned platform gives access to the log,
 * audio calls and lifecycle.
 */
async function start(
  initial: (lang: Lang) => React.ReactNode,
  lang: Lang = 'en',
  files: Record<string, string> = FILES,
) {
  const { platform, objects } = await renderPage(initial(lang), { lang, platform: { files } });
  dhikrAudio = objects.one(dhikrAudioOf);
  await settle();
  return platform;
}

/**
 * Waits after the click, because a tap can open a page or start other asynchronous work.
 */
const tap = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};
/**
 * Pages can lie on top of each other, so the last match in the document is taken. It throws when
 * there is none; tests for absence use `queryByTestId` instead.
 */
const top = (testId: string) => screen.getAllByTestId(testId).at(-1)!;
const sim = () => top('salah-sim');
/**
 * Gives null when there is no such button, as on the last step. The name is English, so a test in
 * another language has to look up its own.
 */
const next = () => within(sim()).queryByRole('button', { name: 'Next' });
/**
 * Searches the bottom bar alone, so a button of the same name elsewhere on the page cannot match.
 */
const bottom = (name: string) =>
  within(sim().querySelector<HTMLElement>('.salah-bottom')!).getByRole('button', { name });
const title = () => within(sim()).getByTestId('step-title').textContent;

/**
 * Goes `n` steps on from the current one, not to step `n`. The button is looked up again for each
 * tap, since the step may have changed it.
 */
async function stepTo(n: number) {
  for (let i = 0; i < n; i++) await tap(next()!);
}

// Unmounts the page before the real timers return, so its clean-up still runs on the clock it was
// started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the panel of a forgotten step', () => {
  it.each([
    ['the opening: the pillar, then the recommended', 0, ['fard', 'mandub']],
    ['the first tashahhud: its sunnah alone', 13, ['sunnah']],
    ['the salam: the pillar once, then the recommended', 27, ['fard', 'mandub']],
    ['the standing: pillar, then sunnah, then recommended', 1, ['fard', 'sunnah', 'mandub']],
  ])('%s', (_, index, rulings) => {
    // The index counts from 0, so 13 is the fourteenth step of dhuhr. The walk tests below reach
    // the same step with 13 taps on Next.
    const step = salahSteps(kind('dhuhr'))[index]!;
    expect(panelRulings(step)).toEqual(rulings);
  });
});

describe('the guide home', () => {
  it('opens from the guides page tile and lists the note, the prayers, the cases and the topics', async () => {
    await start((lang) => <GuidesPage lang={lang} />, 'fr');
    await tap(screen.getByRole('button', { name: /Apprendre la prière/ }));
    // The page is opened from another one and may not be there right after the tap, so the test
    // polls for it.
    await vi.waitFor(() => expect(screen.getByTestId('salah-home')).toBeInTheDocument());
    const home = screen.getByTestId('salah-home');
    expect(within(home).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Apprendre la prière',
    );
    const note = within(home).getByTestId('school-note');
    expect(note).toHaveClass('salah-note-amber');
    expect(note).toHaveTextContent('Selon l’école malikite');
    const column = home.querySelector('.page-frame-column')!;
    // The note must stand above all else in the column, not merely be on the page.
    expect(column.firstElementChild).toBe(note);
    // Labels are built from the core list, so this checks number and order together, and a new
    // prayer needs no change here.
    expect([...home.querySelectorAll('.salah-kind-chip')].map((c) => c.textContent)).toEqual(
      SALAH_KINDS.map((k) => `${k.name} · ${k.units}`),
    );
    const rows = [...home.querySelectorAll('.salah-row')].map((r) => r.textContent);
    // The cases and the topics share one row class, so a single list proves that the cases come
    // first.
    expect(rows).toEqual([...SAHW_CASES.map((c) => c.title), ...SALAH_TOPICS.map((t) => t.title)]);
    expect(within(home).getByRole('heading', { name: 'Simuler une prière' })).toBeInTheDocument();
    expect(within(home).getByRole('heading', { name: 'Règles et situations' })).toBeInTheDocument();
  });

  it('a chip opens the walk through that prayer, a row its case or topic', async () => {
    await start((lang) => <SalahHomePage lang={lang} />);
    await tap(screen.getByText('الوتر · 1'));
    // The page's title is in the interface's language; the walk itself stays Arabic.
    expect(within(sim()).getByRole('heading', { level: 1 })).toHaveTextContent('Witr');
    // A function, so that the button is looked up in whichever walk is on top at the moment of the
    // call.
    const appBack = () => top('salah-sim').querySelector('.page-frame-back')!;
    await tap(appBack());
    expect(screen.queryByTestId('salah-sim')).toBeNull();
    await tap(screen.getByText('نسيتُ السجود البعدي'));
    // The row tapped above is the last case in the list, hence `at(-1)`; the topic below is the
    // last of its list too. Adding an entry at the end of either would part the title from the
    // point looked for.
    expect(within(top('sahw-page')).getByText(SAHW_CASES.at(-1)!.points[0]!)).toBeInTheDocument();
    await tap(top('sahw-page').querySelector('.page-frame-back')!);
    await tap(screen.getByText('النوافل'));
    expect(
      within(top('salah-topic')).getByText(SALAH_TOPICS.at(-1)!.points[0]!),
    ).toBeInTheDocument();
  });
});

describe('the walk through a prayer', () => {
  it('witr: 9 steps, its note on the first step only, the last reads Finish and closes', async () => {
    await start((lang) => (
      <>
        <SalahHomePage lang={lang} />
      </>
    ));
    await tap(screen.getByText('الوتر · 1'));
    expect(within(sim()).getByText('Rak‘ah 1 of 1 · Step 1 of 9')).toBeInTheDocument();
    expect(within(sim()).getByTestId('kind-note')).toHaveTextContent(kind('witr').note);
    expect(bottom('Back')).toBeDisabled();
    // One step and then seven more lead from step 1 to step 9, the last.
    await stepTo(1);
    expect(within(sim()).queryByTestId('kind-note')).toBeNull();
    await stepTo(7);
    expect(within(sim()).getByText('Rak‘ah 1 of 1 · Step 9 of 9')).toBeInTheDocument();
    // On the last step Finish takes the place of Next, so the helper finds nothing.
    expect(next()).toBeNull();
    await tap(bottom('Finish'));
    expect(screen.queryByTestId('salah-sim')).toBeNull();
    // The home page was still beneath the walk, and closing the walk uncovers it.
    expect(screen.getByTestId('salah-home')).toBeInTheDocument();
  });

  it('dhuhr, first tashahhud: the sunnah chip and the sunnah text alone in the panel', async () => {
    await start((lang) => <SalahSimPage lang={lang} kind={kind('dhuhr')} />);
    // Thirteen taps from index 0 reach index 13, which is the first tashahhud in dhuhr.
    await stepTo(13);
    expect(title()).toBe('التشهد الأول');
    // The step's own chip comes first in the document, so index 0 picks it even if others follow.
    expect(within(sim()).getAllByTestId('hukm-chip')[0]).toHaveTextContent('Emphasised sunnah');
    await tap(within(sim()).getByRole('button', { name: 'What if I forget this step?' }));
    const panel = within(sim()).getByTestId('forget-panel');
    expect(panel).toHaveTextContent(hukmForgotten('sunnah'));
    // Dividers stand between rulings, so a single ruling has none.
    expect(panel.querySelectorAll('hr')).toHaveLength(0);
    expect(panel.querySelectorAll('.salah-forget-text')).toHaveLength(1);
    // The tashahhud's chapter: the note, then its card.
    expect(within(sim()).getByText(/Any authentic wording of the tashahhud/)).toBeInTheDocument();
    // Comparing the whole list also proves that no card of another chapter is shown.
    expect(
      within(sim())
        .getAllByTestId('dua-card')
        .map((c) => c.textContent),
    ).toEqual([expect.stringContaining('نص 22')]);
  });

  it('the salam: the pillar text, a divider, the recommended text; a step change closes the panel', async () => {
    await start((lang) => <SalahSimPage lang={lang} kind={kind('subh')} />);
    // Fourteen taps reach index 14, the salam of this two-unit prayer.
    await stepTo(14);
    expect(title()).toBe('السلام');
    await tap(within(sim()).getByRole('button', { name: 'What if I forget this step?' }));
    const panel = within(sim()).getByTestId('forget-panel');
    const texts = [...panel.querySelectorAll('.salah-forget-text')].map((p) => p.textContent);
    expect(texts).toEqual([hukmForgotten('fard'), hukmForgotten('mandub')]);
    expect(panel.querySelectorAll('hr')).toHaveLength(1);
    // `getByTestId` fails on more than one match, so this also proves that the recommended part
    // alone has a chip in the panel.
    expect(within(panel).getByTestId('hukm-chip')).toHaveTextContent('Recommended');
    // This is the bar's Back, which returns to the previous step and leaves the walk open; the
    // panel's open state must not carry over to that step.
    await tap(bottom('Back'));
    expect(within(sim()).queryByTestId('forget-panel')).toBeNull();
  });

  it('a standing step shows the Fatiha and no heading of what to say; bowing shows its card', async () => {
    await start((lang) => <SalahSimPage lang={lang} kind={kind('subh')} />);
    await stepTo(1);
    const fatiha = within(sim()).getByTestId('fatiha');
    expect(fatiha).toHaveTextContent('آية1');
    // The verse is followed by the end-of-verse sign and its number in Arabic-Indic digits.
    expect(fatiha).toHaveTextContent('آية7 ۝٧');
    expect(within(sim()).queryByText('What to say here')).toBeNull();
    await stepTo(1);
    expect(within(sim()).queryByTestId('fatiha')).toBeNull();
    expect(within(sim()).getByText('What to say here')).toBeInTheDocument();
    expect(within(sim()).getByTestId('dua-card')).toHaveTextContent('نص 17');
  });

  it('a step change and leaving the page stop the recording', async () => {
    // Only the timeouts are faked, so promises and the other timers keep running as usual while
    // the test decides when a delayed action fires.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const platform = await start((lang) => <SalahHomePage lang={lang} />);
    await tap(screen.getByText('الصبح · 2'));
    await stepTo(2);
    await tap(within(sim()).getByTestId('dhikr-listen'));
    // The whole list is compared, so nothing may have touched the audio before this tap. Later
    // checks look at the last call alone.
    expect(platform.audio.calls).toEqual(['setQueue 0', 'play']);
    await tap(next()!);
    expect(platform.audio.calls.at(-1)).toBe('stop');
    expect(dhikrAudio.current).toBeUndefined();
    await tap(within(sim()).getByTestId('dhikr-listen'));
    // The next step's card is from chapter 18, so its item id is 18 * 100.
    expect(dhikrAudio.current).toBe(1800);
    // Going back is signalled by the platform and not by a React event, so it needs `act` for the
    // resulting updates to be applied.
    act(() => platform.lifecycle.goBack());
    // Runs the timeouts still waiting and then gives promises a turn, so the page has really gone
    // before the checks.
    await act(async () => {
      vi.runAllTimers();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('salah-sim')).toBeNull();
    expect(platform.audio.calls.at(-1)).toBe('stop');
    expect(dhikrAudio.current).toBeUndefined();
  });

  it('without its texts: the debug line, and the steps without cards or Fatiha', async () => {
    // The adhkar file is there and the Quran file is not. The walk then shows neither, so one
    // missing file takes away both kinds of text, and a single line is logged that names the
    // missing file.
    const platform = await start((lang) => <SalahSimPage lang={lang} kind={kind('subh')} />, 'ar', {
      [ADHKAR_ASSET]: ADHKAR,
    });
    expect(platform.logLines).toEqual([
      expect.stringMatching(/^Prayer texts unavailable: .*quran\.json/),
    ]);
    // The interface is Arabic here, so the English `next` helper would not find the button.
    await tap(within(sim()).getByRole('button', { name: 'التالي' }));
    expect(within(sim()).queryByTestId('fatiha')).toBeNull();
    await tap(within(sim()).getByRole('button', { name: 'التالي' }));
    expect(title()).toBe('الركوع');
    expect(within(sim()).queryByTestId('dua-card')).toBeNull();
    expect(within(sim()).queryByText('ما يُقال هنا')).toBeNull();
  });
});

describe('forgetfulness and topics', () => {
  const sahw = (id: string) => SAHW_CASES.find((c) => c.id === id)!;
  const topic = (id: string) => SALAH_TOPICS.find((t) => t.id === id)!;

  it('"less": the amber banner, the points, the sequence with its captions and cards 19 and 22', async () => {
    await start((lang) => <SahwPage lang={lang} sahwCase={sahw('less')} />);
    const page = top('sahw-page');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(
      'I forgot in my prayer',
    );
    const banner = within(page).getByTestId('sahw-banner');
    expect(banner).toHaveTextContent('Two prostrations before the salam');
    // jsdom gives inline colours back in `rgb()` form, so the amber is compared that way.
    expect(banner.style.color).toBe('rgb(242, 179, 61)');
    const lists = page.querySelectorAll('ol');
    // The page has two ordered lists: first the three points of the case, then the six captions of
    // the sequence. Their order in the document is what tells them apart.
    expect(lists[0]!.querySelectorAll('li')).toHaveLength(3);
    expect(lists[1]!.querySelectorAll('li')).toHaveLength(6);
    expect(within(page).getByTestId('posture-sequence')).toBeInTheDocument();
    expect(within(page).getByText(/Say in it what is said/)).toBeInTheDocument();
    expect(
      within(page)
        .getAllByTestId('dua-card')
        .map((c) => c.textContent),
    ).toEqual([expect.stringContaining('نص 19'), expect.stringContaining('نص 22')]);
  });

  // Two cases that need no prostration share one layout, so both are held to the same checks.
  it.each(['mandub', 'follower'])(
    '"%s": a grey banner with a check mark, no sequence and no cards',
    async (id) => {
      await start((lang) => <SahwPage lang={lang} sahwCase={sahw(id)} />);
      const page = top('sahw-page');
      const banner = within(page).getByTestId('sahw-banner');
      expect(banner).toHaveTextContent('No prostration');
      expect(banner.style.color).toBe('rgb(169, 184, 196)');
      expect(banner.querySelector('.lucide-circle-check')).not.toBeNull();
      expect(within(page).queryByTestId('posture-sequence')).toBeNull();
      expect(within(page).queryByTestId('dua-card')).toBeNull();
      // The school note is still on this page, but without the amber class it has on the guide's
      // home.
      expect(within(page).getByTestId('school-note')).not.toHaveClass('salah-note-amber');
    },
  );

  it('tahajjud shows the cards of chapters 32 and 33; a topic without chapters shows none', async () => {
    await start((lang) => <SalahTopicPage lang={lang} topic={topic('tahajjud')} />);
    const page = top('salah-topic');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Rulings and situations',
    );
    expect(page.querySelectorAll('.salah-point')).toHaveLength(4);
    expect(
      within(page)
        .getAllByTestId('dua-card')
        .map((c) => c.textContent),
    ).toEqual([expect.stringContaining('نص 32'), expect.stringContaining('نص 33')]);
    // Takes the first page away before the second is rendered. Otherwise its two cards would still
    // be in the document and the last check, which searches the whole screen, would fail.
    cleanup();
    await start((lang) => <SalahTopicPage lang={lang} topic={topic('iqamah')} />);
    expect(top('salah-topic').querySelectorAll('.salah-point')).toHaveLength(5);
    expect(screen.queryByTestId('dua-card')).toBeNull();
  });
});
