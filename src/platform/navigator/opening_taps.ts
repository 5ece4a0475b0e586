import { useLayoutEffect, type RefObject } from 'react';

/** Where a press begins; `early` is then set for the rest of that press. */
const PRESSES = ['pointerdown', 'touchstart'] as const;
/** The rest of a press: taken away when the press began early or a route is still coming in. */
const PRESS_REST = ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click'] as const;

/**
 * While a route of the stack is still coming in (a page's slide, a see-through page's or a
 * dialog's own opening time), taps on the stack land nowhere: the second tap of a quick double tap
 * neither reaches the new page (its back arrow, a card under the finger) nor the page below. A
 * press that began then is taken away whole, also when the finger lifts after the opening ended.
 * The events stop at the stack itself, in their capture phase, so nothing is drawn or restyled for
 * it; a swallowed press moves no focus (a field the new page focused keeps it), and the keyboard
 * is never held back (its clicks count no taps).
 */
export function useNoTapsWhileOpening(ref: RefObject<HTMLElement | null>, opening: () => boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let early = false;
    const onPress = (event: Event) => {
      const now = opening();
      // A touch gives a pointerdown and then its touchstart, in the same moment.
      if (event.type === 'pointerdown') early = now;
      else if (now) early = true;
      if (now) event.stopPropagation();
    };
    const onPressRest = (event: Event) => {
      const pressEarly = early;
      if (event.type === 'click') {
        early = false;
        // A click of no press (a key on a focused button, a form's Enter) counts no taps.
        if (!pressEarly && (event as MouseEvent).detail === 0) return;
      }
      if (!pressEarly && !opening()) return;
      event.stopPropagation();
      // Keeps the focus where it is and activates nothing (a link, a check box, a label).
      if (event.cancelable && !event.type.startsWith('touch')) event.preventDefault();
    };
    // A press that became a scroll ends without a click; a key press is never part of one.
    const forget = () => {
      early = false;
    };
    const options = { capture: true, passive: false };
    const touchOptions = { capture: true, passive: true };
    for (const type of PRESSES) el.addEventListener(type, onPress, type === 'touchstart' ? touchOptions : options);
    for (const type of PRESS_REST) el.addEventListener(type, onPressRest, type === 'touchend' ? touchOptions : options);
    el.addEventListener('pointercancel', forget, true);
    el.addEventListener('keydown', forget, true);
    return () => {
      for (const type of PRESSES) el.removeEventListener(type, onPress, true);
      for (const type of PRESS_REST) el.removeEventListener(type, onPressRest, true);
      el.removeEventListener('pointercancel', forget, true);
      el.removeEventListener('keydown', forget, true);
    };
  }, [ref, opening]);
}
