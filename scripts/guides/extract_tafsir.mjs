// Copies, for every verse the guides cite, its text of Tafsir al-Muyassar into
// scripts/guides/tafsir/muyassar.json, with the checksum of each whole surah file it was read
// from, so that the guides build runs offline from committed files.
//
//   node scripts/guides/extract_tafsir.mjs <tafsir-dir>
//
// <tafsir-dir> holds the surah files of the tafsir as the repository keeps them,
// ar-tafsir-muyassar/1.json … 114.json. Where they came from (repository, path, commit) is written
// down in scripts/guides/tafsir/PROVENANCE.md.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const [dir] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node scripts/guides/extract_tafsir.mjs <tafsir-dir>');
  process.exit(2);
}

const source = JSON.parse(readFileSync(join(here, 'guides_source.json'), 'utf8'));
const wanted = new Map(); // surah -> set of ayahs
for (const g of source.guides)
  for (const v of g.verses) {
    if (!wanted.has(v.surah)) wanted.set(v.surah, new Set());
    wanted.get(v.surah).add(v.ayah);
  }

const files = {};
const verses = {};
for (const surah of [...wanted.keys()].sort((a, b) => a - b)) {
  const path = `ar-tafsir-muyassar/${surah}.json`;
  const bytes = readFileSync(join(dir, path));
  files[path] = createHash('sha256').update(bytes).digest('hex');
  const { ayahs } = JSON.parse(bytes.toString('utf8'));
  for (const ayah of [...wanted.get(surah)].sort((a, b) => a - b)) {
    const found = ayahs.filter((a) => a.surah === surah && a.ayah === ayah);
    if (found.length !== 1) throw new Error(`${path}: ${found.length} entries for verse ${ayah}`);
    verses[`${surah}:${ayah}`] = found[0].text;
  }
}
const out = join(here, 'tafsir', 'muyassar.json');
writeFileSync(out, JSON.stringify({ sha256: files, verses }, null, 1) + '\n');
console.log(`${Object.keys(verses).length} verses from ${Object.keys(files).length} surah files`);
