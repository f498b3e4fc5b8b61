// A small navigation stack: push, replace, pop and the fade route. The Android back button and
// the browser's back navigation pop it; at the root, the back button leaves the app. A sheet or
// dialog open over a page is a layer of the stack: the back button closes it first.
// Focus follows the stack: a page that comes on top has its title heading focused (a screen
// reader reads it out), and a page that comes back after Back has focus on the control that
// opened the page above it.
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
  /** What had focus when this page was opened: focus goes back to it after Back. */
  readonly opener: Element | null;
  readonly watch: RouteWatch & { tell(top: boolean): void };
}

/** The element that has focus now, when it is a control (not the page's body). */
function focusedControl(): Element | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el && el !== document.body && el !== document.documentElement ? el : null;
}

/**
 * Focuses the title heading of a page (its first h1, made focusable by script only). A page
 * whose code is still loading gets it as soon as the heading appears; a page shown first as
 * its loading frame keeps it when the page itself takes the frame's place (the frame's title
 * goes, and focus with it). Watching ends once focus moves on. Returns a stop function.
 * The focus itself is given in the next frame: focusing lays the page out, which the frame
 * does anyway (the home page's first layout would otherwise be forced inside its commit).
 */
export function focusPageTitle(route: HTMLElement): () => void {
  const doc = route.ownerDocument;
  const view = doc.defaultView;
  let focused: HTMLElement | null = null;
  let given = false;
  let frame: number | null = null;
  const give = (title: HTMLElement) => {
    frame = null;
    if (!title.isConnected || focused !== title) return;
    title.focus({ preventScroll: true });
    given = doc.activeElement === title;
  };
  const tryFocus = (): boolean => {
    const title = route.querySelector<HTMLElement>('h1');
    if (!title) return false;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    focused = title;
    if (view?.requestAnimationFrame) {
      if (frame === null) frame = view.requestAnimationFrame(() => give(focused ?? title));
    } else give(title);
    return true;
  };
  if (typeof MutationObserver === 'undefined') {
    tryFocus();
    return () => {
      if (frame !== null) view?.cancelAnimationFrame(frame);
    };
  }
  const watch = new MutationObserver(() => {
    if (focused?.isConnected) return;
    // The focused title went: focus went with it unless the reader had moved it elsewhere.
    const now = doc.activeElement;
    if (given && now && now !== doc.body && now !== doc.documentElement) stop();
    else tryFocus();
  });
  // Focus that moves on to anything but the title ends the watch (and a focus still to come).
  const onFocus = (e: FocusEvent) => {
    if (e.target !== focused) stop();
  };
  const stop = () => {
    watch.disconnect();
    doc.removeEventListener('focusin', onFocus, true);
    if (frame !== null) view?.cancelAnimationFrame(frame);
    frame = null;
  };
  tryFocus();
  watch.observe(route, { childList: true, subtree: true });
  doc.addEventListener('focusin', onFocus, true);
  return stop;
}

/** Gives focus back to the control that opened a page, or false when it is gone or disabled. */
function refocus(opener: Element | null, route: HTMLElement | undefined): boolean {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || !route?.contains(opener)) {
    return false;
  }
  if ((opener as HTMLButtonElement).disabled) return false;
  opener.focus({ preventScroll: true });
  return document.activeElement === opener;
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
   * A modal layer (the default) makes the page under it inert; a step within the page itself
   * (`modal: false`, such as the previous slide of a pager) leaves the page live.
   */
  readonly openLayer: (close: () => void, options?: { modal?: boolean }) => () => void;
  readonly depth: number;
}

const NavContext = createContext<Navigator | null>(null);

/** A page's own place on the stack: told when it goes under another page and comes back. */
interface RouteWatch {
  subscribe(cb: (top: boolean) => void): () => void;
}
const RouteContext = createContext<RouteWatch | null>(null);

function routeWatch(): Route['watch'] {
  const cbs = new Set<(top: boolean) => void>();
  return {
    subscribe(cb) {
      cbs.add(cb);
      return () => cbs.delete(cb);
    },
    tell(top) {
      for (const cb of [...cbs]) cb(top);
    },
  };
}

/**
 * Calls `onTop(false)` when a page is pushed over the page this is rendered in, and
 * `onTop(true)` when it is on top again (not on the first showing). Outside a stack, never.
 */
export function useOnTop(onTop: (top: boolean) => void): void {
  const watch = useContext(RouteContext);
  const latest = useRef(onTop);
  useEffect(() => {
    latest.current = onTop;
  });
  useEffect(() => watch?.subscribe((top) => latest.current(top)), [watch]);
}

