// The initial JavaScript, module by module: the app built from the working tree, the entry chunk
// and every chunk it imports statically, each module's gzip size alone (a guide: the chunk
// compresses better as a whole) and its size before compression, largest first.
// Run: node bench/initial_js.mjs [rows] (prints the first `rows` modules, 60 by default).
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../node_modules/.cache/initial-js', import.meta.url));
const ROWS = Number(process.argv[2] ?? 60);
const chunks = new Map();
await build({
  root,
  logLevel: 'warn',
  plugins: [
    {
      name: 'bench-initial-modules',
      generateBundle(_options, bundle) {
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type === 'chunk') chunks.set(file, chunk);
        }
      },
    },
  ],
  build: { outDir, emptyOutDir: true },
});
const entry = [...chunks.values()].find((c) => c.isEntry);
const seen = new Set();
const walk = (file) => {
  if (seen.has(file)) return;
  seen.add(file);
  for (const i of chunks.get(file)?.imports ?? []) walk(i);
};
walk(entry.fileName);
const gz = (code) => gzipSync(code, { level: 9 }).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(6);
let total = 0;
const rows = [];
for (const file of seen) {
  const chunk = chunks.get(file);
  total += gz(chunk.code);
  for (const [id, m] of Object.entries(chunk.modules)) {
    rows.push({ id: id.replace(root, ''), raw: m.renderedLength, gz: m.code ? gz(m.code) : 0 });
  }
}
console.log(`initial JavaScript: ${kb(total)} KB gzip in ${[...seen].join(', ')}`);
console.log('  gzip   code  module');
for (const r of rows.sort((a, b) => b.gz - a.gz).slice(0, ROWS)) {
  console.log(`${kb(r.gz)} ${kb(r.raw)}  ${r.id}`);
}
