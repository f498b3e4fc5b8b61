// The settings page's opening once its code is loaded, unthrottled, at a phone's size (target:
// under 16 ms of main thread). Each run opens the page from the home page and goes Back; the
// first opening of a run follows the idle preload (no loading frame), the others reopen it.
// Printed, as medians: the tap's own task (React's first render and commit: the page's first
// screen), in wall time and in CPU time from a trace (wall time grows on a busy machine), all the main thread from the tap until the whole page has been painted twice (the
// rest of the sections, style, layout, paint, with the home page's own ticking); whether a
// loading frame was seen; and the longest task over 50 ms of the opening.
// Run: node bench/settings_browser.mjs (reports numbers, asserts nothing). SETTINGS_RUNS=N.
import { launchChromium, phonePage, serveApp } from './browser.mjs';

const RUNS = Number(process.env.SETTINGS_RUNS ?? 9);
const OPENINGS = 4;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n === 0 ? NaN : n % 2 ? s[n >> 1] : (s[n / 2 - 1] + s[n / 2]) / 2;
};
const fmt = (xs) => `${median(xs).toFixed(1)} ms (worst ${Math.max(...xs).toFixed(1)})`;

const server = await serveApp('settings', { port: Number(process.env.E2E_PORT ?? 4196) + 60 });
const browser = await launchChromium();
const first = { react: [], cpu: [], total: [], longest: [], loading: 0 };
const again = { react: [], cpu: [], total: [], longest: [] };

/** Ends the trace begun with Tracing.start and returns its events. */
async function traceEvents(cdp) {
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The CPU time of the page's main-thread task that ran the tap (its click), the settings
 * page's first render and commit: unlike wall time, it does not grow when the machine is busy.
 */
function tapTaskCpu(events) {
  const click = events.find(
    (e) => e.ph === 'X' && e.name === 'EventDispatch' && e.args?.data?.type === 'click',
  );
  const task = events.find(
    (e) =>
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.pid === click.pid &&
      e.tid === click.tid &&
      e.ts <= click.ts &&
      e.ts + e.dur >= click.ts + click.dur,
  );
  return (task.tdur ?? task.dur) / 1000;
}

try {
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser, { reducedMotion: 'reduce' });
    await page.addInitScript(() => {
      localStorage.setItem('zerhan.onboarded', 'b:true');
      window.__tasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    };
    await page.goto(server.base);
    await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
    // A tap starts the idle preload of the pages' code; wait until the settings code is here.
    await page.mouse.click(5, 5);
    await page.waitForFunction(
      () =>
        [/settings_page-[^/]*\.js$/, /settings-[^/]*\.css$/].every((file) =>
          performance
            .getEntriesByType('resource')
            .some((e) => file.test(e.name) && e.responseEnd > 0),
        ),
      undefined,
      { timeout: 30_000 },
    );
    // Let the idle preload of the rest finish.
    await page.waitForFunction(
      () => new Promise((r) => requestIdleCallback(() => r(true), { timeout: 3000 })),
    );
    for (let i = 0; i < OPENINGS; i++) {
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,__metadata',
        transferMode: 'ReturnAsStream',
      });
      const b0 = await busy();
      const r = await page.evaluate(
        () =>
          new Promise((resolve) => {
            let loading = false;
            let render = NaN;
            const t0 = performance.now();
            document.querySelector('[data-testid="open-settings"]').click();
            // React renders and commits in the tap's task; a message posted now runs next.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (render = performance.now() - t0);
            channel.port2.postMessage(0);
            let wholeFrames = 0;
            const look = () => {
              if (document.querySelector('[data-testid="page-loading"]')) loading = true;
              // The last section drawn: the whole page is there.
              if (document.querySelector('[data-testid="section-about"]')) wholeFrames++;
              if (wholeFrames >= 2) {
                const longest = window.__tasks
                  .filter(([s]) => s >= t0)
                  .reduce((m, [, d]) => Math.max(m, d), 0);
                resolve({ render, loading, longest });
              } else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      const total = (await busy()) - b0;
      const cpu = tapTaskCpu(await traceEvents(cdp));
      const into = i === 0 ? first : again;
      into.react.push(r.render);
      into.cpu.push(cpu);
      into.total.push(total);
      into.longest.push(r.longest);
      if (i === 0 && r.loading) first.loading++;
      await page.evaluate(() =>
        document.querySelector('.route:not([hidden]) .page-frame-back').click(),
      );
      await page.getByTestId('home-page').waitFor();
      await page.waitForFunction(
        () => new Promise((r) => requestIdleCallback(() => r(true), { timeout: 2000 })),
      );
    }
    await page.close();
  }
  console.log(`settings page, opened after the idle preload (${RUNS} runs, unthrottled):`);
  console.log(`  first render and commit (the tap's task): ${fmt(first.react)}`);
  console.log(`    the same task's CPU time: ${fmt(first.cpu)} (target < 16 ms)`);
  console.log(`  main thread until the whole page is painted: ${fmt(first.total)}`);
  console.log(`  longest task over 50 ms: ${fmt(first.longest)}`);
  console.log(`  openings that showed a loading frame: ${first.loading} of ${RUNS}`);
  console.log(`settings page, opened again (${again.total.length} openings):`);
  console.log(`  first render and commit (the tap's task): ${fmt(again.react)}`);
  console.log(`    the same task's CPU time: ${fmt(again.cpu)} (target < 16 ms)`);
  console.log(`  main thread until the whole page is painted: ${fmt(again.total)}`);
} finally {
  await browser.close();
  await server.close();
}
