import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteRecord, StackController } from './stack_controller';
import type { BackGuard, NavigatorHandle } from './types';

/** The route a component is rendered in, and whether that route is on top all the way out. */
export interface RouteScope {
  readonly record: RouteRecord;
  readonly controller: StackController;
  readonly isTop: boolean;
}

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
  return useContext(RouteContext)?.isTop ?? true;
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
