// The device position on Android through the Capacitor geolocation plugin, coarse only: the
// prayer times need the town, not the street.
import type { Location, PermissionState, Position } from '../types';

type PluginPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

interface PluginPermissions {
  location: PluginPermission;
  coarseLocation?: PluginPermission;
}

/** The part of the geolocation plugin the app uses; tests hand in a fake with this shape. */
export interface GeolocationApi {
  checkPermissions(): Promise<PluginPermissions>;
  requestPermissions(o: {
    permissions: ('location' | 'coarseLocation')[];
  }): Promise<PluginPermissions>;
  getCurrentPosition(o: {
    enableHighAccuracy: boolean;
    timeout: number;
    maximumAge: number;
  }): Promise<{ coords: { latitude: number; longitude: number; accuracy: number } }>;
}

/** The coarse permission, where the plugin reports it (a precise grant includes it). */
function stateOf(p: PluginPermissions): PermissionState {
  const s = p.coarseLocation ?? p.location;
  return s === 'prompt-with-rationale' ? 'prompt' : s;
}

export function capacitorLocation(api: GeolocationApi): Location {
  return {
    async permission() {
      try {
        return stateOf(await api.checkPermissions());
      } catch {
        // The plugin answers with an error when the location service itself is off.
        return 'denied';
      }
    },
    async requestPermission() {
      try {
        return stateOf(await api.requestPermissions({ permissions: ['coarseLocation'] }));
      } catch {
        return 'denied';
      }
    },
    async currentPosition(timeoutMs: number): Promise<Position> {
      const p = await api.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: timeoutMs,
        // A fix of the last ten minutes is as good for prayer times.
        maximumAge: 600_000,
      });
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
      };
    },
  };
}
