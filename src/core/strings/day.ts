// Texts of the day: segment titles and descriptions with their evidence, prayer names, the
// status of the moment, the method and place labels, and the Hijri and Gregorian dates.
//
// Evidence texts name the narrations and their sources; they are kept word for word as the
// app's reviewed wording, never rephrased here.
import type { S } from './index';
import type { Tri } from './base';
import { LRI, PDI, fixed as decimals } from './format';
import { counted, NOUNS } from './plural';
import {
  CITIES,
  CalcMethod,
  NowStatus,
  SegKind,
  TEXT_CONFIG,
  type EngineConfig,
} from '../prayer/prayer_engine';
import { hijriOf } from '../prayer/hijri';
import { civilDayOf, isoWeekday } from '../prayer/civil_day';

/** The five texts of a kind of stretch in one language. */
export interface SegText {
  readonly title: string;
  /** What is prayed; absent for the strict forbidden times. */
  readonly subtitle?: string;
  /** A qualifier or restriction; absent for some kinds. */
  readonly note?: string;
  /**
   * Already in one language and with its minutes inserted, so it can be shown as it is. A changed
   * configuration needs a new call to `seg`, since the text keeps the minutes it was built with.
   */
  readonly body: string;
  /**
   * Present for every kind, but not unique to it: fajr and asr carry the same string, and so do
   * the strict times of sunrise and zenith.
   */
  readonly evidence: string;
}

/** The minute values a body may insert. */
type Minutes = Pick<EngineConfig, 'sunriseMinutes' | 'zawalMinutes' | 'sunsetMinutes'>;

/**
 * The stored form of a `SegText`, with the three languages side by side. `seg` turns an entry into
 * a `SegText` by picking one language from each triple.
 */
interface SegEntry {
  readonly title: Tri;
  /**
   * Null has to be written out, so an entry cannot lose its subtitle by oversight: leaving the
   * field out does not compile. In the result of `seg`, null becomes a missing key.
   */
  readonly subtitle: Tri | null;
  readonly note: Tri | null;
  /**
   * A plain triple when the text is fixed, a function when it quotes minutes from the
   * configuration. The function returns the three languages together, so that `seg` treats both
   * forms alike once it has called it.
   */
  readonly body: Tri | ((c: Minutes) => Tri);
  readonly evidence: Tri;
}

/**
 * Narrations kept apart from the kinds so that several kinds, or a kind and a getter of `S`, can
 * point to one wording. An edit here therefore shows in more than one place: `afterObligatory`
 * serves fajr and asr, and `forbidden` serves sunrise, zenith and `_forbiddenEvidence`. The
 * `satisfies` clause rejects an entry that lacks one of its three languages while keeping the key
 * names known to the compiler.
 */
