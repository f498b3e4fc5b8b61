/*
 * Checks the step tables of both rites, the choice of pillar for a pebble count, and the stored
 * progress of one rite. The progress tests run on an in-memory platform whose stored entries are
 * typed strings, such as "i:7" for the integer 7, so they can seed bad values and read back what
 * was written. Each of them loads before it acts, since the stored index and counts are not read
 * until then.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { HAJJ_STEPS, ManasikProgress, UMRAH_STEPS, pillarOf, stepsOfRite } from './manasik';
import { HAJJ_TEXTS, UMRAH_TEXTS, UNREVIEWED_MANASIK_TEXTS } from './manasik_points';

/**
 * Returns the progress not yet loaded, along with the platform, so that a test can look at the
 * stored data, the log lines and the switch for failing writes.
 */
function progress(rite: 'hajj' | 'umrah', stored: Record<string, string> = {}) {
  const platform = createMemoryPlatform({ stored: new Map(Object.entries(stored)) });
  const p = new ManasikProgress(rite, stepsOfRite(rite), platform);
  return { p, platform };
}
const step = (rite: 'hajj' | 'umrah', id: string) => stepsOfRite(rite).find((s) => s.id === id)!;

describe('the rites', () => {
  it('have their steps, each with its number of points', () => {
    // The target comes from the row and the points from the separate texts, joined by id. A row
    // whose id has no texts would get an empty list, and its count here would show it.
    expect(HAJJ_STEPS.map((s) => [s.id, s.points.length, s.target])).toEqual([
      ['nusuk', 4, 0],
      ['tarwiya', 6, 0],
      ['arafah', 5, 0],
      ['muzdalifah', 6, 0],
      ['aqabah', 5, 7],
      ['nahr', 4, 0],
      ['ifadah', 4, 7],
      ['sai', 5, 7],
      ['day11', 5, 21],
      ['day12', 3, 21],
      ['day13', 3, 21],
      ['wada', 4, 7],
    ]);
    expect(UMRAH_STEPS.map((s) => s.points.length)).toEqual([4, 5, 4, 7, 4, 6, 4]);
    expect(HAJJ_STEPS.filter((s) => s.note).map((s) => s.id)).toEqual(['nusuk', 'arafah', 'day11']);
    expect(UMRAH_STEPS.filter((s) => s.note).map((s) => s.id)).toEqual([
      'ihram',
      'tawaf',
      'sai',
      'halq',
    ]);
    expect(step('hajj', 'wada').dhikrIds).toEqual([116, 117, 14]);
  });

  it('list every text the team wrote as awaiting review (all but the note of day11)', () => {
    // Gathers the points of each step in both rites, plus the note where there is one. The
    // comparison uses sets, so order and repeated texts do not matter.
    const written = [HAJJ_TEXTS, UMRAH_TEXTS].flatMap((r) =>
      Object.values(r).flatMap((t) => [...t.points, ...(t.note ? [t.note] : [])]),
    );
    expect(new Set(UNREVIEWED_MANASIK_TEXTS)).toEqual(
      new Set(written.filter((t) => t !== HAJJ_TEXTS.day11?.note)),
    );
  });

  it.each([
    [0, 21, 0],
    [6, 21, 0],
    [7, 21, 1],
    [13, 21, 1],
    [14, 21, 2],
    [21, 21, 2],
    [3, 7, 2],
  ])('count %i of %i is at pillar %i', (count, target, pillar) => {
    // 13 of 21 gives floor(13 / 7) = 1. 21 of 21 would give 3 and is capped at 2. With a target of
    // 7 the count plays no part and the result is 2.
    expect(pillarOf(count, target)).toBe(pillar);
  });
});

