// The guides library: short teaching summaries of acts of worship in five categories, read once
// per process from "assets/guides/guides.json".
import type { PackagedFiles } from '../../platform/types';
import { isSafeHttpsUrl } from '../../platform/types';
import { QURAN_WEB_BASE } from '../app/app_identity';
import { LoadOnce } from '../base/load_once';

/**
 * The test expects this exact path, so the constant, the packaged file and the test must move
 * together.
 */
export const GUIDES_ASSET = 'assets/guides/guides.json';

/** The categories, in display order; the names are the file's "category" values. */
export const GUIDE_CATEGORIES = ['prayer', 'fasting', 'zakat', 'hajj', 'umrah'] as const;
/**
 * Derived from the list, so a category added there widens this type and the check in isCategory at
 * once.
 */
export type GuideCategory = (typeof GUIDE_CATEGORIES)[number];

export interface GuideStep {
  readonly title: string;
  readonly text: string;
}

export interface GuideSource {
  readonly label: string;
  readonly url: string;
}

export class GuideVerse {
  constructor(
    readonly surah: number,
    readonly ayah: number,
    readonly surahName: string,
    readonly text: string,
    readonly tafsir: string,
  ) {}

  /** The verse on the outside Quran website. */
  get link(): string {
    // Nothing is put between the base and the surah number, so QURAN_WEB_BASE has to end with its
    // own slash.
    return `${QURAN_WEB_BASE}${this.surah}/${this.ayah}`;
  }
}

/**
 * The three optional fields are left off when there is no value, never set to undefined. The
 * file's id is checked during parsing but not carried here.
 */
export interface Guide {
  readonly category: GuideCategory;
  readonly title: string;
  readonly summary: string;
  readonly steps: readonly GuideStep[];
  readonly verses: readonly GuideVerse[];
  readonly sources: readonly GuideSource[];
  readonly reviewed: boolean;
  readonly note?: string;
  readonly video?: string;
  readonly image?: string;
}

/**
 * The return type never lets the compiler narrow after a call: once str has passed its check, v is
 * known to be a string.
 */
function fail(what: string): never {
  throw new TypeError(`guides.json: ${what}`);
}

function str(o: Record<string, unknown>, key: string, where: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(`${where}.${key} is not a string`);
  return v;
}

/**
 * Absent and null both mean "no value", but a value of another type still fails the load.
 */
function optStr(o: Record<string, unknown>, key: string, where: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(`${where}.${key} is not a string`);
  return v;
}

/**
 * 2 and 2.0 are the same number in JSON and pass; 2.5 and "2" throw.
 */
function int(o: Record<string, unknown>, key: string, where: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(`${where}.${key} is not an integer`);
  return v;
}

/**
 * typeof gives 'object' for null and for arrays too, hence the two further tests.
 */
function obj(v: unknown, where: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(`${where} is not an object`);
  return v as Record<string, unknown>;
}

function arr(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) fail(`${where} is not an array`);
  return v;
}

/**
 * The match is exact and case-sensitive: 'prayer' passes, 'Prayer' does not.
 */
function isCategory(v: unknown): v is GuideCategory {
  return typeof v === 'string' && (GUIDE_CATEGORIES as readonly string[]).includes(v);
}

/**
 * There are two ways out besides a guide: undefined means "skip this one", while a throw ends the
 * whole load. The where text grows with the depth, so a message can read "guides[3].steps[0].title
 * is not a string".
 */
