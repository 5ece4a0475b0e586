import { useState } from 'react';
import { logFailure } from '@/platform/error_report';
import { useAlive } from './use_alive';
import { useExclusive } from './use_exclusive';

/** What `useSubmit` gives a screen. */
export interface Submit<A extends unknown[], R> {
  /**
   * Runs the submit unless one is still running (then it does nothing and resolves undefined).
   * Resolves with its result; never rejects: `fn` shows its own failures (or its service does),
   * an error that escapes it is only logged.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** True from the tap until the request ended: the control shows as disabled. */
  busy: boolean;
}

/**
 * One submit at a time (no double submission): the control is disabled from the tap until the
 * request ends, and a second tap meanwhile does nothing, even one in the same frame.
 *
 *   const save = useSubmit(async () => { ... });
 *   <Button disabled={save.busy} onClick={() => void save.run()}>保存</Button>
 */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Submit<A, R> {
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const run = useExclusive(async (...args: A): Promise<R | undefined> => {
    setBusy(true);
    try {
      return await fn(...args);
    } catch (error) {
      logFailure('提交未完成')(error);
      return undefined;
    } finally {
      if (alive()) setBusy(false);
    }
  });
  return { run, busy };
}
