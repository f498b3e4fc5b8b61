// Builds public/assets/guides/guides.json from the team's guide texts (scripts/guides/
// guides_source.json). Verses are written there by reference only; this script fills each
// verse's text (tajweed markup removed) and surah name from the packaged Quran, so the guides
// show the Quran exactly as the reader does, and its Tafsir al-Muyassar, by reference, from the
// committed extract scripts/guides/tafsir/muyassar.json (see scripts/guides/tafsir/PROVENANCE.md).
//
//   node scripts/build_guides.mjs           rebuild in place
//   node scripts/build_guides.mjs --check   fail if the committed file differs from a rebuild
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { writeOrCheck } from './write_or_check.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = 'scripts/guides/guides_source.json';
const QURAN = 'public/assets/quran/quran.json';
const OUTPUT = 'public/assets/guides/guides.json';
const TAFSIR = 'scripts/guides/tafsir/muyassar.json';

export const QURAN_CREDIT = 'Tanzil Project (tanzil.net), Uthmani text, copied verbatim';
export const TAFSIR_CREDIT = 'التفسير الميسر، مجمع الملك فهد لطباعة المصحف الشريف';

const load = async (path) =>
  (await runnerImport(join(root, path), { configFile: false, logLevel: 'silent', root })).module;

/**
 * The guides file as text, from the guide source, the Quran file and the tafsir extract (all as
 * parsed JSON). A verse without its tafsir in the extract fails the build.
 */
export function buildGuides(source, quran, plainTajweed, tafsir) {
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
      const commentary = tafsir.verses[`${v.surah}:${v.ayah}`];
      if (typeof commentary !== 'string' || commentary.trim() === '')
        throw new Error(`${g.id}: no tafsir for ${v.surah}:${v.ayah} in ${TAFSIR}`);
      return {
        surah: v.surah,
        ayah: v.ayah,
        surahName: surah.name,
        text: plainTajweed(verse[0]),
        tafsir: commentary,
      };
    }),
    sources: g.sources ?? [],
  }));
  return (
    JSON.stringify({ guides, quranSource: QURAN_CREDIT, tafsirSource: TAFSIR_CREDIT }, null, 1) +
    '\n'
  );
}

async function main() {
  const { plainTajweed } = await load('src/core/quran/tajweed.ts');
  const source = JSON.parse(readFileSync(join(root, SOURCE), 'utf8'));
  const quran = JSON.parse(readFileSync(join(root, QURAN), 'utf8'));
  const tafsir = JSON.parse(readFileSync(join(root, TAFSIR), 'utf8'));
  const text = buildGuides(source, quran, plainTajweed, tafsir);
  const check = process.argv.includes('--check');
  writeOrCheck(root, { [OUTPUT]: text }, { check, rebuild: 'npm run data:guides' });
  if (!check) console.log(`${source.guides.length} guides`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
