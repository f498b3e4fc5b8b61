// The reader's place: the verse at the top of the list, kept as the reading position once the
// list has rested for 700 ms (a scroll step restarts the wait, so nothing is saved during a
// fling), and again on leaving. A recitation in this surah moves the position itself.
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { QuranProgress } from '../../core/quran/quran_progress';
import type { RecitationController } from '../../core/quran/recitation';

/** How long the list rests before the verse at its top is saved. */
export const SAVE_DELAY_MS = 700;

export interface ReadingPosition {
  /** The verse at the top, 0 while the heading is at the top of a page opened there. */
  readonly current: number;
  /** The same, read without waiting for a render. */
  readonly currentRef: RefObject<number>;
  /** Tells the place the verse at the top after a scroll step. */
  readonly onScrolled: (topVerse: number) => void;
}

export function useReadingPosition(
  progress: QuranProgress,
  rc: RecitationController,
  /** The surah shown. */
  n: number,
  /** The verse the page opened at, 0 for its heading. */
  initial: number,
): ReadingPosition {
  const [current, setCurrent] = useState(initial);
  const currentRef = useRef(initial);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onScrolled = useCallback(
    (v: number) => {
      const changed = v !== currentRef.current;
      if (changed) {
        currentRef.current = v;
        // The title's juz and page follow at a lower priority than the scroll itself.
        startTransition(() => setCurrent(v));
      }
      // A recitation here keeps the position itself.
      if (rc.surah === n || (!changed && saveTimer.current === undefined)) return;
      clearTimeout(saveTimer.current);
      saveTimer.current = setTimeout(() => {
        saveTimer.current = undefined;
        progress.setPosition(n, currentRef.current);
      }, SAVE_DELAY_MS);
    },
    [n, progress, rc],
  );

  // Leaving: the position is saved at once unless a recitation keeps it.
  useEffect(() => {
    return () => {
      clearTimeout(saveTimer.current);
      const active = rc.surah !== 0;
      setTimeout(() => {
        if (!active && currentRef.current > 0) progress.setPosition(n, currentRef.current);
      }, 0);
    };
  }, [rc, n, progress]);

  return { current, currentRef, onScrolled };
}
