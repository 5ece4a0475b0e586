import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { MyFavoriteScreen } from './my_favorite_screen';

const GOODS = '/Mall/v1/User/FavoriteGoods';
const STORES = '/Mall/v1/User/FavoriteStore';

beforeEach(() => {
  steppingClock();
});

/** Lets a tab's slide end and what it asked for land; nothing else comes meanwhile. */
const pause = (ms = 400) => nothingMoreWithin(ms);
const pages = (path: string) => requestsTo(path).map((r) => r.query);

/** Scrolls the list shown to `offset` of a content 2000 high in a box 600 high (the end is 1400). */
function scrollTo(offset: number) {
  const scrollers = [...document.querySelectorAll<HTMLElement>('[data-refresh-scroller]')];
  const scroller = scrollers[scrollers.length - 1];
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
}

async function open() {
  const page = await renderPage(<MyFavoriteScreen />, { login: true });
  await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(15));
  return page;
}

async function showTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await pause();
}

describe('MyFavoriteScreen', () => {
  it('goods: 15 a page with the store line, "正在加载中..." at the very end, page 2, the cart button', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '我的收藏' })).toBeInTheDocument();
    expect(pages(GOODS)).toEqual([{ pageIndex: '1', pageSize: '15' }]);
    expect(screen.getAllByTestId('goods-shop')).toHaveLength(15);
    expect(screen.getByTestId('cart-bubble')).toBeInTheDocument();
    scrollTo(600);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据');
    scrollTo(1400);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(18));
    expect(pages(GOODS).map((q) => q.pageIndex)).toEqual(['1', '2']);
  });

  it('stores: 15 a page of store cards without the cart button; the goods tab starts over when shown again', async () => {
    await open();
    await showTab('收藏店铺');
    await waitFor(() => expect(screen.getAllByTestId('store-block')).toHaveLength(15));
    expect(screen.queryByTestId('cart-bubble')).toBeNull();
    scrollTo(1400);
    await waitFor(() => expect(screen.getAllByTestId('store-block')).toHaveLength(16));
    expect(pages(STORES).map((q) => q.pageIndex)).toEqual(['1', '2']);

    await showTab('收藏商品');
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(15));
    expect(pages(GOODS).map((q) => q.pageIndex)).toEqual(['1', '1']);
    expect(screen.getByTestId('cart-bubble')).toBeInTheDocument();
  });

  it.each([
    ['goods', GOODS, '收藏商品', '未找到符合条件商品'],
    ['stores', STORES, '收藏店铺', '未找到数据'],
  ])(
    'no favourite %s: the empty text in place of the list; a failed first page: the failure text',
    async (_, path, tab, empty) => {
      setFault(path, { kind: 'data', data: { Total: 0, List: [] } }, 1);
      await renderPage(<MyFavoriteScreen />, { login: true });
      if (tab === '收藏店铺') await showTab(tab);
      expect(await screen.findByText(empty)).toBeInTheDocument();
      await showTab(tab === '收藏店铺' ? '收藏商品' : '收藏店铺');
      setFault(path, { kind: 'status', status: 500 }, 1);
      await showTab(tab);
      expect(await screen.findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
      expect(document.querySelector('.adm-toast-main')).toBeNull();
    },
  );

  it('a failed further page keeps the rows and is asked for again at the next end', async () => {
    await open();
    setFault(GOODS, { kind: 'status', status: 500 }, 1);
    scrollTo(1400);
    await waitFor(() => expect(pages(GOODS)).toHaveLength(2));
    await pause(50);
    expect(screen.getAllByTestId('goods-item')).toHaveLength(15);
    scrollTo(1000);
    scrollTo(1400);
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(18));
    expect(pages(GOODS).map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
  });

  it('the cart button shows the count and opens the shell on the cart tab in place of every page', async () => {
    const page = await open();
    await act(async () => page.globalState.setState({ CartCount: 0 }));
    expect(screen.getByTestId('cart-bubble-count')).toHaveTextContent('0');
    fireEvent.click(screen.getByTestId('cart-bubble'));
    await waitFor(() => expect(page.stacks().map((s) => s.depth)).toEqual([1, 1]));
  });
});
