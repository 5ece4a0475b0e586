import { useCallback, useEffect, useRef } from 'react';
import { logFailure } from '@/platform/error_report';

/**
 * One run at a time, without a redraw: `run(...args)` calls `fn` unless a call is still running
 * (then it does nothing and resolves undefined, also for two taps in one frame). For taps whose
 * work shows itself (a page that opens, the loading dialog, a model that rebuilds the screen);
 * a control that shows it is busy takes `useSubmit`, which is built on this. Never rejects: `fn`
 * shows its own failures, an error that escapes it is only logged.
 *
 *   const _chooseAddress = useExclusive(async () => { const chosen = await AppNavigator.open(...); ... });
 */
export function useExclusive<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>): (...args: A) => Promise<R | undefined> {
  const running = useRef(false);
  const latestFn = useRef(fn);
  useEffect(() => {
    latestFn.current = fn;
  });

  return useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await latestFn.current(...args);
    } catch (error) {
      logFailure('操作未完成')(error);
      return undefined;
    } finally {
      running.current = false;
    }
  }, []);
}
