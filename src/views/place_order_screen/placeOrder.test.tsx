import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/services/userService';
import { skipAnimations } from '@/test/animations';
import { addToCart, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { topPage } from '@/test/top_page';
import { PlaceOrderPage } from './placeOrder';

const CONFIRM = '/Mall/v1/Order/Confirm';
const SUBMIT = '/Mall/v1/Order/Submit';
/** Member 1's ticked cart lines, in the confirmation's order. */
const ORDER_GOODS = [
  { Id: 1, Quantity: 2 },
  { Id: 5, Quantity: 1 },
  { Id: 34, Quantity: 3 },
];

skipAnimations();

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts().texts;
});
afterEach(() => vi.restoreAllMocks());

/** The confirmation over the cart it was opened from: the cart model holds member 1's ticked lines. */
async function openPage(): Promise<RenderedPage> {
  const page = await renderPage(<PlaceOrderPage />, { login: true, cart: true });
  await act(() => page.cart!.loadData());
  await screen.findByRole('heading', { name: '确认订单' }, { timeout: 10000 });
  return page;
}

const bar = () => within(screen.getByRole('contentinfo'));
const dialogButton = async (text: string) =>
  fireEvent.click(await screen.findByText(text, { selector: 'button, button *' }, { timeout: 3000 }));
const top = (page: RenderedPage) => topPage(page.nav);

