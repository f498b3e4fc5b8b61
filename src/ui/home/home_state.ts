// What the home page shows, as pure functions of its state: the shown day, the picked instant,
// the current instant; the day's strip highlight and the status banner's lines.
import { addCivilDays, civilDayOf, type CivilDay } from '../../core/prayer/civil_day';
import {
  NowStatus,
  SegKind,
  type DaySchedule,
  type Segment,
} from '../../core/prayer/prayer_engine';
import { hm, type S } from '../../core/strings';

export interface HomeView {
  /** The current instant, refreshed every second. */
  readonly now: Date;
  /** The civil day shown. */
  readonly date: CivilDay;
  /** An instant picked on the dial. */
  readonly picked?: Date | undefined;
}

function sameDay(a: CivilDay, b: CivilDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function initialView(now: Date): HomeView {
  return { now, date: civilDayOf(now) };
}

export function isToday(v: HomeView): boolean {
  return sameDay(v.date, civilDayOf(v.now));
}

/** Live: today, nothing picked. */
export function isLive(v: HomeView): boolean {
  return v.picked === undefined && isToday(v);
}

/** The picked instant, else now when today is shown, else none. */
export function shownInstant(v: HomeView): Date | undefined {
  if (v.picked !== undefined) return v.picked;
  return isToday(v) ? v.now : undefined;
}

/** The one-second tick: a page left on today follows midnight and drops its pick. */
export function tick(v: HomeView, t: Date): HomeView {
  const wasToday = isToday(v);
  const crossed = !sameDay(civilDayOf(t), civilDayOf(v.now));
  if (wasToday && crossed) return { now: t, date: civilDayOf(t) };
  return { ...v, now: t };
}

export function shiftDay(v: HomeView, n: -1 | 1): HomeView {
  return { now: v.now, date: addCivilDays(v.date, n) };
}

export function showDay(v: HomeView, day: CivilDay): HomeView {
  return { now: v.now, date: day };
}

export function goToNow(v: HomeView): HomeView {
  return { now: v.now, date: civilDayOf(v.now) };
}

export function pick(v: HomeView, instant: Date): HomeView {
  return { ...v, picked: instant };
}

/** The first/last day the date picker offers: five years back and ahead of the current year. */
export function pickerRange(now: Date): { first: CivilDay; last: CivilDay } {
  const y = now.getFullYear();
  return { first: { year: y - 5, month: 1, day: 1 }, last: { year: y + 5, month: 12, day: 31 } };
}

export interface StripCell {
  readonly kind: SegKind;
  readonly label: string;
  readonly time: Date;
}

/** The six cells of the prayer strip. */
export function stripCells(schedule: DaySchedule, s: S): StripCell[] {
  return [
    { kind: SegKind.fajr, label: s.prayerName(SegKind.fajr), time: schedule.fajr },
    { kind: SegKind.forbidSunrise, label: s.sunrise, time: schedule.sunrise },
    { kind: SegKind.dhuhr, label: s.prayerName(SegKind.dhuhr), time: schedule.dhuhr },
    { kind: SegKind.asr, label: s.prayerName(SegKind.asr), time: schedule.asr },
    { kind: SegKind.maghrib, label: s.prayerName(SegKind.maghrib), time: schedule.maghrib },
    {
      kind: SegKind.ishaIkhtiyari,
      label: s.prayerName(SegKind.ishaIkhtiyari),
      time: schedule.isha,
    },
  ];
}

/** The highlighted strip cell: on today, the first time strictly after now; else none (-1). */
export function highlightedCell(cells: readonly StripCell[], v: HomeView): number {
  if (!isToday(v)) return -1;
  const t = v.now.getTime();
  return cells.findIndex((c) => c.time.getTime() > t);
}

export type Banner =
  | { readonly kind: 'otherDay'; readonly text: string }
  | {
      readonly kind: 'status';
      readonly status: NowStatus;
      readonly chip: string;
      readonly statusText: string;
      readonly title: string;
      readonly timeLine: string;
      /** The time line as a screen reader reads it: the countdown in words. */
      readonly spokenTimeLine: string;
      readonly live: boolean;
    };

/** The time line under the status: a countdown, an end time, or what comes next. */
export function timeLine(
  schedule: DaySchedule,
  segment: Segment,
  shown: Date,
  live: boolean,
  s: S,
): string {
  if (segment.status !== NowStatus.allowed) {
    const end = schedule.rulingEnd(segment);
    return live ? s.endsIn(s.duration(end.getTime() - shown.getTime())) : s.until(hm(end));
  }
  const i = schedule.segments.indexOf(segment);
  const next = i >= 0 ? schedule.segments[i + 1] : undefined;
  if (next === undefined) return s.until(hm(segment.end));
  return s.nextUp(s.seg(next.kind).title, hm(next.start));
}

/** The time line in words: the live countdown reads "15 دقيقة", not "15 د". */
function spokenTimeLine(
  schedule: DaySchedule,
  segment: Segment,
  shown: Date,
  live: boolean,
  s: S,
): string {
  if (segment.status === NowStatus.allowed || !live)
    return timeLine(schedule, segment, shown, live, s);
  const end = schedule.rulingEnd(segment);
  return s.endsIn(s.durationWords(end.getTime() - shown.getTime()));
}

export function banner(schedule: DaySchedule, v: HomeView, s: S): Banner {
  const shown = shownInstant(v);
  const segment = shown === undefined ? undefined : schedule.segmentAt(shown);
  if (shown === undefined || segment === undefined) return { kind: 'otherDay', text: s.otherDay };
  const live = isLive(v);
  return {
    kind: 'status',
    status: segment.status,
    chip: live ? s.now : hm(shown),
    statusText: s.status(segment.status),
    title: s.seg(segment.kind).title,
    timeLine: timeLine(schedule, segment, shown, live, s),
    spokenTimeLine: spokenTimeLine(schedule, segment, shown, live, s),
    live,
  };
}
