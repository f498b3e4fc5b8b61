// @vitest-environment jsdom
// The splash's hidden sample of the app's face: out of the accessibility tree, in each weight,
// Arabic only for an Arabic page, gone a moment later or when the splash goes first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmFonts } from './warm_fonts';

const sample = () => document.body.querySelector<HTMLElement>('[aria-hidden="true"]');

describe('warmFonts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    ['ar', true],
    ['fr', false],
  ])('lays out a hidden sample for %s in idle time, then removes it', (lang, arabic) => {
    warmFonts(document, lang);
    expect(sample()).toBeNull();
    vi.advanceTimersByTime(500);
    const box = sample()!;
    expect(box.style.visibility).toBe('hidden');
    expect([...box.children].map((p) => (p as HTMLElement).style.fontWeight)).toEqual([
      '400',
      '500',
      '700',
      '800',
    ]);
    const arabicAt = [...box.children].map((p) => /[\u0600-\u06ff]/.test(p.textContent ?? ''));
    expect(arabicAt).toEqual(arabic ? [true, false, true, true] : [false, false, false, false]);
    vi.advanceTimersByTime(1000);
    expect(sample()).toBeNull();
  });

  it('leaves nothing behind when cancelled, before or after the sample is laid out', () => {
    warmFonts(document, 'ar')();
    vi.advanceTimersByTime(3000);
    expect(document.body.children).toHaveLength(0);
    const cancel = warmFonts(document, 'ar');
    vi.advanceTimersByTime(500);
    expect(sample()).not.toBeNull();
    cancel();
    expect(document.body.children).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
