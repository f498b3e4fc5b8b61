// Small helpers shared by the canvas painters: blurred shapes and soft discs.

export type Ctx2D = CanvasRenderingContext2D;

/** Device pixels per logical pixel of the context's current transform. */
function deviceScale(ctx: Ctx2D): number {
  const m = ctx.getTransform();
  const k = Math.hypot(m.a, m.b);
  return k > 0 ? k : 1;
}

const SHADOW_SHIFT = 10_000;

/**
 * Draws only the blurred picture of a shape: `draw` builds and fills (or strokes) the shape in
 * any opaque colour; what appears is its Gaussian blur with standard deviation `sigma` (logical
 * pixels) in `color`. The shape itself is drawn far off the canvas and its shadow brought back.
 */
export function blurred(ctx: Ctx2D, sigma: number, color: string, draw: (ctx: Ctx2D) => void) {
  const k = deviceScale(ctx);
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = 2 * sigma * k;
  ctx.shadowOffsetX = SHADOW_SHIFT * k;
  ctx.shadowOffsetY = 0;
  ctx.translate(-SHADOW_SHIFT, 0);
  ctx.fillStyle = '#000';
  ctx.strokeStyle = '#000';
  draw(ctx);
  ctx.restore();
}

/** The standard normal distribution's upper tail, accurate to about 1e-7. */
function upperTail(z: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(z));
  const d = 0.3989422804014327 * Math.exp((-z * z) / 2);
  const p =
    d *
    t *
    (0.31938153 + t * (-0.356563782 + t * (1.781477937 + t * (-1.821255978 + t * 1.330274429))));
  return z >= 0 ? p : 1 - p;
}

/**
 * A filled disc blurred with standard deviation `sigma`, drawn as a radial gradient with the
 * blurred edge's profile: the same look as a blur filter at a fraction of its cost. Where the
 * caller will paint opaquely over the middle anyway, `hole` leaves out the disc of that radius
 * around the centre, so those pixels are not filled twice.
 */
export function softDisc(
  ctx: Ctx2D,
  cx: number,
  cy: number,
  r: number,
  sigma: number,
  rgb: readonly [number, number, number],
  opacity: number,
  hole = 0,
) {
  const r0 = Math.max(0, r - 3 * sigma);
  const r1 = r + 3 * sigma;
  const g = ctx.createRadialGradient(cx, cy, r0, cx, cy, r1);
  const steps = 8;
  for (let i = 0; i <= steps; i++) {
    const d = r0 + ((r1 - r0) * i) / steps;
    const a = opacity * upperTail((d - r) / sigma);
    g.addColorStop(i / steps, `rgba(${rgb[0]},${rgb[1]},${rgb[2]},${a.toFixed(4)})`);
  }
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r1, 0, Math.PI * 2);
  if (hole > 0) {
    ctx.moveTo(cx + hole, cy);
    ctx.arc(cx, cy, hole, 0, Math.PI * 2);
    ctx.fill('evenodd');
  } else {
    ctx.fill();
  }
}
