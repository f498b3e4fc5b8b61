// Helpers of the Warsh and Qalun build: the source files of the King Fahd Complex's Uthmanic
// data, the verse number at the end of each verse text, the licence in a font's name table, and
// the word alignment that maps the verse numbering of one text onto another's.

/** The repository and commit the files were taken from. */
export const KFGQPC_REPO = 'thetruetruth/quran-data-kfgqpc';
export const KFGQPC_COMMIT = '281dbbe8eed1370daa5a023b6cd81655cbfd6473';

/** The two readings, each with its data file, font and README inside the repository. */
export const KFGQPC_READINGS = [
  {
    riwaya: 'warsh',
    name: 'Warsh',
    data: 'warsh/data/warshData_v10.json',
    font: 'warsh/font/warsh.10.woff2',
    ttf: 'warsh/font/warsh.10.ttf',
    readme: 'warsh/README.md',
  },
  {
    riwaya: 'qalun',
    name: 'Qalun',
    data: 'qaloon/data/QaloonData_v10.json',
    font: 'qaloon/font/qaloon.10.woff2',
    ttf: 'qaloon/font/qaloon.10.ttf',
    readme: 'qaloon/README.md',
  },
];

// A verse text ends with a space (a no-break space in all but two verses) and the verse number
// in Arabic-Indic digits.
const VERSE_NUMBER = /[ \u00A0]([\u0660-\u0669]+)$/;

const arabicDigits = (n) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x660 + +d));

/**
 * The verse text without its number. Throws unless the text ends with one space and exactly the
 * verse's own number, so that nothing else can be cut.
 */
export function stripVerseNumber(text, ayah, where) {
  const m = VERSE_NUMBER.exec(text);
  if (!m || m[1] !== arabicDigits(ayah))
    throw new Error(`${where}: no verse number ${ayah} at the end`);
  const verse = text.slice(0, m.index);
  if (verse + m[0] !== text) throw new Error(`${where}: stripping changed more than the number`);
  return verse;
}

/** The first page of a verse: the source writes "85-86" for a verse across two pages. */
export function firstPage(page, where) {
  const m = /^(\d+)(?:-(\d+))?$/.exec(String(page));
  if (!m) throw new Error(`${where}: page ${JSON.stringify(page)}`);
  return Number(m[1]);
}

/** The records of a TrueType file's name table, { nameId, platformId, text }. */
export function fontNames(buffer) {
  const tables = buffer.readUInt16BE(4);
  let offset = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + 16 * i;
    if (buffer.toString('latin1', rec, rec + 4) === 'name') offset = buffer.readUInt32BE(rec + 8);
  }
  if (offset < 0) throw new Error('font without a name table');
  const count = buffer.readUInt16BE(offset + 2);
  const strings = offset + buffer.readUInt16BE(offset + 4);
  const out = [];
  for (let i = 0; i < count; i++) {
    const rec = offset + 6 + 12 * i;
    const platformId = buffer.readUInt16BE(rec);
    const nameId = buffer.readUInt16BE(rec + 6);
    const length = buffer.readUInt16BE(rec + 8);
    const start = strings + buffer.readUInt16BE(rec + 10);
    const raw = buffer.subarray(start, start + length);
    let text = '';
    if (platformId === 3 || platformId === 0) {
      for (let k = 0; k + 1 < raw.length; k += 2) text += String.fromCharCode(raw.readUInt16BE(k));
    } else {
      text = raw.toString('latin1');
    }
    out.push({ nameId, platformId, text });
  }
  return out;
}

/**
 * The letters of a word with every mark, hamza seat and letter variant taken away, so that the
 * spellings of two copies of the text compare equal where they write the same word.
 */
export function skeleton(word) {
  return word
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u0621]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/[\u0649\u06D2\u0626]/g, '\u064A')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0627/g, '');
}

/** The words of a verse (no-break spaces and direction marks count as spaces). */
export function words(text) {
  return text
    .replace(/[\u00A0\u200F]/g, ' ')
    .split(/\s+/)
    .map(skeleton)
    .filter((w) => w !== '');
}

/**
 * For each word of `a`, the index of the word of `b` it is aligned with by a least-cost edit
 * alignment (equal words cost nothing, a changed word 1, a word missing on one side 1); a word of
 * `a` with no partner takes the next word of `b` after it. Deterministic: ties prefer a match,
 * then a word missing in `b`.
 */
export function alignWords(a, b) {
  const n = a.length;
  const m = b.length;
  const width = m + 1;
  const step = new Uint8Array((n + 1) * width); // 0 diagonal, 1 up (a word of a alone), 2 left
  let prev = new Int32Array(width);
  let cur = new Int32Array(width);
  for (let j = 0; j <= m; j++) {
    prev[j] = j;
    step[j] = 2;
  }
  for (let i = 1; i <= n; i++) {
    cur[0] = i;
    step[i * width] = 1;
    const ai = a[i - 1];
    for (let j = 1; j <= m; j++) {
      const diag = prev[j - 1] + (ai === b[j - 1] ? 0 : 1);
      const up = prev[j] + 1;
      const left = cur[j - 1] + 1;
      let best = diag;
      let how = 0;
      if (up < best) {
        best = up;
        how = 1;
      }
      if (left < best) {
        best = left;
        how = 2;
      }
      cur[j] = best;
      step[i * width + j] = how;
    }
    [prev, cur] = [cur, prev];
  }
  const partner = new Int32Array(n);
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    const how = i === 0 ? 2 : j === 0 ? 1 : step[i * width + j];
    if (how === 0) {
      partner[--i] = --j;
    } else if (how === 1) {
      partner[--i] = Math.min(j, m - 1);
    } else {
      j -= 1;
    }
  }
  return partner;
}

/**
 * For each verse of `from` (lists of verse texts of one surah), the number of the verse of `to`
 * in which its first word stands (for a verse `to` lacks, such as the basmala of al-Fatiha, the
 * verse after it). Never decreasing.
 */
export function mapVerses(from, to) {
  const fromWords = [];
  const fromStart = [];
  for (const v of from) {
    fromStart.push(fromWords.length);
    fromWords.push(...words(v));
  }
  const toWords = [];
  const toVerse = [];
  to.forEach((v, k) => {
    for (const w of words(v)) {
      toWords.push(w);
      toVerse.push(k + 1);
    }
  });
  const partner = alignWords(fromWords, toWords);
  const map = fromStart.map((start) => toVerse[partner[start]]);
  for (let k = 1; k < map.length; k++) {
    if (map[k] < map[k - 1]) throw new Error(`verse ${k + 1} maps back to ${map[k]}`);
  }
  return map;
}
