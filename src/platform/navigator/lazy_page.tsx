import { createElement, lazy, type ComponentProps, type ComponentType } from 'react';

/** How to load again each page whose code failed to load. */
const failed = new Set<() => void>();
/** How to start loading each lazy page ahead of its first render. */
const preloaders = new WeakMap<object, () => void>();

/**
 * A page whose code loads on first use, as with React's `lazy`. A failed load (no connection, a
 * redeployed build) fails the route until `retryFailedPages` is called: then it loads again.
 */
// Typed as React's own `lazy`: the component's props are whatever it declares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  // A load started ahead of the first render (`preloadPage`); it is dropped when it fails, so the
  // page's own load asks again.
  let early: Promise<{ default: T }> | null = null;
  const loadOnce = () => {
    const pending = early ?? load();
    early = null;
    return pending;
  };
  const fresh = () =>
    lazy(() =>
      loadOnce().catch((error: unknown) => {
        failed.add(() => {
          current = fresh();
        });
        throw error;
      }),
    );
  let current = fresh();
  let rendered = false;
  function LazyPage(props: ComponentProps<T>) {
    rendered = true;
    return createElement(current, props);
  }
  preloaders.set(LazyPage, () => {
    if (rendered || early !== null) return;
    const pending = load();
    early = pending;
    pending.catch(() => {
      if (early === pending) early = null;
    });
  });
  return LazyPage as unknown as T;
}

/** Starts loading a `lazyPage`'s code before it is first opened; other components are ignored. */
export function preloadPage(page: ComponentType<never>): void {
  preloaders.get(page)?.();
}

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  const again = [...failed];
  failed.clear();
  for (const reset of again) reset();
}
