import { colors } from '../core/style/tokens';
import { CircularProgress } from '../platform/refresh/circular_progress';
import './page_states.css';

/** A page's loading view: a spinner in the middle of the space the page leaves it, and a line under it when given. */
export function LoadingView({ text }: { text?: string } = {}) {
  return (
    <div className="page-state" data-testid="page-loading">
      <CircularProgress size={36} strokeWidth={4} color={colors.muted} />
      {text !== undefined && <p className="page-state-text">{text}</p>}
    </div>
  );
}

export interface LoadErrorViewProps {
  /** Loads again (`useLoad`'s `reload`). */
  onRetry: () => void;
  text?: string;
  retryText?: string;
}

/** A failed first load: what went wrong and a button that loads again. */
export function LoadErrorView({ onRetry, text = '加载失败，请刷新重试', retryText = '刷新重试' }: LoadErrorViewProps) {
  return (
    <div className="page-state" data-testid="page-error">
      <p className="page-state-text">{text}</p>
      <button type="button" className="page-state-retry" onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
