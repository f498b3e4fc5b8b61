// A page whose code loads the first time it is wanted, or earlier when `preload` is called (in
// idle time once the home page has settled). Once loaded, it renders at once, without
// suspending; until then, the `Suspense` around it shows its fallback (a `PageLoading`).
// A failed load is tried once more at once (a flaky disk, a moment of network); when that fails
// too, the error reaches the page's boundary, and the boundary's next attempt (Retry, or the
// page opened again) loads afresh instead of repeating the remembered failure.
import { lazy, useContext, type ComponentProps, type ComponentType } from 'react';
import { Attempt } from './error_boundary';

export interface Preloadable {
  /** Loads the page's code; a failed load is tried again on the next call. */
  preload(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's `lazy`
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): T & Preloadable {
  let loaded: T | undefined;
  let pending: Promise<{ default: T }> | undefined;
  const start = () =>
    (pending ??= load()
      .catch(() => load())
      .then(
        (m) => {
          loaded = m.default;
          return m;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      ));
  // The attempt the code was last wanted in, and the attempt in which its load failed.
  const state = { renderedIn: 0, failedIn: null as number | null };
  const make = () =>
    lazy(() =>
      start().catch((e: unknown) => {
        state.failedIn = state.renderedIn;
        throw e;
      }),
    ) as unknown as T;
  let current = make();
  const pageFor = (attempt: number): T => {
    if (state.failedIn !== null && state.failedIn !== attempt) {
      state.failedIn = null;
      current = make();
    }
    state.renderedIn = attempt;
    return current;
  };
  function LazyPage(props: ComponentProps<T>) {
    const attempt = useContext(Attempt);
    // The page itself once its code is here; until then the same lazy component on every
    // render, until a new attempt after a failed load.
    const Page = loaded ?? pageFor(attempt);
    return <Page {...props} />;
  }
  LazyPage.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage as unknown as T & Preloadable;
}

/** Loads the code of a page made by `lazyPage` (any other page: nothing to do). */
export function preloadPage(page: unknown): Promise<void> {
  const p = page as Partial<Preloadable> | undefined;
  return typeof p?.preload === 'function' ? p.preload() : Promise.resolve();
}
