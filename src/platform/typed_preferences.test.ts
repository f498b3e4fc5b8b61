/*
 * Exercises `TypedPreferences` against an in-memory string backend, so each check covers both the
 * tagged raw strings and the snapshot that getters read from. Values are written through one
 * instance and read through the same one or a second one opened on the stored data. Other cases
 * seed raw strings directly or make the backend's writes fail.
 */
import { describe, expect, it } from 'vitest';
import { TypedPreferences } from './typed_preferences';
import { MemoryStringBackend } from './memory/memory_platform';

describe('TypedPreferences', () => {
  it.each([
    [
      'string',
      (p: TypedPreferences) => p.setString('k', 'ملاحظة: 1'),
      (p: TypedPreferences) => p.getString('k'),
      'ملاحظة: 1',
    ],
    [
      'empty string',
      (p: TypedPreferences) => p.setString('k', ''),
      (p: TypedPreferences) => p.getString('k'),
      '',
    ],
    [
      'integer',
      (p: TypedPreferences) => p.setInt('k', -42),
      (p: TypedPreferences) => p.getInt('k'),
      -42,
    ],
    [
      'real',
      (p: TypedPreferences) => p.setReal('k', 36.767626),
      (p: TypedPreferences) => p.getReal('k'),
      36.767626,
    ],
    [
      'whole real stays a real',
      (p: TypedPreferences) => p.setReal('k', 3),
      (p: TypedPreferences) => p.getReal('k'),
      3,
    ],
    [
      'boolean',
      (p: TypedPreferences) => p.setBool('k', false),
      (p: TypedPreferences) => p.getBool('k'),
      false,
    ],
  ])('a %s reads back after a restart with the same type', async (_n, write, read, value) => {
    const backend = new MemoryStringBackend();
    await write(await TypedPreferences.open(backend));
    // The second instance gets only the backend's data, so the type must come back from the stored
    // string: -42 is held as "i:-42" and `false` as "b:false".
    const restarted = await TypedPreferences.open(new MemoryStringBackend(backend.data));
    expect(read(restarted)).toBe(value);
  });

  it('a value read under another type is absent', async () => {
    const backend = new MemoryStringBackend();
    const p = await TypedPreferences.open(backend);
    await p.setReal('r', 3);
    // Stored as "i:3" beside "r:3" above: the digits match, so only the tag keeps the two types
    // apart.
    await p.setInt('i', 3);
    await p.setString('s', 'true');
    expect(p.getInt('r')).toBeUndefined();
    expect(p.getReal('i')).toBeUndefined();
    expect(p.getBool('s')).toBeUndefined();
    expect(p.getString('i')).toBeUndefined();
  });

  it.each([
    'r:Infinity',
    'r:NaN',
    'r:-Infinity',
    'i:1e3',
    'i:99999999999999999999',
    'b:TRUE',
    'plain',
  ])('damaged raw value %s reads as absent', async (raw) => {
    // Each string fails at a different step: "i:1e3" would convert to 1000 but is not plain
    // digits, the twenty nines are digits but exceed the safe integer range, and "plain" has no
    // tag.
    const p = await TypedPreferences.open(new MemoryStringBackend(new Map([['k', raw]])));
    expect([p.getString('k'), p.getInt('k'), p.getReal('k'), p.getBool('k')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('never-written keys are absent; keys are independent; remove forgets', async () => {
    const p = await TypedPreferences.open(new MemoryStringBackend());
    expect(p.getInt('x')).toBeUndefined();
    await p.setInt('a', 1);
    await p.setInt('b', 2);
    await p.remove('a');
    expect(p.getInt('a')).toBeUndefined();
    expect(p.getInt('b')).toBe(2);
  });

  it('refuses values that could not read back, and a failed write keeps the old value', async () => {
    const backend = new MemoryStringBackend();
    const p = await TypedPreferences.open(backend);
    await expect(p.setInt('k', 1.5)).rejects.toThrow();
    await expect(p.setReal('k', Number.NaN)).rejects.toThrow();
    await p.setInt('k', 1);
    // The setter awaits the backend before touching the snapshot, so a rejected write of 2 leaves
    // 1 readable.
    backend.failWrites = true;
    await expect(p.setInt('k', 2)).rejects.toThrow('write failed');
    expect(p.getInt('k')).toBe(1);
  });
});
