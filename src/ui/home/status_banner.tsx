// The status banner: whether a prayer is allowed at the shown instant, the period's title and
// its time line; on another day with nothing picked, a hint to tap the dial. Both forms keep
// the same height, so the dial below does not move when the day changes.
import { memo, useId } from 'react';
import { Pointer } from 'lucide-react';
import type { Banner } from './home_state';
import { statusCss } from './status_style';
import { STATUS_ICONS } from '../decor/status_icons';
import './status_banner.css';

export const StatusBanner = memo(function StatusBanner(props: { banner: Banner }) {
  const b = props.banner;
  const id = useId();
  if (b.kind === 'otherDay') {
    return (
      <div className="status-banner status-banner-other" data-testid="status-banner" role="note">
        {/* The shape of a status banner, unseen and without text of its own (its lines are
            drawn by the style sheet), holds the height. */}
        <div className="status-shape status-ghost" aria-hidden="true">
          <span className="status-icon-room" />
          <div className="status-body">
            <div className="status-top">
              <span className="status-chip" />
              <span className="status-text" />
            </div>
            <div className="status-title" />
            <div className="status-line" />
          </div>
        </div>
        <div className="status-other">
          <Pointer size={28} aria-hidden />
          <span className="status-other-text">{b.text}</span>
        </div>
      </div>
    );
  }
  const Icon = STATUS_ICONS[b.status];
  const c = statusCss(b.status);
  return (
    <div
      className="status-banner"
      data-testid="status-banner"
      // Live, it is announced as it changes; otherwise it is one group named by its status.
      role={b.live ? 'status' : 'group'}
      aria-labelledby={b.live ? undefined : id}
      style={{ background: statusCss(b.status, 0.13), borderColor: statusCss(b.status, 0.7) }}
    >
      <div className="status-shape">
        <Icon size={40} color={c} aria-hidden className="status-icon" />
        <div className="status-body">
          <div className="status-top">
            <span className="status-chip" dir={b.live ? undefined : 'ltr'}>
              {b.chip}
            </span>
            <span id={id} className="status-text" style={{ color: c }} data-testid="status-text">
              {b.statusText}
            </span>
          </div>
          <div className="status-title">{b.title}</div>
          <div className="status-line" data-testid="status-line">
            {b.timeLine}
          </div>
        </div>
      </div>
    </div>
  );
});
