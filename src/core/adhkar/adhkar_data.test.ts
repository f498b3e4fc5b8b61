// Checks of the packaged adhkar file as committed, against the committed sources: every text is
// exactly a slice of the source it is cited from, the Quranic ones are their verses as the
// packaged Quran gives them, and the chapters other pages look up are there.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  applyErrata,
  compareForm,
  cut,
  type ErrataRow,
  PENDING_IDS,
  planChapters,
  quranText,
  REFERRED_IDS,
} from '../../../scripts/adhkar/cut.mjs';
import { plainTajweed } from '../quran/tajweed';
import { AdhkarLibrary } from './adhkar';

/**
 * Resolves from this file's own folder, three levels up to the root of the repository, so the
 * working directory of the test run does not matter.
 */
const at = (path: string) => new URL(`../../../${path}`, import.meta.url);
/**
 * The type is only asserted; nothing checks the file against it.
 */
const json = <T>(path: string) => JSON.parse(readFileSync(at(path), 'utf8')) as T;

const me = json<{ order: number; type: number; content: string; source: string }[]>(
  'scripts/adhkar/sources/morning_evening_ar.json',
);
const errata = json<{ rows: ErrataRow[] }>('scripts/adhkar/errata.json').rows;
const plan = planChapters(json('scripts/adhkar/chapters.json'), me, errata);
/**
 * Read with the app's own parser while the module loads, so a malformed file stops every test
 * below before it starts.
 */
const lib = AdhkarLibrary.parse(readFileSync(at('public/assets/adhkar/adhkar.json'), 'utf8'));
const quranFile = json<Parameters<typeof quranText>[0]>('public/assets/quran/quran.json');
/**
 * Reads and parses the edition on each call; nothing is cached between the loops.
 */
const edition = (name: string) =>
  json<{ hadiths: Record<string, string> }>(`scripts/adhkar/sources/${name}.json`).hadiths;

// The shipped text is the proved slice with the listed corrections applied.
const corrected = (text: string, key: string) => applyErrata(text, key, errata, new Map());
/**
 * Pairs a planned item with the shipped one by position, not by id, so the comparisons below mean
 * something only while both lists have the same shape. `where` names the place in a failure
 * message: "27/1" is the first text of chapter 27.
 */
const pairs = plan.flatMap((c, i) =>
  c.items.map((p, j) => ({ where: `${c.id}/${j + 1}`, p, d: lib.chapters[i]!.items[j]! })),
);

