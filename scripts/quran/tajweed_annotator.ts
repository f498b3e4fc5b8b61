// Writes the tajweed markup of one verse of the Uthmani text (Hafs 'an 'Asim, as the Madani
// mushaf marks it). The annotator only inserts group markers around letters: removing them gives
// back the input exactly.
//
// It reads the cues that the text itself carries:
// - sukun on a noon or meem: pronounced clearly (no mark); no sign at all: hidden or merged,
//   decided by the next letter; a shadda on the next letter shows the merge;
// - the small meem (U+06E2 over, U+06ED under) marks iqlab;
// - the small zeros mark letters not pronounced (U+06DF always, U+06E0 when reading on);
// - the maddah (U+0653) marks a madd longer than two counts; what follows it tells which;
// - alef wasla (U+0671) is the hamzat al-wasl.
// Rules that cross a word apply inside the verse only: the reader stops at the verse's end, and
// starts afresh at the next verse's start.
//
// The colours follow the printed tajweed mushafs:
// - the natural madd is coloured on the small letters that carry it (the dagger alef, the small
//   waw and small ya of the pronoun), never on a full alef, waw or ya, nor on the two-count
//   opening letters; a longer madd written with a dagger alef is coloured on the dagger alef too;
// - the dagger alef over a word's final alef maqsura (عَلَىٰ, إِلَىٰ) is not coloured as natural
//   madd; a waw or ya that only seats a dagger alef (ٱلصَّلَوٰةَ) is silent, its dagger alef madd;
// - a madd before a hamza is 4 or 5 counts, in its word (connected) or the next (separated);
// - the first lam of the Name of Allah (ٱللَّهُ, بِٱللَّهِ, ءَآللَّهُ) is not coloured as lam shamsiyya;
// - the hamzat al-wasl that starts a verse is pronounced, so it is not coloured.

import { tajweedCode, type TajweedRule } from '../../src/core/quran/tajweed';

const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const FATHATAN = '\u064B';
const DAMMATAN = '\u064C';
const KASRATAN = '\u064D';
const SHADDA = '\u0651';
const SUKUN = '\u0652';
const MADDAH = '\u0653';
const DAGGER_ALEF = '\u0670';
const SILENT_ALWAYS = '\u06DF';
const SILENT_ON_CONTINUING = '\u06E0';
const IQLAB_HIGH = '\u06E2';
const IQLAB_LOW = '\u06ED';
const SMALL_WAW = '\u06E5';
const SMALL_YEH = '\u06E6';
const ALEF = '\u0627';
const ALEF_WASLA = '\u0671';
const ALEF_MAQSURA = '\u0649';
const HAMZA_ABOVE = '\u0654';
const HEH = '\u0647';
const WAW = '\u0648';
const YEH = '\u064A';
const NOON = '\u0646';
const MEEM = '\u0645';
const LAM = '\u0644';
const BEH = '\u0628';
const TATWEEL = '\u0640';

const HAMZA_LETTERS = new Set(['\u0621', '\u0623', '\u0625', '\u0624', '\u0626']);
const THROAT_LETTERS = new Set([
  ...HAMZA_LETTERS,
  '\u0647',
  '\u0639',
  '\u062D',
  '\u063A',
  '\u062E',
]);
const IDGHAM_GHUNNA_LETTERS = new Set([YEH, NOON, MEEM, WAW]);
const IDGHAM_NO_GHUNNA_LETTERS = new Set([LAM, '\u0631']);
const IKHFA_LETTERS = new Set([...'تثجدذزسشصضطظفقك']);
const QALQALA_LETTERS = new Set([...'قطبجد']);
/** Pairs of related letters merged into the second: same point of articulation. */
const MUTAJANISAYN = new Set(['تد', 'تط', 'دت', 'طت', 'ذظ', 'ثذ', 'بم']);
/** Pairs of related letters merged into the second: neighbouring points of articulation. */
const MUTAQARIBAYN = new Set(['لر', 'قك']);

/** Combining marks that sit on the letter before them. */
const COMBINING = /[\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED]/;

interface Unit {
  readonly start: number;
  readonly end: number;
  /** The base letter; '' for marks standing alone (a pause sign after a space). */
  readonly base: string;
  readonly marks: string;
  readonly word: number;
}

