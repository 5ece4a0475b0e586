import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserService } from '@/services/userService';
import { requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { RechargePage } from './recharge_page';

const CREATE = '/Mall/v1/Recharge/CreateRechargeOrder';
const PARAMS = '/Mall/v1/Recharge/GenerateRechargePayParams';
const CHECK = '/Mall/v1/Pay/CheckPayState';

afterEach(() => {
  delete window.__E2E_WALLET__;
  delete window.__E2E_WECHAT__;
});

async function openRecharge() {
  const page = await renderPage(<RechargePage />, { login: true });
  await screen.findByText('VIP充值');
  const code = /^订单编号：(VIP\d+)$/.exec(screen.getByText(/^订单编号：/).textContent!)![1];
  return { page, code };
}

const payButton = () => screen.getByRole('button', { name: /立即支付/ });

describe('RechargePage', () => {
  it('a recharge order of its own: its code, ¥199.0 and the time left; the first method chosen', async () => {
    await openRecharge();
    expect(screen.getByTestId('pay-amount').textContent).toBe('¥199.0');
    expect(payButton().textContent).toBe('立即支付¥199.0');
    expect(screen.getByText(/^剩余支付时间 00:(30|29):\d\d$/)).toBeInTheDocument();
    expect(screen.getAllByTestId('pay-way')[0]).toHaveAttribute('aria-pressed', 'true');
    expect(requestsTo(CREATE)).toHaveLength(1);
  });

  it('pays with WeChat: the order code and method in the body, confirms until the backend says paid, then closes; the member is gold', async () => {
    window.__E2E_WECHAT__ = { installed: true };
    window.__E2E_WALLET__ = { wxpay: { errorCode: 0 } };
    setFault(CHECK, { kind: 'fail', message: '订单未支付' }, 1);
    const { page, code } = await openRecharge();
    fireEvent.click(payButton());
    // While the backend has not confirmed, a tap only asks it again: no second recharge payment.
    fireEvent.click(await screen.findByRole('button', { name: '支付确认中...' }));
    await waitFor(() => expect(page.belowOnTop()).toBe(true), { timeout: 4000 });
    expect(requestsTo(PARAMS).map((r) => r.body)).toEqual([{ OrderCode: code, PayMethod: 'wxpay' }]);
    expect(requestsTo(CHECK).map((r) => r.query)).toEqual([{ orderId: code }, { orderId: code }]);
    expect((await UserService.getMemberDetails())?.levelName).toBe('金卡用户');
  });

  it('left while confirming: the checks go on, and once confirmed "支付成功" and the member reloads as gold', async () => {
    window.__E2E_WALLET__ = { alipay: { resultStatus: '9000' } };
    setFault(CHECK, { kind: 'status', status: 500 }, 2);
    const { page, code } = await openRecharge();
    const toast = recordToasts();
    fireEvent.click(screen.getAllByTestId('pay-way')[1]);
    fireEvent.click(payButton());
    await screen.findByRole('button', { name: '支付确认中...' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    await waitFor(() => expect(page.globalState.memberInfo?.levelName).toBe('金卡用户'), { timeout: 5000 });
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(requestsTo(CHECK).map((r) => r.query)).toEqual([{ orderId: code }, { orderId: code }, { orderId: code }]);
  });

  it.each([
    ['the recharge order fails', CREATE, { kind: 'fail', message: '请先登录' }, '请先登录'],
    ['the recharge order is none', CREATE, { kind: 'data', data: null }, '获取支付信息失败'],
  ] as const)('%s: a toast, and the page closes', async (_case, path, fault, text) => {
    setFault(path, fault, 1);
    const page = await renderPage(<RechargePage />, { login: true });
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  it('back closes at once, without asking and without cancelling the recharge order', async () => {
    const { page } = await openRecharge();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    expect(requestsTo('/Mall/v1/Order/Cancel')).toHaveLength(0);
  });
});
