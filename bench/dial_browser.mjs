// Browser benchmarks of the dial and the home page, in Chromium at a device pixel ratio of 2:
// the face paint (400 × 400 CSS px), the hands paint, the qibla overlay paint and one home-page tick (render and commit),
// the full-screen sky behind a page (painted, and copied from its kept picture),
// then the share of main-thread time the running app uses on the home page: live with the
// dial in view (hands every frame, and once a second with reduced motion), with the dial
// scrolled out of view, with the page hidden (the app told so by a visibility change) and in
// the light appearance; and the settings page's first render, in dark and in light.
// Run: npm run bench:browser (builds its own page; reports numbers, asserts nothing). With
// DIAL_PNG_DIR set, it also writes the face from kept layers and painted step by step there.
import { writeFileSync } from 'node:fs';
import {
  launchChromium,
  mainThreadClock,
  phonePage,
  serveApp,
  serveBenchPage,
} from './browser.mjs';

const server = await serveBenchPage('dial', { port: 4199 });
const browser = await launchChromium();
try {
  const page = await phonePage(browser);
  await page.goto(server.url);
  await page.waitForFunction(() => window.dialBench !== undefined);
  const cmp = await page.evaluate(() => window.dialBench.compare());
  if (process.env.DIAL_PNG_DIR) {
    cmp.shots.forEach((shot, i) => {
      for (const k of ['layered', 'inOrder']) {
        const png = Buffer.from(shot[k].split(',')[1], 'base64');
        writeFileSync(`${process.env.DIAL_PNG_DIR}/dial-${i}-${k}.png`, png);
      }
    });
  }
  console.log(
    `dial face from kept layers against the step-by-step paint: largest channel difference ${cmp.maxDiff} of 255, mean ${cmp.meanDiff.toFixed(4)}`,
  );
  const full = await page.evaluate(() => window.dialBench.faceFull(200));
  const face = await page.evaluate(() => window.dialBench.faceRepaint(300));
  const hands = await page.evaluate(() => window.dialBench.hands(1000));
  const tick = await page.evaluate(() => window.dialBench.tick(200));
  const qibla = await page.evaluate(() => window.dialBench.qibla(1000));
  const sky = await page.evaluate(() => window.dialBench.sky(100));
  console.log(
    `dial face, full paint (400×400, DPR 2): ${full.paintMs.toFixed(3)} ms paint, ${full.withRasterMs.toFixed(3)} ms with rasterisation`,
  );
  console.log(
    `dial face, repaint of a shown day: ${face.paintMs.toFixed(3)} ms paint, ${face.withRasterMs.toFixed(3)} ms with rasterisation`,
  );
  console.log(
    `hands: ${hands.paintMs.toFixed(3)} ms paint, ${hands.withRasterMs.toFixed(3)} ms with rasterisation`,
  );
  console.log(
    `qibla overlay (400×400, DPR 2): ${qibla.paintMs.toFixed(3)} ms paint, ${qibla.withRasterMs.toFixed(3)} ms with rasterisation`,
  );
  for (const k of ['painted', 'kept']) {
    console.log(
      `page sky (412×915, DPR 2), ${k === 'kept' ? 'copied from the kept picture' : 'painted'}: ${sky[k].paintMs.toFixed(3)} ms paint, ${sky[k].withRasterMs.toFixed(3)} ms with rasterisation`,
    );
  }
  console.log(
    `home-page tick (render + commit; the face repaints only when its brightness changes): ${tick.tickMs.toFixed(3)} ms`,
  );

  // The real app, built from the working tree, live on the home page: main-thread busy time
  // over 10 seconds in each case.
  const appServer = await serveApp('app', { port: 4198 });
  const cases = [
    { name: 'live, dial in view', reducedMotion: 'no-preference' },
    { name: 'live, dial in view', reducedMotion: 'reduce' },
    { name: 'dial scrolled out of view', reducedMotion: 'no-preference', away: 'scroll' },
    { name: 'page hidden', reducedMotion: 'no-preference', away: 'hide' },
    // The light appearance: one filter over the whole app, the dial under it once more.
    { name: 'live, dial in view, light', reducedMotion: 'no-preference', theme: 'light' },
  ];
  try {
    for (const { name, reducedMotion, away, theme } of cases) {
      const app = await phonePage(browser, { reducedMotion });
      await app.addInitScript((t) => {
        localStorage.setItem('zerhan.onboarded', 'b:true');
        if (t) localStorage.setItem('zerhan.theme', `s:${t}`);
      }, theme);
      await app.goto(appServer.base);
      await app.getByTestId('home-page').waitFor();
      await app.waitForTimeout(3000);
      if (away === 'scroll') {
        await app.locator('.route:not([hidden])').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await app.waitForTimeout(500);
      } else if (away === 'hide') {
        // Headless Chromium keeps its pages visible: tell the app the page went to the background
        // as the browser would, so what is measured is the app's own response to it.
        await app.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          Object.defineProperty(document, 'hidden', { value: true, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        });
        await app.waitForTimeout(500);
      }
      const { read } = await mainThreadClock(app);
      const t0 = await read();
      const wall0 = Date.now();
      await app.waitForTimeout(10_000);
      const busy = (await read()) - t0;
      const wall = (Date.now() - wall0) / 1000;
      console.log(
        `home page, ${name}, motion ${reducedMotion}: main thread busy ${((busy / wall) * 100).toFixed(2)} % of each second (${((busy * 1000) / wall).toFixed(1)} ms/s)`,
      );
      await app.close();
    }

    // The settings page's first render: main-thread time from the tap on the settings button
    // until the page has been drawn, in dark and in light: the first opening (its code loads on
    // that tap), then a second one (code loaded, a new page). With reduced motion, so the home
    // page's moving hands do not count.
    for (const theme of ['dark', 'light']) {
      const app = await phonePage(browser, { reducedMotion: 'reduce' });
      await app.addInitScript((t) => {
        localStorage.setItem('zerhan.onboarded', 'b:true');
        localStorage.setItem('zerhan.theme', `s:${t}`);
      }, theme);
      await app.goto(appServer.base);
      await app.getByTestId('home-page').waitFor();
      await app.waitForTimeout(3000);
      const { read } = await mainThreadClock(app);
      for (const opening of ['first opening, code loading included', 'second opening']) {
        const t0 = await read();
        await app.getByTestId('open-settings').click();
        await app.getByTestId('settings-page').waitFor();
        await app.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
        const busy = (await read()) - t0;
        console.log(
          `settings page render (${theme}, ${opening}): ${(busy * 1000).toFixed(1)} ms of main thread`,
        );
        await app.getByTestId('settings-page').getByRole('button').first().click();
        await app.getByTestId('home-page').waitFor();
        await app.waitForTimeout(1500);
      }
      await app.close();
    }
  } finally {
    await appServer.close();
  }
} finally {
  await browser.close();
  await server.close();
}
