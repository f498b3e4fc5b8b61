// A list of radio rows (the appearance, the Quran reading): one row a value, with its title and
// an optional note; a tap on the row picks it.
import { RadioGroup } from 'radix-ui';

export function RadioList<V extends string>(props: {
  label: string;
  value: V;
  values: readonly V[];
  /** The rows' test ids and element ids: `${idPrefix}-${value}`. */
  idPrefix: string;
  title: (value: V) => string;
  note?: (value: V) => string | undefined;
  onChange: (value: V) => void;
}) {
  return (
    <RadioGroup.Root
      className="settings-radios"
      value={props.value}
      aria-label={props.label}
      onValueChange={(v) => props.onChange(v as V)}
    >
      {props.values.map((value) => {
        const note = props.note?.(value);
        const id = `${props.idPrefix}-${value}`;
        return (
          <label key={value} className="settings-row settings-radio-row" htmlFor={id}>
            <RadioGroup.Item id={id} value={value} className="settings-radio" data-testid={id}>
              <RadioGroup.Indicator className="settings-radio-dot" />
            </RadioGroup.Item>
            <span className="settings-row-text">
              <span className="settings-row-title">{props.title(value)}</span>
              {note && <span className="settings-row-subtitle">{note}</span>}
            </span>
          </label>
        );
      })}
    </RadioGroup.Root>
  );
}
