/*
 * Checks the adhan catalogue: the order of its entries, the names shown, and when an entry counts
 * as available. Availability is asked with a map keyed by entry id, either empty or holding one
 * local address. The full recording is read from the public folder, so that file must be on disk.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  fileNameOf,
  isAvailable,
  isMissingPackaged,
  muezzinById,
  muezzins,
  remoteUri,
} from './muezzins';
import { S } from '../strings';

describe('adhan catalogue', () => {
  it('six entries in order; an unknown id is the plain tone', () => {
    expect(muezzins.map((m) => m.id)).toEqual([
      '',
      'adhan_full',
      'adhan_short',
      'adhan_azan',
      'adhan_yusuf',
      'adhan_ramadan',
    ]);
    // toBe compares identity: the fallback must be the first entry itself, not an equal copy.
    expect(muezzinById('nope')).toBe(muezzins[0]);
    expect(new S('fr').muezzinName('nope')).toBe('Sonnerie de notification');
  });

  it.each([
    ['adhan_azan', 'al-zerhan-adhan_azan.ogg'],
    ['adhan_yusuf', 'al-zerhan-adhan_yusuf.mp3'],
    ['adhan_ramadan', 'al-zerhan-adhan_ramadan.wav'],
  ])('%s downloads as %s from an https address', (id, name) => {
    const m = muezzinById(id);
    expect(fileNameOf(m)).toBe(name);
    expect(remoteUri(m)?.protocol).toBe('https:');
    // Having a remote address is not enough; the entry becomes available once the map holds its
    // id.
    expect(isAvailable(m, new Map())).toBe(false);
    expect(isAvailable(m, new Map([[id, 'content://x']]))).toBe(true);
  });

  it('the packaged full adhan is the monajat recording, 135 s, carried byte for byte', () => {
    const full = muezzinById('adhan_full');
    expect(full).toMatchObject({ seconds: 135, credit: '"athan.ogg", monajat, Debian, GPL-2+' });
    const bytes = readFileSync(new URL(`../../../public/${full.asset}`, import.meta.url));
    // Re-encoding or retagging the recording changes this hash, even if it sounds the same.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(
      '3e8444944046ca86f5f30193ec8d6c7d708b4c6aad899513e345ebc2fa6860ab',
    );
    expect(
      readFileSync(new URL('../../../public/assets/sounds/COPYING.txt', import.meta.url), 'utf8'),
    ).toContain('GNU GENERAL PUBLIC LICENSE');
    // The label shows the 135 seconds as 2:15, since 2 × 60 + 15 = 135.
    expect(new S('ar').muezzinName('adhan_full')).toBe('أذان كامل (2:15)');
  });

  it('the short packaged entry is not in this build and cannot ring', () => {
    const short = muezzinById('adhan_short');
    expect(isMissingPackaged(short)).toBe(true);
    expect(isAvailable(short, new Map())).toBe(false);
    expect(isAvailable(muezzinById(''), new Map())).toBe(true);
  });
});
