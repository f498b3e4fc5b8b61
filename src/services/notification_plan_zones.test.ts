// The reminder plan, the persistent notification's states and the widget data, under each of the
// test zones (TZ is set per run), at a place of that zone, including its clock-change days.
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/settings';
import { addCivilDays, civilDayOf, dayStartOf } from '../core/prayer/civil_day';
import { CalcMethod, DaySchedule, SegKind } from '../core/prayer/prayer_engine';
import { S, hm } from '../core/strings';
import { planNotifications, planSticky } from './notification_plan';
import { buildPayload, buildTimesPayload, segmentRedraws, timesRedraws } from './widget_service';

/**
 * Without TZ the cases use the Algiers place. A zone with no entry in PLACES stops the file at
 * load, since `place.changes` is read while the suites are being declared.
 */
const ZONE = process.env['TZ'] ?? 'Africa/Algiers';

/** A place inside the zone, and its clock-change days of 2026 (none where the zone has none). */
const PLACES: Record<string, { lat: number; lng: number; changes: [number, number][] }> = {
  'Africa/Algiers': { lat: 36.7676, lng: 3.2536, changes: [] },
  'Europe/Paris': {
    lat: 48.8566,
    lng: 2.3522,
    changes: [
      [3, 29],
      [10, 25],
    ],
  },
  'America/New_York': {
    lat: 40.7128,
    lng: -74.006,
    changes: [
      [3, 8],
      [11, 1],
    ],
  },
  'Australia/Lord_Howe': {
    lat: -31.5553,
    lng: 159.0821,
    changes: [
      [4, 5],
      [10, 4],
    ],
  },
  'Asia/Kathmandu': { lat: 27.7172, lng: 85.324, changes: [] },
};
const place = PLACES[ZONE]!;

/**
 * The overrides are assigned last, so they win over both the place and the switched-off kinds; a
 * case then sees only the reminders it asks for.
 */
function settings(over: Partial<AppSettings> = {}): AppSettings {
  const s = new AppSettings();
  s.setCustomPosition(place.lat, place.lng);
  s.lang = 'en';
  // Every kind off unless a case turns it on.
  s.notifPrayers = false;
  s.notifForbidStart = false;
  s.notifForbidEnd = false;
  s.notifIkhtiyari = false;
  s.notifLastThird = false;
  s.notifAdhkar = false;
  s.preReminderMinutes = 0;
  Object.assign(s, over);
  return s;
}

/**
 * Takes the month from 1 and builds the instant in the process's own zone: at(1, 14, 23, 59) is 14
 * January 2026, 23:59 local time.
 */
const at = (m: number, d: number, h: number, min: number) => new Date(2026, m - 1, d, h, min);
const schedule = (st: AppSettings, d: Date) => DaySchedule.compute(d, st.engine);

