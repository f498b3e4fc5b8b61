// The day card: a fixed 360 × 640 picture of one day, made to be shared. From top to bottom:
// the logo and the app's name over its saying, the Gregorian and Hijri dates, the place, the
// day's first season, the dial face in full daylight without hands, the six times, the strict
// forbidden times and the maker's line. It is the same in every appearance; the share sheet
// shows it and renders it again at 3× for the picture.
import { MAKER_DOMAIN, MAKER_NAME } from '../../core/app/app_identity';
import { FORBIDDEN_RED, GOLD, LIGHT_TEXT, NAVY, SECONDARY_TEXT, rgba } from '../../core/app/colors';
import { dayStartOf, type CivilDay } from '../../core/prayer/civil_day';
import { hijriOfDay } from '../../core/prayer/hijri';
import { SegKind, type DaySchedule } from '../../core/prayer/prayer_engine';
import { SEASON_COLORS, seasonsOf } from '../../core/prayer/seasons';
import { hm, hmRange, type S } from '../../core/strings';
import { referenceDay } from '../decor/reference_day';
import { paintDial } from '../dial/dial_painter';
import type { Ctx2D } from '../canvas/paint_util';

export const DAY_CARD_WIDTH = 360;
export const DAY_CARD_HEIGHT = 640;

export interface DayCardProps {
  readonly s: S;
  readonly date: CivilDay;
  readonly schedule: DaySchedule;
  readonly hijriOffset: number;
  /** The place text (`S.place` of the settings). */
  readonly place: string;
  /** Raised once the app's type faces have loaded, so the texts are measured again. */
  readonly fonts?: number;
}

const FACE = 'Tajawal, system-ui, sans-serif';
const BOTTOM_NAVY = 0xff0e3540;
const M = { side: 20, top: 18, bottom: 14 };
const STRICT_KINDS: ReadonlySet<SegKind> = new Set([
  SegKind.forbidSunrise,
  SegKind.forbidZawal,
  SegKind.forbidSunset,
]);

const font = (weight: number, size: number) => `${weight} ${size}px ${FACE}`;

/** The text cut with an ellipsis to fit `max` at the context's current font. */
export function ellipsize(ctx: Ctx2D, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  const chars = [...text];
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (ctx.measureText(`${chars.slice(0, mid).join('').trimEnd()}…`).width <= max) lo = mid;
    else hi = mid - 1;
  }
  return `${chars.slice(0, lo).join('').trimEnd()}…`;
}

/** The largest size up to `size` (down to 60 % of it) at which the text fits `max`. */
function fittedSize(ctx: Ctx2D, text: string, weight: number, size: number, max: number): number {
  ctx.font = font(weight, size);
  const w = ctx.measureText(text).width;
  if (!(w > max) || !(w > 0)) return size;
  return Math.max(size * 0.6, Math.floor(((size * max) / w) * 10) / 10);
}

function roundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function noEntry(ctx: Ctx2D, x: number, y: number, r: number) {
  ctx.fillStyle = rgba(FORBIDDEN_RED);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = rgba(LIGHT_TEXT);
  ctx.fillRect(x - r * 0.6, y - r * 0.18, r * 1.2, r * 0.36);
}

/** The strict forbidden stretches of the day, in the schedule's order. */
export function strictSegments(schedule: DaySchedule) {
  return schedule.segments.filter((seg) => STRICT_KINDS.has(seg.kind));
}

/** The six cells' names and times: Fajr, sunrise, Dhuhr, then Asr, Maghrib, Isha. */
export function dayCardTimes(s: S, schedule: DaySchedule): { name: string; time: string }[] {
  const at = (t: Date) => hm(t, schedule.utcOffset);
  return [
    { name: s.prayerName(SegKind.fajr), time: at(schedule.fajr) },
    { name: s.sunrise, time: at(schedule.sunrise) },
    { name: s.prayerName(SegKind.dhuhr), time: at(schedule.dhuhr) },
    { name: s.prayerName(SegKind.asr), time: at(schedule.asr) },
    { name: s.prayerName(SegKind.maghrib), time: at(schedule.maghrib) },
    { name: s.prayerName(SegKind.ishaIkhtiyari), time: at(schedule.isha) },
  ];
}

