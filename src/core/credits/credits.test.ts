/*
 * Covers the credit list and the legal text markup. The adhan cases build single catalogue
 * entries, while the list cases call sourceCredits with the real catalogue, so they follow what it
 * holds. The legal text cases are tables of input and expected output for the parser, the bold
 * splitter and the file path.
 */
import { describe, expect, it } from 'vitest';
import { adhanCredit, sourceCredits } from './credits';
import { inlinePieces, legalAsset, parseLegalText } from './legal_text';
import { muezzins, type Muezzin } from '../adhan/muezzins';

/**
 * The defaults describe a recording that earns a credit line, so each case overrides just the
 * field it is about.
 */
const entry = (over: Partial<Muezzin>): Muezzin => ({
  id: 'x',
  seconds: 1,
  credit: '"A.ogg", Someone, Wikimedia Commons, CC BY-SA 4.0',
  url: 'https://upload.wikimedia.org/a.ogg',
  bytes: 1,
  mime: 'audio/ogg',
  asset: null,
  ...over,
});

describe('credits', () => {
  it('derives an adhan line from the credit text', () => {
    // The credit splits at ", " into four pieces: the last is the licence, the one before it the
    // archive, and the source keeps the first three. The link is the entry's own url, which comes
    // before the archive's home page.
    expect(adhanCredit(entry({}))).toEqual({
      what: ['تسجيل أذان', "Enregistrement d'adhan", 'Adhan recording'],
      source: '"A.ogg", Someone, Wikimedia Commons',
      licence: [
        'ويكيميديا كومنز، رخصة CC BY-SA 4.0',
        'Wikimedia Commons, licence CC BY-SA 4.0',
        'Wikimedia Commons, CC BY-SA 4.0 licence',
      ],
      link: 'https://upload.wikimedia.org/a.ogg',
    });
  });

  // Both entries keep a well-formed credit, so the missing line can only come from the id or from
  // having neither url nor asset.
  it.each([
    ['the plain tone', entry({ id: '' })],
    ['a recording neither shipped nor offered', entry({ url: null, asset: null })],
  ])('gives no line for %s', (_name, m) => {
    expect(adhanCredit(m)).toBeUndefined();
  });

  it('lists only what this build carries, fonts last', () => {
    const lines = sourceCredits();
    const en = lines.map((l) => l.what[2]);
    expect(en[0]).toBe('Quran text (Uthmani script)');
    expect(en[2]).toBe('Tafsir al-Muyassar in the guides');
    expect(lines[2]!.source).toBe('مجمع الملك فهد لطباعة المصحف الشريف');
    expect(lines[2]!.licence[2]).toBe(
      'Rights belong to their owners; used with credit to the source.',
    );
    // No adhkar credit is passed here, so sourceCredits skips the adhkar texts.
    expect(en.some((w) => w.startsWith('Adhkar'))).toBe(false);
    expect(en).toContain('World city list and time zones');
    expect(en.slice(-3)).toEqual([
      'Tajawal typeface',
      'Amiri Quran typeface',
      'KFGQPC Warsh and Qalun typefaces',
    ]);
    expect(en[3]).toBe('Quran text in the readings of Warsh and Qalun (Uthmani script)');
    const adhans = lines.filter((l) => l.what[2] === 'Adhan recording');
    // Repeats the first condition of adhanCredit. A catalogue entry whose credit has fewer than
    // four pieces would pass this filter but get no line, and the counts would differ.
    const offered = muezzins.filter((m) => m.id !== '' && (m.url !== null || m.asset !== null));
    expect(adhans).toHaveLength(offered.length);
    expect(lines.every((l) => l.link.startsWith('https://'))).toBe(true);
  });

  it('credits the adhkar texts without recordings once their source is known', () => {
    const line = sourceCredits({ source: 'S', link: 'https://s.org/' }).find(
      (l) => l.source === 'S',
    );
    expect(line?.what[2]).toBe('Adhkar texts');
    const translations = sourceCredits({ source: 'S', link: 'https://s.org/' }).find(
      (l) => l.what[2] === 'French and English translations of the adhkar',
    );
    expect(translations?.licence[1]).toContain('Traducteur non nommé par la source');
  });
});

describe('legal text', () => {
  // A marker needs its space and must start the line: "##x" and "  # x" stay paragraphs, as only
  // trailing spaces are trimmed. Blank lines give no entry.
  it.each([
    ['# Title', [{ kind: 'title', text: 'Title' }]],
    ['## Section', [{ kind: 'heading', text: 'Section' }]],
    ['##x', [{ kind: 'paragraph', pieces: [{ text: '##x', bold: false }] }]],
    ['  # x', [{ kind: 'paragraph', pieces: [{ text: '  # x', bold: false }] }]],
    ['- item  ', [{ kind: 'bullet', pieces: [{ text: 'item', bold: false }] }]],
    [
      'a\n\n   \nb',
      [
        { kind: 'paragraph', pieces: [{ text: 'a', bold: false }] },
        { kind: 'paragraph', pieces: [{ text: 'b', bold: false }] },
      ],
    ],
  ])('%j', (text, expected) => {
    expect(parseLegalText(text)).toEqual(expected);
  });

  // Splitting "a **b** c **d" gives four pieces, and those at index 1 and 3 are bold, so an
  // unclosed "**" runs to the end of the line. "****" gives three empty pieces, all dropped.
  it.each([
    [
      'a **b** c **d',
      [
        ['a ', false],
        ['b', true],
        [' c ', false],
        ['d', true],
      ],
    ],
    ['**x**', [['x', true]]],
    ['****', []],
  ])('bold pieces of %j', (line, expected) => {
    expect(inlinePieces(line).map((p) => [p.text, p.bold])).toEqual(expected);
  });

  it.each([
    ['privacy', 'fr', 'assets/legal/privacy_fr.md'],
    ['terms', 'en', 'assets/legal/terms_en.md'],
    ['terms', 'ar', 'assets/legal/terms_ar.md'],
    ['privacy', 'de', 'assets/legal/privacy_ar.md'],
  ] as const)('%s in %s', (doc, lang, path) => {
    expect(legalAsset(doc, lang)).toBe(path);
  });
});
