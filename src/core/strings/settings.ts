// Texts of the settings page: section titles, rows, switches, steppers, notes and messages.
import type { S } from './index';
import type { Tri } from './base';
import { LRI, PDI } from './format';
import type { ThemeChoice } from '../settings/settings_table';
import type { Riwaya } from '../quran/riwaya';
import { RIWAYA_NAMES } from './riwaya_names';
import { NOUNS } from './plural';

/**
 * Each entry holds its texts in the order Arabic, French, English. The satisfies clause rejects an
 * entry that does not fit Tri, while as const keeps the exact keys in the type, so code such as
 * adjustSummary can read this.adjustNone by name. Several texts carry figures as plain words: 15
 * minutes before the preferred time ends, half an hour after Fajr and Asr, 3 minutes after sunset.
 * Nothing in this table ties them to the code that computes those times, so a change there has to
 * be repeated here in all three languages.
 */
export const fixed = {
  language: ['اللغة', 'Langue', 'Language'],
  appearance: ['المظهر', 'Apparence', 'Appearance'],
  themeAutoNote: [
    'نهاري من الشروق إلى المغرب، وليلي بعده.',
    'Clair du lever au coucher du soleil, sombre ensuite.',
    'Light from sunrise to sunset, dark afterwards.',
  ],
  themeAutoReverseNote: [
    'ليلي في النهار، ونهاري في الليل.',
    'Sombre le jour, clair la nuit.',
    'Dark by day, light by night.',
  ],

  location: ['الموقع', 'Position', 'Location'],
  city: ['المدينة', 'Ville', 'City'],
  useMyLocation: ['استخدام موقعي الحالي', 'Utiliser ma position', 'Use my location'],
  enterCoordinates: ['إدخال الإحداثيات يدويًا', 'Saisir les coordonnées', 'Enter coordinates'],
  locationNote: [
    'يُحسب الوقت بتوقيت جهازك، ويبقى موقعك على الجهاز فقط.',
    "Les heures suivent le fuseau de l'appareil ; votre position reste sur l'appareil.",
    'Times follow your device time zone; your position stays on the device.',
  ],
  latitude: ['خط العرض', 'Latitude', 'Latitude'],
  longitude: ['خط الطول', 'Longitude', 'Longitude'],
  coordinatesInvalid: [
    'إحداثيات غير مفهومة: خط العرض بين -90 و90، وخط الطول بين -180 و180، مثل 48.8566 و2.3522.',
    'Coordonnées non comprises : latitude entre -90 et 90, longitude entre -180 et 180, par exemple 48,8566 et 2,3522.',
    'Coordinates not understood: latitude from -90 to 90, longitude from -180 to 180, for example 48.8566 and 2.3522.',
  ],
  locationDenied: [
    'تعذر الوصول إلى الموقع. اختر مدينة أو أدخل الإحداثيات.',
    'Position indisponible. Choisissez une ville ou saisissez les coordonnées.',
    'Location unavailable. Choose a city or enter coordinates.',
  ],

  calculation: ['طريقة الحساب', 'Méthode de calcul', 'Calculation'],
  asrMethod: ['وقت العصر', "Calcul de l'Asr", 'Asr time'],
  asrHanafi: ['الحنفية (مثلا الظل)', 'Hanafite (ombre double)', 'Hanafi (shadow twice the object)'],
  asrStandard: [
    'الجمهور (مثل الظل)',
    "Majorité (ombre égale à l'objet)",
    'Majority (shadow equals object)',
  ],
  hijriAdjust: ['تعديل التاريخ الهجري', 'Ajuster la date hégirienne', 'Hijri date adjustment'],

  fiqh: ['أوقات النهي', 'Temps interdits', 'Forbidden times'],
  afterSunrise: ['بعد طلوع الشمس', 'Après le lever', 'After sunrise'],
  zawalToggle: [
    'اعتبار وقت الاستواء وقت نهي',
    'Compter le zénith comme temps interdit',
    'Count the zenith as forbidden',
  ],
  zawalToggleNote: [
    'المشهور عند المالكية عدم الكراهة في هذا الوقت.',
    "Selon l'avis répandu chez les malikites, il n'est pas déconseillé.",
    'In the well-known Maliki position it is not disliked.',
  ],
  beforeDhuhr: ['قبل الظهر', 'Avant le Dhohr', 'Before Dhuhr'],
  beforeSunset: ['قبل الغروب', 'Avant le coucher', 'Before sunset'],

  notifications: ['التنبيهات', 'Notifications', 'Notifications'],
  notifEnable: ['تفعيل التنبيهات', 'Activer les notifications', 'Enable notifications'],
  notifPrayers: ['دخول وقت الصلاة', "Entrée de l'heure de prière", 'Prayer time begins'],
  muezzin: ['صوت الأذان', "Son de l'adhan", 'Adhan sound'],
  adhanFajr: ['تشغيل الأذان عند الفجر', "Jouer l'adhan au Fajr", 'Play the adhan at Fajr'],
  adhanFajrNote: [
    'التسجيلات الحالية ليست خاصة بأذان الفجر.',
    "Les enregistrements actuels ne sont pas propres à l'adhan du Fajr.",
    'The current recordings are not specific to the Fajr adhan.',
  ],
  adhanAlarm: ['الأذان بوضع المنبّه', 'Adhan en mode réveil', 'Adhan as an alarm'],
  adhanAlarmNote: [
    'يضمن أن يُرفع الأذان في وقته والشاشة مقفلة أو التطبيق مغلق. قد تظهر أيقونة منبّه في شريط الحالة.',
    "Garantit que l'adhan retentit à l'heure, écran verrouillé ou application fermée. Une icône d'alarme peut s'afficher dans la barre d'état.",
    'Makes sure the adhan sounds on time with the screen locked or the app closed. An alarm icon may show in the status bar.',
  ],
  adhanNote: [
    'يُشغَّل الأذان عند دخول وقت الصلاة بمستوى صوت الإشعارات، ويتوقف عند سحب الإشعار. ويحترم الوضع الصامت.',
    "L'adhan est joué à l'heure de la prière au volume des notifications et s'arrête quand la notification est balayée. Il respecte le mode silencieux.",
    'The adhan plays at prayer time at notification volume and stops when the notification is swiped away. It respects silent mode.',
  ],
  notifForbidStart: [
    'بداية وقت النهي المغلظ',
    "Début d'un temps interdit",
    'Strict forbidden time begins',
  ],
  notifForbidEnd: [
    'نهاية وقت النهي المغلظ',
    "Fin d'un temps interdit",
    'Strict forbidden time ends',
  ],
  notifIkhtiyari: [
    'قرب خروج الوقت الاختياري (15 دقيقة)',
    'Fin proche du temps de choix (15 min)',
    'Preferred time ending soon (15 min)',
  ],
  notifLastThird: [
    'دخول الثلث الأخير من الليل',
    'Début du dernier tiers de la nuit',
    'Last third of the night begins',
  ],
  notifAdhkar: [
    'تذكير بأذكار الصباح والمساء',
    'Rappel des invocations du matin et du soir',
    'Morning and evening adhkar reminder',
  ],
  notifAdhkarNote: [
    'بعد الفجر وبعد العصر بنصف ساعة.',
    "Une demi-heure après le Fajr et après l'Asr.",
    'Half an hour after Fajr and after Asr.',
  ],
  preReminder: [
    'تنبيه قبل دخول وقت الصلاة',
    "Rappel avant l'heure de prière",
    'Reminder before prayer time',
  ],
  stickyNext: [
    'إشعار دائم بالصلاة القادمة',
    'Notification permanente de la prochaine prière',
    'Persistent next-prayer notification',
  ],
  stickyNextNote: [
    'يظهر في لوحة الإشعارات وعلى شاشة القفل مع عدّ تنازلي، دون صوت.',
    "Affichée dans le volet des notifications et sur l'écran de verrouillage avec un compte à rebours, sans son.",
    'Shown in the notification shade and on the lock screen with a countdown, silently.',
  ],

  widget: ['ودجت الشاشة الرئيسية', "Widget d'accueil", 'Home screen widget'],
  addTimesWidget: ['ودجت مواقيت الصلاة', 'Widget : horaires de prière', 'Widget: prayer times'],
  addStatusWidget: ['ودجت حكم النافلة الآن', 'Widget : statut actuel', 'Widget: current ruling'],
  widgetManual: [
    'اضغط مطولًا على الشاشة الرئيسية ثم اختر «الودجات» وابحث عن الزرهان.',
    "Appui long sur l'écran d'accueil, puis « Widgets » et cherchez Al Zerhan.",
    'Long-press the home screen, choose “Widgets” and look for Al Zerhan.',
  ],

  about: ['عن التطبيق', 'À propos', 'About'],
  aboutBody: [
    'الزرهان من تطوير Marvotek. تُحسب المواقيت على الهاتف دون اتصال، بلا حساب ولا تتبّع. يعرض التطبيق مساحة إعلانية صغيرة واحدة دون أي معرّف لك أو لجهازك. تحتاج التلاوة والإعلانات إلى اتصال بالإنترنت.',
    "Al Zerhan est conçu par Marvotek. Les horaires sont calculés sur le téléphone, hors ligne, sans compte ni pistage. L'application affiche un seul petit espace publicitaire, sans aucun identifiant de vous ou de votre appareil. La récitation et les annonces demandent une connexion.",
    'Al Zerhan is built by Marvotek. Times are computed on the phone, offline, with no account and no tracking. The app shows one small ad space, with no identifier of you or your device. Recitation and ads need a connection.',
  ],
  disclaimer: [
    'المواقيت محسوبة وقد تختلف ببضع دقائق عن التقويم الرسمي، ومدد أوقات النهي تقديرية. ارجع في المسائل الفقهية إلى أهل العلم.',
    'Les horaires sont calculés et peuvent différer de quelques minutes du calendrier officiel ; la durée des temps interdits est une estimation. Pour les questions de fiqh, référez-vous aux savants.',
    'Times are calculated and may differ by a few minutes from the official timetable; forbidden-time lengths are estimates. Refer juristic questions to scholars.',
  ],
  rateApp: ['قيّم التطبيق وعلّق عليه', "Noter et commenter l'application", 'Rate and review the app'],
  rateAppNote: [
    'يفتح صفحة الزرهان في متجر Marvotek.',
    "Ouvre la page d'Al Zerhan dans la boutique Marvotek.",
    "Opens Al Zerhan's page in the Marvotek store.",
  ],
  checkUpdate: ['البحث عن تحديث', 'Rechercher une mise à jour', 'Check for updates'],
  upToDate: ['لا يوجد تحديث جديد', 'Aucune mise à jour', 'No update found'],

  /** Screen readers: the minus and plus buttons of a stepper, after its title. */
  decrease: ['إنقاص', 'Diminuer', 'Decrease'],
  increase: ['زيادة', 'Augmenter', 'Increase'],

  /** The per-prayer adjustments: their row, its subtitle when all are 0, the sheet. */
  adjustTimes: ['تعديل المواقيت', 'Ajuster les horaires', 'Adjust times'],
  adjustNone: ['بلا تعديل', 'Aucun', 'None'],
  adjustReset: ['إعادة الضبط', 'Réinitialiser', 'Reset'],
  adjustNote: [
    'قدِّم كل صلاة أو أخِّرها لتوافق أذان مسجدك. الشروق والغروب وأوقات النهي تبقى على حساب الشمس.',
    "Avancez ou retardez chaque prière pour suivre l'adhan de votre mosquée. Le lever, le coucher et les temps interdits restent ceux du soleil.",
    "Move each prayer earlier or later to match your mosque's adhan. Sunrise, sunset and the forbidden times stay where the sun puts them.",
  ],
  /** Under the two Algerian methods, side by side in the method sheet. */
  methodPairNote: [
    'رزنامة الوزارة تجبر الفجر إلى الدقيقة التالية وتؤذن للمغرب بعد الغروب بثلاث دقائق.',
    'Le calendrier du ministère arrondit le Fajr à la minute suivante et annonce le Maghreb 3 minutes après le coucher.',
    "The Ministry's timetable rounds Fajr up to the next minute and announces Maghrib 3 minutes after sunset.",
  ],
  quranSection: ['القرآن الكريم', 'Coran', 'Quran'],
  riwayaNote: [
    'نصّا ورش وقالون من مجمع الملك فهد، بترقيم آياتهما. ألوان التجويد لرواية حفص وحدها.',
    'Warch et Qaloun : texte du Complexe du roi Fahd, avec sa numérotation des versets. Couleurs du tajwid pour Hafs seulement.',
    "Warsh and Qalun: the King Fahd Complex's text, with its own verse numbering. Tajweed colours are for Hafs only.",
  ],
} as const satisfies Record<string, Tri>;

