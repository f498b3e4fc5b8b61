/*
 * Checks that the cache's running total and its key order stay in step as pictures are read,
 * added, replaced and cleared, each test starting from its own cache of 100 pixels.
 */
import { describe, expect, it } from 'vitest';
import { PixelCache } from './pixel_cache';

describe('PixelCache', () => {
  it('lets the least recently used go once the pixel budget is passed', () => {
    const cache = new PixelCache<string>(100);
    cache.set('a', 'A', 40);
    cache.set('b', 'B', 40);
    // Reading 'a' makes 'b' the oldest, so 'b' goes when 'c' does not fit.
    expect(cache.get('a')).toBe('A');
    // The total reaches 40 + 40 + 30 = 110; letting 'b' go brings it to 70.
    cache.set('c', 'C', 30);
    expect(cache.keys()).toEqual(['a', 'c']);
    expect(cache.get('b')).toBeUndefined();
    expect(cache.pixels).toBe(70);
  });

  it('lets several go for one large picture, and keeps a picture larger than the budget alone', () => {
    const cache = new PixelCache<string>(100);
    for (const k of ['a', 'b', 'c', 'd']) cache.set(k, k, 25);
    // From 100 + 60 = 160 the total falls to 135, 110 and 85, so 'd' can stay.
    cache.set('e', 'e', 60);
    expect(cache.keys()).toEqual(['d', 'e']);
    cache.set('huge', 'H', 500);
    expect(cache.keys()).toEqual(['huge']);
    expect(cache.get('huge')).toBe('H');
    expect(cache.pixels).toBe(500);
  });

  it('counts a replaced picture once, at its new size', () => {
    const cache = new PixelCache<string>(100);
    cache.set('a', 'A', 50);
    cache.set('b', 'B', 30);
    // The old 50 comes off before the 60 is added: 80 - 50 + 60 = 90.
    cache.set('a', 'A2', 60);
    expect(cache.pixels).toBe(90);
    expect(cache.keys()).toEqual(['b', 'a']);
    expect(cache.get('a')).toBe('A2');
    cache.clear();
    expect(cache.keys()).toEqual([]);
    cache.set('c', 'C', 100);
    expect(cache.keys()).toEqual(['c']);
    expect(cache.pixels).toBe(100);
  });
});
