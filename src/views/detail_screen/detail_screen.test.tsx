import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { mockServer, requestsTo, route, setFault, writtenAs } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { DetailScreen } from './detail_screen';

const DETAILS = '/Mall/v1/Goods/Details';
const FAVORITE = '/Mall/v1/Goods/Favorite';
const ADD = '/Mall/v1/Cart/Add';
const COUNTERS = '/Mall/v1/User/ActivityData';

/** Answers the detail with `record` (null: no data) instead of the seeded goods. */
function serveRecord(record: Record<string, unknown> | null) {
  mockServer.use(route('get', DETAILS, () => record, { auth: 'optional' }));
}

const starIcon = () => screen.getByTestId('detail-star').querySelector('[data-icon]')!.getAttribute('data-icon');
const loginShown = () => screen.queryByRole('button', { name: '登录/注册' }) !== null;

async function open(goodsId: string, options: { login?: boolean } = {}) {
  const page = await renderPage(<DetailScreen goodsId={goodsId} />, { login: options.login });
  await screen.findByTestId('detail-title');
  return page;
}

describe('DetailScreen', () => {
  it('shows the record: name, price as received, sales, attribute rows in order, markup as text', async () => {
    serveRecord({
      Id: 2,
      Name: '<img src=x onerror="alert(1)">五常大米',
      Description: '东北新米',
      UnitPrice: 12.5,
      SaleCount: 30,
      StockQuantity: 3,
      Medias: [{ FileName: '/a.png' }, { FileName: '/b.png' }, { FileName: '/c.png' }],
      DescriptionMedias: [{ FileName: '/d.png' }],
      AttributeValues: [
        { Key: '品牌', Value: '五常' },
        { Key: '产地', Value: '黑龙江' },
      ],
      StoreId: 3,
      StoreName: '天府粮仓米面专营',
    });
    await open('2');
    expect(screen.getByRole('heading', { name: '<img src=x onerror="alert(1)">五常大米' })).toBeInTheDocument();
    expect(document.querySelector('.detail-title img')).toBeNull();
    expect(screen.getByTestId('detail-price')).toHaveTextContent('￥12.5');
    expect(screen.getByText('销量：30')).toBeInTheDocument();
    expect(screen.getAllByTestId('detail-attr').map((r) => r.textContent)).toEqual(['品牌:五常', '产地:黑龙江']);
    expect(screen.getByTestId('detail-store-bar')).toHaveTextContent('天府粮仓米面专营更多商品');
    expect(screen.queryByTestId('sale-out')).toBeNull();
    // Three pictures: three dots, the first one wide.
    const dots = screen.getByTestId('detail-swiper').querySelectorAll('.swiper-pill-dot');
    expect([...dots].map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
    expect(screen.getAllByTestId('detail-des-picture')).toHaveLength(1);
  });

  it('numbers beyond 2^53 as written: the price and sales shown, the goods id the star and the cart send', async () => {
    const big = '9007199254740993';
    serveRecord({ Id: writtenAs(big), Name: '大数商品', UnitPrice: writtenAs(`${big}.50`), SaleCount: writtenAs(big) });
    // The seeded goods have small ids: these two take any.
    mockServer.use(
      route('get', FAVORITE, () => ({ IsFavorite: true }), { auth: true }),
      route('get', ADD, () => ({ CartId: 1, Quantity: 1 }), { auth: true }),
    );
    await open(big, { login: true });
    expect(screen.getByTestId('detail-price')).toHaveTextContent(`￥${big}.5`);
    expect(screen.getByText(`销量：${big}`)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('detail-star'));
    await waitFor(() => expect(starIcon()).toBe('icon_star1'));
    expect(requestsTo(FAVORITE).map((r) => r.query['id'])).toEqual([big]);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    // Added: the counters are asked for again.
    await waitFor(() => expect(requestsTo(COUNTERS)).toHaveLength(1));
    expect(requestsTo(ADD).map((r) => r.query)).toEqual([{ spuId: big }]);
  });

  it.each([
    [
      'one picture, no attributes, sold out',
      { Medias: [{ FileName: '/a.png' }], AttributeValues: [], StockQuantity: 0 },
      1,
      true,
    ],
    ['no pictures at all: the default picture alone', { StockQuantity: 5 }, 1, false],
  ])('%s', async (_, fields, dotCount, soldOut) => {
    serveRecord({ Id: 9, Name: '测试商品', UnitPrice: 1, ...fields });
    await open('9');
    expect(screen.getByTestId('detail-swiper').querySelectorAll('.swiper-pill-dot')).toHaveLength(dotCount);
    expect(screen.getByTestId('detail-swiper').querySelectorAll('.swiper-pill-dot[data-active="true"]')).toHaveLength(1);
    expect(screen.queryAllByTestId('detail-attr')).toHaveLength(0);
    expect(screen.queryByTestId('sale-out') !== null).toBe(soldOut);
    if (soldOut) expect(screen.getByTestId('sale-out')).toHaveTextContent('售罄saleout');
  });

  it('a failed first load shows the failure view without a toast; "重新刷新" loads the goods', async () => {
    setFault(DETAILS, { kind: 'status', status: 500 }, 1);
    await renderPage(<DetailScreen goodsId="2" />);
    expect(await screen.findByText('获取商品详情失败')).toBeInTheDocument();
    expect(screen.getByText('网络不稳定')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新刷新' }));
    await screen.findByTestId('detail-title');
    expect(requestsTo(DETAILS)).toHaveLength(2);
  });

  it('an answer without a record shows the not-found view with a back button and a retry', async () => {
    serveRecord(null);
    const page = await renderPage(<DetailScreen goodsId="404" />);
    expect(await screen.findByText('未找到商品信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新刷新' }));
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  it.each([
    ['fails', { kind: 'network' }],
    ['is answered without a record', { kind: 'data', data: null }],
    ['is answered with an empty record', { kind: 'data', data: {} }],
  ] as const)('a later load that %s keeps the record on screen without a message ("reloadDetail")', async (_, fault) => {
    steppingClock();
    await open('2');
    const name = screen.getByTestId('detail-title').querySelector('h2')!.textContent;
    setFault(DETAILS, fault, 1);
    act(() => eventBus.emit('reloadDetail'));
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    await nothingMoreWithin(30);
    expect(screen.getByTestId('detail-title').querySelector('h2')).toHaveTextContent(name!);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it.each([
    ['the star', 'detail-star'],
    ['the cart icon', 'detail-cart'],
    ['"加入购物车"', null],
  ])('a guest tapping %s gets the login page and nothing is sent', async (_, testId) => {
    await open('2');
    expect(screen.queryByTestId('detail-cart-badge')).toBeNull();
    fireEvent.click(testId ? screen.getByTestId(testId) : screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(loginShown()).toBe(true));
    expect([...requestsTo(FAVORITE), ...requestsTo(ADD)]).toHaveLength(0);
  });

  it('the star flips once per successful request; taps while one runs send nothing; a failure leaves it', async () => {
    await open('2', { login: true });
    expect(starIcon()).toBe('icon_star');
    setFault(FAVORITE, { kind: 'delay', ms: 100 }, 1);
    fireEvent.click(screen.getByTestId('detail-star'));
    fireEvent.click(screen.getByTestId('detail-star'));
    await waitFor(() => expect(starIcon()).toBe('icon_star1'));
    expect(requestsTo(FAVORITE)).toHaveLength(1);
    expect(requestsTo(FAVORITE)[0].query).toEqual({ id: '2', type: '1' });

    fireEvent.click(screen.getByTestId('detail-star'));
    await waitFor(() => expect(starIcon()).toBe('icon_star'));

    setFault(FAVORITE, { kind: 'status', status: 500 }, 1);
    fireEvent.click(screen.getByTestId('detail-star'));
    expect(await screen.findByText('加入收藏失败， 检查您的网络')).toBeInTheDocument();
    expect(starIcon()).toBe('icon_star');
  });

  it('adds the goods id alone, once for a double tap, without a success toast; the badge follows the counters', async () => {
    const page = await open('2', { login: true });
    await act(async () => page.globalState.setState({ CartCount: 0 }));
    expect(screen.getByTestId('detail-cart-badge')).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(screen.getByTestId('detail-cart-badge')).toHaveTextContent(/^[1-9]/));
    expect(requestsTo(ADD).map((r) => r.query)).toEqual([{ spuId: '2' }]);
    expect(screen.queryByText('加入购物车成功')).toBeNull();
  });

  it('the cart icon opens a cart shell over the detail for a member', async () => {
    const page = await open('2', { login: true });
    fireEvent.click(screen.getByTestId('detail-cart'));
    await waitFor(() => expect(page.stacks().length).toBe(2));
    expect(page.nav.depth).toBe(3);
  });
});
