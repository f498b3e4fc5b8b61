// Fails with one line when no Chromium can be found for the browser tests.
import { findChromium } from './chromium_path.mjs';

if (!findChromium()) {
  console.error(
    'Chromium not found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
