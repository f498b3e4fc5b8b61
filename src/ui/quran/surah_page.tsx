// The surah reader: one surah as a right-to-left list of verses in the Quran typeface with
// tajweed colours, verse signs and numbers, and a player bar. Only the rows in view are built.
// The verse at the top is saved as the reading position once scrolling has paused for 700 ms,
// and again on leaving; a recitation moves the position itself and is kept in view.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { showMessage as toast } from '../shell/messages';
import {
  AArrowDown,
  AArrowUp,
  Palette,
  Pause,
  Play,
  SkipBack,
  SkipForward,
  Square,
  SwatchBook,
} from 'lucide-react';
import type { Quran, Surah } from '../../core/quran/quran';
import { MAX_FONT, MIN_FONT, type QuranProgress } from '../../core/quran/quran_progress';
import { RECITATION_HOST } from '../../core/app/app_identity';
import { plainTajweed } from '../../core/quran/tajweed';
import { saktaWords } from '../../core/quran/sakta';
import { hasTajweed } from '../../core/quran/riwaya';
import { reciterById, reciters, type Reciter } from '../../core/quran/recitation';
import type { S } from '../../core/strings';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { loadQuranShown } from './riwaya_load';
import { loadedRiwayaMap } from '../../core/quran/riwaya_map';
import { useNavigator } from '../shell/navigation';
import { useListenable } from '../shell/use_listenable';
import { Sheet } from '../shell/sheet';
import { QuranFrame } from './quran_frame';
import { useRecitation } from './recitation_bar';
import { TajweedLegend, VerseText, verseSpans } from './tajweed_view';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

