// The settings page's building blocks: a titled section on a card, a note, a plain row, a
// switch row and a stepper row. Every control carries its own accessible name.
import { useId, type ReactNode } from 'react';
import { Switch } from 'radix-ui';
import { Minus, Plus } from 'lucide-react';
import { useStrings } from '../shell/app_context';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function Section(props: { title: string; testId: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="settings-section" aria-labelledby={id} data-testid={props.testId}>
      <h2 className="settings-section-title" id={id}>
        {props.title}
      </h2>
      <div className="settings-card">{props.children}</div>
    </section>
  );
}

export function Note(props: { children: ReactNode; testId?: string }) {
  return (
    <p className="settings-note" data-testid={props.testId}>
      {props.children}
    </p>
  );
}

/** A row that does something when tapped: a title, an optional subtitle and a leading icon. */
export function ActionRow(props: {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  /** After the text, at the row's end (the chevron of a row that opens a page). */
  trailing?: ReactNode;
  onClick: () => void;
  /** Said to be disabled and deaf to taps, yet not `disabled`: it keeps the keyboard focus. */
  disabled?: boolean;
  busy?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="settings-row settings-action"
      onClick={() => {
        if (!props.disabled) props.onClick();
      }}
      aria-disabled={props.disabled || undefined}
      aria-busy={props.busy || undefined}
      data-testid={props.testId}
    >
      {props.icon && (
        <span className="settings-row-icon" aria-hidden="true">
          {props.icon}
        </span>
      )}
      <span className="settings-row-text">
        <span className="settings-row-title">{props.title}</span>
        {props.subtitle !== undefined && (
          <span className="settings-row-subtitle">{props.subtitle}</span>
        )}
      </span>
      {props.trailing && (
        <span className="settings-row-icon" aria-hidden="true">
          {props.trailing}
        </span>
      )}
    </button>
  );
}

export function SwitchRow(props: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  testId: string;
}) {
  const id = useId();
  return (
    <div className="settings-row">
      <span className="settings-row-text">
        <label className="settings-row-title" htmlFor={id}>
          {props.title}
        </label>
        {props.subtitle !== undefined && (
          <span className="settings-row-subtitle" id={`${id}-sub`}>
            {props.subtitle}
          </span>
        )}
      </span>
      <Switch.Root
        id={id}
        className="settings-switch"
        checked={props.checked}
        onCheckedChange={props.onChange}
        disabled={props.disabled}
        aria-describedby={props.subtitle !== undefined ? `${id}-sub` : undefined}
        data-testid={props.testId}
      >
        <Switch.Thumb className="settings-switch-thumb" />
      </Switch.Root>
    </div>
  );
}

/** A number between `min` and `max` in steps: minus works above `min`, plus below `max`. */
export function StepperRow(props: {
  title: string;
  valueText: string;
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  testId: string;
}) {
  const s = useStrings();
  const { value, min, max, step } = props;
  return (
    <div className="settings-row" role="group" aria-label={props.title} data-testid={props.testId}>
      <span className="settings-row-text">
        <span className="settings-row-title">{props.title}</span>
        <span className="settings-row-subtitle" aria-live="polite" data-testid="stepper-value">
          {props.valueText}
        </span>
      </span>
      <span className="settings-stepper">
        <button
          type="button"
          className="settings-step"
          aria-label={`${s.decrease}: ${props.title}`}
          disabled={value <= min}
          onClick={() => props.onChange(Math.max(min, value - step))}
        >
          <Minus size={18} aria-hidden />
        </button>
        <button
          type="button"
          className="settings-step"
          aria-label={`${s.increase}: ${props.title}`}
          disabled={value >= max}
          onClick={() => props.onChange(Math.min(max, value + step))}
        >
          <Plus size={18} aria-hidden />
        </button>
      </span>
    </div>
  );
}
