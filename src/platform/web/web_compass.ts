// The compass in browsers and in the Android WebView, from the device-orientation events.
//
// - Chromium (and the Android WebView) sends `deviceorientationabsolute`, whose alpha is the
//   rotation about the vertical against north, counter-clockwise: the heading of the device's
//   top is 360 − alpha.
// - iOS Safari sends `deviceorientation` with `webkitCompassHeading` (clockwise from north),
//   once `DeviceOrientationEvent.requestPermission()` was granted from a tap.
// - A plain `deviceorientation` alpha is relative to wherever the device pointed when it
//   started: that is no compass, and it is not used.
// Both are turned by the screen's rotation, so the heading is that of the top of the screen.
// Should some Android WebView give no absolute events, a native compass plugin
// (@capgo/capacitor-compass) can stand in on Android.
import type { Compass, Unsubscribe } from '../types';

interface OrientationEventLike {
  readonly alpha: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number;
}

// Resolves "granted" or "denied".
type PermissionAsker = () => Promise<string>;

function mod360(x: number): number {
  const r = x % 360;
  return r < 0 ? r + 360 : r;
}

/** Degrees the screen's content is turned from the device's natural upright position. */
function screenAngle(win: Window): number {
  const a = win.screen?.orientation?.angle;
  if (typeof a === 'number' && Number.isFinite(a)) return a;
  const legacy = (win as unknown as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' && Number.isFinite(legacy) ? legacy : 0;
}

/** The heading of the top of the screen from an absolute orientation event, or null. */
export function absoluteHeading(e: OrientationEventLike, angle: number): number | null {
  if (e.absolute === false || typeof e.alpha !== 'number' || !Number.isFinite(e.alpha)) {
    return null;
  }
  return mod360(360 - e.alpha + angle);
}

/** The heading of the top of the screen from an iOS orientation event, or null. */
export function webkitHeading(e: OrientationEventLike, angle: number): number | null {
  const h = e.webkitCompassHeading;
  if (typeof h !== 'number' || !Number.isFinite(h) || h < 0) return null;
  return mod360(h + angle);
}

export function createWebCompass(win: Window | undefined): Compass {
  const ctor =
    win === undefined
      ? undefined
      : (win as unknown as { DeviceOrientationEvent?: { requestPermission?: PermissionAsker } })
          .DeviceOrientationEvent;
  return {
    supported: win !== undefined && ctor !== undefined,
    async requestPermission() {
      const ask = ctor?.requestPermission;
      if (typeof ask !== 'function') return ctor !== undefined;
      try {
        return (await ask.call(ctor)) === 'granted';
      } catch {
        return false;
      }
    },
    watch(onHeading): Unsubscribe {
      if (win === undefined || ctor === undefined) return () => undefined;
      const onAbsolute = (e: Event) =>
        onHeading(absoluteHeading(e as unknown as OrientationEventLike, screenAngle(win)));
      const onRelative = (e: Event) => {
        const h = webkitHeading(e as unknown as OrientationEventLike, screenAngle(win));
        // Relative readings carry no heading; only iOS's compass field is used.
        if (h !== null) onHeading(h);
      };
      win.addEventListener('deviceorientationabsolute', onAbsolute);
      win.addEventListener('deviceorientation', onRelative);
      return () => {
        win.removeEventListener('deviceorientationabsolute', onAbsolute);
        win.removeEventListener('deviceorientation', onRelative);
      };
    },
  };
}
