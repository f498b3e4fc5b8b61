// Draws the Android launcher icons from the app's icon (public/icon.svg) with headless Chromium:
// the square and the round icon at each screen density, for launchers without adaptive icons
// (Android 7). Android 8 and later use the adaptive icon (res/mipmap-anydpi-v26), whose
// foreground is the vector drawable res/drawable/ic_launcher_foreground.xml drawn from the same
// picture. Run by hand after a change of the icon: node scripts/android/build_icons.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../chromium_path.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const res = path.join(root, 'android/app/src/main/res');
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const chromium = findChromium();
if (!chromium) throw new Error('Chromium is needed: apt-get install -y chromium');
const svg = fs.readFileSync(path.join(root, 'public/icon.svg'), 'utf8');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
try {
  for (const [round, name] of [
    [false, 'ic_launcher'],
    [true, 'ic_launcher_round'],
  ]) {
    const html = path.join(work, `${name}.html`);
    const clip = round ? 'border-radius:50%;overflow:hidden;background:#0A1626' : '';
    const img = round ? 'width:118%;height:118%;margin:-9%' : 'width:100%;height:100%';
    fs.writeFileSync(
      html,
      `<html><body style="margin:0;background:transparent"><div style="width:100vw;height:100vh;${clip}">` +
        `<img style="display:block;${img}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></div></body></html>`,
    );
    for (const [density, size] of Object.entries(DENSITIES)) {
      const out = path.join(res, `mipmap-${density}`, `${name}.png`);
      execFileSync(
        chromium,
        [
          '--headless',
          '--no-sandbox',
          '--disable-gpu',
          '--hide-scrollbars',
          '--default-background-color=00000000',
          `--window-size=${size},${size}`,
          `--screenshot=${out}`,
          `file://${html}`,
        ],
        { stdio: 'ignore' },
      );
    }
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
