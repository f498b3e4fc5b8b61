// The splash: the logo, the app's name and tagline and the maker's name, eased in over
// 2600 ms; then it replaces itself with a fade by the first page.
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppSettings } from '../../core/settings/settings';
import { MAKER_NAME } from '../../core/app/app_identity';
import { usePlatform, useSettings, useStrings } from './app_context';
import { fadeTo, useNavigator } from './navigation';
import { INTRO_MS, introFrame } from './intro_timing';
import { SkyBackground, ZerhanLogo } from '../decor/decor';
import { useKeepColorsClass } from './app_theme';
import { warmFonts } from './warm_fonts';
import './intro.css';

export function IntroScreen(props: { next: (settings: AppSettings) => ReactNode }) {
  const settings = useSettings();
  const platform = usePlatform();
  const nav = useNavigator();
  const s = useStrings();
  const reduced = platform.motion.reduced;
  const keep = useKeepColorsClass();
  const [progress, setProgress] = useState(reduced ? 1 : 0);
  const navRef = useRef({ nav, next: props.next, settings });
  useLayoutEffect(() => {
    navRef.current = { nav, next: props.next, settings };
  });

  useEffect(() => {
    let frame = 0;
    let done = false;
    const started = performance.now();
    const finish = () => {
      if (done) return;
      done = true;
      const latest = navRef.current;
      // A transition: the first page renders in slices between frames while the splash
      // stays, instead of one long task.
      startTransition(() => fadeTo(latest.nav, latest.next(latest.settings)));
    };
    // The controller runs once; with reduced motion the frame jumps to its end at once and
    // only the timer remains.
    const timer = setTimeout(finish, INTRO_MS);
    if (!reduced) {
      const step = (now: number) => {
        const reached = Math.min(1, (now - started) / INTRO_MS);
        setProgress(reached);
        if (reached < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }
    return () => {
      done = true;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [reduced]);

  // The home page's face, loaded and shaped while the splash plays.
  const { lang } = settings;
  useEffect(() => warmFonts(document, lang), [lang]);

  const { logo, texts, maker } = introFrame(progress);
  const textStyle: CSSProperties = {
    opacity: texts,
    transform: `translateY(${(1 - texts) * 14}px)`,
  };
  return (
    <div className={`intro ${keep}`} data-testid="intro">
      <SkyBackground horizon={0.92} paintLater />
      <div className="intro-column">
        <div style={{ flex: 3 }} />
        <div
          className="intro-logo"
          style={{ transform: `scale(${0.9 + 0.1 * logo})` }}
          aria-hidden="true"
        >
          <ZerhanLogo size={210} progress={logo} />
        </div>
        <div style={{ height: 28 }} />
        <div style={textStyle}>
          <h1 className="intro-name">{s.appName}</h1>
          <div style={{ height: 6 }} />
          <p className="intro-tagline">{s.tagline}</p>
        </div>
        <div style={{ flex: 4 }} />
        <p className="intro-maker" dir="ltr" style={{ opacity: maker }}>
          {MAKER_NAME}
        </p>
        <div style={{ height: 28 }} />
      </div>
    </div>
  );
}
