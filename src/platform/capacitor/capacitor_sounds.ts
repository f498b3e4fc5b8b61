// Downloaded adhan recordings on Android: the download is written into the app's cache
// directory with @capacitor/filesystem, then handed to the app's own native plugin
// "ZerhanSounds" (the "<application id>/sounds" channel), whose "install" keeps it among the
// phone's notification sounds and answers its URI (Android 10 and later; on earlier versions
// the plugin answers unavailable, which counts as a refusal).
import { APP_ID } from '../../core/app/app_identity';
import type { SoundStore, TempFile } from '../types';

/** The part of the Filesystem plugin used here; tests hand in a fake. */
export interface FilesystemApi {
  writeFile(o: {
    path: string;
    data: string;
    directory: 'CACHE';
    recursive?: boolean;
  }): Promise<unknown>;
  appendFile(o: { path: string; data: string; directory: 'CACHE' }): Promise<void>;
  deleteFile(o: { path: string; directory: 'CACHE' }): Promise<void>;
  getUri(o: { path: string; directory: 'CACHE' }): Promise<{ uri: string }>;
}

/** The app's native sounds plugin. */
export interface SoundsApi {
  install(o: { path: string; name: string; title: string; mime: string }): Promise<{
    uri?: string | null;
  }>;
}

/** The name the native plugin registers under; it stands for APP_ID + "/sounds". */
export const SOUNDS_PLUGIN = 'ZerhanSounds';
export const SOUNDS_CHANNEL = `${APP_ID}/sounds`;

const CACHE = 'CACHE' as const;

function base64(bytes: Uint8Array): string {
  let s = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    s += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(s);
}

export function capacitorSoundStore(
  fs: FilesystemApi,
  sounds: SoundsApi,
  debug: (line: string) => void,
): SoundStore {
  return {
    async createTemp(fileName) {
      const path = `adhan/${fileName}`;
      // The folder does not exist before the first download: the plugin must create it.
      await fs.writeFile({ path, data: '', directory: CACHE, recursive: true });
      const { uri } = await fs.getUri({ path, directory: CACHE });
      const file: TempFile = {
        path: uri,
        append: (bytes) => fs.appendFile({ path, data: base64(bytes), directory: CACHE }),
        close: () => Promise.resolve(),
        async delete() {
          try {
            await fs.deleteFile({ path, directory: CACHE });
          } catch {
            // Already gone.
          }
        },
      };
      return file;
    },
    async install(file, info) {
      try {
        const answer = await sounds.install({ path: file.path, ...info });
        return typeof answer.uri === 'string' ? answer.uri : '';
      } catch (e) {
        debug(`Sound install refused: ${String(e)}`);
        return '';
      }
    },
  };
}
