// The pure parts of the adhkar build: how a text is cut from its source, how two copies of a
// text are compared and which chapter ids the app looks up. The build and the data test share them.

/** Chapter ids that other pages look up, and those knowingly left out (no wording in the sources). */
export const REFERRED_IDS = [
  1, 25, 27, 28, 17, 18, 19, 20, 22, 23, 24, 32, 33, 13, 14, 96, 115, 116, 117, 118, 119, 120, 121,
];
export const PENDING_IDS = [];

export const BOOKS = {
  bukhari: { ar: 'البخاري', credit: 'Sahih al-Bukhari' },
  muslim: { ar: 'مسلم', credit: 'Sahih Muslim' },
  abudawud: { ar: 'أبو داود', credit: 'Sunan Abi Dawud' },
  tirmidhi: { ar: 'الترمذي', credit: 'Jami` at-Tirmidhi' },
  nasai: { ar: 'النسائي', credit: "Sunan an-Nasa'i" },
  malik: { ar: 'مالك', credit: "al-Muwatta' of Malik" },
};

/** Books that the morning and evening collection cites and whose texts are not among the sources. */
export const CITED_BOOKS = ['ahmad', 'hakim', 'tabarani', 'ibnmajah', 'ibnsunni'];

/** The morning and evening collection's flag ("type"): 0 both, 1 morning, 2 evening. */
const ME_TYPES = { morning: [0, 1], evening: [0, 2] };

/**
 * The plan's items of every chapter: a chapter with "me" gets the collection's items flagged for
 * that time, each merged with its row of "morningEvening"; an errata row that omits an item leaves
 * it out. Each item gets `key`, the name errata rows use ("me:7", "muslim:2951", "quran:21:87").
 */
export function planChapters(plan, meAr, rows) {
  const omitted = new Set(rows.filter((r) => r.omit).map((r) => r.at));
  return plan.chapters.map((chapter) => {
    let items = chapter.items;
    if (chapter.me) {
      const types = ME_TYPES[chapter.me];
      if (!types) throw new Error(`chapter ${chapter.id}: unknown "me" ${chapter.me}`);
      items = meAr
        .filter((x) => types.includes(x.type) && !omitted.has(`me:${x.order}`))
        .map((x) => ({ me: x.order, ...(plan.morningEvening[String(x.order)] ?? {}) }));
    }
    return {
      ...chapter,
      items: items.map((item) => ({
        ...item,
        key: item.quran ? `quran:${item.quran}` : item.hadith ? item.hadith : `me:${item.me}`,
      })),
    };
  });
}

/** Named corrections an errata row may prove itself by: each maps the source reading to the shown one. */
export const RULES = {
  // The sukun of a plural mim that meets a connecting alef becomes a damma.
  'mim-damma': (s) => s.replace('\u0645\u0652', '\u0645\u064F'),
  // A phrase cut from the middle of a verse does not keep the shadda of an assimilation into its
  // first letter.
  'no-initial-shadda': (s) => {
    const m = /^(\p{L})([\u064B-\u065F\u0670]*)/u.exec(s);
    if (!m) return s;
    return m[1] + m[2].replace('\u0651', '') + s.slice(m[0].length);
  },
};

/**
 * Checks one errata row against the texts that prove it: `edition(name)` gives an edition's texts
 * by number. Throws when the row is malformed or its proof does not hold.
 */
export function proveErrataRow(row, edition) {
  const where = `errata row ${row.at}`;
  if (typeof row.at !== 'string' || typeof row.read !== 'string' || !row.read)
    throw new Error(`${where}: no item or no source reading`);
  if (row.omit) return;
  if (typeof row.correct !== 'string' || row.correct === row.read)
    throw new Error(`${where}: no corrected reading`);
  if (row.field === 'cite') {
    const [book, n] = row.check?.hadith?.split(':') ?? [];
    const text = edition(`ara-${book}`)[n];
    if (!text || !compareForm(text).includes(compareForm(row.check.has)))
      throw new Error(`${where}: ${row.check?.hadith} does not hold "${row.check?.has}"`);
    if (row.correct !== row.check.hadith) throw new Error(`${where}: proves another reference`);
    return;
  }
  if (row.proof?.edition) {
    const [name, n] = row.proof.edition.split(':');
    const text = edition(name)[n];
    if (!text || !text.includes(row.correct))
      throw new Error(`${where}: the corrected reading is not in ${row.proof.edition}`);
  } else if (row.proof?.rule) {
    const rule = RULES[row.proof.rule];
    if (!rule) throw new Error(`${where}: unknown rule ${row.proof.rule}`);
    if (rule(row.read) !== row.correct)
      throw new Error(`${where}: the rule ${row.proof.rule} does not give the corrected reading`);
  } else throw new Error(`${where}: no proof`);
}

