// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { render } from '@testing-library/react';
import { GOLD } from '../../core/app/colors';
import { parseTajweed, plainTajweed, tajweedCode, tajweedRules } from '../../core/quran/tajweed';
import { SAKTA_SIGN } from '../../core/quran/sakta';
import { S } from '../../core/strings';
import {
  arabicDigits,
  legendRows,
  tajweedColor,
  VerseText,
  verseRuns,
  verseSpans,
} from './tajweed_view';

describe('verseSpans', () => {
  // Two ruled letters, each after a plain one, so the runs must alternate: plain x, coloured ب,
  // plain y, coloured ا, then the end run.
  const text = 'x[q[ب]y[n[ا]';

  it('colours each ruled span, and ends with " ۝" and the number in gold', () => {
    expect(verseSpans(text, 7, true)).toEqual([
      { text: 'x' },
      { text: 'ب', color: tajweedColor('qalqala') },
      { text: 'y' },
      { text: 'ا', color: tajweedColor('maddNormal') },
      { text: ' \u06DD\u0667', color: GOLD, end: true },
    ]);
  });

  it('a coloured mark colours its letter, so the colour shows', () => {
    // The ruled mark ٰ has no letter inside its brackets; regrouping by letter joins it to the ذَ
    // before them, and the whole cluster takes the mark's colour. The slice drops the end run.
    expect(verseSpans('ذَ[n[ٰ]لِكَ', 2, true).slice(0, 2)).toEqual([
      { text: 'ذَٰ', color: tajweedColor('maddNormal') },
      { text: 'لِكَ' },
    ]);
  });

  it('with colours off every span is plain, the end run stays gold', () => {
    const runs = verseSpans(text, 7, false);
    expect(runs.slice(0, -1).every((r) => r.color === undefined)).toBe(true);
    expect(runs.at(-1)!.color).toBe(GOLD);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('drawn with colours %s: a span per coloured run, plain letters as text', (on, coloured) => {
    const { container } = render(
      <p>
        <VerseText runs={verseSpans(text, 7, on)} saktaAfter={[]} saktaLabel="Sakta" />
      </p>,
    );
    // Plain runs are bare text nodes, so only ب and ا become spans with colours on. With colours
    // off the verse is one plain run and no span is left but the end sign's.
    expect(container.querySelectorAll('span:not(.verse-end)')).toHaveLength(coloured);
    expect(container.querySelectorAll('.verse-end')).toHaveLength(1);
    expect(container.textContent).toBe(`${plainTajweed(text)} \u06DD\u0667`);
  });

  it('verseRuns keeps the runs of a verse shown again, apart for each way of drawing it', () => {
    const a = verseRuns(text, 7, true);
    // Identity, not equality: the second call has to return the kept array itself. The kept runs
    // are keyed by both flags, the ayah and the text, so each call below that changes one of them
    // must get its own runs.
    expect(verseRuns(text, 7, true)).toBe(a);
    expect(a).toEqual(verseSpans(text, 7, true));
    expect(verseRuns(text, 7, false)).toEqual(verseSpans(text, 7, false));
    expect(verseRuns(text, 7, true, false)).toEqual(verseSpans(text, 7, true, false));
    expect(verseRuns(text, 8, true)).not.toBe(a);
  });

  it('ayah 286 ends with a space, U+06DD and U+0662 U+0668 U+0666', () => {
    // Digits are mapped one by one in reading order, so 286 gives U+0662, U+0668, U+0666.
    expect(verseSpans('a', 286, true).at(-1)!.text).toBe(' \u06DD\u0662\u0668\u0666');
    expect(arabicDigits(10)).toBe('\u0661\u0660');
  });
});

describe('the colour key', () => {
  it('has 14 rows by colour, each where its first rule stands', () => {
    const rows = legendRows();
    // Seventeen rules make 14 rows because three share the first grey and the two idgham rules of
    // row 12 share another colour.
    expect(rows).toHaveLength(14);
    const en = new S('en');
    const names = rows.map((r) => r.rules.map((x) => en.tajweedName(x)).join(' · '));
    expect(names[0]).toBe('Hamzat al-wasl · Silent letter · Lam shamsiyya');
    expect(names[12]).toBe('Idgham mutajanisayn · Idgham mutaqaribayn');
    // Flattening the rows gives back the rule order only while rules of one colour stand next to
    // each other in tajweedRules; a later rule reusing an earlier colour would be pulled up into
    // that row.
    expect(rows.flatMap((r) => r.rules)).toEqual(tajweedRules);
  });
});

describe('the sakta sign', () => {
  it('stands after the given word, beside the letters, which stay as they are', () => {
    // Words are counted by spaces across runs, not within one: the first space ends word 0 (اب),
    // the second ends word 1 (جد), and the sign goes in before that second space.
    const runs = verseSpans('[h[ا]ب ج[n[د] ه', 3, true);
    const { container } = render(
      <p>
        <VerseText runs={runs} saktaAfter={[1]} saktaLabel="Sakta" />
      </p>,
    );
    const text = container.textContent;
    expect(text).toBe(`اب جد${SAKTA_SIGN} ه \u06DD\u0663`);
    // With the sign taken out, the text must equal the plain verse, which shows that no letter or
    // space was lost where the run was cut.
    expect(text.replace(SAKTA_SIGN, '')).toBe(`${plainTajweed('[h[ا]ب ج[n[د] ه')} \u06DD\u0663`);
  });

  it('after the last word it comes before the end-of-verse sign', () => {
    const { container } = render(
      <p>
        <VerseText runs={verseSpans('أ ب', 1, false)} saktaAfter={[1]} saktaLabel="Sakta" />
      </p>,
    );
    expect(container.textContent).toBe(`أ ب${SAKTA_SIGN} \u06DD\u0661`);
  });
});

describe('parseTajweed on generated markup', () => {
  // Arabic letters, marks, spaces and digits: no ASCII letter that could make a plain bracket
  // look like an opener.
  const letters = fc.string({ unit: fc.constantFrom('ب', 'ٱ', '\u0650', '\u0670', ' ', '7') });
  // Codes come from the rules themselves, so each generated opener is a real one and a new rule is
  // covered without a change here.
  const code = fc.constantFrom(...tajweedRules.map((r) => tajweedCode[r]));
  // Recursive markup whose brackets are always balanced: openers with or without an id, such as
  // `[h[` or `[h:12[`, may nest or hold nothing at all. The small depth size keeps the nesting
  // short.
  const markup: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      letters,
      fc
        .tuple(code, fc.option(fc.nat(999)), fc.array(tie('node'), { maxLength: 3 }))
        .map(([c, id, kids]) => `[${c}${id === null ? '' : `:${id}`}[${kids.join('')}]`),
      // A bracket pair that is not an opener: a group that keeps the enclosing rule.
      fc.array(tie('node'), { maxLength: 3 }).map((kids) => `[${kids.join('')}]`),
      fc.array(tie('node'), { maxLength: 4 }).map((kids) => kids.join('')),
    ),
  })).node;

  it('never throws, and its plain text has no bracket', () => {
    fc.assert(
      fc.property(markup, (m) => {
        const spans = parseTajweed(m);
        const plain = plainTajweed(m);
        // An opener around nothing must yield no empty span, and brackets that open no rule must
        // vanish from the plain text too. An exception in either call also fails the property.
        return spans.every((sp) => sp.text.length > 0) && !/[[\]]/.test(plain);
      }),
    );
  });
});
