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
      const need = el.scrollWidth;
      if (room > 0 && need > room) {
        const base = parseFloat(getComputedStyle(el).fontSize);
        el.style.fontSize = `${Math.floor(((base * room) / need) * 10) / 10}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(box);
    return () => ro.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={props.className} data-testid={props.testId}>
      {props.children}
    </span>
  );
}
