import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '@/platform/back_stack';
import { skipAnimations } from '@/test/animations';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { useConfirm } from './use_confirm';

skipAnimations();
afterEach(() => vi.restoreAllMocks());

const dialogs = () => document.querySelectorAll('.adm-dialog').length;
const gone = () => waitFor(() => expect(screen.queryByText('确定吗？')).toBeNull());

/** An action that runs until `finish()`. */
function pending() {
  let finish = () => {};
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { action, finish: () => act(() => finish()) };
}

describe('useConfirm', () => {
  it('taps in one frame open one dialog; none opens while the chosen action runs; afterwards one opens again', async () => {
    steppingClock();
    const { result } = renderHook(() => useConfirm());
    const { action, finish } = pending();
    act(() => {
      result.current({ content: '确定吗？', confirm: action });
      result.current({ content: '确定吗？', confirm: action });
    });
    await screen.findByText('确定吗？');
    act(() => result.current({ content: '确定吗？', confirm: action }));
    await nothingMoreWithin(30);
    expect(dialogs()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await gone();
    expect(action).toHaveBeenCalledTimes(1);
    act(() => result.current({ content: '确定吗？', confirm: action }));
    await nothingMoreWithin(30);
    expect(dialogs()).toBe(0);

    await finish();
    act(() => result.current({ content: '确定吗？', confirm: action }));
    await screen.findByText('确定吗？');
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), [1, 0]],
    ['back', () => act(() => void handleBack()), [0, 0]],
  ])("closed by %s it runs only that button's action, and the next tap asks again", async (_, close, calls) => {
    const { result } = renderHook(() => useConfirm());
    const cancel = vi.fn();
    const confirm = vi.fn();
    act(() => result.current({ content: '确定吗？', cancel, confirm }));
    await screen.findByText('确定吗？');
    close();
    await gone();
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual(calls);
    act(() => result.current({ content: '确定吗？', cancel, confirm }));
    expect(await screen.findByText('确定吗？')).toBeInTheDocument();
    act(() => void handleBack());
    await gone();
  });

  it('an action that fails is logged and frees the control', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useConfirm());
    const confirm = () => Promise.reject(new Error('没有网络'));
    act(() => result.current({ content: '确定吗？', confirm }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await gone();
    await waitFor(() => expect(log).toHaveBeenCalledWith('确认后的操作未完成', '没有网络'));
    act(() => result.current({ content: '确定吗？', confirm }));
    expect(await screen.findByText('确定吗？')).toBeInTheDocument();
    act(() => void handleBack());
    await gone();
  });
});
