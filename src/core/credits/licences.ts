// The licence registry: sources of (package names, licence text) entries, evaluated only when a
// licences page asks for them.
import type { PackagedFiles } from '../../platform/types';

export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

export type LicenceSource = () => Promise<readonly LicenceEntry[]>;

const sources: LicenceSource[] = [];

export function addLicenceSource(source: LicenceSource): void {
  sources.push(source);
}

/** Every registered entry, source by source, in registration order. */
export async function licenceEntries(): Promise<LicenceEntry[]> {
  const out: LicenceEntry[] = [];
  for (const source of sources) out.push(...(await source()));
  return out;
}

/** The two bundled fonts: Tajawal for the interface, Amiri Quran for Quranic text. */
export function fontLicenceSource(files: PackagedFiles): LicenceSource {
  return async () => [
    { packages: ['Tajawal'], text: await files.readText('assets/fonts/OFL.txt') },
    { packages: ['Amiri Quran'], text: await files.readText('assets/fonts/OFL-AmiriQuran.txt') },
    ...(await kfgqpcFontLicences(files)),
  ];
}

/** The King Fahd Complex's Warsh and Qalun fonts: the licence from each font's name table. */
async function kfgqpcFontLicences(files: PackagedFiles): Promise<LicenceEntry[]> {
  const fonts: [string, string][] = [
    ['KFGQPC Warsh Uthmanic Script (warsh.10.woff2)', 'assets/quran/fonts/warsh.10.licence.txt'],
    ['KFGQPC Qaloon Uthmanic Script (qaloon.10.woff2)', 'assets/quran/fonts/qaloon.10.licence.txt'],
  ];
  return Promise.all(
    fonts.map(async ([name, path]) => ({ packages: [name], text: await files.readText(path) })),
  );
}

/** The third-party licences of the JavaScript bundle, collected when the app is built. */
export function bundleLicenceSource(files: PackagedFiles): LicenceSource {
  return async () => {
    try {
      const text = await files.readText('assets/legal/third-party-licences.txt');
      return [{ packages: ['Bundled libraries'], text }];
    } catch {
      // Development servers have no build output; the list exists in every built app.
      return [];
    }
  };
}

/** The packaged adhan recording (monajat, GPL-2+): its copyright file and the GPL-2 text. */
export function soundLicenceSource(files: PackagedFiles): LicenceSource {
  return async () => [
    { packages: ['monajat (athan.ogg)'], text: await files.readText('assets/sounds/COPYING.txt') },
  ];
}
