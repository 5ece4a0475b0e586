import type { Controller } from '@use-gesture/core';
import type { Handler, UserDragConfig } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';
import { flushSync } from 'react-dom';
import { loadGestures } from '@/platform/gesture/use_drag';
import { afterPaint } from '@/platform/idle';
import { EASE } from './animate';

/** How far from the left edge a swipe back may start, in px. */
const EDGE = 20;
const SETTLE_MS = 220;
/** The page below starts this far to the left (a fraction of the width) and follows the finger. */
const BELOW_SHIFT = 0.3;

type Handlers = Record<string, (event: SyntheticEvent) => void>;
type Gestures = Awaited<ReturnType<typeof loadGestures>>;

/** The gesture code once it is there (it loads after the first paint; a route never waits for it). */
let gestures: Gestures | null = null;
function fetchGestures(): void {
  if (gestures) return;
  // A chunk that could not be fetched (offline) is asked for again by the next press at an edge.
  loadGestures().then(
    (loaded) => (gestures = loaded),
    () => undefined,
  );
}

/** Every handler the drag may bind on the element (touch or pointer device, its tap filter, its keys). */
const EVENTS = [
  'onTouchStart',
  'onPointerDown',
  'onMouseDown',
  'onPointerMove',
  'onPointerUp',
  'onPointerCancel',
  'onLostPointerCapture',
  'onClickCapture',
  'onKeyDown',
  'onKeyUp',
] as const;
const STARTS: ReadonlySet<string> = new Set(['onTouchStart', 'onPointerDown', 'onMouseDown']);

const SWIPE_CONFIG: UserDragConfig = { axis: 'x', filterTaps: true, preventScroll: true, pointer: { touch: true } };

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
 *
 * The handlers are made once for the route's life and the drag is set up at the first press at
 * the edge, so a push renders its route once: no state of the swipe changes once its code is there.
 */
export function useSwipeBack(ref: RefObject<HTMLElement | null>, canSwipe: () => boolean, onCommit: () => void): Handlers {
  const latest = useRef({ canSwipe, onCommit });
  useLayoutEffect(() => {
    latest.current = { canSwipe, onCommit };
  });
  const drag = useRef<{ controller: Controller; handlers: Handlers } | null>(null);
  useEffect(() => afterPaint(fetchGestures), []);
  useEffect(() => () => drag.current?.controller.clean(), []);

  const [gated] = useState<Handlers>(() => {
    const onDrag: Handler<'drag'> = ({ first, last, tap, movement: [mx], velocity: [vx], direction: [dx] }) => {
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
        if (commit) flushSync(latest.current.onCommit);
        clear(el);
        clear(below);
      }, SETTLE_MS);
    };
    // The element's drag handlers, made at the first press at the edge once the code is there.
    const bound = (): Handlers | null => {
      if (drag.current) return drag.current.handlers;
      if (!gestures) return null;
      const controller = new gestures.Controller({ drag: onDrag });
      controller.applyHandlers({ drag: onDrag }, undefined);
      controller.applyConfig(SWIPE_CONFIG, 'drag');
      drag.current = { controller, handlers: controller.bind() as unknown as Handlers };
      return drag.current.handlers;
    };
    // Set while a press that began at the edge is being tracked; only then may the drag's tap
    // filter swallow the click that ends it (otherwise it would swallow every click on the page).
    let armed = false;
    const handlers: Handlers = {};
    for (const name of EVENTS) {
      if (STARTS.has(name)) {
        handlers[name] = (event) => {
          if (startX(event) > EDGE || !latest.current.canSwipe()) return;
          const own = bound();
          if (!own) {
            fetchGestures();
            return;
          }
          if (!own[name]) return;
          armed = true;
          event.stopPropagation();
          own[name](event);
        };
      } else if (name === 'onClickCapture') {
        handlers[name] = (event) => {
          if (!armed) return;
          armed = false;
          drag.current?.handlers[name]?.(event);
        };
      } else {
        handlers[name] = (event) => drag.current?.handlers[name]?.(event);
      }
    }
    return handlers;
  });
  return gated;
}
