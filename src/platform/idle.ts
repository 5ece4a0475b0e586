/**
 * Runs `task` once the page is idle (at the latest after `timeout` ms), or after a short delay
 * where the web view has no idle callback (iOS). Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, Math.min(timeout, 1000));
  return () => window.clearTimeout(id);
}

/**
 * Runs `task` right after the next frame has been painted (a frame callback, then a task after
 * it). Returns a function that cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: number | undefined;
  if (typeof window.requestAnimationFrame !== 'function') {
    timer = window.setTimeout(task, 16);
    return () => window.clearTimeout(timer);
  }
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(task, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}

/** `whenIdle` once the next frame has been painted: work that must not delay a first screen. */
export function idleAfterPaint(task: () => void, timeout = 2000): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterPaint(() => {
    cancelIdle = whenIdle(task, timeout);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/**
 * Runs `task` once two frames have been painted: a fetch that adds files to the document then no
 * longer holds up the first frames. Returns a function that cancels it.
 */
export function afterFirstFrames(task: () => void): () => void {
  let cancel = afterPaint(() => {
    cancel = afterPaint(task);
  });
  return () => cancel();
}
