import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls the listeners present when emit began, even when one of them changes the set', () => {
    const e = new Emitter<[number]>();
    const seen: string[] = [];
    let offB = () => {};
    e.subscribe((n) => {
      seen.push(`a${n}`);
      offB();
      e.subscribe((m) => seen.push(`late${m}`));
    });
    offB = e.subscribe((n) => seen.push(`b${n}`));
    e.emit(1);
    // b was removed during the call but still heard it; the late listener only hears the next.
    expect(seen).toEqual(['a1', 'b1']);
    e.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'a2', 'late2']);
  });
});
