// The calculation method usual in a country, offered when the user's place moves there. The
// whole table is here: a country not listed uses the Muslim World League's.
import { CalcMethod } from './methods';

/** Country codes (ISO 3166-1 alpha-2) by the method usual there. */
export const METHOD_COUNTRIES: ReadonlyArray<readonly [CalcMethod, readonly string[]]> = [
  // North America: the United States and Canada.
  [CalcMethod.northAmerica, ['US', 'CA']],
  [CalcMethod.egyptian, ['EG', 'SD', 'SY', 'LB', 'JO', 'PS', 'IQ']],
  // Saudi Arabia and the Gulf.
  [CalcMethod.ummAlQura, ['SA', 'AE', 'QA', 'BH', 'KW', 'OM']],
  [CalcMethod.karachi, ['PK', 'IN', 'BD', 'AF']],
  [CalcMethod.algeria, ['DZ']],
];

/** The method used where no row names the country. */
export const DEFAULT_COUNTRY_METHOD = CalcMethod.mwl;

const BY_COUNTRY: ReadonlyMap<string, CalcMethod> = new Map(
  METHOD_COUNTRIES.flatMap(([method, codes]) => codes.map((c) => [c, method] as const)),
);

/** The method usual in a country (its code in either case); MWL where none is listed. */
export function methodForCountry(country: string): CalcMethod {
  return BY_COUNTRY.get(country.toUpperCase()) ?? DEFAULT_COUNTRY_METHOD;
}

/** Methods that are a local form of another: the Ministry's timetable is Algeria's method. */
const FORM_OF: ReadonlyMap<CalcMethod, CalcMethod> = new Map([
  [CalcMethod.algeriaMinistry, CalcMethod.algeria],
]);

/**
 * Whether `current` already fits the country, as its usual method or a local form of it, so that
 * nothing need be offered (an Algerian user on the Ministry's timetable is not offered "Algeria").
 */
export function methodFitsCountry(current: CalcMethod, country: string): boolean {
  return (FORM_OF.get(current) ?? current) === methodForCountry(country);
}
