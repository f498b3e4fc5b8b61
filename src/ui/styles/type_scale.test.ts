// Type sizes follow the reader's text size: every style sheet writes them in rem or em, never in
// px or pt (a px size stays put when Android's font scale or the browser's text size grows).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function cssFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return cssFiles(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

describe('type scale', () => {
  it('writes no type size in px or pt', () => {
    const found = cssFiles('src').flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ file, line: i + 1, text: line.trim() }))
        .filter(({ text }) => /(font-size|--size-[a-z0-9-]+)\s*:[^;]*\d(px|pt)\b/.test(text)),
    );
    expect(found).toEqual([]);
  });
});
