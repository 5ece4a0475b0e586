import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import { handleBack } from '@/platform/back_stack';
import { requestsTo } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { PaySuccessScreen } from './paysuccess_screen';

afterEach(() => vi.restoreAllMocks());

describe('PaySuccessScreen', () => {
  it('shows the method and the amount as given, and reloads the counters once', async () => {
    steppingClock();
    await renderPage(<PaySuccessScreen amount="100.0" payName="支付宝" />, { login: true, first: true });
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    expect(screen.getByText('支付方式：支付宝')).toBeInTheDocument();
    expect(screen.getByTestId('paid-amount').textContent).toBe('¥100.0');
    await waitFor(() => expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(1));
    await nothingMoreWithin(50);
    expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(1);
  });

  it.each([
    ['the arrow', () => screen.getByRole('button', { name: '返回' })],
    ['"返回主页"', () => screen.getByRole('button', { name: '返回主页' })],
    ['the system back', null],
  ])('%s opens the shell on the home tab in place of every page', async (_name, button) => {
    const goHome = vi.spyOn(AppNavigator, 'goHome');
    const page = await renderPage(<PaySuccessScreen amount="1.0" payName="微信" />, { login: true, first: true });
    if (button) fireEvent.click(button());
    else expect(handleBack()).toBe(true);
    await waitFor(() => expect(goHome).toHaveBeenCalledWith(page.nav));
    await waitFor(() => expect(page.stacks()).toHaveLength(2));
    expect(page.nav.depth).toBe(1);
  });

  it('"查看订单" pushes the order list on its default tab, "待付款"', async () => {
    const pushOrderList = vi.spyOn(AppNavigator, 'pushOrderList');
    const page = await renderPage(<PaySuccessScreen amount="1.0" payName="微信" />, { login: true, first: true });
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    expect(pushOrderList).toHaveBeenCalledWith(page.nav);
    await waitFor(() => expect(page.nav.depth).toBe(2));
  });
});
