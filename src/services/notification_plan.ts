// The reminders of the coming four days and the states of the persistent "next prayer"
// notification, worked out from the settings and an instant. Pure: no platform is touched.
//
// Instants are absolute Dates from the day schedules, so a reminder keeps its moment whatever
// zone the phone is in when it fires; nothing here needs a time-zone database.
import { addCivilDays, civilDayOf } from '../core/prayer/civil_day';
import { DaySchedule, SegKind, type EngineConfig } from '../core/prayer/prayer_engine';
import { S, hm } from '../core/strings';

/** The settings the plans read. */
export interface PlanSettings {
  readonly lang: string;
  readonly engine: EngineConfig;
  readonly notifPrayers: boolean;
  readonly notifForbidStart: boolean;
  readonly notifForbidEnd: boolean;
  readonly notifIkhtiyari: boolean;
  readonly notifLastThird: boolean;
  readonly notifAdhkar: boolean;
  readonly preReminderMinutes: number;
  readonly adhanId: string;
  readonly adhanFajr: boolean;
}

export interface PlannedNotification {
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** A prayer-time reminder that plays the adhan. */
  readonly adhan: boolean;
}

export interface StickyState {
  /** The prayer (or sunrise) just passed: the state is shown from then. */
  readonly from: Date;
  /** The prayer (or sunrise) it counts down to. */
  readonly until: Date;
  readonly title: string;
  readonly body: string;
}

export interface DayTime {
  readonly time: Date;
  readonly name: string;
}

/** Days planned ahead, today included. */
export const PLAN_DAYS = 4;

const MINUTE_MS = 60_000;

/** Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha of a schedule, with their names. */
export function dayTimes(schedule: DaySchedule, s: S): DayTime[] {
  return [
    { time: schedule.fajr, name: s.prayerName(SegKind.fajr) },
    { time: schedule.sunrise, name: s.sunrise },
    { time: schedule.dhuhr, name: s.prayerName(SegKind.dhuhr) },
    { time: schedule.asr, name: s.prayerName(SegKind.asr) },
    { time: schedule.maghrib, name: s.prayerName(SegKind.maghrib) },
    { time: schedule.isha, name: s.prayerName(SegKind.ishaIkhtiyari) },
  ];
}

/** The schedules of `count` civil days from the civil day of `from` shifted by `first`. */
function schedules(engine: EngineConfig, from: Date, first: number, count: number): DaySchedule[] {
  const day = civilDayOf(from, engine.utcOffset);
  const out: DaySchedule[] = [];
  for (let d = first; d < first + count; d++) {
    out.push(DaySchedule.computeDay(addCivilDays(day, d), engine));
  }
  return out;
}

const FORBIDDEN: readonly SegKind[] = [
  SegKind.forbidSunrise,
  SegKind.forbidZawal,
  SegKind.forbidSunset,
];

function remindersOfDay(
  settings: PlanSettings,
  engine: EngineConfig,
  schedule: DaySchedule,
  s: S,
  out: PlannedNotification[],
): void {
  const app = s.appName;
  const add = (at: number | Date, title: string, body: string, adhan = false) =>
    out.push({ at: new Date(typeof at === 'number' ? at : at.getTime()), title, body, adhan });
  const prayers: [SegKind, Date][] = [
    [SegKind.fajr, schedule.fajr],
    [SegKind.dhuhr, schedule.dhuhr],
    [SegKind.asr, schedule.asr],
    [SegKind.maghrib, schedule.maghrib],
    [SegKind.ishaIkhtiyari, schedule.isha],
  ];
  const silent = settings.adhanId === '';

  if (settings.notifPrayers) {
    for (const [kind, time] of prayers) {
      const adhan = silent ? false : kind === SegKind.fajr ? settings.adhanFajr : true;
      add(time, app, s.prayerTimeBody(s.prayerName(kind)), adhan);
    }
  }
  const m = settings.preReminderMinutes;
  if (m > 0) {
    for (const [kind, time] of prayers) {
      add(time.getTime() - m * MINUTE_MS, app, s.nPreBody(s.prayerName(kind), m));
    }
  }
  for (const seg of schedule.segments) {
    if (!FORBIDDEN.includes(seg.kind)) continue;
    if (settings.notifForbidStart) add(seg.start, s.seg(seg.kind, engine).title, s.forbidStartBody);
    if (settings.notifForbidEnd && seg.kind !== SegKind.forbidSunset) {
      add(seg.end, app, s.forbidEndBody);
    }
  }
  if (settings.notifIkhtiyari) {
    const asr = schedule.segments.find((seg) => seg.kind === SegKind.asr);
    if (asr !== undefined) {
      add(asr.end.getTime() - 15 * MINUTE_MS, app, s.ikhtiyariBody(s.prayerName(SegKind.asr)));
    }
    // Said only within Isha's preferred time: on summer nights far north Isha comes at or
    // after the middle of the night, and there is no preferred time to end.
    const ishaEnding = schedule.midnight.getTime() - 15 * MINUTE_MS;
    if (ishaEnding >= schedule.isha.getTime()) {
      add(ishaEnding, app, s.ikhtiyariBody(s.prayerName(SegKind.ishaIkhtiyari)));
    }
  }
  if (settings.notifLastThird) add(schedule.lastThirdStart, app, s.lastThirdBody);
  if (settings.notifAdhkar) {
    add(schedule.fajr.getTime() + 30 * MINUTE_MS, app, s.morningAdhkarBody);
    add(schedule.asr.getTime() + 30 * MINUTE_MS, app, s.eveningAdhkarBody);
  }
}

/**
 * Every reminder of today and the three following days that falls strictly after `from`,
 * earliest first, whatever the master switch says (the service applies it).
 */
export function planNotifications(settings: PlanSettings, from: Date): PlannedNotification[] {
  const engine = settings.engine;
  const s = new S(settings.lang);
  const out: PlannedNotification[] = [];
  for (const schedule of schedules(engine, from, 0, PLAN_DAYS)) {
    remindersOfDay(settings, engine, schedule, s, out);
  }
  const t = from.getTime();
  return out.filter((r) => r.at.getTime() > t).sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * The states of the persistent notification from the one running at `now` on: a countdown from
 * each of the six daily times to the next, over the day before `now`'s civil day to four days
 * after it.
 */
export function planSticky(settings: PlanSettings, now: Date): StickyState[] {
  const engine = settings.engine;
  const s = new S(settings.lang);
  const times = schedules(engine, now, -1, 6).flatMap((d) => dayTimes(d, s));
  const t = now.getTime();
  const out: StickyState[] = [];
  for (let i = 1; i < times.length; i++) {
    const prev = times[i - 1]!;
    const next = times[i]!;
    if (t >= next.time.getTime()) continue;
    // A stretch that lasts no time (Isha at the minute of the next Fajr, on summer nights far
    // north) has no countdown: shown at the same instant as the next one, it could stay.
    if (next.time.getTime() <= prev.time.getTime()) continue;
    out.push({
      from: prev.time,
      until: next.time,
      title: s.stickyTitle(next.name, hm(next.time, engine.utcOffset)),
      body: `${prev.name} ${hm(prev.time, engine.utcOffset)}`,
    });
  }
  return out;
}
