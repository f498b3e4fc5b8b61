// One line of text whose type is made smaller when it is wider than its box.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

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
    const fit = () => {
      el.style.fontSize = '';
      const style = getComputedStyle(box);
      const room =
        box.clientWidth -
        parseFloat(style.paddingLeft || '0') -
        parseFloat(style.paddingRight || '0');
      // The text's exact width, unbounded for a moment (scrollWidth is rounded to whole
      // pixels), and a pixel to spare so that rounding never leaves it a fraction too wide.
      el.style.maxWidth = 'none';
      const need = Math.max(el.scrollWidth, el.getBoundingClientRect().width);
      el.style.maxWidth = '';
      if (room > 0 && need > room) {
        // In em of the box's type, so that the line keeps its share when the reader's text
        // size changes later (a px size would stay put while everything around it grows).
        const base = parseFloat(getComputedStyle(el).fontSize);
        const around = parseFloat(getComputedStyle(box).fontSize) || base;
        const fitted = (base * (room - 1)) / need;
        el.style.fontSize = `${Math.floor((fitted / around) * 1000) / 1000}em`;
      }
    };
    fit();
    // Fit again when the box changes size, and when a type face arrives (the text's width
    // changes though its box does not).
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    // A box hidden with its page measures nothing, and measures as before on the page's return:
    // neither needs fitting again.
    let width = -1;
    const resized = (entries: ResizeObserverEntry[]) => {
      const w = entries[entries.length - 1]?.contentRect.width ?? 0;
      if (w === 0 || w === width) return;
      width = w;
      fit();
    };
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resized);
    ro?.observe(box);
    return () => {
      fonts?.removeEventListener('loadingdone', fit);
      ro?.disconnect();
    };
  }, [text]);
  return (
    <span ref={ref} className={props.className} data-testid={props.testId}>
      {props.children}
    </span>
  );
}
