/*
 * Runs `WidgetService` on a memory platform with a fixed clock and reads back what reached the
 * widget bridge: saved texts, redrawn providers and scheduled redraws. Expected payloads come from
 * the same builders that `update` uses, so these tests check the writing, its order and its
 * failures, while only a few literal texts and counts check the content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { S } from '../core/strings';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import {
  SEGMENT_WIDGET_PROVIDER,
  TIMES_WIDGET_PROVIDER,
  WidgetService,
  buildPayload,
  buildTimesPayload,
  type DayObject,
  type SegmentObject,
} from './widget_service';

/**
 * Months count from 0, so this is 14 January, 13:30 local time. The redraw count depends on the
 * hour: a day has seven instants, midnight and six times, and four of today's have passed.
 */
const NOW = new Date(2026, 0, 14, 13, 30);
let platform: MemoryPlatform;

beforeEach(() => {
  // Tests switch failures and support flags on the platform, so each needs a new one.
  platform = createMemoryPlatform({ now: NOW });
});

describe('WidgetService.update', () => {
  it('saves the four keys in order, redraws both providers, schedules their redraws', async () => {
    const s = new AppSettings();
    await new WidgetService(platform).update(s);
    const w = platform.widgets;
    expect(w.saveOrder).toEqual(['zerhan_segments', 'zerhan_days', 'zerhan_stale', 'zerhan_rtl']);
    expect(w.saved.get('zerhan_rtl')).toBe('true');
    expect(w.saved.get('zerhan_stale')).toBe('افتح الزرهان لتحديث الأوقات');
    const segments = JSON.parse(w.saved.get('zerhan_segments')!) as SegmentObject[];
    const days = JSON.parse(w.saved.get('zerhan_days')!) as DayObject[];
    // Holds because the payload has just numbers and strings, which survive the JSON round trip
    // unchanged.
    expect(segments).toEqual(buildPayload(s, NOW));
    expect(days).toEqual(buildTimesPayload(s, NOW));
    expect(w.updated).toEqual([SEGMENT_WIDGET_PROVIDER, TIMES_WIDGET_PROVIDER]);
    expect(SEGMENT_WIDGET_PROVIDER).toBe('com.marvotek.alzerhan.ZerhanWidgetProvider');
    const segRedraws = w.scheduledRedraws.get(SEGMENT_WIDGET_PROVIDER)!;
    // The segment under way at 13:30 began earlier, so it gets no redraw of its own.
    expect(segRedraws.map((d) => d.getTime())).toEqual(
      segments.map((o) => o.s).filter((t) => t > NOW.getTime()),
    );
    // Today: midnight passed, Fajr, sunrise and Dhuhr passed; Asr, Maghrib, Isha to come.
    expect(w.scheduledRedraws.get(TIMES_WIDGET_PROVIDER)).toHaveLength(3 + 3 * 7);
  });

  it('English gives "false" for the direction and English texts', async () => {
    const s = new AppSettings();
    s.lang = 'en';
    await new WidgetService(platform).update(s);
    expect(platform.widgets.saved.get('zerhan_rtl')).toBe('false');
    const days = JSON.parse(platform.widgets.saved.get('zerhan_days')!) as DayObject[];
    expect(days[0]).toMatchObject({
      date: 'Wednesday, 14 January 2026',
      names: ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'],
    });
    expect(days[0]!.labels.every((l) => /^\d\d:\d\d$/.test(l))).toBe(true);
    const segs = JSON.parse(platform.widgets.saved.get('zerhan_segments')!) as SegmentObject[];
    // Also guarantees that the `find` below has a result.
    expect(segs.map((o) => o.status)).toContain(1);
    expect(segs.find((o) => o.status === 1)!.statusText).toBe(new S('en').status(1));
  });

  it('a failed save ends the update with one line and keeps what was saved', async () => {
    // Saves are awaited one by one, so failing the third leaves the first two written and skips
    // the direction, both redraws and their scheduling.
    platform.widgets.failSaveOf = 'zerhan_stale';
    await new WidgetService(platform).update(new AppSettings());
    expect([...platform.widgets.saved.keys()]).toEqual(['zerhan_segments', 'zerhan_days']);
    expect(platform.widgets.updated).toEqual([]);
    expect(platform.logLines).toEqual(['Widget update failed: save zerhan_stale failed']);
  });

  it('does nothing where there are no widgets; a pin answers the launcher, false on failure', async () => {
    // `update` returns on this flag before it builds or saves anything, whereas `requestPin`
    // doesn't consult it and can still answer true.
    platform.widgets.supported = false;
    const service = new WidgetService(platform);
    await service.update(new AppSettings());
    expect(platform.widgets.saveOrder).toEqual([]);
    expect(await service.requestPin(TIMES_WIDGET_PROVIDER)).toBe(true);
    platform.widgets.pinSupported = false;
    expect(await service.requestPin(TIMES_WIDGET_PROVIDER)).toBe(false);
  });
});
