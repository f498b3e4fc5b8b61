// The small markup of the packaged legal texts: "# " a title, "## " a section heading, "- " a
// bullet, anything else a paragraph; inside paragraphs and bullets "**" toggles bold.

export type LegalLine =
  | { readonly kind: 'title' | 'heading'; readonly text: string }
  | { readonly kind: 'bullet' | 'paragraph'; readonly pieces: readonly InlinePiece[] };

export interface InlinePiece {
  readonly text: string;
  readonly bold: boolean;
}

/** Splits a line at each "**": the second, fourth, … pieces are bold; empty pieces are dropped. */
export function inlinePieces(line: string): InlinePiece[] {
  return line
    .split('**')
    .map((text, i) => ({ text, bold: i % 2 === 1 }))
    .filter((p) => p.text !== '');
}

export function parseLegalText(text: string): LegalLine[] {
  const out: LegalLine[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trimEnd();
    if (line === '') continue;
    if (line.startsWith('# ')) out.push({ kind: 'title', text: line.slice(2) });
    else if (line.startsWith('## ')) out.push({ kind: 'heading', text: line.slice(3) });
    else if (line.startsWith('- '))
      out.push({ kind: 'bullet', pieces: inlinePieces(line.slice(2)) });
    else out.push({ kind: 'paragraph', pieces: inlinePieces(line) });
  }
  return out;
}

export const LEGAL_DOCS = ['privacy', 'terms'] as const;
export type LegalDoc = (typeof LEGAL_DOCS)[number];

/** The packaged file of a document in a language; any language but French and English reads Arabic. */
export function legalAsset(doc: LegalDoc, lang: string): string {
  const code = lang === 'fr' || lang === 'en' ? lang : 'ar';
  return `assets/legal/${doc}_${code}.md`;
}
