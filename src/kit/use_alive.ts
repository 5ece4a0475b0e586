import { useCallback, useContext, useEffect, useRef } from 'react';
import { RouteContext } from '../platform/navigator/context';

/** A stable check that the calling component is still mounted (for state set after an await). */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * A stable check that the calling page is still the top page of its stack: not closed (also not
 * while its closing animation plays), not covered, not unmounted. Navigation after an await
 * asks it first, so a page that has gone opens and closes nothing: `if (!pageActive()) return;`.
 */
export function usePageActive(): () => boolean {
  const scope = useContext(RouteContext);
  const alive = useAlive();
  const controller = scope?.controller;
  const record = scope?.record;
  return useCallback(() => alive() && (controller === undefined || controller.top === record), [alive, controller, record]);
}
