// The page the browser bench drives: it paints the dial face and hands on a 400 × 400 canvas
// at the device pixel ratio, and mounts the home page on the memory platform to time a tick.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppSettings } from '../../src/core/settings';
import { DaySchedule } from '../../src/core/prayer_engine';
import { createMemoryPlatform } from '../../src/platform/memory/memory_platform';
import { AppProvider } from '../../src/ui/app_context';
import { paintDial } from '../../src/ui/dial_painter';
import { LiveClock, paintHands } from '../../src/ui/hands_painter';
import { HomePage } from '../../src/ui/home_page';
import { NavigationStack } from '../../src/ui/navigation';
import '../../src/ui/styles/tokens.css';

const SIDE = 400;

function canvas(): CanvasRenderingContext2D {
  const dpr = window.devicePixelRatio;
  const c = document.createElement('canvas');
  c.width = SIDE * dpr;
  c.height = SIDE * dpr;
  c.style.width = `${SIDE}px`;
  document.body.appendChild(c);
  const ctx = c.getContext('2d')!;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}

/** Milliseconds per run: the paint alone, and the paint plus the canvas's rasterisation. */
function timeRuns(n: number, ctx: CanvasRenderingContext2D, run: (i: number) => void) {
  const clear = () => {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.restore();
  };
  for (let i = 0; i < 20; i++) {
    clear();
    run(i);
    ctx.getImageData(0, 0, 1, 1);
  }
  let paint = 0;
  let total = 0;
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    clear();
    run(i);
    const t1 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    paint += t1 - t0;
    total += t2 - t0;
  }
  return { paintMs: paint / n, withRasterMs: total / n };
}

async function setUp() {
  const now = new Date(2026, 2, 20, 5, 34, 0);
  const platform = createMemoryPlatform({ now, reducedMotion: true });
  const settings = new AppSettings();
  await settings.load(platform.preferences);
  const schedule = DaySchedule.compute(now, settings.engine);
  const faceCtx = canvas();
  const handsCtx = canvas();
  const clock = new LiveClock(now);
  const size = { width: SIDE, height: SIDE };

  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <AppProvider platform={platform} settings={settings}>
        <NavigationStack initial={<HomePage />} lifecycle={platform.lifecycle} reducedMotion />
      </AppProvider>,
    ),
  );

  return {
    /** Everything painted afresh (as during the opening sweep, or a new day). */
    faceFull(n: number) {
      return timeRuns(n, faceCtx, (i) =>
        paintDial(faceCtx, size, {
          schedule,
          sweep: 0.9999,
          logo: false,
          daylight: (i % 100) / 100,
        }),
      );
    },
    /** A repaint of a shown day for a new brightness: the unchanging ring comes from its layer. */
    faceRepaint(n: number) {
      return timeRuns(n, faceCtx, (i) =>
        paintDial(faceCtx, size, { schedule, sweep: 1, logo: false, daylight: (i % 100) / 100 }),
      );
    },
    hands(n: number) {
      return timeRuns(n, handsCtx, (i) => {
        clock.set(new Date(now.getTime() + i * 16));
        paintHands(handsCtx, size, { schedule, clock, isToday: true });
      });
    },
    /** One tick of the page: the state change, render and commit (the dial face repaints). */
    tick(n: number) {
      let total = 0;
      for (let i = 0; i < n + 10; i++) {
        platform.clock.advance(1000);
        const t0 = performance.now();
        flushSync(() => platform.lifecycle.resumed.emit());
        const dt = performance.now() - t0;
        if (i >= 10) total += dt;
      }
      return { tickMs: total / n };
    },
  };
}

declare global {
  interface Window {
    dialBench?: Awaited<ReturnType<typeof setUp>>;
  }
}

void setUp().then((b) => {
  window.dialBench = b;
});
