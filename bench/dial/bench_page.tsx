// The page the browser bench drives: it paints the dial face and hands on a 400 × 400 canvas
// at the device pixel ratio, and mounts the home page on the memory platform to time a tick.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppSettings } from '../../src/core/settings/settings';
import { DaySchedule } from '../../src/core/prayer/prayer_engine';
import { createMemoryPlatform } from '../../src/platform/memory/memory_platform';
import { AppProvider } from '../../src/ui/shell/app_context';
import { paintDial, paintDialInOrder, type DialFaceProps } from '../../src/ui/dial/dial_painter';
import { LiveClock, paintHands } from '../../src/ui/dial/hands_painter';
import { HomePage } from '../../src/ui/home/home_page';
import { paintQibla } from '../../src/ui/qibla/qibla_painter';
import { paintSky, paintSkyInOrder } from '../../src/ui/decor/sky_painter';
import { NavigationStack } from '../../src/ui/shell/navigation';
import '../../src/ui/styles/tokens.css';

const SIDE = 400;

function canvas(width = SIDE, height = SIDE): CanvasRenderingContext2D {
  const dpr = window.devicePixelRatio;
  const c = document.createElement('canvas');
  c.width = width * dpr;
  c.height = height * dpr;
  c.style.width = `${width}px`;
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
  const qiblaCtx = canvas();
  const clock = new LiveClock(now);
  const size = { width: SIDE, height: SIDE };
  // The sky behind a page fills the phone's screen.
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const skyCtx = canvas(screen.width, screen.height);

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
    /**
     * The face from its kept layers against the face painted step by step, for a few sweeps
     * and brightnesses: the largest and the mean difference of a colour channel (0…255), and
     * both pictures of a mid-sweep case and of the logo as PNG data.
     */
    compare() {
      const cases: DialFaceProps[] = [0.2, 0.55, 0.9999, 1].flatMap((sweep) =>
        [0, 0.37, 1].map((daylight) => ({ schedule, sweep, logo: false, daylight })),
      );
      cases.push({ schedule, sweep: 0.6, logo: true });
      const other = canvas();
      let max = 0;
      let sum = 0;
      let count = 0;
      const shots: { layered: string; inOrder: string }[] = [];
      for (const [n, p] of cases.entries()) {
        for (const [k, paint] of [
          [faceCtx, paintDial],
          [other, paintDialInOrder],
        ] as const) {
          k.save();
          k.setTransform(1, 0, 0, 1, 0, 0);
          k.clearRect(0, 0, k.canvas.width, k.canvas.height);
          k.restore();
          paint(k, size, p);
        }
        const w = faceCtx.canvas.width;
        const a = faceCtx.getImageData(0, 0, w, w).data;
        const b = other.getImageData(0, 0, w, w).data;
        // Premultiplied, as the picture shows over the page.
        for (let i = 0; i < a.length; i += 4) {
          for (let j = 0; j < 4; j++) {
            const x = j === 3 ? a[i + 3]! : (a[i + j]! * a[i + 3]!) / 255;
            const y = j === 3 ? b[i + 3]! : (b[i + j]! * b[i + 3]!) / 255;
            const d = Math.abs(x - y);
            if (d > max) max = d;
            sum += d;
          }
        }
        count += a.length;
        if (n === 4 || n === cases.length - 1) {
          shots.push({ layered: faceCtx.canvas.toDataURL(), inOrder: other.canvas.toDataURL() });
        }
      }
      return {
        maxDiff: Math.round(max),
        meanDiff: sum / count,
        shots,
      };
    },
    hands(n: number) {
      return timeRuns(n, handsCtx, (i) => {
        clock.set(new Date(now.getTime() + i * 16));
        paintHands(handsCtx, size, { schedule, clock, isToday: true });
      });
    },
    /** The qibla overlay for a new heading each time (as the compass turns). */
    qibla(n: number) {
      return timeRuns(n, qiblaCtx, (i) =>
        paintQibla(qiblaCtx, size, {
          bearing: 105.6,
          heading: (i * 0.7) % 360,
          aligned: i % 2 === 0,
        }),
      );
    },
    /** The full-screen sky of a page: painted step by step, and copied from the kept picture. */
    sky(n: number) {
      const sky = { horizon: 0.96 };
      return {
        painted: timeRuns(n, skyCtx, () => paintSkyInOrder(skyCtx, screen, sky)),
        kept: timeRuns(n, skyCtx, () => paintSky(skyCtx, screen, sky)),
      };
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
