import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleBack } from '@/platform/back_stack';
import { skipAnimations } from '@/test/animations';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { Toast } from './toast';

function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = handleBack();
  });
  return consumed;
}

function open(options: Parameters<typeof Toast.dailog>[0] = {}) {
  act(() => Toast.dailog(options));
}

async function gone(text: string) {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 4000 });
}

skipAnimations();

describe('Toast', () => {
  it('show puts the text on screen and returns at once', async () => {
    act(() => Toast.show('已加入购物车'));
    expect(await screen.findByText('已加入购物车')).toBeInTheDocument();
  });

  it('dailog shows its default texts; each button closes it and calls only its own callback', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    open({ confirm, cancel });
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await gone('提示');
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([0, 1]);

    open({ content: '确定删除吗？', cancelText: '再想想', confirmText: '删除', cancel, confirm });
    fireEvent.click(await screen.findByText('再想想'));
    await gone('确定删除吗？');
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);
    expect(handleBack()).toBe(false); // its back handler went with it
  });

  it('a dismissible dialog closes on back without callbacks; a non-dismissible one stays', async () => {
    const confirm = vi.fn();
    open({ content: '可关闭', confirm });
    await screen.findByText('可关闭');
    expect(back()).toBe(true);
    await gone('可关闭');

    open({ content: '必须选择', confirm, barrierDismissible: false });
    await screen.findByText('必须选择');
    expect(back()).toBe(true);
    expect(screen.getByText('必须选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await gone('必须选择');
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes a dismissible dialog without calling either callback', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    open({ content: '点外面', cancel, confirm });
    await screen.findByText('点外面');
    // The toolkit mounts the mask one effect after the dialog's content.
    const mask = await waitFor(() => {
      const last = [...document.querySelectorAll('.adm-center-popup-mask')].at(-1);
      expect(last).toBeDefined();
      return last!;
    });
    fireEvent.click(mask);
    await gone('点外面');
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([0, 0]);
    expect(handleBack()).toBe(false);
  });

  it('a tap beside it that began while it opened does not close it; a tap once it is open does', async () => {
    steppingClock();
    const confirm = vi.fn();
    open({ content: '正在打开', confirm });
    // The second tap of a double tap on the control that opened it: pressed before it has opened.
    fireEvent.pointerDown(document.body);
    await screen.findByText('正在打开');
    const mask = await waitFor(() => {
      const last = [...document.querySelectorAll('.adm-center-popup-mask')].at(-1);
      expect(last).toBeDefined();
      return last!;
    });
    fireEvent.click(mask);
    await nothingMoreWithin(700);
    expect(screen.getByText('正在打开')).toBeInTheDocument();

    fireEvent.pointerDown(mask);
    fireEvent.click(mask);
    await gone('正在打开');
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByText('取消')), 'cancel'],
    ['its confirm button', () => fireEvent.click(screen.getByText('确认')), 'confirm'],
    ['back', () => void back(), null],
  ])('tells its opener once that it closed, by %s, and which button did', async (_, close, chosen) => {
    const seen: unknown[] = [];
    open({ content: '关闭时告知', onClosed: (by) => seen.push(['closed', by]), confirm: () => seen.push('confirm') });
    await screen.findByText('关闭时告知');
    close();
    await gone('关闭时告知');
    expect(seen.filter((s) => Array.isArray(s))).toHaveLength(1);
    expect(seen[0]).toEqual(['closed', chosen]);
  });
});
