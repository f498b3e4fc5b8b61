// Text helpers of the Quran build: lifting the basmala off a first verse, the plain spelling of
// the search file, and the counts printed after a build.
import { gzipSync } from 'node:zlib';

const SHADDA = '\u0651';

/**
 * Removes the basmala written before the first verse of a surah. Two surahs (95 and 97) write its
 * first letter with a shadda, joined to the end of the previous surah; both forms are accepted.
 */
export function stripBasmala(text, basmala, where) {
  const doubled = basmala.slice(0, 1) + SHADDA + basmala.slice(1);
  for (const form of [basmala, doubled]) {
    if (text.startsWith(form + ' ')) return text.slice(form.length + 1);
  }
  throw new Error(`${where}: does not start with the basmala`);
}

/**
 * The search file's spelling: the simple text without vowel signs, shadda, sukun, superscript
 * alef and Quranic annotation signs, with single spaces.
 */
export function plainSpelling(text) {
  return text
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Per-rule counts, sign counts and the notes of the annotator, as printed after a build. */
export function summarise({ surahs, notes, quranJson, parseTajweed, tajweedRules, tajweedCode }) {
  const groups = Object.fromEntries(tajweedRules.map((r) => [r, 0]));
  const opener = /\[([a-z])\[/g;
  const byCode = Object.fromEntries(tajweedRules.map((r) => [tajweedCode[r], r]));
  let iqlabSigns = 0;
  let iqlabSignsAtVerseEnd = 0;
  let verses = 0;
  for (const s of surahs) {
    for (const [marked] of s.verses) {
      verses += 1;
      parseTajweed(marked);
      for (const m of marked.matchAll(opener)) groups[byCode[m[1]]] += 1;
    }
    for (const text of s.source) {
      iqlabSigns += (text.match(/[\u06E2\u06ED]/g) ?? []).length;
      // On the verse's last letter (before a verse that starts with ba): not read at the stop.
      if (/[\u06E2\u06ED][\u0627\u0649]?$/.test(text)) iqlabSignsAtVerseEnd += 1;
    }
  }
  const byMessage = {};
  for (const n of notes) {
    (byMessage[n.message] ??= []).push(`${n.where}@${n.offset}`);
  }
  return {
    verses,
    groups,
    iqlabSigns,
    iqlabSignsAtVerseEnd,
    notes: Object.fromEntries(
      Object.entries(byMessage).map(([m, list]) => [
        m,
        `${list.length}: ${list.slice(0, 8).join(' ')}`,
      ]),
    ),
    bytes: Buffer.byteLength(quranJson),
    gzipBytes: gzipSync(quranJson, { level: 9 }).length,
  };
}
