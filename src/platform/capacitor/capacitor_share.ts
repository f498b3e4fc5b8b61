// Sharing on Android: the picture is written to the app's cache directory and its file uri
// handed to the share plugin (whose web code ignores files); the file is removed once the
// share sheet has closed, however it closed.
import type { Share } from '../types';

/** The parts of the filesystem and share plugins used here; tests hand in fakes. */
export interface ShareFilesApi {
  writeFile(o: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri: string }>;
  deleteFile(o: { path: string; directory: 'CACHE' }): Promise<void>;
}
export interface SharePluginApi {
  canShare(): Promise<{ value: boolean }>;
  share(o: { text?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** The plugin rejects with "Share canceled" when the sheet is closed without a choice. */
function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

export function capacitorShare(
  files: ShareFilesApi,
  plugin: SharePluginApi,
  log: (line: string) => void,
): Share {
  return {
    supported: true,
    async share(text, png, fileName = 'al-zerhan.png') {
      const can = await plugin.canShare().catch(() => ({ value: false }));
      if (!can.value) return 'unavailable';
      // Only a plain name in the cache directory, whatever the caller passes.
      const path = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'share.png';
      let written = false;
      try {
        const uris: string[] = [];
        if (png) {
          const { uri } = await files.writeFile({
            path,
            data: await base64Of(png),
            directory: 'CACHE',
          });
          written = true;
          uris.push(uri);
        }
        try {
          await plugin.share(uris.length > 0 ? { text, files: uris } : { text });
          return 'shared';
        } catch (e) {
          if (isCancel(e)) return 'cancelled';
          throw e;
        }
      } finally {
        if (written) {
          await files
            .deleteFile({ path, directory: 'CACHE' })
            .catch((e: unknown) => log(`Shared file not removed: ${String(e)}`));
        }
      }
    },
  };
}
