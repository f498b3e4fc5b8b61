// The process-wide objects every page reaches: the app's long-lived objects (the platform and
// the one settings object among them) and the texts of the language setting (built once per
// language, here, and handed to every page).
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { Platform } from '../../platform/types';
import type { AppSettings } from '../../core/settings/settings';
import { S } from '../../core/strings';
import { createAppObjects, type AppObjects } from '../../services/app_objects';
import { useListenable } from './use_listenable';

interface AppContextValue {
  objects: AppObjects;
  strings: S;
}

const AppContext = createContext<AppContextValue | null>(null);

/**
 * The app's context over `objects`, made at start-up. Given a platform and settings instead (a
 * part tested on its own), it makes a set of its own for its life.
 */
export function AppProvider(
  props: ({ objects: AppObjects } | { platform: Platform; settings: AppSettings }) & {
    children: ReactNode;
  },
) {
  const [objects] = useState(() =>
    'objects' in props ? props.objects : createAppObjects(props.platform, props.settings),
  );
  const { settings } = objects;
  useListenable(settings);
  const { lang } = settings;
  const strings = useMemo(() => new S(lang), [lang]);
  const value = useMemo(() => ({ objects, strings }), [objects, strings]);
  return <AppContext.Provider value={value}>{props.children}</AppContext.Provider>;
}

function useApp(): AppContextValue {
  const v = useContext(AppContext);
  if (!v) throw new Error('AppProvider missing');
  return v;
}

/** The app's long-lived objects (`AppObjects`); the same set for the app's life. */
export function useAppObjects(): AppObjects {
  return useApp().objects;
}

export function usePlatform(): Platform {
  return useApp().objects.platform;
}

/** The settings; the calling component re-renders on every settings change. */
export function useSettings(): AppSettings {
  const { settings } = useApp().objects;
  useListenable(settings);
  return settings;
}

/**
 * The texts of the current language: the same object for as long as the language stays, so
 * parts that take it as a prop are not drawn again when something else changes.
 */
export function useStrings(): S {
  return useApp().strings;
}
