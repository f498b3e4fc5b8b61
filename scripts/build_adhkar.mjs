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
// After a text is proved, the rows of scripts/adhkar/errata.json for it are applied (each proved
// by a second edition or a named rule, see cut.mjs) and the build prints them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { writeOrCheck } from './write_or_check.mjs';
import {
  applyErrata,
  BOOKS,
  checkErrataCounts,
  CITED_BOOKS,
  compareForm,
  cut,
  PENDING_IDS,
  parseVerses,
  planChapters,
  proveErrataRow,
  quranText,
  REFERRED_IDS,
} from './adhkar/cut.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = 'public/assets/adhkar/adhkar.json';
const HERE = join(root, 'scripts/adhkar');

const SOURCE =
  'morning and evening: Seen Arabic, Morning and Evening Adhkar DB (MIT licence); other supplications: ' +
  "the classical hadith collections (al-Bukhari, Muslim, Abu Dawud, at-Tirmidhi, an-Nasa'i, Malik's al-Muwatta') in the hadith-api " +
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

/**
 * The reference shown with a morning and evening item: its row's "cite" (book:number), whose
 * number must stand in the collection's own reference, unless an errata row corrects it.
 */
function meCite(item, reference, errata, used, where) {
  if (!item.cite) throw new Error(`${where}: morning and evening item ${item.me} has no cite`);
  const [book, number] = item.cite.split(':');
  if (!BOOKS[book] && !CITED_BOOKS.includes(book))
    throw new Error(`${where}: unknown book ${book}`);
  const row = errata.find((r) => r.at === `me:${item.me}` && r.field === 'cite');
  const stated = row ? row.read.split(':')[1] : number;
  if (row && row.correct !== item.cite)
    throw new Error(`${where}: the errata row gives ${row.correct}, the plan ${item.cite}`);
  if (stated && !new RegExp(`(^|[^\\d/])${stated.replace('/', '\\/')}($|[^\\d/])`).test(reference))
    throw new Error(`${where}: ${stated} is not in the collection's reference`);
  if (row) used.add(row);
  return item.cite;
}

function checkText(text, where) {
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`${where}: empty text`);
  if (text.includes('\uFFFD')) throw new Error(`${where}: the source text is damaged here`);
}

async function build({ show, quiet }) {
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
  const errata = readJson(join(HERE, 'errata.json')).rows;
  const edition = editions();
  const warnings = [];
  for (const row of errata) {
    proveErrataRow(row, edition);
    // An item left out names a phrase of its reference, which must still stand there.
    const order = row.omit && /^me:(\d+)$/.exec(row.at)?.[1];
    if (order && !meAr.find((x) => x.order === Number(order))?.source.includes(row.read))
      throw new Error(`errata row ${row.at}: "${row.read}" is not in the item's reference`);
  }
  const used = new Set(errata.filter((r) => r.omit));
  const counts = new Map();

  const chapterIds = new Set();
  const chapters = planChapters(plan, meAr, errata).map((chapter) => {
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
      let cite;
      if (item.quran) {
        const verses = quranText(quran, plainTajweed, item.quran);
        // A supplication inside a verse is cut from it like a hadith text.
        out.text = item.from ? cut(verses, item.from, item.to) : verses;
        out.ref = quranRef(quran, item.quran);
        cite = `quran:${item.quran}`;
        if (item.me) out.repeat = meAr.find((x) => x.order === item.me).count;
      } else if (item.me) {
        const ar = meAr.find((x) => x.order === item.me);
        const e = meEn.find((x) => x.order === item.me);
        if (!ar) throw new Error(`${where}: no morning and evening item ${item.me}`);
        out.text = ar.content;
        out.repeat = ar.count;
        out.ref = ar.source;
        cite = meCite(item, ar.source, errata, used, where);
        if (
          e &&
          e.content === ar.content &&
          typeof e.translation === 'string' &&
          e.translation.trim()
        )
          en = e.translation;
        if (item.fr) {
          const [book, n] = item.fr.hadith.split(':');
          const text = edition(`fra-${book}`)[n];
          if (!text) throw new Error(`${where}: fra-${book} ${n} is not among the sources`);
          fr = cut(text, item.fr.from, item.fr.to);
        }
      } else if (item.hadith) {
        const [book, n] = item.hadith.split(':');
        if (!BOOKS[book]) throw new Error(`${where}: unknown book ${book}`);
        const source = edition(`ara-${book}`)[n];
        if (!source) throw new Error(`${where}: ${item.hadith} is not among the sources`);
        out.text = cut(source, item.from, item.to, item.after);
        out.ref = `${BOOKS[book].ar} ${item.number ?? n}`;
        // The standard number without the index of the narration within it ("1218.01").
        cite = `${book}:${String(item.number ?? n).replace(/\.\d+$/, '')}`;
        // The second copy of the same edition, without vowel signs, must read the same.
        const second = edition(`ara-${book}1`)[n];
        if (second) {
          if (!compareForm(second).includes(compareForm(out.text)))
            throw new Error(`${where}: ${item.hadith} differs from the second copy`);
        } else warnings.push(`${where}: ${item.hadith} has no second copy to compare with`);
        if (item.en)
          en = cut(edition(`eng-${book}`)[n] ?? '', item.en.from, item.en.to, item.en.after);
        if (item.fr)
          fr = cut(edition(`fra-${book}`)[n] ?? '', item.fr.from, item.fr.to, item.fr.after);
      } else throw new Error(`${where}: no source`);
      if (item.repeat !== undefined) out.repeat = item.repeat;
      if (!Number.isInteger(out.repeat) || out.repeat < 1)
        throw new Error(`${where}: repeat ${out.repeat}`);
      checkText(out.text, where);
      // Proved as it stands in its source; now the listed corrections.
      out.text = applyErrata(out.text, item.key, errata, counts).trim();
      if (cite) out.cite = cite;
      if (en) out.en = en.trim();
      if (fr) out.fr = fr.trim();
      if (show)
        console.log(
          `${out.id} [${out.ref.slice(0, 60)}] ×${out.repeat}\n  ${out.text.replace(/\u200f/g, '')}\n`,
        );
      return out;
    });
    const titles = {};
    for (const lang of ['fr', 'en']) {
      if (typeof chapter[lang] !== 'string' || !chapter[lang].trim())
        throw new Error(`chapter ${chapter.id}: no ${lang} title`);
      titles[lang] = chapter[lang];
    }
    return { id: chapter.id, title: chapter.title, ...titles, items };
  });

  checkErrataCounts(errata, counts);
  for (const row of errata) if (!row.field && !row.omit && counts.get(row)) used.add(row);
  for (const row of errata)
    if (!used.has(row)) throw new Error(`errata row ${row.at}: matches no shipped text`);
  if (!quiet) {
    console.log('Corrections made after the texts were proved against their sources:');
    for (const row of errata)
      console.log(
        `  ${row.at}${row.field ? ` (${row.field})` : ''}: ${row.omit ? 'left out' : `${row.read} → ${row.correct}`}` +
          `; ${row.proof?.edition ? `as ${row.proof.edition} reads` : row.proof?.rule ? `rule ${row.proof.rule}` : row.check ? `${row.check.hadith} holds the text` : 'see why'}` +
          ` — ${row.why}`,
      );
  }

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
const json = await build({ show: args.includes('--show'), quiet: args.includes('--quiet') });
if (!args.includes('--show')) {
  writeOrCheck(
    root,
    { [OUTPUT]: json },
    { check: args.includes('--check'), rebuild: 'npm run data:adhkar' },
  );
}
