// Texts of the home page and its dial.
import type { S } from './index';
import type { Tri } from './base';

/**
 * Unlike the page families, this one is in the `families` list of index.ts, so its texts are on
 * `S.prototype` as soon as that module has run, with no `installLaterTexts` call. The keys
 * `quran`, `adhkar` and `guides` are plain labels that happen to share the names of text families:
 * reading `s.guides` gives the word to show and does not need the guides family.
 */
export const fixed = {
  dialHint: [
    'المس القرص لاختيار ساعة، أو اضغط مطولًا ثم اسحب',
    'Touchez le cadran pour choisir une heure, ou appuyez longuement puis glissez',
    'Tap the dial to pick a time, or long-press and drag',
  ],
  backToNow: ['العودة إلى الآن', "Revenir à l'instant", 'Back to now'],
  /** The dial's name for screen readers: what it shows (the gesture is said by the hint). */
  dialName: ['قرص اليوم على 24 ساعة', 'Cadran des 24 heures du jour', "The day's 24-hour dial"],
  otherDay: [
    'عرض يوم آخر — المس القرص لاستعراض الساعات',
    'Autre jour affiché — touchez le cadran',
    'Another day shown — tap the dial',
  ],
  periods: ['فترات اليوم', 'Périodes du jour', 'Periods of the day'],
  quran: ['القرآن الكريم', 'Le Coran', 'The Quran'],
  adhkar: ['الأذكار', 'Invocations', 'Adhkar'],
  guides: ['الإرشادات', 'Guides', 'Guides'],
  evidence: ['الدليل', 'Référence', 'Reference'],
  notesTitle: ['تنبيهات فقهية وعُرفية', 'Remarques', 'Notes'],
  enableNotifsTitle: [
    'الأذان والتنبيهات متوقفة',
    'Adhan et rappels désactivés',
    'Adhan and reminders are off',
  ],
  enableNotifsBody: [
    'فعّلها ليؤذّن الهاتف عند دخول الوقت وينبّهك لأوقات النهي.',
    "Activez-les pour entendre l'adhan à l'heure et être averti des temps interdits.",
    'Turn them on to hear the adhan on time and be warned of forbidden times.',
  ],
  enable: ['تفعيل', 'Activer', 'Enable'],
  notifDenied: [
    'لم يُمنح إذن الإشعارات. فعّله من إعدادات الهاتف.',
    'Autorisation refusée. Activez-la dans les réglages du téléphone.',
    'Permission not granted. Enable it in the phone settings.',
  ],
  previousDay: ['اليوم السابق', 'Jour précédent', 'Previous day'],
  nextDay: ['اليوم التالي', 'Jour suivant', 'Next day'],
  pickDate: ['اختيار تاريخ', 'Choisir une date', 'Pick a date'],
  /** Screen readers: the name of the prayer strip, and the mark of its next prayer. */
  prayerTimes: ['مواقيت الصلاة', 'Horaires des prières', 'Prayer times'],
  nextPrayer: ['الصلاة القادمة', 'Prochaine prière', 'Next prayer'],
} as const satisfies Record<string, Tri>;

/**
 * One triple per note, in the order the card receives them. They stay out of `fixed` because an
 * entry there is a single text read as a property, while the card needs a list. A row added here
 * reaches `notes()` with no other change in this module.
 */
const NOTES: readonly Tri[] = [
  [
    'الفجر والصبح كلاهما اسم لصلاة الفريضة، وفي عُرف المغاربة يُطلق الفجر على السنة والصبح على الفريضة.',
    "Fajr et Sobh désignent tous deux la prière obligatoire ; dans l'usage maghrébin, Fajr désigne la sunna et Sobh la prière obligatoire.",
    'Fajr and Subh both name the obligatory prayer; in Maghrebi usage Fajr refers to the sunnah and Subh to the obligatory prayer.',
  ],
  [
    'النهي المغلظ يعمّ الجميع، أما النهي الموسع فيبدأ لمن أدّى الفريضة.',
    "L'interdiction stricte s'applique à tous ; l'interdiction étendue s'applique une fois la prière obligatoire accomplie.",
    'The strict prohibition applies to everyone; the extended one applies once the obligatory prayer has been prayed.',
  ],
  [
    'قضاء الفوائت جائز في جميع الأوقات.',
    'Le rattrapage des prières manquées est permis à tout moment.',
    'Making up missed prayers is allowed at all times.',
  ],
];

/**
 * Holds the one home text that is a list and so needs a method.
 */
export const composed = {
  /** The three lines of the notes card. */
  notes(this: S): string[] {
    // The arrow function keeps `this` as the `S` that was called; a plain `function` callback
    // would lose it. Each call builds a new array, so code that compares by identity sees a change
    // each time even when the language is the same.
    return NOTES.map((t) => this.tri(t));
  },
};
