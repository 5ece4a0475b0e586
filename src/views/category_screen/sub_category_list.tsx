import { useEffect, useRef } from 'react';
import type { SubCategoryItemModel, SubCategoryListModel } from '@/models/sub_category';
import { rubberBand } from '@/platform/refresh/rubber_band';
import { tween } from '@/platform/refresh/tween';
import { pageTurn, trace } from './category_paging';
import { SecondryCategory } from './secondry_category';
import './sub_category_list.css';

const SPRING_MS = 300;

export interface SubCategoryListProps {
  category: SubCategoryListModel;
  /** "pre" or "next": the pager turns the page. */
  goPage: (direction: 'pre' | 'next') => void;
  onChoose: (child: SubCategoryItemModel) => void;
}

/** The page scrolls when its content is taller than the page; only then is it pulled past its ends. */
export function isScrollable(scroller: HTMLElement): boolean {
  return scroller.scrollHeight - scroller.clientHeight > 1;
}

/**
 * One page of the pager: a scroll view that can be pulled beyond both ends and springs back;
 * letting go more than 30 past an end turns the page (`dragend`). A page whose content fits
 * is neither scrolled nor pulled: its swipes move the pager.
 */
export function SubCategoryList({ category, goPage, onChoose }: SubCategoryListProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const goPageRef = useRef(goPage);
  useEffect(() => {
    goPageRef.current = goPage;
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return undefined;
    let pull: { side: 'top' | 'bottom'; anchor: number; distance: number } | null = null;
    let lastY = 0;
    let cancelSpring: (() => void) | null = null;
    const shift = (distance: number, side: 'top' | 'bottom') => {
      content.style.transform = distance === 0 ? '' : `translate3d(0, ${side === 'top' ? distance : -distance}px, 0)`;
    };

    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? 0;
      pull = null;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1 || !isScrollable(scroller)) return;
      const y = e.touches[0].clientY;
      const dy = y - lastY;
      lastY = y;
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (!pull) {
        if (dy > 0 && scroller.scrollTop <= 0) pull = { side: 'top', anchor: y - dy, distance: 0 };
        else if (dy < 0 && scroller.scrollTop >= max - 1) pull = { side: 'bottom', anchor: y - dy, distance: 0 };
        else return;
        cancelSpring?.();
        cancelSpring = null;
      }
      const travel = pull.side === 'top' ? y - pull.anchor : pull.anchor - y;
      if (travel <= 0) {
        shift(0, pull.side);
        pull = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      pull.distance = rubberBand(travel, scroller.clientHeight);
      shift(pull.distance, pull.side);
    };
    const onEnd = () => {
      const max = scroller.scrollHeight - scroller.clientHeight;
      const done = pull;
      pull = null;
      const offset = done ? (done.side === 'top' ? -done.distance : max + done.distance) : scroller.scrollTop;
      dragend(offset, max);
      if (done && done.distance > 0) {
        cancelSpring = tween(done.distance, 0, SPRING_MS, (d) => shift(d, done.side));
      }
    };
    // dragend: the offset and extent at the finger's lift decide the turn.
    const dragend = (offset: number, max: number) => {
      trace('offset', offset, '     maxextentlength', max);
      const turn = pageTurn(offset, max);
      if (turn) goPageRef.current(turn);
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      cancelSpring?.();
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={scrollerRef} className="sub-category-list" data-testid="sub-category-list">
      <div ref={contentRef} className="sub-category-content">
        <SecondryCategory category={category} onChoose={onChoose} />
      </div>
    </div>
  );
}
