// The reader's list: the surah's heading (with the basmala), its verses and a footer, in one
// right-to-left scrolling list of which only the rows near the view are built. The list owns the
// virtualiser, so a scroll renders the list again and nothing else of the page; it tells the page
// which verse is at the top, and lets it scroll, measure and focus rows through a handle.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Surah } from '../../core/quran/quran';
import type { Riwaya } from '../../core/quran/riwaya';
import { saktaWords } from '../../core/quran/sakta';
import { VerseText, verseRuns } from './tajweed_view';

/** What the page may ask of the list. */
export interface VerseListHandle {
  /** The scrolling element, once mounted. */
  element(): HTMLDivElement | null;
  /** Where item `index` (0 the heading, 1 … count the verses) starts in the scrolled content. */
  offsetOf(index: number): number;
  /** Scrolls verse `ayah` to the top and focuses its row once it is built. */
  focusVerse(ayah: number): void;
}

export interface VerseListProps {
  readonly surah: Surah;
  readonly riwaya: Riwaya;
  /** The basmala's text, shown under the heading; undefined for al-Fatiha and at-Tawba. */
  readonly basmala: string | undefined;
  /** A line under the heading (no tajweed colours for this reading). */
  readonly note: string | undefined;
  readonly fontSize: number;
  /** The Hafs text: its sakta signs apply, and the verse sign is drawn before the number. */
  readonly hafs: boolean;
  readonly colors: boolean;
  /** The verse heard in this surah, 0 for none. */
  readonly sounding: number;
  /** The basmala is being heard. */
  readonly basmalaSounding: boolean;
  /** The item at the top when the list opens: 0 the heading, else a verse. */
  readonly initialItem: number;
  readonly saktaLabel: string;
  /** The last row: the way on to the next and previous surahs, the credits. */
  readonly footer: ReactNode;
  readonly onPlay: (ayah: number) => void;
  /** After each scroll step: the verse now at the top (1 … count). */
  readonly onScrolled: (topVerse: number) => void;
  readonly handle: Ref<VerseListHandle>;
}

/** A verse's length as shown: its tajweed tags (`[x[` … `]`) left out. */
function shownLength(tagged: string): number {
  let n = tagged.length;
  for (let i = 0; i < tagged.length; i++) {
    const c = tagged.charCodeAt(i);
    if (c === 0x5b) n -= 1.5; // an opening tag: two brackets and a letter (about)
    else if (c === 0x5d) n -= 1;
  }
  return n;
}

/** Rows built beyond each end of the view. */
const OVERSCAN = 3;

/**
 * The list's size when a reader was last open. A reader opening again builds the rows in view
 * in its first render, instead of rendering empty, reading its size and rendering again.
 */
let lastRect: { width: number; height: number } | undefined;

