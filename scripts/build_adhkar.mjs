// Builds public/assets/adhkar/adhkar.json from committed files only (no download):
//   scripts/adhkar/chapters.json   the chapters and, for each text, where it is cut from
//   scripts/adhkar/sources/        the cited source texts (see scripts/adhkar/PROVENANCE.md)
//   public/assets/quran/quran.json the Quran text, for the Quranic adhkar
//
//   node scripts/build_adhkar.mjs           rebuild in place (npm run data:adhkar)
//   node scripts/build_adhkar.mjs --check   fail if the committed file differs (npm run data:check)
//   node scripts/build_adhkar.mjs --show    print every cut with its surroundings, for review
//
// Every text is an exact slice of its source: a supplication is the hadith text from the first
// place of a start phrase to the end of an end phrase (the phrases are matched without vowel
// signs, the slice keeps the source's own letters), a Quranic text is its verses with the
// colouring markup removed, a morning and evening text is that collection's item as it stands.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import {
  BOOKS,
  compareForm,
  cut,
  PENDING_IDS,
  parseVerses,
  quranText,
  REFERRED_IDS,
} from './adhkar/cut.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = 'public/assets/adhkar/adhkar.json';
const HERE = join(root, 'scripts/adhkar');

const SOURCE =
  'morning and evening: Seen Arabic, Morning and Evening Adhkar DB (MIT licence); other supplications: ' +
  "the classical hadith collections (al-Bukhari, Muslim, Abu Dawud, at-Tirmidhi, an-Nasa'i) in the hadith-api " +
  'editions, which state no licence; Quranic texts: Tanzil Quran Text (Uthmani, CC BY 3.0)';

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Source texts by edition ("ara-bukhari") and number; missing editions give an empty table. */
function editions() {
  const cache = new Map();
  return (edition) => {
    if (!cache.has(edition)) {
      const path = join(HERE, 'sources', `${edition}.json`);
      cache.set(edition, existsSync(path) ? readJson(path).hadiths : {});
    }
    return cache.get(edition);
  };
}

function quranRef(quran, ref) {
  const [s, a, b] = parseVerses(ref);
  return `${quran.surahs[s - 1].name} ${a === b ? a : `${a}-${b}`}`;
}

function checkText(text, where) {
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`${where}: empty text`);
  if (text.includes('\uFFFD')) throw new Error(`${where}: the source text is damaged here`);
}

async function build({ show }) {
  const { plainTajweed } = (
    await runnerImport(join(root, 'src/core/quran/tajweed.ts'), {
      configFile: false,
      logLevel: 'silent',
      root,
    })
  ).module;
  const quran = readJson(join(root, 'public/assets/quran/quran.json'));
  const plan = readJson(join(HERE, 'chapters.json'));
  const meAr = readJson(join(HERE, 'sources/morning_evening_ar.json'));
  const meEn = readJson(join(HERE, 'sources/morning_evening_en.json'));
  const edition = editions();
  const warnings = [];

  const chapterIds = new Set();
  const chapters = plan.chapters.map((chapter) => {
    if (!Number.isInteger(chapter.id) || chapterIds.has(chapter.id))
      throw new Error(`chapter id ${chapter.id} missing or repeated`);
    chapterIds.add(chapter.id);
    if (typeof chapter.title !== 'string' || !chapter.title.trim())
      throw new Error(`chapter ${chapter.id}: no title`);
    if (chapter.items.length === 0 || chapter.items.length > 99)
      throw new Error(`chapter ${chapter.id}: ${chapter.items.length} items`);
    const items = chapter.items.map((item, i) => {
      const where = `chapter ${chapter.id} item ${i + 1}`;
      const out = { id: chapter.id * 100 + i + 1, text: '', repeat: 1 };
      let en;
      let fr;
      if (item.quran) {
        const verses = quranText(quran, plainTajweed, item.quran);
        // A supplication inside a verse is cut from it like a hadith text.
        out.text = item.from ? cut(verses, item.from, item.to) : verses;
        out.ref = quranRef(quran, item.quran);
        if (item.me) out.repeat = meAr.find((x) => x.order === item.me).count;
      } else if (item.me) {
        const ar = meAr.find((x) => x.order === item.me);
        const e = meEn.find((x) => x.order === item.me);
        if (!ar) throw new Error(`${where}: no morning and evening item ${item.me}`);
        out.text = ar.content;
        out.repeat = ar.count;
        out.ref = ar.source;
        if (
          e &&
          e.content === ar.content &&
          typeof e.translation === 'string' &&
          e.translation.trim()
        )
          en = e.translation;
      } else if (item.hadith) {
        const [book, n] = item.hadith.split(':');
        if (!BOOKS[book]) throw new Error(`${where}: unknown book ${book}`);
        const source = edition(`ara-${book}`)[n];
        if (!source) throw new Error(`${where}: ${item.hadith} is not among the sources`);
        out.text = cut(source, item.from, item.to, item.after);
        out.ref = `${BOOKS[book].ar} ${item.number ?? n}`;
        // The second copy of the same edition, without vowel signs, must read the same.
        const second = edition(`ara-${book}1`)[n];
        if (second) {
          if (!compareForm(second).includes(compareForm(out.text)))
            throw new Error(`${where}: ${item.hadith} differs from the second copy`);
        } else warnings.push(`${where}: ${item.hadith} has no second copy to compare with`);
        if (item.en) en = cut(edition(`eng-${book}`)[n] ?? '', item.en.from, item.en.to);
        if (item.fr) fr = cut(edition(`fra-${book}`)[n] ?? '', item.fr.from, item.fr.to);
      } else throw new Error(`${where}: no source`);
      if (item.repeat !== undefined) out.repeat = item.repeat;
      if (!Number.isInteger(out.repeat) || out.repeat < 1)
        throw new Error(`${where}: repeat ${out.repeat}`);
      checkText(out.text, where);
      out.text = out.text.trim();
      if (en) out.en = en.trim();
      if (fr) out.fr = fr.trim();
      if (show)
        console.log(
          `${out.id} [${out.ref.slice(0, 60)}] ×${out.repeat}\n  ${out.text.replace(/\u200f/g, '')}\n`,
        );
      return out;
    });
    return { id: chapter.id, title: chapter.title, items };
  });

  for (const id of REFERRED_IDS) {
    if (!chapterIds.has(id) && !PENDING_IDS.includes(id))
      throw new Error(`chapter ${id} is looked up but missing`);
    if (chapterIds.has(id) && PENDING_IDS.includes(id))
      throw new Error(`chapter ${id} is shipped and pending`);
  }
  for (const w of warnings) console.warn(w);
  return JSON.stringify({ source: SOURCE, chapters }, null, 1) + '\n';
}

const args = process.argv.slice(2);
const json = await build({ show: args.includes('--show') });
const target = join(root, OUTPUT);
if (args.includes('--check')) {
  if (!existsSync(target) || readFileSync(target, 'utf8') !== json) {
    console.error(`${OUTPUT} is not what scripts/build_adhkar.mjs makes; run npm run data:adhkar`);
    process.exit(1);
  }
  console.log(`${OUTPUT} is up to date`);
} else if (!args.includes('--show')) {
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, json);
  console.log(`wrote ${OUTPUT}`);
}
