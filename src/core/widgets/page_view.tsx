import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { useDrag } from '@/platform/gesture/use_drag';
import type { PageView as PageViewHandle } from './swiper_model';
import './page_view.css';

export type Axis = 'horizontal' | 'vertical';

export interface PageViewProps {
  direction: Axis;
  /** The next page comes from the left (or from the top). */
  reverse: boolean;
  pages: ReactNode[];
  initialPosition: number;
  /** Every movement, with the fractional page. */
  onScroll: (page: number) => void;
  /** The page nearest to the view changed. */
  onPageChanged: (position: number) => void;
  /** A released drag came to rest on a whole page (not called when a new drag interrupts it). */
  onSettle?: (position: number) => void;
}

/** Speed above which a released drag goes on to the next page, in px per ms. */
const FLING_VELOCITY = 0.3;
const SNAP_MS = 300;
/** Drag configs, one object each, so the drag hook parses them once. */
const HORIZONTAL_DRAG = { axis: 'x', filterTaps: true } as const;
const VERTICAL_DRAG = { axis: 'y', filterTaps: true } as const;

const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * A swipeable row (or column) of full-size pages. The pages move by a transform written straight
 * to the track, so a drag or an animation never re-renders React.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { direction, reverse, pages, initialPosition, onScroll, onPageChanged, onSettle },
  ref,
) {
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const pos = useRef(initialPosition);
  const nearest = useRef(initialPosition);
  const frame = useRef<number | null>(null);
  const finish = useRef<(() => void) | null>(null);
  const dragBase = useRef(0);
  const last = pages.length - 1;
  const horizontal = direction === 'horizontal';
  const sign = reverse ? 1 : -1;

  const paint = useCallback(
    (page: number) => {
      const track = trackRef.current;
      if (!track) return;
      const offset = `${sign * page * 100}%`;
      track.style.transform = horizontal ? `translate3d(${offset},0,0)` : `translate3d(0,${offset},0)`;
    },
    [horizontal, sign],
  );

  const moveTo = useCallback(
    (page: number) => {
      pos.current = page;
      paint(page);
      onScroll(page);
      const rounded = Math.round(page);
      if (rounded !== nearest.current) {
        nearest.current = rounded;
        onPageChanged(rounded);
      }
    },
    [paint, onScroll, onPageChanged],
  );

  const stopAnimation = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const done = finish.current;
    finish.current = null;
    done?.();
  }, []);

  const animateTo = useCallback(
    (target: number, durationMs: number) => {
      stopAnimation();
      if (durationMs <= 0 || target === pos.current) {
        moveTo(target);
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        const from = pos.current;
        let start: number | null = null;
        finish.current = resolve;
        const step = (now: number) => {
          start ??= now;
          const t = Math.min(1, (now - start) / durationMs);
          if (t < 1) {
            frame.current = requestAnimationFrame(step);
            moveTo(from + (target - from) * easeOut(t));
            return;
          }
          frame.current = null;
          finish.current = null;
          moveTo(target);
          resolve();
        };
        frame.current = requestAnimationFrame(step);
      });
    },
    [moveTo, stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateTo,
      jumpTo(position: number) {
        stopAnimation();
        moveTo(position);
      },
    }),
    [animateTo, moveTo, stopAnimation],
  );

  useEffect(() => {
    paint(pos.current);
    return stopAnimation;
  }, [paint, stopAnimation]);

  const bind = useDrag(
    ({ first, last: released, movement: [mx, my], velocity: [vx, vy], tap }) => {
      if (tap) return;
      const box = boxRef.current;
      const size = (horizontal ? box?.clientWidth : box?.clientHeight) || (horizontal ? window.innerWidth : window.innerHeight);
      if (first) {
        stopAnimation();
        dragBase.current = pos.current;
      }
      const moved = horizontal ? mx : my;
      const page = Math.min(Math.max(dragBase.current + (sign * moved) / size, 0), last);
      if (!released) {
        moveTo(page);
        return;
      }
      let target = Math.round(page);
      if ((horizontal ? vx : vy) > FLING_VELOCITY && page !== dragBase.current) {
        target = page > dragBase.current ? Math.ceil(page) : Math.floor(page);
      }
      const rest = Math.min(Math.max(target, 0), last);
      void animateTo(rest, SNAP_MS).then(() => {
        if (pos.current === rest) onSettle?.(rest);
      });
    },
    horizontal ? HORIZONTAL_DRAG : VERTICAL_DRAG,
  );

  return (
    <div ref={boxRef} {...bind()} className={horizontal ? 'page-view page-view--horizontal' : 'page-view page-view--vertical'}>
      <div
        ref={trackRef}
        className="page-view-track"
        data-testid="swiper-track"
        style={{ flexDirection: horizontal ? (reverse ? 'row-reverse' : 'row') : reverse ? 'column-reverse' : 'column' }}
      >
        {pages.map((page, index) => (
          // A page's place in the track is its identity: the carousel's copies repeat children.
          <div key={index} className="page-view-page">
            {page}
          </div>
        ))}
      </div>
    </div>
  );
});