/** The pause in scrolling after which the top verse is saved. */
export const SAVE_DELAY_MS = 700;
/** A verse brought into view for recitation sits at this fraction of the list's height. */
const REVEAL_AT = 0.18;
const REVEAL_MS = 450;

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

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
  const reduced = platform.motion.reduced;
  const arabic = s.lang === 'ar';

  const initial = clamp(Math.trunc(props.initialAyah) || 0, 0, count);
  const [current, setCurrentState] = useState(initial);
  const currentRef = useRef(initial);
  const [legend, setLegend] = useState(false);
  const [picker, setPicker] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const widthRef = useRef<number | undefined>(undefined);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const followRef = useRef(rc.surah === n);
  const lastRevealed = useRef(0);
  const animation = useRef(0);

  const tajweed = hasTajweed(quran.riwaya);
  const { fontSize } = progress;
  // The tajweed colours are computed for the Hafs text only.
  const colors = progress.colors && tajweed;
  const basmala = n !== 1 && n !== 9;
  const basmalaText = useMemo(() => plainTajweed(quran.basmala), [quran]);

  const estimate = useCallback(
    (i: number) => {
      if (i === 0) return 96 + (basmala ? fontSize * 2 + 40 : 0);
      if (i > count) return 140;
      // The list's width, read once (estimates only; each row is measured once shown).
      widthRef.current ??= scrollRef.current?.clientWidth || undefined;
      const width = Math.min(620, widthRef.current ?? 380) - 48;
      const perLine = Math.max(8, width / (fontSize * 0.42));
      const letters = surah.verses[i - 1]!.text.length * 0.8;
      return Math.ceil(letters / perLine) * fontSize * 2.1 + 24;
    },
    [basmala, count, fontSize, surah],
  );

  // The virtualizer's functions change as it measures; the page reads them on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: count + 2,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan: 3,
    paddingEnd: 24,
  });

  // Open with the initial item at the top.
  useLayoutEffect(() => {
    if (initial > 0) virtualizer.scrollToIndex(initial, { align: 'start' });
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new text size changes every row's height; the verse at the top stays there.
  const sizeShown = useRef(fontSize);
  useEffect(() => {
    if (sizeShown.current === fontSize) return;
    sizeShown.current = fontSize;
    virtualizer.measure();
    const top = currentRef.current;
    if (top > 0) virtualizer.scrollToIndex(top, { align: 'start' });
  }, [fontSize, virtualizer]);

  const here = rc.surah === n;

  /** The top verse of the list after a scroll; saves it once scrolling pauses. */
  const onScroll = useCallback(() => {
    // From what the virtualiser has read already: reading the list's box here, right after it
    // rendered new rows, would lay them out in the middle of the scroll.
    const top = virtualizer.scrollOffset ?? 0;
    const h = virtualizer.scrollRect?.height ?? 0;
    if (!(h > 0)) return;
    let best: { index: number; start: number } | undefined;
    for (const item of virtualizer.getVirtualItems()) {
      if (item.index > count || item.end <= top + 0.02 * h || item.start >= top + h) continue;
      if (!best || item.start < best.start) best = { index: item.index, start: item.start };
    }
    if (!best) return;
    const v = clamp(best.index, 1, count);
    if (v === currentRef.current) return;
    currentRef.current = v;
    setCurrentState(v);
    // A recitation here keeps the position itself.
    if (rc.surah === n) return;
    clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      saveTimer.current = undefined;
      progress.setPosition(n, v);
    }, SAVE_DELAY_MS);
  }, [count, n, progress, rc, virtualizer]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  /** Scrolls item `index` to 18 % of the list's height: 450 ms eased, at once with reduced motion. */
  const reveal = useCallback(
    (index: number) => {
      const el = scrollRef.current;
      if (!el) return;
      const targetOf = () => {
        const at = virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? 0;
        const max = el.scrollHeight - el.clientHeight;
        return clamp(at - REVEAL_AT * el.clientHeight, 0, Math.max(0, max));
      };
      cancelAnimationFrame(animation.current);
      if (reduced) {
        el.scrollTop = targetOf();
        // Rows measured on the way move the target: settle once more.
        animation.current = requestAnimationFrame(() => (el.scrollTop = targetOf()));
        return;
      }
      const from = el.scrollTop;
      const t0 = performance.now();
      const frame = (t: number) => {
        const k = Math.min(1, (t - t0) / REVEAL_MS);
        el.scrollTop = from + (targetOf() - from) * easeInOut(k);
        if (k < 1) animation.current = requestAnimationFrame(frame);
      };
      animation.current = requestAnimationFrame(frame);
    },
    [reduced, virtualizer],
  );

  // Following the recitation: the verse heard stays in view; a followed run that moves on to
  // another surah takes the reader with it.
  useEffect(() => {
    let alive = true;
    const onRecitation = () => {
      if (!alive) return;
      const m = rc.surah;
      const route = scrollRef.current?.closest('.route');
      if (m !== 0 && m !== n && (followRef.current || following)) {
        followRef.current = false;
        if (route instanceof HTMLElement && route.hidden) return;
        nav.replace(
          <SurahPage quran={quran} progress={progress} n={m} initialAyah={0} following />,
        );
        return;
      }
      followRef.current = m === n;
      if (m === n && rc.current !== lastRevealed.current) {
        lastRevealed.current = rc.current;
        reveal(rc.current);
      }
    };
    rc.addListener(onRecitation);
    const first = following ? requestAnimationFrame(onRecitation) : 0;
    const offFailures = rc.onFailure(() => toast(s.recitationFailed, { id: 'recitation-failed' }));
    return () => {
      alive = false;
      cancelAnimationFrame(first);
      rc.removeListener(onRecitation);
      offFailures();
    };
  }, [rc, n, following, nav, quran, progress, reveal, s]);

  // Leaving: the position is saved at once unless a recitation keeps it.
  useEffect(() => {
    return () => {
      clearTimeout(saveTimer.current);
      cancelAnimationFrame(animation.current);
      const active = rc.surah !== 0;
      setTimeout(() => {
        if (!active && currentRef.current > 0) progress.setPosition(n, currentRef.current);
      }, 0);
    };
  }, [rc, n, progress]);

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
    const map = loadedRiwayaMap('warsh');
    const here = currentRef.current;
    const ayah = here > 0 && map ? map.toRiwaya(n, here) : here;
    nav.replace(
      <SurahPage
        quran={shown.quran}
        progress={progress}
        n={n}
        initialAyah={ayah}
        following={false}
      />,
    );
  }, [settings, objects, progress, s, n, nav]);

  const sounding = here ? rc.current : 0;
  const basmalaHere = here && rc.onBasmala;
  const shown = here && rc.current > 0 ? rc.current : Math.max(current, 1);
  const shownVerse = surah.verses[shown - 1] ?? surah.verses[0]!;
  const reciter = reciterById(progress.reciter);
  const playing = here && rc.playing;
  const chosenReciter = progress.reciter;

  // The virtualiser renders this page again at each step of a scroll: what the scroll does not
  // change is kept, so that only the rows are rendered again.
  const actions = useMemo(
    () => (
      <>
        <button
          type="button"
          className="q-icon"
          aria-label={`${s.textSize} \u2212`}
          title={`${s.textSize} \u2212`}
          disabled={fontSize <= MIN_FONT}
          onClick={() => progress.setFontSize(fontSize - 2)}
        >
          <AArrowDown size={22} aria-hidden />
        </button>
        <button
          type="button"
          className="q-icon"
          aria-label={`${s.textSize} +`}
          title={`${s.textSize} +`}
          disabled={fontSize >= MAX_FONT}
          onClick={() => progress.setFontSize(fontSize + 2)}
        >
          <AArrowUp size={22} aria-hidden />
        </button>
        {tajweed && (
          <>
            <button
              type="button"
              className={`q-icon${colors ? ' q-icon-on' : ''}`}
              aria-label={s.tajweedColours}
              title={s.tajweedColours}
              aria-pressed={colors}
              data-testid="colours-toggle"
              onClick={() => progress.setColors(!colors)}
            >
              <SwatchBook size={22} aria-hidden />
            </button>
            <button
              type="button"
              className="q-icon"
              aria-label={s.tajweedKey}
              title={s.tajweedKey}
              data-testid="key-button"
              onClick={() => setLegend(true)}
            >
              <Palette size={22} aria-hidden />
            </button>
          </>
        )}
      </>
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
          else playFrom(current > 0 ? current : 1);
        }}
        onStop={() => rc.stop()}
      />
    ),
    [s, surah, reciter, arabic, here, basmalaHere, sounding, playing, rc, playFrom, current],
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
        onClick={() => {
          // The verse row may not be built yet: bring it into view, then focus it once it is.
          virtualizer.scrollToIndex(shown, { align: 'start' });
          let frames = 0;
          const focusRow = () => {
            const row = scrollRef.current?.querySelector<HTMLElement>(
              `[data-testid="verse-${shown}"]`,
            );
            if (row) row.focus({ preventScroll: true });
            else if (frames++ < 30) requestAnimationFrame(focusRow);
          };
          requestAnimationFrame(focusRow);
        }}
      >
        {s.skipToVerse(shown)}
      </button>
      <div
        className={`surah-list riwaya-${quran.riwaya}`}
        ref={scrollRef}
        dir="rtl"
        data-testid="surah-list"
      >
        <div className="surah-list-inner" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const k = item.index;
            let content;
            if (k === 0) {
              content = (
                <SurahHeading
                  surah={surah}
                  basmala={basmala ? basmalaText : undefined}
                  fontSize={fontSize}
                  sounding={basmalaHere}
                  note={tajweed ? undefined : s.noTajweedLine}
                />
              );
            } else if (k <= count) {
              content = (
                <VerseRow
                  text={surah.verses[k - 1]!.text}
                  surah={n}
                  ayah={k}
                  hafs={tajweed}
                  colors={colors}
                  fontSize={fontSize}
                  sounding={sounding === k && !basmalaHere}
                  saktaLabel={s.saktaLabel}
                  onPlay={playFrom}
                />
              );
            } else {
              content = (
                <SurahFooter
                  s={s}
                  n={n}
                  credits={tajweed ? s.quranCredits(quran.source) : s.riwayaCredits(quran.source)}
                  onGo={(m) =>
                    nav.replace(
                      <SurahPage
                        quran={quran}
                        progress={progress}
                        n={m}
                        initialAyah={0}
                        following={false}
                      />,
                    )
                  }
                />
              );
            }
            return (
              <div
                key={item.key}
                data-index={k}
                ref={virtualizer.measureElement}
                className="surah-item"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {content}
              </div>
            );
          })}
        </div>
      </div>
      {sheets}
    </QuranFrame>
  );
}

