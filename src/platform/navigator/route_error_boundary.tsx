import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '@/platform/error_report';
import { useBackGuard } from './context';
import { retryFailedPages } from './lazy_page';

interface RetryBoundaryProps {
  /** Shown in place of the children once they failed; `retry` renders them again. */
  failure: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a rendering error inside the part it wraps: the error is reported, `failure` shows in its
 * place, and its retry renders the part again (code that failed to load loads again, see
 * `lazyPage`). A route's error view and the kit's lazy parts both stand on it.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack);
  }

  private readonly _retry = () => {
    retryFailedPages();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.failure(this._retry) : this.props.children;
  }
}

interface Props {
  children: ReactNode;
  /** Leaves the failed page; absent on a stack's only page and on a route that cannot be dismissed. */
  onBack?: () => void;
  /** The route cannot be dismissed (a forced dialog): back keeps it in its error state too. */
  holdBack?: boolean;
}

/** While shown, back presses leave the route where it is. */
function HoldBack() {
  useBackGuard(() => false);
  return null;
}

/**
 * Keeps a page's rendering error inside its route: the error is reported, the rest of the app
 * stays. "刷新重试" renders the page again (a page whose code failed to load loads again, see
 * `lazyPage`); "返回" leaves it where the route may be left.
 */
export function RouteErrorBoundary({ children, onBack, holdBack }: Props) {
  return (
    <RetryBoundary
      failure={(retry) => (
        <div className="nav-error" role="alert">
          {holdBack && <HoldBack />}
          <p>页面出错了</p>
          <button type="button" className="nav-error-back" onClick={retry}>
            刷新重试
          </button>
          {onBack && (
            <button type="button" className="nav-error-back" onClick={onBack}>
              返回
            </button>
          )}
        </div>
      )}
    >
      {children}
    </RetryBoundary>
  );
}
