// The pure parts of the adhkar build: how a text is cut from its source, how two copies of a
// text are compared and which chapter ids the app looks up. The build and the data test share them.

/** Chapter ids that other pages look up, and those knowingly left out (no wording in the sources). */
export const REFERRED_IDS = [
  1, 25, 27, 28, 17, 18, 19, 20, 22, 23, 24, 32, 33, 13, 14, 96, 115, 116, 117, 118, 119, 120, 121,
];
export const PENDING_IDS = [116, 120, 121];

export const BOOKS = {
  bukhari: { ar: 'البخاري', credit: 'Sahih al-Bukhari' },
  muslim: { ar: 'مسلم', credit: 'Sahih Muslim' },
  abudawud: { ar: 'أبو داود', credit: 'Sunan Abi Dawud' },
  tirmidhi: { ar: 'الترمذي', credit: 'Jami` at-Tirmidhi' },
  nasai: { ar: 'النسائي', credit: "Sunan an-Nasa'i" },
};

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
