// The coordinates dialog: a latitude and a longitude, prefilled with 5 decimals, typed on a
// decimal keyboard. A pasted "lat, lng" pair fills both fields. OK hands the parsed pair on, or
// says under the fields what is expected and stays open; Cancel, Escape, a tap outside and the
// back button close it with no change.
import { useId, useState, type FormEvent } from 'react';
import { Dialog } from 'radix-ui';
import {
  coordinateText,
  parseCoordinates,
  splitCoordinatePair,
} from '../../core/settings/coordinates';
import { useStrings } from '../shell/app_context';
import { usePortalContainer } from '../shell/app_theme';
import { useBackLayer } from '../shell/navigation';
import { useReturnFocus } from '../shell/return_focus';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function CoordinatesDialog(props: {
  open: boolean;
  lat: number;
  lng: number;
  onClose: () => void;
  onCoordinates: (lat: number, lng: number) => void;
}) {
  const { open, onClose } = props;
  const s = useStrings();
  const container = usePortalContainer();
  useBackLayer(open, onClose);
  const returnFocus = useReturnFocus(open);
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(o) => {
        if (!o) onClose();
      }}
    >
      <Dialog.Portal container={container}>
        <Dialog.Overlay className="sheet-overlay" />
        <Dialog.Content
          className="settings-dialog"
          data-testid="coordinates-dialog"
          aria-describedby={undefined}
          onCloseAutoFocus={returnFocus}
        >
          <Dialog.Title className="settings-dialog-title">{s.enterCoordinates}</Dialog.Title>
          {/* Mounted on each opening, so the fields start from the stored position. */}
          {open && <CoordinatesForm {...props} />}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function CoordinatesForm(props: {
  lat: number;
  lng: number;
  onClose: () => void;
  onCoordinates: (lat: number, lng: number) => void;
}) {
  const s = useStrings();
  const id = useId();
  const [lat, setLat] = useState(() => coordinateText(props.lat));
  const [lng, setLng] = useState(() => coordinateText(props.lng));
  const [invalid, setInvalid] = useState(false);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const parsed = parseCoordinates(lat, lng);
    if (!parsed) {
      setInvalid(true);
      return;
    }
    props.onClose();
    props.onCoordinates(parsed.lat, parsed.lng);
  };
  const change = (set: (v: string) => void) => (value: string) => {
    setInvalid(false);
    const pair = splitCoordinatePair(value);
    if (!pair) return set(value);
    setLat(pair.lat);
    setLng(pair.lng);
  };
  const field = (key: string, label: string, value: string, set: (v: string) => void) => (
    <div className="settings-field">
      <label htmlFor={`${id}-${key}`}>{label}</label>
      <input
        id={`${id}-${key}`}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        spellCheck={false}
        dir="ltr"
        value={value}
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? `${id}-error` : undefined}
        onChange={(e) => change(set)(e.target.value)}
      />
    </div>
  );
  return (
    <form onSubmit={submit}>
      {field('lat', s.latitude, lat, setLat)}
      {field('lng', s.longitude, lng, setLng)}
      {invalid && (
        <p className="settings-field-error" id={`${id}-error`} role="alert">
          {s.coordinatesInvalid}
        </p>
      )}
      <div className="settings-dialog-actions">
        <Dialog.Close className="settings-button" type="button">
          {s.cancel}
        </Dialog.Close>
        <button className="settings-button settings-button-filled" type="submit">
          {s.ok}
        </button>
      </div>
    </form>
  );
}
