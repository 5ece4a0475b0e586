import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '@/platform/back_stack';
import { setFrameworkErrorHandler } from '@/platform/error_report';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { lazyPage, Navigator, navigatorChain, preloadPage, showDialog } from './navigator';

vi.mock('@/platform/back_button', () => ({ leaveApp: vi.fn() }));

/** A page whose code fails to load the first `failures` times (a lost connection). */
function flakyPage(failures: number) {
  let loads = 0;
  const Page = lazyPage(async () => {
    loads++;
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ label }: { label: string }) => <p>{label}</p> };
  });
  return { Page, loads: () => loads };
}

const top = () => navigatorChain().at(-1)!;

function mount() {
  render(<Navigator initialPage={<p>home</p>} />);
}

let quiet: (e: ErrorEvent) => void;
beforeEach(() => {
  setFrameworkErrorHandler(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The dev build re-throws render errors as window errors; they are expected here.
  quiet = (e: ErrorEvent) => e.preventDefault();
  window.addEventListener('error', quiet);
});
afterEach(() => {
  window.removeEventListener('error', quiet);
  vi.restoreAllMocks();
});

describe('a route whose code cannot be fetched', () => {
  it('offers a retry that loads the code again, and a way back', async () => {
    const { Page, loads } = flakyPage(2);
    mount();
    act(() => void top().push(<Page label="详情" />));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByText('返回')).toBeInTheDocument();

    fireEvent.click(screen.getByText('刷新重试'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByText('刷新重试'));
    expect(await screen.findByText('详情')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loads()).toBe(3);
  });

  it.each([
    { barrierDismissible: false, back: false, stays: true },
    { barrierDismissible: true, back: true, stays: false },
  ])(
    'a dialog the barrier closes $barrierDismissible: "返回" $back, stays after the back key $stays',
    async ({ barrierDismissible, back, stays }) => {
      steppingClock();
      const { Page } = flakyPage(1);
      mount();
      act(() => void showDialog(top(), <Page label="协议" />, { barrierDismissible }));
      expect(await screen.findByRole('alert')).toBeInTheDocument();
      expect(screen.queryByText('返回') !== null).toBe(back);
      // The error state's effects (its back guard) run before the key is pressed.
      await act(async () => undefined);

      act(() => void handleBack());
      // A dialog that stays must still be there once the back key's effects have all run.
      await nothingMoreWithin(60);
      expect(top().depth).toBe(stays ? 2 : 1);
      if (!stays) return;
      fireEvent.click(screen.getByText('刷新重试'));
      expect(await screen.findByText('协议')).toBeInTheDocument();
    },
  );
});

describe('a page loaded ahead of its first push', () => {
  it.each([
    { failures: 0, loadsAfterPush: 1 },
    // The early load failed (a lost connection): the push asks again instead of failing.
    { failures: 1, loadsAfterPush: 2 },
  ])(
    'after $failures failed early loads the push shows the page, with $loadsAfterPush loads',
    async ({ failures, loadsAfterPush }) => {
      steppingClock();
      const { Page, loads } = flakyPage(failures);
      preloadPage(Page);
      preloadPage(Page);
      await nothingMoreWithin(30);
      expect(loads()).toBe(1);
      mount();
      act(() => void top().push(<Page label="详情" />));
      expect(await screen.findByText('详情')).toBeInTheDocument();
      expect(loads()).toBe(loadsAfterPush);
      // Once shown, a further preload loads nothing.
      preloadPage(Page);
      await nothingMoreWithin(30);
      expect(loads()).toBe(loadsAfterPush);
    },
  );
});
