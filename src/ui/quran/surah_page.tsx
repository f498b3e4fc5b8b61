// The surah reader: one surah as a right-to-left list of verses in the Quran typeface with
// tajweed colours, verse signs and numbers, and a player bar. The page puts together the list
// (verse_list.tsx), the reading place (use_reading_position.ts: the verse at the top, saved once
// the list rests and on leaving) and the following of a recitation (use_follow_recitation.ts).
import { riwayaMapsOf } from '../../core/quran/riwaya_map';
import { useCallback, useMemo, useRef, useState } from 'react';
import { showMessage as toast } from '../shell/messages';
import type { Quran } from '../../core/quran/quran';
import type { QuranProgress } from '../../core/quran/quran_progress';
import { plainTajweed } from '../../core/quran/tajweed';
import { hasTajweed } from '../../core/quran/riwaya';
import { reciterById } from '../../core/quran/recitation';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { loadQuranShown } from './riwaya_load';
import { useNavigator } from '../shell/navigation';
import { useListenable } from '../shell/use_listenable';
import { QuranFrame } from './quran_frame';
import { useRecitation } from './recitation_bar';
import { TajweedLegend } from './tajweed_view';
import { VerseList, type VerseListHandle } from './verse_list';
import { PlayerBar } from './player_bar';
import { ReciterPicker } from './reciter_picker';
import { SurahActions } from './surah_actions';
import { SurahFooter } from './surah_footer';
import { useFollowRecitation } from './use_follow_recitation';
import { useReadingPosition } from './use_reading_position';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

export interface SurahPageProps {
  readonly quran: Quran;
  readonly progress: QuranProgress;
  /** The surah number, 1 … 114. */
  readonly n: number;
  /** The verse to open at; 0 opens at the heading. */
  readonly initialAyah: number;
  /** Opened because a recitation moved on to this surah. */
  readonly following: boolean;
}

