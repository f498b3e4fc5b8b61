// One line of text whose type is made smaller when it is wider than its box. The lines of a
// page are fitted together, after the frame's layout, with their reads and writes grouped: a
// page of lines is laid out twice for all of them, not three times for each.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

interface Line {
  el: HTMLElement;
  box: HTMLElement;
  /** The box's width at the last fitting; -1 before the first. */
  width: number;
}

/** Fits each line to its box. */
function fitLines(lines: readonly Line[]) {
  if (lines.length === 0) return;
  for (const { el } of lines) el.style.fontSize = '';
  const rooms = lines.map(({ box }) => {
    const style = getComputedStyle(box);
    return (
      box.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0')
    );
  });
  // The text's exact width, unbounded for a moment (scrollWidth is rounded to whole pixels),
  // and a pixel to spare so that rounding never leaves it a fraction too wide.
  for (const { el } of lines) el.style.maxWidth = 'none';
  const needs = lines.map(({ el, box }) => ({
    need: Math.max(el.scrollWidth, el.getBoundingClientRect().width),
    base: parseFloat(getComputedStyle(el).fontSize),
    around: parseFloat(getComputedStyle(box).fontSize),
  }));
  lines.forEach(({ el }, i) => {
    el.style.maxWidth = '';
    const room = rooms[i]!;
    const { need, base, around } = needs[i]!;
    if (room > 0 && need > room) {
      // In em of the box's type, so that the line keeps its share when the reader's text size
      // changes later (a px size would stay put while everything around it grows).
      const fitted = (base * (room - 1)) / need;
      el.style.fontSize = `${Math.floor((fitted / (around || base)) * 1000) / 1000}em`;
    }
  });
}

/** The lines shown, by box; one observer and one font listener for all of them. */
const lines = new Map<Element, Line>();
let observer: ResizeObserver | undefined;
let fontsWatched: FontFaceSet | undefined;

const fitAll = () => fitLines([...lines.values()]);

function onResized(entries: ResizeObserverEntry[]) {
  const changed = new Set<Line>();
  for (const e of entries) {
    const line = lines.get(e.target);
    const w = e.contentRect.width;
    // A box hidden with its page measures nothing, and measures as before on the page's
    // return: neither needs fitting again.
    if (!line || w === 0 || w === line.width) continue;
    line.width = w;
    changed.add(line);
  }
  fitLines([...changed]);
}

function watch(line: Line): () => void {
  lines.set(line.box, line);
  // A type face that arrives changes the text's width though its box stays.
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (fonts && fontsWatched !== fonts) {
    fonts.addEventListener('loadingdone', fitAll);
    fontsWatched = fonts;
  }
  if (typeof ResizeObserver === 'undefined') {
    fitLines([line]);
  } else {
    observer ??= new ResizeObserver(onResized);
    // The first fitting comes with the box's first size, after the frame's layout.
    observer.observe(line.box);
  }
  return () => {
    if (lines.get(line.box) === line) lines.delete(line.box);
    observer?.unobserve(line.box);
  };
}

export function FitLine(props: {
  className: string;
  testId?: string;
  /** The line's text: it is fitted again when this changes. */
  text: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const { text } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    return watch({ el, box, width: -1 });
  }, [text]);
  return (
    <span ref={ref} className={props.className} data-testid={props.testId}>
      {props.children}
    </span>
  );
}
