import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { RouteRecord, StackController } from './stack_controller';
import type { BackGuard, NavigatorHandle } from './types';

/**
 * The route a component is rendered in, and whether that route is on top all the way out. The
 * object stays the same for the route's life, so a page that comes back on top (the page above it
 * closed) is not rendered again: only who reads `isTop` (`useIsTopRoute`) follows it.
 */
export class RouteScope {
  private _isTop: boolean;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly record: RouteRecord,
    readonly controller: StackController,
    isTop: boolean,
  ) {
    this._isTop = isTop;
  }

  get isTop(): boolean {
    return this._isTop;
  }

  /** Set by the route's view after each of its renders. */
  setTop(isTop: boolean): void {
    if (isTop === this._isTop) return;
    this._isTop = isTop;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getIsTop = (): boolean => this._isTop;
}

const alwaysTop = () => true;
const noSubscription = () => () => undefined;

export const NavigatorContext = createContext<StackController | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);

/** The nearest navigation stack. */
export function useNavigator(): NavigatorHandle {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator() used outside a Navigator');
  return controller;
}

/** True while the calling page is the top page of its stack (and its stack's page is on top too). */
export function useIsTopRoute(): boolean {
  const scope = useContext(RouteContext);
  return useSyncExternalStore(scope?.subscribe ?? noSubscription, scope?.getIsTop ?? alwaysTop);
}

/**
 * Asks `guard` before a back press leaves the calling page; answering false keeps the page.
 * A guarded page cannot be swiped away.
 */
export function useBackGuard(guard: BackGuard): void {
  const scope = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const record = scope?.record;
  useEffect(() => {
    if (!record) return undefined;
    const entry: BackGuard = () => latest.current();
    record.guards.add(entry);
    return () => {
      record.guards.delete(entry);
    };
  }, [record]);
}
