// The far-place card, first among the home page's cards: shown while the place the times are
// computed for keeps a UTC offset two hours or more away from the phone's clock, so that its
// times, read on the phone's clock, cannot be right where the user is. It offers the two ways
// to set the place; dismissing it keeps it away for that place.
import { MapPinOff, X } from 'lucide-react';
import { isFarFromPhone, placeKey, zonedPlaceOf } from '../../core/places/place_zone';
import type { HomePartProps } from '../home/home_parts';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { PlaceButtons } from './place_buttons';

export function FarPlaceCard(props: HomePartProps) {
  const settings = useSettings();
  const platform = usePlatform();
  const s = useStrings();
  const key = placeKey(settings.lat, settings.lng);
  if (settings.farPlaceDismissed === key) return null;
  if (!isFarFromPhone(zonedPlaceOf(settings), props.now)) return null;
  const dismiss = () => {
    settings
      .update((x) => {
        x.farPlaceDismissed = key;
      })
      .catch((e: unknown) => platform.log.debug(`Saving the settings failed: ${String(e)}`));
  };
  return (
    <section className="far-card" data-testid="far-place-card" aria-label={s.placeCardTitle}>
      <p className="far-card-text">
        <MapPinOff size={20} aria-hidden />
        <span>{s.farPlace(s.place(settings))}</span>
      </p>
      <PlaceButtons testId="far-place-buttons" />
      <button
        type="button"
        className="far-card-close"
        aria-label={s.farPlaceDismiss}
        onClick={dismiss}
      >
        <X size={20} aria-hidden />
      </button>
    </section>
  );
}
