import { colors } from '@/core/style/tokens';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import { QovIcon } from './qov_icon';
import './page_states.css';

export interface LoadingViewProps {
  /** A line under the spinner ("加载中...", "获取中..."). */
  text?: string;
  /** Placement in the page (a height, a ground); the look stays the view's own. */
  className?: string;
}

const classes = (base: string, extra?: string) => (extra ? `${base} ${extra}` : base);

/** A page's loading view: a spinner in the middle of the space the page leaves it, and a line under it when given. */
export function LoadingView({ text, className }: LoadingViewProps = {}) {
  return (
    <div className={classes('page-state', className)} data-testid="page-loading">
      <CircularProgress size={36} strokeWidth={4} color={colors.muted} />
      {text !== undefined && <p className="page-state-text">{text}</p>}
    </div>
  );
}

/** An asset picture above the lines ("network_error"), in its box of width x height. */
export interface PageStateIcon {
  name: string;
  width: number;
  height: number;
}

export interface LoadErrorViewProps {
  /** Loads again (`useLoad`'s `reload`). */
  onRetry: () => void;
  text?: string;
  /** A small grey line under the text, which then reads as the view's heading ("网络不稳定"). */
  note?: string;
  icon?: PageStateIcon;
  retryText?: string;
  /** The retry as a wide filled button (the window's width less 80) in the app's blue or its yellow. */
  wideRetry?: 'primary' | 'accent';
  /** Placement in the page (a height, a ground); the look stays the view's own. */
  className?: string;
}

/** A failed (or empty-handed) first load: what went wrong and a button that loads again. */
export function LoadErrorView({
  onRetry,
  text = '加载失败，请刷新重试',
  note,
  icon,
  retryText = '刷新重试',
  wideRetry,
  className,
}: LoadErrorViewProps) {
  const retryClass = wideRetry ? `page-state-retry page-state-retry--wide page-state-retry--${wideRetry}` : 'page-state-retry';
  return (
    <div className={classes('page-state', className)} data-testid="page-error">
      {icon && <QovIcon name={icon.name} width={icon.width} height={icon.height} />}
      <p className={note === undefined ? 'page-state-text' : 'page-state-text page-state-text--head'}>{text}</p>
      {note !== undefined && <p className="page-state-note">{note}</p>}
      <button type="button" className={retryClass} onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