const EVIDENCE = {
  maghrib: [
    'حديث عبد الله بن عمرو رضي الله عنهما: «ووقت صلاة المغرب ما لم يغب الشفق» — صحيح مسلم (612).',
    "Hadith de ʿAbd Allah ibn ʿAmr : le temps du Maghreb dure tant que le crépuscule n'a pas disparu — Sahih Muslim (612).",
    'Hadith of ʿAbd Allah ibn ʿAmr: the time of Maghrib lasts as long as twilight has not disappeared — Sahih Muslim (612).',
  ],
  forbidSunset: [
    'حديث عقبة بن عامر رضي الله عنه في الساعات الثلاث — صحيح مسلم (831)، وحديث: «من أدرك ركعة من العصر قبل أن تغرب الشمس فقد أدرك العصر» — البخاري (579) ومسلم (608).',
    "Hadith de ʿUqba ibn ʿAmir sur les trois moments — Sahih Muslim (831) ; et le hadith sur celui qui rattrape une unité de l'Asr avant le coucher — al-Bukhari (579) et Muslim (608).",
    'Hadith of ʿUqbah ibn ʿAmir on the three times — Sahih Muslim (831); and the hadith on catching one unit of Asr before sunset — al-Bukhari (579) and Muslim (608).',
  ],
  afterObligatory: [
    'حديث أبي سعيد الخدري رضي الله عنه: «لا صلاة بعد الصبح حتى ترتفع الشمس، ولا صلاة بعد العصر حتى تغيب الشمس» — البخاري (586) ومسلم (827).',
    "Hadith d'Abu Saʿid al-Khudri : pas de prière après le Sobh jusqu'à l'élévation du soleil, ni après l'Asr jusqu'à son coucher — al-Bukhari (586) et Muslim (827).",
    'Hadith of Abu Saʿid al-Khudri: no prayer after Subh until the sun has risen, nor after Asr until it has set — al-Bukhari (586) and Muslim (827).',
  ],
  rawatib: [
    'حديث أم حبيبة رضي الله عنها: «من صلى اثنتي عشرة ركعة في يوم وليلة بُني له بهن بيت في الجنة» — صحيح مسلم (728)، وتفصيلها عند الترمذي (415).',
    "Hadith d'Umm Habiba sur les douze unités surérogatoires quotidiennes — Sahih Muslim (728), détaillées chez al-Tirmidhi (415).",
    'Hadith of Umm Habibah on the twelve daily voluntary units — Sahih Muslim (728), detailed in al-Tirmidhi (415).',
  ],
  duha: [
    'حديث أبي هريرة رضي الله عنه في الوصية بركعتي الضحى — البخاري (1981) ومسلم (721).',
    "Hadith d'Abu Hurayra recommandant les deux unités du Doha — al-Bukhari (1981) et Muslim (721).",
    'Hadith of Abu Hurayrah advising the two units of Duha — al-Bukhari (1981) and Muslim (721).',
  ],
  forbidden: [
    'حديث عقبة بن عامر رضي الله عنه: ثلاث ساعات كان رسول الله ﷺ ينهانا أن نصلي فيهن: حين تطلع الشمس بازغة حتى ترتفع، وحين يقوم قائم الظهيرة حتى تميل الشمس، وحين تضيَّف الشمس للغروب حتى تغرب — صحيح مسلم (831).',
    "Hadith de ʿUqba ibn ʿAmir sur les trois moments où la prière est interdite : au lever du soleil jusqu'à son élévation, au zénith jusqu'à son déclin, et à l'approche du coucher jusqu'à ce qu'il se couche — Sahih Muslim (831).",
    'Hadith of ʿUqbah ibn ʿAmir on the three times when prayer is forbidden: at sunrise until the sun has risen, at the zenith until it declines, and as it nears setting until it has set — Sahih Muslim (831).',
  ],
  lastThird: [
    'حديث النزول عن أبي هريرة رضي الله عنه: «…حين يبقى ثلث الليل الآخر…» — البخاري (1145) ومسلم (758).',
    "Hadith d'Abu Hurayra sur le dernier tiers de la nuit — al-Bukhari (1145) et Muslim (758).",
    'Hadith of Abu Hurayrah about the last third of the night — al-Bukhari (1145) and Muslim (758).',
  ],
  ishaDaruri: [
    'حديث عبد الله بن عمرو رضي الله عنهما في تحديد وقت العشاء بنصف الليل — صحيح مسلم (612)، وامتداد وقت الضرورة إلى الفجر قول جمهور الفقهاء.',
    "Hadith de ʿAbd Allah ibn ʿAmr fixant le temps de l'Icha au milieu de la nuit — Sahih Muslim (612) ; l'extension jusqu'à l'aube est l'avis de la majorité des juristes.",
    'Hadith of ʿAbd Allah ibn ʿAmr setting the time of Isha at midnight — Sahih Muslim (612); the extension until dawn is the position of the majority of jurists.',
  ],
  ishaIkhtiyari: [
    'حديث عبد الله بن عمرو رضي الله عنهما: «ووقت صلاة العشاء إلى نصف الليل الأوسط» — صحيح مسلم (612).',
    "Hadith de ʿAbd Allah ibn ʿAmr : le temps de la prière de l'Icha dure jusqu'au milieu de la nuit — Sahih Muslim (612).",
    'Hadith of ʿAbd Allah ibn ʿAmr: the time of Isha lasts until the middle of the night — Sahih Muslim (612).',
  ],
} as const satisfies Record<string, Tri>;

/**
 * The record type demands an entry for every `SegKind`, so a new kind does not compile until its
 * texts are written. Entries are read by key and their order here has no effect. The numbers in
 * the texts form two series that must stay in step: strict times (1) to (3) in the titles of
 * sunrise, zenith and sunset, and extended prohibitions (1) and (2) in the notes of fajr and asr.
 */
