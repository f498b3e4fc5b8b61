// The far-place card, first among the home page's cards: shown while the place the times are
// computed for keeps a UTC offset two hours or more away from the phone's clock, so that its
// times, read on the phone's clock, cannot be right where the user is. It offers the two ways
// to set the place; dismissing it keeps it away for that place.
import { Suspense, lazy, useEffect, useState } from 'react';
import { isFarFromPhone, placeKey, zonedPlaceOf } from '../../core/places/place_zone';
import type { HomePartProps } from '../home/home_parts';
import { useAppObjects, useSettings } from '../shell/app_context';

// The card's body and its buttons load only where the place is far: most users never see it.
const FarPlaceBody = lazy(() => import('./far_place_body'));

export function FarPlaceCard(props: HomePartProps) {
  const settings = useSettings();
  const objects = useAppObjects();
  const key = placeKey(settings.lat, settings.lng);
  // A position stored before places kept their zone (or whose lookup did not finish) has only
  // its longitude to go by, which puts Madrid or Paris two hours from their own clocks in
  // summer. Its zone is looked up first, once per place; the card waits for the answer.
  const unzoned = settings.cityIndex < 0 && settings.placeZone === '';
  const [looked, setLooked] = useState<string | null>(null);
  useEffect(() => {
    if (!unzoned) return undefined;
    let live = true;
    void import('./world_city_list')
      .then((m) => m.completePlaceDetails(objects))
      .catch(() => undefined)
      .finally(() => live && setLooked(key));
    return () => {
      live = false;
    };
  }, [unzoned, key, objects]);
  if (settings.farPlaceDismissed === key) return null;
  if (unzoned && looked !== key) return null;
  if (!isFarFromPhone(zonedPlaceOf(settings), props.now)) return null;
  return (
    <Suspense fallback={null}>
      <FarPlaceBody placeKey={key} />
    </Suspense>
  );
}
