import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useExclusive } from './use_exclusive';

function held() {
  const settles: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const fn = vi.fn((_what: string) => new Promise<void>((resolve, reject) => settles.push({ resolve, reject })));
  return { fn, last: () => settles[settles.length - 1]! };
}

describe('useExclusive', () => {
  it('runs one call at a time without a redraw; the next tap after it ended runs again', async () => {
    const h = held();
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useExclusive(h.fn);
    });
    const before = renders;
    let second: Promise<void | undefined> = Promise.resolve();
    act(() => {
      void result.current('a');
      second = result.current('b');
    });
    await expect(second).resolves.toBeUndefined();
    expect(h.fn.mock.calls).toEqual([['a']]);
    await act(async () => h.last().resolve());
    expect(renders).toBe(before);
    act(() => void result.current('c'));
    expect(h.fn.mock.calls).toEqual([['a'], ['c']]);
  });

  it('a failure is logged, not thrown, and frees the next run', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = held();
    const { result } = renderHook(() => useExclusive(h.fn));
    let run: Promise<void | undefined> = Promise.resolve();
    act(() => {
      run = result.current('a');
    });
    h.last().reject(new Error('网络异常'));
    await expect(run).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('操作未完成', '网络异常');
    act(() => void result.current('b'));
    expect(h.fn).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