describe('PlaceOrderPage', () => {
  it('asks for the confirmation of the stored city and shows its stores, totals and address', async () => {
    localStorage.setItem('CapacitorStorage.location', JSON.stringify({ Name: '绵阳市', Code: '5107' }));
    await renderPage(<PlaceOrderPage />, { login: true, cart: true });
    expect(screen.getByText('生成订单中...')).toBeInTheDocument();
    await screen.findByRole('heading', { name: '确认订单' }, { timeout: 10000 });
    expect(requestsTo(CONFIRM).map((r) => r.body)).toEqual([{ City: '5107', AddressId: null }]);

    const cards = screen.getAllByTestId('place-card');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['蜀香食品旗舰店', '川西坝子生鲜馆']);
    expect(within(cards[0]).getByText('￥104.7')).toBeInTheDocument();
    const beef = within(cards[0]).getAllByTestId('place-good')[0];
    expect(beef).toHaveTextContent('蜀香牛肉干 五香味');
    expect(beef).toHaveTextContent('￥39.9x2￥79.8');
    expect(screen.getByText('合计').parentElement).toHaveTextContent('￥131.40');
    expect(screen.getByText('实付金额:')).toHaveTextContent('实付金额:￥131.40');
    expect(bar().getByText(/实付金额：/)).toHaveTextContent('实付金额：￥131.40');
    // Member 1's default address, as the confirmation proposed it.
    expect(screen.getByText('禾小川 13800000001')).toBeInTheDocument();
    expect(screen.getByText('四川省成都市武侯区天府大道北段 1700 号 环球中心 E2 区 1203')).toBeInTheDocument();
  });

  it.each([
    [12, '12.00', 25, '25.0'],
    [12.5, '12.50', 25.8, '25.8'],
  ])('an amount of %s shows as ￥%s in the totals; a subtotal of %s as ￥%s', async (amount, shown, subtotal, subShown) => {
    setFault(CONFIRM, {
      kind: 'data',
      data: {
        OrderItems: [
          {
            StoreId: 9,
            StoreName: '一号店',
            TotalAmount: subtotal,
            GoodsList: [{ Id: 3, Name: '干辣椒', Quantity: 3, UnitPrice: 10, TotalPrice: 30, FullImageUrl: '' }],
          },
          { StoreId: 10, StoreName: '空店', TotalAmount: 0, GoodsList: [] },
        ],
        AmountDetails: { TotalAmount: amount, OrderAmount: amount },
        Address: null,
        Note: '放门口',
      },
    });
    await openPage();
    expect(screen.getByText('合计').parentElement).toHaveTextContent(`￥${shown}`);
    expect(bar().getByText(/实付金额：/)).toHaveTextContent(`实付金额：￥${shown}`);
    const [first, empty] = screen.getAllByTestId('place-card');
    expect(within(first).getByTestId('place-good')).toHaveTextContent('￥10.0x3￥30.0');
    expect(first).toHaveTextContent(`小计: ￥${subShown}`);
    expect(within(empty).queryByTestId('place-good')).toBeNull();
    expect(empty).toHaveTextContent('小计: ￥0.0');
    // No address proposed: the card asks for one; the note starts with the confirmation's.
    expect(screen.getByText('选择收货地址')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入留言')).toHaveValue('放门口');
  });

  it('without an address "去核定" only says "请选择收货地址"; the address chosen in the book goes into the submission', async () => {
    steppingClock();
    setFault(CONFIRM, { kind: 'data', data: { OrderItems: [], AmountDetails: null, Address: null, Note: null } });
    const page = await openPage();
    expect(bar().getByText(/实付金额：/)).toHaveTextContent('实付金额：￥--');
    fireEvent.click(bar().getByRole('button', { name: '去核定' }));
    expect(toasts).toEqual(['请选择收货地址']);
    await nothingMoreWithin(60);
    expect(screen.queryByText('是否继续核定?')).toBeNull();

    // The book closed without a choice changes nothing; with one, the card shows it.
    fireEvent.click(screen.getByRole('button', { name: /选择收货地址/ }));
    await waitFor(() => expect(top(page)).toEqual({ name: 'AddressScreen', args: { openSelect: true } }));
    act(() => page.nav.pop());
    await nothingMoreWithin(60);
    expect(screen.getByText('选择收货地址')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /选择收货地址/ }));
    await waitFor(() => expect(top(page)).toEqual({ name: 'AddressScreen', args: { openSelect: true } }));
    act(() =>
      page.nav.pop({
        Id: 2,
        Name: '李秀兰',
        Mobile: '13900000011',
        Province: '四川省',
        City: '成都市',
        District: '青羊区',
        Address: '宽窄巷子 32 号',
        IsDefault: false,
      }),
    );
    expect(await screen.findByText('李秀兰 13900000011')).toBeInTheDocument();
    expect(screen.getByText('四川省成都市青羊区宽窄巷子 32 号')).toBeInTheDocument();
    expect(requestsTo(CONFIRM)).toHaveLength(1);
  });

  it('"确认" sends one submission with the address, the note and a line per goods; back from the result shows the order list', async () => {
    steppingClock();
    const page = await openPage();
    expect(page.cart!.getSelectedCartIds()).toEqual([11, 12, 14]);
    fireEvent.change(screen.getByPlaceholderText('请输入留言'), { target: { value: '下午送' } });
    fireEvent.click(bar().getByRole('button', { name: '去核定' }));
    expect(await screen.findByText('是否继续核定?')).toBeInTheDocument();
    await dialogButton('取消');
    await nothingMoreWithin(60);
    expect(requestsTo(SUBMIT)).toHaveLength(0);

    setFault(SUBMIT, { kind: 'delay', ms: 100 }, 1);
    fireEvent.click(bar().getByRole('button', { name: '去核定' }));
    const confirm = await screen.findByText('确认', { selector: 'button, button *' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await bar().findByText('结算中...')).toBeInTheDocument();
    await waitFor(() => expect(top(page)).toMatchObject({ name: 'PlaceOrderOk', args: { orderId: expect.any(String) } }));
    expect(requestsTo(SUBMIT).map((r) => r.body)).toEqual([
      { City: '5101', AddressId: 1, MemberNote: '下午送', OrderGoods: ORDER_GOODS },
    ]);
    // The counters reload after the submission (and again on the result page), and so does the cart.
    expect(requestsTo('/Mall/v1/User/ActivityData').length).toBeGreaterThanOrEqual(1);
    await waitFor(() => expect(page.cart!.getSelectedCartIds()).toEqual([]));

    act(() => page.nav.pop());
    await waitFor(() => expect(top(page)).toEqual({ name: 'OrderScreen', args: { active: 0 } }));
    await nothingMoreWithin(60);
    expect(screen.queryByRole('heading', { name: '确认订单' })).toBeNull();
    act(() => page.nav.pop());
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  it('a refused submission shows the message and keeps the address and the note; the next "去核定" asks again', async () => {
    await openPage();
    fireEvent.change(screen.getByPlaceholderText('请输入留言'), { target: { value: '下午送' } });
    setFault(SUBMIT, { kind: 'fail', message: '商品库存不足' }, 1);
    fireEvent.click(bar().getByRole('button', { name: '去核定' }));
    await dialogButton('确认');
    await waitFor(() => expect(toasts).toEqual(['商品库存不足']));
    expect(bar().getByRole('button', { name: '去核定' })).toBeEnabled();
    expect(screen.getByPlaceholderText('请输入留言')).toHaveValue('下午送');
    expect(screen.getByText('禾小川 13800000001')).toBeInTheDocument();

    fireEvent.click(bar().getByRole('button', { name: '去核定' }));
    expect(await screen.findByText('是否继续核定?')).toBeInTheDocument();
  });

  it.each([
    [
      'a refused confirmation shows its message',
      () => setFault(CONFIRM, { kind: 'fail', message: '请选择要结算的商品' }),
      '请选择要结算的商品',
    ],
    [
      'an unreadable one the network text',
      () => setFault(CONFIRM, { kind: 'data', data: { OrderItems: 'x' } }),
      '请求失败，请检查网络',
    ],
    [
      'an unreadable stored city "未设置默认收货人"',
      () => vi.spyOn(UserService, 'getLocation').mockRejectedValue(new SyntaxError('bad JSON')),
      '未设置默认收货人',
    ],
  ])('%s and closes the page', async (_, arrange, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    const page = await renderPage(<PlaceOrderPage />, { login: true, cart: true });
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    expect(toasts).toEqual([text]);
  });

  it('a submission answered while the address book is open: the result page opens once the buyer is back, then the order list', async () => {
    steppingClock();
    const page = await openPage();
    setFault(SUBMIT, { kind: 'delay', ms: 200 }, 1);
    fireEvent.click(bar().getByRole('button', { name: '去核定' }));
    await dialogButton('确认');
    await bar().findByText('结算中...');
    fireEvent.click(screen.getByRole('button', { name: /禾小川/ }));
    await waitFor(() => expect(top(page)?.name).toBe('AddressScreen'));
    await waitFor(() => expect(requestsTo(SUBMIT)).toHaveLength(1));
    await nothingMoreWithin(300);
    expect(top(page)?.name).toBe('AddressScreen');
    // Covered, the bar is hidden from the accessibility tree; it still reads "结算中...".
    expect(screen.getByText('结算中...')).toBeInTheDocument();

    act(() => page.nav.pop());
    await waitFor(() => expect(top(page)).toMatchObject({ name: 'PlaceOrderOk', args: { orderId: expect.any(String) } }));
    act(() => page.nav.pop());
    await waitFor(() => expect(top(page)).toEqual({ name: 'OrderScreen', args: { active: 0 } }));
  });

  it.each([
    ['accepted', () => {}, ['待核定'], []],
    // Goods added elsewhere while the order is on its way: the backend refuses the changed cart.
    ['refused', () => void addToCart(1, 2), ['购物车已变化，请返回购物车重新结算'], [11, 12, 14]],
  ])(
    'a submission %s after the buyer left by back is still told, and the cart is what the backend holds',
    async (_, meanwhile, told, ticked) => {
      steppingClock();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const page = await openPage();
      setFault(SUBMIT, { kind: 'delay', ms: 150 }, 1);
      fireEvent.click(bar().getByRole('button', { name: '去核定' }));
      await dialogButton('确认');
      await bar().findByText('结算中...');
      await waitFor(() => expect(requestsTo(SUBMIT)).toHaveLength(1));
      meanwhile();
      act(() => page.nav.pop());
      await waitFor(() => expect(page.belowOnTop()).toBe(true));
      await waitFor(() => expect(toasts).toEqual(told));
      await nothingMoreWithin(250);
      expect(page.nav.depth).toBe(1);
      expect(toasts).toEqual(told);
      expect(page.cart!.getSelectedCartIds()).toEqual(ticked);
    },
  );

  it('"返回主页" on the result page leaves the new shell alone: the order list does not replace it', async () => {
    steppingClock();
    const page = await openPage();
    fireEvent.click(bar().getByRole('button', { name: '去核定' }));
    await dialogButton('确认');
    await screen.findByText('待核定');
    fireEvent.click(screen.getByText('返回主页', { selector: 'button' }));
    await waitFor(() => expect(page.nav.depth).toBe(1));
    await nothingMoreWithin(60);
    expect(page.nav.depth).toBe(1);
    expect(top(page)).toEqual({ name: 'RootScene', args: { active: 0 } });
    expect(screen.queryByRole('heading', { name: '我的订单' })).toBeNull();
  });
});
