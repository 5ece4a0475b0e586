import { useEffect, useState, type DependencyList, type EffectCallback } from 'react';
import { afterPaint } from '@/platform/idle';

/**
 * False while the calling page builds its first frame, true once that frame has been painted. A
 * page opened by a tap draws its title bar and the top of its content first and the rest in the
 * next commit (`{painted && <Rest />}`), so the tap paints at once and no single task builds the
 * whole page. The page slides in from the edge meanwhile: nothing of it is missed.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

/**
 * `useEffect` run once the frame of the render that asked for it has been painted, for set-up a
 * page does not need before its first frame (an SDK client, a listener of a rare event). The
 * clean-up runs as usual; an effect whose frame never came (the page went at once) never runs.
 * Effects of a render that a tap caused would otherwise run in the tap's own task.
 */
export function useEffectAfterPaint(effect: EffectCallback, deps: DependencyList): void {
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    const cancel = afterPaint(() => {
      cleanup = effect();
    });
    return () => {
      cancel();
      if (typeof cleanup === 'function') cleanup();
    };
    // The caller's deps, checked by the lint as `useEffect`'s.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
