// Copies the packaged adhan recordings (public/assets/sounds/<id>.ogg) into the Android
// project's raw resources (res/raw/<id>.ogg), where the notification channels and the adhan
// service find them by the muezzin's id. The copies are build output and are not committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const from = path.join(root, 'public/assets/sounds');
const to = path.join(root, 'android/app/src/main/res/raw');

export function copySounds() {
  fs.mkdirSync(to, { recursive: true });
  const names = fs.existsSync(from)
    ? fs.readdirSync(from).filter((f) => /^[a-z0-9_]+\.ogg$/.test(f))
    : [];
  for (const old of fs.readdirSync(to)) {
    if (!names.includes(old)) fs.rmSync(path.join(to, old));
  }
  for (const f of names) fs.copyFileSync(path.join(from, f), path.join(to, f));
  return names;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(`Android raw sounds: ${copySounds().join(', ') || 'none'}\n`);
}
