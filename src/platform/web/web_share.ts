// Sharing in browsers: the Web Share sheet with the picture when the browser can share files,
// else the picture is downloaded under its name (desktop browsers have no share sheet).
import type { Share, ShareOutcome } from '../types';

/** What the browser offers; tests hand in fakes of this shape. */
export interface ShareHost {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Navigator>;
  readonly document?: Document;
  readonly URL?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

export function createWebShare(host: ShareHost): Share {
  const nav = host.navigator;
  const canWebShare = typeof nav.share === 'function';

  const download = (png: Blob, fileName: string): ShareOutcome => {
    const doc = host.document;
    const urls = host.URL;
    if (!doc || !urls) return 'unavailable';
    const href = urls.createObjectURL(png);
    const a = doc.createElement('a');
    a.href = href;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // The download has started from the click; the address can go once it has been read.
      setTimeout(() => urls.revokeObjectURL(href), 30_000);
    }
    return 'saved';
  };

  return {
    supported: canWebShare || (host.document !== undefined && host.URL !== undefined),
    async share(text, png, fileName = 'al-zerhan.png') {
      if (png) {
        const file = new File([png], fileName, { type: 'image/png' });
        if (canWebShare && nav.canShare?.({ files: [file] })) {
          try {
            await nav.share!({ text, files: [file] });
            return 'shared';
          } catch (e) {
            if (isAbort(e)) return 'cancelled';
            throw e;
          }
        }
        return download(png, fileName);
      }
      if (!canWebShare) return 'unavailable';
      try {
        await nav.share!({ text });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'cancelled';
        throw e;
      }
    },
  };
}
