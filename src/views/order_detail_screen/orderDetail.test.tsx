import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { OrderItem } from '@/models/orderList';
import { skipAnimations } from '@/test/animations';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { OrderDetailScreen } from './orderDetail';

/** A page opened by name loads its code first. */
const LAZY = { timeout: 10000 };

const DETAILS = '/Mall/v1/Order/Details';
const SHIPMENT = '/Mall/v1/Order/Shipment';
const CANCEL = '/Mall/v1/Order/Cancel';
const SIGN = '/Mall/v1/Order/Sign';
const CHECK = '/Mall/v1/Pay/CheckPayState';

/** Member 1's seeded orders: [order id, order-line id] by status. */
const ORDERS = {
  0: [1, 1],
  1: [2, 3],
  2: [3, 4],
  3: [5, 6],
  4: [6, 7],
  5: [7, 8],
  6: [9, 10],
} as const;

const entry = (orderId: number, orderItemId: number) =>
  OrderItem.fromJson({
    OrderId: orderId,
    OrderItemId: orderItemId,
    OrderCode: 'HC',
    PayAmount: 1,
    AddTime: '',
    Status: 0,
    IsComment: 0,
    GoodsList: [],
  });

skipAnimations();
// The scripted wallet starts afresh in every test.
afterEach(() => {
  delete window.__E2E_WALLET__;
});

/** Opens the detail over a list page, as the order lists do. */
async function openDetail(status: keyof typeof ORDERS, { member = 1, fromStore = false } = {}) {
  const [orderId, orderItemId] = ORDERS[status];
  const page = await renderPage(<p>list</p>, { login: true, first: true, member });
  const toast = recordToasts();
  act(() => void page.nav.push(<OrderDetailScreen orderItem={entry(orderId, orderItemId)} fromStore={fromStore} />));
  await screen.findByTestId('order-status-bar');
  return { page, toast, orderId, orderItemId };
}

const statusText = () => screen.getByTestId('order-status-bar').querySelector('.order-detail-status-text')?.textContent;
/** The confirmation showing `content` (it loads with the toolkit, so it comes a little later). */
async function dialog(content: string) {
  const box = (await screen.findByText(content)).closest('.adm-dialog') as HTMLElement;
  return {
    buttons: () => [...box.querySelectorAll('.adm-dialog-footer button')].map((b) => b.textContent),
    button: (name: string) => within(box).getByRole('button', { name }),
  };
}
const bottomButtons = () => [...document.querySelectorAll('.order-detail-bottom button')].map((b) => b.textContent);

describe('OrderDetailScreen: loading and what it shows', () => {
  it('shows "获取订单..." without a title bar until the detail came, asked for by the entry\'s ids', async () => {
    setFault(DETAILS, { kind: 'delay', ms: 100 }, 1);
    const page = await renderPage(<p>list</p>, { login: true, first: true });
    act(() => void page.nav.push(<OrderDetailScreen orderItem={entry(6, 7)} />));
    expect(screen.getByText('获取订单...')).toBeInTheDocument();
    expect(screen.queryByText('订单详情')).toBeNull();
    await screen.findByTestId('order-status-bar');
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(requestsTo(DETAILS)[0].query).toEqual({ orderId: '6', orderItemId: '7' });
    expect(requestsTo(SHIPMENT)[0].query).toEqual({ orderItemId: '7' });
  });

  it.each([
    [0, '待核定', [], false],
    [1, '核定中', [], false],
    [2, '待付款', ['取消订单', '付款'], false],
    [3, '待发货', [], true],
    [4, '已发货', ['签收'], true],
    [5, '交易已完成', [], true],
    [6, '已取消', [], false],
  ] as const)('status %i reads %s, offers %j and asks for a shipment: %s', async (status, text, buttons, shipment) => {
    await openDetail(status);
    expect(statusText()).toBe(text);
    expect(bottomButtons()).toEqual(buttons);
    expect(requestsTo(SHIPMENT)).toHaveLength(shipment ? 1 : 0);
    // Status 3 has no shipment yet; 4 and 5 show the logistics bar.
    expect(screen.queryByRole('button', { name: /^物流信息/ }) !== null).toBe(status === 4 || status === 5);
  });

  it.each([2, 4] as const)("opened from the store's order list, status %i offers none of the buyer's actions", async (status) => {
    await openDetail(status, { member: 2, fromStore: true });
    expect(bottomButtons()).toEqual([]);
  });

  it('an unknown status reads "交易已完成"; no contact rows without an operator', async () => {
    setFault(DETAILS, { kind: 'data', data: { Id: 1, Status: 9, Operator: null, OrderItems: [], OrderAmount: 100 } }, 1);
    await openDetail(0);
    expect(statusText()).toBe('交易已完成');
    expect(screen.queryByText(/内勤人员/)).toBeNull();
    // 100 as received: "100.0" after 合计, "100.00" paid.
    expect(screen.getByText('￥100.0')).toBeInTheDocument();
    expect(screen.getByText('￥100.00')).toBeInTheDocument();
  });

  it('shows the in-house contact; its WeChat icon opens the QR code full screen', async () => {
    const { page } = await openDetail(2);
    const rows = [...screen.getByTestId('order-status-bar').querySelectorAll('p + div > p')].map((row) => row.textContent);
    expect(rows).toEqual(['内勤人员：张敏', '联系方式：028-86660001', 'QQ：800012345']);
    fireEvent.click(screen.getByRole('button', { name: '内勤微信' }));
    await screen.findByTestId('photo-view');
    expect(page.nav.depth).toBe(3);
  });

  it("cards: the cancelled line carries the stamp, the subtotal is the backend's, the store row opens the store front", async () => {
    const { page } = await openDetail(3);
    const lines = screen.getAllByTestId('order-good');
    expect(lines).toHaveLength(3);
    expect(lines.map((line) => within(line).queryByAltText('已取消') !== null)).toEqual([false, false, true]);
    expect(screen.getByText('小计:')).toBeInTheDocument();
    for (const title of [
      '配送信息',
      '订单信息',
      '收货人',
      '收货地址',
      '物流信息',
      '订单编号',
      '下单时间',
      '买家备注',
      '跟单员备注',
    ]) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    fireEvent.click(screen.getByRole('button', { name: /蜀|川|店/ }));
    await waitFor(() => expect(page.nav.depth).toBe(3));
  });

  it('the logistics bar opens the logistics page with the shipment record', async () => {
    await openDetail(4);
    fireEvent.click(screen.getByRole('button', { name: /^物流信息/ }));
    expect(await screen.findByText('物流详情', {}, LAZY)).toBeInTheDocument();
    expect(await screen.findByText('川运物流 刘师傅')).toBeInTheDocument();
  });
});

