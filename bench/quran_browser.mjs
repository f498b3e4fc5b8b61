// Browser benchmarks of the surah reader, in Chromium on a phone-sized page at a device pixel
// ratio of 2, on the app built from the working tree with the packaged Quran: from the tap on
// the al-Baqara tile to the first frame painted with its verses (target under 200 ms), and a
// fling through the surah, counting the writes of the reading position it causes (target: one,
// at its end). Run: node bench/quran_browser.mjs (reports numbers, asserts nothing); add
// --riwaya warsh (or qalun) to read that text, in its own font.
import { launchChromium, phonePage, serveApp } from './browser.mjs';

const RUNS = 10;
const at = process.argv.indexOf('--riwaya');
const RIWAYA = at >= 0 ? process.argv[at + 1] : 'hafs';
if (!['hafs', 'warsh', 'qalun'].includes(RIWAYA)) throw new Error(`unknown riwaya ${RIWAYA}`);

const server = await serveApp('quran', { port: 4197 });
const browser = await launchChromium();
try {
  const page = await phonePage(browser);
  await page.addInitScript((riwaya) => {
    localStorage.setItem('zerhan.onboarded', 'b:true');
    localStorage.setItem('zerhan.quranRiwaya', `s:${riwaya}`);
    // Counts the writes of the reading position.
    const set = Storage.prototype.setItem;
    window.quranWrites = 0;
    Storage.prototype.setItem = function (k, v) {
      if (k === 'zerhan.quranAyah') window.quranWrites++;
      return set.call(this, k, v);
    };
  }, RIWAYA);
  await page.goto(server.base);
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  await page.getByTestId('quran-progress').waitFor();

  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const done = () =>
            requestAnimationFrame(() =>
              // The frame with the verses is painted once the next one starts.
              requestAnimationFrame(() => resolve(performance.now() - t0)),
            );
          const seen = () =>
            document.querySelector('[data-testid="surah-page"] [data-testid="verse-1"]');
          const obs = new MutationObserver(() => {
            if (seen()) {
              obs.disconnect();
              done();
            }
          });
          obs.observe(document.body, { subtree: true, childList: true });
          document.querySelector('[data-testid="surah-2"]').click();
        }),
    );
    times.push(ms);
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByTestId('quran-progress').waitFor();
    await page.waitForTimeout(300);
  }
  times.sort((a, b) => a - b);
  console.log(
    `${RIWAYA}: al-Baqara opened from its tile to the first painted verses: median ${times[RUNS >> 1].toFixed(1)} ms, best ${times[0].toFixed(1)} ms, worst ${times[RUNS - 1].toFixed(1)} ms (target < 200 ms)`,
  );

  await page.getByTestId('surah-2').click();
  await page.getByTestId('verse-1').waitFor();
  await page.waitForTimeout(1000);
  const writes = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="surah-list"]');
    const before = window.quranWrites;
    // A long fling: 90 frames of 250 px each.
    for (let i = 0; i < 90; i++) {
      list.scrollTop += 250;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => setTimeout(r, 1500));
    return window.quranWrites - before;
  });
  console.log(
    `${RIWAYA}: a fling through al-Baqara wrote the reading position ${writes} time(s) (target: 1)`,
  );
} finally {
  await browser.close();
  await server.close();
}
