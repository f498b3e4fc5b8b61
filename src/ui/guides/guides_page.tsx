// The guides page: the walkthrough tiles, the disclaimer, then the guides of each category and
// the credit line. The tiles and the disclaimer need no library, so they show while the library
// loads and after a failed load too.
import { Suspense, useEffect, useState } from 'react';
import { LoadFailed } from '../shell/load_failed';
import { PageLoading } from '../shell/page_loading';
import {
  ChevronLeft,
  ChevronRight,
  HandCoins,
  Moon,
  Mosque,
  Mountain,
  RefreshCw,
  type LucideIcon,
} from 'lucide-react';
import { GUIDE_CATEGORIES, GuideLibrary, type GuideCategory } from '../../core/guides/guides';
import type { Lang } from '../../core/strings';
import { GlassCard } from '../decor/decor';
import { usePlatform, useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { PageFrame } from '../shell/page_frame';
import { DraftBadge, guidesCreditLine } from './guide_parts';
import { GuidePage } from './guide_page';
import { guideTiles } from './guides_tiles';
import './guides.css';
import { Spinner } from '../shell/spinner';
import { installLaterTexts } from '../../core/strings';
import * as guidesTexts from '../../core/strings/guides';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(guidesTexts);

/**
 * Keyed by the whole category type, so a category added to GuideCategory without an icon here
 * stops the type check instead of leaving the page to render an undefined component.
 */
export const CATEGORY_ICONS: Record<GuideCategory, LucideIcon> = {
  prayer: Mosque,
  fasting: Moon,
  zakat: HandCoins,
  hajj: Mountain,
  umrah: RefreshCw,
};

/**
 * The state decides what else is present: retry exists only after a failure and library only once
 * loaded. Callers must test state first, and the type checker then lets them reach the matching
 * field.
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed'; retry: () => void }
  | { state: 'ready'; library: GuideLibrary };

/** The library for a page's life: loading, failed, or ready. */
export function useGuideLibrary(): Load {
  // The effect below depends on this object, so a different platform loads the library again
  // through its files.
  const platform = usePlatform();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The number itself is never shown. It is a dependency of the effect, so raising it, say from 0
  // to 1, is what runs the load again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a load that settles
    // after the page has gone, or after a newer run has begun, cannot overwrite the state.
    let alive = true;
    // Both handlers go to one then call, so the second handles a rejected load only, not an error
    // thrown by the first.
    GuideLibrary.load(platform.files).then(
      (library) => alive && setLoad({ state: 'ready', library }),
      (e: unknown) => {
        // Logged before the alive check, so a failure is still recorded when the page has already
        // closed.
        platform.log.debug(`Guides unavailable: ${String(e)}`);
        // Puts the spinner back and then asks for another run. Without the first call the failure
        // message would stay up during the new attempt; without the second nothing would load.
        const retry = () => {
          setLoad({ state: 'loading' });
          setAttempt((n) => n + 1);
        };
        if (alive) setLoad({ state: 'failed', retry });
      },
    );
    // React calls this on unmount and before the effect runs again. It does not cancel the load,
    // it only makes its outcome ignored.
    return () => {
      alive = false;
    };
  }, [platform, attempt]);
  return load;
}

/**
 * The lang prop is accepted but not read: the language handed on to the opened pages comes from
 * the strings in use, as s.lang.
 */
export function GuidesPage(_props: { lang: Lang }) {
  const s = useStrings();
  const nav = useNavigator();
  const load = useGuideLibrary();
  // Points towards the reading direction's forward side: left for right-to-left languages, right
  // for the others. Tiles and guide cards share it.
  const Chevron = s.isRtl ? ChevronLeft : ChevronRight;

  return (
    <PageFrame title={s.guides} testId="guides-page">
      {guideTiles.map((tile) => {
        // Held under a capitalised name because JSX would take a lowercase one for an HTML
        // element.
        const Page = tile.page;
        // Worked out once so that the tile, the loading page and the opened page carry the same
        // title.
        const title = tile.title(s);
        return (
          <button
            key={tile.id}
            type="button"
            className="guide-tile"
            onClick={() =>
              nav.push(
                <Suspense fallback={<PageLoading title={title} />}>
                  <Page lang={s.lang as Lang} title={title} />
                </Suspense>,
              )
            }
          >
            <span className="guide-tile-text">
              <span className="guide-tile-title">{title}</span>
              <span className="guide-tile-subtitle">{tile.subtitle(s)}</span>
            </span>
            <Chevron size={20} aria-hidden={true} />
          </button>
        );
      })}
      <p className="guides-disclaimer">{s.guidesDisclaimer}</p>
      {s.guidesArabicOnly !== '' ? (
        <p className="guides-arabic-only">{s.guidesArabicOnly}</p>
      ) : null}

      {load.state === 'loading' ? (
        <Spinner label={s.guides} />
      ) : load.state === 'failed' ? (
        <LoadFailed onRetry={load.retry} />
      ) : (
        <>
          {GUIDE_CATEGORIES.map((category) => {
            // Capitalised for JSX, like the tile's page above.
            const Icon = CATEGORY_ICONS[category];
            // An empty list keeps the section and its heading and shows the noGuidesYet line in
            // place of cards.
            const guides = load.library.of(category);
            return (
              <section
                key={category}
                className="guides-category"
                aria-labelledby={`gc-${category}`}
              >
                <h2 className="guides-category-title" id={`gc-${category}`}>
                  <Icon size={20} aria-hidden={true} />
                  {s.guideCategory(category)}
                </h2>
                {guides.length === 0 ? (
                  <p className="guides-empty">{s.noGuidesYet}</p>
                ) : (
                  guides.map((guide, i) => (
                    <button
                      key={i}
                      type="button"
                      className="guide-card"
                      onClick={() =>
                        nav.push(
                          <GuidePage lang={s.lang as Lang} guide={guide} library={load.library} />,
                        )
                      }
                    >
                      <GlassCard padding="12px 14px">
                        <span className="guide-card-row">
                          <span className="guide-card-text" dir="rtl" lang="ar">
                            <span className="guide-card-title">{guide.title}</span>
                            <span className="guide-card-summary">{guide.summary}</span>
                          </span>
                          <Chevron size={18} aria-hidden={true} />
                        </span>
                        {guide.reviewed ? null : <DraftBadge />}
                      </GlassCard>
                    </button>
                  ))
                )}
              </section>
            );
          })}
          <p className="guides-credit">{guidesCreditLine(s, load.library)}</p>
        </>
      )}
    </PageFrame>
  );
}

/**
 * A dynamic import of this module can be given straight to a lazy page, which takes the component
 * from the default export.
 */
export default GuidesPage;
