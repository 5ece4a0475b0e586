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
