// The day/night gate. The app is drawn in one dark palette; the light appearance is one CSS
// filter on the whole interface (`.appearance-light`: invert, then turn hues by 180°), and
// pictures whose colours carry meaning (the dial, the qibla layer, the splash…) sit in
// `KeepColors`, which applies the same filter once more and so shows them as designed.
//
// The gate recomputes the appearance on every settings change, every 60 seconds and when the
// app comes back to the foreground, so the automatic choices switch within a minute of sunrise
// and Maghrib. Sheets, dialogs and messages are drawn into a container inside the filtered
// root (`usePortalContainer`), so they follow the appearance too.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { usePlatform, useSettings } from './app_context';
import { lightNow } from './light_gate';
import './app_theme.css';

const LIGHT_REFRESH_MS = 60_000;

const LightContext = createContext(false);
const PortalContext = createContext<HTMLElement | null>(null);

/** True while the light appearance is shown; the caller re-renders when it changes. */
export function useIsLight(): boolean {
  return useContext(LightContext);
}

/**
 * Where sheets, dialogs and menus are drawn: inside the filtered root, so they are light in
 * the light appearance. Undefined before the gate has mounted (they then go to the body).
 */
export function usePortalContainer(): HTMLElement | undefined {
  return useContext(PortalContext) ?? undefined;
}

/** The class that keeps an element in its designed colours: add it to the element's own. */
export function useKeepColorsClass(): string {
  return useIsLight() ? 'keep-colors-light' : '';
}

/**
 * Shows its children in their designed colours whatever the appearance. It draws one box;
 * with `fill` the box covers its positioned parent (for layers placed with `inset: 0`).
 */
export function KeepColors(props: { children: ReactNode; fill?: boolean; className?: string }) {
  const keep = useKeepColorsClass();
  const cls = ['keep-colors', props.fill ? 'keep-colors-fill' : '', keep, props.className ?? '']
    .filter(Boolean)
    .join(' ');
  return <div className={cls}>{props.children}</div>;
}

export function ThemeGate(props: { children: ReactNode }) {
  const settings = useSettings();
  const platform = usePlatform();
  const [tick, setTick] = useState(0);
  const [portal, setPortal] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), LIGHT_REFRESH_MS);
    const offResumed = platform.lifecycle.onResumed(() => setTick((t) => t + 1));
    return () => {
      clearInterval(timer);
      offResumed();
    };
  }, [platform]);

  // Read on each render: the gate renders on every settings change (useSettings), each minute
  // and on each return; the children are passed in and are not drawn again by it.
  void tick;
  const light = lightNow(settings, platform.clock.now());

  // What shows around the root (overscroll, the browser's own background) follows it too.
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.classList.toggle('appearance-light-page', light);
    return () => html.classList.remove('appearance-light-page');
  }, [light]);

  const cls = [
    'theme-gate',
    light ? 'appearance-light' : '',
    platform.motion.reduced ? 'theme-gate-instant' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <LightContext.Provider value={light}>
      <PortalContext.Provider value={portal}>
        <div className={cls} data-testid="theme-gate" data-light={light}>
          {props.children}
          <div className="portal-root" ref={setPortal} />
        </div>
      </PortalContext.Provider>
    </LightContext.Provider>
  );
}
