// Typed coordinates: a strict decimal parser (unlike parseFloat, "36.7abc" or "1.2.3" is no
// number) that accepts what phone keyboards type: a comma or the Arabic decimal separator for
// the point, Arabic-Indic digits, a leading sign.

/** Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits, as 0-9. */
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c >= 0x06f0 ? c - 0x06f0 : c - 0x0660);
  });
}

// Direction marks and isolates that a pasted number may carry around it.
const BIDI_MARKS = /[\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]/g;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The number a text spells as one whole signed decimal, or undefined. */
export function parseDecimal(text: string): number | undefined {
  const t = latinDigits(text.replace(BIDI_MARKS, '').trim())
    .replace(/[,\u066b]/g, '.')
    .replace(/^\u2212/, '-');
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

// A pasted pair: "48.8566, 2.3522", "48.8566;2.3522", "48,8566 2,3522". A lone comma between
// two bare numbers ("48,8566") is a decimal comma, not a pair.
const NUMBER = String.raw`[+\-\u2212]?\d+(?:[.,\u066b]\d+)?`;
const DOT_NUMBER = String.raw`[+\-\u2212]?\d+(?:\.\d+)?`;
const PAIRS = [
  new RegExp(`^(${NUMBER})\\s*[;\u061b]\\s*(${NUMBER})$`),
  new RegExp(`^(${DOT_NUMBER})\\s*[,\u060c]\\s+(${DOT_NUMBER})$`),
  new RegExp(`^([+\\-\u2212]?\\d+\\.\\d+),(${DOT_NUMBER})$`),
  new RegExp(`^(${NUMBER})\\s+(${NUMBER})$`),
];

/** The latitude and longitude texts of a pasted "lat, lng" pair, or undefined. */
export function splitCoordinatePair(text: string): { lat: string; lng: string } | undefined {
  const t = latinDigits(text.replace(BIDI_MARKS, '').trim());
  for (const re of PAIRS) {
    const m = re.exec(t);
    if (m) return { lat: m[1]!, lng: m[2]! };
  }
  return undefined;
}

/** A latitude and a longitude typed by the user, when both parse and lie on the globe. */
export function parseCoordinates(
  latText: string,
  lngText: string,
): { lat: number; lng: number } | undefined {
  const lat = parseDecimal(latText);
  const lng = parseDecimal(lngText);
  if (lat === undefined || lng === undefined) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** A coordinate as the dialog shows it: exactly 5 decimals. */
export function coordinateText(x: number): string {
  return x.toFixed(5);
}
