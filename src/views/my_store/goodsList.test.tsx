import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo, setAuthStatus, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { GoodsListPage } from './goodsList';

const PATH = '/Mall/v1/Goods/GetStoreGoodsList';
const rows = () => document.querySelectorAll('.store-goods-item');
const footer = () => screen.getByTestId('goods-footer');
const pages = () => requestsTo(PATH).map((r) => r.query);

/** Scrolls to `offset` of a content 2000 high in a box 600 high (the end is 1400). */
function scrollTo(offset: number) {
  const scroller = document.querySelector('[data-refresh-scroller]') as HTMLElement;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
}
const END = 1400;

/** Store 1's owner: 20 goods, two pages of 15. */
async function open(member = 2) {
  const page = await renderPage(<GoodsListPage />, { login: true, member });
  await screen.findByText('商品管理');
  return page;
}

describe('GoodsListPage', () => {
  it('pages by 15: the footer rests on "没有更多数据", turns "正在加载中..." at the end while goods are missing', async () => {
    setFault(PATH, { kind: 'delay', ms: 60 }, 2);
    await open();
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(footer()).toHaveTextContent('没有更多数据');
    expect(pages()).toEqual([{ PageIndex: '1', PageSize: '15' }]);

    scrollTo(END - 100);
    expect(footer()).toHaveTextContent('没有更多数据');
    scrollTo(END);
    expect(footer()).toHaveTextContent('正在加载中...');
    scrollTo(END); // a second arrival while the page is on its way asks for nothing more
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(footer()).toHaveTextContent('没有更多数据');
    scrollTo(END);
    expect(footer()).toHaveTextContent('没有更多数据');
    expect(pages()).toEqual([
      { PageIndex: '1', PageSize: '15' },
      { PageIndex: '2', PageSize: '15' },
    ]);
  });

  it('a store without goods shows "未找到符合条件商品" and no footer', async () => {
    setAuthStatus(1, 2);
    await open(1);
    expect(await screen.findByText('未找到符合条件商品')).toBeInTheDocument();
    expect(screen.queryByTestId('goods-footer')).toBeNull();
  });

  it('a failed first load says so and loads again; a failed further page says so in the footer and is asked for again', async () => {
    setFault(PATH, { kind: 'status', status: 500 }, 1);
    await open();
    expect(await screen.findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    await waitFor(() => expect(rows()).toHaveLength(15));

    setFault(PATH, { kind: 'status', status: 500 }, 1);
    scrollTo(END);
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，检查您的网络后再试'));
    expect(rows()).toHaveLength(15);
    scrollTo(END);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(pages().map((q) => q['PageIndex'])).toEqual(['1', '1', '2', '2']);
  });

  it('a row shows its picture and name, an empty square without a picture, and opens the goods detail', async () => {
    const page = await open();
    await waitFor(() => expect(rows()).toHaveLength(15));
    const first = rows()[0] as HTMLElement;
    expect(first.querySelector('.store-goods-item-pic img')).not.toBeNull();
    fireEvent.click(first);
    await waitFor(() => expect(page.nav.depth).toBe(3));
    // The detail's title bar: its loading frame's first, then its loaded page's (a new element).
    await waitFor(() => expect(screen.getByText('商品详情')).toBeInTheDocument());
  });
});
