// The prayer tracker card of the home page: the five obligatory prayers and the five emphasised
// sunnah prayers of the shown day, the last seven days as rings, and the streak. The card owns
// both logs for the life of the page.
import { useEffect, useState } from 'react';
import { Check, Flame } from 'lucide-react';
import { FardLog, RATIBAS, RawatibLog } from '../../core/prayer/rawatib';
import { FARDS, Fard } from '../../core/prayer/fard';
import { SegKind, type DaySchedule } from '../../core/prayer/prayer_engine';
import {
  addCivilDays,
  civilDayOf,
  dayKey,
  dayStartOf,
  type CivilDay,
} from '../../core/prayer/civil_day';
import { ALLOWED_GREEN, GOLD, rgba } from '../../core/app/colors';
import type { S } from '../../core/strings';
import { GlassCard } from '../decor/decor';
import { usePlatform, useStrings } from '../shell/app_context';
import { useListenable } from '../shell/use_listenable';
import type { HomePartProps } from '../home/home_parts';
import './tracker.css';

/**
 * Draws the shown day's prayer marks, the last seven days and the streak from two logs, and lets
 * the reader change the marks. The shown day, its schedule, the current time and the way to show
 * another day arrive as props, while the marks live in the logs that TrackerCard creates once and
 * loads after its first render. A tap toggles an entry in a log, and the render that follows reads
 * the counts, rings and streak from it again. The obligatory prayers open one by one through
 * fardEnabled; the sunnah boxes depend only on whether the day is still to come.
 */
const FARD_KINDS: Readonly<Record<Fard, SegKind>> = {
  [Fard.fajr]: SegKind.fajr,
  [Fard.dhuhr]: SegKind.dhuhr,
  [Fard.asr]: SegKind.asr,
  [Fard.maghrib]: SegKind.maghrib,
  [Fard.isha]: SegKind.ishaIkhtiyari,
};

/**
 * Each case returns and there is no default, so under strict type checking a new Fard without a
 * case is a compile error.
 */
function fardTime(schedule: DaySchedule, fard: Fard): Date {
  switch (fard) {
    case Fard.fajr:
      return schedule.fajr;
    case Fard.dhuhr:
      return schedule.dhuhr;
    case Fard.asr:
      return schedule.asr;
    case Fard.maghrib:
      return schedule.maghrib;
    case Fard.isha:
      return schedule.isha;
  }
}

/**
 * Which prayer toggles may be used: none on a day still to come, all on a past day, and on
 * today those whose time has come.
 */
export function fardEnabled(fard: Fard, date: CivilDay, schedule: DaySchedule, now: Date): boolean {
  // The keys are year-month-day strings, so comparing them as text gives date order: "2026-03-18"
  // < "2026-03-20".
  const shown = dayKey(date);
  const today = dayKey(civilDayOf(now));
  if (shown > today) return false;
  if (shown < today) return true;
  // The schedule matters only when the shown day is today. The bound is inclusive: a prayer opens
  // at the very millisecond of its time.
  return now.getTime() >= fardTime(schedule, fard).getTime();
}

