// The ways to set the place, as buttons: "Use my location", "Choose a city" and, where asked,
// "Enter coordinates". The city picker and the coordinates dialog load the first time they
// open.
import { lazy, useState } from 'react';
import { Keyboard, LoaderCircle, LocateFixed, MapPin } from 'lucide-react';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { OnDemand } from '../shell/on_demand';
import { usePlaceActions } from './place_actions';
import './place_card.css';

/**
 * Created once at module level: a lazy component made inside the render would be a new type each
 * time, and an open sheet would lose its state.
 */
const CityPicker = lazy(() => import('./city_picker'));
const CoordinatesDialog = lazy(() => import('./place_coordinates'));

/**
 * Without `coordinates` the third button is left out, and since nothing else sets 'coordinates',
 * that dialog then never opens.
 */
export function PlaceButtons(props: { coordinates?: boolean; testId: string }) {
  const s = useStrings();
  const settings = useSettings();
  const platform = usePlatform();
  // The `locating` flag belongs to this group of buttons. If the group leaves the page during a
  // search, the position found afterwards is dropped.
  const actions = usePlaceActions();
  // One value for both sheets, so the city picker and the coordinates dialog can't be open
  // together; null means neither.
  const [open, setOpen] = useState<'city' | 'coordinates' | null>(null);
  const close = () => setOpen(null);
  return (
    <div className="place-buttons" data-testid={props.testId}>
      <button
        type="button"
        className="place-button"
        // Not `disabled` while the position is sought: a disabled button would drop the focus.
        aria-disabled={actions.locating}
        aria-busy={actions.locating}
        onClick={() => {
          // `aria-disabled` only informs assistive technology and the click still arrives, so the
          // check is made here. `locate` also holds its own ref, which stops a second tap that
          // comes before the new render. It catches its own failures, hence the bare `void`.
          if (!actions.locating) void actions.locate();
        }}
      >
        {actions.locating ? (
          <LoaderCircle
            size={18}
            aria-hidden
            className={platform.motion.reduced ? undefined : 'place-spin'}
          />
        ) : (
          <LocateFixed size={18} aria-hidden />
        )}
        {s.placeUseLocation}
      </button>
      <button type="button" className="place-button" onClick={() => setOpen('city')}>
        <MapPin size={18} aria-hidden />
        {s.placeChooseCity}
      </button>
      {props.coordinates && (
        <button
          type="button"
          className="place-button place-button-quiet"
          onClick={() => setOpen('coordinates')}
        >
          <Keyboard size={18} aria-hidden />
          {s.placeCoordinates}
        </button>
      )}
      <OnDemand when={open === 'city'}>
        <CityPicker
          open={open === 'city'}
          onClose={close}
          onPreset={actions.choosePreset}
          onCity={actions.chooseCity}
        />
      </OnDemand>
      <OnDemand when={open === 'coordinates'}>
        <CoordinatesDialog
          open={open === 'coordinates'}
          lat={settings.lat}
          lng={settings.lng}
          onClose={close}
          onCoordinates={actions.enterCoordinates}
        />
      </OnDemand>
    </div>
  );
}
