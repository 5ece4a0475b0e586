import { memo, Suspense, useLayoutEffect, useRef, useState, type MouseEvent, type SyntheticEvent } from 'react';
import { whenIdle } from '@/platform/idle';
import { play, type Transition } from './animate';
import { RouteContext, RouteScope } from './context';
import { RouteErrorBoundary } from './route_error_boundary';
import type { RouteRecord, RoutePhase, StackController } from './stack_controller';
import { useSwipeBack } from './swipe_back';
import type { RouteKind } from './types';

interface Props {
  record: RouteRecord;
  controller: StackController;
  phase: RoutePhase;
  /** A page route lies over this one: it is shifted to the left. */
  covered: boolean;
  /** An opaque page lies fully over this one: it is not painted (but stays mounted). */
  hidden: boolean;
  /** Top of its own stack. */
  localTop: boolean;
  /**
   * The route takes taps: it is on top and no route above it is still closing. A covered route, a
   * closing one and the one a closing route uncovers take none until the transition ends.
   */
  takesTaps: boolean;
  /** Top of its stack and of every enclosing one. */
  isTop: boolean;
  canBack: boolean;
}

const OFF_RIGHT = 'translate3d(100%,0,0)';
/** A closed route is unmounted in an idle slice, at the latest this long after its animation. */
const UNMOUNT_WITHIN_MS = 300;

function enterFrames(kind: RouteKind): Keyframe[] {
  return kind === 'page' ? [{ transform: OFF_RIGHT }, { transform: 'translate3d(0,0,0)' }] : [{ opacity: 0 }, { opacity: 1 }];
}

/** Where a closing route starts from: wherever its opening or a swipe left it. */
function exitFrames(el: HTMLElement | null, kind: RouteKind): Keyframe[] {
  const style = el ? getComputedStyle(el) : null;
  if (kind === 'page')
    return [
      { transform: style?.transform && style.transform !== 'none' ? style.transform : 'translate3d(0,0,0)' },
      { transform: OFF_RIGHT },
    ];
  return [{ opacity: style ? Number(style.opacity || 1) : 1 }, { opacity: 0 }];
}

/** One route of a stack: its transitions, its swipe back, its error boundary and its suspense fallback. */
export const RouteView = memo(function RouteView({
  record,
  controller,
  phase,
  covered,
  hidden,
  localTop,
  takesTaps,
  isTop,
  canBack,
}: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<Transition | null>(null);
  const [scope] = useState(() => new RouteScope(record, controller, isTop));
  useLayoutEffect(() => scope.setTop(isTop), [scope, isTop]);

  useLayoutEffect(() => {
    if (record.phase !== 'entering') return;
    const opening = play(ref.current, enterFrames(record.kind), record.transitionMs);
    running.current = opening;
    record.opening = opening.animated;
    void opening.finished.then(() => {
      if (running.current !== opening) return;
      running.current = null;
      record.opening = false;
      controller.entered(record.id);
    });
  }, [record, controller]);

  useLayoutEffect(() => {
    if (phase !== 'exiting') return;
    // Closed before its opening ended: from here on the shields of a closing hold the taps.
    record.opening = false;
    // The closed page is off screen by now; it unmounts when the page is idle, so taking it down
    // never holds up the frames of the page coming back.
    const unmount = () => whenIdle(() => controller.removed(record.id), UNMOUNT_WITHIN_MS);
    if (record.skipExitAnimation) {
      unmount();
      return;
    }
    const frames = exitFrames(ref.current, record.kind);
    running.current?.cancel();
    const closing = play(ref.current, frames, record.transitionMs, true);
    running.current = closing;
    void closing.finished.then(unmount);
  }, [phase, record, controller]);

  const swipe = useSwipeBack(
    ref,
    () => controller.isSwipeable(record),
    () => controller.popSwiped(record),
  );

  const onDialogClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && record.barrierDismissible && controller.top === record) controller.pop();
  };

  const className = ['nav-route', `nav-route--${record.kind}`, covered && 'nav-route--covered', hidden && 'nav-route--hidden']
    .filter(Boolean)
    .join(' ');

  // A dialog that its barrier cannot close (the forced consent, a forced update) stays in its error state too.
  const dismissible = record.kind !== 'dialog' || record.barrierDismissible;
  const content = (
    <RouteErrorBoundary onBack={canBack && dismissible ? () => controller.pop() : undefined} holdBack={!dismissible}>
      <Suspense fallback={<div className="nav-loading" />}>{record.element}</Suspense>
    </RouteErrorBoundary>
  );

  return (
    <RouteContext.Provider value={scope}>
      <div
        ref={ref}
        className={className}
        aria-hidden={hidden || !localTop || undefined}
        data-phase={phase}
        {...(record.kind === 'page' ? swipe : {})}
      >
        {record.kind === 'dialog' ? (
          <>
            <div className="nav-barrier" />
            {/* A tap beside the dialog's box is the barrier's tap; the back key is the keyboard's way out. */}
            {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
            <div className="nav-dialog" onClick={onDialogClick}>
              {content}
            </div>
          </>
        ) : (
          content
        )}
        {!takesTaps && <TapShield />}
      </div>
    </RouteContext.Provider>
  );
});

const swallow = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Lies over a route that takes no taps, so a quick tap during a transition lands nowhere: not on
 * the closing page's buttons, not on the page it uncovers, and not on a swipe-back of either.
 */
function TapShield() {
  return (
    // It offers nothing to operate: it only takes the pointer's taps away from what lies under it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="nav-shield"
      data-testid="nav-shield"
      onPointerDown={swallow}
      onTouchStart={swallow}
      onMouseDown={swallow}
      onClick={swallow}
    />
  );
}
