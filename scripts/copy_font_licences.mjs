// Copies the licence texts of the two bundled fonts out of their npm packages into
// public/assets/fonts/, where the licences page reads them. Runs on every install.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets', 'fonts');
mkdirSync(out, { recursive: true });
const pairs = [
  ['@fontsource/tajawal/LICENSE', 'OFL.txt'],
  ['@fontsource/amiri-quran/LICENSE', 'OFL-AmiriQuran.txt'],
];
for (const [from, to] of pairs) {
  copyFileSync(join(root, 'node_modules', from), join(out, to));
}