const SurahHeading = memo(function SurahHeading(props: {
  surah: Surah;
  basmala: string | undefined;
  fontSize: number;
  sounding: boolean;
  /** A line under the heading (no tajweed colours for this reading). */
  note: string | undefined;
}) {
  return (
    <div className="surah-heading-block">
      <h2 className="surah-heading" lang="ar">
        سورة {props.surah.name}
      </h2>
      {props.note !== undefined && (
        <p className="quran-note surah-note" data-testid="no-tajweed-note">
          {props.note}
        </p>
      )}
      {props.basmala !== undefined && (
        <p
          className={`basmala-box quran-text${props.sounding ? ' sounding' : ''}`}
          lang="ar"
          data-testid="basmala"
          style={{ fontSize: `${props.fontSize / 16}rem` }}
        >
          {props.basmala}
        </p>
      )}
    </div>
  );
});

const NO_SAKTA: readonly number[] = [];

const VerseRow = memo(function VerseRow(props: {
  text: string;
  surah: number;
  ayah: number;
  /** The Hafs text: its sakta signs apply, and the verse sign is drawn before the number. */
  hafs: boolean;
  colors: boolean;
  fontSize: number;
  sounding: boolean;
  saktaLabel: string;
  onPlay: (ayah: number) => void;
}) {
  const { text, ayah, colors } = props;
  // The Warsh and Qalun fonts draw the end-of-verse sign around the verse number themselves.
  const withSign = props.hafs;
  const runs = useMemo(
    () => verseSpans(text, ayah, colors, withSign),
    [text, ayah, colors, withSign],
  );
  const sakta = props.hafs ? saktaWords(props.surah, ayah) : NO_SAKTA;
  return (
    <button
      type="button"
      className={`verse-row quran-text${props.sounding ? ' sounding' : ''}`}
      lang="ar"
      data-testid={`verse-${ayah}`}
      data-sounding={props.sounding || undefined}
      style={{ fontSize: `${props.fontSize / 16}rem` }}
      onClick={() => props.onPlay(ayah)}
    >
      <VerseText runs={runs} saktaAfter={sakta} saktaLabel={props.saktaLabel} />
    </button>
  );
});

