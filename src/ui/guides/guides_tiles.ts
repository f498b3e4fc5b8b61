// The entry tiles at the top of the guides page, in this order: the Umrah walkthrough, the Hajj
// walkthrough, the prayer guide. A tile shows once its page exists: the feature adds ONE entry
// here, with its page loaded on demand (`lazy(() => import(...))`).
import { type ComponentType, type LazyExoticComponent } from 'react';
import type { Lang, S } from '../../core/strings';
import { lazyPage } from '../shell/lazy_page';
import { installLaterTexts } from '../../core/strings';
import * as guidesTexts from '../../core/strings/guides';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(guidesTexts);

export interface GuideTile {
  readonly id: 'umrah' | 'hajj' | 'salah';
  readonly title: (s: S) => string;
  readonly subtitle: (s: S) => string;
  /** The page the tile opens; it gets the language and the tile's title. */
  readonly page:
    | ComponentType<{ lang: Lang; title: string }>
    | LazyExoticComponent<ComponentType<{ lang: Lang; title: string }>>;
}

export const guideTiles: readonly GuideTile[] = [
  {
    id: 'umrah',
    title: (s) => s.umrahCompanion,
    subtitle: (s) => s.umrahCompanionSubtitle,
    page: lazyPage(() =>
      import('../manasik/manasik_page').then((m) => ({ default: m.UmrahWalkthrough })),
    ),
  },
  {
    id: 'hajj',
    title: (s) => s.hajjCompanion,
    subtitle: (s) => s.hajjCompanionSubtitle,
    page: lazyPage(() =>
      import('../manasik/manasik_page').then((m) => ({ default: m.HajjWalkthrough })),
    ),
  },
  {
    id: 'salah',
    title: (s) => s.salahGuide,
    subtitle: (s) => s.salahGuideSubtitle,
    page: lazyPage(() => import('../salah/salah_page')),
  },
];