export function SurahPage(props: SurahPageProps) {
  const { quran, progress, n, following } = props;
  const surah = quran.surahs[n - 1] ?? quran.surahs[0]!;
  const count = surah.verses.length;
  const platform = usePlatform();
  const objects = useAppObjects();
  const s = useStrings();
  const nav = useNavigator();
  const rc = useRecitation();
  const settings = useSettings();
  useListenable(progress);
  const arabic = s.lang === 'ar';

  const initial = Math.min(Math.max(Math.trunc(props.initialAyah) || 0, 0), count);
  const place = useReadingPosition(progress, rc, n, initial);
  const { current, currentRef } = place;
  const [legend, setLegend] = useState(false);
  const [picker, setPicker] = useState(false);
  const list = useRef<VerseListHandle>(null);

  const tajweed = hasTajweed(quran.riwaya);
  const { fontSize } = progress;
  // The tajweed colours are computed for the Hafs text only.
  const colors = progress.colors && tajweed;
  const basmala = n !== 1 && n !== 9;
  const basmalaText = useMemo(() => plainTajweed(quran.basmala), [quran]);

  /** Shows surah `m` of `text` in place of this page. */
  const replaceWith = useCallback(
    (m: number, initialAyah: number, follow: boolean, text: Quran = quran) =>
      nav.replace(
        <SurahPage
          quran={text}
          progress={progress}
          n={m}
          initialAyah={initialAyah}
          following={follow}
        />,
      ),
    [nav, quran, progress],
  );

  useFollowRecitation({
    rc,
    n,
    following,
    list,
    reducedMotion: platform.motion.reduced,
    failedText: s.recitationFailed,
    moveOn: (m) => replaceWith(m, 0, true),
  });

  const here = rc.surah === n;

  const playFrom = useCallback(
    (ayah: number) => void rc.playFrom(quran, progress, n, ayah, arabic),
    [rc, quran, progress, n, arabic],
  );

  /** The reciter picker's one tap from the Hafs text to the Warsh text, at the same verse. */
  const showWarsh = useCallback(async () => {
    setPicker(false);
    await settings.update((x) => {
      x.quranRiwaya = 'warsh';
    });
    const shown = await loadQuranShown(objects, progress, 'warsh');
    if (shown.failed) {
      toast(s.riwayaLoadFailed(shown.failed), { id: 'riwaya-failed' });
      return;
    }
    const map = objects.one(riwayaMapsOf).loaded('warsh');
    const top = currentRef.current;
    const ayah = top > 0 && map ? map.toRiwaya(n, top) : top;
    replaceWith(n, ayah, false, shown.quran);
  }, [settings, objects, progress, s, n, currentRef, replaceWith]);

  const sounding = here ? rc.current : 0;
  const basmalaHere = here && rc.onBasmala;
  const shown = here && rc.current > 0 ? rc.current : Math.max(current, 1);
  const shownVerse = surah.verses[shown - 1] ?? surah.verses[0]!;
  const reciter = reciterById(progress.reciter);
  const playing = here && rc.playing;
  const chosenReciter = progress.reciter;

  // What a scroll does not change is kept, so that the verse at the top moving on renders only
  // the title's juz and page line and the skip link again.
  const actions = useMemo(
    () => (
      <SurahActions
        s={s}
        progress={progress}
        fontSize={fontSize}
        tajweed={tajweed}
        colors={colors}
        onKey={() => setLegend(true)}
      />
    ),
    [s, fontSize, colors, progress, tajweed],
  );
  const bottom = useMemo(
    () => (
      <PlayerBar
        s={s}
        surah={surah}
        reciter={reciter}
        arabic={arabic}
        running={here}
        basmala={basmalaHere}
        sounding={sounding}
        playing={playing}
        onPicker={() => setPicker(true)}
        onStep={(d) => void rc.step(d)}
        onToggle={() => {
          if (here) rc.toggle();
          else playFrom(currentRef.current > 0 ? currentRef.current : 1);
        }}
        onStop={() => rc.stop()}
      />
    ),
    [s, surah, reciter, arabic, here, basmalaHere, sounding, playing, rc, playFrom, currentRef],
  );
  const sheets = useMemo(
    () => (
      <>
        <TajweedLegend s={s} open={legend} onClose={() => setLegend(false)} />
        <ReciterPicker
          s={s}
          hafsText={quran.riwaya === 'hafs'}
          onShowWarsh={() => void showWarsh()}
          open={picker}
          chosen={chosenReciter}
          onClose={() => setPicker(false)}
          onChoose={(id) => {
            setPicker(false);
            void rc.chooseReciter(progress, id, n);
          }}
        />
      </>
    ),
    [s, legend, picker, progress, chosenReciter, rc, n, quran.riwaya, showWarsh],
  );
  const footer = useMemo(
    () => (
      <SurahFooter
        s={s}
        n={n}
        credits={tajweed ? s.quranCredits(quran.source) : s.riwayaCredits(quran.source)}
        onGo={(m) => replaceWith(m, 0, false)}
      />
    ),
    [s, n, tajweed, quran.source, replaceWith],
  );

  return (
    <QuranFrame
      testId="surah-page"
      title={
        <>
          <h1 className="quran-title-main">{s.surahName(surah)}</h1>
          <p className="quran-subtitle" data-testid="juz-page">
            {/* A narrow bar breaks the line at the dot, never between a word and its number. */}
            {s.juzPage(shownVerse.juz, shownVerse.page).replace(/ (?=\d)/g, '\u00a0')}
          </p>
        </>
      }
      actions={actions}
      bottom={bottom}
    >
      <button
        type="button"
        className="skip-link"
        data-testid="skip-to-verse"
        onClick={() => list.current?.focusVerse(shown)}
      >
        {s.skipToVerse(shown)}
      </button>
      <VerseList
        surah={surah}
        riwaya={quran.riwaya}
        basmala={basmala ? basmalaText : undefined}
        note={tajweed ? undefined : s.noTajweedLine}
        fontSize={fontSize}
        hafs={tajweed}
        colors={colors}
        sounding={sounding}
        basmalaSounding={basmalaHere}
        initialItem={initial}
        saktaLabel={s.saktaLabel}
        footer={footer}
        onPlay={playFrom}
        onScrolled={place.onScrolled}
        handle={list}
      />
      {sheets}
    </QuranFrame>
  );
}
