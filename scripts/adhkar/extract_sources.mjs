// Copies the source texts that scripts/adhkar/chapters.json cites into scripts/adhkar/sources/,
// so that the adhkar build runs offline from committed files.
//
//   node scripts/adhkar/extract_sources.mjs <hadith-dir> <morning-evening-dir>
//
// <hadith-dir> holds the unpacked SQLite editions of the hadith collections (ara-bukhari.sqlite,
// ara-bukhari1.sqlite, eng-bukhari.sqlite, fra-bukhari.sqlite, …); <morning-evening-dir> holds the
// morning and evening collection's ar.json, en.json and LICENSE. Where each came from (repository,
// path, commit) is written down in scripts/adhkar/PROVENANCE.md.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';

const here = dirname(fileURLToPath(import.meta.url));
const [hadithDir, meDir] = process.argv.slice(2);
if (!hadithDir || !meDir) {
  console.error(
    'usage: node scripts/adhkar/extract_sources.mjs <hadith-dir> <morning-evening-dir>',
  );
  process.exit(2);
}

const plan = JSON.parse(readFileSync(join(here, 'chapters.json'), 'utf8'));
const wanted = new Map(); // book -> set of numbers
const want = (ref) => {
  const [book, n] = ref.split(':');
  if (!wanted.has(book)) wanted.set(book, new Set());
  wanted.get(book).add(Number(n));
};
for (const chapter of plan.chapters) {
  for (const item of chapter.items ?? []) if (item.hadith) want(item.hadith);
}
// The hadiths the morning and evening items' French translations are cut from.
for (const row of Object.values(plan.morningEvening ?? {})) if (row.fr?.hadith) want(row.fr.hadith);
// The texts the errata table is proved with, and the editions its checks read.
const errata = JSON.parse(readFileSync(join(here, 'errata.json'), 'utf8'));
for (const row of errata.rows) {
  if (row.proof?.edition) want(row.proof.edition.replace(/^ara-/, ''));
  if (row.check?.hadith) want(row.check.hadith);
}

const SQL = await initSqlJs();
// The vocalised Arabic text, a second Arabic copy without vowel signs (for the cross-check), and
// the English and French translations of the same editions.
const EDITIONS = [
  ['ara', ''],
  ['ara', '1'],
  ['eng', ''],
  ['fra', ''],
];
for (const [book, numbers] of [...wanted].sort()) {
  for (const [lang, suffix] of EDITIONS) {
    const edition = `${lang}-${book}${suffix}`;
    const file = join(hadithDir, `${edition}.sqlite`);
    if (!existsSync(file)) {
      console.log(`${edition}: no such edition here, skipped`);
      continue;
    }
    const db = new SQL.Database(readFileSync(file));
    const hadiths = {};
    const stmt = db.prepare('SELECT text FROM hadiths WHERE hadith_number = ?');
    for (const n of [...numbers].sort((a, b) => a - b)) {
      stmt.bind([n]);
      const rows = [];
      while (stmt.step()) rows.push(stmt.get()[0]);
      stmt.reset();
      // Some stored rows are empty or repeated: keep only one non-empty text per number.
      const texts = rows.filter((t) => typeof t === 'string' && t.trim() !== '');
      if (texts.length === 0) {
        console.log(`${edition} ${n}: no text`);
        continue;
      }
      if (new Set(texts).size > 1)
        console.log(`${edition} ${n}: ${texts.length} differing rows, first kept`);
      hadiths[n] = texts[0];
    }
    stmt.free();
    db.close();
    const out = join(here, 'sources', `${edition}.json`);
    writeFileSync(out, JSON.stringify({ edition, hadiths }, null, 1) + '\n');
    console.log(`${edition}: ${Object.keys(hadiths).length} of ${numbers.size}`);
  }
}

for (const [from, to] of [
  ['ar.json', 'morning_evening_ar.json'],
  ['en.json', 'morning_evening_en.json'],
  ['LICENSE', 'morning_evening_LICENSE.txt'],
]) {
  copyFileSync(resolve(meDir, from), join(here, 'sources', to));
}
