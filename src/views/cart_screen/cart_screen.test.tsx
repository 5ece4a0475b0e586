import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { skipAnimations } from '@/test/animations';
import { envelope, mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { CartScreen } from './cart_screen';

const LIST = '/Mall/v1/Cart/List';
const CHECK = '/Mall/v1/Cart/UpdateCheckStatus';
const DELETE = '/Mall/v1/Cart/Delete';

skipAnimations();

let toasts: string[];
beforeEach(() => {
  steppingClock();
  toasts = recordToasts().texts;
});

async function openCart() {
  const page = await renderPage(<CartScreen />, { login: true, cart: true, first: true });
  // The cards' code loads with the first visit: give it time on a busy machine.
  await screen.findAllByTestId('cart-card', undefined, { timeout: 10000 });
  return page;
}

const card = (name: string) => screen.getByRole('region', { name });
const line = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-testid="cart-goods"]')!;
const tickOf = (row: HTMLElement) => within(row).getByRole('checkbox');
const dialogButton = async (text: string) =>
  fireEvent.click(await screen.findByText(text, { selector: 'button, button *' }, { timeout: 3000 }));
/** Lets what a tap set off land, and proves nothing more comes of it. */
const settle = () => nothingMoreWithin(60);

describe('CartScreen', () => {
  it('shows the stores in the backend order, each line with price and quantity, and the total', async () => {
    await openCart();
    expect(screen.getAllByTestId('cart-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      '蜀香食品旗舰店',
      '川西坝子生鲜馆',
    ]);
    const beef = line('蜀香牛肉干 五香味');
    expect(within(beef).getByText('￥39.9')).toBeInTheDocument();
    expect(within(beef).getByTestId('quantity')).toHaveTextContent('2');
    // A whole price reads as a real: 36 shows as 36.0.
    expect(within(line('散养土鸡蛋 30枚')).getByText('￥36.0')).toBeInTheDocument();
    // Out of stock: no buttons, "库存不足".
    const soldOut = line('蜀香番茄火锅底料');
    expect(within(soldOut).getByText('库存不足')).toBeInTheDocument();
    expect(within(soldOut).queryByRole('button', { name: '增加' })).toBeNull();
    expect(screen.getByText('￥131.4')).toBeInTheDocument();
    expect(screen.getByText('(不包含运费)')).toBeInTheDocument();
    // The last line of a store has no divider.
    const dividers = [...card('蜀香食品旗舰店').querySelectorAll('.cart-goods-info')].map((el) =>
      el.classList.contains('cart-goods-info--border'),
    );
    expect(dividers).toEqual([true, true, false]);
  });

  it.each([
    ['a failed first load shows the error view, whose retry loads the cart', { kind: 'status', status: 500 } as const],
    ['an unreadable first answer too', { kind: 'notObject' } as const],
  ])('%s', async (_, fault) => {
    setFault(LIST, fault, 1);
    await renderPage(<CartScreen />, { login: true, cart: true, first: true });
    fireEvent.click(await screen.findByRole('button', { name: '刷新重试' }));
    // The error view tells it: no toast lies over its button.
    expect(toasts).toEqual([]);
    expect(await screen.findAllByTestId('cart-card', undefined, { timeout: 10000 })).toHaveLength(2);
  });

  it.each([
    ['"reloadCart"', () => act(() => eventBus.emit('reloadCart'))],
    ['an accepted tick', () => fireEvent.click(tickOf(line('散养土鸡蛋 30枚')))],
  ])('a reload that fails after %s keeps the lines on screen and says so', async (_, trigger) => {
    await openCart();
    setFault(LIST, { kind: 'status', status: 500 }, 1);
    trigger();
    await waitFor(() => expect(toasts).toEqual(['请求失败，请检查网络']));
    expect(screen.getAllByTestId('cart-goods')).toHaveLength(5);
  });

  it.each([
    ['missing', {}],
    ['null', { Sum: 0, Carts: null }],
    ['empty', { Sum: 0, Carts: [] }],
  ])('a cart whose "Carts" is %s shows the empty page', async (_, data) => {
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json(envelope(data))));
    await renderPage(<CartScreen />, { login: true, cart: true, first: true });
    expect(await screen.findByText('购物车空空如也', undefined, { timeout: 10000 })).toBeInTheDocument();
    expect(screen.getByText('有种淡淡的忧伤')).toBeInTheDocument();
    expect(screen.queryByText('管理')).toBeNull();
  });

  it('the empty cart offers four goods to try; adding one shows the cart holding it', async () => {
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json(envelope({ Sum: 0, Carts: [] })), { once: true }));
    const page = await renderPage(<CartScreen />, { login: true, cart: true, first: true });
    expect(await screen.findByText('猜你喜欢', undefined, { timeout: 10000 })).toBeInTheDocument();
    const goods = await screen.findAllByTestId('goods-block');
    expect(goods).toHaveLength(4);
    expect(requestsTo('/Mall/v1/Goods/List').map((r) => (r.body as { PageIndex: number; PageSize: number }).PageSize)).toEqual([
      4,
    ]);
    fireEvent.click(within(goods[0]).getByRole('button', { name: /加入购物车/ }));
    expect(await screen.findAllByTestId('cart-card', undefined, { timeout: 10000 })).toHaveLength(2);
    expect(requestsTo('/Mall/v1/Cart/Add')).toHaveLength(1);
    expect(page.cart?.shopCart?.Carts?.length).toBe(2);
  });

  it('a further page of goods to try that fails says so under them; the next scroll to the end asks again', async () => {
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json(envelope({ Sum: 0, Carts: [] })), { once: true }));
    await renderPage(<CartScreen />, { login: true, cart: true, first: true });
    expect(await screen.findAllByTestId('goods-block', undefined, { timeout: 10000 })).toHaveLength(4);
    setFault('/Mall/v1/Goods/List', { kind: 'status', status: 500 }, 1);
    const body = screen.getByTestId('cart-empty');
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 });
    body.scrollTop = 400;
    fireEvent.scroll(body);
    await waitFor(() => expect(screen.getByTestId('cart-empty-footer')).toHaveTextContent('加载失败，检查您的网络后再试'));
    fireEvent.scroll(body);
    await waitFor(() => expect(screen.getAllByTestId('goods-block')).toHaveLength(8));
    const pages = requestsTo('/Mall/v1/Goods/List').map((r) => (r.body as { PageIndex: number }).PageIndex);
    expect(pages).toEqual([1, 2, 2]);
  });

  it("a line's tick paints at once, sends its id and the total follows the answer; a refused one is put back", async () => {
    await openCart();
    setFault(CHECK, { kind: 'delay', ms: 150 }, 1);
    const eggs = line('散养土鸡蛋 30枚');
    // The tick is named by the line's goods.
    fireEvent.click(within(eggs).getByRole('checkbox', { name: '散养土鸡蛋 30枚' }));
    expect(tickOf(eggs)).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(screen.getByText('￥167.4')).toBeInTheDocument());
    expect(requestsTo(CHECK).map((r) => r.body)).toEqual([{ CartIds: [15], IsChecked: true }]);

    setFault(CHECK, { kind: 'fail', message: '操作失败' }, 1);
    fireEvent.click(tickOf(line('散养土鸡蛋 30枚')));
    await waitFor(() => expect(toasts).toContain('操作失败'));
    expect(tickOf(line('散养土鸡蛋 30枚'))).toHaveAttribute('aria-checked', 'true');
  });

  it("a store's tick sends every line of the store; select-all is checked only when every store is", async () => {
    await openCart();
    const all = () => within(screen.getByRole('contentinfo')).getByRole('checkbox');
    expect(all()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(within(card('蜀香食品旗舰店')).getAllByRole('checkbox')[0]);
    await waitFor(() => expect(within(card('蜀香食品旗舰店')).getAllByRole('checkbox')[0]).toBeChecked());
    expect(requestsTo(CHECK).at(-1)?.body).toEqual({ CartIds: [11, 12, 13], IsChecked: true });
    expect(all()).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(all());
    await waitFor(() => expect(all()).toHaveAttribute('aria-checked', 'true'));
    expect(requestsTo(CHECK).at(-1)?.body).toEqual({ CartIds: [11, 12, 13, 14, 15], IsChecked: true });
    fireEvent.click(all());
    await waitFor(() => expect(all()).toHaveAttribute('aria-checked', 'false'));
    expect(requestsTo(CHECK).at(-1)?.body).toEqual({ CartIds: [11, 12, 13, 14, 15], IsChecked: false });
    await waitFor(() => expect(screen.getByText('￥0.0')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '去结算' })).toHaveClass('cart-bottom-btn--grey');
  });

  it('"+" and "-" send the goods id and reload; "-" at 1 asks first and deletes only when confirmed', async () => {
    await openCart();
    fireEvent.click(within(line('蜀香牛肉干 五香味')).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(within(line('蜀香牛肉干 五香味')).getByTestId('quantity')).toHaveTextContent('3'));
    fireEvent.click(within(line('蜀香牛肉干 五香味')).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(within(line('蜀香牛肉干 五香味')).getByTestId('quantity')).toHaveTextContent('2'));
    expect(requestsTo('/Mall/v1/Cart/Add').map((r) => r.query)).toEqual([{ spuId: '1' }]);
    expect(requestsTo('/Mall/v1/Cart/Reduce').map((r) => r.query)).toEqual([{ spuId: '1' }]);

    const base = () => within(line('蜀香牛油火锅底料')).getByRole('button', { name: '减少' });
    fireEvent.click(base());
    expect(await screen.findByText('是否删除商品？')).toBeInTheDocument();
    await dialogButton('取消');
    await settle();
    expect(requestsTo(DELETE)).toHaveLength(0);
    expect(requestsTo('/Mall/v1/Cart/Reduce')).toHaveLength(1);

    fireEvent.click(base());
    await dialogButton('确认');
    await waitFor(() => expect(screen.queryByText('蜀香牛油火锅底料')).toBeNull());
    expect(requestsTo(DELETE).map((r) => r.body)).toEqual([[12]]);
  });

  it('a refused quantity change or delete keeps the line; the delete adds "删除商品失败"', async () => {
    await openCart();
    setFault('/Mall/v1/Cart/Add', { kind: 'fail', message: '库存不足' }, 1);
    fireEvent.click(within(line('蜀香牛肉干 五香味')).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(toasts).toEqual(['库存不足']));
    setFault(DELETE, { kind: 'fail', message: '删除失败，请重试' }, 1);
    fireEvent.click(within(line('蜀香牛油火锅底料')).getByRole('button', { name: '减少' }));
    await dialogButton('确认');
    await waitFor(() => expect(toasts).toEqual(['库存不足', '删除失败，请重试', '删除商品失败']));
    await settle();
    expect(within(line('蜀香牛肉干 五香味')).getByTestId('quantity')).toHaveTextContent('2');
    expect(screen.getByText('蜀香牛油火锅底料')).toBeInTheDocument();
    expect(requestsTo(LIST)).toHaveLength(1);
  });

  it('manage mode deletes the ticked lines in one request, nothing when none is ticked, and stays on', async () => {
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    expect(screen.queryByRole('button', { name: '去结算' })).toBeNull();
    const bottom = () => within(screen.getByRole('contentinfo'));
    fireEvent.click(bottom().getByRole('button', { name: '删除' }));
    expect(await screen.findByText('是否删除选中商品？')).toBeInTheDocument();
    await dialogButton('确认');
    await waitFor(() => expect(screen.queryByText('蜀香牛肉干 五香味')).toBeNull());
    expect(requestsTo(DELETE).map((r) => r.body)).toEqual([[11, 12, 14]]);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();

    // Nothing ticked now: confirming sends nothing.
    fireEvent.click(bottom().getByRole('button', { name: '删除' }));
    await dialogButton('确认');
    await settle();
    expect(requestsTo(DELETE)).toHaveLength(1);
  });

  it.each([
    ['"-" at quantity 1', '是否删除商品？', () => within(line('蜀香牛油火锅底料')).getByRole('button', { name: '减少' }), [12]],
    [
      'the swipe action',
      '是否删除商品？',
      () => within(line('蜀香牛油火锅底料').closest<HTMLElement>('.cart-goods-swipe')!).getByRole('button', { name: /删除/ }),
      [12],
    ],
    [
      'the manage mode\'s "删除"',
      '是否删除选中商品？',
      () => within(screen.getByRole('contentinfo')).getByRole('button', { name: '删除' }),
      [11, 12, 14],
    ],
  ])('two taps on %s in one frame open one dialog, and it sends one delete', async (_, question, control, ids) => {
    await openCart();
    if (question === '是否删除选中商品？') fireEvent.click(screen.getByRole('button', { name: '管理' }));
    const target = control();
    fireEvent.click(target);
    fireEvent.click(target);
    await screen.findByText(question);
    await settle();
    expect(screen.getAllByText(question)).toHaveLength(1);
    await dialogButton('确认');
    await waitFor(() => expect(requestsTo(DELETE)).toHaveLength(1));
    await settle();
    expect(screen.queryByText(question)).toBeNull();
    expect(requestsTo(DELETE).map((r) => r.body)).toEqual([ids]);
  });

  it('"去结算" opens one confirmation for a double tap, and the cart reloads when it closes', async () => {
    const page = await openCart();
    const settleButton = screen.getByRole('button', { name: '去结算' });
    fireEvent.click(settleButton);
    fireEvent.click(settleButton);
    await waitFor(() => expect(page.nav.depth).toBe(2));
    await settle();
    expect(page.nav.depth).toBe(2);
    const before = requestsTo(LIST).length;
    act(() => page.nav.pop());
    await waitFor(() => expect(requestsTo(LIST).length).toBe(before + 1));
  });

  it('"reloadCart" reloads the cart and the counters while the page lives, and nothing after', async () => {
    const page = await openCart();
    act(() => eventBus.emit('reloadCart'));
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
    expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(1);
    page.unmount();
    eventBus.emit('reloadCart');
    await settle();
    expect(requestsTo(LIST)).toHaveLength(2);
  });
});
