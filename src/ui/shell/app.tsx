// ZerhanApp: the root. It re-renders on every settings change, so the language, the text
// direction and the appearance follow the settings at once, on every page.
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Direction } from 'radix-ui';
import type { AppSettings } from '../../core/settings/settings';
import type { Platform } from '../../platform/types';
import type { AppObjects } from '../../services/app_objects';
import { AppProvider, useStrings } from './app_context';
import { NavigationStack } from './navigation';
import { IntroScreen } from './intro';
import { useListenable } from './use_listenable';
import { ThemeGate } from './app_theme';
import { MessageHost, showMessage } from './messages';
import { onWriteFailure } from '../../core/base/write_failures';
import { ErrorBoundary } from './error_boundary';

export function ZerhanApp(props: {
  /** The app's long-lived objects, made at start-up. */
  objects: AppObjects;
  firstPage: (settings: AppSettings) => ReactNode;
}) {
  const { objects } = props;
  const { settings, platform } = objects;
  useListenable(settings);
  return (
    <AppProvider objects={objects}>
      {/* The last guard: Retry or Home there start the app's pages again from the splash. */}
      <ErrorBoundary lang={settings.lang} log={platform.log}>
        <AppFrame settings={settings} platform={platform} firstPage={props.firstPage} />
      </ErrorBoundary>
    </AppProvider>
  );
}

/** The language, the text direction and the navigator, inside the app's context. */
function AppFrame(props: {
  settings: AppSettings;
  platform: Platform;
  firstPage: (settings: AppSettings) => ReactNode;
}) {
  const { settings, platform } = props;
  const s = useStrings();
  const dir = s.isRtl ? 'rtl' : 'ltr';

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = settings.lang;
    html.dir = dir;
  }, [settings.lang, dir]);

  useEffect(() => {
    document.title = 'Al Zerhan';
  }, []);

  // A failed write of a setting, a mark or a progress is said once: a later failure replaces
  // the message on screen rather than stacking under it.
  const writeFailed = s.writeFailed;
  useEffect(
    () => onWriteFailure(() => showMessage(writeFailed, { id: 'write-failed', duration: 6000 })),
    [writeFailed],
  );

  // Short messages appear in one place, at the bottom, in the language's direction, inside the
  // day/night gate so they follow the appearance.
  const app = (
    <>
      <NavigationStack
        lifecycle={platform.lifecycle}
        reducedMotion={platform.motion.reduced}
        lang={settings.lang}
        log={platform.log}
        initial={<IntroScreen next={props.firstPage} />}
      />
      <MessageHost dir={dir} label={s.messagesRegion} />
    </>
  );
  return (
    <Direction.Provider dir={dir}>
      <div className="app-root" lang={settings.lang} dir={dir}>
        <ThemeGate>{app}</ThemeGate>
      </div>
    </Direction.Provider>
  );
}
