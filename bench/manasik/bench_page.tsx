// The page the rites bench drives: each scene painted on a 560 × 210 canvas at the device pixel
// ratio, frame after frame through its loop, and the kept progress read on the memory platform.
import {
  MANASIK_SCENES,
  ManasikProgress,
  stepsOfRite,
  type ManasikScene,
} from '../../src/core/manasik/manasik';
import { createMemoryPlatform } from '../../src/platform/memory/memory_platform';
import { STILL_PHASE, paintManasikScene } from '../../src/ui/manasik/manasik_scene_painter';
import '../../src/ui/styles/tokens.css';

const W = 560;
const H = 210;

/** A count and target that show each scene's counter. */
const COUNTS: Partial<Record<ManasikScene, [number, number]>> = {
  tawaf: [3, 7],
  sai: [2, 7],
  jamarat: [8, 21],
};

function canvas(): CanvasRenderingContext2D {
  const dpr = window.devicePixelRatio;
  const c = document.createElement('canvas');
  c.width = W * dpr;
  c.height = H * dpr;
  c.style.width = `${W}px`;
  c.style.height = `${H}px`;
  c.style.display = 'block';
  document.body.appendChild(c);
  const ctx = c.getContext('2d')!;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}

function frame(ctx: CanvasRenderingContext2D, scene: ManasikScene, phase: number) {
  const [count, target] = COUNTS[scene] ?? [0, 0];
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.restore();
  paintManasikScene(ctx, { width: W, height: H }, { scene, phase, count, target });
}

const ctx = canvas();

const bench = {
  scenes: [...MANASIK_SCENES],
  /** Milliseconds per frame of one scene over `n` frames of its loop: paint, and with rasterisation. */
  paint(scene: ManasikScene, n: number) {
    for (let i = 0; i < 20; i++) frame(ctx, scene, i / 20);
    ctx.getImageData(0, 0, 1, 1);
    let paint = 0;
    let total = 0;
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      frame(ctx, scene, (i % 240) / 240);
      const t1 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      paint += t1 - t0;
      total += t2 - t0;
    }
    return { paintMs: paint / n, withRasterMs: total / n };
  },
  /** The still frame, as a PNG data address. */
  shot(scene: ManasikScene): string {
    frame(ctx, scene, STILL_PHASE);
    return ctx.canvas.toDataURL('image/png');
  },
  /** Milliseconds per load of the Hajj progress with every key stored. */
  async load(n: number) {
    const steps = stepsOfRite('hajj');
    const stored = new Map<string, string>([['manasik_hajj_step', 'i:8']]);
    for (const s of steps) stored.set(`manasik_hajj_laps_${s.id}`, 'i:5');
    const platform = createMemoryPlatform({ stored });
    const t0 = performance.now();
    for (let i = 0; i < n; i++) await new ManasikProgress('hajj', steps, platform).load();
    return (performance.now() - t0) / n;
  },
  fontsReady: () =>
    Promise.all(
      ['600 12px Tajawal', '700 12px Tajawal', '800 12px Tajawal'].map((f) =>
        document.fonts.load(f, 'مكة'),
      ),
    ),
};

declare global {
  interface Window {
    manasikBench?: typeof bench;
  }
}
window.manasikBench = bench;
