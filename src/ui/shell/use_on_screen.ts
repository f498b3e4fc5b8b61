// Whether an element can be seen: inside the viewport (and its page not hidden behind another
// route) while the app is in the foreground. Moving parts stop their frames when it is false.
import { useEffect, useState, type RefObject } from 'react';
import type { Lifecycle } from '../../platform/types';

export function useOnScreen(target: RefObject<Element | null>, lifecycle: Lifecycle): boolean {
  const [inView, setInView] = useState(true);
  const [foreground, setForeground] = useState(true);

  useEffect(() => {
    const el = target.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [target]);

  useEffect(() => {
    const offPaused = lifecycle.onPaused(() => setForeground(false));
    const offResumed = lifecycle.onResumed(() => setForeground(true));
    return () => {
      offPaused();
      offResumed();
    };
  }, [lifecycle]);

  return inView && foreground;
}
