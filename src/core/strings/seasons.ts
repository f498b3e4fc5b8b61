// Texts of the season cards: titles, headlines and the notes shown when a card is opened.
//
// The English notes are the app's own; the French and Arabic notes were written for the app
// after the Maliki school and are not yet reviewed by a scholar (each names its evidence).
import type { S } from './index';
import type { Tri } from './base';
import { Season } from '../prayer/seasons';

export const fixed = {
  imsak: ['الإمساك', 'Imsak', 'Imsak'],
  iftar: ['الإفطار', 'Iftar', 'Iftar'],
  fridayPrayer: ['صلاة الجمعة', 'Prière du vendredi', 'Friday prayer'],
  hijriCalculated: [
    'التاريخ الهجري حسابي، والعبرة بإعلان الرؤية الرسمي. يمكن تعديله من الإعدادات.',
    "La date hégirienne est calculée ; l'annonce officielle fait foi. Ajustable dans les réglages.",
    'The Hijri date is calculated; the official announcement prevails. Adjust it in Settings.',
  ],
} as const satisfies Record<string, Tri>;

const TITLES: Readonly<Record<Season, Tri>> = {
  [Season.ramadan]: ['رمضان · اليوم ', 'Ramadan · jour ', 'Ramadan · day '],
  [Season.eidFitr]: ['عيد الفطر المبارك', 'Aïd el-Fitr', 'Eid al-Fitr'],
  [Season.eidAdha]: ['عيد الأضحى المبارك', 'Aïd el-Adha', 'Eid al-Adha'],
  [Season.friday]: ['يوم الجمعة', 'Vendredi', 'Friday'],
};

// Unreviewed (French and Arabic). Evidence: Quran 2:187 (eat and drink until the dawn is clear,
// then complete the fast until the night).
const FAST_HOURS: Tri = [
  'يبدأ الصيام عند أذان الفجر وينتهي عند أذان المغرب.',
  "Le jeûne commence à l'adhan du Fajr et se termine à l'adhan du Maghreb.",
  'Fasting starts at the Fajr adhan and ends at the Maghrib adhan.',
];
// Unreviewed. Evidence: Sahih al-Bukhari, Book of Tarawih (`Umar gathers the people behind one
// reader after Isha); al-Muwatta', chapter on standing in Ramadan.
const TARAWIH: Tri = [
  'تُصلّى التراويح بعد صلاة العشاء.',
  "Les Tarawih se prient après l'Icha.",
  'Tarawih is prayed after Isha.',
];
// Unreviewed. Evidence: Sahih al-Bukhari, Book of the Night of Qadr (`A'ishah: seek it in the
// odd nights of the last ten).
const LAST_TEN: Tri = [
  'العشر الأواخر: تُلتمس ليلة القدر في الليالي الوتر منها.',
  'Les dix dernières nuits : Laylat al-Qadr se recherche dans les nuits impaires.',
  'The last ten nights: Laylat al-Qadr is sought on the odd nights.',
];

// Unreviewed. Evidence: Sahih al-Bukhari and Sahih Muslim (Abu Sa`id al-Khudri: the Prophet ﷺ
// forbade fasting on the day of al-Fitr and the day of al-Adha).
const NO_FAST_FITR: Tri = [
  'يحرم صوم يوم العيد.',
  "Le jeûne le jour de l'Aïd est interdit.",
  'Fasting on Eid day is forbidden.',
];
// Unreviewed. Evidence: Sahih al-Bukhari and Sahih Muslim (Ibn `Umar: he ordered it given before
// the people went out to the prayer); in the Maliki school it is due at the dawn of Eid day and
// may be given a day or two before.
const ZAKAT_FITR: Tri = [
  'تُخرج زكاة الفطر قبل صلاة العيد.',
  "La zakat al-Fitr se donne avant la prière de l'Aïd.",
  'Zakat al-Fitr is given before the Eid prayer.',
];
// Unreviewed. Evidence: Sahih al-Bukhari, Book of the Two Eids (Anas: he did not go out on the
// day of al-Fitr until he had eaten dates, an odd number); the takbir on the way to the prayer
// ground, in al-Muwatta' and al-Risala of Ibn Abi Zayd.
const DATES_TAKBIR: Tri = [
  'كُلْ تمرات وترًا قبل الخروج، وكبّر حتى تبدأ الصلاة.',
  "Mangez un nombre impair de dattes avant de sortir, et dites le takbir jusqu'à la prière.",
  'Eat an odd number of dates before leaving, and say the takbir until the prayer.',
];

