import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@/platform/gesture/use_drag';
import { IndicatorSlot, type RefreshIndicator } from './indicator';
import { RefreshEngine, type RefreshHost, type RefreshSide } from './refresh_engine';
import { tween } from './tween';
import './refresh_list.css';

const SETTLE_MS = 250;

/** The automatic footer's bookkeeping. */
interface AutoLoadState {
  loading: boolean;
  /** The last load said nothing more exists. */
  noMore: boolean;
  /** Ask again once the content is higher than this (-1: not until the next scroll). */
  recheckFrom: number;
  endTimer: ReturnType<typeof setTimeout> | null;
  /**
   * The last load failed: the next one waits until the user comes to the end again (the footer
   * leaves the view, or a new drag begins), so the fling that reached the end does not ask again.
   */
  failedHold: boolean;
  disposed: boolean;
}

export interface RefreshListProps {
  /** The strip above the list; its component registers through `useRefreshIndicator`. */
  header?: ReactNode;
  /** The strip below the list. */
  footer?: ReactNode;
  /** Runs when a pulled header is released; the header shows its work until the promise ends. */
  onRefresh?: () => unknown;
  /**
   * Runs when a pushed footer is released (or, with `autoLoad`, comes into view); resolves true
   * when nothing more exists, rejects when the load failed (the footer then shows its failure).
   */
  onLoad?: () => boolean | void | Promise<boolean | void>;
  /**
   * The footer lies at the end of the content instead of opening under a push, and `onLoad` runs
   * by itself when the footer comes into view. Once a load resolved true the footer shows its
   * no-more state and no load starts until the next pull-down refresh (or `noMore` says otherwise).
   */
  autoLoad?: boolean;
  /** With `autoLoad`: nothing more exists (the owner's word, over what the last load said). */
  noMore?: boolean;
  /** Every change of the scroll position: the offset and the largest offset the content allows. */
  onScroll?: (offset: number, maxExtent: number) => void;
  /**
   * Names the scroll area and lets the keyboard reach it (focus, then the arrow keys scroll): for
   * content with nothing of its own to focus.
   */
  label?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The pull-to-refresh and push-to-load list. It is the scroll container itself; a pull at the
 * top opens the header, a push at the end opens the footer, each with a rubber-band resistance.
 * Gestures that start inside a nested list belong to that list alone.
 */
export function RefreshList({
  header,
  footer,
  onRefresh,
  onLoad,
  onScroll,
  autoLoad = false,
  noMore,
  label,
  className,
  style,
  children,
}: RefreshListProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const slotRefs = useRef<Record<RefreshSide, HTMLDivElement | null>>({ header: null, footer: null });
  const indicators = useRef<Record<RefreshSide, RefreshIndicator | null>>({ header: null, footer: null });
  const handlers = useRef({ onRefresh, onLoad, onScroll, autoLoad, noMore });
  handlers.current = { onRefresh, onLoad, onScroll, autoLoad, noMore };
  const autoSlot = useRef<HTMLDivElement | null>(null);
  const auto = useRef<AutoLoadState>({
    loading: false,
    noMore: false,
    recheckFrom: 0,
    endTimer: null,
    failedHold: false,
    disposed: false,
  });

  const engine = useMemo(() => {
    const host: RefreshHost = {
      // An automatic footer is not pushed open.
      indicator: (side) => (side === 'footer' && handlers.current.autoLoad ? null : indicators.current[side]),
      applyHeight: (side, height) => {
        const slot = slotRefs.current[side];
        if (slot) slot.style.height = `${height}px`;
        const scroller = scrollerRef.current;
        if (!scroller) return;
        const shift = indicators.current[side]?.isFloat || height === 0 ? 0 : side === 'header' ? height : -height;
        scroller.style.transform = shift === 0 ? '' : `translate3d(0, ${shift}px, 0)`;
      },
      refresh: async () => {
        auto.current.noMore = false;
        auto.current.failedHold = false;
        await handlers.current.onRefresh?.();
      },
      load: async () => (await handlers.current.onLoad?.()) === true,
      extent: () => rootRef.current?.clientHeight || window.innerHeight,
      animate: (from, to, onFrame, onDone) => tween(from, to, SETTLE_MS, onFrame, onDone),
      delay: (ms, fn) => {
        const timer = setTimeout(fn, ms);
        return () => clearTimeout(timer);
      },
    };
    return new RefreshEngine(host);
  }, []);
  useEffect(
    () => () => {
      engine.dispose();
      const timer = auto.current.endTimer;
      if (timer) clearTimeout(timer);
      auto.current.disposed = true;
    },
    [engine],
  );

  const registerHeader = useCallback((indicator: RefreshIndicator | null) => {
    indicators.current.header = indicator;
  }, []);

  const noMoreNow = () => handlers.current.noMore ?? auto.current.noMore;

  /** With `autoLoad`: loads when the footer is in view, unless a load runs or nothing more exists. */
  const checkAutoLoad = useCallback(() => {
    const { autoLoad: on, onLoad: load } = handlers.current;
    const slot = autoSlot.current;
    const scroller = scrollerRef.current;
    const footerIndicator = indicators.current.footer;
    const state = auto.current;
    if (!on || !slot || !scroller || !footerIndicator || state.loading || noMoreNow()) return;
    if (slot.getBoundingClientRect().top >= scroller.getBoundingClientRect().bottom) {
      state.failedHold = false;
      return;
    }
    if (state.failedHold) return;
    state.loading = true;
    state.recheckFrom = -1;
    if (state.endTimer) clearTimeout(state.endTimer);
    footerIndicator.onEvent('work');
    const heightBefore = scroller.scrollHeight;
    void Promise.resolve()
      .then(() => load?.())
      .then(
        (result) => (result === true ? 'noMore' : 'loaded'),
        () => 'failed' as const,
      )
      .then((outcome) => {
        state.loading = false;
        if (state.disposed) return;
        const shown = indicators.current.footer;
        if (outcome === 'noMore') state.noMore = true;
        if (noMoreNow()) {
          shown?.onEvent('noMore');
          return;
        }
        // The footer keeps saying so until the user comes to the end again.
        if (outcome === 'failed') {
          state.failedHold = true;
          shown?.onEvent('failed');
          return;
        }
        shown?.onEvent('finished');
        state.endTimer = setTimeout(() => {
          state.endTimer = null;
          if (!state.loading && !noMoreNow()) indicators.current.footer?.onEvent('end');
        }, shown?.finishDelay ?? 0);
        // Asked again at once only when the content grew; a failed page waits for the next scroll.
        state.recheckFrom = heightBefore;
        requestAnimationFrame(recheck);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the latest props through refs
  }, []);

  const recheck = useCallback(() => {
    const scroller = scrollerRef.current;
    const from = auto.current.recheckFrom;
    if (!scroller || from < 0 || scroller.scrollHeight <= from) return;
    auto.current.recheckFrom = -1;
    checkAutoLoad();
  }, [checkAutoLoad]);

  const registerFooter = useCallback((indicator: RefreshIndicator | null) => {
    indicators.current.footer = indicator;
    if (!indicator || !handlers.current.autoLoad) return;
    if (noMoreNow()) indicator.onEvent('noMore');
    auto.current.recheckFrom = 0;
  }, []);

  // The owner's no-more word: shown at once; withdrawn, the footer is idle and may load again.
  const noMoreShown = autoLoad ? (noMore ?? null) : null;
  useEffect(() => {
    const footerIndicator = indicators.current.footer;
    if (noMoreShown === null || !footerIndicator || auto.current.loading) return;
    if (noMoreShown) footerIndicator.onEvent('noMore');
    else {
      footerIndicator.onEvent('end');
      auto.current.recheckFrom = 0;
    }
  }, [noMoreShown]);

  // The footer registers before its row is attached: the row takes the footer's height here.
  useLayoutEffect(() => {
    const slot = autoSlot.current;
    const height = indicators.current.footer?.triggerHeight;
    if (slot && height !== undefined) slot.style.height = `${height}px`;
  });

  // After every render: content that grew (a page arrived, a short first page) may bring the footer into view.
  useEffect(() => {
    if (autoLoad) recheck();
  });

  const lastY = useRef(0);
  useDrag(
    ({ event, first, last, xy: [, y], initial: [, y0] }) => {
      const root = rootRef.current;
      const scroller = scrollerRef.current;
      if (!root || !scroller) return;
      if (!(event.target instanceof Element) || event.target.closest('[data-refresh-list]') !== root) return;
      if (first) auto.current.failedHold = false;
      if (last) {
        engine.release();
        return;
      }
      const dy = y - (first ? y0 : lastY.current);
      lastY.current = y;
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (engine.move(y, dy, scroller.scrollTop, max) && event.cancelable) event.preventDefault();
    },
    // Only a vertical gesture pulls: a sideways swipe belongs to a pager around the list.
    { target: rootRef, axis: 'y', pointer: { touch: true, mouse: true }, eventOptions: { passive: false } },
  );

  const scrolled = useCallback(() => {
    const scroller = scrollerRef.current;
    if (scroller) handlers.current.onScroll?.(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    checkAutoLoad();
  }, [checkAutoLoad]);

  return (
    <div ref={rootRef} className={className ? `rl-root ${className}` : 'rl-root'} style={style} data-refresh-list="">
      <div
        ref={scrollerRef}
        className="rl-scroller"
        onScroll={scrolled}
        data-refresh-scroller=""
        {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      >
        {children}
        {autoLoad && footer != null && (
          <div ref={autoSlot} className="rl-auto-footer">
            <IndicatorSlot value={registerFooter}>{footer}</IndicatorSlot>
          </div>
        )}
      </div>
      {header != null && (
        <div ref={(el) => void (slotRefs.current.header = el)} className="rl-slot rl-slot-header">
          <IndicatorSlot value={registerHeader}>{header}</IndicatorSlot>
        </div>
      )}
      {!autoLoad && footer != null && (
        <div ref={(el) => void (slotRefs.current.footer = el)} className="rl-slot rl-slot-footer">
          <IndicatorSlot value={registerFooter}>{footer}</IndicatorSlot>
        </div>
      )}
    </div>
  );
}