const SEG_TABLE: Readonly<Record<SegKind, SegEntry>> = {
  [SegKind.ishaIkhtiyari]: {
    title: ['العشاء — الوقت الاختياري', 'Icha — temps de choix', 'Isha — preferred time'],
    subtitle: [
      'الفرض 4 + بعدية 2 + الشفع والوتر',
      'Obligatoire 4 + sunna 2 après + chafʿ et witr',
      'Obligatory 4 + 2 sunnah after + shafʿ and witr',
    ],
    note: [
      'يمتد إلى منتصف الليل الشرعي',
      "Jusqu'au milieu de la nuit légale",
      'Until Islamic midnight',
    ],
    body: [
      'من مغيب الشفق إلى منتصف الليل الشرعي، وهو نصف المدة بين المغرب والفجر. وفي المشهور عند المالكية ينتهي الوقت الاختياري عند ثلث الليل الأول.',
      "De la disparition du crépuscule jusqu'au milieu de la nuit, soit la moitié de la durée entre le Maghreb et le Fajr. Selon l'avis répandu chez les malikites, le temps de choix s'arrête au premier tiers de la nuit.",
      'From the end of twilight until Islamic midnight, the halfway point between Maghrib and Fajr. In the well-known Maliki position the preferred time ends at the first third of the night.',
    ],
    evidence: EVIDENCE.ishaIkhtiyari,
  },
  [SegKind.ishaDaruri]: {
    title: ['العشاء — الوقت الضروري', 'Icha — temps de nécessité', 'Isha — time of necessity'],
    subtitle: [
      'لمن لم يصلِّ العشاء لعذر + قيام الليل',
      "Pour qui n'a pas prié l'Icha avec excuse + prière de nuit",
      'For one who missed Isha with an excuse + night prayer',
    ],
    note: null,
    body: [
      'من منتصف الليل إلى طلوع الفجر وقت ضرورة للعشاء: تقع فيه أداءً، ولا يجوز تأخيرها إليه بغير عذر. وقيام الليل والوتر فيه مشروعان.',
      "Du milieu de la nuit jusqu'à l'aube, l'Icha reste accomplie dans son temps, mais il n'est pas permis de la retarder jusque-là sans excuse. La prière de nuit et le witr y sont recommandés.",
      'From midnight until dawn Isha is still prayed on time, but delaying it this late without an excuse is not allowed. Night prayer and witr are recommended.',
    ],
    evidence: EVIDENCE.ishaDaruri,
  },
  [SegKind.lastThird]: {
    title: ['الثلث الأخير من الليل', 'Dernier tiers de la nuit', 'Last third of the night'],
    subtitle: ['قيام الليل والوتر', 'Prière de nuit et witr', 'Night prayer and witr'],
    note: [
      'أفضل أوقات التهجد والدعاء',
      "Meilleur moment pour le tahajjud et l'invocation",
      'Best time for tahajjud and supplication',
    ],
    body: [
      'يبدأ بعد مضي ثلثي الليل (من المغرب إلى الفجر) وينتهي بطلوع الفجر. ولا يزال وقت العشاء الضروري قائمًا لصاحب العذر.',
      "Il commence après les deux tiers de la nuit (du Maghreb au Fajr) et se termine à l'aube. Le temps de nécessité de l'Icha se poursuit pour celui qui a une excuse.",
      'It begins after two thirds of the night (Maghrib to Fajr) have passed and ends at dawn. The time of necessity for Isha continues for one who has an excuse.',
    ],
    evidence: EVIDENCE.lastThird,
  },
  [SegKind.fajr]: {
    title: ['الفجر / الصبح', 'Fajr / Sobh', 'Fajr / Subh'],
    subtitle: ['سنة الفجر 2 + الفرض 2', 'Sunna 2 + obligatoire 2', 'Sunnah 2 + obligatory 2'],
    note: [
      'النهي الموسع (1): لا نافلة بعد أداء الفرض حتى ترتفع الشمس',
      "Interdiction étendue (1) : pas de surérogatoire après l'obligatoire jusqu'à l'élévation du soleil",
      'Extended prohibition (1): no voluntary prayer after the obligatory one until the sun has risen',
    ],
    body: [
      'يدخل بطلوع الفجر الصادق ويخرج بطلوع الشمس. بعد أداء فريضة الصبح لا تُصلّى النوافل المطلقة حتى تطلع الشمس وترتفع.',
      "Il commence à l'aube véritable et se termine au lever du soleil. Après la prière obligatoire du Sobh, on ne prie pas de surérogatoires libres jusqu'à ce que le soleil se soit élevé.",
      'It begins at true dawn and ends at sunrise. After the obligatory Subh prayer no general voluntary prayers are offered until the sun has risen and climbed.',
    ],
    evidence: EVIDENCE.afterObligatory,
  },
  [SegKind.forbidSunrise]: {
    title: [
      'نهي مغلظ (1): طلوع الشمس',
      'Interdit strict (1) : lever du soleil',
      'Strict (1): sunrise',
    ],
    subtitle: null,
    note: [
      'من طلوع الشمس حتى ترتفع قدر رمح',
      "Du lever du soleil jusqu'à son élévation",
      'From sunrise until the sun has climbed',
    ],
    // The language codes are written out because the function has no `S` to ask: it builds the
    // three sentences at each call and `seg` keeps one. The number comes after a preposition in
    // Arabic, hence `oblique` there and not in French or English. The pieces around the number
    // carry their own spaces, which must survive an edit; with 20 minutes, the tests look for " 20
    // " in each language.
    body: (c) => [
      'لا تُصلّى النوافل من بدء طلوع الشمس حتى ترتفع قدر رمح، ويُقدَّر ذلك احتياطًا بـ ' +
        counted('ar', c.sunriseMinutes, NOUNS.minute, { oblique: true }) +
        ' (قابلة للتعديل في الإعدادات).',
      "Pas de prière surérogatoire du début du lever du soleil jusqu'à ce qu'il s'élève de la hauteur d'une lance, estimé par précaution à " +
        counted('fr', c.sunriseMinutes, NOUNS.minute) +
        ' (réglable).',
      "No voluntary prayer from the start of sunrise until the sun has risen a spear's length, estimated as a precaution at " +
        counted('en', c.sunriseMinutes, NOUNS.minute) +
        ' (adjustable in settings).',
    ],
    evidence: EVIDENCE.forbidden,
  },
  [SegKind.duha]: {
    title: [
      'الضحى والنوافل المطلقة',
      'Doha et surérogatoires libres',
      'Duha and general voluntary prayers',
    ],
    subtitle: [
      'صلاة الضحى: ركعتان فأكثر',
      'Prière du Doha : deux unités ou plus',
      'Duha prayer: two units or more',
    ],
    note: null,
    body: [
      'من ارتفاع الشمس إلى قبيل الزوال: وقت صلاة الضحى والنوافل المطلقة بلا كراهة.',
      "De l'élévation du soleil jusqu'à peu avant le zénith : temps du Doha et des surérogatoires libres.",
      'From the sun having risen until shortly before the zenith: the time for Duha and general voluntary prayers.',
    ],
    evidence: EVIDENCE.duha,
  },
  [SegKind.forbidZawal]: {
    title: ['نهي مغلظ (2): الاستواء', 'Interdit strict (2) : zénith', 'Strict (2): zenith'],
    subtitle: null,
    note: [
      'حين تتوسط الشمس السماء حتى تزول',
      "Quand le soleil est au zénith jusqu'à son déclin",
      'While the sun is at its highest until it declines',
    ],
    // Built like the sunrise body but from `zawalMinutes`, so changing the sunrise margin leaves
    // this text alone. With the standard configuration the number is 15, and a configuration with
    // 20 changes it in the three languages at once.
    body: (c) => [
      'وقت قصير قبيل الزوال، يُقدَّر احتياطًا بـ ' +
        counted('ar', c.zawalMinutes, NOUNS.minute, { oblique: true }) +
        ' قبل الظهر. والمشهور عند المالكية أنه لا كراهة للنافلة في هذا الوقت، ويمكن تعطيله من الإعدادات.',
      'Court moment avant le déclin, estimé par précaution à ' +
        counted('fr', c.zawalMinutes, NOUNS.minute) +
        " avant le Dhohr. Selon l'avis répandu chez les malikites, la prière n'y est pas déconseillée ; il peut être désactivé dans les réglages.",
      'A short moment before the sun declines, estimated as a precaution at ' +
        counted('en', c.zawalMinutes, NOUNS.minute) +
        ' before Dhuhr. In the well-known Maliki position voluntary prayer is not disliked at this time; it can be turned off in settings.',
    ],
    evidence: EVIDENCE.forbidden,
  },
  [SegKind.dhuhr]: {
    title: ['الظهر', 'Dhohr', 'Dhuhr'],
    subtitle: [
      'قبلية 4 + الفرض 4 + بعدية 2',
      'Sunna 4 avant + obligatoire 4 + sunna 2 après',
      'Sunnah 4 before + obligatory 4 + sunnah 2 after',
    ],
    note: null,
    body: [
      'من زوال الشمس إلى دخول وقت العصر.',
      "Du déclin du soleil jusqu'à l'entrée de l'Asr.",
      'From the sun passing the zenith until Asr begins.',
    ],
    evidence: EVIDENCE.rawatib,
  },
  [SegKind.asr]: {
    title: ['العصر — الوقت الاختياري', 'Asr — temps de choix', 'Asr — preferred time'],
    subtitle: [
      'سنة غير مؤكدة 4 + الفرض 4',
      'Sunna non confirmée 4 + obligatoire 4',
      'Non-emphasised sunnah 4 + obligatory 4',
    ],
    note: [
      'النهي الموسع (2): لا نافلة بعد أداء الفرض حتى الغروب',
      "Interdiction étendue (2) : pas de surérogatoire après l'obligatoire jusqu'au coucher",
      'Extended prohibition (2): no voluntary prayer after the obligatory one until sunset',
    ],
    body: [
      'من دخول وقت العصر إلى اصفرار الشمس. بعد أداء فريضة العصر لا تُصلّى النوافل المطلقة حتى تغرب الشمس.',
      "De l'entrée de l'Asr jusqu'au jaunissement du soleil. Après la prière obligatoire, pas de surérogatoires libres jusqu'au coucher du soleil.",
      'From the start of Asr until the sun turns yellow. After the obligatory prayer no general voluntary prayers are offered until sunset.',
    ],
    evidence: EVIDENCE.afterObligatory,
  },
  [SegKind.forbidSunset]: {
    title: [
      'نهي مغلظ (3): اصفرار الشمس',
      'Interdit strict (3) : avant le coucher',
      'Strict (3): before sunset',
    ],
    subtitle: null,
    note: [
      'وقت العصر الضروري للمعذور',
      "Temps de nécessité de l'Asr pour qui a une excuse",
      'Time of necessity for Asr',
    ],
    // The standard value here is 20 minutes, against 15 for the other two strict times. The
    // minutes count back from Maghrib, while those of the sunrise body count forward from sunrise.
    body: (c) => [
      'من اصفرار الشمس حتى تغرب، ويُقدَّر بـ ' +
        counted('ar', c.sunsetMinutes, NOUNS.minute, { oblique: true }) +
        ' قبل المغرب. من لم يصلِّ عصر يومه صلّاه في هذا الوقت ولا يؤخره.',
      "Du jaunissement du soleil jusqu'à son coucher, estimé à " +
        counted('fr', c.sunsetMinutes, NOUNS.minute) +
        " avant le Maghreb. Celui qui n'a pas prié l'Asr du jour le prie à ce moment sans le retarder.",
      'From the sun turning yellow until it sets, estimated at ' +
        counted('en', c.sunsetMinutes, NOUNS.minute) +
        " before Maghrib. Whoever has not prayed that day's Asr prays it now without delay.",
    ],
    evidence: EVIDENCE.forbidSunset,
  },
  [SegKind.maghrib]: {
    title: ['المغرب', 'Maghreb', 'Maghrib'],
    subtitle: [
      'الفرض 3 + بعدية 2',
      'Obligatoire 3 + sunna 2 après',
      'Obligatory 3 + sunnah 2 after',
    ],
    note: null,
    body: [
      'من غروب الشمس إلى مغيب الشفق ودخول العشاء، والمبادرة بها في أول وقتها أولى.',
      "Du coucher du soleil jusqu'à la disparition du crépuscule ; il est préférable de la prier au début de son temps.",
      'From sunset until twilight disappears and Isha begins; praying it early is preferred.',
    ],
    evidence: EVIDENCE.maghrib,
  },
  // Unreviewed: written for the app (Maliki position, named source), awaiting a scholar's review.
  [SegKind.maghribWait]: {
    title: [
      'انتظار أذان المغرب',
      "En attendant l'adhan du Maghreb",
      'Waiting for the adhan of Maghrib',
    ],
    subtitle: null,
    note: [
      'غربت الشمس ويُؤذَّن للمغرب بعد قليل',
      "Le soleil s'est couché ; le Maghreb est annoncé un peu plus tard",
      'The sun has set; Maghrib is announced a little later',
    ],
    body: [
      'غربت الشمس وانتهى وقت النهي المغلظ، ويتأخر أذان المغرب دقائق احتياطًا أو بتعديلك. وعند المالكية لا يتنفل من صلى العصر حتى تُصلّى المغرب.',
      "Le soleil s'est couché et le temps interdit strict est terminé ; l'adhan du Maghreb vient quelques minutes plus tard, par précaution ou selon votre réglage. Chez les malikites, celui qui a prié l'Asr ne prie pas de surérogatoire avant d'avoir prié le Maghreb.",
      'The sun has set and the strict forbidden time is over; the adhan of Maghrib comes a few minutes later, as a precaution or by your adjustment. In the Maliki school, one who has prayed Asr offers no voluntary prayer until Maghrib is prayed.',
    ],
    evidence: [
      'حديث أبي سعيد الخدري رضي الله عنه في النهي عن الصلاة بعد العصر حتى تغيب الشمس — البخاري (586) ومسلم (827)؛ وامتداد الكراهة إلى أن تُصلّى المغرب هو المشهور عند المالكية (مختصر خليل، فصل الوقت).',
      "Hadith d'Abu Saʿid al-Khudri sur l'interdiction de prier après l'Asr jusqu'au coucher du soleil — al-Bukhari (586) et Muslim (827) ; que la réprobation dure jusqu'à la prière du Maghreb est l'avis répandu chez les malikites (Mukhtasar de Khalil, chapitre des temps).",
      'Hadith of Abu Saʿid al-Khudri forbidding prayer after Asr until the sun has set — al-Bukhari (586) and Muslim (827); that the dislike lasts until Maghrib is prayed is the well-known Maliki position (Mukhtasar Khalil, chapter on the times).',
    ],
  },
};

