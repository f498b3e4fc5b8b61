// WidgetService: the data of the two home-screen widgets, four days ahead, so they stay right
// for days without the app being opened. The widget providers (native code) read these keys:
//
//   "zerhan_segments"  JSON array, one object per segment of each of the 4 civil days from today,
//                      in order: { "s": start ms, "e": end ms, "title", "status": 0 allowed |
//                      1 strict forbidden | 2 restricted, "statusText", "range": "HH:MM – HH:MM" }
//   "zerhan_days"      JSON array, one object per civil day: { "s": midnight ms, "e": the next
//                      midnight ms, "date", "hijri", "names": [6], "times": [6 ms], "labels": [6] }
//   "zerhan_stale"     the text to show once the data has run out
//   "zerhan_rtl"       "true" when the language is Arabic, else "false" (the bridge stores text)
//
// Milliseconds are whole, since the epoch. A day ends at the real next midnight, which is 23 or
// 25 hours later on the days the clocks change; its last segment ends there and reads "24:00".
import { SEGMENT_WIDGET_PROVIDER, TIMES_WIDGET_PROVIDER } from '../core/app/app_identity';
import { addCivilDays, civilDayOf, dayStartOf, type CivilDay } from '../core/prayer/civil_day';
import { DaySchedule, type EngineConfig } from '../core/prayer/prayer_engine';
import { S, hm } from '../core/strings';
import type { Platform } from '../platform/types';
import { PLAN_DAYS, dayTimes } from './notification_plan';

export { SEGMENT_WIDGET_PROVIDER, TIMES_WIDGET_PROVIDER };

export interface WidgetSettings {
  readonly lang: string;
  readonly engine: EngineConfig;
  readonly hijriOffset: number;
}

export interface SegmentObject {
  readonly s: number;
  readonly e: number;
  readonly title: string;
  readonly status: number;
  readonly statusText: string;
  readonly range: string;
}

export interface DayObject {
  readonly s: number;
  readonly e: number;
  readonly date: string;
  readonly hijri: string;
  readonly names: readonly string[];
  readonly times: readonly number[];
  readonly labels: readonly string[];
}

export const WIDGET_KEYS = {
  segments: 'zerhan_segments',
  days: 'zerhan_days',
  stale: 'zerhan_stale',
  rtl: 'zerhan_rtl',
} as const;

interface Day {
  readonly day: CivilDay;
  readonly start: number;
  /** The real next midnight. */
  readonly end: number;
  readonly schedule: DaySchedule;
}

function days(engine: EngineConfig, now: Date): Day[] {
  const today = civilDayOf(now, engine.utcOffset);
  const out: Day[] = [];
  for (let d = 0; d < PLAN_DAYS; d++) {
    const day = addCivilDays(today, d);
    out.push({
      day,
      start: dayStartOf(day, engine.utcOffset).getTime(),
      end: dayStartOf(addCivilDays(day, 1), engine.utcOffset).getTime(),
      schedule: DaySchedule.computeDay(day, engine),
    });
  }
  return out;
}

/** The segments of the four days from today, each day cut at its real next midnight. */
export function buildPayload(settings: WidgetSettings, now: Date): SegmentObject[] {
  const engine = settings.engine;
  const s = new S(settings.lang);
  const out: SegmentObject[] = [];
  for (const d of days(engine, now)) {
    const segments = d.schedule.segments.filter((seg) => seg.start.getTime() < d.end);
    segments.forEach((seg, i) => {
      const start = Math.floor(seg.start.getTime());
      const last = i === segments.length - 1;
      const end = last ? d.end : Math.min(Math.floor(seg.end.getTime()), d.end);
      const endText = end === d.end ? '24:00' : hm(new Date(end), engine.utcOffset);
      out.push({
        s: start,
        e: end,
        title: s.seg(seg.kind, engine).title,
        status: seg.status,
        statusText: s.status(seg.status),
        range: `${hm(seg.start, engine.utcOffset)} – ${endText}`,
      });
    });
  }
  return out;
}

/** The six times of each of the four days from today. */
export function buildTimesPayload(settings: WidgetSettings, now: Date): DayObject[] {
  const engine = settings.engine;
  const s = new S(settings.lang);
  return days(engine, now).map((d) => {
    const times = dayTimes(d.schedule, s);
    const midnight = new Date(d.start);
    return {
      s: d.start,
      e: d.end,
      date: s.gregorian(midnight, engine.utcOffset),
      hijri: s.hijri(midnight, settings.hijriOffset, engine.utcOffset),
      names: times.map((t) => t.name),
      times: times.map((t) => Math.floor(t.time.getTime())),
      labels: times.map((t) => hm(t.time, engine.utcOffset)),
    };
  });
}

/** The instants at which the segment widget redraws by itself: every segment start after now. */
export function segmentRedraws(payload: readonly SegmentObject[], now: Date): Date[] {
  return payload.filter((o) => o.s > now.getTime()).map((o) => new Date(o.s));
}

/** The times widget's redraws: each day's midnight and its six times, those after now. */
export function timesRedraws(payload: readonly DayObject[], now: Date): Date[] {
  return payload
    .flatMap((d) => [d.s, ...d.times])
    .filter((t) => t > now.getTime())
    .map((t) => new Date(t));
}

/** The app's widget service (made once per app: `AppObjects.one`). */
export const widgetServiceOf = (app: { readonly platform: Platform }): WidgetService =>
  new WidgetService(app.platform);

export class WidgetService {
  constructor(private readonly _platform: Platform) {}

  /** Writes both payloads and the two texts, redraws both widgets, schedules their redraws. */
  async update(settings: WidgetSettings): Promise<void> {
    const bridge = this._platform.widgets;
    if (!bridge.supported) return;
    try {
      const now = this._platform.clock.now();
      const s = new S(settings.lang);
      const segments = buildPayload(settings, now);
      const daysPayload = buildTimesPayload(settings, now);
      await bridge.saveData(WIDGET_KEYS.segments, JSON.stringify(segments));
      await bridge.saveData(WIDGET_KEYS.days, JSON.stringify(daysPayload));
      await bridge.saveData(WIDGET_KEYS.stale, s.widgetStale);
      await bridge.saveData(WIDGET_KEYS.rtl, s.isRtl ? 'true' : 'false');
      await bridge.updateProvider(SEGMENT_WIDGET_PROVIDER);
      await bridge.updateProvider(TIMES_WIDGET_PROVIDER);
      await bridge.scheduleUpdates(SEGMENT_WIDGET_PROVIDER, segmentRedraws(segments, now));
      await bridge.scheduleUpdates(TIMES_WIDGET_PROVIDER, timesRedraws(daysPayload, now));
    } catch (e) {
      this._platform.log.debug(
        `Widget update failed: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  }

  /** Asks the launcher to pin a provider's widget; false when it cannot or on any failure. */
  async requestPin(provider: string): Promise<boolean> {
    try {
      return await this._platform.widgets.pin(provider);
    } catch {
      return false;
    }
  }
}
