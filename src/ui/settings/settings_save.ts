// The settings page's way to write a change, and its "still shown" flag. A failed write (the
// change already applies for this run) is one debug line.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { AppSettings } from '../../core/settings/settings';
import { usePlatform, useSettings } from '../shell/app_context';

/** Writes one change to the settings. */
export type Save = (change: (x: AppSettings) => void) => Promise<void>;

export function useSave(): Save {
  const settings = useSettings();
  const platform = usePlatform();
  return useCallback(
    (change) =>
      settings.update(change).catch((e: unknown) => {
        platform.log.debug(`Saving the settings failed: ${String(e)}`);
      }),
    [settings, platform],
  );
}

/** False once the component has gone: late answers (a permission, a pin) change nothing. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
