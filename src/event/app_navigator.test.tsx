import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Token } from '@/models/token';
import { Navigator, useNavigator, type NavigatorHandle } from '@/platform/navigator/navigator';
import { settings } from '@/settings';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { AppNavigator } from './app_navigator';

const PAGES = settings.webPagesBaseUrl;
const TOKEN = 'demo-fixed-token-1';
/** Lets pushes, pops and their animations end, and proves nothing more opens or closes meanwhile. */
const flush = () => nothingMoreWithin(50);

beforeEach(() => steppingClock());

describe('AppNavigator.urlParamTrans', () => {
  it.each([
    { name: 'guest: unchanged', login: false, url: `${PAGES}/zhinan.html`, out: `${PAGES}/zhinan.html` },
    { name: 'no query gains one', login: true, url: `${PAGES}/zhinan.html`, out: `${PAGES}/zhinan.html?token=${TOKEN}` },
    {
      name: 'query kept as written, token last',
      login: true,
      url: `${PAGES}/a.html?b=2&a=x%26y`,
      out: `${PAGES}/a.html?b=2&a=x%26y&token=${TOKEN}`,
    },
    { name: 'fragment dropped', login: true, url: `${PAGES}/a.html?x=1#part`, out: `${PAGES}/a.html?x=1&token=${TOKEN}` },
    {
      name: 'a token already there (even empty): unchanged',
      login: true,
      url: `${PAGES}/a.html?token=`,
      out: `${PAGES}/a.html?token=`,
    },
    {
      name: 'another host never gets the token',
      login: true,
      url: 'https://elsewhere.example.com/p.html',
      out: 'https://elsewhere.example.com/p.html',
    },
    { name: 'not a web address: unchanged', login: true, url: 'tel:4008888888', out: 'tel:4008888888' },
  ])('$name', async ({ login, url, out }) => {
    await renderPage(<p>asker</p>, { login });
    expect(await AppNavigator.urlParamTrans(url)).toBe(out);
  });

  it('after a logout that keeps the stored token for the next start, adds none', async () => {
    const page = await renderPage(<p>asker</p>, { login: true });
    await page.globalState.loginOut({ keepStoredToken: true });
    expect(localStorage.getItem('CapacitorStorage.token')).toContain(TOKEN);
    expect(await AppNavigator.urlParamTrans(`${PAGES}/zhinan.html`)).toBe(`${PAGES}/zhinan.html`);
    await page.globalState.loginIn(new Token('demo-fixed-token-2'));
    expect(await AppNavigator.urlParamTrans(`${PAGES}/zhinan.html`)).toBe(`${PAGES}/zhinan.html?token=demo-fixed-token-2`);
  });
});

describe('AppNavigator page operations', () => {
  it.each([
    { active: undefined, shown: '待付款' },
    { active: 0, shown: '待核定' },
  ])('pushOrderList($active) opens the order list on tab $shown', async ({ active, shown }) => {
    const page = await renderPage(<p>caller</p>);
    act(() => AppNavigator.pushOrderList(page.nav, active));
    expect(await screen.findByText('我的订单', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(shown);
  });

  it('goLogin opens one login page at a time', async () => {
    const page = await renderPage(<p>caller</p>);
    act(() => {
      AppNavigator.goLogin(page.nav);
      AppNavigator.goLogin(page.nav);
    });
    await screen.findByText('欢迎来到禾川商城');
    expect(page.nav.depth).toBe(3);
    act(() => page.nav.pop());
    await flush();
    act(() => AppNavigator.goLogin(page.nav));
    expect(page.nav.depth).toBe(3);
  });

  it('open pushes a registered page by name with its arguments and completes with its result', async () => {
    const page = await renderPage(<p>caller</p>);
    let result: unknown = 'pending';
    act(() => void AppNavigator.open(page.nav, 'DetailScreen', { goodsId: '7' }).then((r) => (result = r)));
    expect((await screen.findByText('商品详情')).closest('[data-goods-id]')).toHaveAttribute('data-goods-id', '7');
    act(() => page.nav.pop('reload'));
    await flush();
    expect(result).toBe('reload');
  });

  it('h5jump opens the web page in the event of the call: a back right after closes it, not the page that asked', async () => {
    const page = await renderPage(<p>asker</p>, { login: true });
    act(() => {
      void AppNavigator.h5jump(page.nav, '服务指南', `${PAGES}/zhinan.html`);
      page.nav.pop();
    });
    await flush();
    expect(screen.getByText('asker')).toBeInTheDocument();
    expect(screen.queryByTitle('web page')).toBeNull();
    expect(page.nav.depth).toBe(2);
  });
});

/** A shell-like nested stack whose first page hands its stack to the test. */
function NestedShell({ grab }: { grab: (nav: NavigatorHandle) => void }) {
  function Inner() {
    grab(useNavigator());
    return <p>inner page</p>;
  }
  return <Navigator initialPage={<Inner />} />;
}

describe('AppNavigator restarts on the bottom stack', () => {
  /** A page on the root stack holding a nested stack with a login page pushed on it. */
  async function insideShell() {
    let inner: NavigatorHandle | null = null;
    const page = await renderPage(<NestedShell grab={(nav) => (inner = nav)} />, { first: true });
    let loginResult: unknown = 'pending';
    act(() => void inner!.push(<p>login page</p>).then((r) => (loginResult = r)));
    await flush();
    expect(page.stacks().map((s) => s.depth)).toEqual([1, 2]);
    return { page, inner: inner!, loginResult: () => loginResult };
  }

  it('goHome from a page of a nested stack puts one new shell on the root stack, nesting none', async () => {
    const { page, inner, loginResult } = await insideShell();
    act(() => AppNavigator.goHome(inner, 3));
    await waitFor(() => expect(screen.queryByText('inner page')).toBeNull());
    await flush();
    // The root holds the new shell alone; the shell holds its tab screen on the mine tab.
    expect(page.stacks().map((s) => s.depth)).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: /我的$/ })).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByText('login page')).toBeNull();
    expect(loginResult()).toBeUndefined();
  });

  it('restart replaces every page of the app by a splash page, which runs the start pages and opens a shell', async () => {
    localStorage.setItem('CapacitorStorage.hadloaded#int', '1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, inner } = await insideShell();
    act(() => AppNavigator.restart(inner));
    await waitFor(() => expect(log).toHaveBeenCalledWith('暂无推广广告，返回到首页'));
    await waitFor(() => expect(page.stacks().map((s) => s.depth)).toEqual([1, 1]));
    expect(screen.getByRole('button', { name: /首页$/ })).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByText('inner page')).toBeNull();
    expect(screen.queryByText('login page')).toBeNull();
    log.mockRestore();
    localStorage.clear();
  });
});
