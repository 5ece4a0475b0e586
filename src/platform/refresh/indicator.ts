import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * What the list tells a header or footer:
 * - `start`: a pull (or push) begins;
 * - `ready`: it passed the trigger height, releasing now starts the work;
 * - `restore`: it fell back under the trigger height without release;
 * - `work`: refreshing (header) or loading (footer) started;
 * - `finished`: the work ended;
 * - `noMore`: the load ended and nothing more exists (footer only);
 * - `failed`: the load ended without its page (footer only); the strip says so until the next load;
 * - `close`: the strip closes without having worked;
 * - `end`: the strip is fully closed.
 */
export type RefreshEvent = 'start' | 'ready' | 'restore' | 'work' | 'finished' | 'noMore' | 'failed' | 'close' | 'end';

/** A header or footer as the list sees it. */
export interface RefreshIndicator {
  /** Pull (push) distance at which the strip turns ready. */
  readonly triggerHeight: number;
  /** true: the strip lies over the content; false: it pushes the content aside. */
  readonly isFloat: boolean;
  /** How long the finished state stays on screen before the strip closes, in ms. */
  readonly finishDelay: number;
  /** The height the strip keeps while the work runs; the trigger height when left out. */
  readonly settleHeight?: number;
  onEvent(event: RefreshEvent): void;
  /** The strip's current height, on every change (the list also sizes the strip's box itself). */
  onHeight?(height: number): void;
}

type Register = (indicator: RefreshIndicator | null) => void;

const SlotContext = createContext<Register | null>(null);

/** The place of one header or footer inside the list: the component rendered in it registers itself here. */
export const IndicatorSlot = SlotContext.Provider;

/** Makes the calling component the list's header or footer (whichever slot it is rendered in). */
export function useRefreshIndicator(indicator: RefreshIndicator): void {
  const register = useContext(SlotContext);
  useLayoutEffect(() => {
    if (!register) return undefined;
    register(indicator);
    return () => register(null);
  }, [register, indicator]);
}
