// The reader following the recitation: the verse heard is brought to 18 % of the list's height
// (450 ms eased, at once with reduced motion), a followed run that moves on to another surah
// takes the reader with it, and a verse that cannot be played is said once.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { RecitationController } from '../../core/quran/recitation';
import { showMessage as toast } from '../shell/messages';
import type { VerseListHandle } from './verse_list';

/** A verse brought into view for recitation sits at this fraction of the list's height. */
const REVEAL_AT = 0.18;
const REVEAL_MS = 450;

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface FollowOptions {
  readonly rc: RecitationController;
  /** The surah shown. */
  readonly n: number;
  /** The page was opened because a followed run moved on to this surah. */
  readonly following: boolean;
  readonly list: RefObject<VerseListHandle | null>;
  readonly reducedMotion: boolean;
  /** The message for a verse that could not be played. */
  readonly failedText: string;
  /** Shows surah `m` in place of this page, still following. */
  readonly moveOn: (m: number) => void;
}

export function useFollowRecitation(options: FollowOptions): void {
  const { rc, n, following, list, reducedMotion, failedText } = options;
  const followRef = useRef(rc.surah === n);
  const lastRevealed = useRef(0);
  const animation = useRef(0);
  const moveOn = useRef(options.moveOn);
  useLayoutEffect(() => {
    moveOn.current = options.moveOn;
  });

  /** Scrolls item `index` to 18 % of the list's height. */
  const reveal = useCallback(
    (index: number) => {
      const el = list.current?.element();
      if (!el) return;
      const targetOf = () => {
        const at = list.current?.offsetOf(index) ?? 0;
        const max = el.scrollHeight - el.clientHeight;
        return clamp(at - REVEAL_AT * el.clientHeight, 0, Math.max(0, max));
      };
      cancelAnimationFrame(animation.current);
      if (reducedMotion) {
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
    [list, reducedMotion],
  );

  useEffect(() => {
    let alive = true;
    const onRecitation = () => {
      if (!alive) return;
      const m = rc.surah;
      if (m !== 0 && m !== n && (followRef.current || following)) {
        followRef.current = false;
        // A reader under another page stays where it is.
        const route = list.current?.element()?.closest('.route');
        if (route instanceof HTMLElement && route.hidden) return;
        moveOn.current(m);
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
    return () => {
      alive = false;
      cancelAnimationFrame(first);
      rc.removeListener(onRecitation);
    };
  }, [rc, n, following, list, reveal]);

  useEffect(
    () => rc.onFailure(() => toast(failedText, { id: 'recitation-failed' })),
    [rc, failedText],
  );

  // Leaving stops a reveal under way.
  useEffect(() => () => cancelAnimationFrame(animation.current), []);
}