describe(`reminder plan in ${ZONE}`, () => {
  it('at 23:59 with only the prayers on: the five prayers of the next three days', () => {
    const st = settings({ notifPrayers: true });
    // The plan covers 14 to 17 January, 4 × 5 = 20 prayers. The five of the 14th are already past
    // and are filtered out, which leaves 15.
    const from = at(1, 14, 23, 59);
    const plan = planNotifications(st, from);
    // In January no place here has its Isha after 23:59 (Paris does in June).
    expect(plan).toHaveLength(15);
    expect(plan.every((r) => r.at > from)).toBe(true);
    const first = schedule(st, at(1, 15, 12, 0));
    // The whole record is compared, so this also pins `adhan: false`: with the default settings
    // Fajr gets its reminder but not the adhan.
    expect(plan[0]).toEqual({
      at: first.fajr,
      title: 'Al Zerhan',
      body: 'It is time for Fajr',
      adhan: false,
    });
    expect(plan.map((r) => r.body).slice(0, 5)).toEqual([
      'It is time for Fajr',
      'It is time for Dhuhr',
      'It is time for Asr',
      'It is time for Maghrib',
      'It is time for Isha',
    ]);
    // Sorted, and the adhan plays at the four prayers other than Fajr with the defaults.
    for (let i = 1; i < plan.length; i++) expect(plan[i]!.at >= plan[i - 1]!.at).toBe(true);
    // Three days of Dhuhr, Asr, Maghrib and Isha: 3 × 4 = 12.
    expect(plan.filter((r) => r.adhan)).toHaveLength(12);
  });

  it('a pre-reminder already past is dropped while its prayer stays', () => {
    const st = settings({ notifPrayers: true, preReminderMinutes: 10 });
    const day = schedule(st, at(6, 10, 12, 0));
    // Five minutes before Dhuhr lies between its early reminder (ten minutes before) and the
    // prayer itself, so the strict "after `from`" filter must separate the two.
    const from = new Date(day.dhuhr.getTime() - 5 * 60_000);
    const plan = planNotifications(st, from);
    expect(plan[0]).toMatchObject({ at: day.dhuhr, body: 'It is time for Dhuhr' });
    // The same text comes back on the following days, so only one dated before today's Dhuhr would
    // be wrong.
    expect(plan.some((r) => r.body === '10 minutes until Dhuhr' && r.at < day.dhuhr)).toBe(false);
    // The next one is Asr's early reminder.
    expect(plan[1]).toMatchObject({ body: '10 minutes until Asr' });
    expect(plan[1]!.at.getTime()).toBe(day.asr.getTime() - 600_000);
  });

  it('forbidden-time starts and ends follow the segments; the zenith end meets Dhuhr', () => {
    const st = settings({ notifPrayers: true, notifForbidStart: true, notifForbidEnd: true });
    const from = at(6, 10, 0, 0);
    const day = schedule(st, from);
    // The plan runs over four days; cutting it at the day's end leaves today's reminders to be
    // counted.
    const today = planNotifications(st, from).filter((r) => r.at < day.dayEnd);
    // Every start reminder shares this body and the segment is named only in the title. The plan
    // is sorted by time, so the titles must come out as sunrise, zenith, sunset.
    const titles = today.filter((r) => r.body === 'A strict forbidden time has begun');
    expect(titles.map((r) => r.title)).toEqual(
      [SegKind.forbidSunrise, SegKind.forbidZawal, SegKind.forbidSunset].map(
        (k) => new S('en').seg(k, st.engine).title,
      ),
    );
    const ends = today.filter((r) => r.body === 'The forbidden time has ended');
    // Three starts but two ends: the plan leaves out the end of the sunset segment, so only
    // sunrise and the zenith announce theirs.
    expect(ends).toHaveLength(2);
    expect(ends.filter((r) => r.at.getTime() === day.dhuhr.getTime())).toHaveLength(1);
    // The end of the zenith segment and the Dhuhr reminder fall on the same instant, and both are
    // kept: the plan does not merge reminders that coincide.
    expect(today.filter((r) => r.at.getTime() === day.dhuhr.getTime())).toHaveLength(2);
  });

  it('without the zenith prohibition or the sunset one, their reminders go; Asr moves', () => {
    const st = settings({
      notifForbidStart: true,
      notifForbidEnd: true,
      notifIkhtiyari: true,
      zawalForbidden: false,
      sunsetMinutes: 0,
    });
    const from = at(6, 10, 0, 0);
    const day = schedule(st, from);
    const today = planNotifications(st, from).filter((r) => r.at < day.dayEnd);
    // Only the sunrise segment is left, so there is one start here and one end below.
    expect(today.filter((r) => r.body === 'A strict forbidden time has begun')).toHaveLength(1);
    expect(today.filter((r) => r.body === 'The forbidden time has ended')).toHaveLength(1);
    const asr = today.find((r) => r.body === '15 minutes left of the preferred time for Asr');
    // The Asr reminder is counted back from the end of the Asr segment. With no sunset segment to
    // cut it short, that segment runs to Maghrib, so the reminder moves later.
    expect(asr?.at.getTime()).toBe(day.maghrib.getTime() - 15 * 60_000);
  });

  it('the preferred-time, last-third and adhkar reminders fall where the schedule says', () => {
    const st = settings({ notifIkhtiyari: true, notifLastThird: true, notifAdhkar: true });
    const from = at(6, 10, 0, 0);
    const day = schedule(st, from);
    const plan = planNotifications(st, from);
    // The plan is sorted, so this gives the earliest reminder with that text, or undefined when
    // none of the four days has one.
    const find = (body: string) => plan.find((r) => r.body === body)?.at.getTime();
    const forbidSunset = day.segments.find((g) => g.kind === SegKind.forbidSunset)!;
    // With the sunset prohibition on, the Asr segment ends where the forbidden one starts, and the
    // fifteen minutes are counted back from there.
    expect(find('15 minutes left of the preferred time for Asr')).toBe(
      forbidSunset.start.getTime() - 15 * 60_000,
    );
    // Paris in June has Isha after the middle of the night: no preferred time, no reminder.
    const ishaEnding = day.midnight.getTime() - 15 * 60_000;
    // Repeats the plan's own condition, so one assertion covers both the places that have the
    // reminder and those that must have none.
    expect(find('15 minutes left of the preferred time for Isha')).toBe(
      ishaEnding >= day.isha.getTime() ? ishaEnding : undefined,
    );
    expect(find('The last third of the night has begun')).toBe(day.lastThirdStart.getTime());
    expect(find('Time for the morning adhkar')).toBe(day.fajr.getTime() + 30 * 60_000);
    expect(find('Time for the evening adhkar')).toBe(day.asr.getTime() + 30 * 60_000);
  });

  it("never says Isha's preferred time is ending before Isha: London's summer nights", () => {
    // From about 48.6° N with 18°, Isha and the next Fajr meet at the middle of the night on
    // summer nights, after the middle of the night from sunset to Fajr: no preferred time.
    const st = settings({ notifIkhtiyari: true, method: CalcMethod.mwl });
    // Replaces the zone's place with London. The run's time zone stays as it is, so the rule is
    // tried there under each of them.
    st.setCustomPosition(51.5074, -0.1278);
    const from = at(7, 12, 0, 0);
    // The same four civil days the plan goes through, computed again so that each reminder can be
    // matched to its night.
    const days = [0, 1, 2, 3].map((k) =>
      DaySchedule.computeDay(addCivilDays(civilDayOf(from), k), st.engine),
    );
    // Makes sure the case really occurs: if Isha came before the middle of the night on all four
    // days, the loop below would prove nothing.
    expect(days.some((d) => d.isha >= d.midnight)).toBe(true);
    const reminders = planNotifications(st, from).filter(
      (r) => r.body === '15 minutes left of the preferred time for Isha',
    );
    for (const r of reminders) {
      // The plan sets the reminder 15 minutes before the middle of the night, so adding them back
      // must hit the midnight of one of the days. An empty list of reminders passes too.
      const day = days.find((d) => d.midnight.getTime() === r.at.getTime() + 15 * 60_000);
      expect(day).toBeDefined();
      expect(r.at.getTime()).toBeGreaterThanOrEqual(day!.isha.getTime());
    }
  });

  it.each([
    ['', true, 0],
    ['adhan_full', true, 15],
    ['adhan_full', false, 12],
  ])('adhanId %j with adhanFajr %s: %i adhan records of 15', (adhanId, adhanFajr, count) => {
    // From 23:59 there are 15 prayers ahead. An empty id silences them all, a sound with Fajr
    // included gives 15, and without the three Fajrs 12.
    const st = settings({ notifPrayers: true, adhanId, adhanFajr });
    const plan = planNotifications(st, at(1, 14, 23, 59));
    expect(plan.filter((r) => r.adhan)).toHaveLength(count);
  });

  it('texts follow the language', () => {
    const st = settings({ notifPrayers: true, lang: 'ar' });
    const plan = planNotifications(st, at(1, 14, 23, 59));
    expect(plan[0]).toMatchObject({ title: 'الزرهان', body: 'حان وقت صلاة الفجر' });
  });
});

