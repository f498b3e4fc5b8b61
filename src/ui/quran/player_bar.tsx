// The reader's player bar: the reciter (a tap opens the picker), the verse heard or a hint, and
// the previous, play or pause, next and stop buttons.
import { Pause, Play, SkipBack, SkipForward, Square } from 'lucide-react';
import type { Surah } from '../../core/quran/quran';
import type { Reciter } from '../../core/quran/recitation';
import type { S } from '../../core/strings';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

/**
 * The bar keeps no state of its own. What it shows follows from the props, and a press only calls
 * one of the callbacks, so nothing on it changes until the caller renders it again with new
 * values.
 */
export function PlayerBar(props: {
  s: S;
  surah: Surah;
  reciter: Reciter;
  arabic: boolean;
  running: boolean;
  /**
   * Has an effect only while `running` is true; the line below tests `running` first.
   */
  basmala: boolean;
  /**
   * Counts verses from 1 within `surah`: it is compared with 1 and with the number of verses to
   * switch off the step buttons.
   */
  sounding: number;
  playing: boolean;
  onPicker: () => void;
  onStep: (delta: -1 | 1) => void;
  onToggle: () => void;
  onStop: () => void;
}) {
  const { s, running, sounding } = props;
  // The last verse that can sound. In a surah of 7 verses, "next" is disabled at `sounding` 7 and
  // "previous" at 1, so `onStep` is not called to go past either end.
  const count = props.surah.verses.length;
  // The order of the tests matters: a stopped bar shows the hint whatever `basmala` and `sounding`
  // hold, and during the basmala no verse number is shown.
  const line = running
    ? props.basmala
      ? s.basmalaLabel
      : s.surahAyah(props.surah, sounding)
    : s.tapVerseHint;
  // Names what a press will do, not the present state. The toggle is never disabled, so `onToggle`
  // must also cope with a press while nothing is running.
  const toggleLabel = props.playing ? s.pauseRecitation : s.playRecitation;
  return (
    <div className="player-bar" data-testid="player-bar">
      <button
        type="button"
        className="player-reciter"
        aria-haspopup="dialog"
        data-testid="reciter-button"
        onClick={props.onPicker}
      >
        <span className="player-reciter-name">
          {props.arabic ? props.reciter.arabic : props.reciter.latin}
        </span>
        <span className="player-line" data-testid="player-line">
          {line}
        </span>
      </button>
      <div className="player-buttons" dir="ltr">
        <button
          type="button"
          className="q-icon"
          aria-label={s.previousVerse}
          title={s.previousVerse}
          disabled={!running || sounding <= 1}
          onClick={() => props.onStep(-1)}
        >
          <SkipBack size={22} aria-hidden />
        </button>
        <button
          type="button"
          className="q-icon q-icon-filled"
          aria-label={toggleLabel}
          title={toggleLabel}
          data-testid="player-toggle"
          onClick={props.onToggle}
        >
          {props.playing ? <Pause size={22} aria-hidden /> : <Play size={22} aria-hidden />}
        </button>
        <button
          type="button"
          className="q-icon"
          aria-label={s.nextVerse}
          title={s.nextVerse}
          disabled={!running || sounding >= count}
          onClick={() => props.onStep(1)}
        >
          <SkipForward size={22} aria-hidden />
        </button>
        <button
          type="button"
          className="q-icon"
          aria-label={s.stopRecitation}
          title={s.stopRecitation}
          data-testid="player-stop"
          disabled={!running}
          onClick={props.onStop}
        >
          <Square size={20} aria-hidden />
        </button>
      </div>
    </div>
  );
}
