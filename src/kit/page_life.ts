import { useEffect, useMemo, useRef } from 'react';
import { usePagePlace } from '@/platform/navigator/navigator';

/**
 * What a page does after an await, by where it stands then. A page that is gone opens and closes
 * nothing; a page that is only covered (another page or a dialog route above it) still owns what
 * it started, so the end of an operation the backend accepted always happens.
 */
export interface PageLife {
  /**
   * The page is gone: popped (also while its closing animation plays), replaced, its stack or the
   * page holding that stack gone, or unmounted. Once gone, always gone.
   */
  gone(): boolean;
  /**
   * The page is the top page all the way out. Only for a tap's own guard (a covered page takes no
   * taps), never for the end of an await: that is `whenOnTop`.
   */
  onTop(): boolean;
  /**
   * A step on the page's own stack (open the next page, close with a result): runs at once while
   * the page is on top, else as soon as it is on top again, in the order asked; dropped only when
   * the page is gone. Completes with what the step gave (a push's result), undefined when dropped.
   */
  whenOnTop<R>(step: () => R | Promise<R>): Promise<R | undefined>;
  /**
   * A step on the whole app (restart, goHome, replaceClear on the bottom stack): runs at once,
   * wherever the page stands and also after it went, unless the app has started anew since the
   * page was opened (another restart or goHome came first). True when it ran.
   */
  appWide(step: () => void): boolean;
  /**
   * What the opener's push completes with when this page closes without a value (the user's back,
   * a swipe, a removal). Set it before an operation whose outcome the opener must learn, as a
   * promise of that outcome: the opener then learns it even when the user left before the answer.
   */
  setResult(result: unknown): void;
  /**
   * `setResult` for one operation: once `operation` succeeded the opener gets `result`, however the
   * page closed meanwhile; a failure keeps what was set before. Gives `operation` back to await.
   */
  resultOnSuccess<T>(operation: Promise<T>, result: unknown): Promise<T>;
}

interface Waiting {
  step: () => unknown;
  settle: (outcome: { value: unknown } | { error: unknown } | null) => void;
}

/** The calling page's life on its stack; one stable object per page. */
export function usePageLife(): PageLife {
  const place = usePagePlace();
  const unmounted = useRef(false);
  const waiting = useRef<Waiting[]>([]);
  const unwatch = useRef<(() => void) | null>(null);
  const fallback = useRef<unknown>(undefined);

  const life = useMemo<PageLife & { drop(): void }>(() => {
    const gone = () => unmounted.current || (place?.gone() ?? false);
    const onTop = () => !gone() && (place?.onTop() ?? true);

    const stopWatching = () => {
      unwatch.current?.();
      unwatch.current = null;
    };
    const drop = () => {
      const dropped = waiting.current;
      waiting.current = [];
      stopWatching();
      for (const entry of dropped) entry.settle(null);
    };
    // Runs the waiting steps while the page is on top; a step that opens a page stops the rest.
    const flush = () => {
      while (waiting.current.length > 0) {
        if (gone()) {
          drop();
          return;
        }
        if (!onTop()) return;
        const next = waiting.current.shift()!;
        try {
          next.settle({ value: next.step() });
        } catch (error) {
          next.settle({ error });
        }
      }
      stopWatching();
    };

    const setResult = (result: unknown) => {
      fallback.current = result;
      place?.setFallbackResult(result);
    };

    return {
      gone,
      onTop,
      drop,
      whenOnTop<R>(step: () => R | Promise<R>): Promise<R | undefined> {
        return new Promise<R | undefined>((resolve, reject) => {
          waiting.current.push({
            step,
            settle: (outcome) => {
              if (outcome === null) resolve(undefined);
              else if ('error' in outcome) reject(outcome.error);
              else resolve(outcome.value as R | Promise<R>);
            },
          });
          // The stacks tell of a change before their pages rebuild: look once the change is done.
          if (unwatch.current === null && place) unwatch.current = place.subscribe(() => queueMicrotask(flush));
          flush();
        });
      },
      appWide(step: () => void): boolean {
        if (place && !place.inCurrentApp()) return false;
        step();
        return true;
      },
      setResult,
      resultOnSuccess<T>(operation: Promise<T>, result: unknown): Promise<T> {
        const before = fallback.current;
        setResult(
          operation.then(
            () => result,
            () => before,
          ),
        );
        return operation;
      },
    };
  }, [place]);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      life.drop();
    };
  }, [life]);

  return life;
}
