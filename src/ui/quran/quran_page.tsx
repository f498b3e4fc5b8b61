// The entry to the Quran: the reading progress with a button to start or continue, one search
// box that filters the 114 surahs and, from two characters on, lists the verses that contain
// the words (whatever vowel signs are typed or left out), then the surahs.
import { recitationOf } from '../../core/quran/recitation';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { BookOpen, Palette, Search } from 'lucide-react';
import type { Quran, Surah } from '../../core/quran/quran';
import { quranProgressOf, type QuranProgress } from '../../core/quran/quran_progress';
import { quranSearchesOf, type QuranSearch } from '../../core/quran/quran_search';
import { findSurahs } from '../../core/quran/surah_find';
import { hasTajweed, type Riwaya } from '../../core/quran/riwaya';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { useListenable } from '../shell/use_listenable';
import { GlassCard } from '../decor/decor';
import { QuranFrame } from './quran_frame';
import { RecitationBar } from './recitation_bar';
import { SurahPage } from './surah_page';
import { TajweedLegend } from './tajweed_view';
import { loadQuranShown } from './riwaya_load';
import {
  firstPlace,
  onSearchKey,
  QuranResults,
  quranResults,
  useQuranResults,
} from './quran_results';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

/**
 * A reading that could not be loaded is not the `failed` state: a text is still shown, with
 * `riwayaFailed` naming the one that is missing. The code below therefore asks
 * `load.quran.riwaya`, not the setting, which reading is on screen.
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; quran: Quran; riwayaFailed?: Riwaya };

/** The surahs a query names, best first: by Arabic or Latin name, number or reference. */
export function matchSurahs(surahs: readonly Surah[], query: string): readonly Surah[] {
  // Drops the rest of the answer; `quranResults` calls `findSurahs` itself because it also needs
  // the named verse and the `numeric` flag.
  return findSurahs(surahs, query).surahs;
}

/**
 * Loads the saved progress and the text, then hands both to `QuranIndex`; the frame, the
 * recitation bar and the legend are there in every load state.
 */
export function QuranPage() {
  const platform = usePlatform();
  const objects = useAppObjects();
  const recitation = objects.one(recitationOf);
  const s = useStrings();
  const riwaya = useSettings().quranRiwaya;
  const progress = objects.one(quranProgressOf);
  // `progress` is one object that changes in place, so a new position alone would not redraw
  // anything. This subscription redraws the page and with it `QuranIndex`, which reads `surah` and
  // `ayah` while rendering.
  useListenable(progress);
  // Does not go back to `loading` when the reading is changed in the settings: the former text
  // stays until the new load ends.
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [legend, setLegend] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. If the reading changes from A to B while A is still
    // loading, the cleanup closes A's run, and its late answer cannot replace B's text.
    let open = true;
    void (async () => {
      try {
        // Read once for the app: every later call answers the first one's promise.
        await progress.load(platform.preferences, platform.log);
        // Comes after the progress is read, so the index is not drawn as ready with a saved
        // position still unknown. Both share one `try`: a failure of either gives the `failed`
        // state.
        const shown = await loadQuranShown(objects, progress, riwaya);
        // A recitation of another reading's text would go on saving verses of its numbering.
        const q = recitation.quran;
        // Done before `open` is tested, so the recitation is stopped even if the page was left
        // during the load. The comparison is with the text really shown, which may differ from the
        // chosen reading.
        if (recitation.active && q && q.riwaya !== shown.quran.riwaya) recitation.stop();
        if (open) setLoad({ state: 'ready', quran: shown.quran, riwayaFailed: shown.failed });
      } catch (e) {
        platform.log.debug(`Quran unavailable: ${String(e)}`);
        if (open) setLoad({ state: 'failed' });
      }
    })();
    return () => {
      open = false;
    };
  }, [objects, platform, progress, riwaya, recitation]);

  let body;
  if (load.state === 'loading') {
    body = (
      <div className="quran-center" role="status" aria-label={s.quranTitle}>
        <span className="quran-spinner" />
      </div>
    );
  } else if (load.state === 'failed') {
    body = (
      <p className="quran-center quran-failed" role="alert">
        {s.quranLoadFailed}
      </p>
    );
  } else {
    // The `key` makes a new `QuranIndex` for another reading. This drops the loaded search index
    // and the typed query, which belong to the former text.
    body = (
      <>
        {load.riwayaFailed && (
          <p className="quran-note quran-riwaya-failed" role="alert" data-testid="riwaya-failed">
            {s.riwayaLoadFailed(load.riwayaFailed)}
          </p>
        )}
        <QuranIndex key={load.quran.riwaya} quran={load.quran} progress={progress} />
      </>
    );
  }
  // The colour key is offered while loading and after a failure too; it goes away only once a text
  // without tajweed is shown.
  const colours = load.state !== 'ready' || hasTajweed(load.quran.riwaya);

  return (
    <QuranFrame
      testId="quran-page"
      title={<h1 className="quran-title-main">{s.quranTitle}</h1>}
      actions={
        colours && (
          <button
            type="button"
            className="q-icon"
            aria-label={s.tajweedKey}
            title={s.tajweedKey}
            onClick={() => setLegend(true)}
          >
            <Palette size={22} aria-hidden />
          </button>
        )
      }
      bottom={<RecitationBar />}
    >
      {body}
      <TajweedLegend s={s} open={legend} onClose={() => setLegend(false)} />
    </QuranFrame>
  );
}

