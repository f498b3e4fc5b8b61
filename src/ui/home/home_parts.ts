// What the home page shows besides its own parts (date line, prayer strip, status banner,
// clock, dial, segments and notes), place by place, top to bottom.
//
// A feature puts itself on the home page by adding ONE line to the list of the place where it
// belongs, here, importing its component:
//
//     export const cards: readonly HomePart[] = [UpdateCard, RemindersOffCard, SeasonCards];
//
// Each entry is a component that receives `HomePartProps` (the shown day, its schedule, the
// current instant and a way to show another day); it reads the settings, the platform and the
// texts through `useSettings()`, `usePlatform()` and `useStrings()` like any page. A page that
// a tile opens is given as `lazyPage(() => import('../quran/quran_page'))`, so that its code loads
// on the first tap and not before the first paint. Entries are drawn in list order; an empty
// list shows nothing. Nothing registers itself by being imported: this file is the whole list.
import { type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { BookOpen, BookOpenText, HandHeart } from 'lucide-react';
import type { DaySchedule } from '../../core/prayer/prayer_engine';
import type { CivilDay } from '../../core/prayer/civil_day';
import type { Lang, S } from '../../core/strings';
import { RecitationBar } from '../quran/recitation_bar';
import { RemindersOffCard } from '../reminders/reminders_off_card';
import { SeasonCards } from '../seasons/season_card';
import { SettingsButton } from '../settings/settings_button';
import { QiblaDialArea } from '../qibla/qibla';
import { TrackerCard } from '../tracker/tracker_card';
import { UpdateCard } from '../update/update_card';
import { HomeBannerAd } from '../ads/ad_slot';
import { lazyPage } from '../shell/lazy_page';
import { ShareDayButton } from '../share/share_card';
import { FarPlaceCard } from '../place/far_place_card';

/** What the page hands to each part placed on it. */
export interface HomePartProps {
  /** The civil day shown and its schedule. */
  readonly date: CivilDay;
  readonly schedule: DaySchedule;
  /** The current instant (refreshed every second). */
  readonly now: Date;
  /** Shows another day on the page and clears the pick. */
  readonly showDay: (day: CivilDay) => void;
}

export type HomePart = ComponentType<HomePartProps>;

/**
 * A part of the dial area. It receives the dial as `children` and draws it, inside a layer of
 * its own if it likes (the qibla layer), with its buttons over the area's top corners.
 * `coverHint(true)` hides the hint under the dial while live (the qibla layer is on).
 */
export interface DialAreaProps extends HomePartProps {
  /** Today shown and nothing picked. */
  readonly live: boolean;
  readonly coverHint: (covered: boolean) => void;
  readonly children: ReactNode;
}

export type DialAreaPart = ComponentType<DialAreaProps>;

/** A page opened from the home page; it is given the language setting. */
export type HomeSectionPage =
  ComponentType<{ lang: Lang }> | LazyExoticComponent<ComponentType<{ lang: Lang }>>;

/** One tile of the sections row: an icon over a label; a tap pushes its page. */
export interface HomeSection {
  readonly id: string;
  readonly icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean }>;
  readonly label: (s: S) => string;
  readonly page: HomeSectionPage;
}

/** The first row of the header, before the title (the day-card share button). */
export const headerStart: readonly HomePart[] = [ShareDayButton];

/** The first row of the header, after the title (the settings button). */
export const headerEnd: readonly HomePart[] = [SettingsButton];

/**
 * Cards under the date line, in this order: a place far from the phone's clock, update,
 * reminders off, season cards.
 */
export const cards: readonly HomePart[] = [FarPlaceCard, UpdateCard, RemindersOffCard, SeasonCards];

/**
 * Wrappers of the dial, outermost first (the qibla layer and its compass toggle at the top
 * trailing corner).
 */
export const dialArea: readonly DialAreaPart[] = [QiblaDialArea];

/**
 * The sections row, three equal tiles in this fixed order: the Quran, Adhkar, Guides. The row
 * shows once it has a tile.
 */
export const sections: readonly HomeSection[] = [
  {
    id: 'quran',
    icon: BookOpen,
    label: (s) => s.quran,
    page: lazyPage(() => import('../quran/quran_page')),
  },
  {
    id: 'adhkar',
    icon: HandHeart,
    label: (s) => s.adhkar,
    page: lazyPage(() => import('../adhkar/adhkar_page')),
  },
  {
    id: 'guides',
    icon: BookOpenText,
    label: (s) => s.guides,
    page: lazyPage(() => import('../guides/guides_page')),
  },
];

/** After the segment tiles under "Periods of the day" (the prayer tracker). */
export const afterPeriods: readonly HomePart[] = [TrackerCard];

/** Below the notes (the ad slot, 12 px below them). */
export const afterNotes: readonly HomePart[] = [HomeBannerAd];

/** The screen's bottom bar, under the scrolling page (the recitation bar). */
export const bottomBar: readonly HomePart[] = [RecitationBar];
