import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/test/render_page';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { useCloseOnFailedLoad } from './use_close_on_failed_load';
import { useLoad } from './use_load';

/** One load per test, settled by the test. */
let answer: { resolve: (v: string) => void; reject: (e: unknown) => void };
const load = () =>
  new Promise<string>((resolve, reject) => {
    answer = { resolve, reject };
  });
const textOf = (error: unknown) => `失败: ${String(error)}`;

function Page() {
  const data = useLoad(load, []);
  useCloseOnFailedLoad(data, textOf);
  return (
    <p data-testid="page">
      {data.data ?? '…'}
      <button type="button" onClick={() => void data.reload()}>
        reload
      </button>
    </p>
  );
}

const settle = () => act(async () => {});
let toast: ToastRecord;
beforeEach(() => {
  toast = recordToasts();
});

describe('useCloseOnFailedLoad', () => {
  it('a failed first load says why and closes the page', async () => {
    const page = await renderPage(<Page />);
    await act(async () => answer.reject('x'));
    await settle();
    expect(toast).toHaveBeenCalledWith('失败: x');
    expect(page.belowOnTop()).toBe(true);
  });

  it('covered, it says so at once and closes once the page is on top again', async () => {
    const page = await renderPage(<Page />);
    act(() => void page.nav.push(<p>cover</p>));
    await settle();
    await act(async () => answer.reject('x'));
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('cover')).toBeInTheDocument();
    act(() => page.nav.pop());
    await settle();
    await vi.waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  it('a page already left says nothing; a failed reload over shown data keeps the page', async () => {
    const left = await renderPage(<Page />);
    act(() => left.nav.pop());
    await settle();
    await act(async () => answer.reject('late'));
    expect(toast).not.toHaveBeenCalled();
    left.unmount();

    await renderPage(<Page />);
    await act(async () => answer.resolve('订单'));
    act(() => screen.getByRole('button', { name: 'reload' }).click());
    await act(async () => answer.reject('x'));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('page')).toHaveTextContent('订单');
  });
});
