// The home page's update card, first of its cards: shown while the last version check found a
// newer version (green) or requires one (amber); Update opens the answer's address, or the
// store page when it gave none.
import { RefreshCw } from 'lucide-react';
import { AppInfo, updateNoticeOf } from '../../core/app_update/app_update';
import { useAppObjects, usePlatform, useStrings } from '../shell/app_context';
import { useListenable } from '../shell/use_listenable';
import type { HomePartProps } from '../home/home_parts';
import './update.css';

export function UpdateCard(_props: HomePartProps) {
  const platform = usePlatform();
  const s = useStrings();
  const notice = useAppObjects().one(updateNoticeOf);
  useListenable(notice);
  const info = notice.info;
  if (info.status === 'none') return null;
  const required = info.status === 'required';
  const subtitle = required ? s.updateRequired : info.notes;
  return (
    <section
      className={`update-card ${required ? 'update-card-required' : 'update-card-available'}`}
      data-testid="update-card"
      data-status={info.status}
      aria-labelledby="update-card-title"
    >
      <div className="update-card-row">
        <RefreshCw size={26} className="update-card-icon" aria-hidden />
        <div>
          <h2 className="update-card-title" id="update-card-title">
            {s.updateAvailable(info.latest)}
          </h2>
          {subtitle !== '' && <p className="update-card-subtitle">{subtitle}</p>}
        </div>
      </div>
      <button
        type="button"
        className="update-card-button"
        data-testid="update-now"
        onClick={() => void platform.launcher.openUrl(info.url ?? AppInfo.storePage)}
      >
        {s.updateNow}
      </button>
    </section>
  );
}
