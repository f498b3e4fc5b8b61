// What the user sees instead of a blank screen when a page throws while drawing, or its code
// fails to load: a calm page with Retry (draw the page again) and Home. The error goes to the
// debug log. One boundary wraps the whole app; each page of the navigation stack has its own,
// so a fault on one page leaves the others working.
import {
  Component,
  createContext,
  lazy,
  useContext,
  type ComponentProps,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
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
const Attempt = createContext(0);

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

/**
 * `lazy` for the code of a page: a failed load is tried once more at once (a flaky disk, a
 * moment of network); when that fails too, the error reaches the page's boundary, and the next
 * attempt there (Retry, or the page opened again) loads afresh instead of repeating the
 * remembered failure.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's `lazy`
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  // The attempt the code was last wanted in, and the attempt in which its load failed.
  const state: { current: T; renderedIn: number; failedIn: number | null } = {
    current: undefined as unknown as T,
    renderedIn: 0,
    failedIn: null,
  };
  const make = () =>
    lazy(() =>
      load()
        .catch(() => load())
        .catch((e: unknown) => {
          state.failedIn = state.renderedIn;
          throw e;
        }),
    ) as unknown as T;
  state.current = make();
  const pageFor = (attempt: number): T => {
    if (state.failedIn !== null && state.failedIn !== attempt) {
      state.failedIn = null;
      state.current = make();
    }
    state.renderedIn = attempt;
    return state.current;
  };
  function LazyPage(props: ComponentProps<T>) {
    const Page = pageFor(useContext(Attempt));
    // The same component on every render, until a new attempt after a failed load.
    // eslint-disable-next-line react-hooks/static-components
    return <Page {...props} />;
  }
  return LazyPage as unknown as T;
}
