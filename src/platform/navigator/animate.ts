/** A running transition; `finished` settles when it ends or is cancelled. */
export interface Transition {
  /** False when nothing plays (no time, no element, no Web Animations): it has already ended. */
  readonly animated: boolean;
  readonly finished: Promise<void>;
  cancel(): void;
}

const done: Transition = { animated: false, finished: Promise.resolve(), cancel: () => undefined };

export const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * Plays keyframes on the compositor (transform and opacity only). Without the Web Animations API
 * (tests) it ends at once. A timer backs up `finished` for tabs that stop painting. `hold` keeps
 * the last frame after the end (a closing route until it is removed); otherwise the element's
 * own styles apply again, so later class changes and swipes move it.
 */
export function play(el: HTMLElement | null, keyframes: Keyframe[], durationMs: number, hold = false): Transition {
  if (!el || typeof el.animate !== 'function' || durationMs <= 0) return done;
  const animation = el.animate(keyframes, { duration: durationMs, easing: EASE, fill: hold ? 'forwards' : 'none' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finished = new Promise<void>((resolve) => {
    const end = () => {
      clearTimeout(timer);
      resolve();
    };
    animation.finished.then(end, end);
    timer = setTimeout(end, durationMs + 150);
  });
  return {
    animated: true,
    finished,
    cancel: () => animation.cancel(),
  };
}
