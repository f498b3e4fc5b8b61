// Texts of the prayer guide's labels: rulings, forgetfulness kinds, counters and the pages' labels.
import type { S } from './index';
import { HUKM_ROWS, SAHW_ROWS } from '../salah/salah_texts';
import type { Hukm, SahwKind, SalahKind } from '../salah/salah';

/** A prayer's name in French and English, by kind id (Arabic uses the kind's own name). */
const KIND_NAMES: Readonly<Record<string, readonly [fr: string, en: string]>> = {
  subh: ['Sobh', 'Subh'],
  dhuhr: ['Dhohr', 'Dhuhr'],
  asr: ['Asr', 'Asr'],
  maghrib: ['Maghreb', 'Maghrib'],
  isha: ['Icha', 'Isha'],
  jumuah: ['Joumoua', 'Jumuah'],
  nafl: ['Prière surérogatoire (deux unités)', 'Voluntary prayer (two units)'],
  witr: ['Witr', 'Witr'],
};

/**
 * These methods are typed to run on an S, whose tri reads a stored triple and whose pick chooses
 * among three texts given in the order Arabic, French, English. Keep that order in new calls: two
 * swapped texts still type-check and show the wrong language.
 */
export const composed = {
  hukmName(this: S, h: Hukm): string {
    // Finds the first row whose first item is the ruling and hands its second item, the triple of
    // texts, to tri. The ! holds only while HUKM_ROWS has a row for the ruling asked for: without
    // one, find gives undefined and reading [1] throws.
    return this.tri(HUKM_ROWS.find((r) => r[0] === h)![1]);
  },
  sahwKindName(this: S, k: SahwKind): string {
    // Same lookup as hukmName, so a new SahwKind needs its row in SAHW_ROWS before a page can name
    // it.
    return this.tri(SAHW_ROWS.find((r) => r[0] === k)![1]);
  },
  /** The title of a prayer's walkthrough page. */
  salahKindName(this: S, kind: SalahKind): string {
    const t = KIND_NAMES[kind.id];
    // For the id 'subh' this gives kind.name in Arabic, "Sobh" in French and "Subh" in English. An
    // id without an entry falls back to kind.name in all three languages, so a new kind still gets
    // a title but stays untranslated until it is added above.
    return t ? this.pick(kind.name, t[0], t[1]) : kind.name;
  },
  rakahOf(this: S, i: number, n: number): string {
    // The position is printed as given, with no 1 added and no check against n, so pass it counted
    // from 1: rakahOf(2, 4) reads "Rak‘ah 2 of 4" in English.
    return this.pick(`الركعة ${i} من ${n}`, `Rak‘a ${i} sur ${n}`, `Rak‘ah ${i} of ${n}`);
  },
  /** Shared with the Hajj and Umrah walkthroughs. */
  stepOf(this: S, i: number, n: number): string {
    return this.pick(`الخطوة ${i} من ${n}`, `Étape ${i} sur ${n}`, `Step ${i} of ${n}`);
  },
};

/** The labels of the prayer guide pages. */
export const fixed = {
  salahSimulate: ['محاكاة الصلاة', 'Simuler une prière', 'Walk through a prayer'],
  salahSimulateNote: [
    'اختر صلاة لتمشي فيها خطوة بخطوة.',
    'Choisissez une prière pour la suivre pas à pas.',
    'Pick a prayer to go through it step by step.',
  ],
  sahwTitle: ['نسيتُ في صلاتي', 'J’ai oublié dans ma prière', 'I forgot in my prayer'],
  sahwNote: [
    'اختر ما حصل معك لتعرف هل تسجد قبل السلام أم بعده.',
    'Choisissez votre cas pour savoir si la prosternation vient avant ou après le salam.',
    'Pick what happened to know whether to prostrate before or after the salam.',
  ],
  salahTopicsTitle: ['أحكام ومواقف', 'Règles et situations', 'Rulings and situations'],
  withThisStep: ['مع هذه الخطوة', 'Avec cette étape', 'Along with this step'],
  ifForgotten: [
    'ماذا لو نسيتُ هذه الخطوة؟',
    'Et si j’oublie cette étape ?',
    'What if I forget this step?',
  ],
  tashahhudNote: [
    'يجزئ التشهد بأي صيغة ثابتة. والمشهور عند المالكية تشهد عمر رضي الله عنه.',
    'Toute formule authentique du tachahhoud convient. Chez les malikites, celle de ‘Omar est la plus connue.',
    'Any authentic wording of the tashahhud is valid. The Malikis are known for that of ‘Umar.',
  ],
  howToPerform: ['كيف يُؤدّى', 'Comment faire', 'How it is done'],
  sahwSaid: [
    'يُقال في سجود السهو ما يُقال في سجود الصلاة، ويُكبَّر للخفض والرفع.',
    'On y dit ce qu’on dit dans la prosternation de la prière, avec le takbir en descendant et en remontant.',
    'Say in it what is said in the prostration of the prayer, with a takbir going down and coming up.',
  ],
  salahDraft: [
    'على المذهب المالكي، قيد المراجعة الشرعية. لا تغني عن سؤال أهل العلم.',
    'Selon l’école malikite, en cours de révision. Ne remplace pas la consultation des savants.',
    'On the Maliki school, under scholarly review. It does not replace asking the scholars.',
  ],
  salahBack: ['السابق', 'Précédent', 'Back'],
  salahNext: ['التالي', 'Suivant', 'Next'],
  salahFinish: ['إنهاء', 'Terminer', 'Finish'],
  salahSayHere: ['ما يُقال هنا', 'À dire ici', 'What to say here'],
} as const;
