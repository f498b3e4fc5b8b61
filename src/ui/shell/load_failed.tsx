// The line a page shows when its content could not be loaded, with a button to try again: never
// an empty list that reads as "nothing here yet", never a spinner that turns for ever.
import { useStrings } from './app_context';
import './error_boundary.css';

export function LoadFailed(props: { onRetry: () => void; testId?: string }) {
  const s = useStrings();
  return (
    <div className="load-failed" role="alert" data-testid={props.testId ?? 'load-failed'}>
      <p className="load-failed-text">{s.loadFailed}</p>
      <button type="button" className="page-failed-button" onClick={props.onRetry}>
        {s.pageFailedRetry}
      </button>
    </div>
  );
}
