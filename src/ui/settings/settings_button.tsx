// The home page's settings button (at the header's end): pushes the settings page, whose code
// loads on the first tap.
import { Suspense } from 'react';
import { lazyPage } from '../shell/error_boundary';
import { Settings } from 'lucide-react';
import { useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';

const SettingsPage = lazyPage(() => import('./settings_page'));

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
          <Suspense fallback={null}>
            <SettingsPage />
          </Suspense>,
        )
      }
    >
      <Settings size={24} aria-hidden />
    </button>
  );
}
