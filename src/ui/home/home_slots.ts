// Places on the home page that other features fill once they exist (the day-card share and
// settings buttons, the update and reminders cards, season cards, the tracker, the ad slot, the
// qibla layer, the recitation bar and the reading sections). An empty place shows nothing.
import type { ComponentType, ReactNode } from 'react';
import type { DaySchedule } from '../../core/prayer/prayer_engine';
import type { CivilDay } from '../../core/prayer/civil_day';

/** What the page hands to a feature placed on it. */
export interface HomeSlotProps {
  /** The civil day shown and its schedule. */
  readonly date: CivilDay;
  readonly schedule: DaySchedule;
  /** The current instant. */
  readonly now: Date;
  /** Shows another day on the page and clears the pick. */
  readonly showDay: (day: CivilDay) => void;
}

export interface HomeSection {
  readonly id: string;
  readonly icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean }>;
  readonly label: (lang: string) => string;
  /** The page the tile opens. */
  readonly page: (lang: string) => ReactNode;
}

export const homeSlots: {
  headerStart?: ComponentType<HomeSlotProps>;
  headerEnd?: ComponentType<HomeSlotProps>;
  /** Cards under the date block (update, reminders off, seasons). */
  cards: ComponentType<HomeSlotProps>[];
  /** After the segment tiles (the tracker). */
  afterPeriods: ComponentType<HomeSlotProps>[];
  /** Below the notes (the ad slot). */
  afterNotes: ComponentType<HomeSlotProps>[];
  /** The screen's bottom bar (recitation). */
  bottomBar?: ComponentType<{ lang: string }>;
  /** The reading sections, shown as tiles once their pages exist. */
  sections: HomeSection[];
} = { cards: [], afterPeriods: [], afterNotes: [], sections: [] };
