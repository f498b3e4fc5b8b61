// The verse numbering of the Warsh and Qalun texts against the Hafs numbering, read from
// "assets/quran/<riwaya>_map.json" (made by aligning the words of the two texts). For each verse
// of one numbering it gives the verse of the other in which its first word stands.
import type { PackagedFiles } from '../../platform/types';
import { LoadOnce } from '../base/load_once';
import type { Riwaya } from './riwaya';

export interface RiwayaMap {
  /** The verse of the other reading where Hafs verse `ayah` of surah `surah` begins. */
  toRiwaya(surah: number, ayah: number): number;
  /** The Hafs verse where verse `ayah` of the other reading begins. */
  toHafs(surah: number, ayah: number): number;
  /** The number of Hafs verses of a surah (0 when the map does not know it). */
  hafsCount(surah: number): number;
}

/** Hafs to Hafs: every verse is itself. */
export const SAME_NUMBERING: RiwayaMap = {
  toRiwaya: (_s, a) => a,
  toHafs: (_s, a) => a,
  hafsCount: () => 0,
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
    hafsCount: (s) => forward[s - 1]?.length ?? 0,
  };
}

/**
 * The app's verse maps (one set per app, made with the app's objects), each read once by its
 * first load; only a completed load is kept. Hafs needs no file.
 */
export class RiwayaMaps {
  private readonly _loads = new Map<Riwaya, LoadOnce<RiwayaMap>>();
  private readonly _ready = new Map<Riwaya, RiwayaMap>();

  constructor(private readonly _files: PackagedFiles) {}

  /** The map of a reading once a load has completed (Hafs: the same numbering). */
  loaded(riwaya: Riwaya): RiwayaMap | undefined {
    return riwaya === 'hafs' ? SAME_NUMBERING : this._ready.get(riwaya);
  }

  load(riwaya: Riwaya): Promise<RiwayaMap> {
    if (riwaya === 'hafs') return Promise.resolve(SAME_NUMBERING);
    let load = this._loads.get(riwaya);
    if (!load) {
      load = new LoadOnce(async () => {
        const map = parseRiwayaMap(await this._files.readText(riwayaMapAsset(riwaya)));
        this._ready.set(riwaya, map);
        return map;
      });
      this._loads.set(riwaya, load);
    }
    return load.get();
  }
}

/** The app's verse maps (see `AppObjects.one`). */
export const riwayaMapsOf = (app: { readonly platform: { readonly files: PackagedFiles } }) =>
  new RiwayaMaps(app.platform.files);

export const riwayaMapAsset = (riwaya: Riwaya) => `assets/quran/${riwaya}_map.json`;

/**
 * The Hafs verses to play for verses `from` … `last` of a surah shown in another numbering:
 * for each shown verse, the Hafs verses that begin in it, and first the one its own start lies
 * in when that was not played yet. A shown verse whose words all lie in a Hafs verse already
 * played gets none: it is heard with the verse before it.
 */
export function hafsVersesToPlay(
  map: RiwayaMap,
  surah: number,
  from: number,
  last: number,
): { verse: number; hafs: number }[] {
  const count = map.hafsCount(surah);
  const out: { verse: number; hafs: number }[] = [];
  let played = map.toHafs(surah, from) - 1;
  for (let k = from; k <= last; k++) {
    const start = map.toHafs(surah, k);
    if (start > played) out.push({ verse: k, hafs: (played = start) });
    while (played < count && map.toRiwaya(surah, played + 1) === k) {
      out.push({ verse: k, hafs: ++played });
    }
  }
  return out;
}
