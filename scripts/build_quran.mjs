// Builds the packaged Quran files from their sources:
//   public/assets/quran/quran.json   the Uthmani text with tajweed markup, pages and juz
//   public/assets/quran/search.json  the simple spelling without vowel signs, for search
//   public/assets/quran/NOTICE.txt   Tanzil's copyright block, kept with both files
//   scripts/quran/uthmani.sha256     digest of the source text, so tests can prove verbatim copy
//
//   node scripts/build_quran.mjs           rebuild in place (npm run data:quran)
//   node scripts/build_quran.mjs --check   rebuild in memory, fail if the committed files differ
//                                          (npm run data:check)
//
// The sources are downloaded into a temporary folder each run; see scripts/quran/sources.mjs.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { SurahList, findAyahIdBySurah, findJuzByAyahId, findPagebyAyahId } from 'quran-meta/hafs';
import { surahNamesEn } from 'quran-meta/i18n';
import { fetchSources, readDef, readUthmaniDb } from './quran/sources.mjs';
import { QURAN_SOURCE, TANZIL_NOTICE } from './quran/notice.mjs';
import { plainSpelling, stripBasmala, summarise } from './quran/text.mjs';
import { writeOrCheck } from './write_or_check.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUTS = {
  quran: 'public/assets/quran/quran.json',
  search: 'public/assets/quran/search.json',
  notice: 'public/assets/quran/NOTICE.txt',
  digest: 'scripts/quran/uthmani.sha256',
};

const load = async (path) =>
  (await runnerImport(join(root, path), { configFile: false, logLevel: 'silent', root })).module;

async function build(work) {
  const { annotateTajweed } = await load('scripts/quran/tajweed_annotator.ts');
  const { parseTajweed, plainTajweed, tajweedRules, tajweedCode } = await load(
    'src/core/quran/tajweed.ts',
  );

  const paths = fetchSources(work);
  const rows = await readUthmaniDb(paths.qurandb);
  const uthmaniDef = readDef(paths.uthmaniDef);
  const simpleDef = readDef(paths.simpleDef);
  for (const [name, list] of [
    ['qurantext-uthmani.def', uthmaniDef],
    ['qurantext-simple.def', simpleDef],
  ]) {
    if (list.length !== rows.length)
      throw new Error(`${name}: ${list.length} verses, not ${rows.length}`);
  }

  // The basmala is verse 1 of al-Fatiha; the Tanzil text also writes it before verse 1 of every
  // other surah except at-Tawba. The app shows it on its own, so it is lifted off there.
  const basmala = rows[0].text;
  const surahs = [];
  const searchSurahs = [];
  const notes = [];
  let stripped = 0;
  rows.forEach((row, index) => {
    const { surah, ayah } = row;
    const meta = SurahList[surah];
    if (!meta) throw new Error(`no surah ${surah} in quran-meta`);
    let text = row.text;
    if (ayah === 1 && surah !== 1 && surah !== 9) {
      text = stripBasmala(text, basmala, `${surah}:${ayah}`);
      stripped += 1;
    }
    const tex = uthmaniDef[index];
    if (tex.text !== text || tex.basmala !== (ayah === 1 && surah !== 1 && surah !== 9)) {
      throw new Error(`${surah}:${ayah} differs between ${'quran'} and qurantext-uthmani.def`);
    }
    const simple = simpleDef[index];
    if (simple.basmala !== tex.basmala)
      throw new Error(`${surah}:${ayah}: basmala of the simple text`);

    if (surahs.length < surah) {
      if (surahs.length !== surah - 1) throw new Error(`surah ${surah} out of order`);
      surahs.push({
        n: surah,
        name: meta[4],
        latin: surahNamesEn[surah]?.[0] ?? '',
        meccan: meta[5],
        verses: [],
        source: [],
      });
      searchSurahs.push([]);
    }
    if (surahs[surah - 1].verses.length !== ayah - 1)
      throw new Error(`${surah}:${ayah} out of order`);
    const verseNotes = [];
    const marked = annotateTajweed(text, verseNotes);
    for (const n of verseNotes) notes.push({ where: `${surah}:${ayah}`, ...n, text });
    if (plainTajweed(marked) !== text) throw new Error(`${surah}:${ayah}: markup changed the text`);
    const ayahId = findAyahIdBySurah(surah, ayah);
    surahs[surah - 1].verses.push([marked, findPagebyAyahId(ayahId), findJuzByAyahId(ayahId)]);
    surahs[surah - 1].source.push(text);
    searchSurahs[surah - 1].push(plainSpelling(simple.text));
  });
  if (stripped !== 112) throw new Error(`basmala lifted off ${stripped} verses, not 112`);
  for (const s of surahs) {
    if (s.verses.length !== SurahList[s.n][1]) throw new Error(`surah ${s.n}: verse count`);
    if (!s.latin) throw new Error(`surah ${s.n}: no Latin name`);
  }
  if (surahs.length !== 114) throw new Error(`${surahs.length} surahs`);

  const markedBasmala = annotateTajweed(basmala, []);
  if (plainTajweed(markedBasmala) !== basmala) throw new Error('basmala markup changed the text');

  // One surah per line and one verse per line keep the diffs of a rebuild readable.
  const verseLines = (s) => s.verses.map((v) => JSON.stringify(v)).join(',\n');
  const quranJson =
    '{' +
    `"source":${JSON.stringify(QURAN_SOURCE)},\n` +
    `"notice":${JSON.stringify(TANZIL_NOTICE)},\n` +
    `"basmala":${JSON.stringify(markedBasmala)},\n` +
    '"surahs":[\n' +
    surahs
      .map(
        (s) =>
          `{"n":${s.n},"name":${JSON.stringify(s.name)},"latin":${JSON.stringify(s.latin)},` +
          `"meccan":${s.meccan},"verses":[\n${verseLines(s)}]}`,
      )
      .join(',\n') +
    ']}\n';
  const searchJson = '[\n' + searchSurahs.map((v) => JSON.stringify(v)).join(',\n') + ']\n';
  const sourceText = [basmala, ...surahs.flatMap((s) => s.source)].join('\n');
  const digest = createHash('sha256').update(sourceText, 'utf8').digest('hex');
  const files = {
    [OUTPUTS.quran]: quranJson,
    [OUTPUTS.search]: searchJson,
    [OUTPUTS.notice]: `${TANZIL_NOTICE}\n\n${QURAN_SOURCE}\n`,
    [OUTPUTS.digest]: `${digest}  basmala and the 6236 verses of the Uthmani text, joined by newlines\n`,
  };
  return {
    files,
    stats: summarise({ surahs, notes, quranJson, parseTajweed, tajweedRules, tajweedCode }),
  };
}

async function main() {
  const check = process.argv.includes('--check');
  const work = mkdtempSync(join(tmpdir(), 'zerhan-quran-'));
  try {
    const { files, stats } = await build(join(work, 'src'));
    console.log(stats);
    writeOrCheck(root, files, { check, rebuild: 'npm run data:quran' });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
