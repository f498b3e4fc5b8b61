// The adhan catalogue: the ordinary notification tone, two packaged recordings, and three
// recordings downloaded on demand from the public media archive.
import { ADHAN_ARCHIVE_HOST } from './app_identity';

export interface Muezzin {
  readonly id: string;
  readonly seconds: number;
  readonly credit: string;
  /** Download address of an archive recording; null for packaged entries and the plain tone. */
  readonly url: string | null;
  readonly bytes: number;
  readonly mime: string;
}

const archive = (path: string) => `https://${ADHAN_ARCHIVE_HOST}/wikipedia/commons/${path}`;

// The archive addresses, the uploaders and the muezzin of the fourth recording must be checked
// against the archive's file pages before a release; the sizes are those the downloads announce.
export const muezzins: readonly Muezzin[] = Object.freeze(
  [
    { id: '', seconds: 0, credit: '', url: null, bytes: 0, mime: 'audio/ogg' },
    {
      id: 'adhan_full',
      seconds: 154,
      credit: '"Beautiful adhan.ogg", Wikimedia Commons contributor, Wikimedia Commons, CC0',
      url: null,
      bytes: 0,
      mime: 'audio/ogg',
    },
    {
      id: 'adhan_short',
      seconds: 42,
      credit: '"Adhan.ogg", Wikimedia Commons contributor, Wikimedia Commons, CC0',
      url: null,
      bytes: 0,
      mime: 'audio/ogg',
    },
    {
      id: 'adhan_azan',
      seconds: 183,
      credit: '"Azan.ogg", Wikimedia Commons contributor, Wikimedia Commons, CC BY-SA 4.0',
      url: archive('8/86/Azan.ogg'),
      bytes: 1473809,
      mime: 'audio/ogg',
    },
    {
      id: 'adhan_yusuf',
      seconds: 87,
      credit: '"Adhan Yusuf.mp3", Wikimedia Commons contributor, Wikimedia Commons, CC BY-SA 4.0',
      url: archive('a/a1/Adhan_Yusuf.mp3'),
      bytes: 1448294,
      mime: 'audio/mpeg',
    },
    {
      id: 'adhan_ramadan',
      seconds: 37,
      credit:
        '"Athan in Ramadan.wav", Wikimedia Commons contributor, Wikimedia Commons, CC BY-SA 4.0',
      url: archive('6/64/Athan_in_Ramadan.wav'),
      bytes: 7053390,
      mime: 'audio/x-wav',
    },
  ].map((m) => Object.freeze(m)),
);

/** The display name of entry 4's muezzin. */
export const FOURTH_MUEZZIN_NAME = 'Yusuf';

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
