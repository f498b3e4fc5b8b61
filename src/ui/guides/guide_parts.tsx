// Small pieces shared by the guides pages.
import type { GuideLibrary } from '../../core/guides/guides';
import type { S } from '../../core/strings';
import { useStrings } from '../shell/app_context';
import { installLaterTexts } from '../../core/strings';
import * as guidesTexts from '../../core/strings/guides';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(guidesTexts);

export function DraftBadge() {
  const s = useStrings();
  return <span className="guide-draft">{s.guideDraft}</span>;
}

/** The credit line; its tafsir part shows only while the library names a tafsir source. */
export function guidesCreditLine(s: S, library: GuideLibrary): string {
  return library.tafsirSource === ''
    ? s.guidesQuranCredit(library.quranSource)
    : s.guidesCredits(library.quranSource, library.tafsirSource);
}

/** The host part of an address, for showing it left to right under a link's label. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
