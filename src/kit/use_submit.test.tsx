import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSubmit } from './use_submit';

function held() {
  let settle: { resolve: (v: string) => void; reject: (e: unknown) => void } | null = null;
  const fn = vi.fn((_what: string) => new Promise<string>((resolve, reject) => (settle = { resolve, reject })));
  return {
    fn,
    resolve: (v: string) => act(async () => settle!.resolve(v)),
    reject: (e: unknown) => act(async () => settle!.reject(e)),
  };
}

function SaveButton({ fn, onDone }: { fn: (what: string) => Promise<string>; onDone?: (r: string | undefined) => void }) {
  const save = useSubmit(fn);
  return (
    <button type="button" disabled={save.busy} onClick={() => void save.run('order').then(onDone)}>
      提交
    </button>
  );
}

describe('useSubmit', () => {
  it('is disabled from the tap until the request ends; taps meanwhile send nothing', async () => {
    const h = held();
    const onDone = vi.fn();
    render(<SaveButton fn={h.fn} onDone={onDone} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    fireEvent.click(button); // in the same frame, before the re-render
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(h.fn).toHaveBeenCalledTimes(1);
    expect(h.fn).toHaveBeenCalledWith('order');
    await h.resolve('ok');
    expect(button).toBeEnabled();
    expect(onDone.mock.calls).toEqual([['ok']]);
    fireEvent.click(button);
    expect(h.fn).toHaveBeenCalledTimes(2);
  });

  it('a second run before the first re-render does nothing and resolves undefined', async () => {
    const h = held();
    const { result } = renderHook(() => useSubmit(h.fn));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    await expect(second).resolves.toBeUndefined();
    await h.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(h.fn.mock.calls).toEqual([['a']]);
  });

  it('after a failure the control is usable again; the failure is logged, never thrown', async () => {
    const h = held();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<SaveButton fn={h.fn} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    await h.reject(new Error('网络异常'));
    expect(button).toBeEnabled();
    expect(log).toHaveBeenCalledWith('提交未完成', '网络异常');
    log.mockRestore();
  });

  it('a request that ends after the page went away changes nothing', async () => {
    const h = held();
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<SaveButton fn={h.fn} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    unmount();
    await h.resolve('late');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
