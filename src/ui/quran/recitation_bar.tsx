// The compact recitation bar at the bottom of the home page and of the Quran page: the text
// being heard, where it is, play or pause, and stop. It takes no room while nothing is recited;
// a tap on it opens the reader at the verse heard.
import { recitationOf } from '../../core/quran/recitation';
import { Pause, Play, X } from 'lucide-react';
import type { RecitationController } from '../../core/quran/recitation';
import { useAppObjects, useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { useListenable } from '../shell/use_listenable';
import './recitation_bar.css';

/** The shared recitation controller; the calling component re-renders on each of its changes. */
export function useRecitation(): RecitationController {
  const rc = useAppObjects().one(recitationOf);
  useListenable(rc);
  return rc;
}

export function RecitationBar() {
  const rc = useRecitation();
  const s = useStrings();
  const nav = useNavigator();
  const { quran, progress } = rc;
  if (rc.surah === 0 || !quran || !progress) return null;
  const surah = quran.surahs[rc.surah - 1];
  if (!surah) return null;
  const where = rc.onBasmala
    ? `${s.surahName(surah)} · ${s.basmalaLabel}`
    : s.surahAyah(surah, rc.current);
  const open = () => {
    const n = rc.surah;
    const ayah = rc.current;
    void import('./surah_page').then(({ SurahPage }) =>
      nav.push(
        <SurahPage quran={quran} progress={progress} n={n} initialAyah={ayah} following={false} />,
      ),
    );
  };
  return (
    <div className="recitation-bar" data-testid="recitation-bar">
      <button type="button" className="recitation-bar-main" onClick={open}>
        <span className={`recitation-bar-text quran-text riwaya-${quran.riwaya}`} dir="rtl">
          {rc.soundingText}
        </span>
        <span className="recitation-bar-where">{where}</span>
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label={rc.playing ? s.pauseRecitation : s.playRecitation}
        title={rc.playing ? s.pauseRecitation : s.playRecitation}
        data-testid="bar-toggle"
        onClick={() => rc.toggle()}
      >
        {rc.playing ? <Pause size={22} aria-hidden /> : <Play size={22} aria-hidden />}
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label={s.stopRecitation}
        title={s.stopRecitation}
        data-testid="bar-stop"
        onClick={() => rc.stop()}
      >
        <X size={22} aria-hidden />
      </button>
    </div>
  );
}