describe('OrderDetailScreen: failures', () => {
  it('a failed first load shows the failure with a retry that loads again; nothing closes', async () => {
    setFault(DETAILS, { kind: 'fail', message: '订单不存在' }, 1);
    const page = await renderPage(<p>list</p>, { login: true, first: true });
    act(() => void page.nav.push(<OrderDetailScreen orderItem={entry(3, 4)} />));
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    expect(page.nav.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    await screen.findByTestId('order-status-bar');
  });

  it('a detail that cannot be read is a failure too', async () => {
    setFault(DETAILS, { kind: 'data', data: { Id: 1, Status: 2, OrderItems: 'x' } }, 1);
    const page = await renderPage(<p>list</p>, { login: true, first: true });
    act(() => void page.nav.push(<OrderDetailScreen orderItem={entry(3, 4)} />));
    expect(await screen.findByText('获取订单失败')).toBeInTheDocument();
  });

  it('a failed shipment shows the detail without the logistics bar and says so', async () => {
    setFault(SHIPMENT, { kind: 'status', status: 500 }, 1);
    const toast = recordToasts();
    const page = await renderPage(<p>list</p>, { login: true, first: true });
    act(() => void page.nav.push(<OrderDetailScreen orderItem={entry(6, 7)} />));
    await screen.findByTestId('order-status-bar');
    expect(statusText()).toBe('已发货');
    expect(screen.queryByRole('button', { name: /^物流信息/ })).toBeNull();
    expect(toast).toHaveBeenCalledWith('请求失败，请检查网络');
  });

  it('a failed sign closes its dialog, says why and keeps the page as it was', async () => {
    setFault(SIGN, { kind: 'fail', message: '订单当前状态不可签收' }, 1);
    const { page, toast } = await openDetail(4);
    fireEvent.click(screen.getByRole('button', { name: '签收' }));
    fireEvent.click((await dialog('是否签收订单？')).button('确认'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('订单当前状态不可签收'));
    expect(document.querySelector('.qov-dialog')).toBeNull();
    expect(statusText()).toBe('已发货');
    expect(page.nav.depth).toBe(2);
  });

  it('a failed reload keeps what is shown and says why', async () => {
    const { toast } = await openDetail(4);
    setFault(DETAILS, { kind: 'network' }, 1);
    fireEvent.click(screen.getByRole('button', { name: '签收' }));
    fireEvent.click((await dialog('是否签收订单？')).button('确认'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(screen.getByTestId('order-status-bar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^物流信息/ })).toBeInTheDocument();
  });

  it('a reload whose shipment fails shows the newer detail and says so: after "签收" it reads "交易已完成"', async () => {
    const { toast } = await openDetail(4);
    setFault(SHIPMENT, { kind: 'status', status: 500 }, 1);
    fireEvent.click(screen.getByRole('button', { name: '签收' }));
    fireEvent.click((await dialog('是否签收订单？')).button('确认'));
    await waitFor(() => expect(statusText()).toBe('交易已完成'));
    expect(bottomButtons()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('请求失败，请检查网络');
    // The shipment record shown before stays.
    expect(screen.getByRole('button', { name: /^物流信息/ })).toBeInTheDocument();
  });

  it('after a first load without its shipment, a failed reload keeps the detail instead of the error view', async () => {
    setFault(SHIPMENT, { kind: 'status', status: 500 }, 1);
    const { toast } = await openDetail(4);
    expect(screen.queryByRole('button', { name: /^物流信息/ })).toBeNull();
    setFault(DETAILS, { kind: 'network' }, 1);
    fireEvent.click(screen.getByRole('button', { name: '签收' }));
    fireEvent.click((await dialog('是否签收订单？')).button('确认'));
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(statusText()).toBe('已发货');
    expect(screen.queryByRole('button', { name: '刷新重试' })).toBeNull();
  });

  it('a failed cancel closes its dialog and shows "删除订单失败"; the page stays', async () => {
    setFault(CANCEL, { kind: 'fail', message: '订单当前状态不可取消' }, 1);
    const { page, toast } = await openDetail(2);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click((await dialog('是否取消订单？')).button('确认'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除订单失败'));
    expect(document.querySelector('.qov-dialog')).toBeNull();
    expect(page.nav.depth).toBe(2);
    expect(bottomButtons()).toEqual(['取消订单', '付款']);
  });
});

describe('OrderDetailScreen: actions', () => {
  it('"取消订单" asks with "确认" first; it cancels once, closes the page and reloads the lists', async () => {
    const heard = vi.fn();
    const off = eventBus.on('reloadOrderList', heard);
    const { page, orderId } = await openDetail(2);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    const asked = await dialog('是否取消订单？');
    expect(asked.buttons()).toEqual(['确认', '取消']);
    const confirm = asked.button('确认');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(page.nav.depth).toBe(1));
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(requestsTo(CANCEL).map((r) => r.query)).toEqual([{ orderId: String(orderId) }]);
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });

  it('the cancel dialog\'s "取消" and a tap outside do nothing', async () => {
    const { page } = await openDetail(2);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click((await dialog('是否取消订单？')).button('取消'));
    await waitFor(() => expect(screen.queryByText('是否取消订单？')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await dialog('是否取消订单？');
    // The toolkit mounts the mask one effect after the dialog's content.
    const mask = await waitFor(() => {
      const last = [...document.querySelectorAll('.adm-center-popup-mask')].at(-1);
      expect(last).toBeDefined();
      return last as HTMLElement;
    });
    fireEvent.click(mask);
    await waitFor(() => expect(screen.queryByText('是否取消订单？')).toBeNull());
    expect(requestsTo(CANCEL)).toHaveLength(0);
    expect(page.nav.depth).toBe(2);
  });

  it('a cancel whose loading dialog was tapped away closes the detail once back on it, never a page opened meanwhile', async () => {
    steppingClock();
    setFault(CANCEL, { kind: 'delay', ms: 150 }, 1);
    const { page } = await openDetail(2);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click((await dialog('是否取消订单？')).button('确认'));
    const barrier = await waitFor(() => document.querySelector('.qov-dialog-barrier') as HTMLElement);
    fireEvent.click(barrier);
    act(() => void page.nav.push(<p>store front</p>));
    await waitFor(() => expect(requestsTo(CANCEL)).toHaveLength(1));
    await nothingMoreWithin(250);
    expect(screen.getByText('store front')).toBeInTheDocument();
    expect(page.nav.depth).toBe(3);
    // The order is cancelled: back from the store front, the detail of it closes too.
    act(() => page.nav.pop());
    await waitFor(() => expect(page.nav.depth).toBe(1));
    expect(screen.getByText('list')).toBeInTheDocument();
  });

  it.each([
    [4, '签收', '是否签收订单？', '确认', SIGN],
    [2, '取消订单', '是否取消订单？', '确认', CANCEL],
  ] as const)(
    'status %i: two taps on "%s" in one frame open one dialog, and it sends one request',
    async (status, control, question, yes, path) => {
      steppingClock();
      await openDetail(status);
      const button = screen.getByRole('button', { name: control });
      fireEvent.click(button);
      fireEvent.click(button);
      const asked = await dialog(question);
      await nothingMoreWithin(60);
      expect(screen.getAllByText(question)).toHaveLength(1);
      fireEvent.click(asked.button(yes));
      await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
      await nothingMoreWithin(60);
      expect(screen.queryByText(question)).toBeNull();
      expect(requestsTo(path)).toHaveLength(1);
    },
  );

  it('"签收" asks with "取消" first; "确认" signs with the detail\'s line id and reloads into "交易已完成"', async () => {
    const { orderItemId } = await openDetail(4);
    fireEvent.click(screen.getByRole('button', { name: '签收' }));
    const asked = await dialog('是否签收订单？');
    expect(asked.buttons()).toEqual(['取消', '确认']);
    const confirm = asked.button('确认');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(statusText()).toBe('交易已完成'));
    expect(requestsTo(SIGN).map((r) => r.query)).toEqual([{ OrderItemId: String(orderItemId) }]);
    expect(bottomButtons()).toEqual([]);
  });

  it.each([
    [1, '订单支付'],
    [2, '付款'],
  ])('member %i: "付款" opens %s; the detail reloads when it closes', async (member, title) => {
    const { page } = await openDetail(2, { member });
    const before = requestsTo(DETAILS).length;
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText(title, { selector: 'h1' }, LAZY)).toBeInTheDocument();
    act(() => page.nav.pop());
    await waitFor(() => expect(requestsTo(DETAILS).length).toBe(before + 1));
  });

  it('"付款" before the member is known loads the member first', async () => {
    const { page } = await openDetail(2);
    page.globalState.setMemberInfo(null);
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText('订单支付', { selector: 'h1' }, LAZY)).toBeInTheDocument();
    expect(requestsTo('/Mall/v1/User/Details')).toHaveLength(1);
    expect(page.globalState.memberInfo?.roleName).toBe('大众用户');
  });

  it('"付款" whose member cannot be loaded says so and opens nothing; a double tap opens one page', async () => {
    steppingClock();
    const { page, toast } = await openDetail(2);
    page.globalState.setMemberInfo(null);
    setFault('/Mall/v1/User/Details', { kind: 'status', status: 500 }, 1);
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请求失败，请检查网络'));
    expect(page.nav.depth).toBe(2);

    const pay = screen.getByRole('button', { name: '付款' });
    fireEvent.click(pay);
    fireEvent.click(pay);
    await screen.findByText('订单支付', { selector: 'h1' }, LAZY);
    await nothingMoreWithin(50);
    expect(page.nav.depth).toBe(3);
  });

  it('a payment the wallet reported outlives its pay page: "付款" opens it confirming and hands nothing off; its confirmation reloads the detail', async () => {
    window.__E2E_WALLET__ = { alipay: { resultStatus: '9000' } };
    setFault(CHECK, { kind: 'status', status: 500 });
    const { page, toast } = await openDetail(2);
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    await screen.findByText('订单支付', { selector: 'h1' }, LAZY);
    fireEvent.click(screen.getAllByTestId('pay-way')[1]);
    fireEvent.click(screen.getByRole('button', { name: /立即支付/ }));
    await screen.findByRole('button', { name: '支付确认中...' });
    act(() => page.nav.pop());
    await waitFor(() => expect(page.nav.depth).toBe(2));
    expect(statusText()).toBe('待付款');

    // Opened anew while the app holds the order: confirming from the start; a tap only checks.
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    const confirming = await screen.findByRole('button', { name: '支付确认中...' }, LAZY);
    expect(screen.queryByRole('button', { name: /立即支付/ })).toBeNull();
    const checks = requestsTo(CHECK).length;
    fireEvent.click(confirming);
    await waitFor(() => expect(requestsTo(CHECK).length).toBeGreaterThan(checks));
    act(() => page.nav.pop());
    await waitFor(() => expect(page.nav.depth).toBe(2));

    // The backend confirms while the user is on the detail: it says so and shows the order paid.
    setFault(CHECK, { kind: 'status', status: 500 }, 1);
    await waitFor(() => expect(statusText()).toBe('待发货'), { timeout: 5000 });
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(requestsTo('/Mall/v1/Pay/GeneratePayParams')).toHaveLength(1);
    expect(window.__E2E_WALLET__.handOffs).toBe(1);
  });

  it("after a payment replaced every page, the detail's return closes and reloads nothing", async () => {
    steppingClock();
    const { page } = await openDetail(2);
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    await screen.findByText('订单支付', { selector: 'h1' }, LAZY);
    const before = requestsTo(DETAILS).length;
    act(() => void page.nav.replaceClear(<p>paid</p>));
    await waitFor(() => expect(page.nav.depth).toBe(1));
    await nothingMoreWithin(50);
    expect(screen.getByText('paid')).toBeInTheDocument();
    expect(requestsTo(DETAILS).length).toBe(before);
  });
});
