/** Runs `onFrame` with values from `from` to `to` over `durationMs`, one per display frame; returns a cancel. */
export function tween(
  from: number,
  to: number,
  durationMs: number,
  onFrame: (value: number) => void,
  onDone?: () => void,
  ease: (t: number) => number = easeOutCubic,
): () => void {
  if (durationMs <= 0 || from === to) {
    onFrame(to);
    onDone?.();
    return () => {};
  }
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    if (start === null) start = now;
    const t = Math.min(1, (now - start) / durationMs);
    onFrame(from + (to - from) * ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const linear = (t: number): number => t;
