// One guide: title and summary, draft badge, picture and video, numbered steps, the note, the
// Quran verses given as evidence and the sources, then the disclaimer and the credit line.
import { useState } from 'react';
import { showMessage as toast } from '../shell/messages';
import { ExternalLink, Link2, Play } from 'lucide-react';
import type { Guide, GuideLibrary } from '../../core/guides/guides';
import type { Lang } from '../../core/strings';
import { GlassCard } from '../decor/decor';
import { usePlatform, useStrings } from '../shell/app_context';
import { PageFrame } from '../shell/page_frame';
import { DraftBadge, guidesCreditLine, hostOf } from './guide_parts';
import './guides.css';
import { installLaterTexts } from '../../core/strings';
import * as guidesTexts from '../../core/strings/guides';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(guidesTexts);

/**
 * Lays the guide out from top to bottom, leaving out the parts it lacks. Picture, video and note
 * are tested against undefined, so an empty string still counts as present; verses and sources are
 * tested by length, so an empty list drops its heading too. The guide's own text is marked as
 * right-to-left Arabic whatever the interface language, while headings and button labels come from
 * the strings in `s`.
 */
export function GuidePage(props: { lang: Lang; guide: Guide; library: GuideLibrary }) {
  const s = useStrings();
  const platform = usePlatform();
  const { guide } = props;
  // Set by the picture's error event, after which the img element is no longer rendered, so no
  // broken picture stays on the page. Nothing sets it back to false: the picture stays hidden for
  // as long as this instance is mounted.
  const [imageFailed, setImageFailed] = useState(false);

  // Shared by the video button, the verse links and the source links. It returns at once without a
  // promise, so click handlers can call it directly, and both ways of failing are dealt with here.
  const open = (url: string) => {
    // Both handlers go to one `then`, so the second sees only a rejection of `openUrl` itself, not
    // an error thrown in the first.
    platform.launcher.openUrl(url).then(
      (ok) => {
        // A result of false is a failure without an exception: the user is told, but there is no
        // error to log.
        if (!ok) toast(s.linkFailed);
      },
      (e: unknown) => {
        // A rejection can carry any value, hence `unknown` and `String(e)`. The detail goes to the
        // log only; the user gets the same short message as for a false result.
        platform.log.debug(`Opening a link failed: ${String(e)}`);
        toast(s.linkFailed);
      },
    );
  };

  // Steps, verses and sources use their index as key, which suits lists shown in the given order
  // whose items hold no state here. The visible step number is the index plus one, so index 0
  // shows 1; it is hidden from screen readers because the ordered list already conveys the
  // position. The host name is forced left-to-right so that it reads properly inside a
  // right-to-left page.
  return (
    <PageFrame title={s.guideCategory(guide.category)} testId="guide-page">
      <div dir="rtl" lang="ar">
        <h2 className="guide-title">{guide.title}</h2>
        <p className="guide-summary">{guide.summary}</p>
      </div>
      {guide.reviewed ? null : <DraftBadge />}
      {guide.image !== undefined && !imageFailed ? (
        <img
          className="guide-image"
          src={guide.image}
          alt=""
          onError={() => setImageFailed(true)}
        />
      ) : null}
      {guide.video !== undefined ? (
        <button type="button" className="guide-outlined" onClick={() => open(guide.video!)}>
          <Play size={18} aria-hidden={true} />
          {s.watchVideo}
        </button>
      ) : null}

      <h3 className="guide-heading">{s.guideSteps}</h3>
      <ol className="guide-steps">
        {guide.steps.map((step, i) => (
          <li key={i}>
            <GlassCard padding="12px 14px">
              <div className="guide-step" dir="rtl" lang="ar">
                <span className="guide-step-number" aria-hidden="true">
                  {i + 1}
                </span>
                <div>
                  <div className="guide-step-title">{step.title}</div>
                  <div className="guide-step-text">{step.text}</div>
                </div>
              </div>
            </GlassCard>
          </li>
        ))}
      </ol>
      {guide.note !== undefined ? (
        <p className="guide-note" dir="rtl" lang="ar">
          {guide.note}
        </p>
      ) : null}

      {guide.verses.length > 0 ? (
        <>
          <h3 className="guide-heading">{s.guideEvidence}</h3>
          {guide.verses.map((v, i) => (
            <GlassCard key={i} padding="14px" className="guide-verse-card">
              <p className="guide-verse" dir="rtl" lang="ar">
                ﴿{v.text}﴾
              </p>
              <p className="guide-verse-ref">{s.verseRef(v.surahName, v.ayah)}</p>
              {v.tafsir !== '' ? (
                <>
                  <hr className="guide-divider" />
                  <div className="guide-tafsir-label">{s.tafsirLabel}</div>
                  <p className="guide-tafsir" dir="rtl" lang="ar">
                    {v.tafsir}
                  </p>
                </>
              ) : null}
              <button type="button" className="guide-text-button" onClick={() => open(v.link)}>
                <ExternalLink size={16} aria-hidden={true} />
                {s.readVerseInContext}
              </button>
            </GlassCard>
          ))}
        </>
      ) : null}

      {guide.sources.length > 0 ? (
        <>
          <h3 className="guide-heading">{s.guideSources}</h3>
          {guide.sources.map((src, i) => (
            <button key={i} type="button" className="guide-source" onClick={() => open(src.url)}>
              <Link2 size={16} aria-hidden={true} />
              <span>
                <span className="guide-source-label">{src.label}</span>
                <span className="guide-source-host" dir="ltr">
                  {hostOf(src.url)}
                </span>
              </span>
            </button>
          ))}
        </>
      ) : null}

      <p className="guides-credit guide-closing">
        {s.guidesDisclaimer}
        <br />
        {guidesCreditLine(s, props.library)}
      </p>
    </PageFrame>
  );
}
