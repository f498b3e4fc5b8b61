// The far-place card itself: the place the times are for, why they may be wrong here, the two
// ways to set the place, and a button that dismisses the card for that place.
import { useLayoutEffect, useRef } from 'react';
import { MapPinOff, X } from 'lucide-react';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { PlaceButtons } from './place_buttons';

export default function FarPlaceBody(props: { placeKey: string }) {
  const settings = useSettings();
  const platform = usePlatform();
  const s = useStrings();
  const card = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = card.current;
    return () => {
      // The card goes once the place is set or it is dismissed: the focus it held moves to the
      // date line, which names the place, rather than being lost with it.
      if (!el?.contains(document.activeElement)) return;
      el.closest('.route')?.querySelector<HTMLElement>('[data-testid="date-block"]')?.focus();
    };
  }, []);
  const dismiss = () => {
    settings
      .update((x) => {
        x.farPlaceDismissed = props.placeKey;
      })
      .catch((e: unknown) => platform.log.debug(`Saving the settings failed: ${String(e)}`));
  };
  return (
    <section ref={card} className="far-card" data-testid="far-place-card" aria-label={s.placeCardTitle}>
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
