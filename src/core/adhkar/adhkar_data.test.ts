// Checks of the packaged adhkar file as committed, against the committed sources: every text is
// exactly a slice of the source it is cited from, the Quranic ones are their verses as the
// packaged Quran gives them, and the chapters other pages look up are there.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  compareForm,
  cut,
  PENDING_IDS,
  quranText,
  REFERRED_IDS,
} from '../../../scripts/adhkar/cut.mjs';
import { plainTajweed } from '../quran/tajweed';
import { AdhkarLibrary } from './adhkar';

const at = (path: string) => new URL(`../../../${path}`, import.meta.url);
const json = <T>(path: string) => JSON.parse(readFileSync(at(path), 'utf8')) as T;

interface PlanItem {
  me?: number;
  quran?: string;
  hadith?: string;
  from?: string;
  to?: string;
  after?: string;
  en?: { from: string; to: string };
  fr?: { from: string; to: string };
}
const plan = json<{ chapters: { id: number; items: PlanItem[] }[] }>(
  'scripts/adhkar/chapters.json',
);
const lib = AdhkarLibrary.parse(readFileSync(at('public/assets/adhkar/adhkar.json'), 'utf8'));
const quranFile = json<Parameters<typeof quranText>[0]>('public/assets/quran/quran.json');
const me = json<{ order: number; content: string }[]>(
  'scripts/adhkar/sources/morning_evening_ar.json',
);
const edition = (name: string) =>
  json<{ hadiths: Record<string, string> }>(`scripts/adhkar/sources/${name}.json`).hadiths;

const pairs = plan.chapters.flatMap((c, i) =>
  c.items.map((p, j) => ({ where: `${c.id}/${j + 1}`, p, d: lib.chapters[i]!.items[j]! })),
);

describe('adhkar.json', () => {
  it('has the chapters of the build plan, in its order, with its number of texts', () => {
    expect(lib.chapters.map((c) => c.id)).toEqual(plan.chapters.map((c) => c.id));
    expect(lib.chapters.map((c) => c.items.length)).toEqual(
      plan.chapters.map((c) => c.items.length),
    );
  });

  it('has every chapter that another page looks up, unless it is knowingly pending', () => {
    for (const id of REFERRED_IDS)
      expect(lib.byId(id) !== undefined || PENDING_IDS.includes(id), `chapter ${id}`).toBe(true);
  });

  it('has no empty text, no repeat under 1, no audio and ids used once', () => {
    const items = lib.chapters.flatMap((c) => c.items);
    expect(items.every((d) => d.text.trim() !== '' && d.repeat >= 1 && !d.audio)).toBe(true);
    expect(new Set(items.map((d) => d.id)).size).toBe(items.length);
    expect(lib.chapters.every((c) => c.title.trim() !== '' && c.items.length > 0)).toBe(true);
  });

  it('gives each Quranic text exactly as its verses read in quran.json, markup removed', () => {
    for (const { where, p, d } of pairs.filter((x) => x.p.quran)) {
      const verses = quranText(quranFile, plainTajweed, p.quran!);
      const expected = p.from ? cut(verses, p.from, p.to!) : verses;
      expect(d.text, where).toBe(expected);
      expect(verses.includes(d.text), where).toBe(true);
    }
  });

  it('gives each supplication as an exact slice of its hadith text, the same in the second copy', () => {
    for (const { where, p, d } of pairs.filter((x) => x.p.hadith)) {
      const [book, n] = p.hadith!.split(':') as [string, string];
      const source = edition(`ara-${book}`)[n]!;
      expect(source.includes(d.text), where).toBe(true);
      expect(d.text, where).toBe(cut(source, p.from!, p.to!, p.after).trim());
      expect(d.text.includes('\uFFFD'), where).toBe(false);
      const copy = `ara-${book}1`;
      const second = existsSync(at(`scripts/adhkar/sources/${copy}.json`))
        ? edition(copy)[n]
        : undefined;
      if (second !== undefined)
        expect(compareForm(second).includes(compareForm(d.text)), where).toBe(true);
    }
  });

  it('gives each translation as an exact slice of the same hadith in that edition', () => {
    for (const { where, p, d } of pairs.filter((x) => x.p.hadith)) {
      const [book, n] = p.hadith!.split(':') as [string, string];
      for (const [lang, cutAt, text] of [
        ['eng', p.en, d.en],
        ['fra', p.fr, d.fr],
      ] as const) {
        if (!cutAt) {
          expect(text, where).toBeUndefined();
          continue;
        }
        const source = edition(`${lang}-${book}`)[n]!;
        expect(source.includes(text!), where).toBe(true);
        expect(text, where).toBe(cut(source, cutAt.from, cutAt.to).trim());
      }
    }
  });

  it('gives each morning and evening text as the collection writes it', () => {
    for (const { where, p, d } of pairs.filter((x) => x.p.me && !x.p.quran)) {
      expect(d.text, where).toBe(me.find((x) => x.order === p.me)!.content.trim());
    }
  });
});
