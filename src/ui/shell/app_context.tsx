// The process-wide objects every page reaches: the platform and the one settings object.
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform/types';
import type { AppSettings } from '../../core/settings/settings';
import { S } from '../../core/strings';
import { useListenable } from './use_listenable';

interface AppContextValue {
  platform: Platform;
  settings: AppSettings;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider(props: {
  platform: Platform;
  settings: AppSettings;
  children: ReactNode;
}) {
  return (
    <AppContext.Provider value={{ platform: props.platform, settings: props.settings }}>
      {props.children}
    </AppContext.Provider>
  );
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

/** The texts of the current language. */
export function useStrings(): S {
  return new S(useSettings().lang);
}
