// A page whose code loads the first time it is wanted, or earlier when `preload` is called (in
// idle time once the home page has settled). Once loaded, it renders at once, without
// suspending; until then, the `Suspense` around it shows its fallback (a `PageLoading`).
import { lazy, useState, type ComponentType } from 'react';

export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Loads the page's code; a failed load is tried again on the next call. */
  preload(): Promise<void>;
}

export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(start);
  const Page = (props: P) => {
    // Chosen once: a page mounted while loading stays the same component when the code arrives.
    const [C] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <C {...props} />;
  };
  Page.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}

/** Loads the code of a page made by `lazyPage` (any other page: nothing to do). */
export function preloadPage(page: unknown): Promise<void> {
  const p = page as Partial<LazyPage<object>> | undefined;
  return typeof p?.preload === 'function' ? p.preload() : Promise.resolve();
}
