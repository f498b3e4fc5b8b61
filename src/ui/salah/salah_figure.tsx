// The praying figure on its own canvas layer, and the posture sequence that plays a list of
// postures with captions. The figure is a picture only: screen readers skip it, the captions
// and titles around it carry the meaning.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Posture } from '../../core/salah/salah';
import { CanvasLayer } from '../canvas/canvas_layer';
import { usePlatform } from '../shell/app_context';
import { KeepColors } from '../shell/app_theme';
import { FigureMotion, paintSalahFigure, type FigureProps } from './salah_figure_painter';
import './salah.css';
import { Emitter } from '../../core/base/emitter';

/** The period of the posture sequence's own steps. */
export const SEQUENCE_STEP_MS = 2200;

/**
 * One posture, drawn in a rounded box; a change of posture moves the body there in 550 ms
 * (at once with reduced motion). The frames are drawn on the canvas alone, without rendering.
 */
export function SalahFigure(props: {
  posture: Posture;
  height: number;
  /** Each paint's duration (benchmarks). */
  onPainted?: (ms: number) => void;
}) {
  const platform = usePlatform();
  const reduced = platform.motion.reduced;
  const [motion] = useState(() => new FigureMotion(props.posture));
  const [frames] = useState(() => new Emitter());
  // Stable paint props whose members read the motion: the canvas repaints on each frame's emit.
  const paintProps = useMemo<FigureProps>(
    () => ({
      get from() {
        return motion.from;
      },
      get to() {
        return motion.to;
      },
      get t() {
        return motion.t;
      },
    }),
    [motion],
  );
  const frame = useRef(0);

  const { posture } = props;
  useLayoutEffect(() => {
    if (posture === motion.to) return;
    const moves = motion.retarget(posture, performance.now(), reduced);
    cancelAnimationFrame(frame.current);
    frames.emit();
    if (!moves) return;
    const step = (now: number) => {
      const going = motion.tick(now);
      frames.emit();
      if (going) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [posture, reduced, motion, frames]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return (
    <div
      className="salah-figure"
      style={{ height: props.height }}
      aria-hidden="true"
      data-testid="salah-figure"
      data-posture={posture}
    >
      <KeepColors fill>
        <div className="salah-figure-box">
          <CanvasLayer
            className="salah-figure-canvas"
            paint={paintSalahFigure}
            props={paintProps}
            source={frames}
            onPainted={props.onPainted}
          />
        </div>
      </KeepColors>
    </div>
  );
}

/** The next index of a sequence of `n` pairs: one on, back to the first after the last. */
export function nextIndex(index: number, n: number): number {
  return n === 0 ? 0 : (index + 1) % n;
}

/**
 * Plays (posture, caption) pairs: the figure, the numbered caption and one dot per pair. It
 * steps on by itself every 2.2 s when there are two pairs or more and motion is allowed, and on
 * each tap.
 */
export function PostureSequence(props: { pairs: readonly (readonly [Posture, string])[] }) {
  const platform = usePlatform();
  const reduced = platform.motion.reduced;
  const { pairs } = props;
  const n = pairs.length;
  const [index, setIndex] = useState(0);
  const at = n === 0 ? 0 : Math.min(index, n - 1);

  useEffect(() => {
    if (reduced || n < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => nextIndex(i, n)), SEQUENCE_STEP_MS);
    return () => clearInterval(timer);
  }, [reduced, n]);

  if (n === 0) return <div className="posture-sequence-empty" data-testid="posture-sequence" />;
  const [posture, caption] = pairs[at]!;
  return (
    <button
      type="button"
      className="posture-sequence"
      data-testid="posture-sequence"
      data-index={at}
      onClick={() => setIndex((i) => nextIndex(Math.min(i, n - 1), n))}
    >
      <SalahFigure posture={posture} height={190} />
      <span className="posture-caption" dir="rtl" lang="ar">
        {`${at + 1}. ${caption}`}
      </span>
      <span className="posture-dots" aria-hidden="true">
        {pairs.map((_, i) => (
          <span key={i} className={`posture-dot${i === at ? ' posture-dot-on' : ''}`} />
        ))}
      </span>
    </button>
  );
}