export function TrackerCard(props: HomePartProps) {
  const { date, schedule, now, showDay } = props;
  const platform = usePlatform();
  const s = useStrings();
  // The initialiser keeps one pair of logs for as long as the card is mounted. Building them in
  // the body would give each render new, unloaded logs and run the load effect again.
  const [logs] = useState(() => {
    const deps = { preferences: platform.preferences, clock: platform.clock, log: platform.log };
    return { fard: new FardLog(deps), rawatib: new RawatibLog(deps) };
  });
  // The log objects keep their identity when their marks change, so React sees no new state; these
  // subscriptions bring the new render.
  useListenable(logs.fard);
  useListenable(logs.rawatib);
  // Loading starts after the first render, so the card is first drawn from logs that are not
  // loaded yet. The logs never change identity, so a later render does not load them again.
  useEffect(() => {
    void logs.fard.load();
    void logs.rawatib.load();
  }, [logs]);

  const today = civilDayOf(now);
  const future = dayKey(date) > dayKey(today);
  const n = logs.fard.count(date);
  // Units of sunnah prayer on the shown day, out of 12; 6 units fill the bar below to 50%.
  const u = logs.rawatib.rakaat(date);
  // The offsets run from -6 to 0, oldest first: on 20 March the rings are the 14th to the 20th.
  // They hang on today, so showing another day does not shift them.
  const week = Array.from({ length: 7 }, (_, i) => addCivilDays(today, i - 6));
  // Counted from today as well, whichever day is shown.
  const streak = logs.fard.streak(today);

  return (
    <GlassCard className="tracker" testId="tracker">
      <div className="tracker-head">
        <h2 className="tracker-title">{s.prayerTracker}</h2>
        <span className={`tracker-count${n === 5 ? ' tracker-full' : ''}`} data-testid="fard-count">
          {s.fardOf(n)}
        </span>
      </div>
      <div className="tracker-prayers">
        {FARDS.map((fard) => {
          const done = logs.fard.done(date, fard);
          // Depends on now, so a prayer of today opens on the first render after its time comes.
          const enabled = fardEnabled(fard, date, schedule, now);
          // The names are keyed by SegKind, not Fard; Isha takes its name from ishaIkhtiyari.
          const name = s.prayerName(FARD_KINDS[fard]);
          // The button carries the prayer's name as its label, so the visible name beside it is
          // hidden from screen readers to avoid hearing it twice.
          return (
            <div key={fard} className="tracker-prayer">
              <button
                type="button"
                className={`tracker-toggle${done ? ' tracker-toggle-done' : ''}`}
                data-testid={`fard-${Fard[fard]}`}
                aria-label={name}
                aria-pressed={done}
                disabled={!enabled}
                onClick={() => void logs.fard.toggle(date, fard)}
              >
                {done && <Check size={22} aria-hidden />}
              </button>
              <span className="tracker-prayer-name" aria-hidden="true">
                {name}
              </span>
            </div>
          );
        })}
      </div>

      <div className="tracker-head">
        <h2 className="tracker-title">{s.rawatibTracker}</h2>
        <span className={`tracker-count${u === 12 ? ' tracker-full' : ''}`} data-testid="rakaat">
          {s.rakaatOf(u)}
        </span>
      </div>
      <div
        className="tracker-bar"
        role="progressbar"
        aria-label={s.rawatibTracker}
        aria-valuemin={0}
        aria-valuemax={12}
        aria-valuenow={u}
      >
        <span style={{ inlineSize: `${(u / 12) * 100}%` }} />
      </div>
      <ul className="tracker-rawatib">
        {RATIBAS.map((r) => (
          <li key={r}>
            <label className="tracker-check">
              <input
                type="checkbox"
                data-testid={`ratiba-${r}`}
                checked={logs.rawatib.isDone(date, r)}
                disabled={future}
                onChange={() => void logs.rawatib.toggle(date, r)}
              />
              <span>{s.ratiba(r)}</span>
            </label>
          </li>
        ))}
      </ul>
      {future && (
        <p className="tracker-future" data-testid="tracker-future">
          {s.rawatibFuture}
        </p>
      )}

      <p className="tracker-legend">
        {s.lastWeek} · {s.trackerLegend}
      </p>
      <div className="tracker-week" data-testid="tracker-week">
        {week.map((day) => (
          <DayRing
            key={dayKey(day)}
            s={s}
            day={day}
            count={logs.fard.count(day)}
            sunnah={logs.rawatib.complete(day)}
            shown={dayKey(day) === dayKey(date)}
            onShow={() => showDay(day)}
          />
        ))}
      </div>

      <p className="tracker-streak" data-testid="tracker-streak">
        <Flame size={18} aria-hidden color={rgba(GOLD)} />
        <span>{s.fardStreak(streak)}</span>
      </p>
      <p className="tracker-evidence">
        {s._rawatibEvidence}
        <br />
        {s.rawatibPrivate}
      </p>
    </GlassCard>
  );
}

/**
 * With the stroke of 3 the arc reaches 16.5 from the centre at 18, which stays inside the 36-wide
 * box.
 */
const RING_R = 15;
/**
 * The circumference, about 94.25, is the dash length that closes the circle.
 */
const RING_LEN = 2 * Math.PI * RING_R;

/**
 * One day of the week row, a button that shows that day. The arc is a single dash: 3 prayers give
 * 94.25 * 3 / 5, about 56.5, followed by a gap of a full circumference so that no second dash
 * appears. The rotation starts it at the top instead of the right. At 0 the arc is left out, since
 * a round cap would still paint a dot. The sunnah mark is hidden by visibility, so it keeps its
 * space and the rings stay aligned.
 */
function DayRing(props: {
  s: S;
  day: CivilDay;
  count: number;
  sunnah: boolean;
  shown: boolean;
  onShow: () => void;
}) {
  const { s, day, count } = props;
  // Green is kept for a full day; 1 to 4 prayers draw a gold arc.
  const color = rgba(count === 5 ? ALLOWED_GREEN : GOLD);
  return (
    <button
      type="button"
      className={`tracker-ring${props.shown ? ' tracker-ring-shown' : ''}`}
      data-testid={`ring-${dayKey(day)}`}
      aria-label={`${s.fardOf(count)} · ${s.gregorian(dayStartOf(day))}`}
      aria-current={props.shown ? 'date' : undefined}
      onClick={props.onShow}
    >
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r={RING_R} className="tracker-ring-track" />
        {count > 0 && (
          <circle
            cx="18"
            cy="18"
            r={RING_R}
            fill="none"
            stroke={color}
            strokeWidth="3"
            strokeLinecap="round"
            strokeDasharray={`${(RING_LEN * count) / 5} ${RING_LEN}`}
            transform="rotate(-90 18 18)"
          />
        )}
        <text x="18" y="18" className="tracker-ring-day" dominantBaseline="central">
          {day.day}
        </text>
      </svg>
      <span
        className="tracker-dot"
        style={{ visibility: props.sunnah ? 'visible' : 'hidden' }}
        aria-hidden="true"
      />
    </button>
  );
}
