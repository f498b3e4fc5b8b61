// ChoiceSheet: a sheet that picks one of a list (a calculation method, a city). Each choice is a
// button marked pressed with a check when it is the current one; a tap closes the sheet, then
// hands the choice on. Lines above or below the list (a search field, a status line) come as
// `header` and `footer`; `layout` places the buttons when they are not one list item each.
import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import { Sheet } from './sheet';

/** The class names of a choice sheet's parts, so that each use keeps its own look. */
export interface ChoiceLook {
  readonly list: string;
  readonly choice: string;
  readonly check: string;
}

export function ChoiceSheet<T>(props: {
  open: boolean;
  onClose: () => void;
  title: string;
  testId: string;
  choices: readonly T[];
  /** A key unique among the choices. */
  keyOf: (choice: T) => string;
  isCurrent: (choice: T) => boolean;
  label: (choice: T) => ReactNode;
  onChoose: (choice: T) => void;
  choiceTestId?: (choice: T) => string;
  look: ChoiceLook;
  /** Where the focus goes on opening: the current choice, or as the sheet decides by default. */
  initialFocus?: 'current' | ((content: HTMLElement) => HTMLElement | null);
  header?: ReactNode;
  footer?: ReactNode;
  /** Lays the buttons out; by default each is an item of one list. */
  layout?: (button: (choice: T) => ReactNode) => ReactNode;
  listTestId?: string;
}) {
  const { onClose, onChoose, look } = props;
  const button = (choice: T) => {
    const current = props.isCurrent(choice);
    return (
      <button
        key={props.keyOf(choice)}
        type="button"
        className={look.choice}
        aria-pressed={current}
        data-testid={props.choiceTestId?.(choice)}
        onClick={() => {
          onClose();
          onChoose(choice);
        }}
      >
        {props.label(choice)}
        {current && <Check size={20} className={look.check} aria-hidden />}
      </button>
    );
  };
  return (
    <Sheet
      open={props.open}
      onClose={onClose}
      title={props.title}
      testId={props.testId}
      initialFocus={
        props.initialFocus === 'current'
          ? (el) => el.querySelector<HTMLElement>('[aria-pressed="true"]')
          : props.initialFocus
      }
    >
      {props.header}
      {props.layout ? (
        props.layout(button)
      ) : (
        <ul className={look.list} data-testid={props.listTestId}>
          {props.choices.map((c) => (
            <li key={props.keyOf(c)}>{button(c)}</li>
          ))}
        </ul>
      )}
      {props.footer}
    </Sheet>
  );
}
