import { useCallback, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { IndicatorSlot, type RefreshIndicator } from './indicator';
import { RefreshEngine, type RefreshHost, type RefreshSide } from './refresh_engine';
import { tween } from './tween';
import './refresh_list.css';

const SETTLE_MS = 250;

export interface RefreshListProps {
  /** The strip above the list; its component registers through `useRefreshIndicator`. */
  header?: ReactNode;
  /** The strip below the list. */
  footer?: ReactNode;
  /** Runs when a pulled header is released; the header shows its work until the promise ends. */
  onRefresh?: () => unknown;
  /** Runs when a pushed footer is released; resolves true when nothing more exists. */
  onLoad?: () => boolean | void | Promise<boolean | void>;
  /** Every change of the scroll position: the offset and the largest offset the content allows. */
  onScroll?: (offset: number, maxExtent: number) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The pull-to-refresh and push-to-load list. It is the scroll container itself; a pull at the
 * top opens the header, a push at the end opens the footer, each with a rubber-band resistance.
 * Gestures that start inside a nested list belong to that list alone.
 */
export function RefreshList({ header, footer, onRefresh, onLoad, onScroll, className, style, children }: RefreshListProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const slotRefs = useRef<Record<RefreshSide, HTMLDivElement | null>>({ header: null, footer: null });
  const indicators = useRef<Record<RefreshSide, RefreshIndicator | null>>({ header: null, footer: null });
  const handlers = useRef({ onRefresh, onLoad, onScroll });
  handlers.current = { onRefresh, onLoad, onScroll };

  const engine = useMemo(() => {
    const host: RefreshHost = {
      indicator: (side) => indicators.current[side],
      applyHeight: (side, height) => {
        const slot = slotRefs.current[side];
        if (slot) slot.style.height = `${height}px`;
        const scroller = scrollerRef.current;
        if (!scroller) return;
        const shift = indicators.current[side]?.isFloat || height === 0 ? 0 : side === 'header' ? height : -height;
        scroller.style.transform = shift === 0 ? '' : `translate3d(0, ${shift}px, 0)`;
      },
      refresh: async () => {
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
  useEffect(() => () => engine.dispose(), [engine]);

  const registerHeader = useCallback((indicator: RefreshIndicator | null) => {
    indicators.current.header = indicator;
  }, []);
  const registerFooter = useCallback((indicator: RefreshIndicator | null) => {
    indicators.current.footer = indicator;
  }, []);

  const lastY = useRef(0);
  useDrag(
    ({ event, first, last, xy: [, y], initial: [, y0] }) => {
      const root = rootRef.current;
      const scroller = scrollerRef.current;
      if (!root || !scroller) return;
      if (!(event.target instanceof Element) || event.target.closest('[data-refresh-list]') !== root) return;
      if (last) {
        engine.release();
        return;
      }
      const dy = y - (first ? y0 : lastY.current);
      lastY.current = y;
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (engine.move(y, dy, scroller.scrollTop, max) && event.cancelable) event.preventDefault();
    },
    { target: rootRef, pointer: { touch: true, mouse: true }, eventOptions: { passive: false } },
  );

  const scrolled = useCallback(() => {
    const scroller = scrollerRef.current;
    if (scroller) handlers.current.onScroll?.(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
  }, []);

  return (
    <div ref={rootRef} className={className ? `rl-root ${className}` : 'rl-root'} style={style} data-refresh-list="">
      <div ref={scrollerRef} className="rl-scroller" onScroll={scrolled} data-refresh-scroller="">
        {children}
      </div>
      {header != null && (
        <div ref={(el) => void (slotRefs.current.header = el)} className="rl-slot rl-slot-header">
          <IndicatorSlot value={registerHeader}>{header}</IndicatorSlot>
        </div>
      )}
      {footer != null && (
        <div ref={(el) => void (slotRefs.current.footer = el)} className="rl-slot rl-slot-footer">
          <IndicatorSlot value={registerFooter}>{footer}</IndicatorSlot>
        </div>
      )}
    </div>
  );
}