interface Group {
  readonly start: number;
  readonly end: number;
  readonly rule: TajweedRule;
}

/** Something the annotator found in the text that no rule explains. */
export interface TajweedNote {
  readonly offset: number;
  readonly message: string;
}

function splitUnits(text: string): Unit[] {
  const units: Unit[] = [];
  let word = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (/\s/.test(c)) {
      word += 1;
      i += 1;
      continue;
    }
    const start = i;
    let base = c;
    if (COMBINING.test(c)) {
      base = '';
    } else {
      i += 1;
    }
    while (i < text.length && COMBINING.test(text[i]!)) i += 1;
    units.push({ start, end: i, base, marks: text.slice(start + base.length, i), word });
    // A lone mark after a space is a word of its own: it interrupts like a pause.
    if (base === '') word += 1;
  }
  return units;
}

const has = (u: Unit | undefined, mark: string) => u !== undefined && u.marks.includes(mark);
const hasTanween = (u: Unit) =>
  u.marks.includes(FATHATAN) || u.marks.includes(DAMMATAN) || u.marks.includes(KASRATAN);
const isHamza = (u: Unit | undefined) =>
  u !== undefined && (HAMZA_LETTERS.has(u.base) || u.marks.includes(HAMZA_ABOVE));
/** No vowel, sukun, shadda or other sign at all. */
const bare = (u: Unit) => u.marks === '';

/**
 * The words of the opening letters (الٓمٓ, حمٓ, كٓهيعٓصٓ …): letters without any vowel, some with a
 * maddah. No other word of the text is written that way.
 */
function isOpeningLettersWord(units: readonly Unit[], from: number, to: number): boolean {
  for (let k = from; k < to; k++) {
    const u = units[k]!;
    if (u.base === '' || (u.marks !== '' && u.marks !== MADDAH)) return false;
  }
  return true;
}

/**
 * A dagger alef that is the madd of its letter. In فَٱدَّٰرَْٰٔتُمْ (2:72) the second one only
 * carries the hamza written after it on the letter: it is the hamza's seat, not a madd.
 */
const daggerMadd = (u: Unit) => {
  const at = u.marks.indexOf(DAGGER_ALEF);
  return at >= 0 && !u.marks.includes(HAMZA_ABOVE, at + 1);
};

/**
 * The lam of the Name of Allah, doubled and followed by the hā that ends the word (ٱللَّهِ,
 * لِلَّهِ, ءَآللَّهُ); not ٱللَّهُمَّ, ٱللَّهْوِ or ٱللَّهَبِ.
 */
function isLamOfTheName(units: readonly Unit[], k: number, wordEnd: number): boolean {
  const u = units[k]!;
  const h = units[k + 1];
  return (
    u.base === LAM &&
    u.marks === SHADDA + FATHA &&
    h?.base === HEH &&
    k + 2 === wordEnd &&
    (h.marks === FATHA || h.marks === DAMMA || h.marks === KASRA)
  );
}

