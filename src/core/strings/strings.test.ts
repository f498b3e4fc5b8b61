/*
 * Checks the clock times, durations, day counts and language choice that other texts are built
 * from. Most cases are tables of an input with its expected text per language, each run on a fresh
 * S, so no state passes between them. Unlike the settings tests, these do not call
 * installPageTexts first.
 */
import { describe, expect, it } from 'vitest';
import { S, hm, hmRange, LANGUAGES } from './index';

/**
 * Built in local time, so the hours written in a row are those hm must show. Months count from 0:
 * 2 is March.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);

describe('hm and hmRange', () => {
  // Seconds are dropped, not rounded: 23:45:59 stays 23:45.
  it.each([
    [at(0, 5), '00:05'],
    [at(13, 0), '13:00'],
    [at(5, 7), '05:07'],
    [at(23, 45, 59), '23:45'],
  ])('hm(%s) is %s', (d, text) => expect(hm(d)).toBe(text));

  it('a stretch ending at the end of the day reads 24:00, isolated left to right', () => {
    // This midnight would read 00:00 by itself; it reads 24:00 because it is also passed as the
    // day's end.
    const dayEnd = new Date(2026, 2, 11, 0, 0);
    const r = hmRange(at(22, 10), dayEnd, dayEnd);
    expect(r).toBe('\u206622:10 – 24:00\u2069');
    expect(hmRange(at(5, 0), at(6, 30), dayEnd)).toBe('\u206605:00 – 06:30\u2069');
  });
});

describe('composed texts', () => {
  // The rows round up to the minute but ignore a part of a second: 61,000 ms gives 2 min, while
  // 60,001 ms stays at 1 and 999 ms at 0. Negative time reads as 0.
  it.each([
    [59_000, '1 min', '1 د'],
    [0, '0 min', '0 د'],
    [-5_000, '0 min', '0 د'],
    [999, '0 min', '0 د'],
    [60_000, '1 min', '1 د'],
    [60_001, '1 min', '1 د'],
    [61_000, '2 min', '2 د'],
    [3_600_000, '1 h 0 min', '1 س 0 د'],
    [3_601_000, '1 h 1 min', '1 س 1 د'],
    [(2 * 3600 + 5 * 60) * 1000, '2 h 5 min', '2 س 5 د'],
  ])('duration(%i ms) is "%s" / "%s"', (ms, en, ar) => {
    expect(new S('en').duration(ms)).toBe(en);
    expect(new S('fr').duration(ms)).toBe(en);
    expect(new S('ar').duration(ms)).toBe(ar);
  });

  // A zero part is left out, so 3,600,000 ms is "1 hour", but a total of zero still says "0
  // minutes". French keeps the singular for 0.
  it.each([
    // Counted as everywhere (11 to 99 take the accusative singular); read after "بعد", so the
    // Arabic dual is oblique.
    [15 * 60_000, '15 minutes', '15 minutes', '15 دقيقةً'],
    [60_000, '1 minute', '1 minute', 'دقيقة واحدة'],
    [2 * 60_000, '2 minutes', '2 minutes', 'دقيقتين'],
    [5 * 60_000, '5 minutes', '5 minutes', '5 دقائق'],
    [999, '0 minutes', '0 minute', '0 دقيقة'],
    [3_600_000, '1 hour', '1 heure', 'ساعة واحدة'],
    [(2 * 3600 + 60) * 1000, '2 hours and 1 minute', '2 heures et 1 minute', 'ساعتين ودقيقة واحدة'],
    [
      (3 * 3600 + 11 * 60) * 1000,
      '3 hours and 11 minutes',
      '3 heures et 11 minutes',
      '3 ساعات و11 دقيقةً',
    ],
    [
      (11 * 3600 + 2 * 60) * 1000,
      '11 hours and 2 minutes',
      '11 heures et 2 minutes',
      '11 ساعةً ودقيقتين',
    ],
  ])('durationWords(%i ms) reads in words', (ms, en, fr, ar) => {
    expect(new S('en').durationWords(ms)).toBe(en);
    expect(new S('fr').durationWords(ms)).toBe(fr);
    expect(new S('ar').durationWords(ms)).toBe(ar);
  });

  it('durationWords reads after "ends in"', () => {
    const ar = new S('ar');
    expect(ar.endsIn(ar.durationWords(2 * 60_000))).toBe('ينتهي بعد دقيقتين');
    const fr = new S('fr');
    expect(fr.endsIn(fr.durationWords(61 * 60_000))).toBe('Se termine dans 1 heure et 1 minute');
  });

  // The minus here is the plain hyphen and no isolation marks are expected, unlike in
  // signedMinutes.
  it.each([
    [0, '0 d', '0 j', '0 يوم'],
    // Arabic counts agree with their noun: the dual alone, the plural for 3 to 10.
    [2, '+2 d', '+2 j', '+يومان'],
    [-1, '-1 d', '-1 j', '-يوم واحد'],
    [5, '+5 d', '+5 j', '+5 أيام'],
    [-2, '-2 d', '-2 j', '-يومان'],
  ])('days(%i)', (n, en, fr, ar) => {
    expect(new S('en').days(n)).toBe(en);
    expect(new S('fr').days(n)).toBe(fr);
    expect(new S('ar').days(n)).toBe(ar);
  });

  it('minutes', () => {
    expect(new S('en').minutes(15)).toBe('15 min');
    expect(new S('ar').minutes(15)).toBe('15 دقيقةً');
    expect(new S('ar').minutes(5)).toBe('5 دقائق');
  });
});

describe('the language selector', () => {
  // The 'de' row covers a language without texts: it reads in English, left to right.
  it.each([
    ['ar', 'الزرهان', 'لكل صلاة زرهانها', 'الإعدادات', true],
    ['fr', 'Al Zerhan', 'Chaque prière a son heure', 'Réglages', false],
    ['en', 'Al Zerhan', 'Every prayer has its time', 'Settings', false],
    ['de', 'Al Zerhan', 'Every prayer has its time', 'Settings', false],
  ])('%s', (lang, appName, tagline, settings, rtl) => {
    const s = new S(lang);
    expect([s.appName, s.tagline, s.settings, s.isRtl]).toEqual([appName, tagline, settings, rtl]);
  });

  // The two lists match by position, Arabic then French for each word.
  it('the shared vocabulary', () => {
    const ar = new S('ar');
    const fr = new S('fr');
    expect([
      ar.ok,
      fr.ok,
      ar.cancel,
      fr.cancel,
      ar.off,
      fr.off,
      ar.next,
      fr.next,
      ar.now,
      fr.now,
    ]).toEqual([
      'موافق',
      'OK',
      'إلغاء',
      'Annuler',
      'معطّل',
      'Désactivé',
      'التالي',
      'Suivant',
      'الآن',
      'Maintenant',
    ]);
    expect(ar.sunrise).toBe('الشروق');
    expect(fr.sunrise).toBe('Lever');
  });

  // toEqual compares order as well, so reordering LANGUAGES fails here.
  it('language names are in their own script, in picker order', () => {
    expect(LANGUAGES.map((l) => l.nativeName)).toEqual(['العربية', 'Français', 'English']);
  });
});
