// The prayer guide's fixed Arabic texts: the step titles, descriptions and acts of the simulator,
// the kinds, the rulings, the forgetfulness kinds and their demonstrations, and the titles of the
// cases and topics. They are exact wording: keep them as they are.
import { ALLOWED_GREEN, FORBIDDEN_RED, RESTRICTED_AMBER, SECONDARY_TEXT } from '../app/colors';

export const OPENING_TITLE = 'النية وتكبيرة الإحرام';
export const OPENING_DESC = 'انوِ الصلاة المعيّنة بقلبك، وقل قائمًا: «الله أكبر». بها تدخل في الصلاة.';
export const RAISE_HANDS = 'رفع اليدين حذو المنكبين عند تكبيرة الإحرام.';
export const STANDING_TITLE = 'القيام وقراءة الفاتحة';
export const STANDING_DESC = 'اقرأ الفاتحة قائمًا في كل ركعة، ولا تصح الركعة بدونها.';
export const EXTRA_SURAH = 'قراءة سورة أو آيات بعد الفاتحة في الركعتين الأوليين.';
export const LOUD = 'الجهر بالقراءة في هذه الركعة.';
export const SILENT = 'الإسرار بالقراءة في هذه الركعة.';
export const SADL = 'إرسال اليدين إلى الجنبين (السدل).';
export const RUKU_TITLE = 'الركوع';
export const RUKU_DESC = 'انحنِ حتى تضع يديك على ركبتيك، واطمئن راكعًا.';
export const TRANSITION_TAKBIR = 'التكبير عند الانتقال: «الله أكبر».';
export const RUKU_TASBIH = 'التسبيح في الركوع.';
export const RISING_TITLE = 'الرفع من الركوع';
export const RISING_DESC = 'ارفع حتى تعتدل قائمًا مطمئنًّا.';
export const SAMIALLAH = 'قول «سمع الله لمن حمده» للإمام والمنفرد.';
export const RABBANA = 'قول «ربنا ولك الحمد» للمأموم والمنفرد.';
export const SUJUD1_TITLE = 'السجدة الأولى';
export const SUJUD1_DESC = 'اسجد على جبهتك وأنفك، مع اليدين والركبتين وأطراف القدمين، واطمئن.';
export const SUJUD_TASBIH = 'التسبيح والدعاء في السجود.';
export const JALSA_TITLE = 'الجلوس بين السجدتين';
export const JALSA_DESC = 'ارفع من السجود واجلس معتدلًا مطمئنًّا.';
export const SUJUD2_TITLE = 'السجدة الثانية';
export const SUJUD2_DESC = 'اسجد ثانية كالأولى. بها تتم الركعة.';
export const TASHAHHUD1_TITLE = 'التشهد الأول';
export const TASHAHHUD1_DESC =
  'اجلس واقرأ التشهد، ثم قم إلى الركعة الثالثة مكبّرًا بعد أن تستوي قائمًا.';
export const TASHAHHUD1_SIT = 'الجلوس للتشهد الأول.';
export const TASHAHHUD2_TITLE = 'التشهد الأخير';
export const TASHAHHUD2_DESC = 'اجلس واقرأ التشهد، ثم صلِّ على النبي ﷺ وادعُ.';
export const SALAT_NABI = 'الصلاة على النبي ﷺ بعد التشهد الأخير.';
export const DUA_BEFORE_SALAM = 'الدعاء قبل السلام.';
export const SALAM_TITLE = 'السلام';
export const SALAM_DESC = 'قل وأنت جالس: «السلام عليكم»، ملتفتًا إلى اليمين. بها تخرج من الصلاة.';
export const SALAM_SIT = 'الجلوس بقدر السلام.';
export const ADHKAR_AFTER = 'الأذكار بعد السلام.';

/** id, name, units, loud units, note. */
export const KIND_ROWS = [
  ['subh', 'الصبح', 2, 2, ''],
  ['dhuhr', 'الظهر', 4, 0, ''],
  ['asr', 'العصر', 4, 0, ''],
  ['maghrib', 'المغرب', 3, 2, ''],
  ['isha', 'العشاء', 4, 2, ''],
  ['jumuah', 'الجمعة', 2, 2, 'ركعتان جهرًا بعد خطبتين، ولا تصح إلا جماعة في المسجد الجامع.'],
  [
    'nafl',
    'نافلة (ركعتان)',
    2,
    0,
    'نافلة النهار سرًّا، ونافلة الليل جهرًا. التراويح والتهجد ركعتان ركعتان.',
  ],
  ['witr', 'الوتر', 1, 1, 'ركعة واحدة بعد الشفع، يُقرأ فيها بعد الفاتحة الإخلاص والمعوذتان.'],
] as const;

