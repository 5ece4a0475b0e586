import { useEffect, useState } from 'react';
import { afterPaint } from '@/platform/idle';

/**
 * How many of `total` rows to build: `first` in the first frame, then `step` more after each
 * painted frame, so a long first screen paints its top at once and no single task builds it all.
 * Once every row was built, a longer list (a reload) is built whole.
 */
export function useRevealed(total: number, first: number, step = total): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    return afterPaint(() => setShown((n) => n + Math.max(1, step)));
  }, [shown, total, step]);
  return Math.min(shown, total);
}
