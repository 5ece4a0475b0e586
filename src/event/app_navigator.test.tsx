import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Token } from '../models/token';
import { Navigator, navigatorChain, type NavigatorHandle } from '../platform/navigator/navigator';
import { UserService } from '../services/userService';
import { settings } from '../settings';
import { AppNavigator } from './app_navigator';

const PAGES = settings.webPagesBaseUrl;
const TOKEN = 'tok-123';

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
    if (login) UserService.saveToken(new Token(TOKEN, 'refresh', 7200));
    expect(await AppNavigator.urlParamTrans(url)).toBe(out);
  });
});

describe('AppNavigator page operations', () => {
  function mount(): () => NavigatorHandle {
    render(<Navigator initialPage={<div data-testid="caller" />} />);
    return () => navigatorChain()[0];
  }

  it.each([
    { active: undefined, shown: '2' },
    { active: 0, shown: '0' },
  ])('pushOrderList($active) opens the order list on tab $shown', async ({ active, shown }) => {
    const nav = mount();
    act(() => AppNavigator.pushOrderList(nav(), active));
    expect((await screen.findByText('我的订单')).closest('[data-active]')).toHaveAttribute('data-active', shown);
  });

  it('goLogin opens one login page at a time', async () => {
    const nav = mount();
    act(() => {
      AppNavigator.goLogin(nav());
      AppNavigator.goLogin(nav());
    });
    await screen.findByText('登录');
    expect(nav().depth).toBe(2);
    act(() => nav().pop());
    await act(async () => {});
    act(() => AppNavigator.goLogin(nav()));
    expect(nav().depth).toBe(2);
  });
});
