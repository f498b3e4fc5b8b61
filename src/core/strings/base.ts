// The mechanics of the text table: a language code, the three-way selector, and how
// families of entries are installed on `S`.
import { languageOf } from './languages';
import { counted, type CountedNoun } from './plural';

export type { Lang } from './languages';

/** Arabic, French and English versions of one fixed text, in that order. */
export type Tri = readonly [ar: string, fr: string, en: string];

/** A family's fixed texts: read as properties of `S`. */
type FixedTable = Record<string, Tri>;

/** A family's composed texts: methods of `S`, written with `this` typed as the full `S`. */
type ComposedTable = Record<string, (...args: never[]) => unknown>;

export type FixedOf<T extends FixedTable> = { readonly [K in keyof T]: string };
export type ComposedOf<T> = { [K in keyof T]: OmitThisParameter<T[K]> };

export class SBase {
  constructor(readonly lang: string) {}

  /** True exactly for a right-to-left language (Arabic). */
  get isRtl(): boolean {
    return languageOf(this.lang).dir === 'rtl';
  }

  /** The language selector: Arabic for "ar", French for "fr", English for anything else. */
  pick<T>(ar: T, fr: T, en: T): T {
    if (this.lang === 'ar') return ar;
    if (this.lang === 'fr') return fr;
    return en;
  }

  /** A number and its noun in the grammar of the current language (see plural.ts). */
  counted(n: number, noun: CountedNoun, options?: { signed?: boolean; oblique?: boolean }): string {
    return counted(this.lang, n, noun, options);
  }

  /** Same as `pick` for a fixed text stored as a triple. */
  tri(t: Tri): string {
    return this.pick(t[0], t[1], t[2]);
  }
}

/** Installs a family on a prototype: fixed texts as getters, composed texts as methods. */
export function installFamily(
  proto: object,
  family: { fixed?: FixedTable; composed?: ComposedTable },
): void {
  for (const [name, t] of Object.entries(family.fixed ?? {})) {
    if (Object.prototype.hasOwnProperty.call(proto, name))
      throw new Error(`Duplicate text ${name}`);
    Object.defineProperty(proto, name, {
      get(this: SBase) {
        return this.tri(t);
      },
      enumerable: false,
      configurable: false,
    });
  }
  for (const [name, fn] of Object.entries(family.composed ?? {})) {
    if (Object.prototype.hasOwnProperty.call(proto, name))
      throw new Error(`Duplicate text ${name}`);
    Object.defineProperty(proto, name, { value: fn, enumerable: false, configurable: false });
  }
}
