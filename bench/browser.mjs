// What every browser benchmark starts with: a build (a bench page of its own, or the app from the
// working tree), a preview server for it and Debian's Chromium with the project's flags.
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/chromium_path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const cacheDir = (name) =>
  fileURLToPath(new URL(`../node_modules/.cache/${name}-bench`, import.meta.url));

/** Serves `outDir` on the first free port from `port`; `close` stops the server. */
async function serve(outDir, port, ownConfig) {
  const server = await preview({
    root,
    ...(ownConfig ? { configFile: false } : {}),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false },
  });
  return {
    base: server.resolvedUrls.local[0],
    close: () => new Promise((r) => server.httpServer.close(r)),
  };
}

/**
 * Builds the bench page `bench/<name>/index.html` on its own (no app config) and serves it;
 * `url` is the page's address. `react` adds the React plugin, `target` sets the build target.
 */
export async function serveBenchPage(name, { port, react: withReact = true, target } = {}) {
  const outDir = cacheDir(name);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: withReact ? [react()] : [],
    build: {
      outDir,
      emptyOutDir: true,
      ...(target ? { target } : {}),
      rollupOptions: { input: fileURLToPath(new URL(`./${name}/index.html`, import.meta.url)) },
    },
  });
  const served = await serve(outDir, port, true);
  return { ...served, url: `${served.base}bench/${name}/index.html` };
}

/** Builds the app from the working tree (with its own config) into `cache` and serves it. */
export async function serveApp(cache, { port }) {
  const outDir = cacheDir(cache);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return serve(outDir, port, false);
}

/** Debian's Chromium, as the browser tests run it. */
export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

/** A phone's screen: 412 × 915 CSS px at a device pixel ratio of 2. */
export const PHONE_SCREEN = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 };

/** A page at a phone's size (`PHONE_SCREEN`); `options` add. */
export function phonePage(browser, options = {}) {
  return browser.newPage({ ...PHONE_SCREEN, ...options });
}

/**
 * The page's main-thread clock through the DevTools protocol: `read()` gives the seconds its
 * tasks have taken so far; `cdp` is the session, for more commands.
 */
export async function mainThreadClock(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value;
  };
  return { cdp, read };
}
