// The painted night sky behind most pages: a gradient, a gold glow from the top, seventy fixed
// stars, a skyline of minarets and domes standing on the horizon and two corner ornaments.
// Every measure is a proportion of the canvas (u = width / 100).
import { seededRandom } from '../dial/dial_geometry';
import type { Ctx2D } from '../canvas/paint_util';
import { PixelCache } from '../canvas/pixel_cache';
import { GOLD, rgba } from '../../core/app/colors';

export interface SkyProps {
  /** Height of the skyline's base line, as a fraction of the canvas height. */
  readonly horizon: number;
  /**
   * A sky not kept yet is painted a band a call (`paintSky` answers false until the last one),
   * so that its first painting makes no long task; for canvases painted after the frame.
   */
  readonly inBands?: boolean;
}

/** Bands of a sky painted a call apart (see `SkyProps.inBands`). */
export const SKY_BANDS = 8;

export interface Star {
  x: number;
  y: number;
  r: number;
  opacity: number;
}

/** The seventy stars of a w × h sky: the same at every paint. */
export function skyStars(w: number, h: number): Star[] {
  const rnd = seededRandom(21);
  const stars: Star[] = [];
  for (let i = 0; i < 70; i++) {
    const x = rnd() * w;
    const y = rnd() * 0.6 * h;
    const r = 0.4 + 1.1 * rnd();
    const opacity = 0.1 + 0.35 * rnd();
    stars.push({ x, y, r, opacity });
  }
  return stars;
}

/** Adds the skyline to the current path; every shape is wound the same way (clockwise). */
function skylinePath(ctx: Ctx2D, u: number, y0: number) {
  const block = (x: number, width: number, height: number) => {
    ctx.rect(x * u, y0 - height * u, width * u, height * u);
  };
  const ball = (x: number, y: number, r: number) => {
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, Math.PI * 2);
  };
  const minaret = (x: number, height: number) => {
    const xc = x * u;
    const top = y0 - height * u;
    ctx.rect(xc - u, top, 2 * u, height * u);
    ctx.rect(xc - 1.7 * u, top + 0.22 * height * u, 3.4 * u, 0.8 * u);
    ctx.moveTo(xc - 1.4 * u, top);
    ctx.lineTo(xc, top - 4.2 * u);
    ctx.lineTo(xc + 1.4 * u, top);
    ctx.closePath();
    ball(xc, top - 4.8 * u, 0.45 * u);
  };
  const dome = (x: number, width: number, height: number) => {
    const xc = x * u;
    const half = (width / 2) * u;
    const t = y0 - height * u;
    const wallTop = t + 0.35 * width * u;
    const apex = t - 0.42 * width * u;
    const ctrlY = t - 0.1 * width * u;
    ctx.moveTo(xc - half, y0);
    ctx.lineTo(xc - half, wallTop);
    ctx.quadraticCurveTo(xc - half, ctrlY, xc, apex);
    ctx.quadraticCurveTo(xc + half, ctrlY, xc + half, wallTop);
    ctx.lineTo(xc + half, y0);
    ctx.closePath();
    ctx.rect(xc - 0.18 * u, apex - 1.6 * u, 0.36 * u, 1.8 * u);
    ball(xc, apex - 2 * u, 0.5 * u);
  };

  minaret(6, 24);
  block(9, 16, 7);
  dome(17, 13, 10);
  minaret(28, 17);
  block(31, 38, 3.5);
  dome(38, 7, 5.5);
  dome(50, 9, 6.5);
  dome(62, 7, 5.5);
  minaret(72, 17);
  block(75, 16, 7);
  dome(83, 13, 10);
  minaret(94, 24);
}

