// What the user sees instead of a blank screen when a page throws while drawing, or its code
// fails to load: a calm page with Retry (draw the page again) and Home. The error goes to the
// debug log. One boundary wraps the whole app; each page of the navigation stack has its own,
// so a fault on one page leaves the others working.
import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { S } from '../../core/strings';
import type { DebugLog } from '../../platform/types';
import './error_boundary.css';

interface BoundaryProps {
  /** The language of the texts of the fallback page. */
  lang: string;
  log?: DebugLog;
  /**
   * Leads to the first page; false when this is the first page, and then Home draws it again
   * from its start, like Retry.
   */
  onHome?: () => boolean;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** A number no other boundary or attempt has had: renewed by Retry, so the page mounts afresh. */
  attempt: number;
}

let attempts = 0;
/** The attempt of the nearest boundary; a page whose code failed to load loads afresh in a new one. */
/** The boundary's attempt: a new one after each Retry (lazy pages load afresh in it). */
export const Attempt = createContext(0);

export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: ++attempts };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('Unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    this.props.log?.debug(`Page failed: ${String(error)}${where ? ` (${where})` : ''}`);
  }

  private readonly _retry = () => {
    this.setState({ error: null, attempt: ++attempts });
  };

  private readonly _home = () => {
    if (!this.props.onHome?.()) this._retry();
  };

  override render(): ReactNode {
    if (this.state.error === null)
      return (
        <Attempt.Provider key={this.state.attempt} value={this.state.attempt}>
          {this.props.children}
        </Attempt.Provider>
      );
    return <PageFailed lang={this.props.lang} onRetry={this._retry} onHome={this._home} />;
  }
}

export function PageFailed(props: { lang: string; onRetry: () => void; onHome: () => void }) {
  const s = new S(props.lang);
  return (
    <div className="page-failed" role="alert" dir={s.isRtl ? 'rtl' : 'ltr'} lang={props.lang}>
      <TriangleAlert className="page-failed-icon" size={40} aria-hidden={true} />
      <h1 className="page-failed-title">{s.pageFailedTitle}</h1>
      <div className="page-failed-actions">
        <button type="button" className="page-failed-button primary" onClick={props.onRetry}>
          {s.pageFailedRetry}
        </button>
        <button type="button" className="page-failed-button" onClick={props.onHome}>
          {s.pageFailedHome}
        </button>
      </div>
    </div>
  );
}
