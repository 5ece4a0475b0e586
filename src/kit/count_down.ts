import { useCallback, useEffect, useRef, useState } from 'react';

/** Whole seconds left until `endsAt` (ms on the clock of `now`), rounded up; 0 once it passed. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/** What `useCountDown` gives a screen. */
export interface CountDown {
  /** Seconds left; 0 while nothing runs. */
  remaining: number;
  running: boolean;
  /** Counts down `seconds` from now (an SMS code button: `start(60)`). */
  start(seconds: number): void;
  /** Counts down to a moment on the clock (`Date.now()` scale), e.g. a payment's deadline. */
  startUntil(endsAt: number): void;
  stop(): void;
}

/**
 * A count-down in whole seconds. It runs as a chain of one-shot timers, each set to the next
 * change of the shown second and recomputed from the clock, so a throttled or late timer never
 * makes it drift; the timer is cleared on `stop`, on a new start and on unmount. `onEnd` runs once
 * when it reaches 0 (not after `stop`).
 */
export function useCountDown({ onEnd }: { onEnd?: () => void } = {}): CountDown {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const startUntil = useCallback(
    (endsAt: number) => {
      clear();
      const tick = () => {
        const now = Date.now();
        const left = secondsLeft(endsAt, now);
        setRemaining(left);
        if (left === 0) {
          timer.current = null;
          latestOnEnd.current?.();
          return;
        }
        // Until the shown second changes: the rest of the current second of the count.
        const untilNext = (endsAt - now) % 1000 || 1000;
        timer.current = setTimeout(tick, untilNext);
      };
      tick();
    },
    [clear],
  );

  const start = useCallback((seconds: number) => startUntil(Date.now() + seconds * 1000), [startUntil]);

  const stop = useCallback(() => {
    clear();
    setRemaining(0);
  }, [clear]);

  useEffect(() => clear, [clear]);

  return { remaining, running: remaining > 0, start, startUntil, stop };
}
