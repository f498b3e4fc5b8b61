// The home page's settings button (at the header's end): pushes the settings page, whose code
// loads on the first tap (or before, in idle time: `preloadSettingsPage`).
import { Suspense } from 'react';
import { Settings } from 'lucide-react';
import { useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { lazyPage } from '../shell/lazy_page';
import { PageLoading } from '../shell/page_loading';

const SettingsPage = lazyPage(() => import('./settings_page'));

export const preloadSettingsPage = () => SettingsPage.preload();

export function SettingsButton() {
  const s = useStrings();
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={s.settings}
      title={s.settings}
      data-testid="open-settings"
      onClick={() =>
        nav.push(
          <Suspense fallback={<PageLoading title={s.settings} />}>
            <SettingsPage />
          </Suspense>,
        )
      }
    >
      <Settings size={24} aria-hidden />
    </button>
  );
}
