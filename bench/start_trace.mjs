// Names the long tasks of a first start on a mid-range phone: the app built from the working tree
// without minifying (so functions keep their names), Chromium's CPU slowed four times, a trace
// of the main thread from the page's start until the home page has been quiet for 3 s. Each
// long task is listed with its main events (script, style, layout, paint, callbacks) and the
// functions that took most of its time (self time, from the trace's CPU samples).
// Run: node bench/start_trace.mjs [trace.json] (writes the raw trace there when given).
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../scripts/chromium_path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../node_modules/.cache/start-trace', import.meta.url));
const LONG_MS = 50;

await build({
  root,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, minify: false },
});
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.E2E_PORT ?? 4196) + 60,
    strictPort: false,
  },
});
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
];

try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('zerhan.onboarded', 'b:true');
    window.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(base);
  await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
  const homeAt = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    () => {
      const last = window.__long.reduce((m, [s, d]) => Math.max(m, s + d), 0);
      return performance.now() - last > 3000;
    },
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  const raw = await browser.stopTracing();
  if (process.argv[2]) writeFileSync(process.argv[2], raw);
  const events = JSON.parse(raw.toString()).traceEvents;
  report(events, homeAt);
  await context.close();
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}

function report(events, homeAt) {
  // The renderer's main thread: the one named CrRendererMain that ran the navigation's page.
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busiest = names
    .map((n) => ({
      key: `${n.pid}:${n.tid}`,
      n: events.filter((e) => e.pid === n.pid && e.tid === n.tid && e.ph === 'X').length,
    }))
    .sort((a, b) => b.n - a.n)[0];
  if (!busiest) throw new Error('no renderer main thread in the trace');
  const onMain = (e) => `${e.pid}:${e.tid}` === busiest.key;
  const main = events.filter((e) => onMain(e) && e.ph === 'X' && e.dur !== undefined);
  // The navigation's start: performance.now() counts from it.
  const nav = events.find(
    (e) => onMain(e) && (e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser'),
  );
  const t0 = nav?.ts ?? Math.min(...main.map((e) => e.ts));
  const ms = (ts) => (ts - t0) / 1000;

  // CPU samples: self time per function, placed at their time stamps.
  const nodes = new Map();
  const samples = [];
  // The main thread's samples only (a worker's or the service worker's have profiles of their
  // own): its profile starts on it, and its chunks carry the profile's id.
  const mainProfiles = new Set(
    events.filter((e) => e.name === 'Profile' && onMain(e)).map((e) => e.id),
  );
  for (const e of events) {
    if (!mainProfiles.has(e.id)) continue;
    if (e.name === 'Profile' && e.args?.data?.startTime !== undefined) {
      samples.lastTime = e.args.data.startTime;
    }
    if (e.name !== 'ProfileChunk') continue;
    const p = e.args?.data?.cpuProfile;
    for (const n of p?.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    let t = samples.lastTime ?? e.ts;
    (p?.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      samples.push({ t, id });
    });
    samples.lastTime = t;
  }
  const label = (n) => {
    const f = n.callFrame;
    const file = (f.url ?? '').replace(/^.*\//, '');
    return `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}` : ''}`;
  };

  const tasks = main
    .filter((e) => e.name === 'RunTask' && e.dur / 1000 > LONG_MS)
    .sort((a, b) => a.ts - b.ts);
  console.log(`home page shown at ${homeAt.toFixed(0)} ms; ${tasks.length} long task(s):`);
  let tbt = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    tbt += Math.max(0, task.dur / 1000 - 50);
    console.log(`\n${ms(task.ts).toFixed(0)} ms: ${(task.dur / 1000).toFixed(0)} ms`);
    const inside = main.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end && e.dur > 3000,
    );
    for (const e of inside.slice(0, 24)) {
      const d = e.args?.data ?? {};
      const what =
        d.functionName || d.url || d.type || d.stackTrace?.[0]?.functionName || d.frame || '';
      const depth = inside.filter((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur);
      console.log(
        `  ${'  '.repeat(Math.min(depth.length, 4))}${e.name} ${(e.dur / 1000).toFixed(1)} ms ${String(what).replace(/^.*\//, '').slice(0, 60)}`,
      );
    }
    const self = new Map();
    const inTask = samples.filter((s) => s.t >= task.ts && s.t <= end);
    for (let i = 0; i < inTask.length; i++) {
      const n = nodes.get(inTask[i].id);
      if (!n) continue;
      const next = inTask[i + 1]?.t ?? end;
      const k = label(n);
      self.set(k, (self.get(k) ?? 0) + (next - inTask[i].t) / 1000);
    }
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
    console.log(`  self time: ${top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')}`);
  }
  console.log(`\ntotal blocking time of these: ${tbt.toFixed(0)} ms`);
}