export function paintDayCard(
  ctx: Ctx2D,
  size: { width: number; height: number },
  props: DayCardProps,
) {
  const { s, schedule } = props;
  const W = DAY_CARD_WIDTH;
  const H = DAY_CARD_HEIGHT;
  const rtl = s.isRtl;
  ctx.save();
  ctx.scale(size.width / W, size.height / H);

  // Background and border.
  const bg = ctx.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, rgba(NAVY));
  bg.addColorStop(1, rgba(BOTTOM_NAVY));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, W, H);
  ctx.strokeStyle = rgba(GOLD);
  ctx.lineWidth = 2;
  roundRect(ctx, 1, 1, W - 2, H - 2, 18);
  ctx.stroke();

  ctx.direction = rtl ? 'rtl' : 'ltr';
  ctx.textBaseline = 'middle';
  const inner = W - 2 * M.side;
  const cx = W / 2;

  // 1. The logo, then the title over the saying, centred as one row.
  const logo = 40;
  const gap = 10;
  const titleMax = inner - logo - gap;
  const titleSize = fittedSize(ctx, s.appName, 800, 24, titleMax);
  const titleW = Math.min(titleMax, ctx.measureText(s.appName).width);
  const sayingSize = fittedSize(ctx, s.tagline, 400, 11, titleMax);
  const sayingW = Math.min(titleMax, ctx.measureText(s.tagline).width);
  const blockW = Math.max(titleW, sayingW);
  const rowW = logo + gap + blockW;
  const rowStart = cx - rowW / 2;
  const logoX = rtl ? rowStart + rowW - logo : rowStart;
  const textX = rtl ? rowStart + rowW - logo - gap : rowStart + logo + gap;
  ctx.save();
  ctx.translate(logoX, M.top);
  paintDial(ctx, { width: logo, height: logo }, { schedule: referenceDay(), sweep: 1, logo: true });
  ctx.restore();
  ctx.textAlign = 'start';
  ctx.font = font(800, titleSize);
  ctx.fillStyle = rgba(GOLD);
  ctx.fillText(s.appName, textX, M.top + 14, titleMax);
  ctx.font = font(400, sayingSize);
  ctx.fillStyle = rgba(SECONDARY_TEXT);
  ctx.fillText(s.tagline, textX, M.top + 33, titleMax);

  // 2–4. The dates and the place.
  const dayDate = dayStartOf(props.date);
  ctx.textAlign = 'center';
  let y = M.top + logo + 8;
  ctx.fillStyle = rgba(LIGHT_TEXT);
  const greg = s.gregorian(dayDate);
  ctx.font = font(700, fittedSize(ctx, greg, 700, 16, inner));
  ctx.fillText(greg, cx, y + 11);
  y += 22 + 2;
  const hijri = s.hijri(dayDate, props.hijriOffset);
  ctx.font = font(400, fittedSize(ctx, hijri, 400, 13, inner));
  ctx.fillStyle = rgba(GOLD);
  ctx.fillText(hijri, cx, y + 9);
  y += 18 + 2;
  ctx.font = font(400, 12);
  ctx.fillStyle = rgba(SECONDARY_TEXT);
  ctx.fillText(ellipsize(ctx, props.place, inner), cx, y + 8);
  y += 16;

  // 5. The first season of the day, as a pill.
  const seasons = seasonsOf(props.date, props.hijriOffset);
  const season = seasons[0];
  if (season !== undefined) {
    y += 8;
    const color = SEASON_COLORS[season];
    const title = s.seasonTitle(season, hijriOfDay(props.date, props.hijriOffset).day);
    ctx.font = font(700, 13);
    const text = ellipsize(ctx, title, inner - 24);
    const pw = ctx.measureText(text).width + 24;
    roundRect(ctx, cx - pw / 2, y, pw, 24, 12);
    ctx.fillStyle = rgba(color, 0.16);
    ctx.fill();
    ctx.strokeStyle = rgba(color, 0.7);
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = rgba(color);
    ctx.fillText(text, cx, y + 12.5);
    y += 24;
  }
  const dialTop = y + 8;

  // From the bottom up: the maker's line, the forbidden lines, their heading, the six cells.
  const footerMid = H - M.bottom - 7;
  const strict = strictSegments(schedule);
  const linesTop = footerMid - 7 - 6 - strict.length * 18;
  const headingMid = linesTop - 4 - 9;
  const cellsBottom = headingMid - 9 - 8;
  const cellH = 42;
  const cellGap = 6;
  const cellsTop = cellsBottom - 2 * cellH - cellGap;
  const dialBottom = cellsTop - 8;

  // 6. The dial face: full daylight, no hands.
  const side = Math.max(0, Math.min(inner, dialBottom - dialTop));
  if (side > 0) {
    ctx.save();
    ctx.translate(cx - side / 2, dialTop);
    paintDial(
      ctx,
      { width: side, height: side },
      { schedule, sweep: 1, logo: false, fonts: props.fonts },
    );
    ctx.restore();
  }

  // 7. Two rows of three cells, in reading order.
  const cellW = (inner - 2 * 8) / 3;
  dayCardTimes(s, schedule).forEach((cell, i) => {
    const col = i % 3;
    const row = Math.floor(i / 3);
    const x = rtl ? W - M.side - (col + 1) * cellW - col * 8 : M.side + col * (cellW + 8);
    const top = cellsTop + row * (cellH + cellGap);
    roundRect(ctx, x, top, cellW, cellH, 10);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.06)';
    ctx.fill();
    ctx.strokeStyle = rgba(GOLD, 0.3);
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.textAlign = 'center';
    ctx.font = font(400, 12);
    ctx.fillStyle = rgba(SECONDARY_TEXT);
    ctx.fillText(ellipsize(ctx, cell.name, cellW - 8), x + cellW / 2, top + 12);
    ctx.font = font(800, 17);
    ctx.fillStyle = rgba(GOLD);
    ctx.direction = 'ltr';
    ctx.fillText(cell.time, x + cellW / 2, top + 29);
    ctx.direction = rtl ? 'rtl' : 'ltr';
  });

  // 8. The heading of the strict forbidden times.
  ctx.textAlign = 'center';
  ctx.font = font(800, 13);
  ctx.fillStyle = rgba(FORBIDDEN_RED);
  ctx.fillText(s.strictForbidden, cx, headingMid);

  // 9. One line per strict forbidden stretch: icon, title, then its range read left to right.
  const start = rtl ? W - M.side : M.side;
  const end = rtl ? M.side : W - M.side;
  const dir = rtl ? -1 : 1;
  strict.forEach((seg, i) => {
    const mid = linesTop + i * 18 + 9;
    noEntry(ctx, start + dir * 6, mid, 5);
    const range = hmRange(seg.start, seg.end, schedule.dayEnd, schedule.utcOffset);
    ctx.font = font(700, 12.5);
    ctx.direction = 'ltr';
    const rangeW = ctx.measureText(range).width;
    ctx.textAlign = rtl ? 'left' : 'right';
    ctx.fillStyle = rgba(LIGHT_TEXT);
    ctx.fillText(range, end, mid);
    ctx.direction = rtl ? 'rtl' : 'ltr';
    ctx.textAlign = 'start';
    ctx.font = font(400, 12);
    const titleRoom = inner - 16 - rangeW - 8;
    ctx.fillText(ellipsize(ctx, s.seg(seg.kind).title, titleRoom), start + dir * 16, mid);
  });

  // 10. The maker's line, always left to right.
  ctx.direction = 'ltr';
  ctx.textAlign = 'center';
  ctx.font = font(400, 11);
  ctx.letterSpacing = '0.5px';
  ctx.fillStyle = rgba(GOLD, 0.85);
  ctx.fillText(`${MAKER_NAME} · ${MAKER_DOMAIN}`, cx, footerMid);
  ctx.letterSpacing = '0px';
  ctx.restore();
}

/** "al-zerhan-2026-03-07.png" for 7 March 2026. */
export function dayCardFileName(date: CivilDay): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `al-zerhan-${date.year}-${p(date.month)}-${p(date.day)}.png`;
}