/**
 * hukm, [ar, fr, en] name, colour, forgotten-act text. The pillar's text was mended (the limit for
 * going back is rising from the next bowing, Khalil's «ما لم يعقد ركوعا: وهو رفع رأس»); the mended
 * wording is the team's and awaits a scholar's review.
 */
export const HUKM_ROWS = [
  [
    'fard',
    ['فرض', 'Pilier', 'Pillar'],
    FORBIDDEN_RED,
    'هذا ركن، ولا يجبره سجود السهو. إن تذكرته قبل أن ترفع رأسك من ركوع الركعة التالية فارجع وأتِ به وبما بعده. وإن لم تتذكر إلا بعد ذلك فألغِ تلك الركعة وأتِ بركعة مكانها، ثم اسجد للسهو بعد السلام.',
  ],
  [
    'sunnah',
    ['سنة مؤكدة', 'Sunna confirmée', 'Emphasised sunnah'],
    ALLOWED_GREEN,
    'هذه سنة مؤكدة. إن تركتها سهوًا فاسجد سجدتين قبل السلام (السجود القبلي).',
  ],
  [
    'mandub',
    ['مندوب', 'Recommandé', 'Recommended'],
    SECONDARY_TEXT,
    'هذا مندوب. لا شيء عليك إن تركته، ولا يُسجد له.',
  ],
] as const;

/** sahw kind, [ar, fr, en] name, colour. */
export const SAHW_ROWS = [
  [
    'before',
    [
      'سجود قبلي: سجدتان قبل السلام',
      'Deux prosternations avant le salam',
      'Two prostrations before the salam',
    ],
    RESTRICTED_AMBER,
  ],
  [
    'after',
    [
      'سجود بعدي: سجدتان بعد السلام',
      'Deux prosternations après le salam',
      'Two prostrations after the salam',
    ],
    ALLOWED_GREEN,
  ],
  ['none', ['لا سجود', 'Pas de prosternation', 'No prostration'], SECONDARY_TEXT],
] as const;

/** The demonstration of each forgetfulness kind: posture, caption. */
export const SAHW_SEQUENCES = {
  before: [
    ['sitting', 'اقرأ التشهد الأخير'],
    ['sujud', 'كبّر واسجد السجدة الأولى'],
    ['sitting', 'كبّر واجلس'],
    ['sujud', 'كبّر واسجد السجدة الثانية'],
    ['sitting', 'اجلس وأعِد التشهد'],
    ['salam', 'سلّم'],
  ],
  after: [
    ['salam', 'سلّم من صلاتك'],
    ['sitting', 'انوِ سجود السهو وكبّر'],
    ['sujud', 'اسجد السجدة الأولى'],
    ['sitting', 'كبّر واجلس'],
    ['sujud', 'كبّر واسجد السجدة الثانية'],
    ['sitting', 'اجلس واقرأ التشهد'],
    ['salam', 'سلّم ثانية'],
  ],
  none: [],
} as const;

/** id, title, kind, number of points. */
export const CASE_ROWS = [
  ['less', 'نقصتُ سنة مؤكدة', 'before', 3],
  ['more', 'زدتُ في الصلاة', 'after', 3],
  ['both', 'نقصتُ وزدتُ معًا', 'before', 2],
  ['pillar', 'تركتُ ركنًا', 'after', 5],
  ['doubt', 'شككتُ في عدد الركعات', 'after', 3],
  ['mandub', 'تركتُ مندوبًا', 'none', 2],
  ['follower', 'سهوتُ وأنا مأموم', 'none', 3],
  ['forgotBefore', 'نسيتُ السجود القبلي حتى سلّمت', 'after', 2],
  ['forgotAfter', 'نسيتُ السجود البعدي', 'after', 1],
] as const;

/** id, title, number of points, adhkar chapter ids. */
export const TOPIC_ROWS = [
  ['iqamah', 'الإقامة', 5, []],
  ['masbuq', 'إذا أدركتَ الصلاة وقد بدأت (المسبوق)', 6, []],
  ['qada', 'إذا فاتتك صلاة', 5, []],
  ['jumuah', 'صلاة الجمعة', 6, []],
  ['eid', 'صلاة العيدين', 7, []],
  ['tarawih', 'صلاة التراويح', 4, []],
  ['tahajjud', 'قيام الليل والتهجد', 4, [32, 33]],
  ['nawafil', 'النوافل', 5, []],
] as const;
