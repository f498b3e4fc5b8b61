// The place card of the onboarding's last page: the place the times will be computed for,
// whether it fits the phone's clock, and the ways to set it. Choosing is optional.
import { CircleCheck, TriangleAlert } from 'lucide-react';
import { isFarFromPhone, zonedPlaceOf } from '../../core/places/place_zone';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { useListenable } from '../shell/use_listenable';
import { PlaceButtons } from './place_buttons';

export function PlaceCard() {
  const settings = useSettings();
  useListenable(settings);
  const platform = usePlatform();
  const s = useStrings();
  const far = isFarFromPhone(zonedPlaceOf(settings), platform.clock.now());
  const Icon = far ? TriangleAlert : CircleCheck;
  return (
    <section className="place-card" data-testid="onb-place" aria-label={s.placeCardTitle}>
      <p className="place-card-title">{s.placeCardTitle}</p>
      <p className="place-card-name" data-testid="onb-place-name">
        {s.place(settings)}
      </p>
      <p className="place-card-state" data-far={far} data-testid="onb-place-state">
        <Icon size={16} aria-hidden />
        {far ? s.placeFar : s.placeFits}
      </p>
      <PlaceButtons coordinates testId="onb-place-buttons" />
    </section>
  );
}
