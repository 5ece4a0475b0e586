import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePagedList } from '@/kit/paged_list';
import { readPageAnswer, type PageAnswer } from '@/models/page_answer';
import { Store } from '@/models/store';
import { StoreService } from '@/services/storeService';
import { mockServer, paged, requestsTo, route, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { PagedMapList } from './paged_map_list';
import { StoreBlock } from './store_block';

const PATH = '/Mall/v1/Store/Quantity';

function readStores(data: unknown): PageAnswer<Store> {
  const page = readPageAnswer(data);
  return { total: page.total, list: page.list.map((json) => Store.fromJson(json)) };
}

/** The quality-store list as its screen builds it: records read into `Store`s, lower-case page keys. */
function QualityStores() {
  const list = usePagedList({ pageSize: 15, read: readStores, fetchPage: (page) => StoreService.storeQuantity({ ...page }) });
  return (
    <PagedMapList
      list={list}
      itemKey={(store, index) => store.id ?? `#${index}`}
      renderItem={(store) => <StoreBlock store={store} showBorder />}
      emptyText="未找到数据"
    />
  );
}

/** Scrolls to `offset` of a content 2000 high in a box 600 high (the end is 1400). */
function scrollTo(offset: number) {
  const scroller = document.querySelector('[data-refresh-scroller]') as HTMLElement;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
}

const rows = () => document.querySelectorAll('.paged-map-list-row').length;
const asked = () => requestsTo(PATH).map((r) => r.query);

describe('PagedMapList', () => {
  it('pages typed records: 15 stores, then at the very end "正在加载中..." and page 2, then "没有更多数据"', async () => {
    await renderPage(<QualityStores />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toBe(15));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据');
    scrollTo(1400);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
    // The demo backend has 16 stores.
    await waitFor(() => expect(rows()).toBe(16));
    scrollTo(1400);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据');
    expect(asked()).toEqual([
      { pageIndex: '1', pageSize: '15' },
      { pageIndex: '2', pageSize: '15' },
    ]);
  });

  it('a failed further page says so in the footer; the next arrival at the end asks for it again', async () => {
    await renderPage(<QualityStores />);
    await waitFor(() => expect(rows()).toBe(15));
    setFault(PATH, { kind: 'status', status: 500 }, 1);
    scrollTo(1400);
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('加载失败，检查您的网络后再试'));
    expect(rows()).toBe(15);
    scrollTo(1200);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据');
    scrollTo(1400);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
    await waitFor(() => expect(rows()).toBe(16));
    expect(asked().map((q) => q['pageIndex'])).toEqual(['1', '2', '2']);
  });

  it.each([
    ['no stores', false, '未找到数据'],
    ['a failed first page', true, '加载失败，检查您的网络后再试'],
  ])('%s: the single 400-high row', async (_name, fail, text) => {
    mockServer.use(route('get', PATH, ({ params }) => paged([], params['pageIndex'], params['pageSize']), { auth: false }));
    if (fail) setFault(PATH, { kind: 'status', status: 500 }, 1);
    await renderPage(<QualityStores />);
    expect(await screen.findByTestId('list-empty')).toHaveTextContent(text);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});
