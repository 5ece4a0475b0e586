import { createElement, lazy, type ComponentProps, type ComponentType } from 'react';

/** How to load again each page whose code failed to load. */
const failed = new Set<() => void>();

/**
 * A page whose code loads on first use, as with React's `lazy`. A failed load (no connection, a
 * redeployed build) fails the route until `retryFailedPages` is called: then it loads again.
 */
// Typed as React's own `lazy`: the component's props are whatever it declares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  const fresh = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(() => {
          current = fresh();
        });
        throw error;
      }),
    );
  let current = fresh();
  function LazyPage(props: ComponentProps<T>) {
    return createElement(current, props);
  }
  return LazyPage as unknown as T;
}

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  const again = [...failed];
  failed.clear();
  for (const reset of again) reset();
}
