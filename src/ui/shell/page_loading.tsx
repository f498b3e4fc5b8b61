// What a pushed page shows while its code loads: its frame (the sky, the app bar with the back
// button and the page's title) around the loading ring, from the first frame after the tap.
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { PAGE_HORIZON, SkyBackground } from '../decor/decor';
import { useStrings } from './app_context';
import { useNavigator } from './navigation';
import { Spinner } from './spinner';
import './page_frame.css';

export function PageLoading(props: { title: string }) {
  const s = useStrings();
  const nav = useNavigator();
  const Back = s.isRtl ? ArrowRight : ArrowLeft;
  return (
    <div className="page-frame" data-testid="page-loading">
      <SkyBackground horizon={PAGE_HORIZON} />
      <header className="page-frame-bar">
        <button
          type="button"
          className="page-frame-back"
          aria-label={s.back}
          title={s.back}
          onClick={() => nav.pop()}
        >
          <Back size={22} aria-hidden={true} />
        </button>
        <h1 className="page-frame-title">{props.title}</h1>
      </header>
      <main className="page-frame-scroll">
        <Spinner label={props.title} />
      </main>
    </div>
  );
}