/**
 * The angles in the first entry are plain text, not values read from the engine, so a change of
 * angles there has to be repeated here in three languages. As with the segment table, a method
 * without a name does not compile.
 */
const METHOD_NAMES: Readonly<Record<CalcMethod, Tri>> = {
  [CalcMethod.algeria]: [
    'الجزائر (الفجر 18° والعشاء 17°)',
    'Algérie (Fajr 18°, Icha 17°)',
    'Algeria (Fajr 18°, Isha 17°)',
  ],
  [CalcMethod.mwl]: ['رابطة العالم الإسلامي', 'Ligue islamique mondiale', 'Muslim World League'],
  [CalcMethod.egyptian]: [
    'الهيئة المصرية العامة للمساحة',
    'Autorité égyptienne',
    'Egyptian General Authority',
  ],
  [CalcMethod.ummAlQura]: ['أم القرى', 'Oumm al-Qura', 'Umm al-Qura'],
  [CalcMethod.karachi]: [
    'جامعة العلوم الإسلامية، كراتشي',
    'Université de Karachi',
    'University of Karachi',
  ],
  [CalcMethod.northAmerica]: [
    'أمريكا الشمالية (ISNA)',
    'Amérique du Nord (ISNA)',
    'North America (ISNA)',
  ],
  [CalcMethod.algeriaMinistry]: [
    'الجزائر — رزنامة الوزارة',
    'Algérie — calendrier du ministère',
    'Algeria — Ministry timetable',
  ],
};

