// The header's day-card button (at the header's start): opens the share sheet of the shown
// day, whose code loads on the first tap.
import { useState } from 'react';
import { lazyPage } from '../shell/lazy_page';
import { Share2 } from 'lucide-react';
import { useStrings } from '../shell/app_context';
import { OnDemand } from '../shell/on_demand';
import type { HomePartProps } from '../home/home_parts';

const ShareSheet = lazyPage(() => import('./share_sheet'));

export function ShareDayButton(props: HomePartProps) {
  const s = useStrings();
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="icon-button"
        aria-label={s.shareDay}
        title={s.shareDay}
        aria-haspopup="dialog"
        data-testid="share-day"
        onClick={() => setOpen(true)}
      >
        <Share2 size={22} aria-hidden />
      </button>
      <OnDemand when={open}>
        <ShareSheet
          open={open}
          onClose={() => setOpen(false)}
          date={props.date}
          schedule={props.schedule}
        />
      </OnDemand>
    </>
  );
}
