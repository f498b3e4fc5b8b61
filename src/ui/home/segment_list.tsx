// The day's segments, one tile each in order: the kind's colour bar and badge, the title (with a
// no-entry sign on the strict prohibitions), the time range, the subtitle and the note. The
// current segment's tile stands out; a tap opens its details.
import { createElement, memo } from 'react';
import { CircleMinus } from 'lucide-react';
import { NowStatus, type DaySchedule, type Segment } from '../../core/prayer/prayer_engine';
import { rgba } from '../../core/app/colors';
import { segColor } from '../../core/prayer/seg_style';
import { hmRange, type S } from '../../core/strings';
import { segIconComponent } from './seg_icons';
import { statusCss, towardWhite } from './status_style';
import './segment_list.css';

/**
 * Memoised, so the list renders again only when a prop changes by reference. The caller gains from
 * this only while it passes the same schedule object and the same onOpen function between renders;
 * an inline callback would redraw the tiles each time.
 */
export const SegmentList = memo(function SegmentList(props: {
  s: S;
  schedule: DaySchedule;
  /**
   * Matched by identity, not by kind or times: it must be an object out of schedule.segments. A
   * copy with equal times would highlight no tile, and undefined leaves every tile plain.
   */
  current: Segment | undefined;
  onOpen: (segment: Segment) => void;
}) {
  const { s, schedule, current, onOpen } = props;
  return (
    <ol className="home-segments" data-testid="segments">
      {schedule.segments.map((segment) => (
        <li key={`${segment.kind}-${segment.start.getTime()}`}>
          <SegmentTile
            s={s}
            segment={segment}
            dayEnd={schedule.dayEnd}
            current={segment === current}
            onOpen={onOpen}
          />
        </li>
      ))}
    </ol>
  );
});

function SegmentTile(props: {
  s: S;
  segment: Segment;
  dayEnd: Date;
  current: boolean;
  onOpen: (segment: Segment) => void;
}) {
  // The tile draws on two inputs: the kind picks the texts, colour and icon, while the status adds
  // the no-entry sign (forbidden) or the restricted look of the note. Subtitle and note are left
  // out only when undefined.
  const { s, segment, onOpen } = props;
  const texts = s.seg(segment.kind);
  // One colour at three strengths: solid on the bar, at 0.2 opacity behind the badge, and mixed
  // 45% toward white for the icon, so the icon stands out from its own tint.
  const color = segColor(segment.kind);
  return (
    <button
      type="button"
      className={`segment-tile${props.current ? ' segment-tile-current' : ''}`}
      data-testid={props.current ? 'segment-current' : 'segment'}
      aria-current={props.current ? 'true' : undefined}
      aria-haspopup="dialog"
      onClick={() => onOpen(segment)}
    >
      <span className="segment-bar" style={{ background: rgba(color) }} aria-hidden="true" />
      <span
        className="segment-badge"
        style={{ background: rgba(color, 0.2), color: towardWhite(color, 0.45) }}
        aria-hidden="true"
      >
        {createElement(segIconComponent(segment.kind), { size: 20 })}
      </span>
      <span className="segment-text">
        <span className="segment-title">
          {segment.status === NowStatus.forbidden && (
            <CircleMinus size={14} color={statusCss(NowStatus.forbidden)} aria-hidden />
          )}
          {texts.title}
        </span>
        <span className="segment-range">{hmRange(segment.start, segment.end, props.dayEnd)}</span>
        {texts.subtitle !== undefined && <span className="segment-subtitle">{texts.subtitle}</span>}
        {texts.note !== undefined && (
          <span
            className={`segment-note${
              segment.status === NowStatus.restricted ? ' segment-note-restricted' : ''
            }`}
          >
            {texts.note}
          </span>
        )}
      </span>
    </button>
  );
}
