// Browser benchmark of the day card as Share makes it: the painter at 3 pixels per logical
// pixel (1080 × 1920) on an offscreen canvas, then the PNG encoding, in Chromium. Run: node
// bench/share_browser.mjs (reports numbers, asserts nothing).
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/chromium_path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../node_modules/.cache/share-bench', import.meta.url));

await build({
  root,
  configFile: false,
  logLevel: 'warn',
  base: './',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: fileURLToPath(new URL('./share/index.html', import.meta.url)) },
  },
});
const server = await preview({
  root,
  configFile: false,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 4196, strictPort: false },
});
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = (x) => x.toFixed(1);

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`${base}bench/share/index.html`);
  await page.waitForFunction(() => window.shareBench !== undefined);
  await page.evaluate(() => window.shareBench.run(2));
  const { ms, bytes } = await page.evaluate(() => window.shareBench.run(15));
  console.log(
    `day card at 3× (1080 × 1920) painted and encoded as PNG: median ${f(median(ms))} ms, worst ${f(Math.max(...ms))} ms, ${Math.round(bytes / 1024)} KiB (target < 250 ms)`,
  );
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}
