// Browser benchmark of the world city list: the packaged file read and parsed as the city
// picker does on its first opening, then one keystroke's search, in Chromium (target: load and
// a query together under 50 ms). Also prints the file's size, raw and gzipped. Run: node
// bench/cities_browser.mjs (reports numbers, asserts nothing).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { launchChromium, PHONE_SCREEN, serveBenchPage } from './browser.mjs';

const file = fileURLToPath(new URL('../public/assets/cities/cities.txt', import.meta.url));

const server = await serveBenchPage('cities', { port: 4195, react: false, target: 'es2022' });
const browser = await launchChromium();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = (x) => x.toFixed(1);

try {
  const raw = readFileSync(file);
  const kib = (n) => Math.round(n / 1024);
  console.log(
    `city file: ${kib(raw.length)} KiB, ${kib(gzipSync(raw, { level: 9 }).length)} KiB gzipped`,
  );
  const page = await browser.newPage({ viewport: PHONE_SCREEN.viewport });
  await page.goto(server.url);
  await page.waitForFunction(() => window.citiesBench !== undefined);
  await page.evaluate(() => window.citiesBench.run(2));
  const { load, query, cities } = await page.evaluate(() => window.citiesBench.run(15));
  console.log(
    `${cities} cities read and parsed: median ${f(median(load))} ms, worst ${f(Math.max(...load))} ms; one keystroke's search: median ${f(median(query))} ms, worst ${f(Math.max(...query))} ms; together ${f(median(load) + median(query))} ms (target < 50 ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
