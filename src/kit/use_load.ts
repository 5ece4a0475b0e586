import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { LatestRequest } from '@/core/common/latest';
import { useAlive } from './use_alive';

/** What `useLoad` gives a screen. */
export interface Load<T> {
  /** The answer of the latest load that succeeded; undefined until one did. */
  data: T | undefined;
  /** The latest load that ended failed (cleared by the next one that succeeds). */
  failed: boolean;
  /** The failure of that load, for `errorText`; null otherwise. */
  error: unknown;
  /** A load is on its way (true from the first render until the first answer). */
  loading: boolean;
  /**
   * Loads again. Resolves (never rejects) once this load's answer was applied, or dropped
   * because a later load started or the screen went away: a refresh list can wait for it.
   */
  reload(): Promise<void>;
}

interface State<T> {
  data: T | undefined;
  failed: boolean;
  error: unknown;
  loading: boolean;
}

/** A number that changes whenever one of `deps` changes (compared as React compares deps). */
function useDepsVersion(deps: DependencyList): number {
  const seen = useRef<{ deps: DependencyList; version: number }>({ deps, version: 0 });
  const before = seen.current.deps;
  if (before.length !== deps.length || deps.some((dep, i) => !Object.is(dep, before[i]))) {
    seen.current = { deps, version: seen.current.version + 1 };
  }
  return seen.current.version;
}

export interface LoadOptions<T> {
  /**
   * Data already at hand when the component mounts (an answer that came before the screen was
   * built): the first render shows it and the mount's load is not run. Undefined: load as usual.
   */
  initial?: () => T | undefined;
}

/**
 * Runs `load` when the component mounts and again whenever `deps` change (as `useEffect` would),
 * and on `reload()`, handing it the data now shown (undefined before the first success): a loader
 * that keeps what is shown when its answer is empty, or only toasts a failed reload, reads it there. Only the answer of the latest load is applied; nothing is applied after
 * the component is gone. The data of an earlier success stays shown while a reload runs and
 * after it failed.
 */
export function useLoad<T>(
  load: (current: NoInfer<T> | undefined) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): Load<T> {
  const [state, setState] = useState<State<T>>(() => {
    const data = options.initial?.();
    return { data, failed: false, error: null, loading: data === undefined };
  });
  // The data on screen, handed to the next load (a reload that fails may keep it, or say so).
  const shown = useRef(state.data);
  const [requests] = useState(() => new LatestRequest());
  const alive = useAlive();
  // Declared before the loading effect, so that effect already sees this render's `load`.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const reload = useCallback(async (): Promise<void> => {
    if (!alive()) return;
    const current = requests.start();
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const data = await latestLoad.current(shown.current);
      if (!current() || !alive()) return;
      shown.current = data;
      setState({ data, failed: false, error: null, loading: false });
    } catch (error) {
      if (current() && alive()) setState((s) => ({ ...s, failed: true, error, loading: false }));
    }
  }, [requests, alive]);

  // The deps the caller gave decide when to load again (`load` itself is new every render).
  const version = useDepsVersion(deps);
  // The deps version whose load the initial data stands for.
  const [given] = useState(() => (state.data === undefined ? null : version));
  useEffect(() => {
    if (version === given) return;
    void reload();
  }, [reload, version, given]);

  return { ...state, reload };
}