/** Annotates one verse. `notes`, when given, receives what the rules could not place. */
export function annotateTajweed(text: string, notes?: TajweedNote[]): string {
  const units = splitUnits(text);
  const groups: Group[] = [];
  const note = (u: Unit, message: string) => notes?.push({ offset: u.start, message });
  const add = (from: number, to: number, rule: TajweedRule) =>
    groups.push({ start: units[from]!.start, end: units[to]!.end, rule });
  // A madd written with a dagger alef is coloured from the dagger alef on (with a maddah after
  // it): the letter that carries it keeps its own colour, or none.
  const addMadd = (k: number, rule: TajweedRule) => {
    const u = units[k]!;
    const at = daggerMadd(u) ? u.marks.indexOf(DAGGER_ALEF) : -1;
    if (at < 0) add(k, k, rule);
    else groups.push({ start: u.start + u.base.length + at, end: u.end, rule });
  };

  const n = units.length;
  const wordStart: number[] = new Array<number>(n);
  const wordEnd: number[] = new Array<number>(n);
  for (let k = 0; k < n; k++) {
    wordStart[k] = k > 0 && units[k - 1]!.word === units[k]!.word ? wordStart[k - 1]! : k;
  }
  for (let k = n - 1; k >= 0; k--) {
    wordEnd[k] = k < n - 1 && units[k + 1]!.word === units[k]!.word ? wordEnd[k + 1]! : k + 1;
  }

  const silentAt = (k: number) =>
    has(units[k], SILENT_ALWAYS) || (has(units[k], SILENT_ON_CONTINUING) && k !== lastSpoken);
  // The letter the reader stops on: the last one that is pronounced (the silah of a pronoun's hā
  // is dropped at a stop).
  let lastSpoken = n - 1;
  while (
    lastSpoken >= 0 &&
    (units[lastSpoken]!.base === '' ||
      has(units[lastSpoken], SILENT_ALWAYS) ||
      units[lastSpoken]!.base === SMALL_WAW ||
      units[lastSpoken]!.base === SMALL_YEH)
  ) {
    lastSpoken -= 1;
  }

  /** Next pronounced unit in the same word, or -1. */
  const nextInWord = (k: number) => {
    for (let j = k + 1; j < wordEnd[k]!; j++) if (!silentAt(j)) return j;
    return -1;
  };
  /** First unit of the next word, or -1 at the verse's end. */
  const firstOfNextWord = (k: number) => (wordEnd[k]! < n ? wordEnd[k]! : -1);
  /** The letter a sakin letter meets: later in its word, else the next word's first. */
  const meets = (k: number) => {
    const j = nextInWord(k);
    return j >= 0 ? j : firstOfNextWord(k);
  };

  const mergedTargets = new Set<number>();
  const done = new Set<number>();
  // Coloured on the small letters only: a full alef, waw or ya stays plain. On a letter that the
  // letter before is merged into (وَٰحِدَةٍ after a tanween), the dagger alef shows inside the merge.
  const addNatural = (k: number) => {
    const u = units[k]!;
    // The dagger alef over a word's final alef maqsura (عَلَىٰ, إِلَىٰ, يَشْقَىٰ) is left plain.
    if (u.base === ALEF_MAQSURA && k === wordEnd[k]! - 1) return;
    if (daggerMadd(u) || u.base === SMALL_WAW || u.base === SMALL_YEH) addMadd(k, 'maddNormal');
  };

  // The opening letters of surahs are read by their names; those of six counts carry the maddah,
  // the others are of two counts and stay plain.
  for (let k = 0; k < n; k = wordEnd[k]!) {
    if (!isOpeningLettersWord(units, k, wordEnd[k]!)) continue;
    for (let j = k; j < wordEnd[k]!; j++) {
      const u = units[j]!;
      done.add(j);
      if (u.marks === MADDAH) add(j, j, 'maddNecessary');
    }
  }

  for (let k = 0; k < n; k++) {
    if (done.has(k)) continue;
    const u = units[k]!;
    const prev = k > wordStart[k]! ? units[k - 1] : undefined;

    if (u.base === ALEF_WASLA) {
      // Starting the verse after a stop, it is pronounced.
      if (k > 0) add(k, k, 'hamzatWasl');
      continue;
    }
    if (has(u, SILENT_ALWAYS) || (has(u, SILENT_ON_CONTINUING) && k !== lastSpoken)) {
      add(k, k, 'silent');
      continue;
    }
    if (has(u, SILENT_ON_CONTINUING)) {
      // Read when stopping on it (أَنَا۠, ٱلظُّنُونَا۠ at a verse's end): a full alef, plain.
      continue;
    }
    // A waw or ya that only seats a dagger alef (ٱلصَّلَوٰةَ, ٱلْحَيَوٰةَ, ٱلزَّكَوٰةَ) is not read:
    // the letter is silent, and its dagger alef is the madd, coloured below.
    if ((u.base === WAW || u.base === YEH) && u.marks.startsWith(DAGGER_ALEF) && daggerMadd(u)) {
      groups.push({ start: u.start, end: u.start + u.base.length, rule: 'silent' });
    }

    // Madd marked with the maddah sign.
    if (has(u, MADDAH)) {
      const j = nextInWord(k);
      if (j < 0) {
        const next = firstOfNextWord(k);
        // Separated: read 4 or 5 counts like the connected madd.
        if (next >= 0 && isHamza(units[next])) addMadd(k, 'maddObligatory');
        else if (next >= 0) note(u, 'maddah not followed by a hamza');
        // At the verse's end the sign looks to the next verse; stopping, the madd is natural
        // (and the silah of the pronoun's hā is not read).
        else if (k <= lastSpoken) addNatural(k);
      } else if (isHamza(units[j])) {
        // Connected; the joined particles (يَٰٓأَيُّهَا, هَٰٓؤُلَآءِ) are separated, of the same length.
        addMadd(k, 'maddObligatory');
      } else if (
        has(units[j], SHADDA) ||
        has(units[j], SUKUN) ||
        (units[j]!.base === LAM && bare(units[j]!) && has(units[j + 1], SHADDA))
      ) {
        addMadd(k, 'maddNecessary');
      } else {
        note(u, 'maddah before a voweled letter');
      }
      continue;
    }

    // Madd letters without the sign, the dagger alef and the silah of the pronoun's hā.
    const isMaddLetter =
      (bare(u) && (u.base === ALEF || u.base === ALEF_MAQSURA) && has(prev, FATHA)) ||
      (bare(u) && u.base === WAW && has(prev, DAMMA)) ||
      (bare(u) && (u.base === YEH || u.base === ALEF_MAQSURA) && has(prev, KASRA)) ||
      daggerMadd(u) ||
      ((u.base === SMALL_WAW || u.base === SMALL_YEH) && bare(u));
    const isLeen =
      (u.base === WAW || u.base === YEH || u.base === ALEF_MAQSURA) &&
      u.marks === SUKUN &&
      has(prev, FATHA);
    if (isMaddLetter || isLeen) {
      const j = nextInWord(k);
      if (j >= 0 && j === lastSpoken) {
        // Stopping on the letter after it: the madd of the stop, two, four or six counts.
        addMadd(k, 'maddPermissible');
      } else if (isLeen) {
        // A soft letter inside the verse is not lengthened.
      } else if (j < 0) {
        const next = firstOfNextWord(k);
        if (k > lastSpoken) {
          // The silah is not read when stopping.
        } else if (next >= 0 && units[next]!.base === ALEF_WASLA) {
          // Dropped before the sakin letter of the next word.
        } else if (next >= 0 && isHamza(units[next]) && u.base !== ALEF_MAQSURA) {
          note(u, 'madd before a hamza without the maddah');
          addNatural(k);
        } else {
          addNatural(k);
        }
      } else {
        addNatural(k);
      }
      continue;
    }

    // Noon sakin and tanween.
    const tanween = hasTanween(u);
    const iqlabSign = has(u, IQLAB_HIGH) || has(u, IQLAB_LOW);
    if ((u.base === NOON && (bare(u) || u.marks === IQLAB_HIGH)) || tanween) {
      let last = k;
      if (tanween) {
        while (
          last + 1 < wordEnd[k]! &&
          bare(units[last + 1]!) &&
          (units[last + 1]!.base === ALEF || units[last + 1]!.base === ALEF_MAQSURA)
        ) {
          last += 1;
          // Not read inside the verse: the tanween is read instead.
          if (last !== lastSpoken) done.add(last);
        }
      }
      // The mushaf also writes the sign on a verse's last word when the next verse starts with a
      // ba; the reader stops there, so it is not read.
      const met = tanween ? firstOfNextWord(k) : meets(k);
      if (iqlabSign && met >= 0) {
        if (units[met]!.base !== BEH) note(u, 'iqlab sign not before a ba');
        add(k, k, 'iqlab');
      } else {
        const next = met;
        const target = next >= 0 ? units[next]! : undefined;
        if (target === undefined || target.base === '') {
          // At the verse's end the reader stops: the mushaf's sign looks to the next verse.
        } else if (target.base === ALEF_WASLA || THROAT_LETTERS.has(target.base)) {
          if (!tanween) note(u, 'noon without sukun before a throat letter');
        } else if (IDGHAM_GHUNNA_LETTERS.has(target.base)) {
          if (target.word === u.word) note(u, 'noon without sukun before waw or ya in a word');
          add(k, next, 'idghamGhunna');
          mergedTargets.add(next);
        } else if (IDGHAM_NO_GHUNNA_LETTERS.has(target.base)) {
          add(k, next, 'idghamNoGhunna');
          mergedTargets.add(next);
        } else if (target.base === BEH) {
          note(u, 'noon before ba without the iqlab sign');
        } else if (IKHFA_LETTERS.has(target.base)) {
          add(k, last, 'ikhfa');
        } else {
          note(u, `noon before an unexpected letter ${target.base}`);
        }
      }
      if (!tanween) continue;
    }

    // Meem sakin written without sukun.
    if (u.base === MEEM && bare(u) && k !== lastSpoken) {
      const next = meets(k);
      const target = next >= 0 ? units[next]! : undefined;
      if (target?.base === BEH) {
        add(k, k, 'ikhfaShafawi');
      } else if (target?.base === MEEM) {
        add(k, next, 'idghamShafawi');
        mergedTargets.add(next);
      } else {
        note(u, 'meem without sukun before another letter');
      }
      continue;
    }

    // Other letters written without a sign: merged into the next letter.
    if (bare(u) && u.base !== TATWEEL && !tanween && k !== lastSpoken) {
      const next = meets(k);
      const target = next >= 0 ? units[next]! : undefined;
      if (u.base === LAM && target !== undefined && target.word === u.word && has(target, SHADDA)) {
        if (!isLamOfTheName(units, next, wordEnd[k]!)) add(k, k, 'lamShamsiyya');
      } else if (target !== undefined && MUTAJANISAYN.has(u.base + target.base)) {
        add(k, next, 'idghamMutajanisayn');
        mergedTargets.add(next);
      } else if (target !== undefined && MUTAQARIBAYN.has(u.base + target.base)) {
        add(k, next, 'idghamMutaqaribayn');
        mergedTargets.add(next);
      } else if (target === undefined || target.base !== u.base) {
        note(u, 'letter without a sign');
      }
      continue;
    }

    if (QALQALA_LETTERS.has(u.base) && (has(u, SUKUN) || k === lastSpoken)) {
      add(k, k, 'qalqala');
    }
  }

  // Noon and meem with shadda, unless already merged into from the letter before, and not when
  // the verse starts with one (the merge came from the previous verse, read after a stop).
  for (let k = 1; k < n; k++) {
    const u = units[k]!;
    if ((u.base === NOON || u.base === MEEM) && has(u, SHADDA) && !mergedTargets.has(k)) {
      if (!done.has(k)) add(k, k, 'ghunna');
    }
  }

  return writeGroups(text, groups, notes);
}