/**
 * The text with the errata rows for `key` applied (text rows only); `counts` adds up, per row, how
 * many times its source reading stood in the texts it was applied to (several texts may be cut
 * from one source). `checkErrataCounts` then fails any row that no longer matches.
 */
export function applyErrata(text, key, rows, counts) {
  let out = text;
  for (const row of rows) {
    if (row.at !== key || row.omit || row.field) continue;
    const parts = out.split(row.read);
    counts.set(row, (counts.get(row) ?? 0) + parts.length - 1);
    out = parts.join(row.correct);
  }
  return out;
}

/** Throws for the first text row whose source reading stood other than `times` (1) times. */
export function checkErrataCounts(rows, counts) {
  for (const row of rows) {
    if (row.omit || row.field) continue;
    const times = row.times ?? 1;
    const found = counts.get(row) ?? 0;
    if (found !== times)
      throw new Error(
        `errata row ${row.at}: "${row.read}" stands ${found} times in its texts, not ${times}: it no longer matches its source`,
      );
  }
}

// Vowel signs, Quranic annotation signs, the elongation stroke and direction marks.
const IGNORED = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u200E\u200F]/;
const COMBINING = /[\u064B-\u065F\u0670\u06D6-\u06ED]/;

/**
 * The letters of `s` without vowel signs, every run of other characters (spaces, punctuation,
 * quotation marks) as one space, with the position in `s` of each kept character.
 */
export function skeleton(s) {
  let out = '';
  const at = [];
  for (let i = 0; i < s.length; i++) {
    let ch = s[i];
    if (IGNORED.test(ch)) continue;
    if (!/\p{L}/u.test(ch)) {
      if (out.length > 0 && !out.endsWith(' ')) {
        out += ' ';
        at.push(i);
      }
      continue;
    }
    if ('أإآٱ'.includes(ch)) ch = 'ا';
    else if (ch === 'ى') ch = 'ي';
    out += ch;
    at.push(i);
  }
  return { text: out, at };
}

/** A looser form for comparing two copies: hamza seats and the tied t as plain letters. */
export function compareForm(s) {
  return skeleton(s)
    .text.replace(/ئ/g, 'ي')
    .replace(/ؤ/g, 'و')
    .replace(/ء/g, '')
    .replace(/ة/g, 'ه')
    .replace(/[^\p{L}]+/gu, ' ')
    .trim();
}

/**
 * The slice of `source` from the first `from` (searched after `after` when given) to the end of
 * the first `to` that ends at or after it, with the vowel signs of its last letter; throws when a
 * phrase is not found.
 */
export function cut(source, from, to, after) {
  const sk = skeleton(source);
  const f = skeleton(from).text.trim();
  const t = skeleton(to).text.trim();
  let start = 0;
  if (after) {
    const w = skeleton(after).text.trim();
    const a = sk.text.indexOf(w);
    if (a < 0) throw new Error(`"${after}" not found`);
    start = a + w.length;
  }
  const p = sk.text.indexOf(f, start);
  if (p < 0) throw new Error(`"${from}" not found`);
  const q = sk.text.indexOf(t, Math.max(p, p + f.length - t.length));
  if (q < 0) throw new Error(`"${to}" not found after "${from}"`);
  const a = sk.at[p];
  let b = sk.at[q + t.length - 1] + 1;
  while (b < source.length && COMBINING.test(source[b])) b++;
  return source.slice(a, b);
}

/** "2:255" or "2:285-286" → [surah, first, last]. */
export function parseVerses(ref) {
  const m = /^(\d+):(\d+)(?:-(\d+))?$/.exec(ref);
  if (!m) throw new Error(`bad verse reference ${ref}`);
  const s = Number(m[1]);
  const a = Number(m[2]);
  const b = m[3] ? Number(m[3]) : a;
  if (b < a) throw new Error(`bad verse range ${ref}`);
  return [s, a, b];
}

/** The verses' text with the markup removed, one space between verses. */
export function quranText(quran, plainTajweed, ref) {
  const [s, a, b] = parseVerses(ref);
  const surah = quran.surahs[s - 1];
  if (!surah || b > surah.verses.length) throw new Error(`no verses ${ref}`);
  const parts = [];
  for (let v = a; v <= b; v++) parts.push(plainTajweed(surah.verses[v - 1][0]));
  return parts.join(' ');
}
