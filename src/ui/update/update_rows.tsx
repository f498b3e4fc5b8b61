// The about section's two update rows. "Rate and review the app" shows the store rating of the
// last version answer (read once per opening of the page) and opens its reviews address, or
// the app's reviews page in the current language. "Check for updates" asks the service even
// within the day and says what it found.
import { useEffect, useRef, useState } from 'react';
import { RefreshCw, Star } from 'lucide-react';
import { showMessage as toast } from '../shell/messages';
import {
  AppInfo,
  StoreRating,
  UpdateChecker,
  updateNoticeOf,
} from '../../core/app_update/app_update';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { ActionRow } from '../settings/settings_parts';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export function RatingRow() {
  const platform = usePlatform();
  const settings = useSettings();
  const s = useStrings();
  const [rating, setRating] = useState<StoreRating>(StoreRating.empty);
  const shown = useShown();
  useEffect(() => {
    void new UpdateChecker(platform.http, platform.preferences, platform.clock)
      .rating()
      .then((r) => {
        if (shown.current) setRating(r);
      });
  }, [platform, shown]);
  const summary =
    rating.average !== null && rating.count >= 1
      ? s.ratingSummary(rating.count, rating.average)
      : s.rateAppNote;
  return (
    <ActionRow
      title={s.rateApp}
      subtitle={summary}
      icon={<Star size={20} />}
      testId="row-rate"
      onClick={() =>
        void platform.launcher.openUrl(rating.reviewsUrl ?? AppInfo.reviewsPage(settings.lang))
      }
    />
  );
}

export function CheckUpdateRow() {
  const platform = usePlatform();
  const updateNotice = useAppObjects().one(updateNoticeOf);
  const s = useStrings();
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const check = async () => {
    setBusy(true);
    const { info, answered } = await new UpdateChecker(
      platform.http,
      platform.preferences,
      platform.clock,
    ).checkAnswered(true);
    // A check that got no answer leaves what the last answer said (a card stays).
    if (answered) updateNotice.set(info);
    if (!shown.current) return;
    setBusy(false);
    if (!answered) {
      toast(s.updateCheckFailed, { id: 'update-check' });
    } else if (info.status === 'none' || info.url === null) {
      toast(s.upToDate, { id: 'update-check' });
    } else {
      const url = info.url;
      toast(s.updateAvailable(info.latest), {
        id: 'update-check',
        duration: Infinity,
        action: { label: s.updateNow, onClick: () => void platform.launcher.openUrl(url) },
      });
    }
  };
  return (
    <ActionRow
      title={s.checkUpdate}
      icon={<RefreshCw size={20} />}
      testId="row-check-update"
      disabled={busy}
      busy={busy}
      onClick={() => void check()}
    />
  );
}
