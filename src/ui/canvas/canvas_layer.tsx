// One canvas drawn by a pure painter. It fills its box, keeps its backing store at the device
// pixel ratio so the picture is crisp, and repaints only when its size or its props change (or
// when `source` notifies, for moving parts that change without a render). While its page is
// hidden it keeps its size and picture, so the page's return repaints nothing.
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Paints put off until after the frame in which their canvas got its size, one a task, in the
 * order asked: a page's first frame is not held up by its pictures, and two costly pictures
 * do not make one long task.
 */
const later: (() => void)[] = [];
let laterRunning = false;
let nextTask: (() => void) | undefined;
function runLater(paint: () => void) {
  if (later.includes(paint)) return;
  later.push(paint);
  if (laterRunning) return;
  laterRunning = true;
  const next = () => {
    const run = later.shift();
    run?.();
    if (later.length > 0) nextTask?.();
    else laterRunning = false;
  };
  // A message posted to itself is a task of its own, neither delayed like a timer nor held
  // back by a paused page clock.
  if (!nextTask) {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => next();
      nextTask = () => channel.port2.postMessage(null);
    } else {
      nextTask = () => setTimeout(next, 0);
    }
  }
  nextTask();
}

/**
 * Paints the picture; a painter that works in parts answers false, having drawn nothing, while
 * it is not whole, and is called again in a later task (see `runLater`).
 */
export type Painter<P> = (
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  props: P,
) => void | boolean;

/** Props compare equal when every member is identical; instants compare by their time. */
function samePaintProps(a: object | undefined, b: object): boolean {
  if (a === undefined) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of kb) {
    const x = (a as Record<string, unknown>)[k];
    const y = (b as Record<string, unknown>)[k];
    if (x instanceof Date && y instanceof Date) {
      if (x.getTime() !== y.getTime()) return false;
    } else if (!Object.is(x, y)) return false;
  }
  return true;
}

export function CanvasLayer<P extends object>(props: {
  paint: Painter<P>;
  props: P;
  className?: string;
  source?: { subscribe(listener: () => void): () => void };
  /** Measures each paint (benchmarks). */
  onPainted?: (ms: number) => void;
  /**
   * Room to paint beyond a square box on every side, as a fraction of its side (glows that
   * reach past the edge). The painter still receives the box's size and coordinates.
   */
  bleed?: number;
  /**
   * Paints for a new size in a task of its own after the frame (see `runLater`) rather than
   * inside it: for pictures that are costly to paint the first time, on pages that fade in.
   */
  paintLater?: boolean;
}) {
  const bleed = props.bleed ?? 0;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const latest = useRef({
    paint: props.paint,
    props: props.props,
    onPainted: props.onPainted,
    bleed,
  });
  const painted = useRef<{ props: P; w: number; h: number; dpr: number } | undefined>(undefined);
  const size = useRef({ w: 0, h: 0 });
  /** A paint put off until after the frame is on its way (it paints the latest props). */
  const waiting = useRef(false);
  /** The canvas was cleared and nothing drawn since (a painter answered false). */
  const blank = useRef(false);

  const paintNow = useRef(() => {
    waiting.current = false;
    const canvas = canvasRef.current;
    if (!canvas) return;
    const { w, h } = size.current;
    const dpr = canvas.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    const bw = Math.max(1, Math.round(w * dpr));
    const bh = Math.max(1, Math.round(h * dpr));
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const t0 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // Still blank after a painter's part: no need to clear it again.
    if (!blank.current) ctx.clearRect(0, 0, bw, bh);
    const { paint, props: p, onPainted, bleed: b } = latest.current;
    // The box inside the canvas: the canvas is larger by `b` of the box's width on each side.
    const boxW = w / (1 + 2 * b);
    const boxH = h - 2 * b * boxW;
    const kx = bw / Math.max(w, 1e-6);
    const ky = bh / Math.max(h, 1e-6);
    ctx.setTransform(kx, 0, 0, ky, b * boxW * kx, b * boxW * ky);
    const whole = boxW > 0 && boxH > 0 ? paint(ctx, { width: boxW, height: boxH }, p) : true;
    painted.current = { props: p, w, h, dpr };
    blank.current = whole === false;
    if (whole === false) {
      waiting.current = true;
      runLater(paintNow.current);
    }
    onPainted?.(performance.now() - t0);
  });

  // After every render: repaint only if something the picture depends on changed.
  useLayoutEffect(() => {
    latest.current = { paint: props.paint, props: props.props, onPainted: props.onPainted, bleed };
    if (waiting.current) return;
    const last = painted.current;
    const { w, h } = size.current;
    const dpr = canvasRef.current?.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    if (
      last === undefined ||
      last.w !== w ||
      last.h !== h ||
      last.dpr !== dpr ||
      !samePaintProps(last.props, props.props)
    ) {
      paintNow.current();
    }
  });

  const paintLater = props.paintLater ?? false;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const paintSoon = () => {
      if (!paintLater) {
        paintNow.current();
      } else if (!waiting.current) {
        waiting.current = true;
        runLater(paintNow.current);
      }
    };
    const measure = (w: number, h: number) => {
      // A hidden page's canvas measures nothing: it keeps its size and its picture for the
      // page's return.
      if (w === 0 && h === 0 && painted.current !== undefined) return;
      if (w !== size.current.w || h !== size.current.h) {
        size.current = { w, h };
        paintSoon();
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      const r = canvas.getBoundingClientRect();
      if (r.width !== size.current.w || r.height !== size.current.h) {
        size.current = { w: r.width, h: r.height };
        paintNow.current();
      }
      return;
    }
    // The first size comes from the observer, after the frame's layout: measuring here would
    // lay the page out in the middle of its first render.
    // The box as laid out, before any transform of the canvas or its parents (a turning hand).
    const ro = new ResizeObserver((entries) => {
      const e = entries[entries.length - 1];
      if (e) measure(e.contentRect.width, e.contentRect.height);
    });
    ro.observe(canvas);
    return () => ro.disconnect();
  }, [paintLater]);

  const { source } = props;
  useEffect(() => {
    if (!source) return;
    const run = paintNow.current;
    return source.subscribe(run);
  }, [source]);

  const style =
    bleed > 0
      ? {
          position: 'absolute' as const,
          left: `${-bleed * 100}%`,
          top: `${-bleed * 100}%`,
          right: 'auto',
          bottom: 'auto',
          width: `${(1 + 2 * bleed) * 100}%`,
          height: `calc(100% + ${2 * bleed * 100}%)`,
          pointerEvents: 'none' as const,
        }
      : undefined;
  return <canvas ref={canvasRef} className={props.className} style={style} aria-hidden="true" />;
}
