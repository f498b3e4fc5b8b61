// Checks of the packaged Warsh and Qalun files as committed: the texts against the digest the
// builder wrote from the sources, the verse counts of the Madani numbering, and the mapping onto
// the Hafs numbering. They need no download.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Quran } from './quran';
import { QuranSearch } from './quran_search';
import { parseRiwayaMap } from './riwaya_map';
import { stripVerseNumber } from '../../../scripts/quran/kfgqpc.mjs';

const asset = (name: string) =>
  readFileSync(new URL(`../../../public/assets/quran/${name}`, import.meta.url), 'utf8');
const checksums = readFileSync(
  new URL('../../../scripts/quran/kfgqpc.sha256', import.meta.url),
  'utf8',
);
const recorded = (label: string) =>
  checksums
    .split('\n')
    .find((l) => l.endsWith(`  ${label}`))
    ?.split('  ')[0];

const hafs = Quran.parse(asset('quran.json'));

describe.each(['warsh', 'qalun'] as const)('%s', (riwaya) => {
  const quran = Quran.parse(asset(`${riwaya}.json`));
  const texts = quran.surahs.flatMap((s) => s.verses.map((v) => v.text));

  it('keeps the source text verbatim, only the verse numbers removed (digest)', () => {
    const digest = createHash('sha256').update(texts.join('\n'), 'utf8').digest('hex');
    expect(recorded(`verses/${riwaya}`)).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).toBe(recorded(`verses/${riwaya}`));
  });

  it('counts the verses of the Madani numbering', () => {
    expect(quran.surahs).toHaveLength(114);
    expect(quran.totalVerses).toBe(6214);
    const count = (n: number) => quran.surahs[n - 1]!.verses.length;
    expect([count(1), count(2), count(3), count(114)]).toEqual([7, 285, 200, 6]);
    expect(quran.surahs.map((s) => s.name)).toEqual(hafs.surahs.map((s) => s.name));
  });

  it('opens al-Fatiha with al-hamdu, the basmala apart, taken from an-Naml 30', () => {
    // The source writes the kasra after the shadda; canonical order puts it first.
    expect(quran.surahs[0]!.verses[0]!.text.normalize('NFC')).toBe(
      'اِ۬لْحَمْدُ لِلهِ رَبِّ اِ۬لْعَٰلَمِينَ'.normalize('NFC'),
    );
    expect(quran.surahs[26]!.verses[29]!.text.endsWith(quran.basmala)).toBe(true);
    expect(quran.basmala.split(' ')).toHaveLength(4);
  });

  it('has pages and juz that never decrease, and no bracket a tajweed parse would take', () => {
    let page = 1;
    let juz = 1;
    for (const v of quran.surahs.flatMap((s) => s.verses)) {
      expect(v.page).toBeGreaterThanOrEqual(page);
      expect(v.juz).toBeGreaterThanOrEqual(juz);
      page = v.page;
      juz = v.juz;
    }
    expect([page, juz]).toEqual([quran.surahs[113]!.verses[0]!.page, 30]);
    expect(texts.filter((t) => /[[\]]/.test(t))).toEqual([]);
  });

  it('has a search text of the same shape, found without vowel signs', () => {
    const search = QuranSearch.parse(asset(`${riwaya}_search.json`));
    expect(search.texts.map((v) => v.length)).toEqual(quran.surahs.map((s) => s.verses.length));
    expect(search.find('الحمد لله رب').map((h) => `${h.surah}:${h.ayah}`)).toContain('1:1');
    // The final ya the Complex writes apart is searched as the common ya.
    expect(search.find('النبي').length).toBeGreaterThan(20);
  });

  describe('the mapping onto the Hafs numbering', () => {
    const map = parseRiwayaMap(asset(`${riwaya}_map.json`));

    it('covers every verse of both numberings, in order, never going back', () => {
      for (let s = 1; s <= 114; s++) {
        const h = hafs.surahs[s - 1]!.verses.length;
        const w = quran.surahs[s - 1]!.verses.length;
        const forward = Array.from({ length: h }, (_, k) => map.toRiwaya(s, k + 1));
        const back = Array.from({ length: w }, (_, k) => map.toHafs(s, k + 1));
        for (const [list, last] of [
          [forward, w],
          [back, h],
        ] as const) {
          // Hafs counts the basmala as al-Fatiha's first verse; the Madani numbering does not.
          expect(list[0]).toBe(s === 1 && list === back ? 2 : 1);
          expect(Math.max(...list)).toBeLessThanOrEqual(last);
          list.forEach((v, k) => k > 0 && expect(v).toBeGreaterThanOrEqual(list[k - 1]!));
        }
        // A verse mapped there and back lands on itself or on the verse where it began.
        forward.forEach((v, k) => {
          // Except the basmala of al-Fatiha, which the other numbering does not count.
          if (s !== 1 || k > 0) expect(back[v - 1]).toBeLessThanOrEqual(k + 1);
        });
        back.forEach((v, k) => expect(forward[v - 1]).toBeLessThanOrEqual(k + 1));
        expect(forward[h - 1]! >= w - 1 && back[w - 1]! >= h - 1).toBe(true);
      }
    });

    it.each([
      // [surah, riwaya verses, Hafs verses]: one Warsh verse for two Hafs verses and back
      [1, [1], [2]], // the basmala is Hafs 1:1 only
      [1, [6, 7], [7]],
      [2, [1], [1, 2]],
      [2, [253, 254], [255]],
      [2, [199], [200, 201]],
      [3, [1], [1, 2]],
      [3, [3, 4], [4]],
      [5, [1, 2], [1]],
      [6, [1, 2], [1]],
      [22, [19], [19, 20, 21]],
      [106, [4, 5], [4]],
      [112, [4], [4]],
    ])('%i: verses %j stand for Hafs %j', (s, own, hafsVerses) => {
      for (const w of own) expect(map.toHafs(s, w)).toBe(hafsVerses[0]);
      for (const h of hafsVerses) expect(map.toRiwaya(s, h)).toBe(own[0]);
    });

    it('clamps numbers outside a surah and passes unknown surahs through', () => {
      expect(map.toRiwaya(2, 286)).toBe(285);
      expect(map.toRiwaya(2, 999)).toBe(285);
      expect(map.toHafs(2, 0)).toBe(0);
      expect(map.toHafs(115, 3)).toBe(3);
    });
  });
});

describe('stripVerseNumber', () => {
  it.each([
    ['قُلْ هُوَ اَ۬للَّهُ أَحَدٌ\u00a0١', 1, 'قُلْ هُوَ اَ۬للَّهُ أَحَدٌ'],
    ['وَالْعَصْرِ ١٢٠', 120, 'وَالْعَصْرِ'],
  ])('cuts the number only: %j', (text, ayah, verse) => {
    expect(stripVerseNumber(text, ayah, 'x')).toBe(verse);
  });

  it.each([
    ['أَحَدٌ\u00a0٢', 1],
    ['أَحَدٌ١', 1],
    ['أَحَدٌ', 1],
    ['أَحَدٌ\u00a0١ ', 1],
  ])('refuses a text without its own number at the end: %j', (text, ayah) => {
    expect(() => stripVerseNumber(text, ayah, 'x')).toThrow(/verse number/);
  });
});
