// Builds public/assets/guides/guides.json from the team's guide texts (scripts/guides/
// guides_source.json). Verses are written there by reference only; this script fills each
// verse's text (tajweed markup removed) and surah name from the packaged Quran, so the guides
// show the Quran exactly as the reader does.
//
//   node scripts/build_guides.mjs           rebuild in place
//   node scripts/build_guides.mjs --check   fail if the committed file differs from a rebuild
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = 'scripts/guides/guides_source.json';
const QURAN = 'public/assets/quran/quran.json';
const OUTPUT = 'public/assets/guides/guides.json';

export const QURAN_CREDIT = 'Tanzil Project (tanzil.net), Uthmani text, copied verbatim';

const load = async (path) =>
  (await runnerImport(join(root, path), { configFile: false, logLevel: 'silent', root })).module;

/** The guides file as text, from the guide source and the Quran file (both as parsed JSON). */
export function buildGuides(source, quran, plainTajweed) {
  const guides = source.guides.map((g) => ({
    category: g.category,
    id: g.id,
    title: g.title,
    summary: g.summary,
    note: g.note ?? null,
    reviewed: g.reviewed === true,
    steps: g.steps.map((s) => ({ title: s.title, text: s.text })),
    verses: g.verses.map((v) => {
      const surah = quran.surahs[v.surah - 1];
      const verse = surah?.verses[v.ayah - 1];
      if (!surah || surah.n !== v.surah || !verse)
        throw new Error(`${g.id}: no verse ${v.surah}:${v.ayah}`);
      return {
        surah: v.surah,
        ayah: v.ayah,
        surahName: surah.name,
        text: plainTajweed(verse[0]),
        tafsir: '',
      };
    }),
    sources: g.sources ?? [],
  }));
  return JSON.stringify({ guides, quranSource: QURAN_CREDIT, tafsirSource: '' }, null, 1) + '\n';
}

async function main() {
  const { plainTajweed } = await load('src/core/quran/tajweed.ts');
  const source = JSON.parse(readFileSync(join(root, SOURCE), 'utf8'));
  const quran = JSON.parse(readFileSync(join(root, QURAN), 'utf8'));
  const text = buildGuides(source, quran, plainTajweed);
  const out = join(root, OUTPUT);
  if (process.argv.includes('--check')) {
    let committed = '';
    try {
      committed = readFileSync(out, 'utf8');
    } catch {
      // reported below
    }
    if (committed !== text) {
      console.error(`${OUTPUT} is not what scripts/build_guides.mjs produces: run it`);
      process.exit(1);
    }
    console.log(`${OUTPUT} is up to date`);
    return;
  }
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, text);
  console.log(`wrote ${OUTPUT} (${source.guides.length} guides)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
