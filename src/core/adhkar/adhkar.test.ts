/*
 * Feeds small JSON strings through `AdhkarLibrary.parse` and checks what survives, what is dropped
 * and what makes the whole file fail. Three helpers build the input from the inside out: an item,
 * a file around items, and the one parsed item read back, so a test states only the field it is
 * about. The load tests swap the file in a memory platform between calls to show which results are
 * kept. The source line tests take a cite through the parser and then through the strings of three
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { ADHKAR_ASSET, AdhkarLibrary, adhkarLoadOf } from './adhkar';
import { S, installLaterTexts } from '../strings';
import * as adhkarTexts from '../strings/adhkar';

// The family under test, installed as the adhkar pages install it.
installLaterTexts(adhkarTexts);

// Placeholder wording: the tests need shapes, not real texts.
const item = (over: Record<string, unknown> = {}) => ({ id: 1, text: 'نص', ...over });
/**
 * When `chapters` is given, `items` is ignored. An explicit empty array counts as given, because
 * `??` replaces only null and undefined, so `file([], [])` has no chapters while `file([])` has
 * one chapter without items.
 */
const file = (items: unknown[], chapters?: unknown[]) =>
  JSON.stringify({ source: 'S', chapters: chapters ?? [{ id: 7, title: 'باب', items }] });
/**
 * The item goes through the full parse, so a bad field throws here instead of returning a partial
 * item.
 */
const only = (over: Record<string, unknown>) =>
  AdhkarLibrary.parse(file([item(over)])).chapters[0]!.items[0]!;

describe('AdhkarLibrary.parse', () => {
  // A missing key and an explicit null take the same path in `parseDhikr`: both give 1. Any other
  // value must be a whole number of at least 1.
  it.each([
    ['missing', {}, 1],
    ['null', { repeat: null }, 1],
    ['given', { repeat: 33 }, 33],
  ])('repeat %s gives %s', (_name, over, repeat) => {
    expect(only(over).repeat).toBe(repeat);
  });

  // A bad recording address costs the text only its audio, unlike a bad "repeat" or "ref", which
  // fails the file. The number 42 is dropped by the `typeof` test before any address check.
  it.each([
    ['https with a host', 'https://example.org/a.mp3', 'https://example.org/a.mp3'],
    ['plain http', 'http://example.org/a.mp3', undefined],
    ['a relative path', 'audio/a.mp3', undefined],
    ['a number', 42, undefined],
    ['another scheme', 'ftp://example.org/a.mp3', undefined],
    ['unparsable', 'https://', undefined],
  ])('audio as %s', (_name, audio, kept) => {
    expect(only({ audio }).audio).toBe(kept);
  });

  it('shows a quotation in double parentheses between « and »', () => {
    // `display` is computed on reading, so `text` must still hold the parentheses as the file has
    // them.
    const d = only({ text: 'قال ((نص)) ثم ((آخر))' });
    expect(d.display).toBe('قال «نص» ثم «آخر»');
    expect(d.text).toBe('قال ((نص)) ثم ((آخر))');
  });

  // The ids run downwards (chapters 3 then 1, items 2 then 1), so sorting by id anywhere in the
  // parser would show here.
  it('keeps chapters and items in file order, with the optional reference and translations', () => {
    const lib = AdhkarLibrary.parse(
      file(
        [],
        [
          {
            id: 3,
            title: 'ب',
            items: [item({ id: 2, ref: 'R', en: 'E', fr: 'F' }), item({ id: 1 })],
          },
          { id: 1, title: 'أ', items: [] },
        ],
      ),
    );
    expect(lib.source).toBe('S');
    expect(lib.chapters.map((c) => c.id)).toEqual([3, 1]);
    expect(lib.chapters[0]!.items.map((d) => d.id)).toEqual([2, 1]);
    expect(lib.chapters[0]!.items[0]).toMatchObject({ ref: 'R', en: 'E', fr: 'F' });
    expect(lib.chapters[0]!.items[1]!.ref).toBeUndefined();
  });

  it.each([
    ['a string repeat', file([item({ repeat: '3' })])],
    ['a fractional repeat', file([item({ repeat: 1.5 })])],
    ['a zero repeat', file([item({ repeat: 0 })])],
    ['an id that is a string', file([item({ id: '1' })])],
    ['a missing text', file([{ id: 1 }])],
    ['a chapter id that is missing', file([], [{ title: 'ب', items: [] }])],
    ['a title that is a number', file([], [{ id: 1, title: 5, items: [] }])],
    ['items that are not an array', file([], [{ id: 1, title: 'ب', items: {} }])],
    ['a reference that is a number', file([item({ ref: 5 })])],
    ['no source', JSON.stringify({ chapters: [] })],
    ['chapters that are not an array', JSON.stringify({ source: 'S', chapters: 'x' })],
    ['an item that is not an object', file(['نص'])],
  ])('fails on %s', (_name, json) => {
    expect(() => AdhkarLibrary.parse(json)).toThrow(TypeError);
  });

  // `JSON.parse` throws a SyntaxError, not the TypeError of the field checks, so no error type is
  // asked for.
  it('fails on text that is not JSON', () => {
    expect(() => AdhkarLibrary.parse('{"chapters": [')).toThrow();
  });
});

