import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';

/** How to load again each page whose code failed to load. */
const failed = new Set<() => void>();
/** How to start loading each lazy page ahead of its first render. */
const preloaders = new WeakMap<object, () => Promise<void>>();

/**
 * A lazy page's module: its component, and what else a preload should fetch (code the page itself
 * loads after its first frame, such as its loaded view).
 */
export interface LazyModule<T> {
  default: T;
  preloadParts?: () => Promise<unknown>;
}

/**
 * A page whose code loads on first use, as with React's `lazy`. A failed load (no connection, a
 * redeployed build) fails the route until `retryFailedPages` is called: then it loads again.
 */
// Typed as React's own `lazy`: the component's props are whatever it declares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<LazyModule<T>>): T {
  // A load started ahead of the first render (`preloadPage`); it is dropped when it fails, so the
  // page's own load asks again.
  let early: Promise<LazyModule<T>> | null = null;
  // The page's code once it has arrived: a page opened after that renders it at once, without
  // suspending for a frame of the fallback.
  let loaded: T | null = null;
  const keep = (pending: Promise<LazyModule<T>>) =>
    pending.then((module) => {
      loaded = module.default;
      return module;
    });
  const loadOnce = () => {
    const pending = early ?? keep(load());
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
    // Chosen once per mounted page, so its component type never changes under it.
    const [type] = useState<ComponentType<ComponentProps<T>>>(() => (loaded ?? current) as ComponentType<ComponentProps<T>>);
    return createElement(type, props);
  }
  // A preload resolves once the page's code and the parts it names are there (or could not be had).
  const withParts = (pending: Promise<LazyModule<T>>) => pending.then((module) => module.preloadParts?.()).then(done, done);
  preloaders.set(LazyPage, () => {
    if (rendered || loaded !== null) return Promise.resolve();
    if (early !== null) return withParts(early);
    const pending = keep(load());
    early = pending;
    pending.catch(() => {
      if (early === pending) early = null;
    });
    return withParts(pending);
  });
  return LazyPage as unknown as T;
}

const done = () => undefined;

/**
 * Starts loading a `lazyPage`'s code before it is first opened; other components are ignored.
 * Resolves once the code is there (or could not be had): a page opened then renders at once.
 */
export function preloadPage(page: ComponentType<never>): Promise<void> {
  return preloaders.get(page)?.() ?? Promise.resolve();
}

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  const again = [...failed];
  failed.clear();
  for (const reset of again) reset();
}