describe('ManasikProgress', () => {
  it('starts at step 1 with every count at 0', async () => {
    const { p } = progress('umrah');
    await p.load();
    expect(p.index).toBe(0);
    // Steps without a counter are not in the map of counts; laps answers 0 for them by default.
    expect(UMRAH_STEPS.map((s) => p.laps(s))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('clamps what it loads: index 15 of the Umrah is 6, counts into 0..target', async () => {
    const { p } = progress('umrah', {
      manasik_umrah_step: 'i:15',
      manasik_umrah_laps_tawaf: 'i:9',
      manasik_umrah_laps_sai: 'i:-2',
    });
    await p.load();
    // The Umrah has seven steps, so the last index is 6.
    expect(p.index).toBe(6);
    expect(p.laps(step('umrah', 'tawaf'))).toBe(7);
    expect(p.laps(step('umrah', 'sai'))).toBe(0);
  });

  it('reads a value of the wrong type as absent', async () => {
    // Three ways to be no integer: a string entry, a fractional number, and an integer prefix
    // followed by text that is not a whole number.
    const { p } = progress('umrah', {
      manasik_umrah_step: 's:3',
      manasik_umrah_laps_tawaf: 'r:4.5',
      manasik_umrah_laps_sai: 'i:2x',
    });
    await p.load();
    expect(p.index).toBe(0);
    expect(p.laps(step('umrah', 'tawaf'))).toBe(0);
    expect(p.laps(step('umrah', 'sai'))).toBe(0);
  });

  it('counts up to the target, undoes down to 0, and ignores steps without a counter', async () => {
    const { p, platform } = progress('umrah');
    await p.load();
    const tawaf = step('umrah', 'tawaf');
    let notified = 0;
    // Added after load, which notifies too, so that only the laps are counted.
    p.addListener(() => notified++);
    // At 0 the clamped result equals the present count, so addLap returns before it notifies or
    // writes.
    await p.addLap(tawaf, -1);
    for (let i = 0; i < 9; i++) await p.addLap(tawaf);
    expect(p.laps(tawaf)).toBe(7);
    // Nine calls give seven notices: the eighth and ninth stop at the target. A lap notifies once
    // here because the count merged with the stored one equals the count already shown.
    expect(notified).toBe(7);
    await p.addLap(step('umrah', 'ihram'));
    expect(notified).toBe(7);
    expect(platform.backend.data.get('manasik_umrah_laps_tawaf')).toBe('i:7');
  });

  it('day11: the 7th pebble moves to the middle pillar, the 14th to Aqabah, the 21st completes', async () => {
    const { p } = progress('hajj');
    await p.load();
    const day11 = step('hajj', 'day11');
    const pillars: number[] = [];
    for (let i = 0; i < 21; i++) {
      await p.addLap(day11);
      pillars.push(pillarOf(p.laps(day11), day11.target));
    }
    // Entry i is taken after pebble i + 1, so entries 6 and 13 follow the 7th and 14th pebbles: a
    // full seven already points at the next pillar.
    expect([pillars[5], pillars[6], pillars[12], pillars[13], pillars[20]]).toEqual([
      0, 1, 1, 2, 2,
    ]);
    expect(p.laps(day11)).toBe(21);
  });

  it('goTo writes even when the index is unchanged; reset keeps the other rite', async () => {
    const { p, platform } = progress('hajj', {
      manasik_umrah_step: 'i:3',
      manasik_umrah_laps_sai: 'i:4',
    });
    await p.load();
    // The index is 0 already, yet the key must appear; addLap, by contrast, writes nothing when
    // its count does not change.
    await p.goTo(0);
    expect(platform.backend.data.get('manasik_hajj_step')).toBe('i:0');
    await p.addLap(step('hajj', 'sai'), 3);
    await p.goTo(5);
    await p.reset();
    expect(p.index).toBe(0);
    expect(p.laps(step('hajj', 'sai'))).toBe(0);
    // Reset removes the keys instead of storing zeros, so no key of this rite may remain.
    expect([...platform.backend.data.keys()].filter((k) => k.startsWith('manasik_hajj'))).toEqual(
      [],
    );
    expect(platform.backend.data.get('manasik_umrah_step')).toBe('i:3');
    // Both rites have a step with the id sai; the rite's name inside the key is what keeps their
    // counts apart.
    expect(platform.backend.data.get('manasik_umrah_laps_sai')).toBe('i:4');
  });

  it('keeps a change in memory when the write fails, with one debug line', async () => {
    const { p, platform } = progress('umrah');
    await p.load();
    // Switched on after load so that only the lap's write fails. The awaited addLap still
    // resolves, because the error is caught and logged.
    platform.backend.failWrites = true;
    await p.addLap(step('umrah', 'sai'));
    expect(p.laps(step('umrah', 'sai'))).toBe(1);
    expect(platform.logLines.some((l) => l.startsWith('Saving manasik progress failed: '))).toBe(
      true,
    );
  });
});

describe('the nahr step', () => {
  it('says in its subtitle and its point that the first release comes by the throw at ʿAqaba', () => {
    const nahr = step('hajj', 'nahr');
    // The subtitle and the point are kept in different modules, so each is checked by itself to
    // keep them in agreement.
    expect(nahr.subtitle).toContain('التحلل الأول برمي جمرة العقبة');
    expect(nahr.points.some((p) => p.includes('التحلل الأول عند المالكية برمي جمرة العقبة'))).toBe(
      true,
    );
    // This word means "by both" and would tie the release to two acts instead of the throw alone.
    expect(nahr.subtitle).not.toContain('بهما');
  });
});