export function useNavigator(): Navigator {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('NavigationStack missing');
  return nav;
}

/**
 * While `open`, the back button calls `onClose` instead of leaving the page. A view within the
 * page itself (`modal: false`) leaves the page live around it.
 */
export function useBackLayer(
  open: boolean,
  onClose: () => void,
  options?: { modal?: boolean },
): void {
  const { openLayer } = useNavigator();
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const modal = options?.modal ?? true;
  useEffect(() => {
    if (!open) return undefined;
    return openLayer(() => latest.current(), { modal });
  }, [open, openLayer, modal]);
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
    { key: 0, element: props.initial, fade: false, opener: null, watch: routeWatch() },
  ]);
  const routeEls = useRef(new Map<number, HTMLDivElement>());
  const shown = useRef<readonly Route[]>(stack);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const top = stack[stack.length - 1]!;
    const was = before[before.length - 1]!;
    if (top.key === was.key) return undefined;
    if (stack.includes(was)) was.watch.tell(false);
    if (before.includes(top)) top.watch.tell(true);
    const el = routeEls.current.get(top.key);
    if (!el) return undefined;
    // Back: the page below comes back with focus where it was when the page above opened.
    const popped = before.length > stack.length && before.some((r) => r.key === top.key);
    if (popped && refocus(was.opener, el)) return undefined;
    return focusPageTitle(el);
  }, [stack]);
  const depthRef = useRef(1);
  useLayoutEffect(() => {
    depthRef.current = stack.length;
  });
  const { lifecycle } = props;
  // Open layers, the latest last, each with the depth of the page it was opened on, and the
  // back steps given back by layers that closed by themselves (their back event is still to
  // come and must close nothing).
  const layers = useRef<{ close: () => void; depth: number; modal: boolean }[]>([]);
  const givenBack = useRef(0);
  // Back steps still to take on the way to the first page (Home on a failed page).
  const homeSteps = useRef(0);
  // While a modal layer of the top page is open the page is inert: only the sheet or dialog is
  // reached (the layer's depth is that of the page it was opened on).
  const [layered, setLayered] = useState(0);
  const layerDepth = (open: readonly { depth: number; modal: boolean }[]) =>
    open.reduce((d, l) => (l.modal ? Math.max(d, l.depth) : d), 0);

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
          setLayered(layerDepth(layers.current));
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
    (close: () => void, options?: { modal?: boolean }) => {
      const layer = { close, depth: depthRef.current, modal: options?.modal ?? true };
      lifecycle.pushBackEntry();
      layers.current.push(layer);
      setLayered(layerDepth(layers.current));
      return () => {
        const i = layers.current.indexOf(layer);
        if (i < 0) return;
        layers.current.splice(i, 1);
        setLayered(layerDepth(layers.current));
        givenBack.current++;
        lifecycle.goBack();
      };
    },
    [lifecycle],
  );

  const push = useCallback(
    (element: ReactNode) => {
      lifecycle.pushBackEntry();
      const opener = focusedControl();
      setStack((s) => [
        ...s,
        { key: nextKey.current++, element, fade: false, opener, watch: routeWatch() },
      ]);
    },
    [lifecycle],
  );
  const replace = useCallback((element: ReactNode, options?: { fade?: boolean }) => {
    // The new page takes the place of the old one, and its way back too.
    setStack((s) => [
      ...s.slice(0, -1),
      {
        key: nextKey.current++,
        element,
        fade: !!options?.fade,
        opener: s[s.length - 1]?.opener ?? null,
        watch: routeWatch(),
      },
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

  // One object for the stack's whole life: the pages that read it are not drawn again when a
  // page is pushed or popped above them (the home page's return costs no render).
  const nav = useMemo<Navigator>(
    () => ({
      push,
      replace,
      pop,
      home,
      openLayer,
      get depth() {
        return depthRef.current;
      },
    }),
    [push, replace, pop, home, openLayer],
  );

  return (
    <NavContext.Provider value={nav}>
      {stack.map((r, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={r.key}
            ref={(el) => {
              if (el) routeEls.current.set(r.key, el);
              else routeEls.current.delete(r.key);
            }}
            className={`route${r.fade && !props.reducedMotion ? ' route-fade' : ''}`}
            style={r.fade ? { animationDuration: `${FADE_MS}ms` } : undefined}
            hidden={!top}
            inert={!top || layered >= stack.length}
          >
            <RouteContext.Provider value={r.watch}>
              <ErrorBoundary lang={props.lang ?? 'ar'} log={props.log} onHome={home}>
                {r.element}
              </ErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavContext.Provider>
  );
}
