import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import { checkVersion } from '@/event/version_check';
import { navigatorChain } from '@/platform/navigator/navigator';
import { envelope, mockServer } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { RootScene } from './root_scene';

vi.mock('@/event/version_check', () => ({ checkVersion: vi.fn() }));

/** The shell as start-up leaves it: the only page of the root stack. */
const mountShell = (active = 0, { login = false } = {}) =>
  renderPage(<RootScene active={active} />, { first: true, cart: true, login });

// Covered shells are aria-hidden, so the queries include hidden elements.
const tab = (title: string) => screen.getAllByRole('button', { name: new RegExp(`${title}$`), hidden: true }).at(-1)!;
const currentTab = () =>
  screen.getAllByRole('navigation', { hidden: true }).at(-1)!.querySelector('[aria-current="page"] .bottom-nav-title')
    ?.textContent;
/**
 * Lets a second shell settle on the real clock: on the stepping one the cart shell's own (mocked)
 * version check is never called, so the two shell tests keep these 50 ms.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/** The innermost shell's stack. */
const shellNav = () => navigatorChain().at(-1)!;

beforeEach(() => {
  vi.mocked(checkVersion).mockReset().mockResolvedValue(false);
  // The cart tab loads its cart; a guest's request would be refused and open the login page,
  // which these tests must not mistake for the shell's own login check.
  mockServer.use(http.get('*/Mall/v1/Cart/List', () => HttpResponse.json(envelope({ Sum: 0, Carts: [] }))));
});

describe('the tab screen', () => {
  it.each([
    { login: false, shows: '首页', loginPages: 1 },
    { login: true, shows: '购物车', loginPages: 0 },
  ])('the cart tab with login $login shows $shows and opens $loginPages login page', async ({ login, shows, loginPages }) => {
    steppingClock();
    await mountShell(0, { login });
    fireEvent.click(tab('购物车'));
    await nothingMoreWithin(50);
    expect(currentTab()).toBe(shows);
    await waitFor(() => expect(screen.queryAllByText('欢迎来到禾川商城')).toHaveLength(loginPages));
  });

  it('opened on the cart tab shows it without a login check', async () => {
    steppingClock();
    await mountShell(2);
    await nothingMoreWithin(50);
    expect(currentTab()).toBe('购物车');
    expect(screen.queryByText('欢迎来到禾川商城')).toBeNull();
  });

  it('keeps the home page while other tabs are shown and builds the category page anew', async () => {
    await mountShell();
    const home = screen.getByTestId('home-screen');
    fireEvent.click(tab('分类'));
    // The tab's code loads with its first visit.
    const category = await screen.findByTestId('category-screen');
    fireEvent.click(tab('我的'));
    expect(screen.queryByTestId('category-screen')).toBeNull();
    fireEvent.click(tab('分类'));
    expect(await screen.findByTestId('category-screen')).not.toBe(category);
    fireEvent.click(tab('首页'));
    expect(screen.getByTestId('home-screen')).toBe(home);
  });

  it('shows the cart count, 0 included, only while logged in', async () => {
    const { globalState } = await mountShell();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => {
      globalState.isLogin = true;
      globalState.setState({ CartCount: 0 });
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    act(() => globalState.setState({ CartCount: 3 }));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });
});

describe('shells and "loginout"', () => {
  it('runs the version check once per shell and opens one login page for two live shells', async () => {
    await mountShell();
    act(() => AppNavigator.jumpCart(shellNav()));
    await flush();
    await waitFor(() => expect(checkVersion).toHaveBeenCalledTimes(2));
    expect(navigatorChain().map((n) => n.depth)).toEqual([1, 2, 1]);

    act(() => eventBus.emit('loginout'));
    await flush();
    await waitFor(() => expect(screen.queryAllByText('欢迎来到禾川商城')).toHaveLength(1));
    expect(navigatorChain().map((n) => n.depth)).toEqual([1, 2, 2]);
  });

  it('leaves the lower shell listening after a cart shell above it closes', async () => {
    await mountShell();
    act(() => AppNavigator.jumpCart(shellNav()));
    await flush();
    act(() => navigatorChain()[1].pop());
    await flush();
    expect(navigatorChain().map((n) => n.depth)).toEqual([1, 1]);

    act(() => eventBus.emit('loginout'));
    await flush();
    await waitFor(() => expect(screen.queryAllByText('欢迎来到禾川商城')).toHaveLength(1));
    expect(navigatorChain().map((n) => n.depth)).toEqual([1, 2]);
  });
});
