// The app on a mid-range phone: Chromium with its CPU slowed four times through the DevTools
// protocol, a phone-sized page at a device pixel ratio of 2, the app built from the working tree.
// Each number is the median of RUNS runs (PHONE_RUNS to change it):
// - start (a first visit, nothing cached): when the home page becomes interactive after the
//   splash ends (the end of its last long task before 3 s without one), the long tasks and their
//   total blocking time until then, the bytes and requests transferred until then;
// - the live home page's main-thread busy %, beside two anchors run on the same page size: a
//   canvas redrawing two hands every frame, and two hands turned by a CSS transform every frame;
// - the first opening of the settings page: frames after the tap showing an empty page, and
//   its main-thread time; Back to home: its main-thread time;
// - al-Baqara: from its tile to the first painted verses; a 30,000 px fling through it:
//   frame gaps over 33 and 50 ms, p95 and worst gap, long tasks; with PHONE_TRACE=1 also the
//   fling's main-thread CPU time by kind of work, from a DevTools trace of each fling;
// - the initial JavaScript (the entry and what it imports statically), gzip, with the largest
//   parts of it.
// Run: node bench/phone_browser.mjs (reports numbers, asserts nothing).
import { build, preview } from 'vite';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { launchChromium, mainThreadClock, PHONE_SCREEN as PHONE } from './browser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = fileURLToPath(new URL('../node_modules/.cache/phone-bench', import.meta.url));
const RUNS = Number(process.env.PHONE_RUNS ?? 5);
const THROTTLE = 4;
// PHONE_ONLY=start,home,pages,reader runs only those parts.
const ONLY = process.env.PHONE_ONLY?.split(',');
const only = (part) => !ONLY || ONLY.includes(part);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n === 0 ? NaN : n % 2 ? s[n >> 1] : (s[n / 2 - 1] + s[n / 2]) / 2;
};
const fmt = (xs, digits = 1) =>
  `${median(xs).toFixed(digits)} (runs ${xs.map((x) => x.toFixed(digits)).join(', ')})`;

// What the entry chunk and its static imports hold, module by module, from the bundle itself.
const initial = { chunks: new Map() };
const sizePlugin = {
  name: 'bench-initial-size',
  generateBundle(_opts, bundle) {
    for (const [file, chunk] of Object.entries(bundle)) {
      if (chunk.type === 'chunk') initial.chunks.set(file, chunk);
    }
  },
};

await build({
  root,
  logLevel: 'warn',
  plugins: [sizePlugin],
  build: { outDir: appDir, emptyOutDir: true },
});
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: appDir },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.E2E_PORT ?? 4196) + 50,
    strictPort: false,
  },
});
const base = server.resolvedUrls.local[0];

// The initial JavaScript: the entry chunk and every chunk it imports statically.
{
  const entry = [...initial.chunks.values()].find((c) => c.isEntry);
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const i of initial.chunks.get(file)?.imports ?? []) walk(i);
  };
  walk(entry.fileName);
  let gz = 0;
  const parts = new Map();
  for (const file of seen) {
    const code = readFileSync(join(appDir, file));
    gz += gzipSync(code, { level: 9 }).length;
    const chunk = initial.chunks.get(file);
    for (const [id, m] of Object.entries(chunk.modules)) {
      const pkg = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
      const key = pkg
        ? pkg
        : id
            .replace(root, '')
            .replace(/^\/?src\//, 'src/')
            .replace(/\/[^/]+$/, '/');
      parts.set(key, (parts.get(key) ?? 0) + m.renderedLength);
    }
  }
  console.log(
    `initial JavaScript: ${(gz / 1024).toFixed(1)} KB gzip in ${seen.size} file(s) (target < 130 KB)`,
  );
  const top = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14);
  console.log(
    `  largest parts (KB of code before minifying): ${top.map(([k, v]) => `${k} ${(v / 1024).toFixed(1)}`).join(', ')}`,
  );
}

// The service worker's own requests (the offline precache) count too.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';
const browser = await launchChromium();

