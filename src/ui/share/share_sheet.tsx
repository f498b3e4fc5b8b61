// The day card's share sheet: the card's preview in its designed colours, and Share, which
// renders the same card to a PNG at 3× and hands it with a short text to the system's share
// sheet (browsers without one download it). While a share runs the button is busy and a
// second press does nothing; a cancel shows nothing; a failure says so and the sheet stays.
import { useEffect, useRef, useState } from 'react';
import { LoaderCircle, Share2 } from 'lucide-react';
import { showMessage as toast } from '../shell/messages';
import { AppInfo } from '../../core/app_update/app_update';
import { dayStartOf, type CivilDay } from '../../core/prayer/civil_day';
import type { DaySchedule } from '../../core/prayer/prayer_engine';
import { CanvasLayer } from '../canvas/canvas_layer';
import { usePlatform, useSettings, useStrings } from '../shell/app_context';
import { KeepColors } from '../shell/app_theme';
import { useListenable } from '../shell/use_listenable';
import { Sheet } from '../shell/sheet';
import { dayCardFileName, paintDayCard, type DayCardProps } from './day_card_painter';
import { dayCardPng } from './day_card_png';
import './share.css';

/** Raised each time a batch of type faces has loaded, so canvases measure their texts again. */
function useFontsLoaded(): number {
  const [n, setN] = useState(0);
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    let alive = true;
    const bump = () => {
      if (alive) setN((x) => x + 1);
    };
    void fonts.ready.then(bump);
    fonts.addEventListener('loadingdone', bump);
    return () => {
      alive = false;
      fonts.removeEventListener('loadingdone', bump);
    };
  }, []);
  return n;
}

export default function ShareSheet(props: {
  open: boolean;
  onClose: () => void;
  date: CivilDay;
  schedule: DaySchedule;
}) {
  const { date, schedule } = props;
  const platform = usePlatform();
  const settings = useSettings();
  useListenable(settings);
  const s = useStrings();
  const fonts = useFontsLoaded();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const place = s.place(settings);
  const card: DayCardProps = {
    s,
    date,
    schedule,
    hijriOffset: settings.hijriOffset,
    place,
    fonts,
  };

  const share = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const png = await dayCardPng(card);
      const text = s.shareText(s.gregorian(dayStartOf(date)), place, AppInfo.storePage);
      const outcome = await platform.share.share(text, png, dayCardFileName(date));
      if (outcome === 'unavailable') throw new Error('No share sheet on this device');
      if (outcome === 'saved' && shown.current) {
        // No share sheet here: the picture went to the downloads; say so and close.
        toast(s.shareSaved, { id: 'share-saved' });
        props.onClose();
      }
    } catch (e) {
      platform.log.debug(`Sharing the day card failed: ${String(e)}`);
      if (shown.current) toast(s.shareFailed, { id: 'share-failed' });
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Sheet open={props.open} onClose={props.onClose} title={s.shareDay} testId="share-sheet">
      <div className="share-body">
        <KeepColors className="share-preview">
          <div className="share-card" data-testid="day-card">
            <CanvasLayer className="share-card-canvas" paint={paintDayCard} props={card} />
          </div>
        </KeepColors>
        <button
          type="button"
          className="share-button"
          data-testid="share-button"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => void share()}
        >
          {busy ? (
            <LoaderCircle
              size={20}
              aria-hidden
              className={platform.motion.reduced ? undefined : 'share-spin'}
            />
          ) : (
            <Share2 size={20} aria-hidden />
          )}
          {s.share}
        </button>
      </div>
    </Sheet>
  );
}
