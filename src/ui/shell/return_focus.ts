// Where focus goes when a dialog closes: back to the control that had it when the dialog opened
// (a dialog opened from a row, with no trigger of its own), or, when that control is gone or
// disabled, to the title of the page under it, never to nothing.
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Give the returned handler to the dialog's `onCloseAutoFocus`. */
export function useReturnFocus(open: boolean): (e: Event) => void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);
  return useCallback((e: Event) => {
    e.preventDefault();
    const back = opener.current;
    opener.current = null;
    // After the dialog's own clean-up, when the page under it is no longer inert.
    requestAnimationFrame(() => {
      if (back?.isConnected && !(back as HTMLButtonElement).disabled) {
        back.focus();
        if (document.activeElement === back) return;
      }
      const title = document.querySelector<HTMLElement>('.route:not([hidden]) h1');
      if (title) {
        if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
        title.focus();
      }
    });
  }, []);
}
