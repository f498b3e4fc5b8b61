// The app's bottom sheet (vaul): a modal panel over the page with a handle and a title. While
// open it holds the keyboard focus (focus moves in, Tab stays inside, Escape closes), the back
// button closes it instead of leaving the page, and on closing the focus goes back to what had
// it before (the button that opened it). Load the component that uses it on demand
// (`OnDemand`), so the sheet's code is not part of the first paint.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useBackLayer } from './navigation';
import { usePortalContainer } from './app_theme';
import './sheet.css';

export function Sheet(props: {
  open: boolean;
  onClose: () => void;
  title: string;
  testId: string;
  /** Where the focus goes on opening; by default the first control, else the sheet itself. */
  initialFocus?: (content: HTMLElement) => HTMLElement | null;
  children: ReactNode;
}) {
  const { open, onClose, initialFocus } = props;
  useBackLayer(open, onClose);
  // Inside the filtered root, so the sheet follows the light appearance.
  const container = usePortalContainer();
  const content = useRef<HTMLDivElement>(null);
  // The element that had the focus when the sheet opened.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);

  return (
    <Drawer.Root
      open={open}
      autoFocus
      onOpenChange={(o) => {
        if (!o) onClose();
      }}
    >
      <Drawer.Portal container={container}>
        <Drawer.Overlay className="sheet-overlay" />
        <Drawer.Content
          ref={content}
          className="sheet"
          data-testid={props.testId}
          aria-describedby={undefined}
          onOpenAutoFocus={(e) => {
            const el = content.current;
            const target = el && initialFocus?.(el);
            if (target) {
              e.preventDefault();
              target.focus();
            }
          }}
          onCloseAutoFocus={(e) => {
            const back = opener.current;
            if (back?.isConnected) {
              e.preventDefault();
              // The page under the sheet may still be inert for this frame (with reduced
              // motion the sheet goes at once): focus it once the page is live again.
              if (back.closest('[inert]')) requestAnimationFrame(() => back.focus());
              else back.focus();
            }
          }}
        >
          <div className="sheet-handle" aria-hidden="true" />
          <Drawer.Title className="sheet-title">{props.title}</Drawer.Title>
          <div className="sheet-body">{props.children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
