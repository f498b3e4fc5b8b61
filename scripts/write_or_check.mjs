// The last step of every data script: write the files it built into the repository, or, with
// --check, compare them with the committed ones and fail when one differs or is missing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The paths of `files` (repository paths → text or bytes) whose committed copy under `root` is
 * missing or not the same bytes.
 */
export function differingFiles(root, files) {
  return Object.keys(files).filter((path) => {
    const committed = join(root, path);
    return !existsSync(committed) || !readFileSync(committed).equals(Buffer.from(files[path]));
  });
}

/**
 * With `check`, compares `files` with the committed ones under `root`: on a difference it names
 * the files, says `rebuild` (the command that makes them) and sets a failing exit code. Without
 * it, writes them. Returns whether the committed files are (now) the built ones.
 */
export function writeOrCheck(root, files, { check, rebuild }) {
  const paths = Object.keys(files);
  if (check) {
    const differing = differingFiles(root, files);
    if (differing.length > 0) {
      console.error(`${differing.join(', ')}: not what the script builds; run ${rebuild}`);
      process.exitCode = 1;
      return false;
    }
    console.log(`${paths.join(', ')}: up to date`);
    return true;
  }
  for (const path of paths) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), files[path]);
  }
  console.log(`wrote ${paths.join(', ')}`);
  return true;
}
