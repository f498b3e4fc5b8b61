// The palette has one source, core/app/colors.ts; the style sheet's tokens and the Android widgets'
// colours are copies that must not drift from it.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ALLOWED_GREEN,
  FORBIDDEN_RED,
  GOLD,
  LIGHT_TEXT,
  NAVY,
  RESTRICTED_AMBER,
  rgbOf,
  SECONDARY_TEXT,
} from '../../core/app/colors';

/**
 * Reads the style sheets, the widgets' Java source and their colour resource as text, and compares
 * what regular expressions find there with the ARGB numbers of core/app/colors. The small helpers
 * turn a path into text and a number into its CSS or Java spelling, and TOKENS pairs CSS custom
 * properties with their constants for both groups of tests. Nothing is rendered or compiled, so a
 * copy must keep the expected way of writing as well as the value.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xFF0A1626 becomes #0a1626.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * The unsigned shift keeps a colour with its top bit set from printing as a negative number.
 */
const javaHex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase()}`;

const TOKENS: readonly [string, number][] = [
  ['--gold', GOLD],
  ['--text-secondary', SECONDARY_TEXT],
  ['--text-light', LIGHT_TEXT],
  ['--navy', NAVY],
  ['--status-allowed', ALLOWED_GREEN],
  ['--status-forbidden', FORBIDDEN_RED],
  ['--status-restricted', RESTRICTED_AMBER],
];

const JAVA = '../../../android/app/src/main/java/com/marvotek/alzerhan/Widgets.java';
const XML = '../../../android/app/src/main/res/values/widget_colors.xml';

describe('the palette', () => {
  it.each(TOKENS)('the style token %s is the colour of core/app/colors.ts', (token, argb) => {
    const css = read('./tokens.css');
    const m = new RegExp(`${token}:\\s*(#[0-9a-fA-F]{6})\\s*;`).exec(css);
    // A token that is absent gives undefined here, so the comparison fails instead of the match
    // throwing.
    expect(m?.[1]?.toLowerCase()).toBe(hex(argb));
  });

  it("the widgets' status colours, gold and text are the app's", () => {
    const java = read(JAVA);
    const status = /STATUS_COLORS\s*=\s*\{([^}]*)\}/.exec(java)?.[1]?.split(',').map((s) => s.trim());
    // The order counts: allowed, forbidden, restricted.
    expect(status).toEqual([ALLOWED_GREEN, FORBIDDEN_RED, RESTRICTED_AMBER].map(javaHex));
    expect(java).toMatch(new RegExp(`GOLD = ${javaHex(GOLD)};`));
    expect(java).toMatch(new RegExp(`TEXT = ${javaHex(LIGHT_TEXT)};`));
    const xml = read(XML);
    // The resource writes alpha first, so the first two of the eight digits are cut: FF0A1626
    // becomes 0a1626.
    const colour = (name: string) =>
      new RegExp(`name="${name}">#([0-9A-F]{8})<`).exec(xml)?.[1]?.slice(2).toLowerCase();
    expect(colour('widget_gold')).toBe(hex(GOLD).slice(1));
    expect(colour('widget_text')).toBe(hex(LIGHT_TEXT).slice(1));
  });
});

describe('the palette seen through', () => {
  const css = read('./tokens.css');
  const base = new Map(TOKENS);
  const seeThrough = [...css.matchAll(/(--[a-z-]+)-a(\d+):\s*rgba\(([^)]*)\)\s*;/g)];

  it('each opacity token is its palette colour at the opacity its name gives', () => {
    // Without this, a pattern that matched nothing would skip the loop and pass.
    expect(seeThrough.length).toBeGreaterThan(0);
    for (const [, name, percent, args] of seeThrough) {
      const argb = base.get(name!);
      expect(argb, `${name} is a palette token`).toBeDefined();
      const [r, g, b, a] = args!.split(',').map(Number);
      expect([r, g, b], `${name}-a${percent}`).toEqual(rgbOf(argb!));
      // Rounding absorbs binary fractions: 0.29 * 100 is slightly under 29.
      expect(Math.round(a! * 100), `${name}-a${percent}`).toBe(Number(percent));
    }
  });

  it('no style sheet writes a palette colour out instead of naming its token', () => {
    const root = new URL('../../', import.meta.url);
    const sheets = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (f) => f.endsWith('.css') && !f.endsWith('tokens.css'),
    );
    // Guards against searching the wrong folder and passing on an empty list.
    expect(sheets.length).toBeGreaterThan(10);
    const raw: string[] = [];
    for (const f of sheets) {
      const text = readFileSync(new URL(f, root), 'utf8');
      for (const [token, argb] of TOKENS) {
        const [r, g, b] = rgbOf(argb);
        const literal = new RegExp(
          `rgba?\\(\\s*${r},\\s*${g},\\s*${b}\\s*[,)]|${hex(argb)}\\b`,
          'i',
        );
        // Hits are collected first, so one failure names each sheet and token.
        if (literal.test(text)) raw.push(`${f}: ${token}`);
      }
    }
    expect(raw).toEqual([]);
  });
});
