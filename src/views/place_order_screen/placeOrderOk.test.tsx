import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo } from '@/test/backend';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { topPage } from '@/test/top_page';
import { PlaceOrderOk } from './placeOrderOk';

const top = (page: RenderedPage) => topPage(page.nav);

describe('PlaceOrderOk', () => {
  it('shows "待核定" and reloads the counters once; "查看订单" opens the orders waiting for verification over it', async () => {
    const page = await renderPage(<PlaceOrderOk orderId="42" />, { login: true });
    expect(await screen.findByText('待核定')).toBeInTheDocument();
    await waitFor(() => expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await waitFor(() => expect(top(page)).toEqual({ name: 'OrderScreen', args: { active: 0 } }));
    expect(page.nav.depth).toBe(3);
    expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(1);
  });

  it.each([
    ['the arrow', () => screen.getByRole('button', { name: '返回' })],
    ['"返回主页"', () => screen.getByText('返回主页', { selector: 'button' })],
  ])('%s opens the shell on the home tab with no other page left', async (_, button) => {
    const page = await renderPage(<PlaceOrderOk orderId="42" />, { login: true });
    fireEvent.click(button());
    await waitFor(() => expect(page.nav.depth).toBe(1));
    expect(top(page)).toEqual({ name: 'RootScene', args: { active: 0 } });
  });
});
