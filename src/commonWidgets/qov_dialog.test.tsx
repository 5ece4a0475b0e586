import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleBack, pushBackHandler } from '@/platform/back_stack';
import { showLoadingDialog } from './qov_dialog';

const flush = () => act(async () => {});

describe('loading dialog', () => {
  it('shows its text, changes it in place and closes through its own key only', async () => {
    const first = showLoadingDialog('开始下载');
    const second = showLoadingDialog('loading...');
    await flush();
    expect(screen.getByText('开始下载')).toBeInTheDocument();

    act(() => first.currentState?.resetText('下载中：42.00%'));
    expect(screen.getByText('下载中：42.00%')).toBeInTheDocument();
    expect(screen.queryByText('开始下载')).toBeNull();

    act(() => first.currentState?.closeDailog());
    expect(first.currentState).toBeNull();
    expect(screen.queryByText('下载中：42.00%')).toBeNull();
    expect(screen.getByText('loading...')).toBeInTheDocument();

    act(() => second.currentState?.closeDailog());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is removed when its call ends before it was ever painted', async () => {
    const key = showLoadingDialog('loading...');
    key.currentState?.closeDailog();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.children).toHaveLength(0);
  });

  it('a tap outside closes it unless the opener blocks it; the key then yields nothing', async () => {
    const open = showLoadingDialog('loading...');
    await flush();
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(open.currentState).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The opener's later close is skipped without effect.
    expect(() => open.currentState?.closeDailog()).not.toThrow();

    const blocked = showLoadingDialog('提交中...', { barrierDismissible: false });
    await flush();
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    fireEvent.click(screen.getByRole('dialog'));
    expect(blocked.currentState).not.toBeNull();
    act(() => blocked.currentState?.closeDailog());
  });

  it('the back key dismisses it (also a blocked one) without reaching the page under it; the opener then finds no state', async () => {
    let pagePopped = 0;
    const removePage = pushBackHandler(() => {
      pagePopped += 1;
      return true;
    });
    for (const barrierDismissible of [true, false]) {
      const key = showLoadingDialog('loading...', { barrierDismissible });
      await flush();
      act(() => {
        expect(handleBack()).toBe(true);
      });
      expect(pagePopped).toBe(0);
      expect(key.currentState).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    handleBack();
    expect(pagePopped).toBe(1);
    removePage();
  });
});
