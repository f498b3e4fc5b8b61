// Browser benchmark of the Quran search, in Chromium on a phone-sized page with the CPU slowed
// four times (as a mid-range phone):
//   1. one query over the whole packaged index (the surah names, then the verse text), timed
//      in the page on the modules themselves (target under 5 ms);
//   2. typing in the Quran page's search box at a typing pace: the worst keystroke as the
//      browser's Event Timing reports it, from the key to the next frame painted (target under
//      50 ms).
// Run: node bench/quran_search_browser.mjs (reports numbers, asserts nothing).
import { build, createServer, preview } from 'vite';
import { fileURLToPath } from 'node:url';
import { launchChromium, phonePage } from './browser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = fileURLToPath(new URL('../node_modules/.cache/quran-search-bench', import.meta.url));
const THROTTLE = 4;
const QUERIES = ['الرحمن', 'موسى', 'قل هو الله احد'];
const RUNS = 5;

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const fmt = (ms) => `${ms.toFixed(2)} ms`;

const browser = await launchChromium();
const newPage = async () => {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  return { page, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE }) };
};

try {
  // 1. One query over the whole index, on the source modules served by the dev server.
  const dev = await createServer({
    root,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 4306, strictPort: false },
  });
  await dev.listen();
  try {
    const { page, throttle } = await newPage();
    await page.goto(new URL('assets/quran/NOTICE.txt', dev.resolvedUrls.local[0]).href);
    await throttle();
    const timings = await page.evaluate(async (queries) => {
      const { QuranSearch } = await import('/src/core/quran/quran_search.ts');
      const { Quran } = await import('/src/core/quran/quran.ts');
      const { findSurahs } = await import('/src/core/quran/surah_find.ts');
      const read = async (p) => (await fetch(p)).text();
      const index = QuranSearch.parse(await read('/assets/quran/search.json'));
      const quran = Quran.parse(await read('/assets/quran/quran.json'));
      const all = [...queries, 'رَبِّ ٱلْعَٰلَمِينَ', 'الله', 'زززز', 'baqarah', '2:255'];
      const out = {};
      // Warm, as after the first keys of a session.
      for (const q of all) if (!findSurahs(quran.surahs, q).numeric) index.find(q);
      for (const q of all) {
        const times = [];
        let hits = 0;
        for (let run = 0; run < 25; run++) {
          const t0 = performance.now();
          const named = findSurahs(quran.surahs, q);
          hits = named.numeric ? 0 : index.find(q).length;
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        out[q] = { median: times[12], worst: times[24], hits };
      }
      return out;
    }, QUERIES);
    for (const [q, t] of Object.entries(timings)) {
      console.log(
        `query "${q}" over the whole index at ${THROTTLE}x: median ${fmt(t.median)}, worst ${fmt(t.worst)} (${t.hits} verse hits; target < 5 ms)`,
      );
    }
    await page.close();
  } finally {
    await dev.close();
  }

  // 2. Typing in the built app's search box.
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: appDir },
    preview: { host: '127.0.0.1', port: 4307, strictPort: false },
  });
  try {
    const worst = Object.fromEntries(QUERIES.map((q) => [q, []]));
    for (let run = 0; run < RUNS; run++) {
      const { page, throttle } = await newPage();
      await page.addInitScript(() => {
        localStorage.setItem('zerhan.onboarded', 'b:true');
        window.keyDurations = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (
              e.name === 'keydown' ||
              e.name === 'keyup' ||
              e.name === 'input' ||
              e.name === 'keypress'
            )
              window.keyDurations.push(e.duration);
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: true });
      });
      await page.goto(server.resolvedUrls.local[0]);
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByTestId('quran-progress').waitFor();
      const box = page.getByTestId('quran-search');
      // The index loaded once, as after the first query of a session.
      await box.fill('سبحان');
      await page.getByTestId('hits-heading').waitFor();
      await box.fill('');
      await throttle();
      for (const q of QUERIES) {
        await box.fill('');
        await page.waitForTimeout(300);
        await page.evaluate(() => (window.keyDurations = []));
        await box.pressSequentially(q, { delay: 150 });
        // Let the last key's deferred results render and paint.
        await page.waitForTimeout(500);
        const durations = await page.evaluate(() => window.keyDurations);
        worst[q].push(durations.length ? Math.max(...durations) : 16);
      }
      await page.close();
    }
    for (const q of QUERIES) {
      console.log(
        `typing "${q}" at ${THROTTLE}x: worst keystroke median ${median(worst[q]).toFixed(0)} ms over ${RUNS} runs (runs: ${worst[q].map((x) => x.toFixed(0)).join(', ')}; 16 means none over 16 ms; target < 50 ms)`,
      );
    }
  } finally {
    await new Promise((r) => server.httpServer.close(r));
  }
} finally {
  await browser.close();
}
