// The fifteen Algerian preset cities searched by name as the world list is, by their Arabic
// and their Latin names.
import { CITIES, type City } from '../prayer/prayer_engine';
import { foldName, matchRank } from './world_cities';

/** The presets whose Arabic or Latin name answers a query, best first; all of them when empty. */
export function matchingPresets(query: string): number[] {
  const q = foldName(query);
  if (q === '') return CITIES.map((_, i) => i);
  const ranked: [number, number][] = [];
  CITIES.forEach((c: City, i) => {
    const ranks = [matchRank(foldName(c.arabicName), q), matchRank(foldName(c.latinName), q)];
    const best = Math.min(...ranks.map((r) => (r === undefined ? 9 : r)));
    if (best < 9) ranked.push([best, i]);
  });
  return ranked.sort((a, b) => a[0] - b[0] || a[1] - b[1]).map(([, i]) => i);
}
