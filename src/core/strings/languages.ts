// The app's interface languages: one row each, in picker order. Settings, `S`, the language
// pickers and the date picker all read this list.

export interface Language {
  readonly code: string;
  /** The language's name in its own script, whatever the current language. */
  readonly nativeName: string;
  readonly dir: 'rtl' | 'ltr';
  /** The date picker's locale for this language (a name exported by react-day-picker/locale). */
  readonly datePickerLocale: 'arDZ' | 'fr' | 'enGB';
}

export const LANGUAGES = Object.freeze([
  { code: 'ar', nativeName: 'العربية', dir: 'rtl', datePickerLocale: 'arDZ' },
  { code: 'fr', nativeName: 'Français', dir: 'ltr', datePickerLocale: 'fr' },
  { code: 'en', nativeName: 'English', dir: 'ltr', datePickerLocale: 'enGB' },
] as const satisfies readonly Language[]);

/** A language code of the app: "ar", "fr" or "en". */
export type Lang = (typeof LANGUAGES)[number]['code'];

/** The default language: the first row. */
export const DEFAULT_LANG: Lang = LANGUAGES[0].code;

export function isLang(code: string): code is Lang {
  return LANGUAGES.some((l) => l.code === code);
}

/** The row of a language code; any other code gets the row of English, as `S` does. */
export function languageOf(code: string): Language {
  return LANGUAGES.find((l) => l.code === code) ?? LANGUAGES.find((l) => l.code === 'en')!;
}
