import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import { MemberInfo } from '@/models/member';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { MineScreen } from './mine_screen';

// Pages open lazily: on a busy machine their code can take more than a second to arrive.

const COUNTERS = {
  CartCount: 3,
  WaitingPayCount: 120,
  WaitingReceiveCount: 0,
  WaitingCheckCount: 2,
  CheckingCount: 1,
  Points: 0,
  CouponCount: 0,
};

async function openMine(login: boolean, member = 1) {
  const page = await renderPage(<MineScreen />, { login, member, first: true });
  await screen.findByText('我的订单');
  return page;
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const badges = () => screen.queryAllByTestId('order-badge').map((b) => [b.closest('button')!.textContent]);
const loginOpen = () => screen.queryByText('欢迎来到禾川商城') !== null;

function member(change: Partial<MemberInfo>): MemberInfo {
  return Object.assign(new MemberInfo(), { nickName: '禾小川', mobile: '13800000001', levelName: '普通用户' }, change);
}

describe('MineScreen', () => {
  it('a guest sees the default avatar and "登录/注册", no card and no badges whatever the counters say', async () => {
    const page = await openMine(false);
    act(() => page.globalState.setState(COUNTERS));
    expect(screen.getByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    expect(screen.queryByTestId('vip-card')).toBeNull();
    expect(badges()).toEqual([]);
    expect(requestsTo('/Mall/v1/Basic/GetVip2Money')).toHaveLength(0);
  });

  it.each([
    '头像',
    '登录/注册',
    '全部订单 >',
    '待核定',
    '核定中',
    '待付款',
    '待收货',
    '已完成',
    '常用收货人',
    '收藏中心',
    '设置',
    '店铺管理',
  ])('a guest\'s "%s" opens the login page', async (entry) => {
    const page = await openMine(false);
    tap(new RegExp(`^${entry.replace(/[>]/g, '\\$&')}`));
    await waitFor(() => expect(loginOpen()).toBe(true));
    expect(page.nav.depth).toBe(2);
  });

  it('shows the nick name, or the mobile without one; no member record: the default avatar and no name', async () => {
    const page = await openMine(true);
    expect(screen.getByText('禾小川')).toBeInTheDocument();
    act(() => page.globalState.setMemberInfo(member({ nickName: null })));
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    act(() => page.globalState.setMemberInfo(null));
    expect(screen.queryByText('13800000001')).toBeNull();
    expect(screen.queryByRole('button', { name: '登录/注册' })).toBeNull();
    tap('头像');
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
  });

  it('badges the four counted entries above 0 with the full number, never "已完成"', async () => {
    const page = await openMine(true);
    act(() => page.globalState.setState({ ...COUNTERS, WaitingReceiveCount: 0 }));
    expect(badges()).toEqual([['2待核定'], ['1核定中'], ['120待付款']]);
  });

  it.each([
    ['普通用户', null],
    ['', null],
    ['钻石用户', null],
    ['银卡用户', 'silver'],
    ['金卡用户', 'gold'],
  ])('level %j: card %s', async (levelName, card) => {
    const page = await openMine(true);
    act(() =>
      page.globalState.setMemberInfo(member({ levelName, vipStartTimeText: '2026-01-01', vipEndTimeText: '2026-12-31' })),
    );
    const shown = screen.queryByTestId('vip-card');
    expect(shown?.dataset.level ?? null).toBe(card);
    if (card === 'silver') expect(await within(shown!).findByText('金卡会员，更享优惠（199.0元/年）')).toBeInTheDocument();
    if (card === 'gold') expect(within(shown!).getByText('有效期：2026-01-01 至 2026-12-31')).toBeInTheDocument();
  });

  it('a silver card whose price failed says so and asks again', async () => {
    setFault('/Mall/v1/Basic/GetVip2Money', { kind: 'status', status: 500 }, 1);
    const page = await openMine(true);
    act(() => page.globalState.setMemberInfo(member({ levelName: '银卡用户' })));
    const card = screen.getByTestId('vip-card');
    expect(await within(card).findByText('金卡价格加载失败')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '刷新重试' }));
    expect(await within(card).findByText('金卡会员，更享优惠（199.0元/年）')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '充值' })).toBeInTheDocument();
    expect(requestsTo('/Mall/v1/Basic/GetVip2Money')).toHaveLength(2);
  });

  it('opens the order list at the entry\'s tab, "全部订单 >" at 0, and the tools\' pages', async () => {
    const orders = vi.spyOn(AppNavigator, 'pushOrderList').mockImplementation(() => undefined);
    await openMine(true);
    tap('全部订单 >');
    tap(/^待付款/);
    tap(/^待收货/);
    expect(orders.mock.calls.map(([, active]) => active)).toEqual([0, 2, 3]);
    tap('常用收货人');
    expect(await screen.findByText('选择收货地址')).toBeInTheDocument();
    orders.mockRestore();
  });

  describe('the reload when the recharge page closes', () => {
    async function rechargeAndBack(arrange: () => void) {
      const page = await openMine(true, 2);
      await screen.findByTestId('vip-card');
      arrange();
      const toast = recordToasts();
      tap('续费');
      await screen.findByRole('heading', { name: 'VIP充值' });
      act(() => page.nav.pop());
      return { page, toast };
    }

    it('reloads the counters and the member, also when the page was left without paying', async () => {
      mockServer.use(
        http.get('*/Mall/v1/User/Details', () =>
          HttpResponse.json({
            IsSuccess: true,
            ErrorCode: null,
            Message: null,
            Data: { Id: 2, NickName: '新名字', LevelName: '金卡用户' },
          }),
        ),
      );
      await rechargeAndBack(() => undefined);
      expect(await screen.findByText('新名字')).toBeInTheDocument();
      expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(1);
    });

    it('a refused login logs out: the guest form, no toast', async () => {
      const { page, toast } = await rechargeAndBack(() =>
        setFault('/Mall/v1/User/ActivityData', { kind: 'status', status: 401 }),
      );
      expect(await screen.findByRole('button', { name: '登录/注册' })).toBeInTheDocument();
      expect(page.globalState.isLogin).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    });

    it('a transport failure keeps the session with a toast', async () => {
      const { page, toast } = await rechargeAndBack(() => setFault('/Mall/v1/User/Details', { kind: 'network' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('请求失败，请检查网络'));
      expect(page.globalState.isLogin).toBe(true);
      expect(screen.getByTestId('vip-card')).toBeInTheDocument();
    });
  });
});
