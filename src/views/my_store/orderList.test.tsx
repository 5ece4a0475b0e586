import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { OrderItem } from '@/models/orderList';
import { requestsTo, setAuthStatus, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { OrderChild } from './orderChild';
import { OrderList } from './orderList';

const PATH = '/Mall/v1/Order/OrderSubList';
const cards = () => screen.queryAllByTestId('store-order');

const entry = (Status: number, IsComment = 0, goods = 2) =>
  OrderItem.fromJson({
    OrderId: 9,
    OrderItemId: 90 + Status,
    OrderCode: `SO${Status}`,
    PayAmount: 100,
    AddTime: '2026-05-01 10:00:00',
    Status,
    IsComment,
    GoodsList: Array.from({ length: goods }, (_, i) => ({ SpuId: i + 1, SpuName: `商品${i + 1}`, FullImageUrl: null })),
  });

describe('the store order card', () => {
  it.each([
    [4, 0, true],
    [4, 1, true],
    [5, 0, false],
    [3, 0, false],
  ])('status %i with IsComment %i shows "评价": %s', async (status, isComment, shown) => {
    await renderPage(<OrderChild order={entry(status, isComment)} />);
    expect(screen.queryByText('评价') !== null).toBe(shown);
  });

  it('shows code, count, time and amount; the goods strip opens the order detail', async () => {
    const page = await renderPage(<OrderChild order={entry(4, 0, 0)} />);
    expect(screen.getByText('订单号: SO4')).toBeInTheDocument();
    expect(screen.getByTestId('order-status')).toHaveTextContent('已发货');
    expect(screen.getByTestId('order-status')).toHaveClass('order-list-card-tip--blue');
    expect(screen.getByText('共0种')).toBeInTheDocument();
    expect(screen.getByText('2026-05-01 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('￥100.0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('共0种'));
    await waitFor(() => expect(page.nav.depth).toBe(3));
    expect(await screen.findByText('订单详情')).toBeInTheDocument();
  });
});

describe('OrderList of the store', () => {
  it("lists the store's sub-orders asking only for PageIndex and PageSize, and reloads on reloadOrderList", async () => {
    await renderPage(<OrderList />, { login: true, member: 2 });
    expect(await screen.findByText('订单管理')).toBeInTheDocument();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(requestsTo(PATH).map((r) => r.query)).toEqual([{ PageIndex: '1', PageSize: '10' }]);
    expect(within(cards()[0]).getByTestId('order-status').textContent).not.toBe('');

    act(() => eventBus.emit('reloadOrderList'));
    await waitFor(() => expect(requestsTo(PATH)).toHaveLength(2));
    await waitFor(() => expect(requestsTo('/Mall/v1/User/ActivityData').length).toBeGreaterThan(0));
  });

  it('a store without sub-orders shows "暂无订单信息"', async () => {
    setAuthStatus(1, 2);
    await renderPage(<OrderList />, { login: true });
    expect(await screen.findByText('暂无订单信息')).toBeInTheDocument();
  });

  it.each([
    ['fails', { kind: 'status', status: 500 } as const],
    ['holds an entry that is not a map', { kind: 'data', data: { Total: 2, List: [1, 2] } } as const],
  ])('a first page that %s: the toast and the error view, never "暂无订单信息"; its retry loads', async (_, fault) => {
    setFault(PATH, fault, 1);
    const toast = recordToasts();
    await renderPage(<OrderList />, { login: true, member: 2 });
    expect(await screen.findByTestId('page-error')).toHaveTextContent('获取订单列表失败');
    expect(toast).toHaveBeenCalledWith('获取订单列表失败');
    expect(screen.queryByText('暂无订单信息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });
});
