import type { ReactNode } from 'react';

/**
 * `page`: the iOS-style page (slides in from the right, the page below shifts left, swipe back
 * from the left edge). `transparent`: a see-through page that fades in over the page below.
 * `dialog`: a modal layer with a dimmed barrier, kept on the stack so pages it opens lie above it.
 */
export type RouteKind = 'page' | 'transparent' | 'dialog';

export interface RouteSpec {
  page: ReactNode;
  kind?: RouteKind;
  /** Open and close time; defaults to the kind's own. */
  transitionMs?: number;
  /** Dialog routes: a tap on the barrier closes the route. Default true. */
  barrierDismissible?: boolean;
}

/** Answers whether the page may be left by a back press; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

/** What `popUntil`'s test sees of a route. */
export interface RouteInfo {
  /** Position in its stack, 0 at the bottom. */
  index: number;
  kind: RouteKind;
  isFirst: boolean;
}

/** The operations of one navigation stack. */
export interface NavigatorHandle {
  /** Opens a page on top; completes with the value the page is popped with (undefined when removed otherwise). */
  push<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined>;
  /** Closes the top page with a result. On the only page of a nested stack it closes that stack's own page. */
  pop(result?: unknown): void;
  /** Opens a page in place of the top page, which is removed once the new page is shown. */
  replace<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined>;
  /** Opens a page and removes every other page of this stack once it is shown. */
  replaceClear<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined>;
  /** Pops pages until the test accepts the top one (the bottom page always stays). */
  popUntil(test: (route: RouteInfo) => boolean): void;
  canPop(): boolean;
  /** Number of pages on this stack (closing ones not counted). */
  readonly depth: number;
}
