// Background audio: binds the shared recitation player to the platform's audio player (at
// once, before the first page) and prepares the audio session and the media notification.
import { initBackground } from '../core/quran/recitation';
import type { Service } from './service';

export const backgroundAudio: Service = {
  name: 'Background audio',
  start: ({ platform }) => {
    // initBackground catches and logs its own failures.
    void initBackground(platform.audio, platform.log);
  },
};
