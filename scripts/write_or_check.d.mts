/**
 * Types the write-or-check helpers for TypeScript callers; keys are paths relative to `root`.
 */
export type BuiltFiles = Record<string, string | Uint8Array>;
export function differingFiles(root: string, files: BuiltFiles): string[];
export function writeOrCheck(
  root: string,
  files: BuiltFiles,
  options: { check: boolean; rebuild: string },
): boolean;
