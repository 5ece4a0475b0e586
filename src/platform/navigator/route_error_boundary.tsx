import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../errorReport';

interface Props {
  children: ReactNode;
  /** Leaves the failed page; absent on a stack's only page. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/** Keeps a page's rendering error inside its route: the error is reported, the rest of the app stays. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="nav-error" role="alert">
        <p>页面出错了</p>
        {onBack && (
          <button type="button" className="nav-error-back" onClick={onBack}>
            返回
          </button>
        )}
      </div>
    );
  }
}
