// The three readings (riwayat) the Quran pages can show: Hafs 'an 'Asim, the app's own text with
// tajweed colours, and Warsh and Qalun 'an Nafi', the texts of the King Fahd Complex with their
// own numbering, page and juz numbers and font.

export const RIWAYAT = ['hafs', 'warsh', 'qalun'] as const;
export type Riwaya = (typeof RIWAYAT)[number];
export const DEFAULT_RIWAYA: Riwaya = 'hafs';

export const isRiwaya = (v: unknown): v is Riwaya => RIWAYAT.some((r) => r === v);

/** The packaged text of a reading, in the format of the Hafs file. */
export const riwayaTextAsset = (r: Riwaya): string =>
  r === 'hafs' ? 'assets/quran/quran.json' : `assets/quran/${r}.json`;

/** The search text of a reading. */
export const riwayaSearchAsset = (r: Riwaya): string =>
  r === 'hafs' ? 'assets/quran/search.json' : `assets/quran/${r}_search.json`;

/** The tajweed colours are computed for the Hafs text only. */
export const hasTajweed = (r: Riwaya): boolean => r === 'hafs';
