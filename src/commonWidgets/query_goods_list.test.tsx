import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsQueryParams } from '@/models/goods';
import type { JsonMap } from '@/models/json_read';
import { mockServer, paged, requestsTo, route, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { QueryGoodsList, type QueryGoodsListState } from './query_goods_list';

const PATH = '/Mall/v1/Goods/List';

/** A goods list of `total` entries whose answers can be held back and let go one at a time. */
function backend(total: number) {
  const held: Array<() => void> = [];
  const state = { hold: false, total };
  mockServer.use(
    route(
      'post',
      PATH,
      async ({ body }) => {
        const b = body as JsonMap;
        if (state.hold) await new Promise<void>((resolve) => held.push(resolve));
        const all = Array.from({ length: state.total }, (_, i) => ({ Id: i + 1, Name: `${String(b['Keywords'])}商品${i + 1}` }));
        return paged(all, b['PageIndex'], b['PageSize']);
      },
      { auth: false },
    ),
  );
  const release = async () => {
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    act(() => held.shift()!());
    // The answer lands before the next is released; nothing else comes meanwhile.
    await nothingMoreWithin(20);
  };
  return { state, release };
}

const pages = () => requestsTo(PATH).map((r) => (r.body as JsonMap)['PageIndex']);

async function mount(params = new GoodsQueryParams({ keyWords: '苹果' })) {
  const key = createRef<QueryGoodsListState>();
  const view = await renderPage(
    <QueryGoodsList ref={key} params={params} child={(g) => <div data-testid="row">{String(g['Name'])}</div>} />,
  );
  /** Scrolls the list to `offset` of a content 2000 high in a box 600 high (the end is 1400). */
  const scrollTo = (offset: number) => {
    const scroller = view.container.querySelector('[data-refresh-scroller]') as HTMLElement;
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
  };
  const footer = () => screen.getByTestId('goods-footer');
  return { key, params, view, scrollTo, footer, rows: () => screen.queryAllByTestId('row') };
}

const END = 1400;

describe('QueryGoodsList', () => {
  beforeEach(() => {
    steppingClock();
    localStorage.clear();
  });

  it('shows a spinner, then the first page with the stored city and the footer line', async () => {
    backend(20);
    const m = await mount();
    expect(m.view.container.querySelector('[role="progressbar"]')).toBeInTheDocument();
    await waitFor(() => expect(m.rows()).toHaveLength(15));
    expect(m.rows()[0]).toHaveTextContent('苹果商品1');
    expect(m.footer()).toHaveTextContent('没有更多数据');
    expect(requestsTo(PATH)[0].body).toMatchObject({ PageIndex: 1, PageSize: 15, City: '5101', Keywords: '苹果' });
  });

  it('loads the next page only at the very end while goods are missing: 31 goods ask for pages 1, 2 and 3', async () => {
    backend(31);
    const m = await mount();
    await waitFor(() => expect(m.rows()).toHaveLength(15));
    m.scrollTo(END - 5);
    expect(m.footer()).toHaveTextContent('没有更多数据');
    expect(pages()).toEqual([1]);

    m.scrollTo(END);
    expect(m.footer()).toHaveTextContent('正在加载中...');
    expect(m.footer()).toHaveClass('paged-map-list-footer--loading'); // in blue
    await waitFor(() => expect(m.rows()).toHaveLength(30));
    expect(m.footer()).toHaveTextContent('正在加载中...'); // until the next scroll movement
    m.scrollTo(300);
    expect(m.footer()).toHaveTextContent('没有更多数据');

    m.scrollTo(END);
    await waitFor(() => expect(m.rows()).toHaveLength(31));
    m.scrollTo(END);
    expect(m.footer()).toHaveTextContent('没有更多数据');
    await nothingMoreWithin(30);
    expect(pages()).toEqual([1, 2, 3]);
    expect(m.params.pageIndex).toBe(3);
  });

  it('with as many goods as the total, the end shows no more data and asks for nothing', async () => {
    backend(15);
    const m = await mount();
    await waitFor(() => expect(m.rows()).toHaveLength(15));
    m.scrollTo(END);
    expect(m.footer()).toHaveTextContent('没有更多数据');
    expect(pages()).toEqual([1]);
  });

  it('keeps one page on its way however often the end is reached', async () => {
    const b = backend(40);
    const m = await mount();
    await waitFor(() => expect(m.rows()).toHaveLength(15));
    b.state.hold = true;
    m.scrollTo(END);
    m.scrollTo(END);
    m.scrollTo(END);
    await b.release();
    await waitFor(() => expect(m.rows()).toHaveLength(30));
    expect(pages()).toEqual([1, 2]);
  });

  it('a failed further page keeps the goods and is asked for again at the next end', async () => {
    backend(40);
    const m = await mount();
    await waitFor(() => expect(m.rows()).toHaveLength(15));
    setFault(PATH, { kind: 'status', status: 500 }, 1);
    m.scrollTo(END);
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await waitFor(() => expect(m.params.pageIndex).toBe(1));
    expect(m.rows()).toHaveLength(15);
    m.scrollTo(END);
    await waitFor(() => expect(m.rows()).toHaveLength(30));
    expect(pages()).toEqual([1, 2, 2]);
  });

  it("the owner's refresh starts again at page 1 and drops the answer of the page it superseded", async () => {
    const b = backend(40);
    const m = await mount();
    await waitFor(() => expect(m.rows()).toHaveLength(15));
    b.state.hold = true;
    m.scrollTo(END); // page 2 is held back
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    m.params.keyWords = '香蕉';
    act(() => m.key.current!.refresh());
    expect(m.params.pageIndex).toBe(1);
    expect(m.rows()).toHaveLength(0);
    // While the new first page is on its way the list says nothing about matches.
    expect(screen.getByTestId('goods-empty')).not.toHaveTextContent('未找到符合条件商品');
    await b.release(); // the stale page 2 of 苹果
    await b.release(); // page 1 of 香蕉
    await waitFor(() => expect(m.rows()).toHaveLength(15));
    expect(m.rows().every((r) => r.textContent!.startsWith('香蕉'))).toBe(true);
    expect(m.params.pageIndex).toBe(1);
    expect(pages()).toEqual([1, 2, 1]);
  });

  it.each([
    ['no match', null, '未找到符合条件商品'],
    ['a failed first page', { kind: 'network' } as const, '加载失败，检查您的网络后再试'],
  ])('shows the empty view for %s', async (_name, fault, text) => {
    backend(0);
    if (fault) setFault(PATH, fault);
    await mount();
    expect(await screen.findByTestId('goods-empty')).toHaveTextContent(text);
  });

  it("starts from the owner's page index", async () => {
    backend(60);
    await mount(new GoodsQueryParams({ pageIndex: 3 }));
    await waitFor(() => expect(pages()).toEqual([3]));
  });
});