/**
 * The wording of `restricted` is conditional because the prohibition starts with the reader's own
 * obligatory prayer, not at a clock time. Fajr and asr describe the same rule in their notes.
 */
const STATUS_TEXTS: Readonly<Record<NowStatus, Tri>> = {
  [NowStatus.allowed]: [
    'النافلة جائزة',
    'Prière surérogatoire permise',
    'Voluntary prayer allowed',
  ],
  [NowStatus.forbidden]: ['وقت نهي مغلظ', 'Temps interdit strict', 'Strict forbidden time'],
  [NowStatus.restricted]: [
    'نهي موسع لمن صلى الفرض',
    'Interdit après la prière obligatoire',
    'Forbidden once the obligatory prayer is prayed',
  ],
};

/**
 * Position carries the meaning in the three month lists: index 0 is month 1, and `hijri` subtracts
 * 1 from the month number. The lists must keep the same order, or the languages would name
 * different months for one date.
 */
const HIJRI_MONTHS_AR = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
] as const;
/**
 * The French spellings: `hijri` passes this list in the French place of `pick`.
 */
const HIJRI_MONTHS_LATIN = [
  'Mouharram',
  'Safar',
  'Rabi al-Awwal',
  'Rabi al-Thani',
  'Joumada al-Oula',
  'Joumada al-Thania',
  'Rajab',
  'Chaabane',
  'Ramadan',
  'Chawwal',
  'Dhou al-Qiʿda',
  'Dhou al-Hijja',
] as const;
/**
 * The English spellings. Some names, such as Safar, Rajab and Ramadan, are the same as in the
 * French list, but each list is complete so that one index works in both.
 */
