/*
 * Runs the surah finder over the packaged Quran data, so the name tables and the folding are
 * tested on the real surah list as well as on chosen queries. Two small helpers reduce a result to
 * surah numbers, best match first. The groups follow the finder's branches: names, then lone
 * numbers, references and empty text. The last group leaves the finder and asks the verse index
 * for phrases that carry full vowel signs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Quran } from './quran';
import { QuranSearch } from './quran_search';
import { findSurahs, foldLatin, latinDigits } from './surah_find';
import { SURAH_LATIN } from './surah_names';

const read = (name: string) =>
  readFileSync(new URL(`../../../public/assets/quran/${name}`, import.meta.url), 'utf8');
const quran = Quran.parse(read('quran.json'));
const index = QuranSearch.parse(read('search.json'));
/**
 * One array for the whole file: the finder caches its folded keys by array identity, so a fresh
 * copy per query would rebuild the keys each time.
 */
const surahs = quran.surahs;
/**
 * Gives undefined when nothing matches, which the "le Duha" row below expects.
 */
const first = (q: string) => findSurahs(surahs, q).surahs[0]?.n;
const numbers = (q: string) => findSurahs(surahs, q).surahs.map((s) => s.n);

describe('a surah by name', () => {
  it('the table has two or more spellings for each of the 114', () => {
    expect(SURAH_LATIN).toHaveLength(114);
    for (const entry of SURAH_LATIN) expect(entry.split('|').length).toBeGreaterThanOrEqual(2);
  });

  it('every Arabic name typed without vowels, with or without its article, finds its surah first', () => {
    const misses = surahs.flatMap((s) => {
      const bare = QuranSearch.fold(s.name);
      const typed = [bare, bare.replace(/^ال/, ''), `سورة ${bare}`];
      return typed.filter((q) => first(q) !== s.n).map((q) => `${s.n} ${q} → ${first(q)}`);
    });
    expect(misses).toEqual([]);
  });

  it('every Latin spelling of the table and of the data finds its surah first', () => {
    const misses = surahs.flatMap((s) => {
      // The table is read by position, so its entries must stay in surah order: entry 0 belongs to
      // surah 1.
      const spellings = [s.latin, ...SURAH_LATIN[s.n - 1]!.split('|')];
      const typed = spellings.flatMap((x) => [x, x.toLowerCase(), x.toUpperCase()]);
      return typed.filter((q) => first(q) !== s.n).map((q) => `${s.n} ${q} → ${first(q)}`);
    });
    expect(misses).toEqual([]);
  });

  it.each([
    ['البقرة', 2],
    ['الرحمن', 55],
    ['الرحمان', 55],
    ['الملك', 67],
    ['عمران', 3],
    ['الاخلاص', 112],
    ['الإخلاص', 112],
    ['الضحى', 93],
    ['النبأ', 78],
    ['ياسين', 36],
    ['يس', 36],
    ['ص', 38],
    ['fatiha', 1],
    ['imran', 3],
    ['Ikhlas', 112],
    ['Ya-Sin', 36],
    ['Nur', 24],
    ['Rahman', 55],
    ['baqarah', 2],
    ['al baqara', 2],
    ['albaqara', 2],
    ['Sourate Al-Kahf', 18],
    ['surah yusuf', 12],
    ['Ṭā Hā', 20],
    ['al-ḥujurāt', 49],
    ['An-Nâs', 114],
    ['nas', 114],
    ['an-nas', 114],
    ['nasr', 110],
    ['Ad-Duha', 93],
    ['le Duha', undefined],
  ])('"%s" finds surah %s first', (q, n) => {
    // "le" is not among the Latin articles the finder strips, so "le Duha" folds to "liduha",
    // which no key equals, begins with or contains.
    expect(first(q)).toBe(n);
  });

  it('"nas" finds an-Nas first and an-Nasr after it; "al" lists the names beginning with it', () => {
    // "nas" equals the article-free key of 114 but only begins "nasr" of 110. The tier decides
    // first; surah order counts only within a tier.
    expect(numbers('nas').slice(0, 2)).toEqual([114, 110]);
    // An article is stripped only when a separator follows it, so a bare "al" stays a key and
    // matches as a prefix.
    expect(numbers('al')).toContain(2);
    expect(numbers('al')).not.toContain(10);
  });

  it('an exact name comes before names that begin with it, those before names that contain it', () => {
    // "الحج" is al-Hajj; al-Hijr begins with the same letters.
    expect(numbers('الحج').slice(0, 2)).toEqual([22, 15]);
    expect(numbers('رحمن')).toEqual([55]);
  });

  // Doubled letters collapse last, after the vowels are mapped: "Yassine" becomes "iassini", loses
  // its final i to give "iassin", then ends as "iasin".
  it.each([
    ['Al-Baqara', 'albakara'],
    ["Al-A'raaf", 'alaraf'],
    ['Yaseen', 'iasin'],
    ['Yassine', 'iasin'],
    ['An-Noor', 'anur'],
    ['Dhouha', 'dhuha'],
    ['Fatihah', 'fatiha'],
  ])('foldLatin("%s") is "%s"', (spelling, key) => {
    expect(foldLatin(spelling)).toBe(key);
  });
});

