// Texts of the reminders: notification titles and bodies, the adhan chooser, the widgets' data
// and the notification check panel.
import type { S } from './index';
import type { Tri } from './base';
import { FOURTH_MUEZZIN_ID, FOURTH_MUEZZIN_NAME, FOURTH_MUEZZIN_NAME_AR } from '../adhan/muezzins';
import { NOUNS } from './plural';

/**
 * Entries are in the order Arabic, French, English. Several state behaviour that is set outside
 * this table: the 15 seconds in `notifTest` and `notifTestSent`, the four days in
 * `notifBatteryNote`, and the Android version in `adhanDownloadFailed`. If that behaviour changes,
 * these sentences must change with it, in all three languages.
 */
export const fixed = {
  adhanPreviewBody: ['تجربة صوت الأذان', "Essai du son de l'adhan", 'Adhan sound preview'],
  notifTestBody: [
    'تنبيه تجريبي: التنبيهات تعمل',
    'Rappel de test : les notifications fonctionnent',
    'Test reminder: notifications work',
  ],
  forbidStartBody: [
    'بدأ وقت نهي مغلظ عن النافلة',
    'Un temps interdit strict commence',
    'A strict forbidden time has begun',
  ],
  forbidEndBody: [
    'انتهى وقت النهي، النافلة جائزة',
    'Le temps interdit est terminé',
    'The forbidden time has ended',
  ],
  lastThirdBody: [
    'دخل الثلث الأخير من الليل',
    'Le dernier tiers de la nuit commence',
    'The last third of the night has begun',
  ],
  morningAdhkarBody: [
    'حان وقت أذكار الصباح',
    'Invocations du matin',
    'Time for the morning adhkar',
  ],
  eveningAdhkarBody: ['حان وقت أذكار المساء', 'Invocations du soir', 'Time for the evening adhkar'],
  widgetStale: [
    'افتح الزرهان لتحديث الأوقات',
    'Ouvrez Al Zerhan pour actualiser',
    'Open Al Zerhan to refresh',
  ],

  // The adhan chooser.
  adhanBundled: ['مضمَّن في التطبيق', "Inclus dans l'application", 'Included in the app'],
  adhanDownloaded: ['تم تحميله', 'Téléchargé', 'Downloaded'],
  adhanNotIncluded: [
    'غير مضمَّن في هذه النسخة',
    'Non inclus dans cette version',
    'Not included in this build',
  ],
  listen: ['استماع', 'Écouter', 'Listen'],
  stop: ['إيقاف', 'Arrêter', 'Stop'],
  adhanPreview: ['تجربة', 'Essayer', 'Preview'],
  adhanDownloadNote: [
    'زر السماعة يُسمعك التسجيل من الإنترنت قبل تحميله. التسجيل المحمَّل يُحفظ في أصوات الإشعارات بهاتفك.',
    "Le casque fait écouter l'enregistrement en ligne avant de le télécharger. Il est ensuite rangé avec les sons de notification du téléphone.",
    "The headphones play the recording online before you download it. Once downloaded it is kept with the phone's notification sounds.",
  ],
  adhanListenFailed: [
    'تعذّر الاستماع: يحتاج الاستماع إلى هذا الأذان اتصالًا بالإنترنت.',
    'Écoute impossible : écouter cet adhan demande une connexion Internet.',
    'Could not play: listening to this adhan needs an internet connection.',
  ],
  adhanDownloadFailed: [
    'تعذّر تحميل الأذان. تحقق من الإنترنت، ويلزم أندرويد 10 أو أحدث.',
    'Téléchargement impossible. Vérifiez Internet ; Android 10 ou plus est requis.',
    'Could not download the adhan. Check the internet; Android 10 or later is needed.',
  ],
  muezzinSheetTitle: ['صوت الأذان', "Son de l'adhan", 'Adhan sound'],

  // The notification check panel.
  notifCheck: ['فحص التنبيهات', 'Vérification des notifications', 'Notification check'],
  healthAllowed: ['الإشعارات مسموحة', 'Notifications autorisées', 'Notifications allowed'],
  healthBlocked: [
    'الإشعارات محظورة من إعدادات الهاتف',
    'Notifications bloquées dans les réglages',
    'Notifications blocked in phone settings',
  ],
  allow: ['السماح', 'Autoriser', 'Allow'],
  healthExact: [
    'التنبيه في الدقيقة نفسها مسموح',
    "Alarmes à l'heure exacte autorisées",
    'On-the-minute alarms allowed',
  ],
  healthInexact: [
    'التنبيه الدقيق غير مسموح: قد يتأخر الأذان عدة دقائق',
    "Alarmes exactes non autorisées : l'adhan peut être retardé de plusieurs minutes",
    'Exact alarms not allowed: the adhan may be several minutes late',
  ],
  healthOpenOnly: [
    'لا ترنّ التنبيهات إلا والتطبيق مفتوح',
    "Les rappels ne sonnent que lorsque l'application est ouverte",
    'Reminders ring only while the app is open',
  ],
  notifTest: [
    'جرّب تنبيهًا بعد 15 ثانية',
    'Tester un rappel dans 15 secondes',
    'Test a reminder in 15 seconds',
  ],
  notifTestSent: [
    'سيصل التنبيه بعد 15 ثانية. أطفئ الشاشة وانتظر.',
    "Le rappel arrive dans 15 secondes. Éteignez l'écran et attendez.",
    'The reminder arrives in 15 seconds. Turn the screen off and wait.',
  ],
  notifBatteryNote: [
    'إن لم يصل التنبيه التجريبي: استثنِ «الزرهان» من توفير البطارية واسمح له بالتشغيل التلقائي (مهم على شاومي وهواوي وأوبو وسامسونج). تُجدوَل التنبيهات لأربعة أيام وتتجدد في كل مرة تفتح فيها التطبيق.',
    "Si le rappel de test n'arrive pas : excluez « Al Zerhan » de l'économie de batterie et autorisez son démarrage automatique (important sur Xiaomi, Huawei, Oppo, Samsung). Les rappels sont programmés pour quatre jours et renouvelés à chaque ouverture.",
    'If the test reminder does not arrive: exclude “Al Zerhan” from battery saving and allow it to auto-start (important on Xiaomi, Huawei, Oppo, Samsung). Reminders are scheduled four days ahead and renewed each time you open the app.',
  ],
} as const satisfies Record<string, Tri>;