/**
 * Typing the keys as ThemeChoice makes the table exhaustive: a choice added to that type does not
 * compile until it is named here in the three languages.
 */
const THEME_NAMES: Readonly<Record<ThemeChoice, Tri>> = {
  dark: ['ليلي', 'Sombre', 'Dark'],
  light: ['نهاري', 'Clair', 'Light'],
  auto: ['تلقائي', 'Automatique', 'Automatic'],
  autoReverse: ['تلقائي عكسي', 'Automatique inversé', 'Automatic, reversed'],
};

/**
 * Texts built from a value at the time of the call. They run on an S and lean on its helpers: tri
 * for a stored triple, pick for three ready texts, counted for a number with its agreeing noun.
 * They also build on each other, as adjustSummary formats each part with signedMinutes, so a
 * change to the signs or marks there shows in the summary too.
 */
export const composed = {
  /**
   * Minutes with their sign, the number kept left to right: "+3 min", "−5 min", "0 min"; in
   * Arabic the noun agrees with the number ("+3 دقائق", "+11 دقيقةً", the dual "+دقيقتان").
   */
  signedMinutes(this: S, n: number): string {
    // Zero gets no sign. The minus is the typographic "−", not the keyboard hyphen, so code or a
    // test that looks for "-" will not match it.
    const sign = n > 0 ? '+' : n < 0 ? '−' : '';
    // The sign is already chosen, so Math.abs keeps a second minus from being printed: −10 becomes
    // "−10" between the two marks. The marks isolate sign and digits as one left-to-right run;
    // without them, Arabic text around the number could move the sign to its other side.
    const value = `${LRI}${sign}${Math.abs(n)}${PDI}`;
    // Languages other than Arabic stop here, since "min" does not change with the number: 1 and 30
    // both take it. The isolation marks stay in this result too, so compare it with them included.
    if (this.lang !== 'ar') return `${value} min`;
    // The count without its sign, then the number (or the dual's sign) isolated.
    const words = this.counted(Math.abs(n), NOUNS.minute);
    // Two shapes come back from counted. For 3 it starts with a digit, "3 دقائق", and the leading
    // digits are swapped for the signed, isolated value; \d+ takes both digits of 11, so none is
    // left behind. For 1 and 2 the noun alone carries the number, as in "دقيقتان", so there is
    // nothing to swap and just the isolated sign goes in front. Zero starts with a digit, so the
    // second shape is not used with an empty sign. \d matches only the digits 0 to 9, which this
    // test relies on.
    return /^\d/.test(words) ? words.replace(/^\d+/, value) : `${LRI}${sign}${PDI}${words}`;
  },

  /** The non-zero adjustments, "Maghrib +3 min, Isha −2 min", or "None". */
  adjustSummary(
    this: S,
    adjustments: readonly (readonly [name: string, minutes: number])[],
  ): string {
    // Tests for non-zero rather than positive, so prayers moved earlier are kept. The caller's
    // order is kept as well, and the names are printed as received, so they must already be in the
    // language of this S. Adjustments of 3, 0, 11 and −2 leave three parts.
    const parts = adjustments
      .filter(([, n]) => n !== 0)
      .map(([name, n]) => `${name} ${this.signedMinutes(n)}`);
    // An empty list and a list of zeros both end with no parts and read as "None" rather than as
    // an empty subtitle. Arabic joins with its own comma "،", French and English with the ordinary
    // one; a single part gets no separator.
    return parts.length === 0 ? this.adjustNone : parts.join(this.pick('، ', ', ', ', '));
  },

  /** The confirmation of a new place. */
  placeSaved(this: S, place: string): string {
    // Each label ends with its own space, so the place is appended directly.
    return this.pick('الموقع الجديد: ', 'Nouveau lieu : ', 'New place: ') + place;
  },
  themeName(this: S, choice: ThemeChoice): string {
    // The choice must be one of the four keys. A stored string has to be checked before it is
    // passed as a ThemeChoice, because the lookup itself has no fallback.
    return this.tri(THEME_NAMES[choice]);
  },
  /** A reading's full name, as the reciter picker writes it. */
  riwayaName(this: S, riwaya: Riwaya): string {
    // The names live in their own table, so a correction made there reaches this label without a
    // change here.
    return this.tri(RIWAYA_NAMES[riwaya]);
  },

  /** A store rating: the average with one decimal, out of 5, and the number of ratings. */
  ratingSummary(this: S, count: number, average: number): string {
    // toFixed rounds and keeps a trailing zero: 4 reads "4.0" and 4.96 reads "5.0". It writes a
    // decimal point in all three languages, French included. The average is not checked against
    // the count, so the caller decides whether a rating without votes is shown at all.
    const a = average.toFixed(1);
    // The three texts are built before pick keeps one. counted already answers in the language of
    // this S, so its phrase is the same in each of them and only the words around "5" differ.
    return this.pick(
      `${a} من 5 · ${this.counted(count, NOUNS.rating)}`,
      `${a} sur 5 · ${this.counted(count, NOUNS.rating)}`,
      `${a} of 5 · ${this.counted(count, NOUNS.rating)}`,
    );
  },
};
