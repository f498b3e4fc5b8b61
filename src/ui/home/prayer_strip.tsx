// The prayer strip: six equal cells (Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha), each an icon,
// its name fitted to the cell and its time; on today the next one is marked in gold.
import { memo } from 'react';
import { SunMedium } from 'lucide-react';
import { SegKind } from '../../core/prayer/prayer_engine';
import { hm, type S } from '../../core/strings';
import { segIconComponent } from './seg_icons';
import { FitLine } from './fit_line';
import type { StripCell } from './home_state';
import './prayer_strip.css';

export const PrayerStrip = memo(function PrayerStrip(props: {
  s: S;
  cells: readonly StripCell[];
  /** The index of the next prayer's cell, or -1. */
  highlighted: number;
}) {
  return (
    <div className="prayer-strip-box">
      <ul className="prayer-strip" data-testid="prayer-strip" aria-label={props.s.prayerTimes}>
        {props.cells.map((cell, i) => {
          const Icon =
            cell.kind === SegKind.forbidSunrise ? SunMedium : segIconComponent(cell.kind);
          const on = i === props.highlighted;
          return (
            <li
              key={cell.kind}
              className={`strip-cell${on ? ' strip-cell-next' : ''}`}
              data-testid={on ? 'strip-next' : 'strip-cell'}
            >
              <Icon size={20} aria-hidden />
              <FitLine className="strip-label" text={cell.label}>
                {cell.label}
              </FitLine>
              <span
                className={`strip-time${cell.estimated ? ' strip-time-estimated' : ''}`}
                dir="ltr"
                data-estimated={cell.estimated ? true : undefined}
              >
                {hm(cell.time)}
              </span>
              {cell.estimated && <span className="visually-hidden">{props.s.skyEstimated}</span>}
              {on && <span className="visually-hidden">{props.s.nextPrayer}</span>}
            </li>
          );
        })}
      </ul>
    </div>
  );
});
