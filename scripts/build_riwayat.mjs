// Builds the packaged Warsh and Qalun files from the King Fahd Complex's Uthmanic data (version
// 0.10) as published in the repository and commit named in scripts/quran/kfgqpc.mjs:
//   public/assets/quran/<riwaya>.json          the text, in the format of quran.json (no markup)
//   public/assets/quran/<riwaya>_search.json   the same text without vowel signs, for search
//   public/assets/quran/<riwaya>_map.json      its verse numbering against the Hafs numbering
//   public/assets/quran/fonts/*.woff2          the Complex's font, copied unmodified
//   public/assets/quran/fonts/*.licence.txt    the licence and copyright from the font's name table
//   scripts/quran/kfgqpc.sha256                checksums of the sources and of every packaged file
//
//   node scripts/build_riwayat.mjs [--source DIR]          rebuild in place
//   node scripts/build_riwayat.mjs --check [--source DIR]  verify the packaged files
//
// DIR holds the repository's files at their own paths (warsh/data/warshData_v10.json, …); it
// defaults to .cache/kfgqpc. Nothing is downloaded: fetch the files at the commit named above.
// The check needs no sources: it proves the packaged files against the committed checksums, and
// when the sources are there it also rebuilds and compares.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  KFGQPC_COMMIT,
  KFGQPC_READINGS,
  KFGQPC_REPO,
  firstPage,
  fontNames,
  mapVerses,
  stripVerseNumber,
} from './quran/kfgqpc.mjs';
import { writeOrCheck } from './write_or_check.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CHECKSUMS = 'scripts/quran/kfgqpc.sha256';
const REBUILD = 'npm run data:riwayat -- --source DIR';
const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** The verses of the Hafs text as packaged (markup removed), one list per surah. */
function hafsVerses() {
  const quran = JSON.parse(readFileSync(join(root, 'public/assets/quran/quran.json'), 'utf8'));
  const plain = (t) => t.replace(/\[[a-z](?::\d+)?\[/g, '').replace(/\]/g, '');
  return { quran, verses: quran.surahs.map((s) => s.verses.map((v) => plain(v[0]))) };
}

/** The search spelling: no vowel or annotation signs, the final ya as the common ya. */
function searchSpelling(text) {
  return text
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u200F]/g, '')
    .replace(/\u06D2/g, '\u064A')
    .replace(/\s+/g, ' ')
    .trim();
}

function credit(reading, fontFile) {
  return (
    `Quran text: the reading of ${reading.name} 'an Nafi', King Fahd Glorious Quran Printing ` +
    'Complex (KFGQPC), Uthmanic data version 0.10, copied verbatim (verse numbers removed) from ' +
    `the repository ${KFGQPC_REPO}, commit ${KFGQPC_COMMIT.slice(0, 8)}; pages and juz as the ` +
    `Complex gives them. Font: ${fontFile}, KFGQPC, shipped unmodified under the Complex's ` +
    'licence. The verse numbering is the one of this reading; the app maps it onto the Hafs ' +
    'numbering by aligning the words of the two texts.'
  );
}

