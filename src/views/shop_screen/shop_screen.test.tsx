import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/core/common/local_storage';
import { AppNavigator } from '@/event/app_navigator';
import type { GoodsQueryParams } from '@/models/goods';
import { mockServer, paged, requestsTo, route, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { listLayout } from '@/test/reach_end';
import { renderPage } from '@/test/render_page';
import { ShopScreen } from './shop_screen';

const DETAILS = '/Mall/v1/Store/Details';
const FAVORITE = '/Mall/v1/Store/Favorite';
const EVALUATIONS = '/Mall/v1/Evaluate/List';

async function open(storeId: string, { login = false, active = 0 } = {}) {
  const page = await renderPage(<ShopScreen storeId={storeId} active={active} />, { login });
  await screen.findByTestId('shop-header');
  return page;
}

const header = () => screen.getByTestId('shop-header');
const star = () => screen.getByTestId('shop-star');
const evaluationPages = () => requestsTo(EVALUATIONS).map((r) => r.query['PageIndex']);

async function showEvaluations() {
  fireEvent.click(screen.getByRole('tab', { name: '店铺评价' }));
  await nothingMoreWithin(400);
}

let scrollToEnd: () => Promise<void>;
beforeEach(() => {
  steppingClock();
  scrollToEnd = listLayout().reachEnd;
});
afterEach(() => vi.restoreAllMocks());

describe('ShopScreen', () => {
  it('shows a certified store with its mark, name and score; an uncertified one without the mark', async () => {
    await open('1');
    expect(within(header()).getByRole('img', { name: '认证' })).toBeInTheDocument();
    expect(header()).toHaveTextContent('蜀香食品旗舰店');
    expect(header()).toHaveTextContent('评价:5');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部商品', '店铺评价']);
    await waitFor(() => expect(screen.getAllByTestId('goods-item').length).toBeGreaterThan(0));
    // The goods tab asks for the store's goods, without the store line on the cards.
    expect((requestsTo('/Mall/v1/Goods/List')[0].body as { StoreId: string }).StoreId).toBe('1');
    expect(screen.queryByTestId('goods-shop')).toBeNull();
  });

  it('a store without an avatar shows the default picture; markup in the name is text', async () => {
    setFault(DETAILS, { kind: 'data', data: { Id: 12, StoreName: '<b>自贡</b>盐帮', Score: 3, AuthStatus: 1, Avatar: null } }, 1);
    await open('12');
    expect(within(header()).queryByRole('img', { name: '认证' })).toBeNull();
    expect(header().querySelector('.shop-header-avatar-picture')).toHaveAttribute('src', 'assets/images/unlogin.png');
    expect(header()).toHaveTextContent('<b>自贡</b>盐帮');
  });

  it.each([
    ['refused by the backend', { kind: 'fail', message: '店铺不存在' } as const],
    ['answered without data', { kind: 'data', data: null } as const],
    ['an unreadable store', { kind: 'data', data: { Id: 'x' } } as const],
  ])('a store %s: "未找到店铺信息" under a title bar with a back button, no toast, a retry', async (_, fault) => {
    setFault(DETAILS, fault, 1);
    const page = await renderPage(<ShopScreen storeId="1" />);
    expect(await screen.findByText('未找到店铺信息')).toBeInTheDocument();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    await screen.findByTestId('shop-header');
    await act(() => page.nav.pop());
    expect(page.belowOnTop()).toBe(true);
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const],
    ['no network', { kind: 'network' } as const],
  ])('a store request that failed by %s says it failed, not that the store is missing, and asks again', async (_, fault) => {
    setFault(DETAILS, fault, 1);
    await renderPage(<ShopScreen storeId="1" />);
    expect(await screen.findByText('加载失败，请刷新重试')).toBeInTheDocument();
    expect(screen.queryByText('未找到店铺信息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    expect(await screen.findByTestId('shop-header')).toHaveTextContent('蜀香食品旗舰店');
  });

  it('a guest tapping the star gets the login page and sends nothing', async () => {
    await open('5');
    fireEvent.click(star());
    await waitFor(() => expect(screen.queryByRole('button', { name: '登录/注册' })).not.toBeNull());
    expect(requestsTo(FAVORITE)).toHaveLength(0);
  });

  it('a member toggles the star once per request; a failure shows its message and keeps the star', async () => {
    await open('5', { login: true });
    // Member 1 keeps every store among the favourites.
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    setFault(FAVORITE, { kind: 'delay', ms: 100 }, 1);
    fireEvent.click(star());
    fireEvent.click(star());
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'false'));
    expect(requestsTo(FAVORITE).map((r) => r.query)).toEqual([{ storeId: '5' }]);
    setFault(FAVORITE, { kind: 'fail', message: '操作太频繁' }, 1);
    fireEvent.click(star());
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it('evaluations: the score header and ten a page; the list ends with "没有更多了" after page 2 of 20', async () => {
    await open('6');
    await showEvaluations();
    const point = await screen.findByTestId('shop-record-point');
    expect(point).toHaveTextContent('商品质量 20条评价');
    expect(requestsTo(EVALUATIONS)[0].query).toEqual({ StoreId: '6', PageIndex: '1', PageSize: '10' });
    expect(screen.getAllByTestId('evaluate-goods').length).toBe(10);
    await scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('evaluate-card')).toHaveLength(20));
    await scrollToEnd();
    await nothingMoreWithin(50);
    expect(evaluationPages()).toEqual(['1', '2']);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it.each([
    [0, '未找到商品评价', false],
    [10, null, true],
  ])('a total of %i asks for one page only', async (total, message, header) => {
    mockServer.use(
      route(
        'get',
        EVALUATIONS,
        ({ params }) =>
          paged(
            Array.from({ length: total }, (_, i) => evaluation(i + 1)),
            params['PageIndex'],
            10,
          ),
        { auth: 'optional' },
      ),
    );
    await open('6');
    await showEvaluations();
    await waitFor(() => expect(evaluationPages()).toEqual(['1']));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else await scrollToEnd();
    await nothingMoreWithin(50);
    expect(evaluationPages()).toEqual(['1']);
    expect(screen.queryByTestId('shop-record-point') !== null).toBe(header);
  });

  it.each([
    ['a failed request', { kind: 'status', status: 500 } as const],
    ['an entry that cannot be read', { kind: 'data', data: { Total: 2, List: [{ Id: 1 }, { Id: 2, Images: [] }] } } as const],
  ])('%s on the first evaluation page shows the failure text, nothing of it listed', async (_, fault) => {
    setFault(EVALUATIONS, fault, 1);
    await open('6');
    await showEvaluations();
    expect(await screen.findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
    expect(screen.queryAllByTestId('evaluate-card')).toHaveLength(0);
  });

  it('opening on tab 1 moves to the evaluations after showing the goods tab', async () => {
    await open('6', { active: 1 });
    await nothingMoreWithin(500);
    expect(screen.getByRole('tab', { name: '店铺评价' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(evaluationPages()).toEqual(['1']));
  });

  it('each search opens the result page on a new query: this store, the stored city, the words (empty too)', async () => {
    const open$ = vi.spyOn(AppNavigator, 'open').mockResolvedValue(undefined);
    await open('3');
    const field = screen.getByRole('searchbox', { name: '搜索店铺商品' });
    await nothingMoreWithin(20);
    fireEvent.submit(field.closest('form')!);
    fireEvent.change(field, { target: { value: '大米' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    fireEvent.submit(field.closest('form')!);
    const params = open$.mock.calls.map((call) => (call[2] as { param: GoodsQueryParams }).param);
    expect(open$.mock.calls.map((call) => call[1])).toEqual(['ResultPage', 'ResultPage']);
    expect(params.map((p) => [p.storeId, p.city, p.keyWords, p.pageIndex, p.sort])).toEqual([
      ['3', '5101', '', 1, 0],
      ['3', '5101', '大米', 1, 0],
    ]);
    expect(params[0]).not.toBe(params[1]);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a stored city that cannot be read leaves the store search without a city, and nothing rejects unhandled', async () => {
    const open$ = vi.spyOn(AppNavigator, 'open').mockResolvedValue(undefined);
    const read = LocalStorage.get.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'get').mockImplementation((key) =>
      key === 'location' ? Promise.reject(new Error('the store cannot be read')) : read(key),
    );
    await open('3');
    await nothingMoreWithin(20);
    fireEvent.submit(screen.getByRole('searchbox', { name: '搜索店铺商品' }).closest('form')!);
    const param = (open$.mock.calls[0][2] as { param: GoodsQueryParams }).param;
    expect([param.storeId, param.city]).toEqual(['3', null]);
  });
});

function evaluation(id: number) {
  return {
    Id: id,
    IsAnonymous: false,
    AddTime: '2024-05-01 10:00:00',
    Content: `评价${id}`,
    Avatar: null,
    MemberName: '张三',
    PlatforReply: null,
    StoreReply: null,
    GoodsStar: 5,
    SpuName: '五常大米',
    Images: [],
  };
}
