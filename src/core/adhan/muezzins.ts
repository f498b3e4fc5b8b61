// The adhan catalogue: the ordinary notification tone, the packaged recordings, and three
// recordings downloaded on demand from the public media archive.
//
// Packaged: "adhan_full" is the full adhan of Debian's monajat-applet package (athan.ogg,
// GPL-2+, written to public/assets/sounds/ by scripts/build_sounds.mjs). The short packaged
// recording is not part of this build: its row says so and it cannot be chosen.
import { ADHAN_ARCHIVE_HOST } from '../app/app_identity';

export interface Muezzin {
  readonly id: string;
  readonly seconds: number;
  readonly credit: string;
  /** Download address of an archive recording; null for packaged entries and the plain tone. */
  readonly url: string | null;
  readonly bytes: number;
  readonly mime: string;
  /**
   * For a packaged entry: the packaged file ("assets/sounds/adhan_full.ogg"), or null when this
   * build does not carry the recording. Null for downloads and the plain tone.
   */
  readonly asset: string | null;
}

const archive = (path: string) => `https://${ADHAN_ARCHIVE_HOST}/wikipedia/commons/${path}`;

// The archive addresses, the uploaders and the muezzin of the fourth recording must be checked
// against the archive's file pages before a release; the sizes are those the downloads announce.
export const muezzins: readonly Muezzin[] = Object.freeze(
  [
    { id: '', seconds: 0, credit: '', url: null, bytes: 0, mime: 'audio/ogg', asset: null },
    {
      id: 'adhan_full',
      seconds: 135,
      credit: '"athan.ogg", monajat, Debian, GPL-2+',
      url: null,
      bytes: 0,
      mime: 'audio/ogg',
      asset: 'assets/sounds/adhan_full.ogg',
    },
    {
      id: 'adhan_short',
      seconds: 42,
      credit: '"Adhan.ogg", Wikimedia Commons contributor, Wikimedia Commons, CC0',
      url: null,
      bytes: 0,
      mime: 'audio/ogg',
      asset: null,
    },
    {
      id: 'adhan_azan',
      seconds: 183,
      credit: '"Azan.ogg", Wikimedia Commons contributor, Wikimedia Commons, CC BY-SA 4.0',
      url: archive('8/86/Azan.ogg'),
      bytes: 1473809,
      mime: 'audio/ogg',
      asset: null,
    },
    {
      id: 'adhan_yusuf',
      seconds: 87,
      credit: '"Adhan Yusuf.mp3", Wikimedia Commons contributor, Wikimedia Commons, CC BY-SA 4.0',
      url: archive('a/a1/Adhan_Yusuf.mp3'),
      bytes: 1448294,
      mime: 'audio/mpeg',
      asset: null,
    },
    {
      id: 'adhan_ramadan',
      seconds: 37,
      credit:
        '"Athan in Ramadan.wav", Wikimedia Commons contributor, Wikimedia Commons, CC BY-SA 4.0',
      url: archive('6/64/Athan_in_Ramadan.wav'),
      bytes: 7053390,
      mime: 'audio/x-wav',
      asset: null,
    },
  ].map((m) => Object.freeze(m)),
);

/** The display name of entry 4's muezzin, and the entry's id. */
export const FOURTH_MUEZZIN_NAME = 'Yusuf';
export const FOURTH_MUEZZIN_NAME_AR = 'يوسف';
export const FOURTH_MUEZZIN_ID = 'adhan_yusuf';

/** The first entry with this id, or the plain tone (entry 0) when there is none. */
export function muezzinById(id: string): Muezzin {
  return muezzins.find((m) => m.id === id) ?? muezzins[0]!;
}

/** True when the entry must be downloaded before it can be used. */
export function needsDownload(m: Muezzin): boolean {
  return m.url !== null;
}

export function fileNameOf(m: Muezzin): string {
  const ext = m.mime === 'audio/mpeg' ? 'mp3' : m.mime === 'audio/x-wav' ? 'wav' : 'ogg';
  return `al-zerhan-${m.id}.${ext}`;
}

/** The parsed download address when it is https with a host; null otherwise. */
export function remoteUri(m: Muezzin): URL | null {
  if (m.url === null) return null;
  try {
    const u = new URL(m.url);
    return u.protocol === 'https:' && u.hostname !== '' ? u : null;
  } catch {
    return null;
  }
}

/** A packaged entry whose recording this build does not carry (it cannot be chosen). */
export function isMissingPackaged(m: Muezzin): boolean {
  return m.id !== '' && m.url === null && m.asset === null;
}

/**
 * Whether the entry can ring now: the plain tone, a packaged recording this build carries, or a
 * download whose sound the phone holds (its id is in `adhanUris`).
 */
export function isAvailable(m: Muezzin, adhanUris: ReadonlyMap<string, string>): boolean {
  if (m.url !== null) return adhanUris.has(m.id);
  return !isMissingPackaged(m);
}
