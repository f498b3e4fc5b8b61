// The frame of a pushed page: the painted sky, an app bar with a back button and the title, and
// one scrolling column of content, centred and at most `maxWidth` wide. Pages of every feature
// (reading pages, guides, legal texts, settings) use it so they look and behave alike.
import type { ReactNode } from 'react';
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { PAGE_HORIZON, SkyBackground } from '../decor/decor';
import { useStrings } from './app_context';
import { useNavigator } from './navigation';
import './page_frame.css';

export function PageFrame(props: {
  title: string;
  children: ReactNode;
  /** Widest the content gets, in CSS px (560 by default). */
  maxWidth?: number;
  /** Where the sky's horizon lies, as a fraction of the page height. */
  horizon?: number;
  /** Buttons at the app bar's end. */
  actions?: ReactNode;
  /** Under the scrolling column, outside it (a player bar). */
  footer?: ReactNode;
  testId?: string;
  /** The title's language when it differs from the interface's (an Arabic chapter title). */
  titleLang?: string;
  /** The page holds text and no control: its scrolling column takes focus itself. */
  textOnly?: boolean;
}) {
  const s = useStrings();
  const nav = useNavigator();
  const Back = s.isRtl ? ArrowRight : ArrowLeft;
  return (
    <div className="page-frame" data-testid={props.testId}>
      <SkyBackground horizon={props.horizon ?? PAGE_HORIZON} />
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
        <h1 className="page-frame-title" lang={props.titleLang}>
          {props.title}
        </h1>
        {props.actions ? <div className="page-frame-actions">{props.actions}</div> : null}
      </header>
      {/* Focusable, so that a page of text alone can be scrolled from the keyboard. */}
      <main className="page-frame-scroll" tabIndex={props.textOnly ? 0 : undefined}>
        <div className="page-frame-column" style={{ maxWidth: props.maxWidth ?? 560 }}>
          {props.children}
        </div>
      </main>
      {props.footer ? <div className="page-frame-footer">{props.footer}</div> : null}
    </div>
  );
}
