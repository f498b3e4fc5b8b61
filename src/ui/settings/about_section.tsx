// The about section: what the app is, the disclaimer, the four pages (review, sources, privacy,
// terms) pushed with their loading frame, the extra rows (rating, update check) and the footer.
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { APP_VERSION, MAKER_DOMAIN, MAKER_NAME } from '../../core/app/app_identity';
import { useSettings, useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { ActionRow, Note, Section } from './settings_parts';
import { aboutRows } from './settings_extras';
import { LegalDocPage, pushedPage, ReviewPage, SourcesPage } from './legal_pages';
import { installLaterTexts } from '../../core/strings';
import * as guidesTexts from '../../core/strings/guides';
import * as legalTexts from '../../core/strings/legal';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(guidesTexts, legalTexts, settingsTexts);

/**
 * The four fixed rows follow one pattern: the string shown as the row's title is also given to the
 * pushed frame, so the page opens under the name that was tapped.
 */
export function AboutSection() {
  const settings = useSettings();
  const s = useStrings();
  const nav = useNavigator();
  // The document pages take the language as a prop, read here from the settings, while the labels
  // of this section come from useStrings.
  const lang = settings.lang;
  // Forward means left in a right-to-left interface, so the icon is chosen once here and shared by
  // the four rows.
  const Forward = s.isRtl ? ChevronLeft : ChevronRight;
  // Wraps the page with pushedPage before handing it to the navigator, so a new row should go
  // through this helper to get the same loading frame. The page element is created on the tap, not
  // while the section renders.
  const push = (title: string, page: ReactNode) => nav.push(pushedPage(title, page));
  // The components in aboutRows are rendered without props, after the fixed rows and before the
  // footer, so each has to fetch whatever it needs itself. Their index keys rely on the list
  // keeping its order. The footer is set left to right in every language, which keeps the name,
  // domain and version in sequence.
  return (
    <Section title={s.about} testId="section-about">
      <p className="settings-about-heading">
        {s.appName} — {s.tagline}
      </p>
      <Note>{s.aboutBody}</Note>
      <Note>{s.disclaimer}</Note>
      <ActionRow
        title={s.reviewTitle}
        trailing={<Forward size={18} />}
        testId="row-review"
        onClick={() => push(s.reviewTitle, <ReviewPage lang={lang} />)}
      />
      <ActionRow
        title={s.sourcesTitle}
        trailing={<Forward size={18} />}
        testId="row-sources"
        onClick={() => push(s.sourcesTitle, <SourcesPage lang={lang} />)}
      />
      <ActionRow
        title={s.privacyPolicy}
        trailing={<Forward size={18} />}
        testId="row-privacy"
        onClick={() => push(s.privacyPolicy, <LegalDocPage lang={lang} doc="privacy" />)}
      />
      <ActionRow
        title={s.termsOfUse}
        trailing={<Forward size={18} />}
        testId="row-terms"
        onClick={() => push(s.termsOfUse, <LegalDocPage lang={lang} doc="terms" />)}
      />
      {aboutRows.map((Row, i) => (
        <Row key={i} />
      ))}
      <p className="settings-footer" dir="ltr" data-testid="settings-footer">
        {MAKER_NAME} · {MAKER_DOMAIN} · v{APP_VERSION}
      </p>
    </Section>
  );
}
