// The location section: the place shown (a city, or the place found by "Use my location"),
// the phone's position, typed coordinates. The position is sought by the shared place actions;
// while it is sought the row says so and ignores taps, yet keeps the keyboard focus.
import { Keyboard, LoaderCircle, LocateFixed, MapPin } from 'lucide-react';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { usePlaceActions } from '../place/place_actions';
import { ActionRow, Note, Section } from './settings_parts';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

export function LocationSection(props: { onCity: () => void; onCoordinates: () => void }) {
  const settings = useSettings();
  const platform = usePlatform();
  const s = useStrings();
  const { locating, locate } = usePlaceActions();
  return (
    <Section title={s.location} testId="section-location">
      <ActionRow
        title={s.city}
        subtitle={s.place(settings)}
        icon={<MapPin size={20} />}
        testId="row-city"
        onClick={props.onCity}
      />
      <ActionRow
        title={s.useMyLocation}
        icon={
          locating ? (
            <LoaderCircle
              size={20}
              className={platform.motion.reduced ? undefined : 'settings-spin'}
              data-testid="locating"
            />
          ) : (
            <LocateFixed size={20} />
          )
        }
        disabled={locating}
        busy={locating}
        testId="row-my-location"
        onClick={() => void locate()}
      />
      <ActionRow
        title={s.enterCoordinates}
        icon={<Keyboard size={20} />}
        testId="row-coordinates"
        onClick={props.onCoordinates}
      />
      <Note>{s.locationNote}</Note>
    </Section>
  );
}
