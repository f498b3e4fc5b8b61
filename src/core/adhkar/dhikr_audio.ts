// The one player of adhkar recordings. It plays through the app's one sound queue (the
// `RecitationPlayer` made at start-up), stopping any recitation first, so that only one sound
// plays.
//
// States: idle (current undefined), loading (current set, started false) and playing (current
// set, started true). A pause or stop from outside (the media notification), the end of the
// queue, an error or another owner starting a queue all return it to idle.
import type { Unsubscribe } from '../../platform/types';
import { Listenable } from '../base/listenable';
import { playerOf, recitationOf, type RecitationPlayer, type SoundApp } from '../quran/recitation';
import type { Dhikr } from './adhkar';

/** The owner name of the adhkar queues on the shared player. */
export const ADHKAR_OWNER = 'adhkar';
/** The second line of the media notification, under the chapter title. */
export const ADHKAR_SUBTITLE = 'حصن المسلم';

/** The app's adhkar player, over its one sound queue and recitation (see `AppObjects.one`). */
export const dhikrAudioOf = (app: SoundApp): DhikrAudio =>
  new DhikrAudio(app.one(playerOf), () => app.one(recitationOf).stop());

export class DhikrAudio extends Listenable {
  /** The current recording has been handed to the player. */
  started = false;
  /** The id of the text being played; undefined when idle. */
  current: number | undefined = undefined;
  private readonly _failures = new Set<(error: unknown) => void>();

  constructor(
    readonly player: RecitationPlayer,
    private readonly _stopRecitation: () => void | Promise<void>,
  ) {
    super();
    player.onPlaying((playing) => {
      if (!playing && this.current !== undefined && this.started) this._clear();
    });
    // The end of a queue counts only once this recording was handed over: stopping the one
    // before can report its end while the next one is being started.
    player.onFinished(() => {
      if (this.started) this._clear();
    });
    player.onError((e) => {
      if (this.current === undefined) return;
      this._clear();
      for (const cb of [...this._failures]) cb(e);
    });
    player.onStarted((owner) => {
      if (owner !== ADHKAR_OWNER) this._clear();
    });
  }

  /** Each playback error, after the player has returned to idle. */
  onFailure(cb: (error: unknown) => void): Unsubscribe {
    this._failures.add(cb);
    return () => this._failures.delete(cb);
  }

  /** Plays this text's recording, or stops it when it is the one playing; nothing without audio. */
  async toggle(dhikr: Dhikr, title: string): Promise<void> {
    const url = dhikr.audio;
    if (url === undefined) return;
    if (this.current === dhikr.id) {
      await this.stop();
      return;
    }
    await this._stopRecitation();
    this.current = dhikr.id;
    this.started = false;
    this.notifyListeners();
    await this.player.start([{ url, title, subtitle: ADHKAR_SUBTITLE }], ADHKAR_OWNER);
    // Still this text (not stopped, failed or replaced while it was handed over).
    if (this.current === dhikr.id && !this.started) {
      this.started = true;
      this.notifyListeners();
    }
  }

  /** Returns to idle and stops the player; nothing when idle. */
  async stop(): Promise<void> {
    if (this.current === undefined) return;
    this._clear();
    await this.player.stop();
  }

  private _clear(): void {
    if (this.current === undefined) return;
    this.current = undefined;
    this.started = false;
    this.notifyListeners();
  }
}