function SurahFooter(props: { s: S; n: number; credits: string; onGo: (n: number) => void }) {
  const { s, n } = props;
  return (
    <div className="surah-footer" dir={s.isRtl ? 'rtl' : 'ltr'}>
      <div className="surah-footer-buttons">
        {n > 1 && (
          <button
            type="button"
            className="quran-button quran-button-outlined"
            onClick={() => props.onGo(n - 1)}
          >
            {s.previousSurah}
          </button>
        )}
        {n < 114 && (
          <button
            type="button"
            className="quran-button quran-button-filled"
            data-testid="next-surah"
            onClick={() => props.onGo(n + 1)}
          >
            {s.nextSurah}
          </button>
        )}
      </div>
      <p className="quran-credits" dir={s.isRtl ? 'rtl' : 'ltr'}>
        {props.credits}
      </p>
    </div>
  );
}

function PlayerBar(props: {
  s: S;
  surah: Surah;
  reciter: Reciter;
  arabic: boolean;
  running: boolean;
  basmala: boolean;
  sounding: number;
  playing: boolean;
  onPicker: () => void;
  onStep: (delta: -1 | 1) => void;
  onToggle: () => void;
  onStop: () => void;
}) {
  const { s, running, sounding } = props;
  const count = props.surah.verses.length;
  const line = running
    ? props.basmala
      ? s.basmalaLabel
      : s.surahAyah(props.surah, sounding)
    : s.tapVerseHint;
  const toggleLabel = props.playing ? s.pauseRecitation : s.playRecitation;
  return (
    <div className="player-bar" data-testid="player-bar">
      <button
        type="button"
        className="player-reciter"
        aria-haspopup="dialog"
        data-testid="reciter-button"
        onClick={props.onPicker}
      >
        <span className="player-reciter-name">
          {props.arabic ? props.reciter.arabic : props.reciter.latin}
        </span>
        <span className="player-line" data-testid="player-line">
          {line}
        </span>
      </button>
      <div className="player-buttons" dir="ltr">
        <button
          type="button"
          className="q-icon"
          aria-label={s.previousVerse}
          title={s.previousVerse}
          disabled={!running || sounding <= 1}
          onClick={() => props.onStep(-1)}
        >
          <SkipBack size={22} aria-hidden />
        </button>
        <button
          type="button"
          className="q-icon q-icon-filled"
          aria-label={toggleLabel}
          title={toggleLabel}
          data-testid="player-toggle"
          onClick={props.onToggle}
        >
          {props.playing ? <Pause size={22} aria-hidden /> : <Play size={22} aria-hidden />}
        </button>
        <button
          type="button"
          className="q-icon"
          aria-label={s.nextVerse}
          title={s.nextVerse}
          disabled={!running || sounding >= count}
          onClick={() => props.onStep(1)}
        >
          <SkipForward size={22} aria-hidden />
        </button>
        <button
          type="button"
          className="q-icon"
          aria-label={s.stopRecitation}
          title={s.stopRecitation}
          data-testid="player-stop"
          disabled={!running}
          onClick={props.onStop}
        >
          <Square size={20} aria-hidden />
        </button>
      </div>
    </div>
  );
}