// The parser accepts a repeated chapter id; `byId` then returns the earlier chapter in file order.
describe('byId', () => {
  const lib = AdhkarLibrary.parse(
    file(
      [],
      [
        { id: 5, title: 'first', items: [] },
        { id: 5, title: 'second', items: [] },
      ],
    ),
  );
  it('returns the first chapter with the id, and none for an unknown id', () => {
    expect(lib.byId(5)?.title).toBe('first');
    expect(lib.byId(6)).toBeUndefined();
  });
});

describe("the app's adhkar load", () => {
  // The file changes twice. The first change must be seen, because the failed load was not kept;
  // the second must not be, because the completed one was. `toBe` checks that the very same
  // library object comes back.
  it('keeps only a completed load: a broken file fails, the next call reads again', async () => {
    const p = createMemoryPlatform({ files: { [ADHKAR_ASSET]: file([item({ repeat: 'x' })]) } });
    const load = adhkarLoadOf({ platform: p });
    await expect(load.get()).rejects.toThrow(TypeError);
    p.fileTable.set(ADHKAR_ASSET, file([item()]));
    const lib = await load.get();
    expect(lib.chapters[0]!.items).toHaveLength(1);
    // This is not valid JSON, so a second read would reject rather than pass unnoticed.
    p.fileTable.set(ADHKAR_ASSET, 'not read again');
    expect(await load.get()).toBe(lib);
  });

  it('a missing file fails and is read again once it is there', async () => {
    const p = createMemoryPlatform();
    const load = adhkarLoadOf({ platform: p });
    await expect(load.get()).rejects.toThrow();
    // One chapter with no items is enough to load: only an empty chapter list is refused.
    p.fileTable.set(ADHKAR_ASSET, file([]));
    await expect(load.get()).resolves.toBeInstanceOf(AdhkarLibrary);
  });
});

describe('source lines', () => {
  // Each row is the cite, then the Arabic, French and English lines. "tabarani" has no number, so
  // `parseCite` gives an empty one and the lines carry no brackets. A verse range stays a string:
  // "quran:2:285-286" becomes surah 2 and verses "285-286".
  it.each([
    [
      'bukhari:6306',
      'رواه البخاري (6306)',
      'Rapporté par al-Bukhari (6306)',
      'Reported by al-Bukhari (6306)',
    ],
    [
      'abudawud:5072',
      'رواه أبو داود (5072)',
      'Rapporté par Abu Dawud (5072)',
      'Reported by Abu Dawud (5072)',
    ],
    [
      'malik:202',
      'رواه مالك في الموطأ (202)',
      'Rapporté par Malik dans al-Muwatta’ (202)',
      'Reported by Malik in al-Muwatta’ (202)',
    ],
    [
      'hakim:1/562',
      'رواه الحاكم (1/562)',
      'Rapporté par al-Hakim (1/562)',
      'Reported by al-Hakim (1/562)',
    ],
    ['tabarani', 'رواه الطبراني', 'Rapporté par at-Tabarani', 'Reported by at-Tabarani'],
    ['quran:2:255', 'البقرة 255', 'Coran 2:255', 'Quran 2:255'],
    ['quran:2:285-286', 'البقرة 285-286', 'Coran 2:285-286', 'Quran 2:285-286'],
  ])('%s reads in Arabic, French and English', (cite, ar, fr, en) => {
    // A Quran cite carries only the surah's number, so the reference supplies the Arabic line with
    // its name. For a hadith the reference is an unrelated word that must not appear in any of the
    // three lines.
    const d = only({ cite, ref: cite.startsWith('quran') ? ar : 'مرجع' });
    expect(d.source).toBeDefined();
    expect(['ar', 'fr', 'en'].map((l) => new S(l).dhikrSource(d.source!, d.ref))).toEqual([
      ar,
      fr,
      en,
    ]);
  });

  // An unreadable cite leaves the text in place without a source. "unknown:12" has the right form
  // but names no listed book; "quran:2" lacks verses and then fails as a book name; "bukhari:12a"
  // has a letter in its number.
  it.each([['unknown:12'], ['quran:2'], ['bukhari:12a'], ['']])(
    'a cite the app cannot read (%s) gives no source line',
    (cite) => {
      expect(only({ cite }).source).toBeUndefined();
    },
  );

  it('reads the French and English titles of a chapter, and fails on a title that is not text', () => {
    const lib = AdhkarLibrary.parse(
      file(
        [],
        [
          {
            id: 27,
            title: 'أذكار الصباح',
            fr: 'Invocations du matin',
            en: 'Morning adhkar',
            items: [item()],
          },
        ],
      ),
    );
    expect([lib.chapters[0]!.fr, lib.chapters[0]!.en]).toEqual([
      'Invocations du matin',
      'Morning adhkar',
    ]);
    expect(() => AdhkarLibrary.parse(file([], [{ id: 1, title: 'ب', en: 3, items: [] }]))).toThrow(
      TypeError,
    );
  });
});

describe('an adhkar file that parses but cannot be shown', () => {
  // The message prefix matters here: it shows that the refusal comes from the file checks and not
  // from some later error.
  it('an empty library is refused with the file error, not shown as empty', () => {
    expect(() => AdhkarLibrary.parse(file([], []))).toThrow(/^Adhkar file: /);
  });
});
