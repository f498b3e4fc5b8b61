// The verse numbering of the Warsh and Qalun texts against the Hafs numbering, read from
// "assets/quran/<riwaya>_map.json" (made by aligning the words of the two texts). For each verse
// of one numbering it gives the verse of the other in which its first word stands.
import type { PackagedFiles } from '../../platform/types';
import { LoadOnce } from '../load_once';
import type { Riwaya } from './riwaya';

export interface RiwayaMap {
  /** The verse of the other reading where Hafs verse `ayah` of surah `surah` begins. */
  toRiwaya(surah: number, ayah: number): number;
  /** The Hafs verse where verse `ayah` of the other reading begins. */
  toHafs(surah: number, ayah: number): number;
}

/** Hafs to Hafs: every verse is itself. */
export const SAME_NUMBERING: RiwayaMap = {
  toRiwaya: (_s, a) => a,
  toHafs: (_s, a) => a,
};

function table(root: unknown, key: string): number[][] {
  const list = (root as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(list) || list.length !== 114) {
    throw new TypeError(`Verse map: "${key}" is not 114 lists`);
  }
  return list.map((surah: unknown, i) => {
    if (!Array.isArray(surah) || !surah.every((n) => Number.isInteger(n) && n >= 1)) {
      throw new TypeError(`Verse map: surah ${i + 1} of "${key}" is not a list of verses`);
    }
    return surah as number[];
  });
}

/** A verse looked up in one surah's list: 0 stays 0, numbers beyond the end take the last. */
function look(lists: number[][], surah: number, ayah: number): number {
  const list = lists[surah - 1];
  if (!list || list.length === 0) return ayah;
  if (ayah < 1) return 0;
  return list[Math.min(ayah, list.length) - 1]!;
}

export function parseRiwayaMap(json: string): RiwayaMap {
  const root: unknown = JSON.parse(json);
  const forward = table(root, 'toRiwaya');
  const back = table(root, 'toHafs');
  return {
    toRiwaya: (s, a) => look(forward, s, a),
    toHafs: (s, a) => look(back, s, a),
  };
}

const loads = new Map<Riwaya, LoadOnce<RiwayaMap>>();

/** The map of a reading, read once per process; Hafs needs no file. */
export function loadRiwayaMap(files: PackagedFiles, riwaya: Riwaya): Promise<RiwayaMap> {
  if (riwaya === 'hafs') return Promise.resolve(SAME_NUMBERING);
  let load = loads.get(riwaya);
  if (!load) {
    load = new LoadOnce(async () => parseRiwayaMap(await files.readText(riwayaMapAsset(riwaya))));
    loads.set(riwaya, load);
  }
  return load.get();
}

export const riwayaMapAsset = (riwaya: Riwaya) => `assets/quran/${riwaya}_map.json`;

/**
 * A verse of one numbering in another, through the Hafs numbering: (surah, ayah) of `from`
 * given the maps of `from` and `to`.
 */
export function renumber(ayah: number, surah: number, from: RiwayaMap, to: RiwayaMap): number {
  return to.toRiwaya(surah, from.toHafs(surah, ayah));
}