/**
 * Typing takes two paths from `onQuery`: the text reaches `shownQuery` after a frame and a timer,
 * and the verse index is fetched if it is needed and not yet held. `results` combines the two, so
 * it changes when either arrives, in whichever order.
 */
function QuranIndex(props: { quran: Quran; progress: QuranProgress }) {
  const { quran, progress } = props;
  const platform = usePlatform();
  const searches = useAppObjects().one(quranSearchesOf);
  const s = useStrings();
  const nav = useNavigator();
  // The box keeps its own text; the results show `shownQuery`, which follows it once the
  // frame of the key is painted, so that typing never waits for the list.
  const query = useRef('');
  // Kept as typed, spaces included, since it is also what the list reports as the query it
  // answers.
  const [shownQuery, setShownQuery] = useState('');
  // Undefined until the first load succeeds; until then results hold surahs and a named verse but
  // no verse hits.
  const [search, setSearch] = useState<QuranSearch | undefined>(undefined);
  // Cleared only by a load that succeeds, so the note stays up during a retry. It is shown only
  // while there is no index and the query has at least two characters.
  const [searchFailed, setSearchFailed] = useState(false);
  // The index load cannot be cancelled, so its callbacks look here before they set state.
  const mounted = useRef(true);
  // Holds the scheduled update's ids in a ref, as changing them must not cause a render.
  const pending = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> }>({ frame: 0 });
  useEffect(() => {
    // Needed although the ref starts as true: in development, React's strict mode runs the effect,
    // its cleanup and the effect again on the same refs, which would leave it false.
    mounted.current = true;
    // The same object that `onQuery` writes to, so the cleanup cancels the latest ids, not those
    // of the first render.
    const p = pending.current;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(p.frame);
      clearTimeout(p.timer);
    };
  }, []);

  const onQuery = (text: string) => {
    query.current = text;
    const p = pending.current;
    // The update of the previous key may be waiting for its frame or for its timer, so both are
    // cancelled. Two quick keys, "b" then "ba", then give one update with "ba".
    cancelAnimationFrame(p.frame);
    clearTimeout(p.timer);
    p.frame = requestAnimationFrame(() => {
      // A frame callback runs before the paint; the timer moves the update past it. The transition
      // then lets a further key interrupt the rendering of the list.
      p.timer = setTimeout(() => startTransition(() => setShownQuery(query.current)));
    });
    // Counts trimmed characters, so " a " loads nothing. While no index is held, each longer text
    // calls `load` again, which is also how a failed load gets its retry.
    if (search || text.trim().length < 2) return;
    searches.load(quran.riwaya).then(
      (index) => {
        if (!mounted.current) return;
        // Sets the state whose change makes `useQuranResults` run again, so the hits for the text
        // already typed appear without another key.
        setSearch(index);
        setSearchFailed(false);
      },
      (e: unknown) => {
        // Logged even when the page is gone; only the state change depends on `mounted`.
        platform.log.debug(`Quran search unavailable: ${String(e)}`);
        // Said on the page, so that no verse hits does not read as "no verse has it".
        if (mounted.current) setSearchFailed(true);
      },
    );
  };

  // Keeps one identity between renders, because `QuranResults` is memoised and a new function
  // would make it render each time. Verse 0 opens the surah at its heading.
  const open = useCallback(
    (surah: number, ayah: number) =>
      nav.push(
        <SurahPage
          quran={quran}
          progress={progress}
          n={surah}
          initialAyah={ayah}
          following={false}
        />,
      ),
    [nav, quran, progress],
  );

  // Made from the delayed query. The Enter key works out its own rows from `query.current`
  // instead, so that pressing it right after a letter does not open the first row of the older
  // text.
  const results = useQuranResults(quran, search, shownQuery);
  const saved = progress.surah >= 1;
  // Surah numbers start at 1 and the array at 0: a saved surah 2 reads index 1. Without a saved
  // position, or with a number beyond the list, the first surah is taken, so the list must not be
  // empty.
  const positionSurah = quran.surahs[(saved ? progress.surah : 1) - 1] ?? quran.surahs[0]!;
  const fraction = progress.fraction(quran);
  // Rounded for the label and for `aria-valuenow` only; the bar's width uses the exact fraction.
  // With 262 of 327 verses the text says 80 while the bar is 80.12 percent wide.
  const percent = Math.round(fraction * 100);

  return (
    <div className="quran-index">
      <GlassCard className="quran-progress" testId="quran-progress">
        <p className="quran-progress-line">
          {saved
            ? s.surahAyah(positionSurah, progress.ayah)
            : hasTajweed(quran.riwaya)
              ? s.quranWithColours
              : s.riwayaTitle(quran.riwaya)}
        </p>
        {saved && (
          <>
            <div
              className="quran-progress-bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              aria-label={s.khatma(percent)}
            >
              <span style={{ width: `${fraction * 100}%` }} />
            </div>
            <p className="quran-progress-percent">{s.khatma(percent)}</p>
          </>
        )}
        <button
          type="button"
          className="quran-button quran-button-filled quran-wide"
          data-testid="continue-reading"
          onClick={() => open(positionSurah.n, saved ? progress.ayah : 0)}
        >
          <BookOpen size={20} aria-hidden />
          {saved ? s.continueReading : s.startReading}
        </button>
        <p className="quran-note">{s.placeSavedNote}</p>
      </GlassCard>

      <label className="quran-search">
        <Search size={20} aria-hidden />
        <input
          type="search"
          className="quran-search-input"
          placeholder={s.quranSearchHint}
          aria-label={s.quranSearchHint}
          data-testid="quran-search"
          enterKeyHint="search"
          onChange={(e) => onQuery(e.target.value)}
          onKeyDown={(e) =>
            onSearchKey(
              e,
              () => firstPlace(quranResults(quran, search, query.current).rows, progress),
              open,
            )
          }
        />
      </label>

      {searchFailed && !search && shownQuery.trim().length >= 2 && (
        <p className="quran-search-failed" role="status" data-testid="search-unavailable">
          {s.quranSearchUnavailable}
        </p>
      )}

      <QuranResults
        quran={quran}
        search={search}
        results={results}
        query={shownQuery}
        savedSurah={progress.surah}
        savedAyah={progress.ayah}
        open={open}
      />
    </div>
  );
}

export default QuranPage;