async function throttled(page) {
  const { cdp, read } = await mainThreadClock(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const busy = async () => (await read()) * 1000;
  return { cdp, busy };
}

// PHONE_TRACE=1: each fling is traced, and its main thread's CPU time summed by kind of work.
const TRACE = process.env.PHONE_TRACE === '1';
const flingCpu = {};
const KINDS = {
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
};
async function startTrace(cdp, page) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await page.evaluate(() => performance.mark('bench-trace-start'));
  return {
    async stop() {
      await page.evaluate(() => performance.mark('bench-trace-end'));
      const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      const from = events.find((e) => e.name === 'bench-trace-start');
      const to = events.find((e) => e.name === 'bench-trace-end');
      const ms = { 'all tasks': 0, 'scroll handlers': 0, 'pointer events': 0 };
      for (const e of events) {
        if (e.pid !== from.pid || e.tid !== from.tid || e.ph !== 'X') continue;
        if (e.ts < from.ts || e.ts > to.ts) continue;
        const cpu = (e.tdur ?? 0) / 1000;
        const type = e.args?.data?.type ?? '';
        const kind =
          e.name === 'ThreadControllerImpl::RunTask'
            ? 'all tasks'
            : e.name === 'EventDispatch' && type === 'scroll'
              ? 'scroll handlers'
              : e.name === 'EventDispatch' && /^(pointer|mouse)/.test(type)
                ? 'pointer events'
                : KINDS[e.name];
        if (kind) ms[kind] = (ms[kind] ?? 0) + cpu;
      }
      return ms;
    },
  };
}

