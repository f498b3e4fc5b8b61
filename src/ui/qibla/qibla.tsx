// The qibla view of the dial area: a round toggle at the top trailing corner of the dial, and,
// while it is on, the qibla layer over the dial with its status and tip lines. The dial itself
// keeps its place in the tree whether the layer shows or not, so turning the view on or off
// never rebuilds the dial.
import { memo, useEffect, useRef, useState } from 'react';
import { Compass as CompassIcon } from 'lucide-react';
import type { Compass } from '../../platform/types';
import {
  NO_HEADING,
  qiblaBearing,
  qiblaStatus,
  smoothHeading,
  type HeadingState,
} from '../../core/qibla/qibla';
import type { S } from '../../core/strings';
import { rgba } from '../../core/app/colors';
import { CanvasLayer } from '../canvas/canvas_layer';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { useBackLayer } from '../shell/navigation';
import type { DialAreaProps } from '../home/home_parts';
import { paintQibla, statusColor } from './qibla_painter';
import { KeepColors } from '../shell/app_theme';
import './qibla.css';

/**
 * The smoothed compass heading while the calling component is shown: undefined until the first
 * usable reading, and for ever without a compass. A sensor that throws on start, reports errors
 * or stops leaves the last heading (or none) in place. `epoch` restarts the subscription (after
 * a permission was granted).
 */
export function useCompassHeading(compass: Compass, epoch = 0): number | undefined {
  const [heading, setHeading] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!compass.supported) return;
    let state: HeadingState = NO_HEADING;
    let stop: (() => void) | undefined;
    try {
      stop = compass.watch(
        (reading) => {
          const next = smoothHeading(state, reading);
          const moved = next.heading !== state.heading;
          state = next;
          if (moved) setHeading(next.heading);
        },
        () => undefined,
      );
    } catch {
      stop = undefined;
    }
    return () => stop?.();
  }, [compass, epoch]);
  return heading;
}

/**
 * The qibla layer: the painted overlay over the dial (it ignores touches) and the two lines
 * under it. Only this part follows the compass; the page is not rebuilt on a new heading.
 */
export const QiblaLayer = memo(function QiblaLayer(props: {
  bearing: number;
  s: S;
  epoch?: number;
}) {
  const { bearing, s } = props;
  const platform = usePlatform();
  const heading = useCompassHeading(platform.compass, props.epoch);
  const status = qiblaStatus(bearing, heading);
  const aligned = status.kind === 'aligned';
  const text =
    status.kind === 'static'
      ? s.qiblaStatic(status.degrees)
      : status.kind === 'aligned'
        ? s.qiblaAligned
        : s.qiblaTurn(status.degrees, status.right);
  return (
    <>
      <div className="qibla-overlay" data-testid="qibla-overlay">
        <KeepColors fill>
          <CanvasLayer
            className="qibla-canvas"
            paint={paintQibla}
            props={{ bearing, heading: heading ?? null, aligned }}
          />
        </KeepColors>
      </div>
      <div className="qibla-lines">
        <p
          className="qibla-status"
          data-testid="qibla-status"
          aria-live="polite"
          style={{ color: rgba(statusColor(aligned)) }}
        >
          {text}
        </p>
        <p className="qibla-tip" data-testid="qibla-tip">
          {heading === undefined ? s.qiblaNoCompass : s.qiblaTip}
        </p>
      </div>
    </>
  );
});

/** The dial area's qibla part: the toggle (not kept across starts) and, when on, the layer. */
export function QiblaDialArea(props: DialAreaProps) {
  const { live, coverHint, children } = props;
  const settings = useSettings();
  const s = useStrings();
  const platform = usePlatform();
  const [on, setOn] = useState(false);
  const [epoch, setEpoch] = useState(0);
  const mounted = useRef(true);
  const bearing = qiblaBearing(settings.lat, settings.lng);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    coverHint(on);
    return () => coverHint(false);
  }, [on, coverHint]);
  // Back closes the view and stays on the page, which stays live around it.
  useBackLayer(on, () => setOn(false), { modal: false });

  const toggle = () => {
    const next = !on;
    setOn(next);
    if (next) {
      // Asked from the tap itself: iOS grants the sensor only there.
      platform.compass.requestPermission().then(
        (granted) => {
          if (granted && mounted.current) setEpoch((e) => e + 1);
        },
        () => undefined,
      );
    }
  };

  return (
    <div className={`qibla-area${on ? ' qibla-area-on' : ''}`} data-live={live || undefined}>
      <div className="qibla-dial">{children}</div>
      {on && <QiblaLayer bearing={bearing} s={s} epoch={epoch} />}
      <button
        type="button"
        className="qibla-toggle"
        data-testid="qibla-toggle"
        title={s.qibla}
        aria-label={s.qibla}
        aria-pressed={on}
        onClick={toggle}
      >
        <CompassIcon size={22} aria-hidden />
      </button>
    </div>
  );
}
