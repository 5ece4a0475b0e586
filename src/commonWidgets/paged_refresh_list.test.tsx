import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageRequest } from '@/kit/paged_list';
import type { PageAnswer } from '@/models/page_answer';
import { ListMessage } from './list_message';
import { PagedRefreshList } from './paged_refresh_list';

interface Row {
  id: number;
}

/** A backend of `total` rows, ten a page; `fail` makes the next answers fail. */
function backend(total: number) {
  const asked: number[] = [];
  const b = {
    asked,
    fail: 0,
    fetchPage: vi.fn(async ({ pageIndex, pageSize }: PageRequest): Promise<PageAnswer<Row>> => {
      asked.push(pageIndex);
      await Promise.resolve();
      if (b.fail > 0) {
        b.fail--;
        throw new Error('offline');
      }
      const first = (pageIndex - 1) * pageSize;
      const count = Math.max(0, Math.min(pageSize, total - first));
      return { total, list: Array.from({ length: count }, (_, i) => ({ id: first + i + 1 })) };
    }),
  };
  return b;
}

function Harness({ b }: { b: ReturnType<typeof backend> }) {
  const list = usePagedList<Row>({ pageSize: 10, fetchPage: b.fetchPage, read: (d) => d as PageAnswer<Row> });
  return (
    <div style={{ height: 600 }}>
      <PagedRefreshList
        list={list}
        itemKey={(row) => row.id}
        renderItem={(row) => <p>评价 {row.id}</p>}
        empty={<ListMessage text="未找到商品评价" />}
        failed={<ListMessage text="加载失败，检查您的网络后再试" />}
      />
    </div>
  );
}

/** jsdom lays nothing out: the footer row counts as in view while this is true. */
let footerInView = false;
const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top }) as DOMRect;
beforeEach(() => {
  footerInView = false;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('rl-auto-footer')) return rect(footerInView ? 500 : 900, footerInView ? 550 : 950);
    if (this.hasAttribute('data-refresh-scroller')) return rect(0, 600);
    return rect(0, 0);
  });
});
afterEach(() => vi.restoreAllMocks());

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/** The user scrolls to the end of the list, coming from above it. */
async function reachEnd() {
  const list = document.querySelector('[data-refresh-scroller]')!;
  footerInView = false;
  fireEvent.scroll(list);
  footerInView = true;
  fireEvent.scroll(list);
  await settle();
  await settle();
}
const rows = () => screen.queryAllByText(/^评价 \d+$/).length;
const footerText = () => document.querySelector('.rl-auto-footer')?.textContent;

describe('PagedRefreshList', () => {
  it('shows a centred spinner until the first page, then loads each further page by itself at the end', async () => {
    const b = backend(25);
    render(<Harness b={b} />);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await settle();
    expect([rows(), b.asked]).toEqual([10, [1]]);
    expect(footerText()).toBe('上拉加载');

    await reachEnd();
    expect([rows(), b.asked]).toEqual([20, [1, 2]]);
    await reachEnd();
    expect([rows(), b.asked]).toEqual([25, [1, 2, 3]]);
    expect(footerText()).toBe('没有更多了');
    // At the end with everything listed: nothing is asked.
    await reachEnd();
    expect(b.asked).toEqual([1, 2, 3]);
  });

  it.each([
    [10, '没有更多了'],
    [3, '没有更多了'],
  ])('a total of %i asks for one page only; the footer reads %s', async (total, text) => {
    const b = backend(total);
    render(<Harness b={b} />);
    await settle();
    await reachEnd();
    expect([rows(), b.asked, footerText()]).toEqual([total, [1], text]);
  });

  it.each([
    ['an empty answer', 0, 0, '未找到商品评价', '没有更多了'],
    ['a failed first page', 5, 1, '加载失败，检查您的网络后再试', undefined],
  ])('%s: the message in place of the rows', async (_name, total, failures, text, footer) => {
    const b = backend(total);
    b.fail = failures;
    render(<Harness b={b} />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(footerText()).toBe(footer);
    await reachEnd();
    expect(b.asked).toEqual([1]);
  });

  it('a failed further page says so in the footer; coming to the end again asks for the same page', async () => {
    const b = backend(25);
    render(<Harness b={b} />);
    await settle();
    b.fail = 1;
    await reachEnd();
    await waitFor(() => expect([rows(), b.asked, footerText()]).toEqual([10, [1, 2], '加载失败，检查您的网络后再试']));
    // The scroll that reached the end goes on (a fling): it asks for nothing.
    fireEvent.scroll(document.querySelector('[data-refresh-scroller]')!);
    await settle();
    expect(b.asked).toEqual([1, 2]);
    await reachEnd();
    expect([rows(), b.asked]).toEqual([20, [1, 2, 2]]);
    expect(footerText()).not.toContain('加载失败');
  });
});
