// The pages the settings page pushes from its about section, each loaded on its first opening
// (or in idle time: `preloadLegalPages`). Until its code is here a page shows its frame: the
// title, Back and the loading ring.
import { Suspense, type ReactNode } from 'react';
import { lazyPage } from '../shell/lazy_page';
import { PageLoading } from '../shell/page_loading';

export const LegalDocPage = lazyPage(() =>
  import('../legal/legal_page').then((m) => ({ default: m.LegalDocPage })),
);
export const ReviewPage = lazyPage(() =>
  import('../legal/legal_page').then((m) => ({ default: m.ReviewPage })),
);
export const SourcesPage = lazyPage(() =>
  import('../legal/sources_page').then((m) => ({ default: m.SourcesPage })),
);

/** Loads the legal pages' code. */
export const preloadLegalPages = (): Promise<void> =>
  Promise.all([LegalDocPage.preload(), SourcesPage.preload()]).then(() => undefined);

/** A page to push, with its loading frame under `title` while its code loads. */
export function pushedPage(title: string, page: ReactNode): ReactNode {
  return <Suspense fallback={<PageLoading title={title} />}>{page}</Suspense>;
}
