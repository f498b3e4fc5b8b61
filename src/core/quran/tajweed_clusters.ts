// The tajweed markup can colour a mark on its own: the natural madd sits on the dagger alef,
// not on the letter that carries it (ذَٰلِكَ, ٱلصَّلَوٰةَ). Some text engines (Chromium, and so the
// Android web view) paint a letter and the marks on it in one colour, the letter's: a run made
// only of marks then shows no colour at all. For those, `clusterSpans` regroups the runs so that
// each letter with its marks carries one rule: the letter's own, or, when the letter is plain,
// the first rule among its marks. The text is unchanged.
import type { TajweedRule, TajweedSpan } from './tajweed';

const MARK = /\p{M}/u;

export function clusterSpans(spans: readonly TajweedSpan[]): TajweedSpan[] {
  const text = spans.map((s) => s.text).join('');
  const rules: (TajweedRule | null)[] = [];
  for (const s of spans) for (let i = 0; i < s.text.length; i++) rules.push(s.rule);

  let b = 0;
  while (b < text.length) {
    let e = b + 1;
    while (e < text.length && MARK.test(text[e]!)) e += 1;
    let rule = rules[b]!;
    for (let i = b + 1; rule === null && i < e; i++) rule = rules[i]!;
    for (let i = b; i < e; i++) rules[i] = rule;
    b = e;
  }

  const out: TajweedSpan[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || rules[i] !== rules[start]) {
      out.push({ text: text.slice(start, i), rule: rules[start]! });
      start = i;
    }
  }
  return out;
}
