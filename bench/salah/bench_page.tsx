// The page the browser bench drives: one figure frame painted on a canvas 200 px high at the
// device pixel ratio, and the figure component moving between two postures, each frame's
// paint and the time between frames recorded.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Posture } from '../../src/core/salah/salah';
import { AppSettings } from '../../src/core/settings/settings';
import { createMemoryPlatform } from '../../src/platform/memory/memory_platform';
import { AppProvider } from '../../src/ui/shell/app_context';
import { SalahFigure } from '../../src/ui/salah/salah_figure';
import { paintSalahFigure } from '../../src/ui/salah/salah_figure_painter';
import '../../src/ui/styles/tokens.css';

const WIDTH = 380;
const HEIGHT = 200;

function framePaint(n: number): number[] {
  const dpr = window.devicePixelRatio;
  const c = document.createElement('canvas');
  c.width = WIDTH * dpr;
  c.height = HEIGHT * dpr;
  c.style.width = `${WIDTH}px`;
  document.body.appendChild(c);
  const ctx = c.getContext('2d')!;
  const out: number[] = [];
  for (let i = 0; i < n + 20; i++) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    const t0 = performance.now();
    paintSalahFigure(
      ctx,
      { width: WIDTH, height: HEIGHT },
      { from: 'sitting', to: 'salam', t: (i % 50) / 50 },
    );
    // Reading one pixel waits for the canvas to be drawn.
    ctx.getImageData(0, 0, 1, 1);
    if (i >= 20) out.push(performance.now() - t0);
  }
  c.remove();
  return out;
}

let setPosture: (p: Posture) => void = () => {};
let paints: number[] = [];
const record = (ms: number) => {
  paints.push(ms);
};

function Bench() {
  const [posture, set] = useState<Posture>('standing');
  useEffect(() => {
    setPosture = set;
  }, []);
  return (
    <div style={{ width: WIDTH }}>
      <SalahFigure posture={posture} height={HEIGHT} onPainted={record} />
    </div>
  );
}

const platform = createMemoryPlatform({ reducedMotion: false });
const settings = new AppSettings();
await settings.load(platform.preferences);
createRoot(document.getElementById('root')!).render(
  <AppProvider platform={platform} settings={settings}>
    <Bench />
  </AppProvider>,
);

/** One 550 ms move: every paint's time, and the time between animation frames meanwhile. */
function transition(to: Posture): Promise<{ paints: number[]; gaps: number[] }> {
  return new Promise((resolve) => {
    paints = [];
    const gaps: number[] = [];
    let last = performance.now();
    const start = last;
    flushSync(() => setPosture(to));
    const frame = (now: number) => {
      gaps.push(now - last);
      last = now;
      if (now - start < 650) requestAnimationFrame(frame);
      else resolve({ paints: [...paints], gaps: gaps.slice(1) });
    };
    requestAnimationFrame(frame);
  });
}

declare global {
  interface Window {
    salahBench: {
      framePaint: typeof framePaint;
      transition: typeof transition;
    };
  }
}
window.salahBench = { framePaint, transition };
