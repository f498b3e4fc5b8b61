/*
 * Pins the exact strings `counted` returns in Arabic, French and English on both sides of each
 * border between plural categories, then checks that the same forms reach the reader through
 * methods of `S`. The tables pass a number and a noun straight to `counted`; the last test goes
 * through `S` and so also covers the choice of noun and language. The install call runs while the
 * module loads, before any test body, because the last test needs those texts on `S`.
 */
import { describe, expect, it } from 'vitest';
import { counted, NOUNS } from './plural';
import { S, installLaterTexts } from './index';
import * as adhkarTexts from './adhkar';

// The adhkar family, whose counts are checked here, installed as its pages install it.
installLaterTexts(adhkarTexts);

describe('counted', () => {
  // 0 and 100–102 take the singular, 1 the noun and "one" after it, 2 the dual alone, 3–10 the plural,
  // 11–99 the accusative singular; French counts 0 and 1 as singular.
  it.each([
    [0, '0 دقيقة', '0 minute', '0 minutes'],
    [1, 'دقيقة واحدة', '1 minute', '1 minute'],
    [2, 'دقيقتان', '2 minutes', '2 minutes'],
    [3, '3 دقائق', '3 minutes', '3 minutes'],
    [10, '10 دقائق', '10 minutes', '10 minutes'],
    [11, '11 دقيقةً', '11 minutes', '11 minutes'],
    [99, '99 دقيقةً', '99 minutes', '99 minutes'],
    [100, '100 دقيقة', '100 minutes', '100 minutes'],
    [101, '101 دقيقة', '101 minutes', '101 minutes'],
    [103, '103 دقائق', '103 minutes', '103 minutes'],
    [111, '111 دقيقةً', '111 minutes', '111 minutes'],
  ])('%i minutes', (n, ar, fr, en) => {
    expect([
      counted('ar', n, NOUNS.minute),
      counted('fr', n, NOUNS.minute),
      counted('en', n, NOUNS.minute),
    ]).toEqual([ar, fr, en]);
  });

  // 24 stands for the whole 11–99 range here: it takes the same accusative singular as 11, not the
  // plural used for 3.
  it.each([
    [1, 'ساعة واحدة', '1 heure', '1 hour'],
    [2, 'ساعتان', '2 heures', '2 hours'],
    [3, '3 ساعات', '3 heures', '3 hours'],
    [11, '11 ساعةً', '11 heures', '11 hours'],
    [24, '24 ساعةً', '24 heures', '24 hours'],
  ])('%i hours', (n, ar, fr, en) => {
    expect([
      counted('ar', n, NOUNS.hour),
      counted('fr', n, NOUNS.hour),
      counted('en', n, NOUNS.hour),
    ]).toEqual([ar, fr, en]);
  });

  // The French column counts `NOUNS.text`, a different noun from the Arabic one, so both tables of
  // forms are exercised by the same numbers.
  it.each([
    [0, '0 آية', '0 texte'],
    [1, 'آية واحدة', '1 texte'],
    [2, 'آيتان', '2 textes'],
    [3, '3 آيات', '3 textes'],
    [10, '10 آيات', '10 textes'],
    [11, '11 آيةً', '11 textes'],
    [99, '99 آيةً', '99 textes'],
    [100, '100 آية', '100 textes'],
    [101, '101 آية', '101 textes'],
  ])('%i verses in Arabic, texts in French', (n, ar, fr) => {
    expect(counted('ar', n, NOUNS.verse)).toBe(ar);
    expect(counted('fr', n, NOUNS.text)).toBe(fr);
  });

  it('signs, the dual after a preposition, and any other language as English', () => {
    // The dual drops the digit but must keep its sign, so the "+" is joined directly to the word.
    expect(counted('ar', 2, NOUNS.day, { signed: true })).toBe('+يومان');
    // A negative count has its minus with or without `signed`; the form is chosen from the
    // absolute value, so -3 takes the plural of 3.
    expect(counted('ar', -3, NOUNS.day, { signed: true })).toBe('-3 أيام');
    expect(counted('ar', 2, NOUNS.minute, { oblique: true })).toBe('دقيقتين');
    expect(counted('ar', 2, NOUNS.hour, { oblique: true })).toBe('ساعتين');
    // "de" has no forms of its own and takes both the English words and the English plural rule.
    expect(counted('de', 1, NOUNS.time)).toBe('1 time');
  });

  it('is what the texts of the app use', () => {
    expect(new S('ar').dhikrCount(34)).toBe('34 ذكرًا');
    expect(new S('ar').dhikrCount(3)).toBe('3 أذكار');
    expect(new S('fr').dhikrCount(1)).toBe('1 texte');
    expect(new S('ar').repeatTimes(7)).toBe('7 مرات');
    expect(new S('ar').repeatTimes(2)).toBe('مرتان');
    expect(new S('ar').nPreBody('الظهر', 5)).toBe('بقيت 5 دقائق على صلاة الظهر');
    // The name comes first and the count second, and 1 must give "minute" without an s.
    expect(new S('en').nPreBody('Dhuhr', 1)).toBe('1 minute until Dhuhr');
  });
});
