// The reader's last row: the previous and next surahs, and the credits of the text and font.
import type { S } from '../../core/strings';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

export function SurahFooter(props: {
  s: S;
  n: number;
  credits: string;
  onGo: (n: number) => void;
}) {
  const { s, n } = props;
  return (
    <div className="surah-footer" dir={s.isRtl ? 'rtl' : 'ltr'}>
      <div className="surah-footer-buttons">
        {n > 1 && (
          <button
            type="button"
            className="quran-button quran-button-outlined"
            onClick={() => props.onGo(n - 1)}
          >
            {s.previousSurah}
          </button>
        )}
        {n < 114 && (
          <button
            type="button"
            className="quran-button quran-button-filled"
            data-testid="next-surah"
            onClick={() => props.onGo(n + 1)}
          >
            {s.nextSurah}
          </button>
        )}
      </div>
      <p className="quran-credits" dir={s.isRtl ? 'rtl' : 'ltr'}>
        {props.credits}
      </p>
    </div>
  );
}
