// The header's second row: the previous and next day buttons around the date block, which
// shows the Gregorian date, and under it the Hijri date and the place on one fitted line;
// a tap on the block opens the date picker.
import { memo, useMemo } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { dayStartOf, type CivilDay } from '../../core/prayer/civil_day';
import type { S } from '../../core/strings';
import { FitLine } from './fit_line';
import './date_line.css';

export const DateLine = memo(function DateLine(props: {
  s: S;
  date: CivilDay;
  hijriOffset: number;
  cityIndex: number;
  lat: number;
  lng: number;
  /** The name of a world city chosen as the place ('' otherwise). */
  placeName?: string;
  onShift: (n: -1 | 1) => void;
  onPickDate: () => void;
}) {
  const { s, date, hijriOffset, cityIndex, lat, lng, placeName = '', onShift } = props;
  // The date line follows the day, the language and the place, not the second.
  const { gregorian, hijri, place } = useMemo(() => {
    const dayDate = dayStartOf(date);
    return {
      gregorian: s.gregorian(dayDate),
      hijri: s.hijri(dayDate, hijriOffset),
      place: s.place({ cityIndex, lat, lng, placeName }),
    };
  }, [date, s, hijriOffset, cityIndex, lat, lng, placeName]);
  return (
    <div className="home-dateline">
      <button
        type="button"
        className="icon-button day-prev"
        aria-label={s.previousDay}
        data-testid="day-prev"
        onClick={() => onShift(-1)}
      >
        <ChevronLeft size={24} aria-hidden />
      </button>
      <button
        type="button"
        className="home-date"
        // Read by its dates; what it does comes as its description.
        title={s.pickDate}
        aria-haspopup="dialog"
        data-testid="date-block"
        onClick={props.onPickDate}
      >
        <span className="home-gregorian" data-testid="gregorian">
          {gregorian}
        </span>
        <FitLine className="home-hijri-line" testId="hijri-line" text={hijri + place}>
          <span className="home-hijri" data-testid="hijri">
            {hijri}
          </span>
          {'  ·  '}
          <span className="home-place" data-testid="place">
            {place}
          </span>
        </FitLine>
      </button>
      <button
        type="button"
        className="icon-button day-next"
        aria-label={s.nextDay}
        data-testid="day-next"
        onClick={() => onShift(1)}
      >
        <ChevronRight size={24} aria-hidden />
      </button>
    </div>
  );
});
