// The privacy policy and the terms of use, read from the packaged texts in the current
// language, and the scholarly review page.
import { useEffect, useState } from 'react';
import { BadgeCheck, ShieldCheck } from 'lucide-react';
import { MAKER_DOMAIN, MAKER_NAME, REVIEWER_NAME } from '../../core/app/app_identity';
import {
  legalAsset,
  parseLegalText,
  type InlinePiece,
  type LegalDoc,
  type LegalLine,
} from '../../core/credits/legal_text';
import type { Lang } from '../../core/strings';
import { GlassCard } from '../decor/decor';
import { usePlatform, useStrings } from '../shell/app_context';
import { PageFrame } from '../shell/page_frame';
import './legal.css';
import { Spinner } from '../shell/spinner';
import { LoadFailed } from '../shell/load_failed';
import { installLaterTexts } from '../../core/strings';
import * as legalTexts from '../../core/strings/legal';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(legalTexts);

/**
 * Renders the pieces of one line in order as React text, so any markup inside a piece shows
 * literally. Index keys are enough because the pieces of a parsed line are not reordered.
 */
function Inline(props: { pieces: readonly InlinePiece[] }) {
  return (
    <>
      {props.pieces.map((p, i) =>
        p.bold ? <strong key={i}>{p.text}</strong> : <span key={i}>{p.text}</span>,
      )}
    </>
  );
}

/**
 * Titles and headings carry one plain string, while bullets and paragraphs carry pieces that may
 * be bold and so go through Inline.
 */
function Line(props: { line: LegalLine }) {
  const { line } = props;
  switch (line.kind) {
    case 'title':
      return <h2 className="legal-title">{line.text}</h2>;
    case 'heading':
      return <h3 className="legal-heading">{line.text}</h3>;
    case 'bullet':
      return (
        <p className="legal-bullet">
          <span className="legal-dot" aria-hidden="true" />
          <span>
            <Inline pieces={line.pieces} />
          </span>
        </p>
      );
    // Takes every kind not named above. A new kind of line would land here and needs pieces of its
    // own to be shown as a paragraph.
    default:
      return (
        <p className="legal-paragraph">
          <Inline pieces={line.pieces} />
        </p>
      );
  }
}

export function LegalDocPage(props: { lang: string; doc: LegalDoc }) {
  const s = useStrings();
  const platform = usePlatform();
  // Three states in one value: undefined while reading, 'failed' after a read error, otherwise the
  // parsed lines. An empty array counts as loaded and shows an empty page, not the spinner.
  const [lines, setLines] = useState<LegalLine[] | 'failed' | undefined>(undefined);
  // Its number is never shown; it only sits in the effect's dependencies, so that raising it
  // starts another read.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // A read cannot be cancelled, so its answer is ignored instead. If the language goes from 'en'
    // to 'ar' while the first read is pending, the cleanup clears the flag of the 'en' run and
    // only the 'ar' text reaches the state.
    let alive = true;
    platform.files.readText(legalAsset(props.doc, props.lang)).then(
      (text) => alive && setLines(parseLegalText(text)),
      (e: unknown) => {
        // Logged before the check of the flag, so a failure is recorded even when the page has
        // already closed.
        platform.log.debug(`Legal text unavailable: ${String(e)}`);
        if (alive) setLines('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [platform, props.doc, props.lang, attempt]);
  // Names both the page and its spinner, so a screen reader can hear what is loading.
  const title = props.doc === 'privacy' ? s.privacyPolicy : s.termsOfUse;
  // Both updates are needed: clearing the lines swaps the failure notice for the spinner, and the
  // raised count (0 to 1 on the first retry) makes the effect run again, since document and
  // language are unchanged.
  const retry = () => {
    setLines(undefined);
    setAttempt((n) => n + 1);
  };
  return (
    <PageFrame title={title} maxWidth={620} testId={`legal-${props.doc}`} textOnly>
      {lines === undefined ? (
        <Spinner label={title} margin="48px auto" />
      ) : lines === 'failed' ? (
        <LoadFailed onRetry={retry} />
      ) : (
        <div className="legal-text">
          {lines.map((line, i) => (
            <Line key={i} line={line} />
          ))}
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Static apart from the reviewer's card, which appears only while REVIEWER_NAME is not empty; the
 * sections on scope and development stand without it. The lang prop is not read, as the strings
 * come from useStrings. The scope items are keyed by their own text, so two equal items would
 * clash.
 */
export function ReviewPage(_props: { lang: Lang }) {
  const s = useStrings();
  return (
    <PageFrame title={s.reviewTitle} maxWidth={620} testId="review-page">
      {REVIEWER_NAME !== '' ? (
        <GlassCard>
          <BadgeCheck size={28} color="var(--gold)" aria-hidden={true} />
          <p className="legal-muted">{s.reviewBy}</p>
          <p className="review-name" dir="rtl" lang="ar">
            {REVIEWER_NAME}
          </p>
          <span className="review-chip">{s.reviewInProgress}</span>
          <p className="legal-small">{s.reviewerIntroLater}</p>
        </GlassCard>
      ) : null}
      <h2 className="legal-heading">{s.reviewScope}</h2>
      <ul className="review-items">
        {s.reviewScopeItems().map((item) => (
          <li key={item}>
            <ShieldCheck size={16} color="var(--gold)" aria-hidden={true} />
            <span>{item}</span>
          </li>
        ))}
      </ul>
      <h2 className="legal-heading">{s.reviewNotScope}</h2>
      <p className="legal-paragraph">{s.reviewNotScopeBody}</p>
      <h2 className="legal-heading">{s.reviewDevelopment}</h2>
      <p className="legal-paragraph" dir="ltr">
        {MAKER_NAME} · {MAKER_DOMAIN}
      </p>
      <p className="legal-small">{s.reportMistake(MAKER_DOMAIN)}</p>
    </PageFrame>
  );
}
