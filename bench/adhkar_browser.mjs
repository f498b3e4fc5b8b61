// Browser benchmarks of the adhkar chapter page, in Chromium on a phone-sized page at a device
// pixel ratio of 2, on the app built from the working tree with a 100-card fixture chapter:
// from the tap on the chapter tile to the first frame painted with its cards, and from a tap on
// a counter to the next painted frame. Run: node bench/adhkar_browser.mjs (reports numbers,
// asserts nothing).
import { launchChromium, phonePage, serveApp } from './browser.mjs';

const RUNS = 15;
const CARDS = 100;

const fixture = JSON.stringify({
  source: 'Bench',
  chapters: [
    {
      id: 40,
      title: 'باب تجريبي',
      items: Array.from({ length: CARDS }, (_, i) => ({
        id: i + 1,
        text: 'نص تجريبي للقياس '.repeat(6 + (i % 9) * 3),
        repeat: 1 + (i % 33),
      })),
    },
  ],
});

const server = await serveApp('adhkar', { port: 4198 });
const browser = await launchChromium();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs) => Math.max(...xs);

try {
  const page = await phonePage(browser);
  await page.addInitScript(() => {
    localStorage.setItem('zerhan.lang', 's:en');
    localStorage.setItem('zerhan.onboarded', 'b:true');
  });
  await page.route('**/assets/adhkar/adhkar.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: fixture }),
  );
  await page.goto(server.base);
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('button', { name: 'Adhkar' }).click();
  await page.getByTestId('adhkar-tile').first().waitFor();

  // In the page: the tap, then the work done before the browser is free again (React's commit
  // and a forced style and layout), then the next painted frame (a task queued from the frame's
  // animation callback runs once that frame is drawn).
  const measure = (selector) =>
    page.evaluate(
      (selector) =>
        new Promise((resolve) => {
          const pages = document.querySelectorAll(selector.page);
          const scope = selector.page === 'body' ? document : pages[pages.length - 1];
          const target = scope.querySelectorAll(selector.target)[selector.index];
          const t0 = performance.now();
          target.click();
          queueMicrotask(() => {
            void document.body.offsetHeight;
            const work = performance.now() - t0;
            requestAnimationFrame(() =>
              setTimeout(() => resolve({ work, frame: performance.now() - t0 }), 0),
            );
          });
        }),
      selector,
    );

  const opens = [];
  const taps = [];
  for (let run = 0; run < RUNS; run++) {
    const open = await measure({ page: 'body', target: '[data-testid="adhkar-tile"]', index: 0 });
    const shown = await page.evaluate(() => {
      const pages = document.querySelectorAll('[data-testid="dhikr-chapter-page"]');
      return pages[pages.length - 1]?.querySelectorAll('[data-testid="dhikr-card"]').length ?? 0;
    });
    if (shown !== CARDS) throw new Error(`the chapter showed ${shown} cards, not ${CARDS}`);
    opens.push(open);
    await page.waitForTimeout(300);
    for (let k = 0; k < 5; k++) {
      taps.push(
        await measure({
          page: '[data-testid="dhikr-chapter-page"]',
          target: '[data-testid="dhikr-card"]',
          index: k,
        }),
      );
      await page.waitForTimeout(50);
    }
    await page.goBack();
    await page.getByTestId('adhkar-page').last().waitFor();
    await page.waitForTimeout(700);
  }
  const report = (what, xs, target) =>
    console.log(
      `${what}: work (commit, style and layout) median ${median(xs.map((x) => x.work)).toFixed(1)} ms, ` +
        `to the painted frame median ${median(xs.map((x) => x.frame)).toFixed(1)} ms, worst ` +
        `${worst(xs.map((x) => x.frame)).toFixed(1)} ms (target < ${target} ms)`,
    );
  report(`adhkar chapter of ${CARDS} cards opened from its tile`, opens, 100);
  report('adhkar counter tap', taps, 16);
} finally {
  await browser.close();
  await server.close();
}
