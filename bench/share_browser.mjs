// Browser benchmark of the day card as Share makes it: the painter at 3 pixels per logical
// pixel (1080 × 1920) on an offscreen canvas, then the PNG encoding, in Chromium. Run: node
// bench/share_browser.mjs (reports numbers, asserts nothing).
import { launchChromium, PHONE_SCREEN, serveBenchPage } from './browser.mjs';

const server = await serveBenchPage('share', { port: 4196, react: false, target: 'es2022' });
const browser = await launchChromium();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = (x) => x.toFixed(1);

try {
  const page = await browser.newPage({ viewport: PHONE_SCREEN.viewport });
  await page.goto(server.url);
  await page.waitForFunction(() => window.shareBench !== undefined);
  await page.evaluate(() => window.shareBench.run(2));
  const { ms, bytes } = await page.evaluate(() => window.shareBench.run(15));
  console.log(
    `day card at 3× (1080 × 1920) painted and encoded as PNG: median ${f(median(ms))} ms, worst ${f(Math.max(...ms))} ms, ${Math.round(bytes / 1024)} KiB (target < 250 ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