export const VerseList = memo(function VerseList(props: VerseListProps) {
  const { surah, fontSize, basmala } = props;
  const count = surah.verses.length;
  const scrollRef = useRef<HTMLDivElement>(null);
  const widthRef = useRef<number | undefined>(undefined);
  const topRef = useRef(props.initialItem);

  // Each verse's length without its tajweed tags, read once for the surah.
  const lengths = useMemo(() => surah.verses.map((v) => shownLength(v.text)), [surah]);
  const estimate = useCallback(
    (i: number) => {
      if (i === 0) return 96 + (basmala !== undefined ? fontSize * 2 + 40 : 0);
      if (i > count) return 140;
      // The list's width, read once (estimates only; each row is measured once shown).
      widthRef.current ??= scrollRef.current?.clientWidth || undefined;
      const width = Math.min(620, widthRef.current ?? 380) - 46;
      // Amiri Quran sets about one character (letters and marks) per 0.216 of the text size,
      // with lines 2.1 text sizes apart: within a line of the measured height for most verses.
      const perLine = Math.max(8, width / (fontSize * 0.216));
      return Math.ceil(lengths[i - 1]! / perLine) * fontSize * 2.1 + 22;
    },
    [basmala, count, fontSize, lengths],
  );

  // The virtualizer's functions change as it measures; the list reads them on every render.
  const virtualizer = useVirtualizer({
    count: count + 2,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan: OVERSCAN,
    paddingEnd: 24,
    initialRect: lastRect,
    // Rows coming into view are rendered by React after the scroll event, not inside it.
    useFlushSync: false,
  });
  useEffect(
    () => () => {
      const rect = virtualizer.scrollRect;
      if (rect && rect.height > 0) lastRect = { width: rect.width, height: rect.height };
    },
    [virtualizer],
  );

  // Open with the initial item at the top.
  useLayoutEffect(() => {
    if (props.initialItem > 0) virtualizer.scrollToIndex(props.initialItem, { align: 'start' });
    // Only when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new text size changes every row's height; the verse at the top stays there.
  const sizeShown = useRef(fontSize);
  useEffect(() => {
    if (sizeShown.current === fontSize) return;
    sizeShown.current = fontSize;
    virtualizer.measure();
    const top = topRef.current;
    if (top > 0) virtualizer.scrollToIndex(top, { align: 'start' });
  }, [fontSize, virtualizer]);

  const onScrolled = useRef(props.onScrolled);
  useLayoutEffect(() => {
    onScrolled.current = props.onScrolled;
  });

  // The verse at the top after each scroll step, from what the virtualiser has read already:
  // reading the list's box here, right after it rendered new rows, would lay them out in the
  // middle of the scroll.
  const scrolled = useRef(false);
  const topNow = useCallback((): number | undefined => {
    const top = virtualizer.scrollOffset ?? 0;
    const h = virtualizer.scrollRect?.height ?? 0;
    if (!(h > 0)) return undefined;
    let best: { index: number; start: number } | undefined;
    for (const item of virtualizer.getVirtualItems()) {
      if (item.index > count || item.end <= top + 0.02 * h || item.start >= top + h) continue;
      if (!best || item.start < best.start) best = { index: item.index, start: item.start };
    }
    return best && Math.min(Math.max(best.index, 1), count);
  }, [count, virtualizer]);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      scrolled.current = true;
      const v = topNow();
      if (v === undefined) return;
      topRef.current = v;
      onScrolled.current(v);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [topNow]);
  // New rows are rendered and measured after the scroll event, which may move the rows in view:
  // once they are, the verse at the top is read again.
  useEffect(() => {
    if (!scrolled.current) return;
    const v = topNow();
    if (v === undefined || v === topRef.current) return;
    topRef.current = v;
    onScrolled.current(v);
  });

  useImperativeHandle(
    props.handle,
    () => ({
      element: () => scrollRef.current,
      offsetOf: (index) => virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? 0,
      focusVerse: (ayah) => {
        // The verse row may not be built yet: bring it into view, then focus it once it is.
        virtualizer.scrollToIndex(ayah, { align: 'start' });
        let frames = 0;
        const focusRow = () => {
          const row = scrollRef.current?.querySelector<HTMLElement>(
            `[data-testid="verse-${ayah}"]`,
          );
          if (row) row.focus({ preventScroll: true });
          else if (frames++ < 30) requestAnimationFrame(focusRow);
        };
        requestAnimationFrame(focusRow);
      },
    }),
    [virtualizer],
  );

  return (
    <div
      className={`surah-list riwaya-${props.riwaya}`}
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
                basmala={basmala}
                fontSize={fontSize}
                sounding={props.basmalaSounding}
                note={props.note}
              />
            );
          } else if (k <= count) {
            content = (
              <VerseRow
                text={surah.verses[k - 1]!.text}
                surah={surah.n}
                ayah={k}
                hafs={props.hafs}
                colors={props.colors}
                fontSize={fontSize}
                sounding={props.sounding === k && !props.basmalaSounding}
                saktaLabel={props.saktaLabel}
                onPlay={props.onPlay}
              />
            );
          } else {
            content = props.footer;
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
  );
});

const SurahHeading = memo(function SurahHeading(props: {
  surah: Surah;
  basmala: string | undefined;
  fontSize: number;
  sounding: boolean;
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
  const runs = verseRuns(text, ayah, colors, withSign);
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
