// The details of a segment, in a sheet: its title, time range, status, subtitle, note, the
// ruling and its evidence. Loaded the first time a segment tile is opened.
import { memo } from 'react';
import type { Segment } from '../../core/prayer/prayer_engine';
import { hmRange, type S } from '../../core/strings';
import { Sheet } from '../shell/sheet';
import { statusCss } from './status_style';
import './details_sheet.css';

export const DetailsSheet = memo(function DetailsSheet(props: {
  s: S;
  segment: Segment | undefined;
  dayEnd: Date;
  /** The day's Fajr or Isha estimated at this latitude, said in one line. */
  skyNote?: string | undefined;
  onClose: () => void;
}) {
  const { s, segment } = props;
  const texts = segment ? s.seg(segment.kind) : undefined;
  return (
    <Sheet
      open={segment !== undefined}
      onClose={props.onClose}
      title={texts?.title ?? ''}
      testId="details"
    >
      {segment && texts && (
        <>
          <p className="details-range">{hmRange(segment.start, segment.end, props.dayEnd)}</p>
          <span
            className="details-chip"
            style={{
              color: statusCss(segment.status),
              borderColor: statusCss(segment.status, 0.7),
              background: statusCss(segment.status, 0.13),
            }}
          >
            {s.status(segment.status)}
          </span>
          {texts.subtitle !== undefined && <p className="details-subtitle">{texts.subtitle}</p>}
          {texts.note !== undefined && <p className="details-note">{texts.note}</p>}
          {props.skyNote && (
            <p className="details-note" data-testid="details-sky-note">
              {props.skyNote}
            </p>
          )}
          <p className="details-body">{texts.body}</p>
          <h3 className="details-evidence-title">{s.evidence}</h3>
          <p className="details-evidence">{texts.evidence}</p>
        </>
      )}
    </Sheet>
  );
});
