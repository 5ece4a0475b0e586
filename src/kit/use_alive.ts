import { useCallback, useEffect, useRef } from 'react';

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