/** Display names of the adhan catalogue by id; the fourth recording's is composed below. */
const MUEZZIN_NAMES: Readonly<Record<string, Tri>> = {
  '': ['نغمة الإشعار العادية', 'Sonnerie de notification', 'Normal notification tone'],
  adhan_full: ['أذان كامل (2:15)', 'Adhan complet (2:15)', 'Full adhan (2:15)'],
  adhan_short: ['أذان قصير (0:42)', 'Adhan court (0:42)', 'Short adhan (0:42)'],
  adhan_azan: ['أذان (3:03)', 'Adhan (3:03)', 'Adhan (3:03)'],
  adhan_ramadan: ['أذان رمضان (0:37)', 'Adhan du Ramadan (0:37)', 'Ramadan adhan (0:37)'],
};

/**
 * Prayer names and times arrive as finished strings and are inserted unchanged, so the caller must
 * pass them in the same language as the `S`. Where the value ends the sentence in every language
 * it is simply appended to the picked phrase; elsewhere each language has its own template.
 */
export const composed = {
  /** "It is time for " + a prayer's name. */
  prayerTimeBody(this: S, name: string): string {
    // Each phrase must keep its trailing space before the name. The Arabic one already contains
    // the word for prayer, so the name is passed without it.
    return this.pick('حان وقت صلاة ', "C'est l'heure de ", 'It is time for ') + name;
  },

  /** The early reminder: m minutes until a prayer. */
  nPreBody(this: S, name: string, m: number): string {
    // `counted` makes the noun agree with the number: 5 gives "5 دقائق" in Arabic, and 1 gives "1
    // minute until Dhuhr" in English. In Arabic the minutes are the subject of the verb, so 2
    // takes the plain dual and `oblique` is not passed.
    return this.pick(
      `بقيت ${this.counted(m, NOUNS.minute)} على صلاة ${name}`,
      `Il reste ${this.counted(m, NOUNS.minute)} avant ${name}`,
      `${this.counted(m, NOUNS.minute)} until ${name}`,
    );
  },

  /** 15 minutes before the end of a prayer's preferred time. */
  ikhtiyariBody(this: S, name: string): string {
    // The 15 is fixed in the wording, once per language, and is not derived from any setting: the
    // reminder must be scheduled for that same lead time, and a new one means editing all three
    // phrases. Arabic goes through `counted` to get the accusative singular that 15 requires. The
    // name is added after the choice of language because it comes last in each.
    return (
      this.pick(
        `بقيت ${this.counted(15, NOUNS.minute)} على خروج الوقت الاختياري لصلاة `,
        'Il reste 15 minutes avant la fin du temps de choix de ',
        '15 minutes left of the preferred time for ',
      ) + name
    );
  },

  /** The persistent notification's title: the next prayer and its time. */
  stickyTitle(this: S, name: string, time: string): string {
    // The time is not formatted here: "05:07" comes out exactly as passed, after the name and a
    // space.
    return this.pick('القادمة: ', 'Prochaine : ', 'Next: ') + name + ' ' + time;
  },

  /** The display name of a catalogue entry; an unknown id reads as the plain tone. */
  muezzinName(this: S, id: string): string {
    // The empty id is a real key of the table, the normal notification tone, so it is found here
    // and does not depend on the fallback at the end.
    const t = MUEZZIN_NAMES[id];
    if (t !== undefined) return this.tri(t);
    const fourthName = FOURTH_MUEZZIN_NAME;
    // This id has no entry in the table because its name comes from constants of the adhan
    // catalogue. The test must stay ahead of the fallback, or this recording would be labelled as
    // the plain tone.
    if (id === FOURTH_MUEZZIN_ID) {
      // French and English share the Latin spelling and Arabic has its own constant. The length,
      // 1:27, is written into the wording and must be updated by hand if the recording changes.
      return this.pick(
        `أذان ${FOURTH_MUEZZIN_NAME_AR} (1:27)`,
        `Adhan ${fourthName} (1:27)`,
        `Adhan by ${fourthName} (1:27)`,
      );
    }
    // Reached by an id that is neither in the table nor the fourth recording's, such as one saved
    // earlier and since removed from the catalogue. The `!` only satisfies the type checker, so
    // the empty key must remain in the table.
    return this.tri(MUEZZIN_NAMES['']!);
  },

  /** "Downloaded when chosen · " + the size in MB with one decimal (a decimal comma in French). */
  adhanDownloadSize(this: S, bytes: number): string {
    // The divisor is 1024 × 1024, so these are binary megabytes: 7,053,390 bytes gives 6.7266…,
    // shown as "6.7". Dividing by a million would show 7.1.
    const x = (bytes / 1_048_576).toFixed(1);
    // `toFixed` writes a point whatever the language, so French swaps it for a comma. With one
    // decimal there is a single point, so replacing the first match is enough. Arabic keeps the
    // point.
    return this.pick(
      `يُحمَّل عند الاختيار · ${x} ميغابايت`,
      `Téléchargeable · ${x.replace('.', ',')} Mo`,
      `Downloaded when chosen · ${x} MB`,
    );
  },

  /** The pending row of the check panel. */
  healthPending(this: S, n: number): string {
    // Zero has its own message because the user has something to do: opening the home screen
    // schedules the reminders again. A bare "0" would not say so.
    if (n === 0) {
      return this.pick(
        'لا تنبيهات مجدولة. افتح الشاشة الرئيسية لإعادة الجدولة.',
        "Aucun rappel programmé. Ouvrez l'écran principal pour reprogrammer.",
        'No reminders scheduled. Open the home screen to reschedule.',
      );
    }
    // The number stands after a colon, so no plural form has to be chosen and `counted` is not
    // needed: 1 reads "Reminders scheduled: 1".
    return this.pick(
      `تنبيهات مجدولة للأيام القادمة: ${n}`,
      `Rappels programmés : ${n}`,
      `Reminders scheduled: ${n}`,
    );
  },
};
