// What the home page shows, as pure functions of its state: the shown day, the picked instant,
// the current instant; the day's strip highlight and the status banner's lines.
import { addCivilDays, civilDayOf, dayExists, type CivilDay } from '../../core/prayer/civil_day';
import {
  NowStatus,
  SegKind,
  type DaySchedule,
  type Segment,
  type SkyEstimate,
} from '../../core/prayer/prayer_engine';
import { hm, type S } from '../../core/strings';
import { zoneOf } from '../../core/time/zone';

export interface HomeView {
  /** The current instant, refreshed every second. */
  readonly now: Date;
  /** The civil day shown. */
  readonly date: CivilDay;
  /** An instant picked on the dial. */
  readonly picked?: Date | undefined;
  /**
   * The civil day of `now` and the time zone, as they were when `now` was set: whether today is
   * shown is decided on these, so that a change of zone (a trip, a change in the phone's
   * settings) moves a page left on today to the new zone's today instead of stranding it on
   * the old one's date.
   */
  readonly today: CivilDay;
  readonly zone: string;
}

export { zoneOf };

/** The clock fields of a view for the instant `t`. */
function clock(t: Date): Pick<HomeView, 'now' | 'today' | 'zone'> {
  return { now: t, today: civilDayOf(t), zone: zoneOf(t) };
}

function sameDay(a: CivilDay, b: CivilDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function initialView(now: Date): HomeView {
  return { ...clock(now), date: civilDayOf(now) };
}

export function isToday(v: HomeView): boolean {
  return sameDay(v.date, v.today);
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

/**
 * The one-second tick: a page left on today follows midnight, and a change of time zone, and
 * drops its pick. A pick on today also goes when the zone changes (it named an hour of the old
 * zone's day).
 */
export function tick(v: HomeView, t: Date): HomeView {
  const wasToday = isToday(v);
  const next = clock(t);
  const crossed = !sameDay(next.today, v.today);
  if (wasToday && (crossed || next.zone !== v.zone)) return { ...next, date: next.today };
  return { ...v, ...next };
}

/** A day the zone skipped (it crossed the date line) is stepped over, in the direction of travel. */
export function shiftDay(v: HomeView, n: -1 | 1): HomeView {
  let date = addCivilDays(v.date, n);
  if (!dayExists(date)) date = addCivilDays(date, n);
  return { now: v.now, today: v.today, zone: v.zone, date };
}

/** A day the zone skipped shows as the day after it. */
export function showDay(v: HomeView, day: CivilDay): HomeView {
  const date = dayExists(day) ? day : addCivilDays(day, 1);
  return { now: v.now, today: v.today, zone: v.zone, date };
}

export function goToNow(v: HomeView): HomeView {
  return { ...clock(v.now), date: civilDayOf(v.now) };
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
  /** The time is the high-latitude rule's, not the sky's. */
  readonly estimated?: boolean;
}

/** The six cells of the prayer strip; Fajr and Isha marked where `sky` says they are estimated. */
export function stripCells(schedule: DaySchedule, s: S, sky?: SkyEstimate): StripCell[] {
  const cells: StripCell[] = [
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
  if (!sky) return cells;
  return cells.map((c) =>
    (c.kind === SegKind.fajr && sky.fajr) || (c.kind === SegKind.ishaIkhtiyari && sky.isha)
      ? { ...c, estimated: true }
      : c,
  );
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
