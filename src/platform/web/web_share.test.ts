// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebShare } from './web_share';

/**
 * A new four-byte blob on each call. share() checks that a picture was given and wraps it in a
 * File, so the bytes need not form a whole image.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const urls = { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() };

describe('web share', () => {
  it('shares the file where the browser can share files', async () => {
    const share = vi.fn(() => Promise.resolve());
    const s = createWebShare({ navigator: { share, canShare: () => true }, document, URL: urls });
    expect(await s.share('Day', png(), 'd.png')).toBe('shared');
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple; the cast through unknown gives the first one its real type.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect(data.text).toBe('Day');
    expect(data.files?.[0]?.name).toBe('d.png');
  });

  it('tells a cancel from a failure', async () => {
    // The cancel is recognised by the error's name, so a plain Error renamed to AbortError takes
    // that branch.
    const abort = Object.assign(new Error('x'), { name: 'AbortError' });
    const cancelled = createWebShare({
      navigator: { share: () => Promise.reject(abort), canShare: () => true },
      document,
      URL: urls,
    });
    expect(await cancelled.share('Day', png())).toBe('cancelled');
    const failing = createWebShare({
      navigator: { share: () => Promise.reject(new Error('boom')), canShare: () => true },
      document,
      URL: urls,
    });
    await expect(failing.share('Day', png())).rejects.toThrow('boom');
  });

  it('downloads the picture under its name without a file share', async () => {
    const clicked: { name: string; href: string }[] = [];
    // The link is recorded at the moment of the click, because share() removes it from the page
    // right afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    // Without a share function canShare is not asked, and the picture goes straight to the
    // download path.
    const s = createWebShare({ navigator: { canShare: () => false }, document, URL: urls });
    expect(await s.share('Day', png(), 'al-zerhan-2026-03-07.png')).toBe('saved');
    expect(clicked).toEqual([{ name: 'al-zerhan-2026-03-07.png', href: 'blob:x' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });

  it('is unavailable for a text alone without a share sheet', async () => {
    // The document and URL are present, yet with no picture there is nothing to download.
    const s = createWebShare({ navigator: {}, document, URL: urls });
    expect(await s.share('Day')).toBe('unavailable');
  });
});
