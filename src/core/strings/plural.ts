// Counted nouns in the grammar of each language, chosen by Intl.PluralRules: Arabic has six
// categories (zero; one; two; few, 3–10; many, 11–99; other, 100–102 and the like), French and
// English two. Every text that puts a number before a noun goes through `counted`.

/** The forms of an Arabic noun after a number. */
export interface ArabicNoun {
  /** The singular, after 0 and 100, 200, … ("دقيقة"). */
  readonly one: string;
  /** One, said as Arabic says it: the noun and then "one" agreeing with it ("دقيقة واحدة"). */
  readonly single: string;
  /** The dual, said alone for two ("دقيقتان"). */
  readonly two: string;
  /** The dual after a preposition or as an object ("دقيقتين"). */
  readonly twoOblique: string;
  /** The plural, after 3 to 10 ("دقائق"). */
  readonly few: string;
  /** The singular accusative, after 11 to 99 ("دقيقةً"). */
  readonly many: string;
}

/** A noun in the three languages: Arabic forms, French and English singular and plural. */
export interface CountedNoun {
  readonly ar: ArabicNoun;
  readonly fr: readonly [one: string, other: string];
  readonly en: readonly [one: string, other: string];
}

const rules = new Map<string, Intl.PluralRules>();

function rulesOf(lang: string): Intl.PluralRules {
  let r = rules.get(lang);
  if (!r) {
    r = new Intl.PluralRules(lang);
    rules.set(lang, r);
  }
  return r;
}

/**
 * `n` and its noun in language `lang` ("ar", "fr", anything else English): "5 دقائق",
 * "دقيقة واحدة", "دقيقتان", "15 دقيقةً", "1 texte", "2 textes". With `signed`, a positive count has a "+"
 * ("+2 d", "+يومان"); with `oblique`, the Arabic dual is the one after a preposition.
 */
export function counted(
  lang: string,
  n: number,
  noun: CountedNoun,
  options: { signed?: boolean; oblique?: boolean } = {},
): string {
  const sign = n < 0 ? '-' : options.signed && n > 0 ? '+' : '';
  const number = `${sign}${Math.abs(n)}`;
  if (lang === 'ar') {
    switch (rulesOf('ar').select(Math.abs(n))) {
      case 'one':
        return `${sign}${noun.ar.single}`;
      case 'two':
        return `${sign}${options.oblique ? noun.ar.twoOblique : noun.ar.two}`;
      case 'few':
        return `${number} ${noun.ar.few}`;
      case 'many':
        return `${number} ${noun.ar.many}`;
      default:
        return `${number} ${noun.ar.one}`;
    }
  }
  const forms = lang === 'fr' ? noun.fr : noun.en;
  const one = rulesOf(lang === 'fr' ? 'fr' : 'en').select(Math.abs(n)) === 'one';
  return `${number} ${one ? forms[0] : forms[1]}`;
}

/** The nouns the app counts. */
export const NOUNS = {
  minute: {
    ar: { one: 'دقيقة', single: 'دقيقة واحدة', two: 'دقيقتان', twoOblique: 'دقيقتين', few: 'دقائق', many: 'دقيقةً' },
    fr: ['minute', 'minutes'],
    en: ['minute', 'minutes'],
  },
  hour: {
    ar: { one: 'ساعة', single: 'ساعة واحدة', two: 'ساعتان', twoOblique: 'ساعتين', few: 'ساعات', many: 'ساعةً' },
    fr: ['heure', 'heures'],
    en: ['hour', 'hours'],
  },
  day: {
    ar: { one: 'يوم', single: 'يوم واحد', two: 'يومان', twoOblique: 'يومين', few: 'أيام', many: 'يومًا' },
    fr: ['j', 'j'],
    en: ['d', 'd'],
  },
  verse: {
    ar: { one: 'آية', single: 'آية واحدة', two: 'آيتان', twoOblique: 'آيتين', few: 'آيات', many: 'آيةً' },
    fr: ['verset', 'versets'],
    en: ['verse', 'verses'],
  },
  text: {
    ar: { one: 'ذكر', single: 'ذكر واحد', two: 'ذكران', twoOblique: 'ذكرين', few: 'أذكار', many: 'ذكرًا' },
    fr: ['texte', 'textes'],
    en: ['text', 'texts'],
  },
  time: {
    ar: { one: 'مرة', single: 'مرة واحدة', two: 'مرتان', twoOblique: 'مرتين', few: 'مرات', many: 'مرةً' },
    fr: ['fois', 'fois'],
    en: ['time', 'times'],
  },
  rating: {
    ar: { one: 'تقييم', single: 'تقييم واحد', two: 'تقييمان', twoOblique: 'تقييمين', few: 'تقييمات', many: 'تقييمًا' },
    fr: ['avis', 'avis'],
    en: ['rating', 'ratings'],
  },
} as const satisfies Record<string, CountedNoun>;