describe(`persistent notification in ${ZONE}`, () => {
  it('between Dhuhr and Asr the first state counts down to Asr from Dhuhr', () => {
    const st = settings();
    const day = schedule(st, at(6, 10, 12, 0));
    // One minute past Dhuhr, the stretch that ended at Dhuhr is over and is skipped, so the list
    // must open with the one now running.
    const now = new Date(day.dhuhr.getTime() + 60_000);
    const states = planSticky(st, now);
    expect(states[0]).toEqual({
      from: day.dhuhr,
      until: day.asr,
      title: `Next: Asr ${hm(day.asr)}`,
      body: `Dhuhr ${hm(day.dhuhr)}`,
    });
    expect(states[1]).toMatchObject({ from: day.asr, until: day.maghrib });
    // Consecutive, with sunrise as a step.
    for (let i = 1; i < states.length; i++) expect(states[i]!.from).toEqual(states[i - 1]!.until);
    // Sunrise is a target of the countdown, although it gets no prayer reminder in the plan.
    expect(states.some((x) => x.title.startsWith('Next: Sunrise'))).toBe(true);
  });

  it('just after Isha, the first state counts down to the next Fajr with Isha as its body', () => {
    const st = settings();
    const day = schedule(st, at(1, 14, 12, 0));
    // After Isha the countdown crosses into the next civil day, so the expected end comes from
    // that day's schedule.
    const next = schedule(st, at(1, 15, 12, 0));
    const now = new Date(day.isha.getTime() + 1000);
    const [first] = planSticky(st, now);
    expect(first).toMatchObject({ from: day.isha, until: next.fajr });
    expect(first!.body).toBe(`Isha ${hm(day.isha)}`);
    // The first state has already begun at `now`, so it is one to show at once rather than to
    // schedule.
    expect(first!.from.getTime()).toBeLessThanOrEqual(now.getTime());
  });
});