// Unreviewed. Evidence: Sahih Muslim (Nubayshah al-Hudhali: the days of Tashriq are days of
// eating and drinking); in the Maliki school the pilgrim without a sacrifice may fast them.
const NO_FAST_ADHA: Tri = [
  'يحرم الصوم يوم العيد والأيام الثلاثة التي بعده.',
  "Le jeûne est interdit le jour de l'Aïd et les trois jours qui le suivent.",
  'Fasting is forbidden on Eid day and the three days after it.',
];
// Unreviewed. Evidence: Sahih al-Bukhari and Sahih Muslim (al-Bara' ibn `Azib: whoever
// sacrifices before the prayer has only slaughtered meat for his family).
const SACRIFICE: Tri = [
  'تُذبح الأضحية بعد صلاة العيد.',
  "Le sacrifice s'offre après la prière de l'Aïd.",
  'The sacrifice is offered after the Eid prayer.',
];
// Unreviewed. Evidence: Quran 2:203 (remember Allah in the counted days); in the Maliki school
// the takbir follows fifteen obligatory prayers, from Dhuhr of Eid day to Subh of the fourth day.
const TAKBIR_TASHRIQ: Tri = [
  'كبّر دبر الصلوات المفروضة إلى آخر أيام التشريق.',
  "Dites le takbir après les prières jusqu'au dernier jour du Tachriq.",
  'Say the takbir after prayers until the last day of Tashriq.',
];

// Unreviewed. Evidence: Sahih al-Bukhari and Sahih Muslim (Ibn `Umar: whoever comes to the
// Friday prayer, let him bathe; Salman: bathing, oil and perfume); al-Muwatta' on going early.
const BATHE: Tri = [
  'اغتسل وتطيّب وبكّر إلى المسجد.',
  'Faites le ghusl, parfumez-vous et rendez-vous tôt à la mosquée.',
  'Bathe, wear perfume and go early to the mosque.',
];
// Unreviewed. Evidence: al-Hakim and al-Bayhaqi (Abu Sa`id al-Khudri: a light between the two
// Fridays for whoever reads al-Kahf on Friday).
const KAHF: Tri = ['اقرأ سورة الكهف.', 'Lisez la sourate al-Kahf.', 'Read Surat al-Kahf.'];
// Unreviewed. Evidence: Sunan Abi Dawud (Aws ibn Aws: send many blessings upon me on Friday).
const BLESSINGS: Tri = [
  'أكثِر من الصلاة على النبي ﷺ.',
  'Multipliez les prières sur le Prophète ﷺ.',
  'Send many blessings upon the Prophet ﷺ.',
];
// Unreviewed. Evidence: Sahih al-Bukhari and Sahih Muslim (Abu Hurayrah: an hour in which no
// Muslim asks Allah for good but He gives it); Sunan Abi Dawud and al-Nasa'i (Jabir: seek it in
// the last hour after Asr).
const HOUR: Tri = [
  'تحرَّ ساعة الإجابة، وآخر ساعة بعد العصر من أرجى أوقاتها.',
  "Recherchez l'heure de l'exaucement ; la dernière heure après l'Asr est parmi les plus probables.",
  'Seek the hour of response; the last hour after Asr is among the likeliest.',
];

export const composed = {
  /** "Ramadan · day 12", "Eid al-Fitr", … */
  seasonTitle(this: S, season: Season, hijriDay: number): string {
    const t = this.tri(TITLES[season]);
    return season === Season.ramadan ? t + String(hijriDay) : t;
  },

  /** label time " · in " remaining. */
  seasonIn(this: S, label: string, time: string, remaining: string): string {
    return `${label} ${time}${this.pick(' · بعد ', ' · dans ', ' · in ')}${remaining}`;
  },

  /** "Eid prayer: from " from " to " to. */
  eidWindow(this: S, from: string, to: string): string {
    return (
      this.pick('وقت صلاة العيد: من ', "Prière de l'Aïd : de ", 'Eid prayer: from ') +
      from +
      this.pick(' إلى ', ' à ', ' to ') +
      to
    );
  },

  /** The notes of an opened card; the last ten nights only from the 21st of Ramadan. */
  seasonNotes(this: S, season: Season, hijriDay: number): string[] {
    let notes: Tri[];
    switch (season) {
      case Season.ramadan:
        notes = hijriDay > 20 ? [FAST_HOURS, TARAWIH, LAST_TEN] : [FAST_HOURS, TARAWIH];
        break;
      case Season.eidFitr:
        notes = [NO_FAST_FITR, ZAKAT_FITR, DATES_TAKBIR];
        break;
      case Season.eidAdha:
        notes = [NO_FAST_ADHA, SACRIFICE, TAKBIR_TASHRIQ];
        break;
      case Season.friday:
        notes = [BATHE, KAHF, BLESSINGS, HOUR];
        break;
    }
    return notes.map((t) => this.tri(t));
  },
};