function build(sourceDir) {
  const read = (path) => {
    const full = join(sourceDir, path);
    if (!existsSync(full)) throw new Error(`missing source file ${full} (fetch ${KFGQPC_REPO})`);
    return readFileSync(full);
  };
  const hafs = hafsVerses();
  const files = {};
  const sources = {};
  const summary = {};
  const digests = {};
  for (const reading of KFGQPC_READINGS) {
    const { riwaya } = reading;
    for (const p of [reading.data, reading.font, reading.ttf, reading.readme]) {
      sources[p] = sha256(read(p));
    }
    const rows = JSON.parse(
      read(reading.data)
        .toString('utf8')
        .replace(/^\uFEFF/, ''),
    );
    if (rows.length !== 6214) throw new Error(`${reading.data}: ${rows.length} verses`);
    const surahs = [];
    const search = [];
    rows.forEach((row, index) => {
      const where = `${riwaya} ${row.sura_no}:${row.aya_no}`;
      if (row.id !== index + 1) throw new Error(`${where}: id ${row.id} out of order`);
      const s = row.sura_no;
      if (surahs.length < s) {
        if (surahs.length !== s - 1) throw new Error(`${where}: surah out of order`);
        const h = hafs.quran.surahs[s - 1];
        surahs.push({ n: s, name: h.name, latin: h.latin, meccan: h.meccan, verses: [] });
        search.push([]);
      }
      const verses = surahs[s - 1].verses;
      if (verses.length !== row.aya_no - 1) throw new Error(`${where}: verse out of order`);
      const text = stripVerseNumber(row.aya_text, row.aya_no, where);
      if (/[[\]]/.test(text)) throw new Error(`${where}: a bracket in the text`);
      if (!Number.isInteger(row.jozz) || row.jozz < 1 || row.jozz > 30) {
        throw new Error(`${where}: juz ${row.jozz}`);
      }
      verses.push([text, firstPage(row.page, where), row.jozz]);
      search[s - 1].push(searchSpelling(text));
    });
    if (surahs.length !== 114) throw new Error(`${riwaya}: ${surahs.length} surahs`);
    digests[riwaya] = sha256(
      rows.map((row) => stripVerseNumber(row.aya_text, row.aya_no, riwaya)).join('\n'),
    );

    // The basmala is no verse of this numbering; it stands whole inside an-Naml 30.
    const naml30 = surahs[26].verses[29][0];
    const at = naml30.indexOf('\u0628\u0650\u0633\u0652\u0645\u0650 ');
    if (at < 0) throw new Error(`${riwaya} 27:30: no basmala`);
    const basmala = naml30.slice(at);
    if (basmala.split(' ').length !== 4) throw new Error(`${riwaya}: basmala of ${basmala}`);

    const fontFile = reading.font.split('/').pop();
    const verseLines = (s) => s.verses.map((v) => JSON.stringify(v)).join(',\n');
    files[`public/assets/quran/${riwaya}.json`] =
      '{' +
      `"riwaya":${JSON.stringify(riwaya)},\n` +
      `"source":${JSON.stringify(credit(reading, fontFile))},\n` +
      `"basmala":${JSON.stringify(basmala)},\n` +
      '"surahs":[\n' +
      surahs
        .map(
          (s) =>
            `{"n":${s.n},"name":${JSON.stringify(s.name)},"latin":${JSON.stringify(s.latin)},` +
            `"meccan":${s.meccan},"verses":[\n${verseLines(s)}]}`,
        )
        .join(',\n') +
      ']}\n';
    files[`public/assets/quran/${riwaya}_search.json`] =
      '[\n' + search.map((v) => JSON.stringify(v)).join(',\n') + ']\n';

    // The numbering: for each verse of one text, the verse of the other where its first word is.
    const texts = surahs.map((s) => s.verses.map((v) => v[0]));
    const toRiwaya = hafs.verses.map((h, i) => mapVerses(h, texts[i]));
    const toHafs = texts.map((t, i) => mapVerses(t, hafs.verses[i]));
    files[`public/assets/quran/${riwaya}_map.json`] =
      '{"toRiwaya":[\n' +
      toRiwaya.map((m) => JSON.stringify(m)).join(',\n') +
      '],\n"toHafs":[\n' +
      toHafs.map((m) => JSON.stringify(m)).join(',\n') +
      ']}\n';

    files[`public/assets/quran/fonts/${fontFile}`] = read(reading.font);
    const names = fontNames(read(reading.ttf)).filter((r) => r.platformId === 3);
    const name = (id) => names.find((r) => r.nameId === id)?.text ?? '';
    if (!name(13)) throw new Error(`${reading.ttf}: no licence in the name table`);
    files[`public/assets/quran/fonts/${fontFile.replace(/\.woff2$/, '')}.licence.txt`] =
      `${name(4)} (${name(5)}), ${name(8)}\n${name(11)}\n\n` +
      `${name(0).replace(/\r\n/g, '\n')}\n\n${name(13).replace(/\r\n/g, '\n')}\n\n` +
      `This file is ${fontFile} from ${KFGQPC_REPO} at commit ${KFGQPC_COMMIT}, unmodified.\n`;

    summary[riwaya] = {
      verses: rows.length,
      splits: toHafs.flatMap((m, i) =>
        m.flatMap((h, k) => (k > 0 && m[k - 1] === h ? [`${i + 1}:${k + 1}`] : [])),
      ).length,
      joins: toRiwaya.flatMap((m, i) =>
        m.flatMap((w, k) => (k > 0 && m[k - 1] === w ? [`${i + 1}:${k + 1}`] : [])),
      ).length,
    };
  }
  const lines = [
    `# ${KFGQPC_REPO} at ${KFGQPC_COMMIT}: the sources`,
    ...Object.entries(sources).map(([p, h]) => `${h}  source/${p}`),
    '# the verse texts of each source with the verse numbers removed, joined by newlines',
    ...Object.entries(digests).map(([r, h]) => `${h}  verses/${r}`),
    '# the packaged files',
    ...Object.entries(files).map(([p, c]) => `${sha256(c)}  ${p}`),
  ];
  files[CHECKSUMS] = lines.join('\n') + '\n';
  return { files, summary };
}

/** The packaged files listed in the committed checksums whose content differs from it. */
function verifyChecksums() {
  const listed = readFileSync(join(root, CHECKSUMS), 'utf8')
    .split('\n')
    .filter((l) => l && !l.startsWith('#') && !/ {2}(source|verses)\//.test(l))
    .map((l) => l.split('  '));
  if (listed.length === 0) throw new Error(`${CHECKSUMS} lists no files`);
  return listed.filter(([hash, path]) => {
    const full = join(root, path);
    return !existsSync(full) || sha256(readFileSync(full)) !== hash;
  });
}

function main() {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const at = args.indexOf('--source');
  const sourceDir = resolve(at >= 0 ? (args[at + 1] ?? '') : join(root, '.cache/kfgqpc'));
  const haveSources = existsSync(join(sourceDir, KFGQPC_READINGS[0].data));
  if (check) {
    const bad = verifyChecksums();
    if (bad.length > 0) {
      console.error(`Differs from ${CHECKSUMS}: ${bad.map((b) => b[1]).join(', ')}`);
      process.exitCode = 1;
      return;
    }
    if (!haveSources) {
      console.log(`The Warsh and Qalun files match ${CHECKSUMS} (sources not present).`);
      return;
    }
    const { files } = build(sourceDir);
    writeOrCheck(root, files, { check, rebuild: REBUILD });
    return;
  }
  if (!haveSources) throw new Error(`no sources in ${sourceDir}: pass --source DIR`);
  const { files, summary } = build(sourceDir);
  console.log(summary);
  writeOrCheck(root, files, { check, rebuild: REBUILD });
}

main();
