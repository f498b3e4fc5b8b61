// Builds the packaged adhan recording from Debian's monajat-applet package:
//   public/assets/sounds/adhan_full.ogg   usr/share/monajat/athan.ogg of the package (135 s,
//                                         Ogg Vorbis), byte for byte
//   public/assets/sounds/COPYING.txt      the package's copyright file (GPL-2+, upstream monajat)
//                                         followed by the GPL version 2 text
//
//   node scripts/build_sounds.mjs           fetch and write in place (npm run data:sounds)
//   node scripts/build_sounds.mjs --check   fetch into a temporary folder and fail when the
//                                           committed files differ
//
// The package is fetched with `apt-get download` (run `apt-get update` once before) and unpacked
// with `dpkg-deb`; the recording must have the digest below, so a changed package is noticed.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = 'monajat-applet';
const RECORDING = 'usr/share/monajat/athan.ogg';
const COPYRIGHT = 'usr/share/doc/monajat-applet/copyright';
const RECORDING_SHA256 = '3e8444944046ca86f5f30193ec8d6c7d708b4c6aad899513e345ebc2fa6860ab';
const GPL2 = '/usr/share/common-licenses/GPL-2';
const OUT = {
  recording: 'public/assets/sounds/adhan_full.ogg',
  copying: 'public/assets/sounds/COPYING.txt',
};

const sha256 = (buf) => createHash('sha256').update(buf).digest('hex');

function fetchPackage(work) {
  execFileSync('apt-get', ['download', PACKAGE], { cwd: work, stdio: ['ignore', 'ignore', 'pipe'] });
  const deb = readdirSync(work).find((f) => f.startsWith(`${PACKAGE}_`) && f.endsWith('.deb'));
  if (!deb) throw new Error(`apt-get download ${PACKAGE} gave no package`);
  const unpacked = join(work, 'x');
  mkdirSync(unpacked);
  execFileSync('dpkg-deb', ['-x', join(work, deb), unpacked]);
  return { deb, unpacked };
}

function build(outRoot, work) {
  const { deb, unpacked } = fetchPackage(work);
  const recording = readFileSync(join(unpacked, RECORDING));
  const digest = sha256(recording);
  if (digest !== RECORDING_SHA256) {
    throw new Error(`${RECORDING} of ${deb} has digest ${digest}, expected ${RECORDING_SHA256}`);
  }
  const copying =
    `The adhan recording adhan_full.ogg is ${RECORDING} of the Debian package ${deb}\n` +
    `(upstream: monajat), unchanged. Its copyright and licence:\n\n` +
    readFileSync(join(unpacked, COPYRIGHT), 'utf8') +
    '\n\n' +
    readFileSync(GPL2, 'utf8');
  mkdirSync(join(outRoot, 'public/assets/sounds'), { recursive: true });
  writeFileSync(join(outRoot, OUT.recording), recording);
  writeFileSync(join(outRoot, OUT.copying), copying);
}

const check = process.argv.includes('--check');
const work = mkdtempSync(join(tmpdir(), 'zerhan-sounds-'));
try {
  if (!check) {
    build(root, work);
    console.log(`Wrote ${OUT.recording} and ${OUT.copying}`);
  } else {
    const out = join(work, 'out');
    build(out, work);
    const differing = Object.values(OUT).filter(
      (p) => sha256(readFileSync(join(out, p))) !== sha256(readFileSync(join(root, p))),
    );
    if (differing.length > 0) {
      console.error(`Differs from what the script builds: ${differing.join(', ')}`);
      process.exit(1);
    }
    console.log('Packaged sounds are what the script builds.');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
