import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleExit } from './double_exit';

describe('DoubleExit', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a single press only hints', presses: [0], leaves: [false], hints: 1 },
    { name: 'a second press 1 s later leaves', presses: [0, 1000], leaves: [false, true], hints: 1 },
    { name: 'a second press 2 s later is a new first press', presses: [0, 2000], leaves: [false, false], hints: 2 },
    {
      name: 'after a reset the next press within 1.5 s leaves',
      presses: [0, 1600, 2500],
      leaves: [false, false, true],
      hints: 2,
    },
  ])('$name', ({ presses, leaves, hints }) => {
    const hint = vi.fn();
    const rule = new DoubleExit(hint);
    let at = 0;
    const answers = presses.map((t) => {
      vi.advanceTimersByTime(t - at);
      at = t;
      return rule.press();
    });
    expect(answers).toEqual(leaves);
    expect(hint).toHaveBeenCalledTimes(hints);
  });
});
