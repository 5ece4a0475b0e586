import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import type { NavigatorHandle } from '@/platform/navigator/navigator';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { TelephoneBindScreen } from './telephone_bind_screen';

// Pages open lazily: on a busy machine their code can take more than a second to arrive.

const SEND = '/Mall/v1/Account/SendCode';
const BIND = '/Mall/v1/Account/BindAccount';

/** The app-wide navigation the page ends with (its own effect is the navigator's, tested there). */
const opened = vi.spyOn(AppNavigator, 'goHome').mockImplementation(() => undefined);

afterEach(() => opened.mockClear());

async function openBinding() {
  const page = await renderPage(<TelephoneBindScreen openId="wxo_newcomer" name="微信用户" avatar={null} />);
  await screen.findByText('绑定手机');
  const toast = recordToasts();
  return { page, toast };
}

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('TelephoneBindScreen', () => {
  it('puts the focus on the phone field when it opens', async () => {
    await openBinding();
    await waitFor(() => expect(screen.getByPlaceholderText('手机号码')).toHaveFocus());
  });

  it('the code button with "123": "手机号码格式错误", no request, the label unchanged', async () => {
    const { toast } = await openBinding();
    type('手机号码', '123');
    tap('获取验证码');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('手机号码格式错误'));
    expect(requestsTo(SEND)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('counts down at once, with the request (type 2)', async () => {
    setFault(SEND, { kind: 'delay', ms: 60 }, 1);
    await openBinding();
    type('手机号码', '13700000007');
    tap('获取验证码');
    expect(await screen.findByRole('button', { name: '已发送60s' })).toBeDisabled();
    expect(requestsTo(SEND).map((r) => r.body)).toEqual([{ Mobile: '13700000007', Type: 2 }]);
  });

  it('a failed code request ends the count-down: its message, and the button works again', async () => {
    setFault(SEND, { kind: 'network' }, 1);
    const { toast } = await openBinding();
    type('手机号码', '13700000007');
    tap('获取验证码');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请求失败，请检查网络'));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    tap('获取验证码');
    expect(await screen.findByRole('button', { name: '已发送60s' })).toBeInTheDocument();
    expect(requestsTo(SEND)).toHaveLength(2);
  });

  it.each([
    ['1370000000', '123456', '请输入正确的手机号码'],
    ['13700000007', '', '请输入验证码'],
  ])('"下一步" with %j and code %j: "%s"', async (phone, code, message) => {
    const { toast } = await openBinding();
    type('手机号码', phone);
    type('验证码', code);
    tap('下一步');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(requestsTo(BIND)).toHaveLength(0);
  });

  it('binds once for a double tap, waits for the login, loads the member and the counters, then opens home', async () => {
    setFault(BIND, { kind: 'delay', ms: 80 }, 1);
    const { page } = await openBinding();
    type('手机号码', '13800000001');
    type('验证码', '123456');
    tap('下一步');
    tap('下一步');
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.anything(), 0));
    expect(requestsTo(BIND).map((r) => r.body)).toEqual([
      { OpenId: 'wxo_newcomer', Mobile: '13800000001', Code: '123456', NickName: '微信用户', Avatar: null },
    ]);
    expect(page.globalState.isLogin).toBe(true);
    expect(page.globalState.memberInfo?.wxId).toBe('wxo_newcomer');
    expect(page.globalState.waitingCheckCount).toBeGreaterThan(0);
  });

  it.each([
    ['back tapped: the home tab opens all the same', (nav: NavigatorHandle) => nav.pop(), 1],
    ['the app started anew meanwhile: it opens nothing', (nav: NavigatorHandle) => void nav.replaceClear(<p />), 0],
  ])('a binding answered after the page went, %s', async (_how, leave, homes) => {
    steppingClock();
    setFault(BIND, { kind: 'delay', ms: 200 }, 1);
    const { page } = await openBinding();
    type('手机号码', '13800000001');
    type('验证码', '123456');
    tap('下一步');
    act(() => leave(page.nav));
    await waitFor(() => expect(page.globalState.isLogin).toBe(true));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(homes));
    await nothingMoreWithin(50);
    expect(opened).toHaveBeenCalledTimes(homes);
  });

  it("a refused binding shows the backend's message; nothing is logged in and the fields stay", async () => {
    const { page, toast } = await openBinding();
    type('手机号码', '13800000001');
    type('验证码', '654321');
    tap('下一步');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误'));
    expect(page.globalState.isLogin).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('验证码')).toHaveValue('654321');
  });
});
