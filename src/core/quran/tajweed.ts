// Tajweed markup of the packaged Quran text: the rules, their one-letter codes, and the parser
// that turns a marked-up verse into runs of text tagged with a rule.
//
// A group is written "[" + code (+ optional ":" digits) + "[" … "]" and groups nest; the parser
// never changes a letter, so removing the markers gives back the verse exactly.

export type TajweedRule =
  | 'hamzatWasl'
  | 'silent'
  | 'lamShamsiyya'
  | 'maddNormal'
  | 'maddPermissible'
  | 'maddNecessary'
  | 'maddObligatory'
  | 'qalqala'
  | 'ikhfaShafawi'
  | 'ikhfa'
  | 'idghamShafawi'
  | 'iqlab'
  | 'idghamGhunna'
  | 'idghamNoGhunna'
  | 'idghamMutajanisayn'
  | 'idghamMutaqaribayn'
  | 'ghunna';

/** The 17 rules in their fixed order (the order of the colour key). */
export const tajweedRules: readonly TajweedRule[] = [
  'hamzatWasl',
  'silent',
  'lamShamsiyya',
  'maddNormal',
  'maddPermissible',
  'maddNecessary',
  'maddObligatory',
  'qalqala',
  'ikhfaShafawi',
  'ikhfa',
  'idghamShafawi',
  'iqlab',
  'idghamGhunna',
  'idghamNoGhunna',
  'idghamMutajanisayn',
  'idghamMutaqaribayn',
  'ghunna',
];

/** The letter that stands for each rule in the markup. */
export const tajweedCode: Readonly<Record<TajweedRule, string>> = {
  hamzatWasl: 'h',
  silent: 's',
  lamShamsiyya: 'l',
  maddNormal: 'n',
  maddPermissible: 'p',
  maddNecessary: 'm',
  maddObligatory: 'o',
  qalqala: 'q',
  ikhfaShafawi: 'c',
  ikhfa: 'f',
  idghamShafawi: 'w',
  iqlab: 'i',
  idghamGhunna: 'a',
  idghamNoGhunna: 'u',
  idghamMutajanisayn: 'd',
  idghamMutaqaribayn: 'b',
  ghunna: 'g',
};

const ruleByCode: ReadonlyMap<string, TajweedRule> = new Map(
  tajweedRules.map((r) => [tajweedCode[r], r]),
);

/** The rule a markup code stands for, or undefined for an unknown code. */
export function tajweedRuleOf(code: string): TajweedRule | undefined {
  return ruleByCode.get(code);
}

export interface TajweedSpan {
  /** Never empty. */
  readonly text: string;
  /** null for plain text. */
  readonly rule: TajweedRule | null;
}

/** Debug form of a span: the text alone, or "<code:text>". */
export function spanDebugText(span: TajweedSpan): string {
  return span.rule === null ? span.text : `<${tajweedCode[span.rule]}:${span.text}>`;
}

/** Malformed markup. `offset` is the character position of the fault, null when at the end. */
export class TajweedFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
    readonly offset: number | null,
  ) {
    super(offset === null ? message : `${message} at offset ${offset}`);
    this.name = 'TajweedFormatError';
  }
}

const opener = /\[([a-z])(?::\d+)?\[/y;

/** Splits marked-up text into runs; the rule of a run is its innermost group's rule. */
export function parseTajweed(s: string): TajweedSpan[] {
  const spans: TajweedSpan[] = [];
  const stack: (TajweedRule | null)[] = [];
  let bufferStart = 0;
  const flush = (end: number) => {
    if (end > bufferStart) {
      const top = stack.length > 0 ? stack[stack.length - 1]! : null;
      spans.push({ text: s.slice(bufferStart, end), rule: top });
    }
  };
  let i = 0;
  while (i < s.length) {
    const c = s.charCodeAt(i);
    if (c === 0x5b /* [ */) {
      flush(i);
      opener.lastIndex = i;
      const m = opener.exec(s);
      if (m) {
        const rule = ruleByCode.get(m[1]!);
        if (rule === undefined) throw new TajweedFormatError('Unknown tajweed code', s, i);
        stack.push(rule);
        i = opener.lastIndex;
      } else {
        stack.push(stack.length > 0 ? stack[stack.length - 1]! : null);
        i += 1;
      }
      bufferStart = i;
    } else if (c === 0x5d /* ] */) {
      if (stack.length === 0) throw new TajweedFormatError('Unbalanced tajweed marker', s, i);
      flush(i);
      stack.pop();
      i += 1;
      bufferStart = i;
    } else {
      i += 1;
    }
  }
  if (stack.length > 0) throw new TajweedFormatError('Unclosed tajweed marker', s, null);
  flush(s.length);
  return spans;
}

/** The text without any markers. */
export function plainTajweed(s: string): string {
  let out = '';
  for (const span of parseTajweed(s)) out += span.text;
  return out;
}
