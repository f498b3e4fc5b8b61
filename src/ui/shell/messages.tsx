// Short messages at the bottom of the screen ("notification sent", "share failed" …). The message
// library is not needed for the first paint: it loads shortly after start-up, or on the first
// message if that comes sooner, and its host then mounts where the root placed it.
import { useEffect, useSyncExternalStore } from 'react';

type Library = typeof import('sonner');

export interface MessageOptions {
  /** A message with the same id replaces the one on screen instead of stacking under it. */
  id?: string;
  /** How long it stays, in milliseconds; `Infinity` until dismissed. */
  duration?: number;
  action?: { label: string; onClick: () => void };
}

let library: Library | null = null;
let loading: Promise<Library> | null = null;
const waiting = new Set<() => void>();

function loadLibrary(): Promise<Library> {
  loading ??= import('sonner').then((lib) => {
    library = lib;
    for (const changed of [...waiting]) changed();
    return lib;
  });
  return loading;
}

/** Shows a short message; a message given before the host is ready shows once it is. */
export function showMessage(text: string, opts?: MessageOptions): void {
  if (library) library.toast(text, opts);
  else void loadLibrary().then((lib) => lib.toast(text, opts));
}

/** How long after the root's first paint the library loads when no message asked for it. */
const IDLE_LOAD_MS = 1500;

/** Where the messages appear: at the bottom, in the language's direction. */
export function MessageHost(props: { dir: 'rtl' | 'ltr'; label: string }) {
  const lib = useSyncExternalStore(subscribe, () => library);
  useEffect(() => {
    const timer = setTimeout(() => void loadLibrary(), IDLE_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!lib) return null;
  return (
    <lib.Toaster
      position="bottom-center"
      dir={props.dir}
      theme="dark"
      // A page with a button along the foot (the onboarding's Start) lifts them above it.
      offset={{ bottom: 'var(--message-bottom, 24px)' }}
      mobileOffset={{ bottom: 'var(--message-bottom, 16px)' }}
      containerAriaLabel={props.label}
    />
  );
}

function subscribe(changed: () => void): () => void {
  waiting.add(changed);
  return () => waiting.delete(changed);
}
