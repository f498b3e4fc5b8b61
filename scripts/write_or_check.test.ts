/*
 * Runs the write-or-check helpers on real files in a temporary folder. Each case first writes the
 * files, then checks them, in some cases after damaging one. The console and the exit code are
 * shared by the whole process, so the hooks reset them around each case.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { differingFiles, writeOrCheck } from './write_or_check.mjs';

describe('writeOrCheck', () => {
  let root: string;
  const files = { 'a/one.txt': 'one\n', 'b/c/two.bin': new Uint8Array([0, 1, 2]) };
  const say = { check: true, rebuild: 'npm run data:x' };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'zerhan-write-or-check-'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A 1 left by an earlier failing check would break the case that expects undefined.
    process.exitCode = undefined;
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    vi.restoreAllMocks();
    process.exitCode = undefined;
  });

  it('writes every file, folders made, and the check then passes', () => {
    expect(writeOrCheck(root, files, { ...say, check: false })).toBe(true);
    expect(readFileSync(join(root, 'a/one.txt'), 'utf8')).toBe('one\n');
    expect([...readFileSync(join(root, 'b/c/two.bin'))]).toEqual([0, 1, 2]);
    expect(writeOrCheck(root, files, say)).toBe(true);
    expect(process.exitCode).toBeUndefined();
  });

  // The changes are minimal, one added space and a last byte of 3 instead of 2, because the
  // comparison is byte for byte.
  it.each([
    ['a text file changed', 'a/one.txt', 'one \n'],
    ['a byte file changed', 'b/c/two.bin', new Uint8Array([0, 1, 3])],
    ['a file missing', 'a/one.txt', null],
  ])('fails when %s, naming it and the command that rebuilds it', (_, path, content) => {
    writeOrCheck(root, files, { ...say, check: false });
    // A null content means the file is deleted rather than overwritten.
    if (content === null) rmSync(join(root, path));
    else writeFileSync(join(root, path), content);
    expect(differingFiles(root, files)).toEqual([path]);
    expect(writeOrCheck(root, files, say)).toBe(false);
    expect(process.exitCode).toBe(1);
    expect(vi.mocked(console.error).mock.calls[0]?.[0]).toMatch(
      new RegExp(`^${path}: .*npm run data:x`),
    );
  });
});
