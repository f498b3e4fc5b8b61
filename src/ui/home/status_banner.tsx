// The status banner: whether a prayer is allowed at the shown instant, the segment's title and
// its time line; on another day with nothing picked, a hint to tap the dial. Both forms keep
// the same height, so the dial below does not move when the day changes.
import { memo, useId } from 'react';
import { Pointer } from 'lucide-react';
import type { Banner } from './home_state';
import { statusCss } from './status_style';
import { STATUS_ICONS } from '../decor/status_icons';
import './status_banner.css';

export const StatusBanner = memo(function StatusBanner(props: {
  banner: Banner;
  /** A line under the banner's own: the day's Fajr or Isha estimated at this latitude. */
  note?: string | undefined;
}) {
  const { banner, note } = props;
  const noteLine = note ? (
    <p className="status-sky-note" data-testid="sky-note">
      {note}
    </p>
  ) : null;
  const id = useId();
  if (banner.kind === 'otherDay') {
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
          <span className="status-other-text">{banner.text}</span>
        </div>
        {noteLine}
      </div>
    );
  }
  const Icon = STATUS_ICONS[banner.status];
  const c = statusCss(banner.status);
  return (
    <div
      className="status-banner"
      data-testid="status-banner"
      // One group named by its status. While live, the status and the segment's title are a
      // live region: a screen reader hears a change of segment or status, and the countdown,
      // which changes every minute, stays outside it.
      role="group"
      aria-labelledby={id}
      style={{
        background: statusCss(banner.status, 0.13),
        borderColor: statusCss(banner.status, 0.7),
      }}
    >
      <div className="status-shape">
        <Icon size={40} color={c} aria-hidden className="status-icon" />
        <div className="status-body">
          <div
            className="status-said"
            role={banner.live ? 'status' : undefined}
            aria-atomic={banner.live ? true : undefined}
            data-testid="status-live"
          >
            <div className="status-top">
              <span className="status-chip" dir={banner.live ? undefined : 'ltr'}>
                {banner.chip}
              </span>
              <span id={id} className="status-text" style={{ color: c }} data-testid="status-text">
                {banner.statusText}
              </span>
            </div>
            <div className="status-title">{banner.title}</div>
          </div>
          <div className="status-line">
            <span aria-hidden="true" data-testid="status-line">
              {banner.timeLine}
            </span>
            <span className="visually-hidden" data-testid="status-line-spoken">
              {banner.spokenTimeLine}
            </span>
          </div>
        </div>
      </div>
      {noteLine}
    </div>
  );
});
