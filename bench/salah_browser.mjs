// Browser benchmarks of the praying figure, in Chromium at a device pixel ratio of 2: one
// frame painted 200 px high, and the figure's 550 ms moves between postures (each paint and the
// time between animation frames). Run: node bench/salah_browser.mjs (reports numbers, asserts
// nothing).
import { launchChromium, phonePage, serveBenchPage } from './browser.mjs';

const server = await serveBenchPage('salah', { port: 4197, target: 'es2022' });
const browser = await launchChromium();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs) => Math.max(...xs);
const p99 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.99)];
const f = (x) => x.toFixed(3);

try {
  const page = await phonePage(browser);
  await page.goto(server.url);
  await page.waitForFunction(() => window.salahBench !== undefined);
  const frames = await page.evaluate(() => window.salahBench.framePaint(500));
  console.log(
    `prayer figure frame, 380 × 200 CSS px at DPR 2: median ${f(median(frames))} ms, 99th percentile ${f(p99(frames))} ms, worst ${f(worst(frames))} ms (target < 1 ms)`,
  );
  const paints = [];
  const gaps = [];
  for (const to of [
    'ruku',
    'sujud',
    'sitting',
    'salam',
    'sujud',
    'standing',
    'takbir',
    'standing',
  ]) {
    const r = await page.evaluate((to) => window.salahBench.transition(to), to);
    paints.push(...r.paints);
    gaps.push(...r.gaps);
  }
  console.log(
    `prayer figure 550 ms moves (8): ${paints.length} paints, median ${f(median(paints))} ms, worst ${f(worst(paints))} ms; ` +
      `between frames median ${f(median(gaps))} ms, worst ${f(worst(gaps))} ms, dropped frames (a gap over 25 ms): ${gaps.filter((g) => g > 25).length} of ${gaps.length} (target: no paint over 16 ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