const sameRange = (a: Group, b: Group) => a.start === b.start && a.end === b.end;

/** Inserts the markers; a group that would overlap an earlier one is left out. */
function writeGroups(text: string, groups: Group[], notes?: TajweedNote[]): string {
  // A letter can carry two rules. A doubled noon or meem whose tanween is hidden or turned into
  // meem: the sign written last on it, the tanween's rule, is the inner group that colours it. A
  // dagger alef's madd sits inside the group of its letter (جَنَّٰتٍ, مِّن نَّٰصِرِينَ).
  const rank = (g: Group) => (g.rule === 'ghunna' ? 0 : 1);
  groups.sort((a, b) => a.start - b.start || b.end - a.end || rank(a) - rank(b));
  let out = '';
  let pos = 0;
  const open: Group[] = [];
  const closeUntil = (at: number) => {
    while (open.length > 0 && open[open.length - 1]!.end <= at) {
      const g = open.pop()!;
      out += text.slice(pos, g.end) + ']';
      pos = g.end;
    }
  };
  for (const g of groups) {
    closeUntil(g.start);
    const outer = open[open.length - 1];
    if (
      outer !== undefined &&
      (g.end > outer.end || (sameRange(g, outer) && rank(g) === rank(outer)))
    ) {
      // Two rules claim letters that do not nest (never in the Quran text): keep the first.
      notes?.push({ offset: g.start, message: `overlapping ${g.rule} left out` });
      continue;
    }
    out += text.slice(pos, g.start) + '[' + tajweedCode[g.rule] + '[';
    pos = g.start;
    open.push(g);
  }
  closeUntil(text.length);
  return out + text.slice(pos);
}
