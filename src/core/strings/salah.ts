// Texts of the prayer guide's labels: rulings, forgetfulness kinds and counters.
import type { S } from './index';
import { HUKM_ROWS, SAHW_ROWS } from '../salah/salah_texts';
import type { Hukm, SahwKind } from '../salah/salah';

export const composed = {
  hukmName(this: S, h: Hukm): string {
    return this.tri(HUKM_ROWS.find((r) => r[0] === h)![1]);
  },
  sahwKindName(this: S, k: SahwKind): string {
    return this.tri(SAHW_ROWS.find((r) => r[0] === k)![1]);
  },
  rakahOf(this: S, i: number, n: number): string {
    return this.pick(`الركعة ${i} من ${n}`, `Rak‘a ${i} sur ${n}`, `Rak‘ah ${i} of ${n}`);
  },
  /** Shared with the Hajj and Umrah walkthroughs. */
  stepOf(this: S, i: number, n: number): string {
    return this.pick(`الخطوة ${i} من ${n}`, `Étape ${i} sur ${n}`, `Step ${i} of ${n}`);
  },
};

export const fixed = {} as const;