// Long tasks and the moment the home page appears, recorded by the page itself from its start.
const WATCH = () => {
  localStorage.setItem('zerhan.onboarded', 'b:true');
  window.__long = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const mo = new MutationObserver(() => {
    if (window.__homeAt === undefined && document.querySelector('[data-testid="home-page"]')) {
      window.__homeAt = performance.now();
      mo.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    mo.observe(document.body, { subtree: true, childList: true }),
  );
};

try {
  // ---- Start: a first visit in a fresh context.
  if (only('start')) {
    const start = { tti: [], tbt: [], long: [], kb: [], requests: [], shown: [] };
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE);
      const finished = [];
      context.on('requestfinished', (req) => {
        const at = Date.now();
        finished.push(
          req.sizes().then(
            (s) => ({ at, bytes: s.responseBodySize + s.responseHeadersSize }),
            () => ({ at, bytes: 0 }),
          ),
        );
      });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await throttled(page);
      await page.goto(base);
      await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
      // Interactive: the end of the last long task before a quiet window of 3 s.
      await page.waitForFunction(
        () => {
          const last = window.__long.reduce((m, [s, d]) => Math.max(m, s + d), window.__homeAt);
          return performance.now() - last > 3000;
        },
        undefined,
        { timeout: 60_000, polling: 200 },
      );
      const r = await page.evaluate(() => {
        const home = window.__homeAt;
        const tti = window.__long.reduce((m, [s, d]) => Math.max(m, s + d), home);
        const before = window.__long.filter(([s]) => s < tti);
        return {
          home,
          tti,
          origin: performance.timeOrigin,
          long: before.length,
          tbt: before.reduce((t, [, d]) => t + Math.max(0, d - 50), 0),
        };
      });
      const sizes = await Promise.all(finished);
      const upTo = sizes.filter((s) => s.at <= r.origin + r.tti);
      start.shown.push(r.home);
      start.tti.push(r.tti - r.home);
      start.tbt.push(r.tbt);
      start.long.push(r.long);
      start.kb.push(upTo.reduce((t, s) => t + s.bytes, 0) / 1024);
      start.requests.push(upTo.length);
      await context.close();
    }
    console.log(`start: home page shown at ${fmt(start.shown, 0)} ms (the splash ends then)`);
    console.log(
      `start: interactive ${fmt(start.tti, 0)} ms after the splash ends (target < 300 ms)`,
    );
    console.log(`start: total blocking time ${fmt(start.tbt, 0)} ms (target < 200 ms)`);
    console.log(`start: long tasks until interactive ${fmt(start.long, 0)}`);
    console.log(
      `start: transferred until interactive ${fmt(start.kb, 0)} KB in ${fmt(start.requests, 0)} requests (target < 400 KB)`,
    );
  }

  // ---- Busy % of the live home page and of the two anchors, in windows of 4 s.
  if (only('home')) {
    const WINDOW = 4000;
    const busyOf = async (page, busy) => {
      const xs = [];
      for (let i = 0; i < RUNS; i++) {
        const b0 = await busy();
        const w0 = Date.now();
        await page.waitForTimeout(WINDOW);
        xs.push((((await busy()) - b0) / (Date.now() - w0)) * 100);
      }
      return xs;
    };
    const ANCHOR = (mode) => `<!doctype html><html><body style="margin:0;background:#0a1626">
<div id="d" style="position:relative;width:400px;height:400px;margin:200px auto">
${mode === 'canvas' ? '<canvas id="c" style="width:400px;height:400px"></canvas>' : '<div id="h" style="position:absolute;left:196px;top:60px;width:8px;height:140px;background:#e8c36a;border-radius:4px;transform-origin:4px 140px"></div><div id="m" style="position:absolute;left:197px;top:30px;width:6px;height:170px;background:#fff;border-radius:3px;transform-origin:3px 170px"></div>'}
</div><script>
const mode = ${JSON.stringify(mode)};
const c = document.getElementById('c');
let ctx;
if (c) { c.width = 800; c.height = 800; ctx = c.getContext('2d'); }
const h = document.getElementById('h'), m = document.getElementById('m');
function frame(t) {
  const a = t / 60000 * Math.PI * 2, b = t / 1000 * Math.PI * 2 / 60;
  if (ctx) {
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    ctx.clearRect(0, 0, 400, 400);
    ctx.lineCap = 'round';
    for (const [ang, len, w, col] of [[a, 140, 8, '#e8c36a'], [b, 170, 6, '#fff']]) {
      ctx.strokeStyle = col; ctx.lineWidth = w;
      ctx.beginPath(); ctx.moveTo(200, 200);
      ctx.lineTo(200 + Math.sin(ang) * len, 200 - Math.cos(ang) * len); ctx.stroke();
    }
  } else if (h) {
    h.style.transform = 'rotate(' + a + 'rad)';
    m.style.transform = 'rotate(' + b + 'rad)';
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
</script></body></html>`;
    const home = {};
    for (const name of ['canvas', 'css', 'home']) {
      const page = await browser.newPage(PHONE);
      const { busy } = await throttled(page);
      if (name === 'home') {
        await page.addInitScript(WATCH);
        await page.goto(base);
        await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(4000);
      } else {
        await page.setContent(ANCHOR(name));
        await page.waitForTimeout(1000);
      }
      home[name] = await busyOf(page, busy);
      await page.close();
    }
    console.log(
      `live home page, dial in view: main thread busy ${fmt(home.home, 2)} % (target at most the CSS anchor's)`,
    );
    console.log(`  anchor, a canvas redrawing two hands every frame: ${fmt(home.canvas, 2)} %`);
    console.log(`  anchor, two hands turned by a CSS transform every frame: ${fmt(home.css, 2)} %`);
  }

  // ---- Settings: empty frames after the first tap, its first render, Back to home.
  if (only('pages')) {
    const nav = { empty: [], open: [], again: [], back: [] };
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce' });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      const { busy } = await throttled(page);
      await page.goto(base);
      await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(5000);
      // Each frame from the tap until the page shows, the top page's text is looked at.
      await page.evaluate(() => {
        window.__frames = [];
        const look = () => {
          const top = document.querySelector('.route:not([hidden])');
          const shown = !!document.querySelector('[data-testid="settings-page"]');
          window.__frames.push({ empty: !top || top.textContent.trim() === '', shown });
          if (!shown || window.__frames.filter((f) => f.shown).length < 2)
            requestAnimationFrame(look);
        };
        window.__look = look;
      });
      const b0 = await busy();
      await page.evaluate(() => {
        document.querySelector('[data-testid="open-settings"]').click();
        requestAnimationFrame(window.__look);
      });
      await page.getByTestId('settings-page').waitFor();
      await page.waitForFunction(() => window.__frames.filter((f) => f.shown).length >= 2);
      nav.open.push((await busy()) - b0);
      nav.empty.push(await page.evaluate(() => window.__frames.filter((f) => f.empty).length));
      await page.waitForTimeout(1000);
      // Taps given by the page itself, so that the driver's own work is not counted.
      const tapThenFrames = (sel) =>
        page.evaluate(
          (q) =>
            new Promise((resolve) => {
              document.querySelector(q).click();
              requestAnimationFrame(() => requestAnimationFrame(resolve));
            }),
          sel,
        );
      const back = async () => {
        const t0 = await busy();
        await tapThenFrames('.route:not([hidden]) .page-frame-back');
        await page.getByTestId('home-page').waitFor();
        return (await busy()) - t0;
      };
      nav.back.push(await back());
      await page.waitForTimeout(1000);
      const t1 = await busy();
      await tapThenFrames('[data-testid="open-settings"]');
      await page.getByTestId('settings-page').waitFor();
      nav.again.push((await busy()) - t1);
      await context.close();
    }
    console.log(
      `settings, first opening: ${fmt(nav.empty, 0)} frame(s) with an empty page (target 0)`,
    );
    console.log(
      `settings, first opening (its code loading included): ${fmt(nav.open)} ms of main thread`,
    );
    console.log(`settings, second opening: ${fmt(nav.again)} ms of main thread`);
    console.log(
      `Back to home from the settings: ${fmt(nav.back)} ms of main thread (target < 16 ms)`,
    );
  }

  // ---- The reader: al-Baqara's first paint, and a fling through it.
  if (only('reader')) {
    const reader = { paint: [], over33: [], over50: [], p95: [], worst: [], long: [], longMs: [] };
    {
      const page = await browser.newPage(PHONE);
      await page.addInitScript(WATCH);
      const { cdp } = await throttled(page);
      await page.goto(base);
      await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByTestId('quran-progress').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(2000);
      for (let run = 0; run < RUNS; run++) {
        const ms = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const t0 = performance.now();
              const seen = () =>
                document.querySelector('[data-testid="surah-page"] [data-testid="verse-1"]');
              const obs = new MutationObserver(() => {
                if (seen()) {
                  obs.disconnect();
                  requestAnimationFrame(() =>
                    requestAnimationFrame(() => resolve(performance.now() - t0)),
                  );
                }
              });
              obs.observe(document.body, { subtree: true, childList: true });
              document.querySelector('[data-testid="surah-2"]').click();
            }),
        );
        reader.paint.push(ms);
        await page.waitForTimeout(1500);
        await page.evaluate(() => {
          window.__gaps = [];
          window.__flingLong0 = window.__long.length;
          let last = performance.now();
          window.__gapStop = false;
          const f = (t) => {
            window.__gaps.push(t - last);
            last = t;
            if (!window.__gapStop) requestAnimationFrame(f);
          };
          requestAnimationFrame(f);
        });
        // A finger leaves no pointer over the list: the mouse the driver clicked with is moved
        // off it (to the page's top corner), so the fling dispatches no mouse or pointer events.
        await page.mouse.move(0, 0);
        const trace = TRACE ? await startTrace(cdp, page) : undefined;
        // The fling: 120 frames of 250 px, each step given at the start of a frame as a finger
        // would; the reader renders what comes into view on its own.
        const moved = await page.evaluate(async () => {
          const list = document.querySelector('[data-testid="surah-list"]');
          const top0 = list.scrollTop;
          for (let i = 0; i < 120; i++) {
            list.scrollTop += 250;
            await new Promise((r) => requestAnimationFrame(r));
          }
          return list.scrollTop - top0;
        });
        if (run === 0) console.log(`  (the fling moved ${moved} px)`);
        const f = await page.evaluate(() => {
          window.__gapStop = true;
          const g = window.__gaps.slice(1).sort((a, b) => a - b);
          const long = window.__long.slice(window.__flingLong0);
          return {
            over33: g.filter((x) => x > 33.4).length,
            over50: g.filter((x) => x > 50).length,
            p95: g[Math.floor(g.length * 0.95)] ?? 0,
            worst: g[g.length - 1] ?? 0,
            long: long.length,
            longMs: long.reduce((t, [, d]) => t + d, 0),
          };
        });
        for (const k of Object.keys(f)) reader[k].push(f[k]);
        if (trace) {
          for (const [k, ms] of Object.entries(await trace.stop())) (flingCpu[k] ??= []).push(ms);
        }
        // Back to the top, so that the next opening starts there again.
        await page.evaluate(() => {
          document.querySelector('[data-testid="surah-list"]').scrollTop = 0;
        });
        await page.waitForTimeout(2000);
        await page.getByRole('button', { name: 'رجوع' }).first().click();
        await page.getByTestId('quran-progress').waitFor();
        await page.waitForTimeout(1500);
      }
      await page.close();
    }
    console.log(
      `al-Baqara, tile to first painted verses: ${fmt(reader.paint)} ms (target < 200 ms)`,
    );
    console.log(
      `al-Baqara fling (30,000 px): frame gaps over 33 ms ${fmt(reader.over33, 0)}, over 50 ms ${fmt(reader.over50, 0)} (target 0)`,
    );
    console.log(
      `al-Baqara fling: p95 gap ${fmt(reader.p95)} ms (target < 33 ms), worst ${fmt(reader.worst)} ms, long tasks ${fmt(reader.long, 0)} (${fmt(reader.longMs, 0)} ms)`,
    );
    if (TRACE) {
      console.log('al-Baqara fling, main-thread CPU ms by kind (from the trace):');
      for (const [k, xs] of Object.entries(flingCpu)) console.log(`  ${k}: ${fmt(xs, 0)}`);
    }
  }
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}
