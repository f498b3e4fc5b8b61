// The common frame of the Quran pages: the sky with its horizon near the bottom, a column at
// most 620 points wide with a title bar (back, title, actions), the body, and a bottom strip.
// The bottom strip (a player bar) is drawn under the body but comes before it in the document,
// so that keyboard and screen-reader users reach Play without passing every verse.
import type { ReactNode } from 'react';
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { SkyBackground } from '../decor/decor';
import { useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import './quran.css';

export function QuranFrame(props: {
  title: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  const s = useStrings();
  const nav = useNavigator();
  const Back = s.isRtl ? ArrowRight : ArrowLeft;
  return (
    <div className="quran-frame" data-testid={props.testId}>
      <SkyBackground horizon={0.96}>
        <div className="quran-column quran-column-head">
          <header className="quran-titlebar">
            <button
              type="button"
              className="q-icon"
              aria-label={s.back}
              title={s.back}
              onClick={() => nav.pop()}
            >
              <Back size={24} aria-hidden />
            </button>
            <div className="quran-title">{props.title}</div>
            <div className="quran-actions">{props.actions}</div>
          </header>
        </div>
        {props.bottom ? <footer className="quran-bottom">{props.bottom}</footer> : null}
        <main className="quran-column quran-column-main">
          <div className="quran-body">{props.children}</div>
        </main>
      </SkyBackground>
    </div>
  );
}
