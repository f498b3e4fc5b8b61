// The sources and licences page: one card per credited source, the open-source licences of the
// software and a line for rights holders.
import { useEffect, useState } from 'react';
import { Code, ExternalLink } from 'lucide-react';
import { APP_VERSION, MAKER_DOMAIN, MAKER_NAME } from '../../core/app/app_identity';
import { sourceCredits } from '../../core/credits/credits';
import { isSafeHttpsUrl } from '../../platform/types';
import { licenceEntries, type LicenceEntry } from '../../core/credits/licences';
import type { Lang } from '../../core/strings';
import { ADHKAR_SOURCE_LINK } from '../../core/adhkar/adhkar';
import { useAdhkarLibrary } from '../adhkar/adhkar_audio';
import { GlassCard } from '../decor/decor';
import { hostOf } from '../guides/guide_parts';
import { usePlatform, useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { PageFrame } from '../shell/page_frame';
import './legal.css';
import { Spinner } from '../shell/spinner';
import { creditLine } from '../../core/credits/credit_lines';
import { installLaterTexts } from '../../core/strings';
import * as guidesTexts from '../../core/strings/guides';
import * as adhkarTexts from '../../core/strings/adhkar';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(guidesTexts, adhkarTexts);

/** Opens a credit link outside the app: https only, failures silent. */
function useOpenCredit(): (url: string) => void {
  // The platform comes from a hook and so must be read during render; the returned function closes
  // over it and can then be called from a click handler.
  const platform = usePlatform();
  return (url) => {
    // A link that does not pass the check is dropped without a message, though its button is still
    // drawn on the card.
    if (!isSafeHttpsUrl(url)) return;
    // The catch keeps a refused launch from becoming an unhandled rejection. Neither the log nor
    // the page tells of it.
    platform.launcher.openUrl(url).catch(() => undefined);
  };
}

/**
 * The cards are built on each render from sourceCredits, so the page needs no loading state of its
 * own: it shows at once and changes when the adhkar library becomes ready.
 */
export function SourcesPage(_props: { lang: Lang }) {
  const s = useStrings();
  const nav = useNavigator();
  const open = useOpenCredit();
  const adhkar = useAdhkarLibrary();
  // The adhkar credit is taken from the loaded library, since its source text lives there. In any
  // other state undefined is passed, and the corrections line further down is held back by the
  // same test.
  const credits = sourceCredits(
    adhkar.state === 'ready'
      ? { source: adhkar.library.source, link: ADHKAR_SOURCE_LINK }
      : undefined,
  );
  return (
    <PageFrame title={s.sourcesTitle} maxWidth={620} testId="sources-page">
      <p className="legal-muted">{s.sourcesIntro}</p>
      {credits.map((c, i) => (
        <GlassCard key={i} className="credit-card" padding="12px 14px">
          <div className="credit-what">{s.tri(c.what)}</div>
          {/* The line is in the page's language; its Latin names are isolated. */}
          <div className="credit-source">{creditLine(s.lang, c.source)}</div>
          <div className="legal-muted">{s.tri(c.licence)}</div>
          <button type="button" className="credit-link" onClick={() => open(c.link)}>
            <ExternalLink size={16} aria-hidden={true} />
            <span dir="ltr">{hostOf(c.link)}</span>
          </button>
        </GlassCard>
      ))}
      {adhkar.state === 'ready' ? (
        <p className="legal-muted" data-testid="adhkar-corrections">
          {s.adhkarCorrections}
        </p>
      ) : null}
      <button
        type="button"
        className="legal-outlined"
        onClick={() => nav.push(<LicencesPage lang={s.lang as Lang} />)}
      >
        <Code size={18} aria-hidden={true} />
        {s.openSourceLicences}
      </button>
      <p className="legal-small">{s.rightsContact(MAKER_DOMAIN)}</p>
    </PageFrame>
  );
}

/** The licences of the software components: the fonts and the bundled libraries. */
export function LicencesPage(_props: { lang: Lang }) {
  // The strings give the page's wording; the lang prop is not read. The head with the app's name
  // and version does not depend on the load below, so it stands while the spinner turns and also
  // after a failure.
  const s = useStrings();
  const platform = usePlatform();
  // Undefined means still loading and shows the spinner. An empty array ends the loading with no
  // entries under the head, which is also how a failure appears.
  const [entries, setEntries] = useState<LicenceEntry[] | undefined>(undefined);
  useEffect(() => {
    // Turned off by the cleanup, so a list that arrives after the page has closed is not put into
    // its state.
    let alive = true;
    licenceEntries().then(
      (list) => alive && setEntries(list),
      (e: unknown) => {
        // The reason for a failure goes to the debug log only; setting an empty list afterwards is
        // what takes the spinner away.
        platform.log.debug(`Licences unavailable: ${String(e)}`);
        if (alive) setEntries([]);
      },
    );
    return () => {
      alive = false;
    };
  }, [platform]);
  // An entry can cover several packages that share one text: packages 'a' and 'b' give one closed
  // block headed "a, b". Names and licence texts stay left to right even in a right-to-left
  // language.
  return (
    <PageFrame title={s.openSourceLicences} maxWidth={620} testId="licences-page">
      <div className="licences-head">
        <div className="licences-app">{s.appName}</div>
        <div className="legal-muted" dir="ltr">
          {APP_VERSION}
        </div>
        <div className="legal-muted" dir="ltr">
          {MAKER_NAME} · {MAKER_DOMAIN}
        </div>
      </div>
      {entries === undefined ? (
        <Spinner label={s.openSourceLicences} margin="48px auto" />
      ) : (
        entries.map((e, i) => (
          <details key={i} className="licence-entry">
            <summary dir="ltr">{e.packages.join(', ')}</summary>
            <pre dir="ltr">{e.text}</pre>
          </details>
        ))
      )}
    </PageFrame>
  );
}
