// A small navigation stack: push, replace, pop and the fade route. The Android back button and
// the browser's back navigation pop it; at the root, the back button leaves the app. A sheet or
// dialog open over a page is a layer of the stack: the back button closes it first.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { DebugLog, Lifecycle } from '../../platform/types';
import { ErrorBoundary } from './error_boundary';

export const FADE_MS = 600;

interface Route {
  readonly key: number;
  readonly element: ReactNode;
  readonly fade: boolean;
}

export interface Navigator {
  push(element: ReactNode): void;
  /** Replaces the top page; there is no way back to it. */
  replace(element: ReactNode, options?: { fade?: boolean }): void;
  pop(): void;
  /**
   * Goes back to the first page, one step at a time (as many back steps as pages above it).
   * False when already there.
   */
  home(): boolean;
  /**
   * Records an open layer (a sheet, a dialog) that the back button closes before any page:
   * `close` is called then. Call the returned function when the layer closes by itself; it
   * gives back the step the layer took. `useBackLayer` does both for a component.
   */
  readonly openLayer: (close: () => void) => () => void;
  readonly depth: number;
}

const NavContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('NavigationStack missing');
  return nav;
}

/** While `open`, the back button calls `onClose` instead of leaving the page. */
export function useBackLayer(open: boolean, onClose: () => void): void {
  const { openLayer } = useNavigator();
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openLayer(() => latest.current());
  }, [open, openLayer]);
}

/** Builds the fade route of a page: opacity follows the route's 600 ms animation. */
export function fadeTo(nav: Navigator, element: ReactNode): void {
  nav.replace(element, { fade: true });
}

export function NavigationStack(props: {
  initial: ReactNode;
  lifecycle: Lifecycle;
  reducedMotion: boolean;
  /** The language of the page shown when a page fails, and where its error is logged. */
  lang?: string;
  log?: DebugLog;
}) {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<readonly Route[]>(() => [
    { key: 0, element: props.initial, fade: false },
  ]);
  const depthRef = useRef(1);
  useLayoutEffect(() => {
    depthRef.current = stack.length;
  });
  const { lifecycle } = props;
  // Open layers, the latest last, each with the depth of the page it was opened on, and the
  // back steps given back by layers that closed by themselves (their back event is still to
  // come and must close nothing).
  const layers = useRef<{ close: () => void; depth: number }[]>([]);
  const givenBack = useRef(0);
  // Back steps still to take on the way to the first page (Home on a failed page).
  const homeSteps = useRef(0);

  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        if (givenBack.current > 0) {
          givenBack.current--;
          return;
        }
        // A layer of the top page closes first; a layer of a page below waits for its page.
        const layer = layers.current[layers.current.length - 1];
        if (layer && layer.depth >= depthRef.current) {
          layers.current.pop();
          layer.close();
        } else if (depthRef.current > 1) {
          setStack((s) => s.slice(0, -1));
          depthRef.current--;
          if (homeSteps.current > 0 && --homeSteps.current > 0 && depthRef.current > 1)
            lifecycle.goBack();
        } else lifecycle.exitApp();
      }),
    [lifecycle],
  );

  const openLayer = useCallback(
    (close: () => void) => {
      const layer = { close, depth: depthRef.current };
      lifecycle.pushBackEntry();
      layers.current.push(layer);
      return () => {
        const i = layers.current.indexOf(layer);
        if (i < 0) return;
        layers.current.splice(i, 1);
        givenBack.current++;
        lifecycle.goBack();
      };
    },
    [lifecycle],
  );

  const push = useCallback(
    (element: ReactNode) => {
      lifecycle.pushBackEntry();
      setStack((s) => [...s, { key: nextKey.current++, element, fade: false }]);
    },
    [lifecycle],
  );
  const replace = useCallback((element: ReactNode, options?: { fade?: boolean }) => {
    setStack((s) => [
      ...s.slice(0, -1),
      { key: nextKey.current++, element, fade: !!options?.fade },
    ]);
  }, []);
  const pop = useCallback(() => {
    if (depthRef.current > 1) lifecycle.goBack();
  }, [lifecycle]);

  const home = useCallback(() => {
    if (depthRef.current <= 1) return false;
    if (homeSteps.current > 0) return true;
    homeSteps.current = depthRef.current - 1;
    lifecycle.goBack();
    return true;
  }, [lifecycle]);

  const nav = useMemo<Navigator>(
    () => ({ push, replace, pop, home, openLayer, depth: stack.length }),
    [push, replace, pop, home, openLayer, stack.length],
  );

  return (
    <NavContext.Provider value={nav}>
      {stack.map((r, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={r.key}
            className={`route${r.fade && !props.reducedMotion ? ' route-fade' : ''}`}
            style={r.fade ? { animationDuration: `${FADE_MS}ms` } : undefined}
            hidden={!top}
            inert={!top}
          >
            <ErrorBoundary lang={props.lang ?? 'ar'} log={props.log} onHome={home}>
              {r.element}
            </ErrorBoundary>
          </div>
        );
      })}
    </NavContext.Provider>
  );
}
