/*
 * Times AdhkarLibrary.parse on two JSON texts, the packaged one and a generated one. Both strings
 * are ready before the benches run, so reading and serialising stay out of the measured time.
 */
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { AdhkarLibrary } from '../src/core/adhkar/adhkar';

/**
 * Resolved against this module's address, so the working directory does not matter.
 */
const packaged = readFileSync(
  new URL('../public/assets/adhkar/adhkar.json', import.meta.url),
  'utf8',
);

// 130 chapters of 1 to 4 placeholder texts of 60 to 500 characters (the size of the book's
// chapters), some with counts and addresses.
const fixture = JSON.stringify({
  source: 'Bench',
  chapters: Array.from({ length: 130 }, (_, c) => ({
    id: c + 1,
    title: `باب رقم ${c + 1}`,
    items: Array.from({ length: 1 + (c % 4) }, (_, i) => ({
      id: (c + 1) * 100 + i,
      text: 'نص تجريبي ((مقتبس)) '.repeat(3 + ((c + i) % 22)),
      repeat: i % 3 === 0 ? null : 1 + (i % 33),
      ...(i % 4 === 0 ? { audio: `https://example.org/${c}/${i}.mp3` } : {}),
    })),
  })),
});

describe('adhkar library', () => {
  bench('AdhkarLibrary.parse of the packaged adhkar.json (target < 5 ms)', () => {
    AdhkarLibrary.parse(packaged);
  });
  // The fixture holds 323 items: 32 rounds of 1 + 2 + 3 + 4, then 1 and 2.
  bench('AdhkarLibrary.parse of a 130-chapter file (target < 5 ms)', () => {
    AdhkarLibrary.parse(fixture);
  });
});
