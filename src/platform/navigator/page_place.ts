import { useContext, useMemo } from 'react';
import { RouteContext } from './context';

/** Where the calling page stands on its stack, read at the moment of asking. */
export interface PagePlace {
  /** Closing or closed, removed, or its stack (or the page holding that stack) gone. */
  gone(): boolean;
  /** The top page of its stack, and that stack's page on top, all the way out. */
  onTop(): boolean;
  /** No opening has replaced every page of the app since this page (or its shell) was opened. */
  inCurrentApp(): boolean;
  /** Calls `listener` after each change of the page's stack or of a stack around it. */
  subscribe(listener: () => void): () => void;
  /** What the page's push completes with when the page closes without a value. */
  setFallbackResult(result: unknown): void;
}

/** The calling page's place, or null outside a navigator. */
export function usePagePlace(): PagePlace | null {
  const scope = useContext(RouteContext);
  const record = scope?.record;
  const controller = scope?.controller;
  return useMemo(() => {
    if (!record || !controller) return null;
    return {
      gone: () => controller.isGone(record),
      onTop: () => controller.isOnTop(record),
      inCurrentApp: () => controller.inCurrentApp(record),
      subscribe: (listener) => controller.subscribeOutward(listener),
      setFallbackResult: (result) => {
        record.fallbackResult = result;
      },
    };
  }, [record, controller]);
}
