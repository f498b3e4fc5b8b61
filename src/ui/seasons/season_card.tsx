// The season cards of the home page: one per season of the shown day (Ramadan, an Eid,
// Friday), each with a live headline and, when opened, a few practical notes.
import { useId, useMemo, useState } from 'react';
import { ChevronDown, Moon, Mosque, PartyPopper, type LucideIcon } from 'lucide-react';
import { SEASON_COLORS, Season, seasonHeadline, seasonsOf } from '../../core/prayer/seasons';
import { hijriOfDay } from '../../core/prayer/hijri';
import { DaySchedule } from '../../core/prayer/prayer_engine';
import { addCivilDays, civilDayOf, dayKey } from '../../core/prayer/civil_day';
import { rgba } from '../../core/app/colors';
import type { S } from '../../core/strings';
import { useSettings, useStrings } from '../shell/app_context';
import { useListenable } from '../shell/use_listenable';
import type { HomePartProps } from '../home/home_parts';
import './season_card.css';

const SEASON_ICONS: Readonly<Record<Season, LucideIcon>> = {
  [Season.ramadan]: Moon,
  [Season.eidFitr]: PartyPopper,
  [Season.eidAdha]: PartyPopper,
  [Season.friday]: Mosque,
};

/** One season's card; it keeps whether it is opened while it stays on the page. */
export function SeasonCard(props: { s: S; season: Season; hijriDay: number; headline: string }) {
  const { s, season, hijriDay } = props;
  const [expanded, setExpanded] = useState(false);
  const notesId = useId();
  const color = SEASON_COLORS[season];
  const Icon = SEASON_ICONS[season];
  return (
    <div
      className="season-card"
      data-testid="season-card"
      style={{ background: rgba(color, 0.12), borderColor: rgba(color, 0.65) }}
      // A tap anywhere on the card opens or closes it; the button inside is the control that
      // keyboards and screen readers reach, and its clicks arrive here.
      onClick={() => setExpanded((e) => !e)}
    >
      <button
        type="button"
        className="season-row"
        aria-expanded={expanded}
        aria-controls={notesId}
        data-testid="season-toggle"
      >
        <Icon size={30} color={rgba(color)} aria-hidden />
        <span className="season-text">
          <span className="season-title" style={{ color: rgba(color) }} data-testid="season-title">
            {s.seasonTitle(season, hijriDay)}
          </span>
          <span className="season-headline" data-testid="season-headline">
            {props.headline}
          </span>
        </span>
        <ChevronDown
          size={22}
          color={rgba(color)}
          aria-hidden
          className={`season-arrow${expanded ? ' season-arrow-open' : ''}`}
        />
      </button>
      <div id={notesId} hidden={!expanded} data-testid="season-notes">
        {expanded && (
          <>
            <ul className="season-notes">
              {s.seasonNotes(season, hijriDay).map((note) => (
                <li key={note}>
                  <span
                    className="season-bullet"
                    style={{ background: rgba(color) }}
                    aria-hidden="true"
                  />
                  {note}
                </li>
              ))}
            </ul>
            {season !== Season.friday && <p className="season-hijri-note">{s.hijriCalculated}</p>}
          </>
        )}
      </div>
    </div>
  );
}

/** The cards of the shown day's seasons, in order, each keyed by its season. */
export function SeasonCards(props: HomePartProps) {
  const { date, schedule, now } = props;
  const settings = useSettings();
  const version = useListenable(settings);
  const s = useStrings();
  const offset = settings.hijriOffset;
  const { seasons, hijriDay } = useMemo(
    () => ({ seasons: seasonsOf(date, offset), hijriDay: hijriOfDay(date, offset).day }),
    [date, offset],
  );
  const { nextFajr, sunriseMinutes } = useMemo(() => {
    if (seasons.length === 0) return { nextFajr: schedule.fajr, sunriseMinutes: 0 };
    const engine = settings.engine;
    return {
      nextFajr: DaySchedule.computeDay(addCivilDays(date, 1), engine).fajr,
      sunriseMinutes: engine.sunriseMinutes,
    };
    // The settings object is shared and mutable; its version says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seasons, date, schedule, settings, version]);
  if (seasons.length === 0) return null;
  const live = dayKey(civilDayOf(now)) === dayKey(date) ? now : undefined;
  return (
    <>
      {seasons.map((season) => (
        <SeasonCard
          key={season}
          s={s}
          season={season}
          hijriDay={hijriDay}
          headline={seasonHeadline(s, season, schedule, live, nextFajr, sunriseMinutes)}
        />
      ))}
    </>
  );
}
