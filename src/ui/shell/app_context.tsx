// The process-wide objects every page reaches: the platform, the one settings object and the
// texts of the language setting (built once per language, here, and handed to every page).
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Platform } from '../../platform/types';
import type { AppSettings } from '../../core/settings/settings';
import { S } from '../../core/strings';
import { useListenable } from './use_listenable';

interface AppContextValue {
  platform: Platform;
  settings: AppSettings;
  strings: S;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider(props: {
  platform: Platform;
  settings: AppSettings;
  children: ReactNode;
}) {
  const { platform, settings } = props;
  useListenable(settings);
  const { lang } = settings;
  const strings = useMemo(() => new S(lang), [lang]);
  const value = useMemo(() => ({ platform, settings, strings }), [platform, settings, strings]);
  return <AppContext.Provider value={value}>{props.children}</AppContext.Provider>;
}

function useApp(): AppContextValue {
  const v = useContext(AppContext);
  if (!v) throw new Error('AppProvider missing');
  return v;
}

export function usePlatform(): Platform {
  return useApp().platform;
}

/** The settings; the calling component re-renders on every settings change. */
export function useSettings(): AppSettings {
  const { settings } = useApp();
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
