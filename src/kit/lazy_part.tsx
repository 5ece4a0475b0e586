import { Suspense, type ComponentType, type ReactNode } from 'react';
import { LoadErrorView } from '@/commonWidgets/page_states';
import { lazyPage, preloadPage } from '@/platform/navigator/lazy_page';
import { RetryBoundary } from '@/platform/navigator/route_error_boundary';

/**
 * A part of a screen whose code loads on first use (a tab's cards, a page's loaded view), drawn
 * inside a `LazyPart`. The screen's own file stays small; `preloadPart` fetches the code ahead.
 */
// Typed as React's own `lazy`: the component's props are whatever it declares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPart<T extends ComponentType<any>>(load: () => Promise<T>): T {
  return lazyPage(() => load().then((part) => ({ default: part })));
}

/**
 * Starts fetching a `lazyPart`'s code (a part already drawn once is left alone). Resolves once
 * the code is there or could not be had: a part drawn then shows at once, without its fallback.
 */
export const preloadPart = (part: ComponentType<never>): Promise<void> => preloadPage(part);

export interface LazyPartProps {
  /** Shown while the part's code comes. */
  fallback: ReactNode;
  /** Shown when it could not come; `retry` loads it again. Default: the error view with its retry. */
  failure?: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Where `lazyPart`s show: their fallback while the code comes, and a retry of their own when it
 * could not (the rest of the page, its title bar and back button, stays as it is).
 */
export function LazyPart({ fallback, failure = defaultFailure, children }: LazyPartProps) {
  return (
    <RetryBoundary failure={failure}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </RetryBoundary>
  );
}

const defaultFailure = (retry: () => void) => <LoadErrorView onRetry={retry} />;
