// Onboarding: shown after the splash until it is finished or skipped. The three interface
// languages at the top (a choice applies at once), three swipeable pages presenting the app,
// a page indicator and one button: Next, then Get started. Finishing or skipping stores
// "onboarded" and fades to the home page for good. The last page shows the place the times are
// for, with the ways to set it; choosing is optional, and nothing is asked before a tap.
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { ShieldCheck } from 'lucide-react';
import { NowStatus, STATUS_COLORS } from '../../core/prayer/prayer_engine';
import { GOLD, rgba } from '../../core/app/colors';
import { LANGUAGES, type Lang } from '../../core/strings/languages';
import type { S } from '../../core/strings';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { fadeTo, useNavigator } from '../shell/navigation';
import { SkyBackground, ZerhanLogo } from '../decor/decor';
import { STATUS_ICONS } from '../decor/status_icons';
import { HomePage } from '../home/home_page';
import { PlaceCard } from '../place/place_card';
import './onboarding.css';
import { installLaterTexts } from '../../core/strings';
import * as onboardingTexts from '../../core/strings/onboarding';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(onboardingTexts);

const PAGES = 3;

/** Pager speed: embla's duration unit (about 380 ms to the next page, easing out). */
const PAGER_DURATION = 24;

const STATUS_ORDER = [NowStatus.allowed, NowStatus.forbidden, NowStatus.restricted] as const;

function StatusArt(props: { s: S }) {
  return (
    <div className="onb-pills">
      {STATUS_ORDER.map((status) => {
        const Icon = STATUS_ICONS[status];
        const c = STATUS_COLORS[status];
        return (
          <div
            key={status}
            className="onb-pill"
            data-testid={`onb-pill-${status}`}
            style={{ background: rgba(c, 0.14), borderColor: rgba(c, 0.8), color: rgba(c) }}
          >
            <Icon size={26} aria-hidden />
            <span>{props.s.status(status)}</span>
          </div>
        );
      })}
    </div>
  );
}

function PrivacyArt() {
  return (
    <div
      className="onb-privacy"
      style={{
        background: `radial-gradient(circle, ${rgba(GOLD, 0.28)} 0%, ${rgba(GOLD, 0.04)} 100%)`,
        borderColor: rgba(GOLD, 0.7),
      }}
    >
      <ShieldCheck size={84} color={rgba(GOLD)} aria-hidden />
    </div>
  );
}

export default function Onboarding() {
  const settings = useSettings();
  const platform = usePlatform();
  const s = useStrings();
  const nav = useNavigator();
  const reduced = platform.motion.reduced;
  const [index, setIndex] = useState(0);
  const [viewport, embla] = useEmblaCarousel({
    direction: s.isRtl ? 'rtl' : 'ltr',
    duration: PAGER_DURATION,
  });
  const shown = useRef(true);
  const finishing = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await settings.update((x) => {
        x.onboarded = true;
      });
    } catch (e) {
      // The choice holds for this run; it is written again with the next change.
      platform.log.debug(`Saving the settings failed: ${String(e)}`);
    }
    if (shown.current) fadeTo(nav, <HomePage />);
  }, [settings, platform, nav]);

  const goTo = (i: number) => {
    setIndex(i);
    embla?.scrollTo(i, reduced);
  };
  const next = () => {
    if (index >= PAGES - 1) void finish();
    else goTo(index + 1);
  };

  // Past the first slide, the back button goes to the slide before instead of leaving: one
  // back step stays recorded while a slide before exists. It is no modal layer: the slides
  // stay live under it.
  const back = useRef({ index, goTo, close: null as (() => void) | null });
  useEffect(() => {
    back.current.index = index;
    back.current.goTo = goTo;
  });
  const { openLayer } = nav;
  useEffect(() => {
    const b = back.current;
    if (index > 0 && !b.close) {
      b.close = openLayer(
        () => {
          b.close = null;
          b.goTo(b.index - 1);
        },
        { modal: false },
      );
    } else if (index === 0 && b.close) {
      const close = b.close;
      b.close = null;
      close();
    }
  }, [index, openLayer]);
  useEffect(() => {
    const b = back.current;
    return () => {
      const close = b.close;
      b.close = null;
      close?.();
    };
  }, []);

  const setLang = (code: Lang) => {
    if (code === settings.lang) return;
    settings
      .update((x) => {
        x.lang = code;
      })
      .catch((e: unknown) => platform.log.debug(`Saving the settings failed: ${String(e)}`));
  };

  const pages = [
    {
      art: <ZerhanLogo size={220} progress={1} />,
      title: s.onb1Title,
      body: s.onb1Body,
    },
    { art: <StatusArt s={s} />, title: s.onb2Title, body: s.onb2Body },
    { art: <PrivacyArt />, title: s.onb3Title, body: s.onb3Body },
  ];

  return (
    <main className="onboarding" data-testid="onboarding">
      <SkyBackground horizon={0.92} />
      <div className="onb-column">
        <div className="onb-top">
          <div className="onb-langs" role="group" aria-label={s.onbLanguages}>
            {LANGUAGES.map((l) => {
              const current = l.code === settings.lang;
              return (
                <button
                  key={l.code}
                  type="button"
                  className="onb-text-button onb-lang"
                  lang={l.code}
                  dir={l.dir}
                  aria-pressed={current}
                  onClick={() => setLang(l.code)}
                >
                  {l.nativeName}
                </button>
              );
            })}
          </div>
          <div className="onb-gap" />
          <button type="button" className="onb-text-button onb-skip" onClick={() => void finish()}>
            {s.skip}
          </button>
        </div>

        <div
          className="onb-viewport"
          ref={viewport}
          role="region"
          aria-roledescription="carousel"
          aria-label={s.onbPages}
          dir={s.isRtl ? 'rtl' : 'ltr'}
        >
          <div className="onb-track">
            {pages.map((p, i) => (
              <div
                key={i}
                className="onb-slide"
                role="group"
                aria-roledescription="slide"
                aria-label={s.slideOf(i + 1, PAGES)}
                aria-hidden={i !== index}
                inert={i !== index}
                data-testid={`onb-page-${i + 1}`}
              >
                <div className="onb-art" aria-hidden="true">
                  {p.art}
                </div>
                <h2 className="onb-title">{p.title}</h2>
                <p className="onb-body">{p.body}</p>
                {i === PAGES - 1 && <PlaceCard />}
              </div>
            ))}
          </div>
        </div>

        <div className="onb-dots" aria-hidden="true">
          {pages.map((_, i) => (
            <span
              key={i}
              className="onb-dot"
              data-current={i === index}
              style={reduced ? { transition: 'none' } : undefined}
            />
          ))}
        </div>

        <button type="button" className="onb-next" data-testid="onb-next" onClick={next}>
          {index >= PAGES - 1 ? s.start : s.next}
        </button>
      </div>
    </main>
  );
}
