import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondsLeft, useCountDown } from './count_down';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useCountDown', () => {
  it('counts whole seconds down to 0 and then ends once', () => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useCountDown({ onEnd }));
    act(() => result.current.start(3));
    const seen = [result.current.remaining];
    for (let i = 0; i < 4; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(result.current.remaining);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0]);
    expect(result.current.running).toBe(false);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('follows the clock when its timers come late (a throttled tab)', () => {
    const { result } = renderHook(() => useCountDown());
    act(() => result.current.start(60));
    // The page was in the background: the clock moved 25.5 s while no timer ran.
    vi.setSystemTime(Date.now() + 25_500);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(34);
  });

  it('counts to a deadline; a new start replaces the count; stop ends it without onEnd', () => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useCountDown({ onEnd }));
    act(() => result.current.startUntil(Date.now() + 900_000));
    expect(result.current.remaining).toBe(900);
    act(() => result.current.start(5));
    expect(result.current.remaining).toBe(5);
    act(() => result.current.stop());
    act(() => void vi.advanceTimersByTime(10_000));
    expect([result.current.remaining, onEnd.mock.calls.length]).toEqual([0, 0]);
  });

  it('leaves no timer behind on unmount', () => {
    const { result, unmount } = renderHook(() => useCountDown());
    act(() => result.current.start(60));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

it.each([
  [10_000, 0, 10],
  [10_000, 1, 10],
  [10_000, 999, 10],
  [10_000, 1000, 9],
  [10_000, 10_000, 0],
  [10_000, 12_000, 0],
])('secondsLeft(%i, %i) is %i', (endsAt, now, left) => {
  expect(secondsLeft(endsAt, now)).toBe(left);
});