function parseGuide(raw: unknown, where: string): Guide | undefined {
  const g = obj(raw, where);
  // An unknown category skips the guide before anything else of it is read.
  const category = g.category;
  if (!isCategory(category)) return undefined;
  // Called for its check alone: a guide without a string id fails the load, and the value is then
  // discarded.
  str(g, 'id', where);
  const title = str(g, 'title', where);
  const summary = str(g, 'summary', where);
  const note = optStr(g, 'note', where);
  // Only the boolean true counts; "true", 1 or a missing field leaves the guide a draft.
  const reviewed = g.reviewed === true;
  const image = optStr(g, 'image', where);
  const videoText = optStr(g, 'video', where);
  // A video address that fails the check costs the guide its video, not its place in the library.
  const video = videoText !== undefined && isSafeHttpsUrl(videoText) ? videoText : undefined;
  const steps = arr(g.steps, `${where}.steps`).map((s, i) => {
    const o = obj(s, `${where}.steps[${i}]`);
    return {
      title: str(o, 'title', `${where}.steps[${i}]`),
      text: str(o, 'text', `${where}.steps[${i}]`),
    };
  });
  const verses = arr(g.verses, `${where}.verses`).map((v, i) => {
    const at = `${where}.verses[${i}]`;
    const o = obj(v, at);
    return new GuideVerse(
      int(o, 'surah', at),
      int(o, 'ayah', at),
      str(o, 'surahName', at),
      str(o, 'text', at),
      str(o, 'tafsir', at),
    );
  });
  // Sources may be missing or null and then give an empty list, unlike steps and verses, which
  // must be arrays even when empty.
  const sources: GuideSource[] = [];
  if (g.sources !== undefined && g.sources !== null) {
    arr(g.sources, `${where}.sources`).forEach((s, i) => {
      const at = `${where}.sources[${i}]`;
      const o = obj(s, at);
      // The address is read before the label, and that order matters: a label of 7 is harmless
      // beside an http address, which is dropped first, but throws beside an accepted one.
      const url = str(o, 'url', at);
      // A source without a usable address is dropped, label unread.
      if (!isSafeHttpsUrl(url)) return;
      sources.push({ url, label: str(o, 'label', at) });
    });
  }
  return {
    category,
    title,
    summary,
    steps,
    verses,
    sources,
    reviewed,
    ...(note !== undefined ? { note } : {}),
    ...(video !== undefined ? { video } : {}),
    ...(image !== undefined ? { image } : {}),
  };
}

/**
 * One loader for the whole process, made by the first load and dropped by forget.
 */
let loaded: LoadOnce<GuideLibrary> | undefined;

export class GuideLibrary {
  constructor(
    readonly guides: readonly Guide[],
    readonly quranSource: string,
    readonly tafsirSource: string,
  ) {}

  /** Decodes the file; a value of the wrong type anywhere it is read throws a TypeError. */
  static parse(json: string): GuideLibrary {
    let data: unknown;
    try {
      data = JSON.parse(json);
    } catch (e) {
      fail(`not JSON (${String(e)})`);
    }
    const top = obj(data, 'file');
    const guides: Guide[] = [];
    // The index is the position in the file, skipped guides included, so an error message points
    // at the right entry.
    arr(top.guides, 'guides').forEach((g, i) => {
      const guide = parseGuide(g, `guides[${i}]`);
      if (guide) guides.push(guide);
    });
    // Both source texts are required: without either, the load fails even when every guide is
    // good.
    return new GuideLibrary(
      guides,
      str(top, 'quranSource', 'file'),
      str(top, 'tafsirSource', 'file'),
    );
  }

  /** The process-wide library; only a completed load is kept, so a failed one is tried again. */
  static load(files: PackagedFiles): Promise<GuideLibrary> {
    // The loader keeps the files object of the call that created it; one passed later is ignored
    // until forget. Parsing happens inside the callback, so a malformed file counts as a failed
    // load, just like a failed read.
    loaded ??= new LoadOnce(async () => GuideLibrary.parse(await files.readText(GUIDES_ASSET)));
    return loaded.get();
  }

  /** Forgets the loaded library (tests only). */
  static forget(): void {
    loaded = undefined;
  }

  /** The guides of one category, in file order. */
  of(category: GuideCategory): Guide[] {
    // Builds a new array on each call, empty when the category has no guides; the guides in it are
    // shared with the library.
    return this.guides.filter((g) => g.category === category);
  }
}
