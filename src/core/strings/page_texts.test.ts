/*
 * Checks that a UI module reading a text of a late-loading family also installs that family
 * itself. The modules are read as plain text and never run: one scanner collects the families
 * behind `s.key` reads, another those named in `installLaterTexts` calls, and the difference must
 * be empty. Both depend on how the code is written, so a last test runs them on a small sample.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as quran from './quran';
import * as guides from './guides';
import * as legal from './legal';
import * as adhkar from './adhkar';
import * as settings from './settings';
import * as onboarding from './onboarding';
import * as salah from './salah';
import * as manasik from './manasik';

// The families that load later, by the module name the pages import them from.
const LATER: Record<string, { fixed?: object; composed?: object }> = {
  quran,
  guides,
  legal,
  adhkar,
  settings,
  onboarding,
  salah,
  manasik,
};
/**
 * Text key to family name. If two families shared a key, the later one in `LATER` would replace
 * the earlier.
 */
const familyOf = new Map<string, string>();
for (const [name, family] of Object.entries(LATER)) {
  for (const key of [...Object.keys(family.fixed ?? {}), ...Object.keys(family.composed ?? {})]) {
    familyOf.set(key, name);
  }
}

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const UI = new URL('../../ui/', import.meta.url).pathname;
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !e.name.includes('.test.') ? [path] : [];
  });

/** The later families a module's code reads through its texts (`s.key`). */
function used(code: string): Set<string> {
  const families = new Set<string>();
  // The word boundary keeps `settings.lang` from matching, since its last "s" is inside a word.
  for (const [, key] of code.matchAll(/\bs\.(\w+)/g)) {
    // Keys of families installed at startup are not in the map and are skipped.
    const family = familyOf.get(key!);
    if (family) families.add(family);
  }
  return families;
}

/** The families the module installs at its top, through its imports of them. */
function installed(code: string): Set<string> {
  // Pages import under a local name, so `quranTexts` has to be traced back to `quran`.
  const aliases = new Map<string, string>();
  for (const [, alias, family] of code.matchAll(
    /^import \* as (\w+) from '(?:\.\.\/)+core\/strings\/(\w+)';$/gm,
  )) {
    aliases.set(alias!, family!);
  }
  const families = new Set<string>();
  // `^` with the `m` flag accepts a call only at the start of a line, so an indented call inside a
  // function does not count. The list may span lines; the empty piece after a trailing comma finds
  // no alias.
  for (const [, list] of code.matchAll(/^installLaterTexts\(([^)]*)\);$/gm)) {
    for (const alias of list!.split(',').map((a) => a.trim())) {
      const family = aliases.get(alias);
      if (family) families.add(family);
    }
  }
  return families;
}

describe('page texts', () => {
  it('every module of the pages installs the later families whose texts it shows', () => {
    const missing = sources(UI).flatMap((path) => {
      const code = readFileSync(path, 'utf8');
      const have = installed(code);
      const lacking = [...used(code)].filter((f) => !have.has(f));
      return lacking.length ? [[relative(UI, path), lacking.sort().join(', ')]] : [];
    });
    // Comparing with an empty list makes a failure print each module with the families it lacks.
    expect(missing).toEqual([]);
  });

  it('reads a module the way the pages write their list', () => {
    // `juzPage` belongs to quran and `privacyPolicy` to legal, but only quran is installed, so the
    // two scanners must give different answers.
    const code = [
      "import * as quranTexts from '../../core/strings/quran';",
      '',
      'installLaterTexts(quranTexts);',
      'const a = s.juzPage(1, 2) + s.privacyPolicy;',
    ].join('\n');
    expect([...used(code)].sort()).toEqual(['legal', 'quran']);
    expect([...installed(code)]).toEqual(['quran']);
  });
});