function ornament(ctx: Ctx2D, cx: number, cy: number, s: number) {
  ctx.save();
  ctx.beginPath();
  ctx.rect(cx - 1.1 * s, cy - 1.1 * s, 2.2 * s, 2.2 * s);
  ctx.clip();
  ctx.strokeStyle = rgba(GOLD, 0.16);
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (const scale of [1, 0.72, 0.46]) {
    const r = s * scale;
    for (const turn of [Math.PI / 4, 0]) {
      for (let k = 0; k < 4; k++) {
        const a = turn + (k * Math.PI) / 2;
        const x = cx + r * Math.cos(a);
        const y = cy + r * Math.sin(a);
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
    }
    ctx.moveTo(cx + 0.62 * r, cy);
    ctx.arc(cx, cy, 0.62 * r, 0, Math.PI * 2);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * Skies kept in device pixels, most recently used last, keyed by canvas size, transform, box
 * and horizon: every page of the same size and horizon shows the same picture, so a page that
 * opens copies the kept one instead of painting the gradients, stars and skyline again.
 * About 32 MB of pixels: two full-screen skies of a phone at a device pixel ratio of 3.
 */
const keptSkies = new PixelCache<OffscreenCanvas>(8_000_000);

/**
 * The sky at `size` with `p`'s horizon, copied from a kept picture when there is one. With
 * `p.inBands`, a sky not kept yet gets one more band painted, and false is answered until it
 * is whole: the caller calls again later, and nothing is shown meanwhile.
 */
export function paintSky(
  ctx: Ctx2D,
  size: { width: number; height: number },
  p: SkyProps,
): boolean {
  const kept = keptSky(ctx, size, p);
  if (kept === 'partial') return false;
  if (!kept) {
    paintSkyInOrder(ctx, size, p);
    return true;
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(kept, 0, 0);
  ctx.restore();
  return true;
}

/** Where a sky lands in device pixels: the canvas's size, the painter's transform, the box. */
interface SkyPlace {
  bw: number;
  bh: number;
  m: { a: number; d: number; e: number; f: number };
  size: { width: number; height: number };
}

/** The place of the last sky shown, where the sky of another horizon can be made ready. */
let lastPlace: SkyPlace | undefined;

/** The kept picture of this sky on this canvas, painted now if needed; none off the browser. */
function keptSky(
  ctx: Ctx2D,
  size: { width: number; height: number },
  p: SkyProps,
): OffscreenCanvas | 'partial' | undefined {
  if (typeof OffscreenCanvas === 'undefined' || !(size.width > 0 && size.height > 0)) return;
  const bw = (ctx.canvas as HTMLCanvasElement | undefined)?.width;
  const bh = (ctx.canvas as HTMLCanvasElement | undefined)?.height;
  if (!bw || !bh) return;
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0) return;
  lastPlace = { bw, bh, m: { a: m.a, d: m.d, e: m.e, f: m.f }, size: { ...size } };
  return keptAt(lastPlace, p);
}

/** Skies being painted band by band, by key: the canvas and the bands done. */
const building = new Map<string, { canvas: OffscreenCanvas; done: number }>();

function keptAt(place: SkyPlace, p: SkyProps): OffscreenCanvas | 'partial' | undefined {
  const { bw, bh, m, size } = place;
  const key = `${bw}x${bh}|${m.a},${m.d},${m.e},${m.f}|${size.width},${size.height}|${p.horizon}`;
  const found = keptSkies.get(key);
  if (found) return found;
  let job = building.get(key);
  if (!job) {
    job = { canvas: new OffscreenCanvas(bw, bh), done: 0 };
    building.set(key, job);
  }
  const k = job.canvas.getContext('2d') as unknown as Ctx2D | null;
  if (!k) return;
  const paintBand = (i: number) => {
    const y0 = Math.floor((i * bh) / SKY_BANDS);
    const y1 = Math.floor(((i + 1) * bh) / SKY_BANDS);
    k.save();
    k.beginPath();
    k.rect(0, y0, bw, y1 - y0);
    k.clip();
    k.setTransform(m.a, 0, 0, m.d, m.e, m.f);
    paintSkyInOrder(k, size, p);
    k.restore();
    // Drawn now, not when the picture is first copied: each band's cost stays in its call.
    k.getImageData(0, y0, 1, 1);
  };
  if (p.inBands) {
    paintBand(job.done++);
    if (job.done < SKY_BANDS) return 'partial';
  } else {
    while (job.done < SKY_BANDS) paintBand(job.done++);
  }
  building.delete(key);
  keptSkies.set(key, job.canvas, bw * bh);
  return job.canvas;
}

/**
 * Paints the sky of `p`'s horizon ahead, at the size of the last sky shown, so the first page
 * that opens with it copies it too. Does nothing before a sky was shown, or off the browser.
 * With `p.inBands`, one band a call: false until it is whole.
 */
export function prepareSky(p: SkyProps): boolean {
  return !lastPlace || keptAt(lastPlace, p) !== 'partial';
}

/** The sky painted step by step: gradients, glow, stars, skyline and ornaments. */
export function paintSkyInOrder(ctx: Ctx2D, size: { width: number; height: number }, p: SkyProps) {
  const w = size.width;
  const h = size.height;
  if (!(w > 0 && h > 0)) return;
  const u = w / 100;
  const y0 = h * p.horizon;

  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, rgba(0xff081220));
  bg.addColorStop(0.5, rgba(0xff0c2233));
  bg.addColorStop(1, rgba(0xff0e3540));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);

  const glow = ctx.createRadialGradient(w / 2, 0.02 * h, 0, w / 2, 0.02 * h, 0.95 * w);
  glow.addColorStop(0, rgba(GOLD, 0.3));
  glow.addColorStop(0.45, rgba(GOLD, 0.08));
  glow.addColorStop(1, rgba(GOLD, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);

  for (const star of skyStars(w, h)) {
    ctx.fillStyle = `rgba(255,255,255,${star.opacity})`;
    ctx.beginPath();
    ctx.arc(star.x, star.y, star.r, 0, Math.PI * 2);
    ctx.fill();
  }

  const sky = ctx.createLinearGradient(0, y0 - 30 * u, 0, y0 + 2 * u);
  sky.addColorStop(0, rgba(0xff8fb4c8, 0.16));
  sky.addColorStop(1, rgba(0xff8fb4c8, 0));
  ctx.fillStyle = sky;
  ctx.beginPath();
  skylinePath(ctx, u, y0);
  ctx.fill('nonzero');

  const s = 0.34 * w;
  ornament(ctx, 0, 0, s);
  ornament(ctx, w, 0, s);
}
