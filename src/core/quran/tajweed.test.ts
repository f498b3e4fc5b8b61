/*
 * Tests the markup parser on hand-written strings, on malformed input and on randomly generated
 * nested groups. Spans are compared in their debug form, where a coloured run reads "<code:text>"
 * and a plain one is the text alone.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  parseTajweed,
  plainTajweed,
  spanDebugText,
  tajweedCode,
  tajweedRules,
  TajweedFormatError,
} from './tajweed';

const debug = (s: string) => parseTajweed(s).map(spanDebugText);

describe('parseTajweed', () => {
  // Every bracket ends the current run, even one that opens no group, so neighbouring runs with
  // the same rule stay separate: "a[b]c" gives three plain spans, not one.
  it.each([
    ['plain text is one span without rule', 'abc', ['abc']],
    ['the empty text has no span', '', []],
    ['a group between plain text', 'x[h:5[\u0671]y', ['x', '<h:\u0671>', 'y']],
    ['nested groups: the innermost rule colours', '[n[a[q[b]c]', ['<n:a>', '<q:b>', '<n:c>']],
    ['a bracket that is not an opener is dropped and inherits', 'a[b]c', ['a', 'b', 'c']],
    ['inside a group a plain bracket keeps the rule', '[g[a[b]c]', ['<g:a>', '<g:b>', '<g:c>']],
    ['an empty group yields nothing', 'a[s[]b', ['a', 'b']],
  ])('%s', (_, text, expected) => {
    expect(debug(text)).toEqual(expected);
  });

  it.each([
    ['[z[a]', 'Unknown tajweed code', 0],
    ['a]', 'Unbalanced tajweed marker', 1],
    ['[h[a', 'Unclosed tajweed marker', null],
    ['[h[a]]', 'Unbalanced tajweed marker', 5],
  ])('%s fails with "%s"', (text, message, offset) => {
    // Stays undefined if the parser does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      parseTajweed(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TajweedFormatError);
    const e = error as TajweedFormatError;
    // Only the start is compared because the error appends " at offset N" when it has an offset.
    // An unclosed group is noticed only after the last character, hence its null offset.
    expect(e.message.startsWith(message)).toBe(true);
    expect(e.offset).toBe(offset);
    expect(e.source).toBe(text);
  });

  it('knows the 17 codes, one letter each, all different', () => {
    const codes = tajweedRules.map((r) => tajweedCode[r]);
    // The parser looks rules up in a map keyed by code, so a shared letter would silently replace
    // the earlier rule.
    expect(new Set(codes).size).toBe(17);
    for (const code of codes) expect(debug(`[${code}[x]`)).toEqual([`<${code}:x>`]);
  });

  it('plainTajweed removes exactly the markers that wrap text', () => {
    const code = fc.constantFrom(...tajweedRules.map((r) => tajweedCode[r]));
    // No brackets among the letters: the parser would read them as markers and the expected plain
    // text would no longer hold.
    const letters = fc.string({ unit: fc.constantFrom('\u0628', '\u0650', ' ', 'x') });
    // A random tree of groups around random letters.
    const tree: fc.Arbitrary<{ marked: string; plain: string }> = fc.letrec<{
      node: { marked: string; plain: string };
    }>((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        letters.map((t) => ({ marked: t, plain: t })),
        fc
          .tuple(code, fc.option(fc.nat(99)), fc.array(tie('node'), { maxLength: 3 }))
          .map(([c, id, kids]) => ({
            marked: `[${c}${id === null ? '' : `:${id}`}[${kids.map((k) => k.marked).join('')}]`,
            plain: kids.map((k) => k.plain).join(''),
          })),
      ),
    })).node;
    fc.assert(fc.property(tree, ({ marked, plain }) => plainTajweed(marked) === plain));
  });
});
