// A small navigation stack: push, replace, pop and the fade route. The Android back button and
// the browser's back navigation pop it; at the root, the back button leaves the app.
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
import type { Lifecycle } from '../../platform/types';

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
  readonly depth: number;
}

const NavContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('NavigationStack missing');
  return nav;
}

/** Builds the fade route of a page: opacity follows the route's 600 ms animation. */
export function fadeTo(nav: Navigator, element: ReactNode): void {
  nav.replace(element, { fade: true });
}

export function NavigationStack(props: {
  initial: ReactNode;
  lifecycle: Lifecycle;
  reducedMotion: boolean;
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

  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        if (depthRef.current > 1) setStack((s) => s.slice(0, -1));
        else lifecycle.exitApp();
      }),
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

  const nav = useMemo<Navigator>(
    () => ({ push, replace, pop, depth: stack.length }),
    [push, replace, pop, stack.length],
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
            {r.element}
          </div>
        );
      })}
    </NavContext.Provider>
  );
}
