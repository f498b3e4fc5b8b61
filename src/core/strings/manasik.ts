// Texts of the Hajj and Umrah walkthrough's page: the pager, the counter, the headings, the
// restart dialog and the footer. The page also uses `next`, `ok`, `cancel` (shell), `listen`
// and `stop`, `audioFailed` (adhkar), `guideDraft` and `guidesDisclaimer` (guides), `stepOf`
// (prayer guide) and the entry tiles' texts (guides).
import type { S } from './index';
import type { Tri } from './base';

export const fixed = {
  restartRite: ['البدء من جديد', 'Recommencer', 'Start over'],
  restartRiteBody: [
    'سيعود الدليل إلى الخطوة الأولى وتُصفَّر الأشواط.',
    'Le guide revient à la première étape et les tours sont remis à zéro.',
    'The guide goes back to the first step and the rounds are reset.',
  ],
  prevStep: ['السابق', 'Précédent', 'Back'],
  finishRite: ['إنهاء', 'Terminer', 'Finish'],
  schematic: [
    'مخطط توضيحي للاتجاه والترتيب، لا يطابق المقاييس.',
    "Schéma indicatif du sens et de l'ordre, pas à l'échelle.",
    'A sketch of direction and order, not to scale.',
  ],
  countComplete: ['اكتمل العدد', 'Le compte est complet', 'The count is complete'],
  undoRound: ['تراجع', 'Annuler', 'Undo'],
  whatToDo: ['ما تفعله', 'À faire', 'What to do'],
  whatToSay: ['ما يُقال هنا', 'À dire ici', 'What to say here'],
  companionSaved: [
    'موضعك وعدد الأشواط يُحفظان، فتجدهما عند العودة.',
    'Votre étape et vos tours sont enregistrés.',
    'Your step and rounds are saved for when you come back.',
  ],
} as const satisfies Record<string, Tri>;

export const composed = {
  /** A step's count against its target: "3 of 7". */
  roundsOf(this: S, count: number, target: number): string {
    return `${count}${this.pick(' من ', ' sur ', ' of ')}${target}`;
  },
};
