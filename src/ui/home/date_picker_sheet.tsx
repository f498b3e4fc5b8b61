// The date picker, in a sheet: a month calendar from 1 January five years back to 31 December
// five years ahead, opening on the shown day with the keyboard focus on it (arrow keys move
// between days, Enter picks). Loaded the first time the date block is tapped.
import { memo } from 'react';
import { DayPicker } from 'react-day-picker';
import { arDZ, enGB, fr } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { civilDayOf, dayStartOf, type CivilDay } from '../../core/prayer/civil_day';
import { languageOf, type Language } from '../../core/strings/languages';
import type { S } from '../../core/strings';
import { Sheet } from '../shell/sheet';
import { pickerRange } from './home_state';
import './date_picker_sheet.css';

/** The picker's locales, by the name the list of languages gives. */
const PICKER_LOCALES = { arDZ, fr, enGB } as const satisfies Record<
  Language['datePickerLocale'],
  unknown
>;

/** The shown day's button, where the focus goes when the picker opens. */
function shownDayButton(content: HTMLElement): HTMLElement | null {
  return (
    content.querySelector<HTMLElement>('.rdp-selected .rdp-day_button') ??
    content.querySelector<HTMLElement>('.rdp-day_button')
  );
}

export const DatePickerSheet = memo(function DatePickerSheet(props: {
  s: S;
  open: boolean;
  date: CivilDay;
  /** The current year: the picker offers five years back and ahead. */
  year: number;
  onClose: () => void;
  onPick: (day: CivilDay) => void;
}) {
  const { s } = props;
  const range = pickerRange(new Date(props.year, 6, 1));
  const locale = PICKER_LOCALES[languageOf(s.lang).datePickerLocale];
  return (
    <Sheet
      open={props.open}
      onClose={props.onClose}
      title={s.pickDate}
      testId="date-picker"
      initialFocus={shownDayButton}
    >
      {props.open && (
        <DayPicker
          mode="single"
          required
          locale={locale}
          dir={s.isRtl ? 'rtl' : 'ltr'}
          numerals="latn"
          captionLayout="dropdown"
          defaultMonth={dayStartOf(props.date)}
          selected={dayStartOf(props.date)}
          startMonth={dayStartOf(range.first)}
          endMonth={dayStartOf(range.last)}
          onSelect={(d: Date | undefined) => {
            if (d) props.onPick(civilDayOf(d));
          }}
        />
      )}
    </Sheet>
  );
});