function ReciterPicker(props: {
  s: S;
  /** The Hafs text is shown: the Warsh group warns that words may differ. */
  hafsText: boolean;
  onShowWarsh: () => void;
  open: boolean;
  chosen: string;
  onClose: () => void;
  onChoose: (id: string) => void;
}) {
  const { s } = props;
  const groups: [string, boolean][] = [
    [s.riwayaHafs, false],
    [s.riwayaWarsh, true],
  ];
  return (
    <Sheet open={props.open} onClose={props.onClose} title={s.reciterTitle} testId="reciter-picker">
      {groups.map(([heading, warsh]) => (
        <section key={heading} className="reciter-group">
          <h3 className="reciter-heading">{heading}</h3>
          {warsh && props.hafsText && (
            <div className="reciter-warning-box">
              <p className="reciter-warning" data-testid="warsh-warning">
                {s.warshWarning}
              </p>
              <button
                type="button"
                className="quran-button quran-button-outlined"
                data-testid="show-warsh-text"
                onClick={props.onShowWarsh}
              >
                {s.showWarshText}
              </button>
            </div>
          )}
          <div role="radiogroup" aria-label={heading}>
            {reciters
              .filter((r) => r.warsh === warsh)
              .map((r) => (
                <button
                  key={r.id}
                  type="button"
                  role="radio"
                  aria-checked={r.id === props.chosen}
                  className="reciter-row"
                  onClick={() => props.onChoose(r.id)}
                >
                  <span className="reciter-radio" aria-hidden="true" />
                  {s.lang === 'ar' ? r.arabic : r.latin}
                </button>
              ))}
          </div>
        </section>
      ))}
      <p className="reciter-note">{s.recitationStreamNote(RECITATION_HOST)}</p>
    </Sheet>
  );
}
