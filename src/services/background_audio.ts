// Background audio: prepares the audio session and the media notification (at once, before the
// first page) for the app's one sound queue.
import { initBackground } from '../core/quran/recitation';
import type { Service } from './service';

export const backgroundAudio: Service = {
  name: 'Background audio',
  start: ({ platform }) => {
    // initBackground catches and logs its own failures.
    void initBackground(platform.audio, platform.log);
  },
};
