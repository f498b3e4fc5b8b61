// Texts of the guides pages and the sources page.
import type { S } from './index';
import type { Tri } from './base';
import type { GuideCategory } from '../guides/guides';
import { creditLine } from '../credits/credit_lines';

/**
 * Triples run Arabic, French, English; a swapped pair still type-checks and only shows as the
 * wrong language on screen. `as const satisfies` checks the shape of each triple while keeping the
 * exact key names for `FixedOf`. index.ts imports this family as a type only, so a module that
 * reads one of these keys has to pass the family to `installLaterTexts` first. The keys join those
 * of the other families on `S.prototype`, so a new one must not reuse a name taken there. legal.ts
 * quotes `sourcesTitle` inside `reviewNotScopeBody`: change both together.
 */
export const fixed = {
  guidesDisclaimer: [
    'خلاصات تعليمية مختصرة لا تغني عن سؤال أهل العلم.',
    'Résumés pédagogiques qui ne remplacent pas la consultation des savants.',
    'Short teaching summaries that do not replace asking the scholars.',
  ],
  guidesArabicOnly: [
    '',
    'Le contenu des guides est pour le moment en arabe uniquement.',
    'Guide content is in Arabic only for now.',
  ],
  noGuidesYet: [
    'لا إرشادات في هذا الباب بعد',
    'Pas encore de guide dans cette section',
    'No guides in this section yet',
  ],
  guideDraft: ['قيد المراجعة الشرعية', 'En cours de révision', 'Under scholarly review'],
  watchVideo: ['مشاهدة الشرح', "Voir l'explication", 'Watch the explanation'],
  guideSteps: ['الخطوات', 'Étapes', 'Steps'],
  guideEvidence: ['الدليل من القرآن الكريم', 'Preuve du Coran', 'Evidence from the Quran'],
  tafsirLabel: ['التفسير الميسر', 'Tafsir Al-Muyassar', 'Tafsir al-Muyassar'],
  readVerseInContext: [
    'قراءة الآية في سياقها',
    'Lire le verset dans son contexte',
    'Read the verse in context',
  ],
  guideSources: ['المصادر', 'Sources', 'Sources'],
  linkFailed: ['تعذّر فتح الرابط', "Impossible d'ouvrir le lien", 'Could not open the link'],
  umrahCompanion: ['رافقني في العمرة', "Guide pas à pas de l'Omra", 'Umrah step by step'],
  umrahCompanionSubtitle: [
    'خطوة بخطوة، مع عدّ الأشواط والدعاء في وقته',
    'Étape par étape, avec le compte des tours et les invocations',
    "Step by step, with round counting and the du'a at the right time",
  ],
  hajjCompanion: ['رافقني في الحج', 'Guide pas à pas du Hajj', 'Hajj step by step'],
  hajjCompanionSubtitle: [
    'يومًا بيوم من الثامن إلى الثالث عشر، مع عدّ الحصيات',
    'Jour par jour, du 8 au 13, avec le compte des cailloux',
    'Day by day, from the 8th to the 13th, with pebble counting',
  ],
  salahGuide: ['تعلّم الصلاة', 'Apprendre la prière', 'Learn the prayer'],
  salahGuideSubtitle: [
    'محاكاة بالحركة، والسنن والفرائض، وماذا تفعل إن نسيت',
    'Simulation animée, piliers et sunnas, et que faire en cas d’oubli',
    'Animated walk-through, pillars and sunnahs, and what to do if you forget',
  ],
  sourcesTitle: ['المصادر والرخص', 'Sources et licences', 'Sources and licences'],
  sourcesIntro: [
    'هذه مصادر المحتوى الذي يعرضه التطبيق، وشروط استعماله. نصوص القرآن والأذكار منقولة منها آليًّا دون تعديل.',
    "Voici les sources du contenu affiché et leurs conditions d'utilisation. Les textes du Coran et des invocations en sont repris automatiquement, sans modification.",
    'These are the sources of the content shown and the terms they are used under. The Quran and adhkar texts are copied from them automatically, without change.',
  ],
  openSourceLicences: [
    'رخص البرمجيات مفتوحة المصدر',
    'Licences des logiciels libres',
    'Open-source licences',
  ],
} as const satisfies Record<string, Tri>;

/**
 * Typed by `GuideCategory`, so a category added to that union does not compile until it has a name
 * here. The map is not exported; pages reach it through `guideCategory`.
 */
const CATEGORY_NAMES: Record<GuideCategory, Tri> = {
  prayer: ['الصلاة', 'Prière', 'Prayer'],
  fasting: ['الصوم', 'Jeûne', 'Fasting'],
  zakat: ['الزكاة', 'Zakat', 'Zakat'],
  hajj: ['الحج', 'Hajj', 'Hajj'],
  umrah: ['العمرة', 'Omra', 'Umrah'],
};

/**
 * These are methods with a `this: S` parameter, not arrow functions, because they are installed on
 * `S.prototype` and need the instance for its language. Call them on an `S`, as in
 * `s.verseRef(...)`; a detached reference loses `this`.
 */
export const composed = {
  // With a French `S`, 'fasting' gives "Jeûne".
  guideCategory(this: S, category: GuideCategory): string {
    return this.tri(CATEGORY_NAMES[category]);
  },
  // Both arguments are credit lines in English; `creditLine` turns each into the wording for
  // `this.lang` before the sentence is put together.
  guidesCredits(this: S, english: string, tafsirEnglish: string): string {
    const quranSource = creditLine(this.lang, english);
    const tafsirSource = creditLine(this.lang, tafsirEnglish);
    // All three sentences are built on each call, with credits already in the current language.
    // Two of them therefore mix languages, which does not matter because `pick` returns the one
    // that matches.
    return this.pick(
      'نص القرآن: ' + quranSource + '. التفسير: ' + tafsirSource + '.',
      'Texte du Coran : ' + quranSource + '. Tafsir : ' + tafsirSource + '.',
      'Quran text: ' + quranSource + '. Tafsir: ' + tafsirSource + '.',
    );
  },
  /** The credit line without its tafsir part, while no tafsir is shipped. */
  guidesQuranCredit(this: S, english: string): string {
    const quranSource = creditLine(this.lang, english);
    return this.pick(
      'نص القرآن: ' + quranSource + '.',
      'Texte du Coran : ' + quranSource + '.',
      'Quran text: ' + quranSource + '.',
    );
  },
  // The surah name goes in as given, so the caller passes it in the language of this `S`. The
  // verse number is joined as a plain number and keeps Latin digits in Arabic too: ('Al-Baqara',
  // 255) reads "Surah Al-Baqara, verse 255" in English.
  verseRef(this: S, surahName: string, ayah: number): string {
    return this.pick(
      'سورة ' + surahName + '، الآية ' + ayah,
      'Sourate ' + surahName + ', verset ' + ayah,
      'Surah ' + surahName + ', verse ' + ayah,
    );
  },
  rightsContact(this: S, address: string): string {
    // French and English end right after the address, so it should come without a final full stop.
    // The Arabic sentence goes on after it, which is why its last piece starts with a space.
    return this.pick(
      'إن كنت صاحب حق في محتوى معروض وترى أن استعماله يخالف حقك، فتواصل معنا عبر ' +
        address +
        ' لنعالج الأمر.',
      'Si vous êtes titulaire de droits sur un contenu affiché, contactez-nous via ' +
        address +
        '.',
      'If you hold rights in any content shown, contact us through ' + address + '.',
    );
  },
};