describe('adhkar.json', () => {
  // Guards the pairing by position. A surplus shipped text would have no pair and be missed by the
  // loops below; the counts catch it.
  it('has the chapters of the build plan, in its order, with its number of texts', () => {
    expect(lib.chapters.map((c) => c.id)).toEqual(plan.map((c) => c.id));
    expect(lib.chapters.map((c) => c.items.length)).toEqual(plan.map((c) => c.items.length));
  });

  it('has every chapter that another page looks up, unless it is knowingly pending', () => {
    for (const id of REFERRED_IDS)
      expect(lib.byId(id) !== undefined || PENDING_IDS.includes(id), `chapter ${id}`).toBe(true);
  });

  it('has no empty text, no repeat under 1, no audio and ids used once', () => {
    const items = lib.chapters.flatMap((c) => c.items);
    expect(items.every((d) => d.text.trim() !== '' && d.repeat >= 1 && !d.audio)).toBe(true);
    // The counters and the audio player key on the id, and the parser does not refuse duplicates.
    // A text that stands in both the morning and the evening chapter therefore needs a separate id
    // in each.
    expect(new Set(items.map((d) => d.id)).size).toBe(items.length);
    expect(lib.chapters.every((c) => c.title.trim() !== '' && c.items.length > 0)).toBe(true);
  });

  it('gives each Quranic text exactly as its verses read in quran.json, markup removed', () => {
    for (const { where, p, d } of pairs.filter((x) => x.p.quran)) {
      const verses = quranText(quranFile, plainTajweed, p.quran!);
      // Without a `from` the entry takes its verses whole; with one it takes the part that `cut`
      // returns.
      const expected = p.from ? cut(verses, p.from, p.to!) : verses;
      expect(verses.includes(expected), where).toBe(true);
      // The slice is proved against the source first, and corrections come after: a corrected text
      // need not occur in the source any more.
      expect(d.text, where).toBe(corrected(expected, p.key).trim());
    }
  });

  it('gives each supplication as an exact slice of its hadith text, the same in the second copy', () => {
    for (const { where, p, d } of pairs.filter((x) => x.p.hadith)) {
      const [book, n] = p.hadith!.split(':') as [string, string];
      const source = edition(`ara-${book}`)[n]!;
      const slice = cut(source, p.from!, p.to!, p.after);
      expect(source.includes(slice), where).toBe(true);
      expect(d.text, where).toBe(corrected(slice, p.key).trim());
      // U+FFFD is the Unicode replacement character, which decoders put in place of bytes they
      // cannot read.
      expect(d.text.includes('\uFFFD'), where).toBe(false);
      const copy = `ara-${book}1`;
      // The second copy is optional: a missing file, or a hadith number missing from it, skips the
      // comparison. Where it exists, both sides go through `compareForm` first, so they are
      // compared in that form and not character by character.
      const second = existsSync(at(`scripts/adhkar/sources/${copy}.json`))
        ? edition(copy)[n]
        : undefined;
      if (second !== undefined)
        expect(compareForm(second).includes(compareForm(slice)), where).toBe(true);
    }
  });

  it('gives each translation as an exact slice of the same hadith in that edition', () => {
    for (const { where, p, d } of pairs.filter((x) => x.p.hadith)) {
      const [book, n] = p.hadith!.split(':') as [string, string];
      for (const [lang, cutAt, text] of [
        ['eng', p.en, d.en],
        ['fra', p.fr, d.fr],
      ] as const) {
        // A translation the plan does not ask for must be absent from the shipped file, not merely
        // unchecked.
        if (!cutAt) {
          expect(text, where).toBeUndefined();
          continue;
        }
        const source = edition(`${lang}-${book}`)[n]!;
        expect(source.includes(text!), where).toBe(true);
        // No corrections are applied to translations: apart from trimming, they must equal the
        // slice.
        expect(text, where).toBe(cut(source, cutAt.from, cutAt.to, cutAt.after).trim());
      }
    }
  });

  it('gives each morning and evening text as the collection writes it', () => {
    // Entries that are also Quranic are left out because the verse test above already holds them
    // to `quran.json`.
    for (const { where, p, d } of pairs.filter((x) => x.p.me && !x.p.quran)) {
      expect(d.text, where).toBe(
        corrected(me.find((x) => x.order === p.me)!.content, p.key).trim(),
      );
    }
  });

  it('gives each French translation of a morning and evening text as a slice of its hadith', () => {
    const cut_ = pairs.filter((x) => x.p.me && x.p.fr);
    // Without any planned French cut the loop would only ever take its `undefined` branch and
    // prove no slice.
    expect(cut_.length).toBeGreaterThan(0);
    for (const { where, p, d } of pairs.filter((x) => x.p.me && !x.p.quran)) {
      if (!p.fr) {
        expect(d.fr, where).toBeUndefined();
        continue;
      }
      // The hadith is named by the French cut itself, since the Arabic of these entries comes from
      // the collection.
      const [book, n] = p.fr.hadith!.split(':') as [string, string];
      const source = edition(`fra-${book}`)[n]!;
      expect(source.includes(d.fr!), where).toBe(true);
      expect(d.fr, where).toBe(cut(source, p.fr.from, p.fr.to).trim());
    }
  });

  it('splits the morning and evening collection by its own flags, items for both in both', () => {
    const orders = (id: number) => plan.find((c) => c.id === id)!.items.map((p) => p.me);
    // The order number of an omitted entry is what follows the first three characters of `at`.
    const left = new Set(errata.filter((r) => r.omit).map((r) => Number(r.at.slice(3))));
    // Type 0 belongs to both chapters, 1 to the morning and 2 to the evening. Entries 1 to 4 with
    // types 0, 1, 2, 0 would give 1, 2, 4 for chapter 27 and 1, 3, 4 for chapter 133. `filter`
    // keeps the collection's sequence, so the order is checked too.
    const flagged = (types: number[]) =>
      me.filter((x) => types.includes(x.type) && !left.has(x.order)).map((x) => x.order);
    expect(orders(27)).toEqual(flagged([0, 1]));
    expect(orders(133)).toEqual(flagged([0, 2]));
    expect(lib.byId(27)!.title).toBe('أذكار الصباح');
    expect(lib.byId(133)!.title).toBe('أذكار المساء');
  });

  it("opens the tashahhud with 'Umar's, the wording of the Maliki school, from al-Muwatta'", () => {
    const [first, second] = lib.byId(22)!.items;
    expect(first!.source).toEqual({ kind: 'hadith', book: 'malik', number: '202' });
    expect(second!.source).toEqual({ kind: 'hadith', book: 'bukhari', number: '6265' });
    expect(compareForm(first!.text)).toContain(compareForm('التحيات لله الزاكيات لله'));
  });

  it('gives every text a source to show, and every listed correction is in a shipped text', () => {
    // `parseCite` turns an unreadable cite into no source without failing the load, so a misspelt
    // one shows up here. Comparing with an empty list prints the texts concerned.
    expect(lib.chapters.flatMap((c) => c.items).filter((d) => !d.source)).toEqual([]);
    const shipped = lib.chapters.flatMap((c) => c.items.map((d) => d.text)).join('\n');
    for (const row of errata.filter((r) => !r.omit && !r.field)) {
      expect(shipped.includes(row.correct!), row.at).toBe(true);
    }
  });
});
