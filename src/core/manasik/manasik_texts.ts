// The rites' fixed Arabic texts: step titles, subtitles, counter and unit labels. They are exact
// wording: keep them as they are.

export const PEBBLE_COUNTER = 'رميتُ حصاة';
export const PEBBLE_UNIT = 'الحصيات';
export const ROUND_COUNTER = 'أتممتُ شوطًا';
export const ROUND_UNIT = 'الأشواط';
export const LAP_COUNTER = 'وصلتُ إلى الطرف الآخر';
export const LAP_UNIT = 'الأشواط';

/**
 * id, title, subtitle, scene, target, counter, adhkar chapter ids, number of points. The subtitle of
 * nahr was mended to agree with its own point (the first release comes by the throw at ʿAqaba in the
 * school, Khalil); the mended wording is the team's and awaits a scholar's review.
 */
export const HAJJ_ROWS = [
  ['nusuk', 'اختر نسكك', 'للحج ثلاث صفات، والدليل يسير على التمتع.', 'journey', 0, 'none', [], 4],
  [
    'tarwiya',
    'اليوم الثامن: يوم التروية',
    'الإحرام بالحج والمبيت بمنى.',
    'mina',
    0,
    'none',
    [115],
    6,
  ],
  [
    'arafah',
    'اليوم التاسع: الوقوف بعرفة',
    'الركن الأعظم. من فاته الوقوف فاته الحج.',
    'arafah',
    0,
    'none',
    [119],
    5,
  ],
  [
    'muzdalifah',
    'ليلة العاشر: المبيت بمزدلفة',
    'بعد غروب شمس عرفة.',
    'muzdalifah',
    0,
    'none',
    [120],
    6,
  ],
  [
    'aqabah',
    'اليوم العاشر: رمي جمرة العقبة',
    'أول أعمال يوم النحر.',
    'jamarat',
    7,
    'pebbles',
    [121],
    5,
  ],
  [
    'nahr',
    'اليوم العاشر: النحر والحلق',
    'بعد التحلل الأول برمي جمرة العقبة.',
    'halq',
    0,
    'none',
    [],
    4,
  ],
  ['ifadah', 'طواف الإفاضة', 'ركن لا يتم الحج إلا به.', 'tawaf', 7, 'rounds', [116, 117], 4],
  ['sai', 'سعي الحج', 'سبعة أشواط بين الصفا والمروة.', 'sai', 7, 'laps', [118], 5],
  [
    'day11',
    'اليوم الحادي عشر: رمي الجمرات الثلاث',
    'أول أيام التشريق.',
    'jamarat',
    21,
    'pebbles',
    [121],
    5,
  ],
  [
    'day12',
    'اليوم الثاني عشر: رمي الجمرات الثلاث',
    'ثاني أيام التشريق، ويجوز بعده التعجّل.',
    'jamarat',
    21,
    'pebbles',
    [121],
    3,
  ],
  [
    'day13',
    'اليوم الثالث عشر: لمن تأخّر',
    'تخطَّ هذه الخطوة إن تعجّلت في اليوم الثاني عشر.',
    'jamarat',
    21,
    'pebbles',
    [121],
    3,
  ],
  ['wada', 'طواف الوداع', 'آخر عهدك بالبيت قبل السفر.', 'tawaf', 7, 'rounds', [116, 117, 14], 4],
] as const;

export const UMRAH_ROWS = [
  ['travel', 'الاستعداد والسفر', 'قبل الوصول إلى الميقات.', 'journey', 0, 'none', [96], 4],
  [
    'ihram',
    'الإحرام من الميقات',
    'به تدخل في النسك، ولا يُتجاوز الميقات بغير إحرام.',
    'ihram',
    0,
    'none',
    [115],
    5,
  ],
  ['haram', 'دخول المسجد الحرام', 'تدخل بسكينة وتتجه إلى الكعبة.', 'mosque', 0, 'none', [13], 4],
  [
    'tawaf',
    'الطواف',
    'سبعة أشواط حول الكعبة، تجعلها عن يسارك.',
    'tawaf',
    7,
    'rounds',
    [116, 117],
    7,
  ],
  ['maqam', 'ركعتان خلف المقام', 'بعد الفراغ من الطواف.', 'maqam', 0, 'none', [], 4],
  [
    'sai',
    'السعي بين الصفا والمروة',
    'سبعة أشواط، تبدأ بالصفا وتنتهي بالمروة.',
    'sai',
    7,
    'laps',
    [118],
    6,
  ],
  ['halq', 'الحلق أو التقصير', 'به تتحلل من العمرة.', 'halq', 0, 'none', [14], 4],
] as const;
