// The adhkar library: chapters of remembrances and supplications, each text with the number of
// times it is said and, for some, a recording; read once per process from
// "assets/adhkar/adhkar.json". The prayer guide and the rites look chapters up by id.
import { isSafeHttpsUrl, type PackagedFiles } from '../../platform/types';
import { LoadOnce } from '../load_once';

export const ADHKAR_ASSET = 'assets/adhkar/adhkar.json';

/** The home of the morning and evening collection, for the adhkar line of the sources page. */
export const ADHKAR_SOURCE_LINK = 'https://github.com/Seen-Arabic/Morning-And-Evening-Adhkar-DB';

export class Dhikr {
  constructor(
    /** The counters and the audio player key on it. */
    readonly id: number,
    /** Arabic; a quotation may stand between "((" and "))". */
    readonly text: string,
    /** How many times it is said; at least 1. */
    readonly repeat: number,
    /** An https address of a recording, or undefined. */
    readonly audio: string | undefined,
    /** Where the text is found (book and number, or surah and verses), when the file gives it. */
    readonly ref?: string,
    /** The English and French translations, when the file gives them. */
    readonly en?: string,
    readonly fr?: string,
  ) {}

  /** The text with "((" and "))" shown as « and ». */
  get display(): string {
    return this.text.replaceAll('((', '«').replaceAll('))', '»');
  }
}

export interface DhikrChapter {
  readonly id: number;
  /** Arabic. */
  readonly title: string;
  readonly items: readonly Dhikr[];
}

let loaded: LoadOnce<AdhkarLibrary> | undefined;

export class AdhkarLibrary {
  constructor(
    /** In file order. */
    readonly chapters: readonly DhikrChapter[],
    /** The credit of the texts and recordings. */
    readonly source: string,
  ) {}

  /**
   * Decodes the file. A missing key or a value of the wrong type fails with a TypeError; a
   * missing or null "repeat" is 1; an "audio" that is not an https address with a host is dropped.
   */
  static parse(json: string): AdhkarLibrary {
    const root: unknown = JSON.parse(json);
    const list = field(root, 'chapters', 'the file');
    if (!Array.isArray(list)) fail('"chapters"', 'an array');
    const chapters = list.map((c: unknown, i): DhikrChapter => {
      const where = `chapter ${i + 1}`;
      const id = int(field(c, 'id', where), `${where} "id"`);
      const title = str(field(c, 'title', where), `${where} "title"`);
      const items = field(c, 'items', where);
      if (!Array.isArray(items)) fail(`${where} "items"`, 'an array');
      return Object.freeze({
        id,
        title,
        items: Object.freeze(items.map((d: unknown, j) => parseDhikr(d, `${where} item ${j + 1}`))),
      });
    });
    // An empty library has nothing to show: refused like a malformed file, not shown as empty.
    if (chapters.length === 0) fail('"chapters"', 'a non-empty list');
    const source = str(field(root, 'source', 'the file'), '"source"');
    return new AdhkarLibrary(Object.freeze(chapters), source);
  }

  /**
   * The process-wide library; the first call reads and parses the file. Callers arriving during
   * a load share it; only a completed load is kept, so a failed one is tried again next time.
   */
  static load(files: PackagedFiles): Promise<AdhkarLibrary> {
    loaded ??= new LoadOnce(async () => AdhkarLibrary.parse(await files.readText(ADHKAR_ASSET)));
    return loaded.get();
  }

  /** The first chapter with this id, or undefined. */
  byId(id: number): DhikrChapter | undefined {
    return this.chapters.find((c) => c.id === id);
  }
}

/** Forgets the loaded library (tests only). */
export function forgetLoadedAdhkar(): void {
  loaded = undefined;
}

function parseDhikr(d: unknown, where: string): Dhikr {
  const id = int(field(d, 'id', where), `${where} "id"`);
  const text = str(field(d, 'text', where), `${where} "text"`);
  const r = field(d, 'repeat', where);
  const repeat = r === undefined || r === null ? 1 : int(r, `${where} "repeat"`);
  if (repeat < 1) fail(`${where} "repeat"`, 'at least 1');
  const a = field(d, 'audio', where);
  const audio = typeof a === 'string' && isSafeHttpsUrl(a) ? a : undefined;
  return new Dhikr(
    id,
    text,
    repeat,
    audio,
    optionalStr(field(d, 'ref', where), `${where} "ref"`),
    optionalStr(field(d, 'en', where), `${where} "en"`),
    optionalStr(field(d, 'fr', where), `${where} "fr"`),
  );
}

function fail(what: string, expected: string): never {
  throw new TypeError(`Adhkar file: ${what} is not ${expected}`);
}

function field(o: unknown, key: string, where: string): unknown {
  if (typeof o !== 'object' || o === null || Array.isArray(o)) fail(where, 'an object');
  return (o as Record<string, unknown>)[key];
}

function str(v: unknown, what: string): string {
  return typeof v === 'string' ? v : fail(what, 'a string');
}

function optionalStr(v: unknown, what: string): string | undefined {
  return v === undefined ? undefined : str(v, what);
}

function int(v: unknown, what: string): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(what, 'an integer');
}