const HIJRI_MONTHS_EN = [
  'Muharram',
  'Safar',
  'Rabi al-Awwal',
  'Rabi al-Thani',
  'Jumada al-Ula',
  'Jumada al-Akhira',
  'Rajab',
  'Shaban',
  'Ramadan',
  'Shawwal',
  'Dhu al-Qiʿda',
  'Dhu al-Hijja',
] as const;
/**
 * The week starts on Monday to match ISO numbering, where Monday is 1 and Sunday 7. The numbering
 * of `Date.getDay`, with Sunday as 0, would not fit these lists. The French names have a capital
 * because the weekday opens the date.
 */
const WEEKDAYS = {
  ar: ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
  fr: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
} as const;
/**
 * Index 0 is January. The Arabic names are those in use in Algeria, derived from the French ones.
 * French months stay in lower case, as they stand in the middle of the date.
 */
const MONTHS = {
  ar: [
    'جانفي',
    'فيفري',
    'مارس',
    'أفريل',
    'ماي',
    'جوان',
    'جويلية',
    'أوت',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
  fr: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
} as const;

/**
 * Short names for the kinds that open the time of a prayer, without the qualifiers of the titles:
 * "Asr" and not "Asr — preferred time". The record is partial on purpose of its use in
 * `prayerName`, where a kind missing here, such as `ishaDaruri`, takes its full title.
 */
const PRAYER_NAMES: Partial<Record<SegKind, Tri>> = {
  [SegKind.fajr]: ['الفجر', 'Fajr', 'Fajr'],
  [SegKind.dhuhr]: ['الظهر', 'Dhohr', 'Dhuhr'],
  [SegKind.asr]: ['العصر', 'Asr', 'Asr'],
  [SegKind.maghrib]: ['المغرب', 'Maghreb', 'Maghrib'],
  [SegKind.ishaIkhtiyari]: ['العشاء', 'Icha', 'Isha'],
};

const CUSTOM_POSITION: Tri = ['موقع مخصص', 'Position personnalisée', 'Custom position'];

/**
 * `installFamily` makes getters of such entries, so they are read without a call and follow the
 * language of the `S` they are read on. The name `fixed` is taken by this table, which is why the
 * number formatter of the same name is imported as `decimals`.
 */
export const fixed = {
  /** The narration of the three strict forbidden times. */
  _forbiddenEvidence: EVIDENCE.forbidden,
  /** The narration of the twelve daily voluntary units (also under the tracker card). */
  _rawatibEvidence: EVIDENCE.rawatib,
} as const satisfies Record<string, Tri>;

/**
 * Methods meant for the prototype of `S`: they reach `tri`, `pick` and `isRtl` through `this` and
 * have to be called on an `S`, not detached from it. `installFamily` throws on a name the
 * prototype already has, so a name used here must not recur in another family installed there.
 */
export const composed = {
  /** The texts of a kind of stretch, with the minute values of `config` in the three bodies. */
  seg(this: S, kind: SegKind, config: Minutes = TEXT_CONFIG): SegText {
    const e = SEG_TABLE[kind];
    // Just the three strict times tied to the sun's position have a function here; for the other
    // kinds `config` has no effect. For example, `forbidSunset` with `sunsetMinutes` at 27 gives a
    // body with 27, while `dhuhr` gives the same body under any configuration.
    const body = typeof e.body === 'function' ? e.body(config) : e.body;
    // The mapped type lifts `readonly` while the object is being filled, since the two optional
    // fields are assigned afterwards. The return type puts it back for callers.
    const text: { -readonly [K in keyof SegText]: SegText[K] } = {
      title: this.tri(e.title),
      body: this.tri(body),
      evidence: this.tri(e.evidence),
    };
    // The key is added when there is a text and otherwise left out, not set to undefined, so
    // callers may test with `in` as well as by value.
    if (e.subtitle !== null) text.subtitle = this.tri(e.subtitle);
    if (e.note !== null) text.note = this.tri(e.note);
    // Enforces at run time what `readonly` promises at compile time. A shallow freeze is enough
    // because the fields are strings. The object is new at each call, so two results are to be
    // compared by content and not by identity.
    return Object.freeze(text);
  },

  /** The name of the prayer that begins a kind; other kinds are named by their title. */
  prayerName(this: S, kind: SegKind): string {
    const name = PRAYER_NAMES[kind];
    // For example, `ishaIkhtiyari` gives "Isha" in English from the short names, while `duha` has
    // none and gives its title, "Duha and general voluntary prayers".
    return name !== undefined ? this.tri(name) : this.tri(SEG_TABLE[kind].title);
  },

  // Depends on the status alone: the kind of stretch and the minutes play no part, so the caller
  // has to work out the status first.
  status(this: S, status: NowStatus): string {
    return this.tri(STATUS_TEXTS[status]);
  },

  // The label of a calculation method in the current language; it has no effect on the calculation
  // itself.
  method(this: S, method: CalcMethod): string {
    return this.tri(METHOD_NAMES[method]);
  },

  /**
   * The current place: a preset city's name, a city of the world list by its name, or the
   * custom position with its coordinates.
   */
  place(
    this: S,
    settings: { cityIndex: number; lat: number; lng: number; placeName?: string },
  ): string {
    // Index 0 is a valid preset, hence the comparison with zero and not a truth test. A negative
    // index means no preset, and an index past the end of the table also yields undefined, so both
    // go on to the cases below: -1 and 99 each end at the coordinates when there is no place name.
    const city = settings.cityIndex >= 0 ? CITIES[settings.cityIndex] : undefined;
    // A preset wins over `placeName` and the coordinates, which are then ignored. French and
    // English share the Latin name, so index 13 gives "Béchar" in both.
    if (city !== undefined) return this.lang === 'ar' ? city.arabicName : city.latinName;
    // A truth test, so an empty name is treated like a missing one and the coordinates are shown
    // instead of a blank.
    if (settings.placeName) return settings.placeName;
    // Three decimals are kept even when they are zeros, so 3.05 becomes "3.050" and -3.14159
    // becomes "-3.142". A thousandth of a degree of latitude is about 110 metres.
    const coordinates = `${decimals(settings.lat, 3)}, ${decimals(settings.lng, 3)}`;
    // Right to left, the numbers are isolated left to right so a minus stays before its number.
    const shown = this.isRtl ? `${LRI}${coordinates}${PDI}` : coordinates;
    // The parentheses stay outside the isolated part, so they follow the direction of the sentence
    // while the numbers keep their own.
    return `${this.tri(CUSTOM_POSITION)} (${shown})`;
  },

  /**
   * The Hijri date of the civil day of `date` shifted by `offset` days ("hijriOffset"), e.g.
   * "1 Ramadan 1447 AH". With `utcOffset` the day is read in that representation.
   */
  hijri(this: S, date: Date, offset: number, utcOffset?: number): string {
    // The offset goes into the conversion and is not added to the resulting day, so month ends
    // come out right: 30 Ramadan with an offset of 1 is 1 Shawwal.
    const h = hijriOf(date, offset, utcOffset);
    // The type argument is needed because the three lists are constant tuples of different
    // strings, from which the compiler could not infer one common type. The month number starts at
    // 1, so Rajab, month 7, is at index 6.
    const month = this.pick<readonly string[]>(
      HIJRI_MONTHS_AR,
      HIJRI_MONTHS_LATIN,
      HIJRI_MONTHS_EN,
    )[h.month - 1];
    // Each ending brings its own leading space, so none is written before it in the template. The
    // fallback to an empty string keeps the word "undefined" out of the date if the index finds no
    // month.
    return `${h.day} ${month ?? ''} ${h.year}${this.pick(' هـ', ' H', ' AH')}`;
  },

  /** The Gregorian date of the civil day of `date`: "Friday, 9 January 2026". */
  gregorian(this: S, date: Date, utcOffset?: number): string {
    // Weekday, day, month and year are taken from this one civil day, so they cannot disagree
    // around midnight as separate readings of `date` could.
    const day = civilDayOf(date, utcOffset);
    // Picks a key of the name tables, not a text. Any code other than "ar" or "fr" becomes "en",
    // so the lookups below find a list even for a language without one, which indexing by
    // `this.lang` would not ensure.
    const names = this.pick('ar', 'fr', 'en');
    // ISO weekdays run from 1 to 7: Friday is 5 and sits at index 4.
    const weekday = WEEKDAYS[names][isoWeekday(day) - 1] ?? '';
    // The month of a civil day counts from 1, unlike `Date.getMonth`, hence the subtraction:
    // January is 1 and sits at index 0.
    const month = MONTHS[names][day.month - 1] ?? '';
    // English puts a comma after the weekday; Arabic and French have a plain space, as in
    // "Vendredi 9 janvier 2026".
    const sep = names === 'en' ? ', ' : ' ';
    return `${weekday}${sep}${day.day} ${month} ${day.year}`;
  },

  /** "Ends in " and a remaining time already written with `S.duration`. */
  endsIn(this: S, duration: string): string {
    // Just the opening words are chosen here. The duration is added unchanged, so it should come
    // from an `S` of the same language, or the sentence would mix two.
    return this.pick('ينتهي بعد ', 'Se termine dans ', 'Ends in ') + duration;
  },

  /** "Until " and an "HH:MM" time. */
  until(this: S, time: string): string {
    // The time is added as given, without parsing or formatting, and the space before it belongs
    // to the opening words.
    return this.pick('حتى ', "Jusqu'à ", 'Until ') + time;
  },

  /** "Next: " a segment title " at " its "HH:MM" start. */
  nextUp(this: S, title: string, time: string): string {
    // Whole sentences are used instead of joined pieces because the punctuation differs too:
    // French has a space before the colon. The title is inserted as received, so it has to be in
    // the language of this `S` already, for example from `seg(kind).title`.
    return this.pick(
      `التالي: ${title} عند ${time}`,
      `Ensuite : ${title} à ${time}`,
      `Next: ${title} at ${time}`,
    );
  },
};
