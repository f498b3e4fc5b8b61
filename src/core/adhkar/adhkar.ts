// The adhkar library: chapters of remembrances and supplications, each text with the number of
// times it is said and, for some, a recording; read once per app from
// "assets/adhkar/adhkar.json". The prayer guide and the rites look chapters up by id.
import { isSafeHttpsUrl, type PackagedFiles } from '../../platform/types';
import { LoadOnce } from '../base/load_once';
import { strictFields, type Fail } from '../base/json_fields';

export const ADHKAR_ASSET = 'assets/adhkar/adhkar.json';

/** The home of the morning and evening collection, for the adhkar line of the sources page. */
export const ADHKAR_SOURCE_LINK = 'https://github.com/Seen-Arabic/Morning-And-Evening-Adhkar-DB';

/** The books a text's source line can name (the hadith collections and the works they cite). */
export const SOURCE_BOOKS = [
  'bukhari',
  'muslim',
  'abudawud',
  'tirmidhi',
  'nasai',
  'malik',
  'ahmad',
  'hakim',
  'tabarani',
  'ibnmajah',
  'ibnsunni',
] as const;
export type SourceBook = (typeof SOURCE_BOOKS)[number];

/** Where a text is found, for its source line: a book and number, or surah and verses. */
export type DhikrSource =
  | { readonly kind: 'hadith'; readonly book: SourceBook; readonly number: string }
  | { readonly kind: 'quran'; readonly surah: number; readonly verses: string };

/**
 * Reads the file's "cite": "bukhari:6306", "hakim:1/562", "tabarani" (no number), "quran:2:255"
 * or "quran:2:285-286". Anything else gives no source line.
 */
export function parseCite(cite: string | undefined): DhikrSource | undefined {
  if (cite === undefined) return undefined;
  const q = /^quran:(\d{1,3}):(\d{1,3}(?:-\d{1,3})?)$/.exec(cite);
  if (q) return { kind: 'quran', surah: Number(q[1]), verses: q[2]! };
  const h = /^([a-z]+)(?::([\d./]+))?$/.exec(cite);
  if (h && (SOURCE_BOOKS as readonly string[]).includes(h[1]!))
    return { kind: 'hadith', book: h[1] as SourceBook, number: h[2] ?? '' };
  return undefined;
}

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
    /** Where the text is found, for the source line under it. */
    readonly source?: DhikrSource,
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
  /** The title in French and in English, when the file gives them. */
  readonly fr?: string;
  readonly en?: string;
  readonly items: readonly Dhikr[];
}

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
        fr: optionalStr(field(c, 'fr', where), `${where} "fr"`),
        en: optionalStr(field(c, 'en', where), `${where} "en"`),
        items: Object.freeze(items.map((d: unknown, j) => parseDhikr(d, `${where} item ${j + 1}`))),
      });
    });
    // An empty library has nothing to show: refused like a malformed file, not shown as empty.
    if (chapters.length === 0) fail('"chapters"', 'a non-empty list');
    const source = str(field(root, 'source', 'the file'), '"source"');
    return new AdhkarLibrary(Object.freeze(chapters), source);
  }

  /** The first chapter with this id, or undefined. */
  byId(id: number): DhikrChapter | undefined {
    return this.chapters.find((c) => c.id === id);
  }
}

/**
 * The app's load of the library (made once per app: `AppObjects.one`); its first `get` reads and
 * parses the file. Callers arriving during a load share it; only a completed load is kept, so a
 * failed one is tried again next time.
 */
export const adhkarLoadOf = (app: {
  readonly platform: { readonly files: PackagedFiles };
}): LoadOnce<AdhkarLibrary> =>
  new LoadOnce(async () => AdhkarLibrary.parse(await app.platform.files.readText(ADHKAR_ASSET)));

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
    parseCite(optionalStr(field(d, 'cite', where), `${where} "cite"`)),
  );
}

const fields = strictFields('Adhkar file');
const fail: Fail = fields.fail;
const { field, str, optionalStr, int } = fields;

