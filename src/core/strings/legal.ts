// Texts of the legal pages and the scholarly review page.
import type { S } from './index';
import type { Tri } from './base';

/**
 * Loaded with the pages' code, so a module that shows these texts installs the family itself.
 * `reviewBy` is left open in all three languages, with no closing punctuation, so that what the
 * page puts after it completes the sentence. `reviewNotScopeBody` names the sources page by its
 * title in each language; those words must stay equal to `sourcesTitle` in guides.ts, or readers
 * are sent to a page title that does not exist.
 */
export const fixed = {
  privacyPolicy: ['سياسة الخصوصية', 'Politique de confidentialité', 'Privacy policy'],
  termsOfUse: ['شروط الاستعمال', "Conditions d'utilisation", 'Terms of use'],
  reviewTitle: ['المراجعة الشرعية', 'Révision religieuse', 'Scholarly review'],
  reviewBy: [
    'يراجع المحتوى الشرعي في التطبيق حاليًّا',
    "Le contenu religieux de l'application est actuellement révisé par",
    "The app's religious content is currently being reviewed by",
  ],
  reviewInProgress: ['المراجعة جارية', 'Révision en cours', 'Review in progress'],
  reviewerIntroLater: [
    'سيُعرَّف بالمراجِع في إصدار قادم.',
    'Le réviseur sera présenté dans une prochaine version.',
    'The reviewer will be introduced in a coming version.',
  ],
  reviewScope: ['ما تشمله المراجعة', 'Ce qui est révisé', 'What is being reviewed'],
  reviewNotScope: ['ما لا يُعدَّل', "Ce qui n'est pas modifié", 'What is not edited'],
  reviewDevelopment: ['التطوير', 'Développement', 'Development'],
  // The app computes its tajweed marks, so they are not claimed here.
  reviewNotScopeBody: [
    'نص المصحف، ونصوص الأذكار والأدعية، وآيات الإرشادات وتفسيرها: كلها منقولة من مصادرها كما هي، والمصادر مذكورة في صفحة «المصادر والرخص».',
    'Le texte du Coran, les invocations, et les versets des guides avec leur tafsir sont repris tels quels de leurs sources (voir « Sources et licences »).',
    'The Quran text, the adhkar, and the verses of the guides with their tafsir are taken as they are from their sources (see "Sources and licences").',
  ],
} as const satisfies Record<string, Tri>;

/**
 * The order here is the order of the list that `reviewScopeItems` returns. Each row carries its
 * three languages together, so an item cannot be added in one language alone: a shorter tuple does
 * not fit `Tri`.
 */
const SCOPE_ITEMS: readonly Tri[] = [
  [
    'أوقات النهي عن النافلة وأحكامها وأدلتها',
    'Les temps interdits, leurs règles et leurs preuves',
    'Forbidden times, their rulings and evidence',
  ],
  [
    'دليل تعلّم الصلاة وأحكام السهو',
    'Le guide de la prière et les règles de l’oubli',
    'The prayer guide and the rulings on forgetfulness',
  ],
  ['دليلا العمرة والحج', "Les guides de l'Omra et du Hajj", 'The Umrah and Hajj guides'],
  [
    'الإرشادات وتذكيرات المواسم',
    'Les guides thématiques et les rappels des saisons',
    'The guides and the seasonal reminders',
  ],
];

export const composed = {
  // Gives the list in the language of this `S`, as a new array on each call; changing that array
  // leaves the shared triples untouched.
  reviewScopeItems(this: S): string[] {
    return SCOPE_ITEMS.map((t) => this.tri(t));
  },
  reportMistake(this: S, domain: string): string {
    // The domain is inserted unchanged and a full stop follows it directly in each language, so
    // pass it without closing punctuation.
    return this.pick(
      'إن لاحظت خطأ في أي محتوى، فأبلغنا عبر ' + domain + '.',
      'Si vous remarquez une erreur, signalez-la via ' + domain + '.',
      'If you notice a mistake, report it through ' + domain + '.',
    );
  },
};
