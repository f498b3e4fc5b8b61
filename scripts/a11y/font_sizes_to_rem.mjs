// Rewrites every type size written in px or pt in the app's style sheets as rem (16 px = 1 rem),
// so that the whole interface follows the reader's text size. Run once by hand; the unit test
// `src/ui/styles/type_scale.test.ts` keeps px sizes from coming back.
//   node scripts/a11y/font_sizes_to_rem.mjs [--check]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = 'src';
const check = process.argv.includes('--check');

function cssFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return cssFiles(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

const rem = (px) => `${Number((px / 16).toFixed(4))}rem`;
const SIZE = /(font-size:\s*|--size-[a-z0-9-]+:\s*)(\d+(?:\.\d+)?)(px|pt)\b/g;

let changed = 0;
for (const file of cssFiles(ROOT)) {
  const before = readFileSync(file, 'utf8');
  const after = before.replace(SIZE, (_, lead, n, unit) => {
    const px = unit === 'pt' ? (Number(n) * 4) / 3 : Number(n);
    return lead + rem(px);
  });
  if (after !== before) {
    changed++;
    if (check) console.log(`px type sizes left in ${file}`);
    else writeFileSync(file, after);
  }
}
console.log(`${changed} style sheet(s) ${check ? 'with px sizes' : 'rewritten'}`);
if (check && changed) process.exit(1);
