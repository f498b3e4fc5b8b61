// The reader's title-bar buttons: the text size down and up, and with the Hafs text the tajweed
// colours on or off and the colour key.
import { AArrowDown, AArrowUp, Palette, SwatchBook } from 'lucide-react';
import { MAX_FONT, MIN_FONT, type QuranProgress } from '../../core/quran/quran_progress';
import type { S } from '../../core/strings';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

export function SurahActions(props: {
  s: S;
  progress: QuranProgress;
  fontSize: number;
  /** The text has tajweed colours (the Hafs text). */
  tajweed: boolean;
  colors: boolean;
  onKey: () => void;
}) {
  const { s, progress, fontSize, colors } = props;
  return (
    <>
      <button
        type="button"
        className="q-icon"
        aria-label={`${s.textSize} \u2212`}
        title={`${s.textSize} \u2212`}
        disabled={fontSize <= MIN_FONT}
        onClick={() => progress.setFontSize(fontSize - 2)}
      >
        <AArrowDown size={22} aria-hidden />
      </button>
      <button
        type="button"
        className="q-icon"
        aria-label={`${s.textSize} +`}
        title={`${s.textSize} +`}
        disabled={fontSize >= MAX_FONT}
        onClick={() => progress.setFontSize(fontSize + 2)}
      >
        <AArrowUp size={22} aria-hidden />
      </button>
      {props.tajweed && (
        <>
          <button
            type="button"
            className={`q-icon${colors ? ' q-icon-on' : ''}`}
            aria-label={s.tajweedColours}
            title={s.tajweedColours}
            aria-pressed={colors}
            data-testid="colours-toggle"
            onClick={() => progress.setColors(!colors)}
          >
            <SwatchBook size={22} aria-hidden />
          </button>
          <button
            type="button"
            className="q-icon"
            aria-label={s.tajweedKey}
            title={s.tajweedKey}
            data-testid="key-button"
            onClick={props.onKey}
          >
            <Palette size={22} aria-hidden />
          </button>
        </>
      )}
    </>
  );
}
