import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { OrderScreen } from './order_screen';

/** A page opened by name loads its code first. */
const LAZY = { timeout: 10000 };

const LIST = '/Mall/v1/Order/List';
const COUNTERS = '/Mall/v1/User/ActivityData';

/** jsdom lays nothing out: the list's end counts as in view while this is true. */
let endInView = false;
const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top }) as DOMRect;
beforeEach(() => {
  steppingClock();
  endInView = false;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('rl-auto-footer')) return rect(endInView ? 500 : 900, endInView ? 550 : 950);
    if (this.hasAttribute('data-refresh-scroller')) return rect(0, 600);
    return rect(0, 0);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Holds the end in view while the list looks, and lets what it asked for land. */
const settle = () => nothingMoreWithin(20);
async function reachEnd() {
  const scrollers = document.querySelectorAll('[data-refresh-scroller]');
  // Coming from above the end.
  for (const scroller of scrollers) fireEvent.scroll(scroller);
  endInView = true;
  for (const scroller of scrollers) fireEvent.scroll(scroller);
  await settle();
  await settle();
  endInView = false;
}

async function openList(active?: number, member = 1) {
  const page = await renderPage(<OrderScreen active={active} />, { login: true, member });
  const toast = recordToasts();
  return { page, toast };
}

const cards = () => screen.queryAllByTestId('order-card');
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const sentTypes = () => requestsTo(LIST).map((r) => r.query['Type']);
const sentPages = () => requestsTo(LIST).map((r) => r.query['PageIndex']);

describe('OrderScreen', () => {
  it.each([
    [undefined, '待核定', '0'],
    [3, '待收货', '3'],
  ])('opened with active %s shows "%s" first and its list sends Type %s', async (active, title, type) => {
    await openList(active);
    expect(screen.getByText('我的订单')).toBeInTheDocument();
    expect(selectedTab()).toBe(title);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(requestsTo(LIST).map((r) => r.query)).toEqual([{ PageIndex: '1', PageSize: '10', Type: type }]);
  });

  it('each tab asks for its own Type', async () => {
    await openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    for (const title of ['核定中', '待付款', '待收货', '已完成', '已取消']) {
      fireEvent.click(screen.getByRole('tab', { name: title }));
      await waitFor(() => expect(selectedTab()).toBe(title));
    }
    await waitFor(() => expect(sentTypes()).toEqual(['0', '1', '2', '3', '4', '5']));
  });

  it('a card shows its code, status chip, goods count, time and amount; its goods strip opens the detail', async () => {
    const { page } = await openList(2);
    await waitFor(() => expect(cards().length).toBe(2));
    const card = cards()[0];
    expect(within(card).getByText(/^订单号: HC\d+$/)).toBeInTheDocument();
    expect(within(card).getByTestId('order-status')).toHaveTextContent('待付款');
    expect(within(card).getByTestId('order-status')).toHaveClass('order-list-card-tip--orange');
    expect(within(card).getByText('共3种')).toBeInTheDocument();
    expect(within(card).getByText(/^￥\d+\.\d+$/)).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: '评价' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: /共\d+种/ }));
    expect(await screen.findByText('订单详情', { selector: 'h1' }, LAZY)).toBeInTheDocument();
    expect(page.nav.depth).toBe(3);
  });

  it('an empty tab shows "暂无订单信息"', async () => {
    setFault(LIST, { kind: 'data', data: { Total: 0, List: [] } }, 1);
    await openList(1);
    expect(await screen.findByText('暂无订单信息')).toBeInTheDocument();
  });

  it('25 orders load three pages, one at a time, then "没有更多了" without a further request', async () => {
    await openList(5);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    await reachEnd();
    await reachEnd();
    expect(sentPages()).toEqual(['1', '2', '3']);
    expect(document.querySelector('.rl-auto-footer')).toHaveTextContent('没有更多了');
    const ids = cards().map((card) => within(card).getByText(/^订单号/).textContent);
    expect(new Set(ids).size).toBe(25);
  });

  it('"reloadOrderList" reloads page 1 without duplicates and refreshes the counters, also after a tab change', async () => {
    await openList(5);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    act(() => eventBus.emit('reloadOrderList'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(sentPages()).toEqual(['1', '2', '1']);
    await waitFor(() => expect(requestsTo(COUNTERS)).toHaveLength(1));

    // The list shown after a change of tab still listens (the one left took only its own listener away).
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(sentTypes().at(-1)).toBe('4'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    act(() => eventBus.emit('reloadOrderList'));
    await waitFor(() => expect(sentTypes()).toEqual(['5', '5', '5', '4', '4']));
  });

  it('a failed first page shows an error view, never "暂无订单信息"; its retry loads the page', async () => {
    setFault(LIST, { kind: 'status', status: 500 }, 1);
    const { toast } = await openList(2);
    expect(await screen.findByTestId('page-error')).toHaveTextContent('获取订单列表失败');
    expect(screen.queryByText('暂无订单信息')).toBeNull();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取订单列表失败'));
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a page that cannot be read fails like a failed request', async () => {
    setFault(LIST, { kind: 'data', data: { Total: 1, List: [{ OrderId: 1 }] } }, 1);
    const { toast } = await openList(2);
    expect(await screen.findByTestId('page-error')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('获取订单列表失败');
  });

  it('a failed further page keeps the list and says so; the next push asks for that page again', async () => {
    const { toast } = await openList(5);
    await waitFor(() => expect(cards()).toHaveLength(10));
    setFault(LIST, { kind: 'network' }, 1);
    await reachEnd();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取订单列表失败'));
    expect(cards()).toHaveLength(10);
    expect(await screen.findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(sentPages()).toEqual(['1', '2', '2']);
  });
});

describe('OrderChild: "评价"', () => {
  const entry = (Status: number, IsComment: number) => ({
    OrderId: 7,
    OrderItemId: 8,
    OrderCode: 'HC20261201000001',
    PayAmount: 100,
    AddTime: '2026-12-01 10:00:00',
    Status,
    IsComment,
    GoodsList: [
      { SpuId: 47, SpuName: '甲', FullImageUrl: '' },
      { SpuId: 49, SpuName: '乙', FullImageUrl: '' },
    ],
  });

  it.each([
    [5, 0, true],
    [5, 1, false],
    [4, 0, false],
  ])('status %i with IsComment %i shows it: %s', async (status, comment, shown) => {
    setFault(LIST, { kind: 'data', data: { Total: 1, List: [entry(status, comment)] } }, 1);
    await openList(4);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getByText('￥100.0')).toBeInTheDocument();
    expect(within(cards()[0]).queryByRole('button', { name: '评价' }) !== null).toBe(shown);
  });

  it('an evaluation closed with a result reloads the lists; one left by back does not', async () => {
    const { page } = await openList(4);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const heard = vi.fn();
    const off = eventBus.on('reloadOrderList', heard);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '评价' }));
    await screen.findByText('评价商品', { selector: 'h1' }, LAZY);
    act(() => page.stacks().at(-1)!.pop());
    await waitFor(() => expect(page.nav.depth).toBe(2));
    expect(heard).not.toHaveBeenCalled();

    fireEvent.click(within(cards()[0]).getByRole('button', { name: '评价' }));
    await screen.findByText('评价商品', { selector: 'h1' }, LAZY);
    act(() => page.stacks().at(-1)!.pop('reload'));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    off();
  });
});
