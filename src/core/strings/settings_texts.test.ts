// The settings texts that count: the signed minutes of the per-prayer adjustments and their
// summary, the noun agreeing with the number in each language, the number kept left to right.
import { describe, expect, it } from 'vitest';
import { S } from './index';
import { installPageTexts } from './page_texts';
import { LRI, PDI } from './format';

installPageTexts();

/** The text with its isolation marks shown as ⟨ and ⟩. */
const shown = (t: string) => t.replaceAll(LRI, '⟨').replaceAll(PDI, '⟩');

describe('the signed minutes', () => {
  it.each([
    [0, '⟨0⟩ دقيقة', '⟨0⟩ min'],
    [1, '⟨+⟩دقيقة واحدة', '⟨+1⟩ min'],
    [2, '⟨+⟩دقيقتان', '⟨+2⟩ min'],
    [-2, '⟨−⟩دقيقتان', '⟨−2⟩ min'],
    [3, '⟨+3⟩ دقائق', '⟨+3⟩ min'],
    [-10, '⟨−10⟩ دقائق', '⟨−10⟩ min'],
    [11, '⟨+11⟩ دقيقةً', '⟨+11⟩ min'],
    [-30, '⟨−30⟩ دقيقةً', '⟨−30⟩ min'],
  ])('%d: %s, %s', (n, ar, latin) => {
    expect(shown(new S('ar').signedMinutes(n))).toBe(ar);
    expect(shown(new S('fr').signedMinutes(n))).toBe(latin);
    expect(shown(new S('en').signedMinutes(n))).toBe(latin);
  });

  it('the summary names each non-zero adjustment with its agreeing count', () => {
    const adjustments = [
      ['الفجر', 3],
      ['الظهر', 0],
      ['المغرب', 11],
      ['العشاء', -2],
    ] as const;
    expect(shown(new S('ar').adjustSummary(adjustments))).toBe(
      'الفجر ⟨+3⟩ دقائق، المغرب ⟨+11⟩ دقيقةً، العشاء ⟨−⟩دقيقتان',
    );
    expect(new S('ar').adjustSummary([['الفجر', 0]])).toBe('بلا تعديل');
  });
});
