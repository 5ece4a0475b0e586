import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useRevealed } from '@/kit/use_revealed';
import type { SubCategoryItemModel, SubCategoryListModel } from '@/models/sub_category';
import { tween } from '@/platform/refresh/tween';
import { trace, turnedPage } from './category_paging';
import { isScrollable, SubCategoryList } from './sub_category_list';
import './right_list_view.css';

export interface RightListViewProps {
  dataItems: SubCategoryListModel[];
  /** The page in the middle of the view changed. */
  listViewChanged: (index: number) => void;
  onChoose: (child: SubCategoryItemModel) => void;
}

/** What the tab reaches through the pager's ref. */
export interface RightListViewState {
  /** Shows page `index` at once. */
  jumpTopage(index: number): void;
}

/** Speed above which a swipe goes on to the next page, in px per ms. */
const FLING_VELOCITY = 0.3;
const SNAP_MS = 300;

/**
 * The vertical pager, one page per first-level category. A page whose content fits moves the
 * pager with the finger; a taller page scrolls itself and turns the page when pulled past an end.
 * Whichever way another page comes into the middle, `listViewChanged` reports it.
 */
export const RightListView = forwardRef<RightListViewState, RightListViewProps>(function RightListView(
  { dataItems, listViewChanged, onChoose },
  ref,
) {
  const count = dataItems.length;
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // The page shown in the first frame; its neighbours a frame later.
  const near = useRevealed(1, 0);
  const currentIndex = useRef(0);
  const position = useRef(0);
  const cancelSnap = useRef<(() => void) | null>(null);
  const changed = useRef(listViewChanged);
  useEffect(() => {
    changed.current = listViewChanged;
  });

  /** The page in the middle is `index` now. */
  const _settleOn = useCallback((index: number) => {
    if (index === currentIndex.current) return;
    currentIndex.current = index;
    setCurrent(index);
    changed.current(index);
  }, []);

  const _paint = useCallback(
    (page: number) => {
      position.current = page;
      if (trackRef.current) trackRef.current.style.transform = `translate3d(0, ${-page * 100}%, 0)`;
      _settleOn(Math.round(page));
    },
    [_settleOn],
  );

  const jumpTopage = useCallback(
    (index: number) => {
      cancelSnap.current?.();
      cancelSnap.current = null;
      _paint(index);
    },
    [_paint],
  );

  useImperativeHandle(ref, () => ({ jumpTopage }), [jumpTopage]);

  const goPage = useCallback(
    (direction: 'pre' | 'next') => {
      const next = turnedPage(direction, currentIndex.current, count);
      if (next === null) return;
      trace(next);
      jumpTopage(next);
    },
    [count, jumpTopage],
  );

  // Swipes over a page whose content fits: the pager follows the finger and snaps to a page.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    let drag: { y0: number; base: number; lastY: number; lastT: number; velocity: number } | null = null;
    const last = count - 1;
    const onStart = (e: TouchEvent) => {
      const page = (e.target as Element).closest<HTMLElement>('.sub-category-list');
      if (e.touches.length !== 1 || (page && isScrollable(page))) {
        drag = null;
        return;
      }
      cancelSnap.current?.();
      cancelSnap.current = null;
      const y = e.touches[0].clientY;
      drag = { y0: y, base: position.current, lastY: y, lastT: e.timeStamp, velocity: 0 };
    };
    const onMove = (e: TouchEvent) => {
      if (!drag || e.touches.length !== 1) return;
      if (e.cancelable) e.preventDefault();
      const y = e.touches[0].clientY;
      const dt = Math.max(1, e.timeStamp - drag.lastT);
      drag.velocity = (drag.lastY - y) / dt;
      drag.lastY = y;
      drag.lastT = e.timeStamp;
      const height = box.clientHeight || window.innerHeight;
      _paint(Math.min(Math.max(drag.base + (drag.y0 - y) / height, 0), Math.max(last, 0)));
    };
    const onEnd = () => {
      if (!drag) return;
      const { base, velocity } = drag;
      drag = null;
      const page = position.current;
      let target = Math.round(page);
      if (Math.abs(velocity) > FLING_VELOCITY && page !== base) target = velocity > 0 ? Math.ceil(page) : Math.floor(page);
      target = Math.min(Math.max(target, 0), Math.max(last, 0));
      cancelSnap.current = tween(page, target, SNAP_MS, _paint, () => (cancelSnap.current = null));
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      cancelSnap.current?.();
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [count, _paint]);

  return (
    <div ref={boxRef} className="right-list-view" data-testid="category-pager">
      <div
        ref={trackRef}
        className="right-list-view-track"
        style={{ transform: `translate3d(0, ${-position.current * 100}%, 0)` }}
      >
        {dataItems.map((category, index) => (
          // Pages are built near the view only; one far away is built again when it comes back.
          <div key={index} className="right-list-view-page" aria-hidden={index !== current || undefined}>
            {Math.abs(index - current) <= near && <SubCategoryList category={category} goPage={goPage} onChoose={onChoose} />}
          </div>
        ))}
      </div>
    </div>
  );
});
