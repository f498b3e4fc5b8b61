// The far-place card, first among the home page's cards: shown while the place the times are
// computed for keeps a UTC offset two hours or more away from the phone's clock, so that its
// times, read on the phone's clock, cannot be right where the user is. It offers the two ways
// to set the place; dismissing it keeps it away for that place.
import { Suspense, lazy } from 'react';
import { isFarFromPhone, placeKey, zonedPlaceOf } from '../../core/places/place_zone';
import type { HomePartProps } from '../home/home_parts';
import { useSettings } from '../shell/app_context';

// The card's body and its buttons load only where the place is far: most users never see it.
const FarPlaceBody = lazy(() => import('./far_place_body'));

export function FarPlaceCard(props: HomePartProps) {
  const settings = useSettings();
  const key = placeKey(settings.lat, settings.lng);
  if (settings.farPlaceDismissed === key) return null;
  if (!isFarFromPhone(zonedPlaceOf(settings), props.now)) return null;
  return (
    <Suspense fallback={null}>
      <FarPlaceBody placeKey={key} />
    </Suspense>
  );
}