describe('a surah by number, a verse by reference', () => {
  it.each([
    ['2', 2],
    ['٢', 2],
    ['۱۱۴', 114],
    [' 36 ', 36],
  ])('"%s" lists surah %s alone', (q, n) => {
    const r = findSurahs(surahs, q);
    expect(r.surahs.map((s) => s.n)).toEqual([n]);
    expect(r.numeric).toBe(true);
    expect(r.ref).toBeUndefined();
  });

  // Digit pairs and names take different branches. For "baqara:255" the trailing colon is cut and
  // the name must match exactly one surah in the exact tier before 255 is tried as a verse.
  it.each([
    '2:255',
    '2 255',
    '٢:٢٥٥',
    '2.255',
    ' 2 : 255 ',
    'البقرة 255',
    'baqara:255',
    'Al-Baqarah 255',
  ])('"%s" names Ayat al-Kursi, 2:255', (q) => {
    const r = findSurahs(surahs, q);
    expect(r.ref).toEqual({ surah: 2, ayah: 255 });
    expect(r.surahs.map((s) => s.n)).toEqual([2]);
    // Both indexes are 0-based, so [1][254] is 2:255.
    expect(index.texts[1]![254]).toMatch(/^الله لا إله إلا هو الحي القيوم/);
  });

  // A reference past the verse count or below 1 drops the verse but keeps an existing surah, so
  // "2:287" still lists surah 2, while "115:1" lists none.
  it.each(['2:287', '115:1', '1:0', '0', '999'])('"%s" names no verse and no other surah', (q) => {
    const r = findSurahs(surahs, q);
    expect(r.ref).toBeUndefined();
    expect(r.surahs.length).toBeLessThanOrEqual(1);
  });

  it('an empty query lists all 114 in order', () => {
    expect(numbers('  ')).toEqual(surahs.map((s) => s.n));
  });

  it('turns Arabic-Indic digits into Latin digits', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
  });
});

describe('a phrase pasted from the reader', () => {
  const refs = (q: string) => index.find(q).map((h) => `${h.surah}:${h.ayah}`);

  it.each([
    ['رَبِّ ٱلْعَٰلَمِينَ', '1:2'],
    ['ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ', '1:2'],
    ['ٱلرَّحْمَٰنِ ٱلرَّحِيمِ', '1:3'],
    ['مَٰلِكِ يَوْمِ ٱلدِّينِ', '1:4'],
    ['ذَٰلِكَ ٱلْكِتَٰبُ لَا رَيْبَ', '2:2'],
    ['وَيُقِيمُونَ ٱلصَّلَوٰةَ', '2:3'],
    ['يَٰٓأَيُّهَا ٱلنَّاسُ ٱعْبُدُوا۟ رَبَّكُمُ', '2:21'],
  ])('"%s" finds %s', (q, ref) => {
    // Contains rather than equals, because a short phrase can occur in several verses.
    expect(refs(q)).toContain(ref);
  });

  it('finds what the same words typed bare find', () => {
    expect(refs('ٱلرَّحْمَٰنِ')).toEqual(refs('الرحمن'));
  });
});