// Zones that keep one offset all year have no change days, and the whole group is skipped for
// them.
describe.runIf(place.changes.length > 0)(`clock-change days in ${ZONE}`, () => {
  it.each(place.changes)('2026-%i-%i: each day ends at the real next midnight', (m, d) => {
    const st = settings();
    // Half past midnight is on the change day itself but before the clocks move, so the data must
    // allow for a shift still to come.
    const now = at(m, d, 0, 30);
    const segs = buildPayload(st, now);
    const days = buildTimesPayload(st, now);
    const day0 = civilDayOf(now);
    for (let i = 0; i < days.length; i++) {
      const start = dayStartOf(addCivilDays(day0, i)).getTime();
      // The end is taken from the next civil day's start and not by adding 24 hours, which would
      // miss the midnight on a change day.
      const next = dayStartOf(addCivilDays(day0, i + 1)).getTime();
      expect(days[i]).toMatchObject({ s: start, e: next });
      const ofDay = segs.filter((o) => o.s >= start && o.s < next);
      // Contiguous from the midnight to the next midnight, the last reading 24:00.
      expect(ofDay[0]!.s).toBe(start);
      // Each segment must start exactly where the one before it ends, so a shift can open neither
      // a gap nor an overlap.
      for (let j = 1; j < ofDay.length; j++) expect(ofDay[j]!.s).toBe(ofDay[j - 1]!.e);
      expect(ofDay[ofDay.length - 1]!.e).toBe(next);
      expect(ofDay[ofDay.length - 1]!.range.endsWith(' – 24:00')).toBe(true);
    }
    // The clock-change day itself is not 24 hours long.
    expect(days[0]!.e - days[0]!.s).not.toBe(86_400_000);
  });

  it.each(place.changes)('2026-%i-%i: the reminders are still one a time, in order', (m, d) => {
    const st = settings({ notifPrayers: true, notifForbidStart: true, notifForbidEnd: true });
    const plan = planNotifications(st, at(m, d, 0, 30));
    // At 00:30 the five prayers of all four days are still ahead, at least 20 reminders; the
    // forbidden-time ones come on top.
    expect(plan.length).toBeGreaterThanOrEqual(4 * 5);
    // Equal instants are allowed, because the end of the zenith segment and Dhuhr coincide.
    for (let i = 1; i < plan.length; i++) expect(plan[i]!.at >= plan[i - 1]!.at).toBe(true);
  });
});

describe(`widget data in ${ZONE}`, () => {
  it('Arabic texts; every day ends at its next midnight reading 24:00', () => {
    const st = settings({ lang: 'ar' });
    const now = at(6, 10, 9, 0);
    const segs = buildPayload(st, now);
    const days = buildTimesPayload(st, now);
    expect(days).toHaveLength(4);
    // A day's last segment is the one sharing its end with the day, so four days must give exactly
    // four.
    const lasts = segs.filter((o) => days.some((d) => d.e === o.e));
    expect(lasts).toHaveLength(4);
    for (const o of lasts) expect(o.range.endsWith('24:00')).toBe(true);
    // It is 09:00, yet the first segment starts at 00:00: the data begins with the whole current
    // day, not with the running segment.
    expect(segs[0]!.range).toMatch(/^00:00 – \d\d:\d\d$/);
    expect(days[0]!.names).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
    // A Latin letter in a title or status would mean a text left untranslated.
    expect(/[a-z]/i.test(JSON.stringify(segs.map((o) => [o.title, o.statusText])))).toBe(false);
  });

  it('after Isha the times widget redraws at 3 midnights and 18 times: 21 instants', () => {
    const st = settings();
    const day = schedule(st, at(1, 14, 12, 0));
    const now = new Date(day.isha.getTime() + 60_000);
    // Today's six times are past, leaving 3 days × 6 = 18, and the four days have three midnights
    // between them: 18 + 3 = 21.
    expect(timesRedraws(buildTimesPayload(st, now), now)).toHaveLength(21);
    const redraws = segmentRedraws(buildPayload(st, now), now);
    expect(redraws.every((t) => t > now)).toBe(true);
  });

  it('without the zenith prohibition a day has one segment fewer', () => {
    const now = at(6, 10, 9, 0);
    const on = buildPayload(settings(), now);
    const off = buildPayload(settings({ zawalForbidden: false }), now);
    // The data holds four days and each loses its zenith segment, so the difference is 4.
    expect(on.length - off.length).toBe(4);
  });
});
