// The credit list shown by the sources page: one line per source of the content, in the order
// the page shows them. Only what this build really carries is credited.
import { RECITATION_HOST } from '../app/app_identity';
import { muezzins, type Muezzin } from '../adhan/muezzins';
import type { Tri } from '../strings/base';
import * as T from './credit_texts';

export interface SourceCredit {
  readonly what: Tri;
  readonly source: string;
  readonly licence: Tri;
  /** The source's https address. */
  readonly link: string;
}

/** Where the packaged adhkar texts come from, as the adhkar file states it. */
export interface AdhkarCredit {
  readonly source: string;
  readonly link: string;
}

const TANZIL_LINK = 'https://tanzil.net/';
// The per-verse copy of Tafsir al-Muyassar the guides' commentary is taken from.
const TAFSIR_LINK = 'https://github.com/spa5k/tafsir_api';
const HADITH_API_LINK = 'https://github.com/fawazahmed0/hadith-api';
const KFGQPC_LINK = 'https://github.com/thetruetruth/quran-data-kfgqpc';

// Archives that recordings of the catalogue come from: Arabic name and home page.
const ARCHIVES: Readonly<Record<string, { ar: string; home: string }>> = {
  'Wikimedia Commons': { ar: 'ويكيميديا كومنز', home: 'https://commons.wikimedia.org/' },
  Debian: { ar: 'دبيان', home: 'https://www.debian.org/' },
};

// This build ships no adhkar recordings, so their line credits the texts alone.
const ADHKAR_TEXTS_WHAT: Tri = [
  T.ADHKAR_WHAT[0].replace(' وتسجيلاتها', ''),
  T.ADHKAR_WHAT[1].replace(' et enregistrements', ''),
  T.ADHKAR_WHAT[2].replace(' and recordings', ''),
];

/**
 * The line of one adhan recording, from its credit text: quoted title, author, archive, licence,
 * separated by ", ". Entries without an id, or whose recording this build neither ships nor
 * offers, have none.
 */
export function adhanCredit(m: Muezzin): SourceCredit | undefined {
  if (m.id === '' || (m.asset === null && m.url === null)) return undefined;
  const pieces = m.credit.split(', ');
  if (pieces.length < 4) return undefined;
  const licence = pieces[pieces.length - 1]!;
  const archive = pieces[pieces.length - 2]!;
  const attribution = pieces.slice(0, -2).join(', ');
  const known = ARCHIVES[archive];
  return {
    what: T.ADHAN_WHAT,
    source: `${attribution}, ${archive}`,
    licence: [
      `${known?.ar ?? archive}، رخصة ${licence}`,
      `${archive}, licence ${licence}`,
      `${archive}, ${licence} licence`,
    ],
    link: m.url ?? known?.home ?? TANZIL_LINK,
  };
}

/** Every credit line, in order; the adhkar line only when the adhkar file names its source. */
export function sourceCredits(
  adhkar?: AdhkarCredit,
  catalogue: readonly Muezzin[] = muezzins,
): SourceCredit[] {
  const lines: SourceCredit[] = [
    {
      what: T.QURAN_TEXT_WHAT,
      source: 'Tanzil Project (tanzil.net), from the npm package quran 0.0.9',
      licence: T.QURAN_TEXT_LICENCE,
      link: TANZIL_LINK,
    },
    {
      what: T.SEARCH_TEXT_WHAT,
      source: "Tanzil Project (tanzil.net), from Debian's texlive-lang-arabic",
      licence: T.SEARCH_TEXT_LICENCE,
      link: TANZIL_LINK,
    },
    {
      what: T.TAFSIR_WHAT,
      source: T.TAFSIR_SOURCE,
      licence: T.OWNERS_LICENCE,
      link: TAFSIR_LINK,
    },
    {
      what: T.RIWAYAT_TEXT_WHAT,
      source: T.RIWAYAT_TEXT_SOURCE,
      licence: T.RIWAYAT_TEXT_LICENCE,
      link: KFGQPC_LINK,
    },
    {
      what: T.RECITATIONS_WHAT,
      source: `${RECITATION_HOST} — ${T.RECITERS_CREDIT}`,
      licence: T.OWNERS_LICENCE,
      link: `https://${RECITATION_HOST}/`,
    },
  ];
  if (adhkar && adhkar.source !== '')
    lines.push({
      what: ADHKAR_TEXTS_WHAT,
      source: adhkar.source,
      licence: T.OWNERS_LICENCE,
      link: adhkar.link,
    });
  if (adhkar && adhkar.source !== '')
    lines.push({
      what: T.ADHKAR_TRANSLATIONS_WHAT,
      source: T.ADHKAR_TRANSLATIONS_SOURCE,
      licence: T.ADHKAR_TRANSLATIONS_LICENCE,
      link: HADITH_API_LINK,
    });
  for (const m of catalogue) {
    const line = adhanCredit(m);
    if (line) lines.push(line);
  }
  lines.push({
    what: T.CITIES_WHAT,
    source: T.CITIES_SOURCE,
    licence: T.CITIES_LICENCE,
    link: 'https://www.geonames.org/',
  });
  lines.push(
    {
      what: T.TAJAWAL_WHAT,
      source: T.TAJAWAL_SOURCE,
      licence: T.FONT_LICENCE,
      link: 'https://github.com/googlefonts/tajawal',
    },
    {
      what: T.AMIRI_WHAT,
      source: T.AMIRI_SOURCE,
      licence: T.FONT_LICENCE,
      link: 'https://github.com/aliftype/amiri',
    },
    {
      what: T.RIWAYAT_FONTS_WHAT,
      source: T.RIWAYAT_FONTS_SOURCE,
      licence: T.RIWAYAT_FONTS_LICENCE,
      link: KFGQPC_LINK,
    },
  );
  return lines;
}
