import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendData, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { RegularPurchase } from './regular_purchase';

const GOODS = '/Mall/v1/Goods/Often';
const STORES = '/Mall/v1/Store/Often';

beforeEach(() => {
  steppingClock();
});

/** How many stores member 1 buys from often (they follow the seeded orders). */
const oftenStores = async () =>
  (await backendData<{ Total: number }>('GET', STORES, { query: { pageIndex: 1, pageSize: 15 } })).Total;

/** Lets a tab's slide end and what it asked for land; nothing else comes meanwhile. */
const pause = (ms = 400) => nothingMoreWithin(ms);

/** Scrolls the list of tab `tab` to `offset` of a content 2000 high in a box 600 high (the end is 1400). */
function scrollTo(tab: number, offset: number) {
  const scroller = document.querySelector<HTMLElement>(`[data-tab-page="${tab}"] [data-refresh-scroller]`)!;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
}

async function showTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await pause();
}

describe('RegularPurchase', () => {
  it('each tab loads its own list: "type" 1, no type for stores, "type" 2', async () => {
    const stores = Math.min(15, await oftenStores());
    await renderPage(<RegularPurchase />, { login: true });
    expect(screen.getByRole('heading', { name: '常购清单' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['常购商品', '常购店铺', '大家在买']);
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(15));
    expect(screen.getAllByTestId('goods-shop')).toHaveLength(15);
    await showTab('常购店铺');
    await waitFor(() => expect(screen.getAllByTestId('store-block')).toHaveLength(stores));
    await showTab('大家在买');
    await waitFor(() => expect(requestsTo(GOODS).filter((r) => r.query['type'] === '2')).toHaveLength(1));
    expect(requestsTo(GOODS).map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '15', type: '1' },
      { pageIndex: '1', pageSize: '15', type: '2' },
    ]);
    expect(requestsTo(STORES).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '15' }]);
  });

  it('the store tab keeps its list while the others show; a goods tab starts over at page 1', async () => {
    const stores = Math.min(15, await oftenStores());
    await renderPage(<RegularPurchase />, { login: true });
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(15));
    scrollTo(0, 1400);
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(30));
    await showTab('常购店铺');
    await waitFor(() => expect(screen.getAllByTestId('store-block')).toHaveLength(stores));
    await showTab('常购商品');
    await waitFor(() => expect(requestsTo(GOODS)).toHaveLength(3));
    expect(requestsTo(GOODS).map((r) => r.query['pageIndex'])).toEqual(['1', '2', '1']);
    await showTab('常购店铺');
    expect(screen.getAllByTestId('store-block')).toHaveLength(stores);
    expect(requestsTo(STORES)).toHaveLength(1);
  });

  it.each([
    ['常购商品', GOODS, '未找到符合条件商品'],
    ['常购店铺', STORES, '未找到数据'],
  ])('%s: an empty answer shows its empty text, a failed one the failure text', async (tab, path, empty) => {
    setFault(path, { kind: 'data', data: { Total: 0, List: [] } }, 1);
    await renderPage(<RegularPurchase />, { login: true });
    if (tab === '常购店铺') await showTab(tab);
    expect(await screen.findByText(empty)).toBeInTheDocument();
    setFault(path, { kind: 'status', status: 500 }, 1);
    // Away (to the tab with the other call) and back.
    await showTab(tab === '常购商品' ? '常购店铺' : '大家在买');
    await showTab(tab);
    if (tab === '常购商品') expect(await screen.findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
    // The store tab was kept: it still shows its empty answer until pulled.
    else expect(screen.getByText(empty)).toBeInTheDocument();
  });
});
