/*
 * Checks the composed reminder texts word for word by running each one on a fresh `S` per language
 * and comparing the three results at once.
 */
import { describe, expect, it } from 'vitest';
import { S } from './index';

/**
 * Results come out as English, French, Arabic, the reverse of the order used in the text tables,
 * and the expected lists follow this order.
 */
const all = (f: (s: S) => string) => ['en', 'fr', 'ar'].map((l) => f(new S(l)));

describe('reminder texts', () => {
  // Each case is a function, which would print poorly in a title, so "%#" names it by its index.
  // The size case checks rounding and the French comma: 7,053,390 bytes is about 6.73 MB, shown as
  // 6.7.
  it.each([
    [(s: S) => s.prayerTimeBody('X'), ['It is time for X', "C'est l'heure de X", 'حان وقت صلاة X']],
    [
      (s: S) => s.nPreBody('X', 10),
      ['10 minutes until X', 'Il reste 10 minutes avant X', 'بقيت 10 دقائق على صلاة X'],
    ],
    [
      (s: S) => s.stickyTitle('X', '05:07'),
      ['Next: X 05:07', 'Prochaine : X 05:07', 'القادمة: X 05:07'],
    ],
    [
      (s: S) => s.healthPending(3),
      ['Reminders scheduled: 3', 'Rappels programmés : 3', 'تنبيهات مجدولة للأيام القادمة: 3'],
    ],
    [
      (s: S) => s.adhanDownloadSize(7_053_390),
      [
        'Downloaded when chosen · 6.7 MB',
        'Téléchargeable · 6,7 Mo',
        'يُحمَّل عند الاختيار · 6.7 ميغابايت',
      ],
    ],
    [
      (s: S) => s.muezzinName('adhan_yusuf'),
      ['Adhan by Yusuf (1:27)', 'Adhan Yusuf (1:27)', 'أذان يوسف (1:27)'],
    ],
  ])('%#: the three languages', (f, [en, fr, ar]) => {
    expect(all(f)).toEqual([en, fr, ar]);
  });

  it('no reminders scheduled, in the three languages', () => {
    expect(all((s) => s.healthPending(0))).toEqual([
      'No reminders scheduled. Open the home screen to reschedule.',
      "Aucun rappel programmé. Ouvrez l'écran principal pour reprogrammer.",
      'لا تنبيهات مجدولة. افتح الشاشة الرئيسية لإعادة الجدولة.',
    ]);
  });
});
