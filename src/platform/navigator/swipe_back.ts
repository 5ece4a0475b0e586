import type { RefObject, SyntheticEvent } from 'react';
import { flushSync } from 'react-dom';
import { useDrag } from '@/platform/gesture/use_drag';
import { EASE } from './animate';

/** How far from the left edge a swipe back may start, in px. */
const EDGE = 20;
const SETTLE_MS = 220;
/** The page below starts this far to the left (a fraction of the width) and follows the finger. */
const BELOW_SHIFT = 0.3;

type Handlers = Record<string, (event: SyntheticEvent) => void>;

const SWIPE_CONFIG = { axis: 'x', filterTaps: true, preventScroll: true, pointer: { touch: true } } as const;

function startX(event: SyntheticEvent): number {
  const native = event.nativeEvent as Partial<TouchEvent & PointerEvent>;
  return native.touches?.[0]?.clientX ?? native.clientX ?? Number.POSITIVE_INFINITY;
}

function setStyle(el: HTMLElement | null, transform: string, transition: string): void {
  if (!el) return;
  el.style.transition = transition;
  el.style.transform = transform;
}

function clear(el: HTMLElement | null): void {
  if (!el) return;
  el.style.transition = '';
  el.style.transform = '';
  el.style.contentVisibility = '';
}

/**
 * The iOS back swipe: a drag that starts at the left edge moves the page with the finger and the
 * page below from its shifted place; released past half the width (or flicked) the page closes.
 * The innermost swipeable page claims the touch so an enclosing stack does not swipe as well.
 */
export function useSwipeBack(ref: RefObject<HTMLElement | null>, canSwipe: () => boolean, onCommit: () => void): Handlers {
  const bind = useDrag(({ first, last, tap, movement: [mx], velocity: [vx], direction: [dx] }) => {
    const el = ref.current;
    if (!el) return;
    const below = el.previousElementSibling as HTMLElement | null;
    const width = el.offsetWidth || window.innerWidth;
    const x = Math.max(0, Math.min(mx, width));
    if (first && below) below.style.contentVisibility = 'visible';
    if (!last) {
      setStyle(el, `translate3d(${x}px,0,0)`, 'none');
      setStyle(below, `translate3d(${(x - width) * BELOW_SHIFT}px,0,0)`, 'none');
      return;
    }
    if (tap) {
      clear(el);
      clear(below);
      return;
    }
    const commit = x > width / 2 || (vx > 0.3 && dx > 0);
    const transition = `transform ${SETTLE_MS}ms ${EASE}`;
    setStyle(el, `translate3d(${commit ? width : 0}px,0,0)`, transition);
    setStyle(below, `translate3d(${commit ? 0 : -width * BELOW_SHIFT}px,0,0)`, transition);
    window.setTimeout(() => {
      if (commit) flushSync(onCommit);
      clear(el);
      clear(below);
    }, SETTLE_MS);
  }, SWIPE_CONFIG);
  const handlers = bind() as unknown as Handlers;
  const gated: Handlers = { ...handlers };
  // Set while a press that began at the edge is being tracked; only then may the drag's tap
  // filter swallow the click that ends it (otherwise it would swallow every click on the page).
  let armed = false;
  for (const name of ['onTouchStart', 'onPointerDown', 'onMouseDown']) {
    const original = handlers[name];
    if (!original) continue;
    gated[name] = (event) => {
      if (startX(event) > EDGE || !canSwipe()) return;
      armed = true;
      event.stopPropagation();
      original(event);
    };
  }
  const clickCapture = handlers['onClickCapture'];
  if (clickCapture) {
    gated['onClickCapture'] = (event) => {
      if (!armed) return;
      armed = false;
      clickCapture(event);
    };
  }
  return gated;
}
