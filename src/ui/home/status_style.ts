// The status colours as CSS, for the banner, the segment tiles and the details sheet.
import { lerpColor, rgba } from '../../core/app/colors';
import { NowStatus, STATUS_COLORS } from '../../core/prayer/prayer_engine';

/** A status colour at opacity `alpha`, as CSS. */
export function statusCss(status: NowStatus, alpha = 1): string {
  return rgba(STATUS_COLORS[status], alpha);
}

/** A colour mixed toward white by `k` (0…1), as CSS. */
export function towardWhite(argb: number, k: number): string {
  return rgba(lerpColor(argb, 0xffffffff, k));
}
