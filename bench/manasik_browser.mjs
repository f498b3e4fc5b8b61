// Browser benchmark of the rites scenes, in Chromium at a device pixel ratio of 2: one frame of
// each of the eleven scenes at 560 × 210 CSS px (the slowest is named), and the load of the kept
// Hajj progress. Run: node bench/manasik_browser.mjs (reports numbers, asserts nothing). With
// MANASIK_PNG_DIR set, it also writes each scene's still frame (phase 0.6) there.
import { writeFileSync } from 'node:fs';
import { launchChromium, phonePage, serveBenchPage } from './browser.mjs';

const server = await serveBenchPage('manasik', { port: 4197 });
const browser = await launchChromium();
try {
  const page = await phonePage(browser, { viewport: { width: 600, height: 400 } });
  await page.goto(server.url);
  await page.waitForFunction(() => window.manasikBench !== undefined);
  await page.evaluate(() => window.manasikBench.fontsReady());
  const scenes = await page.evaluate(() => window.manasikBench.scenes);
  const rows = [];
  for (const scene of scenes) {
    const r = await page.evaluate((s) => window.manasikBench.paint(s, 500), scene);
    rows.push({ scene, ...r });
    console.log(
      `rites scene ${scene.padEnd(10)} (560×210, DPR 2): ${r.paintMs.toFixed(3)} ms paint, ${r.withRasterMs.toFixed(3)} ms with rasterisation`,
    );
    if (process.env.MANASIK_PNG_DIR) {
      const url = await page.evaluate((s) => window.manasikBench.shot(s), scene);
      writeFileSync(
        `${process.env.MANASIK_PNG_DIR}/scene-${scene}.png`,
        Buffer.from(url.split(',')[1], 'base64'),
      );
    }
  }
  const slowest = rows.reduce((a, b) => (b.withRasterMs > a.withRasterMs ? b : a));
  console.log(
    `slowest rites scene: ${slowest.scene}, ${slowest.withRasterMs.toFixed(3)} ms a frame with rasterisation`,
  );
  const load = await page.evaluate(() => window.manasikBench.load(2000));
  console.log(
    `ManasikProgress.load (Hajj, every key stored, memory platform): ${(load * 1000).toFixed(1)} µs`,
  );
} finally {
  await browser.close();
  await server.close();
}
