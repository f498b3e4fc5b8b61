// The Quran index's results under the search box: a verse named by reference, the matching
// surahs best first, then the verses that contain the words. One virtualised list inside the
// page's scrolling body, so a keystroke lays out only the rows in view.
import { memo, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Bookmark } from 'lucide-react';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Quran, Surah } from '../../core/quran/quran';
import type { QuranProgress } from '../../core/quran/quran_progress';
import { MAX_HITS, type QuranSearch, type VerseHit } from '../../core/quran/quran_search';
import { findSurahs, type VerseRef } from '../../core/quran/surah_find';
import { useStrings } from '../shell/app_context';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

type Row =
  | { readonly kind: 'ref'; readonly ref: VerseRef }
  | { readonly kind: 'surah'; readonly surah: Surah }
  | { readonly kind: 'heading' }
  | { readonly kind: 'hit'; readonly hit: VerseHit };

export interface QuranResultsValue {
  readonly rows: readonly Row[];
  readonly hits: number;
}

/** The rows a query gives: the verse it names, the surahs, then the verse hits. */
export function quranResults(
  quran: Quran,
  search: QuranSearch | undefined,
  query: string,
): QuranResultsValue {
  const named = findSurahs(quran.surahs, query);
  const rows: Row[] = [];
  if (named.ref) rows.push({ kind: 'ref', ref: named.ref });
  for (const surah of named.surahs) rows.push({ kind: 'surah', surah });
  const hits = search && !named.numeric ? search.find(query) : [];
  if (hits.length > 0) rows.push({ kind: 'heading' });
  for (const hit of hits) rows.push({ kind: 'hit', hit });
  return { rows, hits: hits.length };
}

/** The first row's place to open, for the Enter key. */
export function firstPlace(rows: readonly Row[], progress: QuranProgress): VerseRef | undefined {
  const row = rows[0];
  if (!row) return undefined;
  if (row.kind === 'ref') return row.ref;
  if (row.kind === 'surah') {
    const n = row.surah.n;
    return { surah: n, ayah: progress.surah === n ? progress.ayah : 0 };
  }
  const hit = rows.find((r) => r.kind === 'hit');
  return hit?.kind === 'hit' ? { surah: hit.hit.surah, ayah: hit.hit.ayah } : undefined;
}

/** Enter in the search box opens the first result. */
export function onSearchKey(
  e: KeyboardEvent<HTMLInputElement>,
  place: () => VerseRef | undefined,
  open: (surah: number, ayah: number) => void,
): void {
  if (e.key !== 'Enter') return;
  const p = place();
  if (!p) return;
  e.preventDefault();
  open(p.surah, p.ayah);
}

const ESTIMATE: Record<Row['kind'], number> = { ref: 120, surah: 72, heading: 40, hit: 120 };

export const QuranResults = memo(function QuranResults(props: {
  quran: Quran;
  search: QuranSearch | undefined;
  results: QuranResultsValue;
  /** The query the results answer. */
  query: string;
  /** The saved reading position (surah 0: none), so that its tile is marked. */
  savedSurah: number;
  savedAyah: number;
  open: (surah: number, ayah: number) => void;
}) {
  const { quran, search, results, savedSurah, savedAyah, open } = props;
  const s = useStrings();
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const { rows } = results;

  // The list starts below the progress card and the search box in the same scrolling body.
  useLayoutEffect(() => {
    const list = listRef.current;
    const body = list?.closest('.quran-body');
    if (!list || !body) return;
    const top = list.getBoundingClientRect().top - body.getBoundingClientRect().top;
    const m = Math.round(top + body.scrollTop);
    if (m !== margin) setMargin(m);
  }, [rows, savedSurah, margin]);

  // The virtualizer's functions change as it measures; the list reads them on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => listRef.current?.closest('.quran-body') ?? null,
    estimateSize: (i) => ESTIMATE[rows[i]!.kind],
    // A row of a hidden page (another page pushed over this one) measures 0: keep its size.
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (size > 0) return size;
      const i = Number((el as HTMLElement).dataset.index);
      return instance.measurementsCache[i]?.size ?? ESTIMATE[rows[i]?.kind ?? 'surah'];
    },
    // A hidden page's scroller measures 0 too: it keeps the last size it had, so that its rows
    // (and the tile that opened the page above, where focus returns after Back) stay.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (rect.width > 0 || rect.height > 0) cb(rect);
      }),
    getItemKey: (i) => rowKey(rows[i]!),
    overscan: 2,
    scrollMargin: margin,
  });

  const hitCount = results.hits;
  const items = virtualizer.getVirtualItems();

  return (
    <div
      ref={listRef}
      className="quran-results"
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={s.quranTitle}
      role="list"
      data-query={props.query}
    >
      {items.map((item) => {
        const row = rows[item.index]!;
        let content;
        if (row.kind === 'ref') {
          const surah = quran.surahs[row.ref.surah - 1]!;
          const text = search?.texts[row.ref.surah - 1]?.[row.ref.ayah - 1];
          content = (
            <button
              type="button"
              className="hit-tile hit-tile-ref"
              data-testid="verse-ref"
              onClick={() => open(row.ref.surah, row.ref.ayah)}
            >
              {text && (
                <span className="hit-text quran-text" dir="rtl" lang="ar">
                  {text}
                </span>
              )}
              <span className="hit-where">{s.surahAyah(surah, row.ref.ayah)}</span>
            </button>
          );
        } else if (row.kind === 'surah') {
          const surah = row.surah;
          const here = savedSurah === surah.n;
          content = (
            <button
              type="button"
              className={`surah-tile${here ? ' surah-tile-saved' : ''}`}
              data-testid={`surah-${surah.n}`}
              onClick={() => open(surah.n, here ? savedAyah : 0)}
            >
              <span className="surah-number">{surah.n}</span>
              <span className="surah-text">
                <span className="surah-name">{s.surahName(surah)}</span>
                <span className="surah-info">{s.surahInfo(surah)}</span>
              </span>
              {here && <Bookmark size={20} className="surah-bookmark" aria-hidden />}
            </button>
          );
        } else if (row.kind === 'heading') {
          content = (
            <h2 className="quran-hits-heading" data-testid="hits-heading">
              {s.verseHits(hitCount, hitCount >= MAX_HITS)}
            </h2>
          );
        } else {
          const hit = row.hit;
          const surah = quran.surahs[hit.surah - 1];
          content = surah && (
            <button
              type="button"
              className="hit-tile"
              data-testid="verse-hit"
              onClick={() => open(hit.surah, hit.ayah)}
            >
              <span className="hit-text quran-text" dir="rtl" lang="ar">
                {hit.text}
              </span>
              <span className="hit-where">{s.surahAyah(surah, hit.ayah)}</span>
            </button>
          );
        }
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="quran-row"
            role="listitem"
            aria-setsize={rows.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            {content}
          </div>
        );
      })}
    </div>
  );
});

function rowKey(row: Row): string {
  switch (row.kind) {
    case 'ref':
      return `ref ${row.ref.surah}:${row.ref.ayah}`;
    case 'surah':
      return `surah ${row.surah.n}`;
    case 'heading':
      return 'heading';
    case 'hit':
      return `hit ${row.hit.surah}:${row.hit.ayah}`;
  }
}

/** The results of the deferred query, made once per query, index and model. */
export function useQuranResults(
  quran: Quran,
  search: QuranSearch | undefined,
  query: string,
): QuranResultsValue {
  return useMemo(() => quranResults(quran, search, query), [quran, search, query]);
}
