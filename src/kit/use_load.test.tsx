import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad } from './use_load';

/** A load whose answers are held back and let go one by one, by index. */
function heldLoads<T>() {
  const calls: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  const answer = (i: number, value: T) => act(async () => calls[i].resolve(value));
  const fail = (i: number, error: unknown) => act(async () => calls[i].reject(error));
  return { load, calls, answer, fail };
}

describe('useLoad', () => {
  it('loads on mount: loading, then the data; a failure keeps the data shown and says so', async () => {
    const h = heldLoads<string>();
    const { result } = renderHook(() => useLoad(() => h.load(), []));
    expect(result.current).toMatchObject({ data: undefined, loading: true, failed: false });
    await h.answer(0, 'a');
    expect(result.current).toMatchObject({ data: 'a', loading: false, failed: false, error: null });

    let reloaded = false;
    act(() => void result.current.reload().then(() => (reloaded = true)));
    expect(result.current.loading).toBe(true);
    const error = new Error('offline');
    await h.fail(1, error);
    expect(result.current).toMatchObject({ data: 'a', loading: false, failed: true, error });
    expect(reloaded).toBe(true); // a refresh list waiting on it stops, also after a failure
  });

  it('applies only the latest load: an earlier answer arriving last is dropped', async () => {
    const h = heldLoads<string>();
    const { result } = renderHook(() => useLoad(() => h.load(), []));
    act(() => void result.current.reload());
    await h.answer(1, 'new');
    await h.answer(0, 'old');
    expect(result.current.data).toBe('new');
    await h.fail(0, new Error('late')); // settling again changes nothing
    expect(result.current.failed).toBe(false);
  });

  it('loads again when a dep changes, with the load of that render', async () => {
    const seen: number[] = [];
    const { result, rerender } = renderHook(({ id }) => useLoad(() => Promise.resolve(seen.push(id) && id * 10), [id]), {
      initialProps: { id: 1 },
    });
    await waitFor(() => expect(result.current.data).toBe(10));
    rerender({ id: 1 });
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.data).toBe(20));
    expect(seen).toEqual([1, 2]);
  });

  it('hands each load the data now shown: the initial data, then the latest applied answer, never a dropped one', async () => {
    const given: Array<string | undefined> = [];
    const h = heldLoads<string>();
    const load = (current: string | undefined) => {
      given.push(current);
      return h.load();
    };
    const { result } = renderHook(() => useLoad(load, [], { initial: () => 'at hand' }));
    act(() => void result.current.reload());
    await h.answer(0, 'first');
    act(() => void result.current.reload());
    act(() => void result.current.reload());
    await h.answer(2, 'latest');
    await h.answer(1, 'dropped');
    act(() => void result.current.reload());
    expect(given).toEqual(['at hand', 'first', 'first', 'latest']);

    renderHook(() => useLoad(load, [])); // nothing shown yet
    expect(given.at(-1)).toBeUndefined();
  });

  it('applies nothing once unmounted and starts nothing on a later reload', async () => {
    const h = heldLoads<string>();
    const { result, unmount } = renderHook(() => useLoad(() => h.load(), []));
    const { reload } = result.current;
    unmount();
    await h.answer(0, 'late');
    await act(() => reload());
    expect(h.load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBeUndefined();
  });
});
