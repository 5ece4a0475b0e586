import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '@/platform/error_report';
import { useBackGuard } from './context';
import { retryFailedPages } from './lazy_page';

interface Props {
  children: ReactNode;
  /** Leaves the failed page; absent on a stack's only page and on a route that cannot be dismissed. */
  onBack?: () => void;
  /** The route cannot be dismissed (a forced dialog): back keeps it in its error state too. */
  holdBack?: boolean;
}

interface State {
  failed: boolean;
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
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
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
    if (!this.state.failed) return this.props.children;
    const { onBack, holdBack } = this.props;
    return (
      <div className="nav-error" role="alert">
        {holdBack && <HoldBack />}
        <p>页面出错了</p>
        <button type="button" className="nav-error-back" onClick={this._retry}>
          刷新重试
        </button>
        {onBack && (
          <button type="button" className="nav-error-back" onClick={onBack}>
            返回
          </button>
        )}
      </div>
    );
  }
}
